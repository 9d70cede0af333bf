import { render } from '@testing-library/react';

import { ICON_GLYPHS, type MaterialIconName } from '../iconGlyphs';
import { MaterialIcon } from '../icons';

// The subject itself, not its fake.
jest.unmock('../icons');

describe('an icon on the web', () => {
  it.each<[MaterialIconName, number, string]>([
    ['content-copy', 14, 'rgb(10, 10, 10)'],
    ['delete', 20, 'rgb(169, 169, 169)'],
  ])('%s is its code point in the icon face, at %ipx in %s', (name, size, color) => {
    const { container } = render(<MaterialIcon name={name} size={size} color={color} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(ICON_GLYPHS[name]));
    expect(glyph.style.fontFamily).toBe('material');
    expect(glyph.style.fontSize).toBe(`${size}px`);
    expect(glyph.style.color).toBe(color);
    // an icon face draws its glyphs upright and at their one weight
    expect(glyph.style.fontWeight).toBe('normal');
    expect(glyph.style.fontStyle).toBe('normal');
  });
});
