/** A file the user picked: its size is known before anything of it is read. */
export type PickedFile = {
  name: string;
  /** In bytes; undefined where the platform cannot tell. */
  size: number | undefined;
  /** The file's text as UTF-8; nothing when it cannot be read. */
  readText(): Promise<string | undefined>;
};

export type UserFilesModule = {
  /**
   * Hands a text file to the user to keep: the share sheet on Android, a download on the web.
   * Completes with false when that failed.
   */
  saveText(name: string, text: string, mimeType: string): Promise<boolean>;
  /** Lets the user pick one file; nothing when they cancelled or the picker failed. */
  pickFile(mimeTypes: readonly string[]): Promise<PickedFile | undefined>;
};
