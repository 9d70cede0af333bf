/*
 * Mounts the header block with fixed safe-area metrics and checks, once per palette, that the
 * inset is added to both its top padding and its height. With an inset of 32 the height must be
 * 200 + 32 = 232, in the palette's `background2`.
 */
import { screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithApp } from '../../../../jest/renderWithApp';
import { dark, light } from '@/state/palettes';
import { HeaderBlock } from '../other/HeaderBlock';

const STATUS_BAR_HEIGHT = 32;

describe('the More screen’s header on an edge-to-edge display', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ])(
    'in the %s palette paints the strip under the status bar above its own 200',
    async (_name, palette) => {
      // Metrics given up front make the insets known on the first render, with no wait for a
      // native measurement.
      await renderWithApp(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 780 },
            insets: { top: STATUS_BAR_HEIGHT, right: 0, bottom: 24, left: 0 },
          }}
        >
          <HeaderBlock />
        </SafeAreaProvider>,
        palette,
      );
      expect(screen.getByTestId('other-header')).toHaveStyle({
        paddingTop: STATUS_BAR_HEIGHT,
        height: 200 + STATUS_BAR_HEIGHT,
        backgroundColor: palette.background2,
      });
    },
  );
});
