import {
  courierCodes,
  isFormComplete,
  isSearchText,
  toggleCourier,
  type OngkirForm,
} from '../ongkir/formRules';
import {
  etdText,
  placeText,
  readAmount,
  thousandSeparator,
  toRupiah,
  weightText,
} from '../resultOngkir/costTexts';

describe('search length', () => {
  it.each([
    ['', false],
    ['b', false],
    ['ba', false],
    ['ban', true],
    ['  a', true],
  ])('%p searches: %p', (text, searches) => {
    expect(isSearchText(text)).toBe(searches);
  });
});

describe('courier choice', () => {
  const jne = { name: 'JNE', code: 'jne' };
  const pos = { name: 'POS', code: 'pos' };

  it('appends, removes by code and appends again at the end', () => {
    let chosen = toggleCourier([], jne);
    chosen = toggleCourier(chosen, pos);
    expect(courierCodes(chosen)).toEqual(['jne', 'pos']);
    chosen = toggleCourier(chosen, jne);
    expect(courierCodes(chosen)).toEqual(['pos']);
    chosen = toggleCourier(chosen, jne);
    expect(courierCodes(chosen)).toEqual(['pos', 'jne']);
  });

  it('removes every entry with the code, keeping the others in order', () => {
    const tiki = { name: 'TIKI', code: 'tiki' };
    expect(toggleCourier([jne, pos, jne, tiki], { name: 'other copy', code: 'jne' })).toEqual([
      pos,
      tiki,
    ]);
  });

  it('gives no codes for no courier', () => {
    expect(courierCodes([])).toEqual([]);
  });
});

describe('form completeness', () => {
  const complete: OngkirForm = {
    origin: { label: 'Coblong, Bandung', type: 'subdistrict', id: '356' },
    destination: { label: 'Bandung (Kota)', type: 'city', id: '23' },
    weight: '1',
    couriers: [{ name: 'JNE', code: 'jne' }],
  };
  it.each<[string, Partial<OngkirForm>, boolean]>([
    ['everything given', {}, true],
    ['no origin', { origin: {} }, false],
    ['only the destination missing', { destination: {} }, false],
    [
      'a destination with an empty id',
      { destination: { label: 'x', type: 'city', id: '' } },
      false,
    ],
    ['an empty weight', { weight: '' }, false],
    ['no courier', { couriers: [] }, false],
    ['a weight of 0', { weight: '0' }, false],
    ['a weight of 0.0', { weight: '0.0' }, false],
    ['a weight waiting for its decimal digit', { weight: '2.' }, false],
    ['the most the service takes', { weight: '1000' }, true],
    ['more than the service takes', { weight: '1000.5' }, false],
  ])('%s: %p', (_name, change, expected) => {
    expect(isFormComplete({ ...complete, ...change })).toBe(expected);
  });
});

describe('prices', () => {
  it.each([
    [0, '0', 'Rp0'],
    [9000, '9.000', 'Rp9.000'],
    [125000, '125.000', 'Rp125.000'],
    [1250000, '1.250.000', 'Rp1.250.000'],
    [999, '999', 'Rp999'],
    [-9000, '-9.000', 'Rp-9.000'],
    [1234.5678, '1.234.5.678', 'Rp1.234.5.678'],
    [Number.NaN, 'NaN', 'NaN'],
  ])('%p is written %p and %p', (value, separated, rupiah) => {
    expect(thousandSeparator(value)).toBe(separated);
    expect(toRupiah(value)).toBe(rupiah);
  });

  it.each<[number | string, string]>([
    ['125000', 'Rp125.000'],
    [' 9000 ', 'Rp9.000'],
    ['12000.5', 'Rp12.000.5'],
    ['gratis', 'NaN'],
    ['', 'NaN'],
  ])('a price given as %p shows as %p', (value, shown) => {
    expect(toRupiah(readAmount(value))).toBe(shown);
  });
});

describe('delivery time', () => {
  it.each<[string | undefined, string]>([
    ['2-3', '2-3 Hari'],
    ['2-3 HARI', '2-3 Hari'],
    ['1-2 hari', '1-2 hari Hari'],
    ['', '- Hari'],
    [undefined, '- Hari'],
    ['HARI', '- Hari'],
  ])('%p shows as %p', (etd, shown) => {
    expect(etdText(etd)).toBe(shown);
  });
});

describe('place and weight of the answer', () => {
  it.each([
    [
      { subdistrict_name: 'Coblong', city: 'Bandung', province: 'Jawa Barat' },
      'Coblong, Bandung, Jawa Barat',
    ],
    [{ city_name: 'Jakarta Selatan', province: 'DKI Jakarta' }, 'Jakarta Selatan, DKI Jakarta'],
    [{ subdistrict_name: '', city_name: 'Bandung', province: 'Jawa Barat' }, 'Bandung, Jawa Barat'],
  ])('%p reads %p', (place, text) => {
    expect(placeText(place)).toBe(text);
  });

  it.each<[number | string, string]>([
    [1000, '1 Kg'],
    [1500, '1.5 Kg'],
    ['250', '0.25 Kg'],
    [1100, '1.1 Kg'],
  ])('%p grams show as %p', (grams, text) => {
    expect(weightText(grams)).toBe(text);
  });
});
