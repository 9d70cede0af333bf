import { Linking } from 'react-native';

import type { LinkingModule } from './linking.types';
import { isOpenableUrl } from './openableUrl';

// The launch intent keeps its address for the whole run: hand it out once.
let launchTaken = false;

export const linking = {
  async openUrl(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return;
    try {
      await Linking.openURL(url);
    } catch {
      // no app can take the address; callers have nothing better to offer
    }
  },
  async takeLaunchUrl() {
    if (launchTaken) return undefined;
    launchTaken = true;
    try {
      return (await Linking.getInitialURL()) ?? undefined;
    } catch {
      return undefined;
    }
  },
  launchPath: (): string | undefined => undefined,
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: unknown }) => {
      if (typeof url === 'string') listener(url);
    });
    return () => subscription.remove();
  },
} satisfies LinkingModule;
