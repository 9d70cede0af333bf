export type TabLockModule = {
  /**
   * Calls `onHeld` once this page holds the lock `name`, which one page of the site holds at a time:
   * the others wait their turn, and the first of them gets it when the holder releases it or closes.
   * Returns the release, which also gives up a turn still waited for; `onHeld` never runs after it.
   */
  hold(name: string, onHeld: () => void): () => void;
};
