export interface LinkingModule {
  openUrl(url: string): Promise<void>;
  /** The address the app was opened with, handed out once; nothing when it was opened otherwise. */
  takeLaunchUrl(): Promise<string | undefined>;
  /**
   * The path of the address the page was opened with, where it is known as the code loads (the
   * web); nothing on Android, whose screens are all in its code.
   */
  launchPath(): string | undefined;
  /** Addresses of the app's own that open it while it runs; removed by the function returned. */
  onUrl(listener: (url: string) => void): () => void;
}
