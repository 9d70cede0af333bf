/**
 * Runs `start` once for every caller, sharing its answer; a failed run is forgotten, so that the
 * next call tries again (a fetched chunk whose network came back, say).
 */
export function onceUntilFailed<T>(start: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= start().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
