import { coalesce } from '../coalesce';

// Lets every pending promise callback run.
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** `promise`'s outcome, or a failure naming `what` when it has not settled within `ms`. */
function settled<T>(what: string, promise: Promise<T>, ms = 1000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not settled within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

function gatedTask() {
  const gates: (() => void)[] = [];
  const task = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        gates.push(() => (task.mock.calls.length === failOn ? reject(new Error('x')) : resolve()));
      }),
  );
  let failOn = 0;
  return {
    task,
    /** Ends the run under way; there must be one. */
    open: () => {
      const gate = gates.shift();
      if (!gate) throw new Error('no run is under way to end');
      gate();
    },
    failRun: (n: number) => (failOn = n),
  };
}

describe('coalesce', () => {
  it('joins every call made during a run into one more run after it', async () => {
    const { task, open } = gatedTask();
    const run = coalesce(task);
    const first = run();
    const joined = [run(), run(), run()];
    expect(task).toHaveBeenCalledTimes(1);
    open();
    await settled('the first run', first);
    await flush();
    expect(task).toHaveBeenCalledTimes(2);
    open();
    await settled('the joined run', Promise.all(joined));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('gives a call made during the joined run a run of its own after it', async () => {
    const { task, open } = gatedTask();
    const run = coalesce(task);
    const first = run();
    const joined = run();
    open();
    await settled('the first run', first);
    await flush();
    const later = run();
    open();
    await settled('the joined run', joined);
    await flush();
    expect(task).toHaveBeenCalledTimes(3);
    open();
    await settled('the later run', later);
  });

  it('runs afresh for a call after the last run has finished', async () => {
    const { task, open } = gatedTask();
    const run = coalesce(task);
    const first = run();
    open();
    await settled('the first run', first);
    const second = run();
    expect(task).toHaveBeenCalledTimes(2);
    open();
    await settled('the second run', second);
  });

  it('still gives the joined callers their run when the running one fails', async () => {
    const { task, open, failRun } = gatedTask();
    failRun(1);
    const run = coalesce(task);
    const failed = run();
    const joined = run();
    open();
    await expect(settled('the failing run', failed)).rejects.toThrow('x');
    await flush();
    open();
    await expect(settled('the joined run', joined)).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(2);
  });
});
