import { couriers } from './couriers';

// What people write for a courier besides its title in the catalogue.
const SHORT_FORMS: Readonly<Record<string, readonly string[]>> = {
  pos: ['POS', 'Pos Indonesia', 'PT Pos'],
  jnt: ['J&T', 'JNT', 'J&T Exp', 'JNT Express'],
  jntcargo: ['JNT Cargo'],
  spx: ['SPX', 'SPX Express', 'Shopee Xpress'],
  ninja: ['Ninja', 'Ninja Express', 'Ninja Van'],
  sicepat: ['SiCepat', 'Si Cepat'],
  wahana: ['Wahana Express'],
  ide: ['IDExpress', 'ID Exp'],
  ncs: ['NCS'],
  indah: ['Indah Cargo', 'Indah Logistik'],
  dse: ['DSE'],
  jx: ['JX', 'J Express'],
  sap: ['SAP Express'],
  dakota: ['Dakota'],
};

// Phrases that hold a courier's short form but name none: a postal code in an address.
const NOT_A_COURIER = /\bkode\s+pos\b/gi;

type Name = { code: string; name: string };

const names: readonly Name[] = couriers.flatMap(({ code, title }) =>
  [title, ...(SHORT_FORMS[code] ?? [])].map((name) => ({ code, name: name.toLowerCase() })),
);

type Mention = { code: string; start: number; end: number };

const isWordCharacter = (character: string | undefined) =>
  character !== undefined && /[a-z0-9]/i.test(character);

function mentionsOf(text: string, { code, name }: Name): Mention[] {
  const mentions: Mention[] = [];
  for (let at = text.indexOf(name); at >= 0; at = text.indexOf(name, at + 1)) {
    const end = at + name.length;
    if (!isWordCharacter(text[at - 1]) && !isWordCharacter(text[end])) {
      mentions.push({ code, start: at, end });
    }
  }
  return mentions;
}

/**
 * The codes of the catalogue couriers that `text` names by their titles or common short forms
 * ("J&T", "SPX"), each once, in the order of their first mention. "J&T Cargo" names J&T Cargo
 * alone.
 */
export function couriersNamedIn(text: string): string[] {
  const lower = text.toLowerCase().replace(NOT_A_COURIER, (phrase) => ' '.repeat(phrase.length));
  const mentions = names.flatMap((name) => mentionsOf(lower, name));
  // A name inside a longer one at the same place is part of that one.
  const whole = mentions.filter(
    (mention) =>
      !mentions.some(
        (other) =>
          other !== mention &&
          other.start <= mention.start &&
          other.end >= mention.end &&
          other.end - other.start > mention.end - mention.start,
      ),
  );
  whole.sort((a, b) => a.start - b.start);
  return [...new Set(whole.map((mention) => mention.code))];
}

/** The code of the one catalogue courier that `text` names; nothing when it names none or several. */
export function courierNamedIn(text: string): string | undefined {
  const named = couriersNamedIn(text);
  return named.length === 1 ? named[0] : undefined;
}
