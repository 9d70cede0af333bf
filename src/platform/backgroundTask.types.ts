export type BackgroundTaskModule = {
  /** The work to run; given once, when the app's code loads (the phone may run it with no screen). */
  define(work: () => Promise<void>): void;
  /** Asks for the work to run now and then until `stop`, as often as the platform's form allows. */
  start(): Promise<void>;
  /** No run starts after this. */
  stop(): Promise<void>;
};
