import { Linking } from 'react-native';

import type { LinkingModule } from './linking.types';
import { isOpenableUrl } from './openableUrl';

export const linking = {
  async openUrl(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return;
    try {
      await Linking.openURL(url);
    } catch {
      // no app can take the address; callers have nothing better to offer
    }
  },
} satisfies LinkingModule;
