import { dark, isPalette, light } from '../palettes';

describe('palettes', () => {
  it.each([
    ['isDark', false, true],
    ['text', '#0a0a0a', '#fafafa'],
    ['background', '#ffffff', '#121212'],
    ['background2', '#ff1744', '#212121'],
    ['foreground', '#f6f6f6', '#212121'],
    ['placeholder', '#9E9E9E', '#bdbdbd'],
  ] as const)('%s is %j in light and %j in dark', (field, inLight, inDark) => {
    expect(light[field]).toBe(inLight);
    expect(dark[field]).toBe(inDark);
  });

  it('have exactly the six fields', () => {
    expect(Object.keys(light).sort()).toEqual(Object.keys(dark).sort());
    expect(Object.keys(light)).toHaveLength(6);
  });

  it.each<[string, unknown, boolean]>([
    ['light', light, true],
    ['dark', dark, true],
    ['null', null, false],
    ['a list', [light], false],
    ['a text isDark', { ...light, isDark: 'false' }, false],
    ['a missing colour', { ...dark, foreground: undefined }, false],
  ])('isPalette of %s is %s', (_, value, expected) => {
    expect(isPalette(value)).toBe(expected);
  });
});
