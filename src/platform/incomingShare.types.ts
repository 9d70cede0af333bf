/** Text another app shared with this one, as it was handed over: not yet read for a waybill. */
export type IncomingShare = { text?: string; url?: string };

export interface IncomingShareModule {
  /** The share that opened the app, handed out once; nothing when it was opened otherwise. */
  takeLaunchShare(): Promise<IncomingShare | undefined>;
  /** Shares that arrive while the app runs; the listener is removed by the function returned. */
  onShare(listener: (share: IncomingShare) => void): () => void;
  /** Whether an address that opened the app only announces a share, and so names no screen. */
  isShareAddress(url: string): boolean;
}
