export type AppStateModule = {
  /** Calls `handler` each time the app returns to the foreground; returns its removal. */
  onForeground(handler: () => void): () => void;
};
