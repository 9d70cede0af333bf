import { copyText } from './clipboard';
import type { ShareContent, ShareModule, ShareOutcome } from './share.types';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

async function copyInstead(message: string): Promise<ShareOutcome> {
  return (await copyText(message)) ? 'copied' : 'failed';
}

export const share = {
  async shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
    const nav: Partial<Navigator> | undefined =
      typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share !== 'function') return copyInstead(message);
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // a closed share sheet is the user's choice; any other refusal still gets the text out
      return isAbort(error) ? 'dismissed' : copyInstead(message);
    }
  },
} satisfies ShareModule;
