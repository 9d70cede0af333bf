import type { LinkingModule } from './linking.types';
import { isOpenableUrl } from './openableUrl';

// Read as the code loads: the navigation's URL mapping rewrites the address soon after.
let launchUrl: string | undefined =
  typeof window === 'undefined' ? undefined : window.location.href;
const launchPath = typeof window === 'undefined' ? undefined : window.location.pathname;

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
  async takeLaunchUrl() {
    const url = launchUrl;
    launchUrl = undefined;
    return url;
  },
  launchPath: () => launchPath,
  // An address typed or followed opens a new page, which reads it as its launch address.
  onUrl() {
    return () => undefined;
  },
} satisfies LinkingModule;
