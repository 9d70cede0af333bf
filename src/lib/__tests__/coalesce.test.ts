import { coalesce } from '../coalesce';

// Lets every pending promise callback run.
const flush = () => new Promise((resolve) => setImmediate(resolve));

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
    open: () => gates.shift()?.(),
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
    await first;
    await flush();
    expect(task).toHaveBeenCalledTimes(2);
    open();
    await Promise.all(joined);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('runs afresh for a call after the last run has finished', async () => {
    const { task, open } = gatedTask();
    const run = coalesce(task);
    const first = run();
    open();
    await first;
    const second = run();
    expect(task).toHaveBeenCalledTimes(2);
    open();
    await second;
  });

  it('still gives the joined callers their run when the running one fails', async () => {
    const { task, open, failRun } = gatedTask();
    failRun(1);
    const run = coalesce(task);
    const failed = run();
    const joined = run();
    open();
    await expect(failed).rejects.toThrow('x');
    await flush();
    open();
    await expect(joined).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(2);
  });
});
