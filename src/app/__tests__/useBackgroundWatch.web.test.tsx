import { act, render, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';

import { WATCH_KEY, watchState } from '@/state/cells';
import { localStore } from '@/state/localStore';
import { WATCH_LOCK, stopBackgroundWatch } from '../backgroundWatch';
import { useBackgroundWatch } from '../startup/useBackgroundWatch';

const { closeAllPages, isHeld } =
  jest.requireMock<typeof import('@/platform/__mocks__/tabLockFake')>('@/platform/tabLock');

function Watch() {
  useBackgroundWatch();
  return null;
}

/** Starts the app's watch hook over the stored switch, as a start of the app does. */
async function start() {
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <Suspense fallback={null}>
        <Watch />
      </Suspense>
    </Provider>,
  );
  // the stored switch read: the cell answers without waiting
  await waitFor(() => expect(store.get(watchState)).not.toBeInstanceOf(Promise), {
    timeout: 2000,
  });
  return { store, view };
}

const heldSoon = (held: boolean) =>
  waitFor(() => expect(isHeld(WATCH_LOCK)).toBe(held), { timeout: 2000 });

afterEach(async () => {
  stopBackgroundWatch();
  closeAllPages();
  await localStore.remove(WATCH_KEY);
});

describe('the watch kept in step with its switch', () => {
  it.each([
    { how: 'stored on', switched: true, watching: true },
    { how: 'stored off', switched: false, watching: false },
    { how: 'never stored', switched: undefined, watching: false },
  ])(
    'at a start with the switch $how, holds the lock: $watching',
    async ({ switched, watching }) => {
      if (switched !== undefined) await localStore.save(WATCH_KEY, switched);
      await start();
      await heldSoon(watching);
    },
  );

  it('follows the switch both ways while the app runs', async () => {
    const { store } = await start();
    await heldSoon(false);
    await act(async () => store.set(watchState, true));
    await heldSoon(true);
    await act(async () => store.set(watchState, false));
    await heldSoon(false);
  });
});
