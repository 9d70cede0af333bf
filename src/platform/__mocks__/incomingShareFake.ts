// Test double of both platforms: shares come from tests through `shareIntoApp` (while running) and
// `shareAtLaunch` (the share that opens the app).
import type { IncomingShare, IncomingShareModule } from '../incomingShare.types';

export type { IncomingShare } from '../incomingShare.types';

const listeners = new Set<(share: IncomingShare) => void>();
let launchShare: IncomingShare | undefined;

export const incomingShare = {
  takeLaunchShare: jest.fn(async () => {
    const share = launchShare;
    launchShare = undefined;
    return share;
  }),
  onShare: jest.fn((listener: (share: IncomingShare) => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }),
  isShareAddress: jest.fn((url: string) => url === 'kotakjejak://expo-sharing'),
} satisfies IncomingShareModule;

/** A share that arrives while the app runs. */
export function shareIntoApp(share: IncomingShare): void {
  for (const listener of [...listeners]) listener(share);
}

/** The share that the next start of the app finds. */
export function shareAtLaunch(share: IncomingShare | undefined): void {
  launchShare = share;
}
