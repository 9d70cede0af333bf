/** A place where the web platform modules publish what their host component draws. */
export function createChannel<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    publish(value: T): void {
      // a copy, so a listener that unsubscribes while called does not skip the next one
      for (const listener of [...listeners]) listener(value);
    },
    subscribe(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
