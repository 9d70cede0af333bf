export type SplashModule = {
  /** Keeps the splash screen up after the first frame; call once at code load. */
  preventAutoHide(): void;
  hide(): void;
  /**
   * The app's first screen is drawn: whatever the page drew in its place before the script ran
   * (the web's first frame) gives way to it.
   */
  firstScreenDrawn(): void;
};
