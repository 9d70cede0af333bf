import { fireEvent, render, screen } from '@testing-library/react';

import { TextInput } from '../TextInput';
import { colors } from '../theme/colors';

/** "rgba(189, 189, 189, 1)" as "#bdbdbd". */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;

/** The rounded box the field sits in. */
const boxOf = (field: HTMLElement) => field.parentElement as HTMLElement;

// The browser's own ring lies around the square inner field; the rounded box carries it instead.
describe('text field focus in the browser', () => {
  it.each([
    ['without icons', {}],
    ['with a left icon', { iconLeft: 'search' as const }],
    ['with secure entry', { secureTextEntry: true }],
  ])('%s: the box rings while the field has the focus, and lets go on blur', (_, props) => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextInput placeholder="Cari" onFocus={onFocus} onBlur={onBlur} {...props} />);
    const field = screen.getByPlaceholderText('Cari');
    const resting = getComputedStyle(boxOf(field));
    expect([resting.borderTopWidth, hex(resting.borderTopColor)]).toEqual([
      '0.6px',
      colors.grey400,
    ]);

    fireEvent.focus(field);
    const ringed = getComputedStyle(boxOf(field));
    expect([ringed.borderTopWidth, hex(ringed.borderTopColor)]).toEqual(['2px', colors.primary]);
    expect(ringed.borderTopLeftRadius).toBe('4px');
    // the inner field draws no ring of its own
    expect(getComputedStyle(field).outlineWidth).toBe('0px');
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent.blur(field);
    expect(getComputedStyle(boxOf(field)).borderTopWidth).toBe('0.6px');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
