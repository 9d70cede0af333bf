import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import type * as Fonts from '../fonts.web';

jest.unmock('@/platform/fonts');

// The page's faces arrive once the test says so; the module is loaded over that page.
let arrive: () => void = () => undefined;
const arrived = new Promise<void>((resolve) => {
  arrive = resolve;
});
const faces = { load: jest.fn((_font: string) => arrived) };
Object.defineProperty(document, 'fonts', { value: faces, configurable: true });
const { useAppFonts } = jest.requireActual<typeof Fonts>('../fonts.web');

function Probe() {
  return <Text>{useAppFonts() ? 'faces ready' : 'faces loading'}</Text>;
}

it('asks for the first screen’s faces as the code loads; a root drawn later is ready at once', async () => {
  expect(faces.load.mock.calls.map(([font]) => font).sort()).toEqual([
    '16px "Ubuntu-Bold"',
    '16px "Ubuntu-Medium"',
    '16px "Ubuntu-Regular"',
    '16px "material"',
  ]);
  const first = render(<Probe />);
  expect(screen.getByText('faces loading')).toBeTruthy();
  arrive();
  expect(await screen.findByText('faces ready')).toBeTruthy();
  first.unmount();

  render(<Probe />);
  expect(screen.getByText('faces ready')).toBeTruthy();
});
