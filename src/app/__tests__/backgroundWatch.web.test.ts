import { WATCH_INTERVAL_MS } from '@/config';
import { localStore } from '@/state/localStore';
import { refreshAll } from '@/tracking/refresh/refreshAll';
import {
  WATCH_LOCK,
  defineBackgroundWatch,
  startBackgroundWatch,
  stopBackgroundWatch,
} from '../backgroundWatch';

// The page's real timers of the watch, under the fake lock manager of the platform fakes.
jest.unmock('@/platform/backgroundTask');

const { closeAllPages, holdInAnotherPage, isHeld } =
  jest.requireMock<typeof import('@/platform/__mocks__/tabLockFake')>('@/platform/tabLock');

const start = jest.spyOn(refreshAll, 'start').mockResolvedValue(undefined);
const stopWatch = jest.spyOn(refreshAll, 'stopWatch');
const watchRounds = () => start.mock.calls.filter(([kind]) => kind === 'watch').length;

/** Lets `intervals` intervals pass, with what each round awaits. */
const pass = (intervals: number) => jest.advanceTimersByTimeAsync(intervals * WATCH_INTERVAL_MS);

beforeAll(() => defineBackgroundWatch());
beforeEach(async () => {
  jest.useFakeTimers();
  start.mockClear();
  stopWatch.mockClear();
  await localStore.save('watchState', true);
});
afterEach(() => {
  stopBackgroundWatch();
  closeAllPages();
  jest.useRealTimers();
});

describe('one watch for all pages of the site', () => {
  it('runs a round every interval in the page that holds the lock, and none once stopped', async () => {
    // started again (the switch's cell read anew), it keeps its one turn
    startBackgroundWatch();
    startBackgroundWatch();
    expect(isHeld(WATCH_LOCK)).toBe(true);
    await pass(3);
    expect(watchRounds()).toBe(3);

    stopBackgroundWatch();
    expect(isHeld(WATCH_LOCK)).toBe(false);
    await pass(3);
    expect(watchRounds()).toBe(3);
  });

  it('runs no round while another page holds the lock, and takes over when that page closes', async () => {
    const closeOther = holdInAnotherPage(WATCH_LOCK);
    startBackgroundWatch();
    await pass(4);
    expect(watchRounds()).toBe(0);

    closeOther();
    await pass(2);
    expect(watchRounds()).toBe(2);
  });

  it('switched off while waiting its turn, it gives the turn up: no round when the holder closes', async () => {
    const closeOther = holdInAnotherPage(WATCH_LOCK);
    startBackgroundWatch();
    stopBackgroundWatch();
    closeOther();
    expect(isHeld(WATCH_LOCK)).toBe(false);
    await pass(3);
    expect(watchRounds()).toBe(0);
  });

  it('switched off while holding it, it stops the run under way and hands the lock to a waiting page', async () => {
    startBackgroundWatch();
    await pass(1);
    const tookOver = jest.fn();
    holdInAnotherPage(WATCH_LOCK, tookOver);
    expect(tookOver).not.toHaveBeenCalled();

    stopBackgroundWatch();
    expect(stopWatch).toHaveBeenCalledTimes(1);
    expect(tookOver).toHaveBeenCalledTimes(1);
    await pass(3);
    expect(watchRounds()).toBe(1);

    // switched on again, it waits behind that page
    startBackgroundWatch();
    await pass(2);
    expect(watchRounds()).toBe(1);
  });
});
