export type SplashModule = {
  /** Keeps the splash screen up after the first frame; call once at code load. */
  preventAutoHide(): void;
  hide(): void;
};
