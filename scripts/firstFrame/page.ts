// Where the first frames go in the built page, and the page's own few lines that show the one that
// fits before the start script has run.
import {
  FIRST_FRAME_ELEMENT_ID as FRAME_ELEMENT_ID,
  SPLASH_ELEMENT_ID,
} from '../../src/platform/splash.web';

/**
 * One drawing of a first screen: `history` `unknown` is drawn before the history is read (it may
 * stand over any history), `none` as the dashboard draws a history without a record.
 */
export type PageFrame = {
  path: string;
  theme: string;
  history: string;
  layout: string;
  html: string;
};

const TEMPLATE_PREFIX = 'kj-frame:';
const STYLE_ELEMENT = /^<style id="react-native-stylesheet">([\s\S]*)<\/style>$/;
const GROUP_MARK = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]\{\}$/;

/**
 * react-native-web's sheets of several drawings as one: each rule once, in its group, the groups
 * in their order and each behind its mark, as react-native-web writes and later reads its sheet.
 */
export function mergeSheets(sheets: readonly string[]): string {
  const groups = new Map<number, Set<string>>();
  for (const sheet of sheets) {
    const text = STYLE_ELEMENT.exec(sheet)?.[1];
    if (text === undefined) throw new Error('The frames came without their style sheet');
    let group: Set<string> | undefined;
    for (const line of text.split('\n')) {
      if (line === '') continue;
      const mark = GROUP_MARK.exec(line);
      if (mark) {
        const order = Number(mark[1]);
        group = groups.get(order) ?? new Set();
        groups.set(order, group);
      } else if (group) {
        group.add(line);
      } else {
        throw new Error(`A style rule stands before any group: ${line}`);
      }
    }
  }
  const lines = [...groups]
    .sort(([a], [b]) => a - b)
    .flatMap(([order, rules]) => [`[stylesheet-group="${order}"]{}`, ...rules]);
  return `<style id="react-native-stylesheet">${lines.join('\n')}</style>`;
}

// Runs while the page is parsed, right after the app's root, before its first paint: the stored
// palette (as the app stores it, whole), the tab bar's layout rule, the address and whether the
// storage holds any history record pick the frame, which stands in the splash's place (the splash
// after it is not shown). The drawing of a history without records is taken only where no record's
// key is stored at all; where the storage cannot be looked at, the one drawn before any read. The
// app removes the frame once its own first screen stands beneath it.
export function frameScript(
  historyPrefix: string,
  darkClasses: readonly (readonly [string, string])[] = [],
): string {
  return `(function () {
  var theme = 'light';
  var history = 'unknown';
  try {
    var stored = JSON.parse(localStorage.getItem('kj:v:themeState'));
    var colours = ['text', 'background', 'background2', 'foreground', 'placeholder'];
    if (stored && stored.isDark === true && colours.every(function (name) {
      return typeof stored[name] === 'string';
    })) theme = 'dark';
  } catch (unreadable) {}
  try {
    history = 'none';
    for (var i = 0; i < localStorage.length; i += 1) {
      if (String(localStorage.key(i)).indexOf(${JSON.stringify(historyPrefix)}) === 0) {
        history = 'unknown';
        break;
      }
    }
  } catch (unreadable) {
    history = 'unknown';
  }
  var layout = innerWidth >= 768 || innerWidth > innerHeight ? 'wide' : 'narrow';
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  var find = function (parts) {
    return document.getElementById('${TEMPLATE_PREFIX}' + parts.join(':'));
  };
  var drawn;
  var states = history === 'none' ? ['none', 'unknown'] : ['unknown'];
  for (var s = 0; !drawn && s < states.length; s += 1) {
    var place = path + ':' + states[s];
    drawn = find([place, theme, layout]) || find([place, theme]) || find([place, layout]) || find([place]);
  }
  if (!drawn) return;
  var frame = document.createElement('div');
  frame.id = '${FRAME_ELEMENT_ID}';
  if (theme === 'dark') frame.className = '${DARK_CLASS}';
  frame.setAttribute('inert', '');
  frame.setAttribute('aria-hidden', 'true');
  var drawing = drawn.content.cloneNode(true);
  if (theme === 'dark' && drawn.id.indexOf(':dark') < 0) {
    ${JSON.stringify(darkClasses)}.forEach(function (swap) {
      drawing.querySelectorAll('.' + swap[0]).forEach(function (element) {
        element.classList.replace(swap[0], swap[1]);
      });
    });
  }
  frame.appendChild(drawing);
  document.currentScript.before(frame);
})();`;
}

const DARK_CLASS = 'kj-dark';

// Over the app's root until the app's own first screen is drawn, laid out as the root is.
const FRAME_STYLE = `<style>
      #${FRAME_ELEMENT_ID} {
        position: fixed;
        inset: 0;
        z-index: 1000;
        display: flex;
      }
      #${FRAME_ELEMENT_ID} ~ #${SPLASH_ELEMENT_ID} {
        display: none;
      }
    </style>`;

const ROOT_ELEMENT = '<div id="root"></div>';
const HEAD_END = '</head>';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * A frame's markup as the page holds it: without the test ids, which belong to the app's own
 * elements (a test that looks for one finds the app's, never the frame's).
 */
export function frameMarkup(html: string): string {
  return html.replace(/ data-testid="[^"]*"/g, '');
}

const STYLE_OR_CLASS = /( style="[^"]*"| class="[^"]*")/;

/**
 * The palettes as the page draws them from one markup: each pair of a light and a dark value that
 * two drawings of one screen differ by in an inline style is one variable, set for the light
 * palette on the frame and for the dark one on its dark class; a style class that only the light
 * drawing has is swapped for the dark one's by the page's script.
 */
export class PaletteVariables {
  private readonly names = new Map<string, string>();
  private readonly pairs: [string, string][] = [];
  private readonly swaps = new Map<string, string>();
  private readonly kept = new Set<string>();

  /**
   * One markup for both palettes, where the two differ only in the values of their inline
   * styles' declarations and in style classes swapped one for one; nothing where they differ
   * otherwise.
   */
  join(light: string, dark: string): string | undefined {
    const a = light.split(STYLE_OR_CLASS);
    const b = dark.split(STYLE_OR_CLASS);
    if (a.length !== b.length) return undefined;
    const swaps = new Map<string, string>();
    const kept = new Set<string>();
    const out: string[] = [];
    for (let i = 0; i < a.length; i += 1) {
      const x = a[i]!;
      const y = b[i]!;
      if (i % 2 === 0) {
        if (x !== y) return undefined;
        out.push(x);
      } else if (x.startsWith(' class=') && y.startsWith(' class=')) {
        if (!sameClassesBut(x, y, { swaps, kept })) return undefined;
        out.push(x);
      } else if (x.startsWith(' style=') && y.startsWith(' style=')) {
        const joined = x === y ? x : this.joinStyles(x, y);
        if (joined === undefined) return undefined;
        out.push(joined);
      } else {
        return undefined;
      }
    }
    // A class swapped here stands unswapped nowhere, in this drawing or an earlier one.
    for (const [from, to] of swaps) {
      if (kept.has(from) || this.kept.has(from)) return undefined;
      const earlier = this.swaps.get(from);
      if (earlier !== undefined && earlier !== to) return undefined;
    }
    for (const name of kept) if (this.swaps.has(name)) return undefined;
    for (const [from, to] of swaps) this.swaps.set(from, to);
    for (const name of kept) this.kept.add(name);
    return out.join('');
  }

  /** The light palette's style classes, each with the dark one's that stands in its place. */
  darkClasses(): [string, string][] {
    return [...this.swaps];
  }

  private joinStyles(light: string, dark: string): string | undefined {
    const a = light.slice(' style="'.length, -1).split(';');
    const b = dark.slice(' style="'.length, -1).split(';');
    if (a.length !== b.length) return undefined;
    const declarations: string[] = [];
    for (let i = 0; i < a.length; i += 1) {
      const [property, lightValue] = splitDeclaration(a[i]!);
      const [otherProperty, darkValue] = splitDeclaration(b[i]!);
      if (property !== otherProperty) return undefined;
      declarations.push(
        lightValue === darkValue ? a[i]! : `${property}:var(${this.nameOf(lightValue, darkValue)})`,
      );
    }
    return ` style="${declarations.join(';')}"`;
  }

  private nameOf(light: string, dark: string): string {
    const key = `${light}\n${dark}`;
    let name = this.names.get(key);
    if (name === undefined) {
      name = `--kj-c${this.pairs.length}`;
      this.names.set(key, name);
      this.pairs.push([light, dark]);
    }
    return name;
  }

  /** The rules that give the variables their values, or nothing where there are none. */
  style(): string {
    if (this.pairs.length === 0) return '';
    const light = this.pairs.map(([value], i) => `--kj-c${i}:${value}`).join(';');
    const dark = this.pairs.map(([, value], i) => `--kj-c${i}:${value}`).join(';');
    return `<style>#${FRAME_ELEMENT_ID}{${light}}#${FRAME_ELEMENT_ID}.${DARK_CLASS}{${dark}}</style>`;
  }
}

/** Whether two class lists differ only by classes swapped one for one, noting the swaps. */
function sameClassesBut(
  light: string,
  dark: string,
  noted: { swaps: Map<string, string>; kept: Set<string> },
): boolean {
  const a = light.slice(' class="'.length, -1).split(' ');
  const b = dark.slice(' class="'.length, -1).split(' ');
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] === b[i]) {
      noted.kept.add(a[i]!);
      continue;
    }
    const earlier = noted.swaps.get(a[i]!);
    if (earlier !== undefined && earlier !== b[i]) return false;
    noted.swaps.set(a[i]!, b[i]!);
  }
  return true;
}

function splitDeclaration(declaration: string): [string, string] {
  const colon = declaration.indexOf(':');
  return colon < 0
    ? [declaration, '']
    : [declaration.slice(0, colon), declaration.slice(colon + 1)];
}

/** `id` → markup of the templates of one place (an address in one state of the history). */
function placeTemplates(
  place: string,
  drawings: ReadonlyMap<string, ReadonlyMap<string, string>>,
  palettes: PaletteVariables,
): [string, string][] {
  // theme -> layout -> markup; first as one markup for both palettes where they allow it
  const light = drawings.get('light');
  const dark = drawings.get('dark');
  const byTheme = new Map<string, Map<string, string>>();
  if (light && dark && drawings.size === 2 && light.size === dark.size) {
    const joined = new Map<string, string>();
    for (const [layout, markup] of light) {
      const other = dark.get(layout);
      const one = other === undefined ? undefined : palettes.join(markup, other);
      if (one === undefined) break;
      joined.set(layout, one);
    }
    if (joined.size === light.size) byTheme.set('', joined);
  }
  if (byTheme.size === 0)
    for (const [theme, layouts] of drawings) byTheme.set(theme, new Map(layouts));
  const entries: [string, string][] = [];
  for (const [theme, layouts] of byTheme) {
    const id = theme === '' ? place : `${place}:${theme}`;
    const markups = new Set(layouts.values());
    if (markups.size === 1) entries.push([id, [...markups][0]!]);
    else for (const [layout, markup] of layouts) entries.push([`${id}:${layout}`, markup]);
  }
  return entries;
}

/**
 * The page with the frames' style rules and each frame in a template of its own in its head, and
 * after the app's root the script that shows one (which knows a history record's keys by
 * `historyPrefix`). The two palettes share one markup where they differ only in colours; every
 * layout that draws the same frame shares one too.
 */
export function withFirstFrames(
  html: string,
  drawn: { frames: readonly PageFrame[]; sheets: readonly string[]; historyPrefix: string },
): string {
  if (!html.includes(HEAD_END) || !html.includes(ROOT_ELEMENT)) {
    throw new Error('The built page has no head end or no empty root');
  }
  const css = mergeSheets(drawn.sheets);
  // place -> theme -> layout -> markup
  const byPlace = new Map<string, Map<string, Map<string, string>>>();
  for (const frame of drawn.frames) {
    const place = `${frame.path}:${frame.history}`;
    const themes = byPlace.get(place) ?? new Map<string, Map<string, string>>();
    const layouts = themes.get(frame.theme) ?? new Map<string, string>();
    layouts.set(frame.layout, frameMarkup(frame.html));
    themes.set(frame.theme, layouts);
    byPlace.set(place, themes);
  }
  const palettes = new PaletteVariables();
  const templates = [...byPlace].flatMap(([place, drawings]) =>
    placeTemplates(place, drawings, palettes).map(
      ([id, markup]) =>
        `<template id="${escapeAttribute(TEMPLATE_PREFIX + id)}">${markup}</template>`,
    ),
  );
  // The templates in the head: the body the parser reaches holds nothing long before the script,
  // so the page is not painted with the splash before the frame takes its place.
  const head = [FRAME_STYLE, palettes.style(), css, ...templates].filter(Boolean).join('\n    ');
  const script = frameScript(drawn.historyPrefix, palettes.darkClasses());
  return html
    .replace(HEAD_END, () => `  ${head}\n  ${HEAD_END}`)
    .replace(ROOT_ELEMENT, () => `${ROOT_ELEMENT}\n    <script>${script}</script>`);
}
