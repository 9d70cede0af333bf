import { render } from '@testing-library/react';

import { ICON_GLYPHS } from '../iconGlyphs';
import { MaterialIcon } from '../icons.web';

jest.unmock('@/platform/icons');

it.each([
  ['home', 34, '#ff1744', 'rgb(255, 23, 68)'],
  ['content-copy', 14, '#757575', 'rgb(117, 117, 117)'],
] as const)('draws %s as its glyph in the icon font, %i high, in %s', (name, size, color, css) => {
  const { container } = render(<MaterialIcon name={name} size={size} color={color} />);
  const glyph = container.firstElementChild as HTMLElement;
  expect(glyph.textContent).toBe(String.fromCodePoint(ICON_GLYPHS[name]));
  expect(glyph.style.fontFamily).toBe('material');
  expect(glyph.style.fontSize).toBe(`${size}px`);
  expect(glyph.style.color).toBe(css);
  expect(glyph.style.userSelect).toBe('none');
});
