import type { IncomingShareModule } from './incomingShare.types';

export type { IncomingShare } from './incomingShare.types';

// The installed web app receives a share as a page load of the entry route (the manifest's
// share_target), whose query the route reads itself: nothing arrives here.
export const incomingShare = {
  async takeLaunchShare() {
    return undefined;
  },
  onShare() {
    return () => {};
  },
  isShareAddress() {
    return false;
  },
} satisfies IncomingShareModule;
