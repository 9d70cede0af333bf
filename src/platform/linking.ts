import { Linking } from 'react-native';

import type { LinkingModule } from './linking.types';

export const linking = {
  async openUrl(url: string): Promise<void> {
    try {
      await Linking.openURL(url);
    } catch {
      // no app can take the address; callers have nothing better to offer
    }
  },
} satisfies LinkingModule;
