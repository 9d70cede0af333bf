export interface ClipboardModule {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}
