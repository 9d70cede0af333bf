import * as Clipboard from 'expo-clipboard';

import type { ClipboardModule } from './clipboard.types';

/** Copies and tells whether the platform accepted the text. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

export const clipboard = {
  async setText(text: string): Promise<void> {
    await copyText(text);
  },
  async getText(): Promise<string> {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      return '';
    }
  },
} satisfies ClipboardModule;
