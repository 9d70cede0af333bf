export interface LinkingModule {
  openUrl(url: string): Promise<void>;
  /** The address the app was opened with, handed out once; nothing when it was opened otherwise. */
  takeLaunchUrl(): Promise<string | undefined>;
  /** Addresses of the app's own that open it while it runs; removed by the function returned. */
  onUrl(listener: (url: string) => void): () => void;
}
