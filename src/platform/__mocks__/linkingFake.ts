// Test double of both platforms: nothing leaves the test. Addresses that open the app come from
// tests through `openAppUrl`; the launch address is set with `takeLaunchUrl.mockResolvedValueOnce`.
import type { LinkingModule } from '../linking.types';

const listeners = new Set<(url: string) => void>();

export const linking = {
  openUrl: jest.fn(async (_url: string) => {}),
  takeLaunchUrl: jest.fn(async (): Promise<string | undefined> => undefined),
  launchPath: jest.fn((): string | undefined => undefined),
  onUrl: jest.fn((listener: (url: string) => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }),
} satisfies LinkingModule;

/** An address of the app's own followed while it runs, as the platform would hand it over. */
export function openAppUrl(url: string): void {
  for (const listener of [...listeners]) listener(url);
}
