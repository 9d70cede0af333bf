export type FontsModule = {
  /**
   * True once the faces the first screen draws are registered, or once loading them has failed:
   * the app then draws with the system face rather than waiting forever.
   */
  useAppFonts(): boolean;
};
