/*
 * Draws the watch card with notifications, toasts and icons mocked, flips its switch and checks
 * what the switch shows, which toast appears and what the store ends up holding. The tests start
 * from an empty store, and one seeds it first to begin switched on. The stored value is mostly
 * polled for, since the write may finish after the event that caused it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { notifications } from '@/platform/notifications';
import { toast } from '@/platform/toast';
import { singleEntryKey } from '@/state/localStore';
import { refreshAll } from '@/tracking/refresh/refreshAll';
import {
  PERMISSION_REFUSED,
  SWITCH_NOT_KEPT,
  WATCH_DESCRIPTION,
  WatchCard,
} from '../other/WatchCard';

jest.mock('@/platform/notifications');
jest.mock('@/platform/toast');
jest.mock('@/platform/icons');

/**
 * The Provider gives each drawing its own atoms, so no switch value carries over from an earlier
 * test. While the stored cells load, the fallback is shown; `findBy` waits until the switch takes
 * its place.
 */
async function showCard() {
  await renderAsync(
    <Provider>
      <Suspense fallback={<Text>waiting</Text>}>
        <WatchCard />
      </Suspense>
    </Provider>,
  );
  return screen.findByLabelText('Pantau resi otomatis');
}

/**
 * The raw stored text: 'true', 'false', or null while nothing has been written.
 */
const stored = () => AsyncStorage.getItem(singleEntryKey('watchState'));

/** Waits (at most 2 s) until the store holds the switch as `text`. */
const storedAs = (text: string) =>
  waitFor(async () => expect(await stored()).toBe(text), { timeout: 2000 });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The spy still prints; it records the calls so that a logged React error fails the test.
  jest.spyOn(console, 'error');
});

// The card waits for two stored cells: drawn again once they came, it reads them as it did, or
// React takes it for a hook called conditionally.
afterEach(() => {
  expect(console.error).not.toHaveBeenCalled();
  jest.mocked(console.error).mockRestore();
});

describe('the watch card', () => {
  it('is off at first, says what it does, and asks for notifications when switched on', async () => {
    const toggle = await showCard();
    expect(toggle.props.on).toBe(false);
    expect(screen.getByText(WATCH_DESCRIPTION)).toBeTruthy();

    await fireEventAsync(toggle, 'valueChange', true);
    expect(screen.getByLabelText('Pantau resi otomatis').props.on).toBe(true);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(toast.show).not.toHaveBeenCalled();
    await storedAs('true');
  });

  it('stays on when notifications are refused, and says so', async () => {
    jest.mocked(notifications.requestPermission).mockResolvedValueOnce('denied');
    await fireEventAsync(await showCard(), 'valueChange', true);
    expect(toast.show).toHaveBeenCalledWith(PERMISSION_REFUSED);
    await storedAs('true');
  });

  it('switched off, it stops a watch run at once and is stored off', async () => {
    // Stored before drawing, because the card takes its starting position from the store.
    await AsyncStorage.setItem(singleEntryKey('watchState'), 'true');
    const stopWatch = jest.spyOn(refreshAll, 'stopWatch');
    const toggle = await showCard();
    expect(toggle.props.on).toBe(true);
    await fireEventAsync(toggle, 'valueChange', false);
    expect(stopWatch).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    await storedAs('false');
  });

  it('goes back off and says so when the store refuses the switch: a run would check nothing', async () => {
    // Only one write is refused, so the card's second call, which sets the switch back, meets a
    // working store.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await fireEventAsync(await showCard(), 'valueChange', true);
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith(SWITCH_NOT_KEPT), {
      timeout: 2000,
    });
    expect(screen.getByLabelText('Pantau resi otomatis').props.on).toBe(false);
    // Both null and 'false' count as off here.
    expect(await stored()).not.toBe('true');
  });
});
