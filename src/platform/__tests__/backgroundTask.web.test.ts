import { WATCH_INTERVAL_MS } from '@/config';
import { backgroundTask } from '../backgroundTask';

jest.unmock('../backgroundTask');

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const work = jest.fn(async () => {});

beforeAll(() => backgroundTask.define(work));
beforeEach(() => {
  jest.useFakeTimers();
  work.mockClear();
  setVisibility('visible');
});
afterEach(async () => {
  await backgroundTask.stop();
  jest.useRealTimers();
});

describe('the web watch', () => {
  it('runs every interval while the page is open, and never after stop', async () => {
    await backgroundTask.start();
    await backgroundTask.start();
    jest.advanceTimersByTime(WATCH_INTERVAL_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(WATCH_INTERVAL_MS);
    expect(work).toHaveBeenCalledTimes(2);

    await backgroundTask.stop();
    jest.advanceTimersByTime(3 * WATCH_INTERVAL_MS);
    setVisibility('hidden');
    jest.advanceTimersByTime(WATCH_INTERVAL_MS);
    setVisibility('visible');
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a full interval', WATCH_INTERVAL_MS, 1],
    ['less than an interval', WATCH_INTERVAL_MS - 1000, 0],
  ])('coming back after being hidden for %s runs %i time(s) at once', async (_, hiddenMs, runs) => {
    await backgroundTask.start();
    setVisibility('hidden');
    // a hidden page's timers may not fire at all: only the clock moves
    jest.setSystemTime(Date.now() + hiddenMs);
    setVisibility('visible');
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
