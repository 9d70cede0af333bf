import { render, screen } from '@testing-library/react';
import { createElement } from 'react';

import { attestation } from '@/platform/attestation';
import { readHistoryAheadAtLoad } from '@/state/historyReadAhead';
import { dark } from '@/state/palettes';
import { App } from '../App';

// The browser's own forms of the faces and the storage: what the first pass waits for. The toast
// and dialog hosts are the page's own.
jest.unmock('@/platform/fonts');
jest.unmock('@/platform/alert');
jest.unmock('@/platform/toast');
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: {
    subscribeToTopic: jest.fn(async () => {}),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  },
}));
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  fetchAppUpdate: jest.fn(async () => ({ kind: 'offline' })),
}));
// The dashboard's own drawing is its screen's to test; here it names its route.
jest.mock('@/screens/tracking/Tracking', () =>
  jest.requireActual('./routeProbe').probe('Tracking'),
);

it('draws the dashboard in the root’s first pass, never the waiting view, where the stored values were read as the code loaded', async () => {
  jest.mocked(attestation.activate).mockRejectedValue(new Error('offline'));
  localStorage.setItem('kj:v:themeState', JSON.stringify(dark));
  const record = { id: 'jne-A1', noResi: 'A1', courier: 'jne', status: 'ON PROCESS' };
  localStorage.setItem(
    'kj:c:historyResi:jne-A1',
    JSON.stringify({ ...record, lastTrack: '-', notes: '', created: 1 }),
  );
  readHistoryAheadAtLoad();
  // What index.ts starts at code load has answered by the time the root is first drawn.
  await new Promise((resolve) => setTimeout(resolve, 0));

  render(createElement(App));
  expect(screen.queryByTestId('app-loading')).toBeNull();
  expect(screen.getByText('route Tracking')).toBeTruthy();
});
