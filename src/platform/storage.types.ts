/** A change made by someone else (another page of the same site): the key, and its new text or null. */
export type ExternalChange = { key: string; value: string | null } | { cleared: true };

export type StorageModule = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /**
   * True where every answer is there within the task that asked (the web's localStorage): what is
   * read as the code loads is known before anything is drawn.
   */
  answersAtOnce?: boolean;
  /** Where others can write to the same storage; answers the unsubscribe. */
  onExternalChange?(listener: (change: ExternalChange) => void): () => void;
};
