/*
 * Drives the watch switch through its change event and checks the three effects of a change: the
 * permission request, the toast and the value written to storage. The platform modules are mocked,
 * while the stored value is read back through AsyncStorage. Each test starts from cleared storage,
 * so one that needs the switch on must store that before it mounts the card.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { notifications } from '@/platform/notifications';
import { toast } from '@/platform/toast';
import { singleEntryKey } from '@/state/localStore';
import { refreshAll } from '@/tracking/refresh/refreshAll';
import { PERMISSION_REFUSED, WATCH_DESCRIPTION, WatchCard } from '../other/WatchCard';

jest.mock('@/platform/notifications');
jest.mock('@/platform/toast');
jest.mock('@/platform/icons');

/**
 * Gives back the switch, found by its label. The `find` query retries, so it also gets past the
 * Suspense fallback if that shows first.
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
 * The card does not wait for its write, so a short pause lets it land before storage is read. The
 * result is the raw string, 'true' or 'false', not a boolean.
 */
const stored = async () => {
  await new Promise((resolve) => setTimeout(resolve, 10));
  return AsyncStorage.getItem(singleEntryKey('watchState'));
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the mocks' implementations, so call counts start from zero
  // in each test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the watch card', () => {
  it('is off at first, says what it does, and asks for notifications when switched on', async () => {
    const toggle = await showCard();
    // The element found is the native switch, which carries the state as `on`, not as the `value`
    // the card passes.
    expect(toggle.props.on).toBe(false);
    expect(screen.getByText(WATCH_DESCRIPTION)).toBeTruthy();

    await fireEventAsync(toggle, 'valueChange', true);
    // Queried again so that the props come from the render after the change.
    expect(screen.getByLabelText('Pantau resi otomatis').props.on).toBe(true);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(toast.show).not.toHaveBeenCalled();
    expect(await stored()).toBe('true');
  });

  it('stays on when notifications are refused, and says so', async () => {
    // Applies to the next request only; later ones fall back to the mock's usual answer.
    jest.mocked(notifications.requestPermission).mockResolvedValueOnce('denied');
    await fireEventAsync(await showCard(), 'valueChange', true);
    expect(toast.show).toHaveBeenCalledWith(PERMISSION_REFUSED);
    expect(await stored()).toBe('true');
  });

  it('switched off, it stops a watch run at once and is stored off', async () => {
    // Must come before the card is mounted, so that the switch starts on and there is something to
    // turn off.
    await AsyncStorage.setItem(singleEntryKey('watchState'), 'true');
    const stopWatch = jest.spyOn(refreshAll, 'stopWatch');
    const toggle = await showCard();
    expect(toggle.props.on).toBe(true);
    await fireEventAsync(toggle, 'valueChange', false);
    expect(stopWatch).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    expect(await stored()).toBe('false');
  });
});
