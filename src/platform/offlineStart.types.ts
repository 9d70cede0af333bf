export type OfflineStartModule = {
  /**
   * Lets the app open without a network from its next start on, where the platform needs the app
   * to ask for it; a new build found meanwhile takes over at a later start, never under a running
   * app.
   */
  prepare(): void;
};
