import type { LinkingModule } from './linking.types';
import { isOpenableUrl } from './openableUrl';

// react-native-web's Linking rewrites the address through the URL parser and sends "tel:" into
// the app's own page; a new tab with the address as given leaves the app where it is.
export const linking = {
  async openUrl(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return;
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      // a blocked pop-up changes nothing
    }
  },
} satisfies LinkingModule;
