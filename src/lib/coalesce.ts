/**
 * Runs `task`; calls made while it runs share one more run after it, so each caller still sees
 * what was there when it asked, without a run per call.
 */
export function coalesce(task: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  let queued: Promise<void> | undefined;
  const again = () => {
    queued = undefined;
    return run();
  };
  function run(): Promise<void> {
    if (running) {
      queued ??= running.then(again, again);
      return queued;
    }
    running = task().finally(() => {
      running = undefined;
    });
    return running;
  }
  return run;
}
