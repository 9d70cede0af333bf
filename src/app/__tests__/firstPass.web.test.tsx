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
// The dashboard's own drawing is its screen's to test; here it names its route and says whether
// the history read ahead was still there for its first drawing.
jest.mock('@/screens/tracking/Tracking', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { historyReadAhead } = jest.requireActual<typeof import('@/state/historyReadAhead')>(
    '@/state/historyReadAhead',
  );
  const { useState } = jest.requireActual<typeof import('react')>('react');
  function Tracking() {
    const [readAhead] = useState(() => historyReadAhead() !== undefined);
    return <Text>{`route Tracking, read ahead ${readAhead ? 'there' : 'gone'}`}</Text>;
  }
  return { __esModule: true, default: Tracking };
});

it('draws the dashboard in the root’s first pass from the history read ahead, never the waiting view, where the stored values were read as the code loaded', async () => {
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
  // Every element the page is given, whichever pass drew it.
  let waitingViewDrawn = false;
  const isWaitingView = (node: Node) =>
    node instanceof Element &&
    (node.matches('[data-testid="app-loading"]') ||
      node.querySelector('[data-testid="app-loading"]') !== null);
  const watch = new MutationObserver((changes) => {
    if (changes.some((change) => [...change.addedNodes].some(isWaitingView)))
      waitingViewDrawn = true;
  });
  watch.observe(document.body, { childList: true, subtree: true });

  render(createElement(App));
  expect(screen.getByText('route Tracking, read ahead there')).toBeTruthy();
  watch.disconnect();
  expect(waitingViewDrawn).toBe(false);
  expect(screen.queryByTestId('app-loading')).toBeNull();
});
