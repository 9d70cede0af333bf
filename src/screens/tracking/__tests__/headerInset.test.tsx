import { screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithApp } from '../../../../jest/renderWithApp';
import { statusBar } from '@/platform/statusBar';
import { dark, light, type Palette } from '@/state/palettes';
import { Header as DashboardHeader } from '../tracking/DashboardHeader';
import { Header as ResultHeader } from '../resultTracking/ResultHeader';

// The status bar module is the subject here, not a fake.
jest.unmock('@/platform/statusBar');

const STATUS_BAR_HEIGHT = 32;

function renderUnderStatusBar(ui: ReactElement, palette: Palette) {
  return renderWithApp(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 780 },
        insets: { top: STATUS_BAR_HEIGHT, right: 0, bottom: 24, left: 0 },
      }}
    >
      {ui}
    </SafeAreaProvider>,
    palette,
  );
}

const noop = () => undefined;
const dashboardHeader = () => <DashboardHeader onPressAdd={noop} />;
const resultHeader = () => <ResultHeader courierCode="jne" onClose={noop} onShare={noop} />;

describe('screen headers on an edge-to-edge display', () => {
  it.each([
    ['dashboard', 'light', light, dashboardHeader, 'dashboard-header'],
    ['dashboard', 'dark', dark, dashboardHeader, 'dashboard-header'],
    ['result', 'light', light, resultHeader, 'result-header'],
    ['result', 'dark', dark, resultHeader, 'result-header'],
  ] as const)(
    'the %s header in the %s palette paints the strip under the status bar and starts its row below it',
    async (_screen, _name, palette, header, testID) => {
      await renderUnderStatusBar(header(), palette);
      const bar = screen.getByTestId(testID);
      expect(bar).toHaveStyle({
        paddingTop: STATUS_BAR_HEIGHT,
        backgroundColor: palette.background2,
      });
      // The row keeps its full height beneath the strip, so no control sits under the icons.
      expect(screen.getByTestId(`${testID}-row`)).toHaveStyle({ height: 64 });
    },
  );
});

describe('status bar icons', () => {
  it.each([
    ['the light palette’s red header', light.background2, 'light'],
    ['the dark palette’s grey header', dark.background2, 'light'],
    ['a white background', '#ffffff', 'dark'],
    ['a light grey background', '#f6f6f6', 'dark'],
  ])('stay readable on %s', (_what, color, style) => {
    const setStyle = jest.spyOn(StatusBar, 'setStyle').mockImplementation(noop);
    statusBar.setBackgroundColor(color);
    expect(setStyle).toHaveBeenCalledWith(style, true);
    setStyle.mockRestore();
  });
});
