export type BackHandlerModule = {
  /**
   * Calls `handler` on the system back action; returning true means the screen handled it.
   * Returns the function that removes the handler.
   */
  subscribe(handler: () => boolean): () => void;
};
