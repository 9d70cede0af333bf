export type AppExitModule = {
  /** Closes the app, as the system's own close does. */
  exitApp(): void;
};
