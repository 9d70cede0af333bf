import { Share } from 'react-native';

import type { ShareContent, ShareModule, ShareOutcome } from './share.types';

export const share = {
  async shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ title, message }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareModule;
