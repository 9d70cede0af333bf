import { PLATFORM_BACKEND_URL, REQUEST_TIMEOUT_MS } from '@/config';
import { getFromBackend } from './backendClients/backend';
import type { OverTheAirModule, UpdateMetadata } from './overTheAir.types';
import { storage } from './storage';
import { labelOf, readUpdateMetadata } from './updateMetadata';

export type { UpdateMetadata } from './overTheAir.types';

const RUNNING_UPDATE_KEY = 'kotakjejak.runningUpdate';
const PENDING_UPDATE_KEY = 'kotakjejak.pendingUpdate';

async function readStored(key: string): Promise<UpdateMetadata | undefined> {
  try {
    const text = await storage.getItem(key);
    return text === null ? undefined : readUpdateMetadata(JSON.parse(text));
  } catch {
    return undefined;
  }
}

const toStored = (update: UpdateMetadata) =>
  JSON.stringify({ ...update, mandatory: update.isMandatory });

// A page load is a restart: an update downloaded before it is what runs now.
const running: Promise<UpdateMetadata | undefined> = (async () => {
  const pending = await readStored(PENDING_UPDATE_KEY);
  if (pending === undefined) return readStored(RUNNING_UPDATE_KEY);
  try {
    await storage.setItem(RUNNING_UPDATE_KEY, toStored(pending));
    await storage.removeItem(PENDING_UPDATE_KEY);
  } catch {
    // it runs now all the same; the next load tries the move again
  }
  return pending;
})();

// The page's script is the build itself; "downloading" an update keeps its metadata until the
// reload that starts it.
export const overTheAir = {
  getUpdateMetadata: () => running,
  getRunningUpdateLabel: async () => labelOf(await running),
  async checkForUpdate() {
    const answer = await getFromBackend(
      { baseUrl: PLATFORM_BACKEND_URL, timeoutMs: REQUEST_TIMEOUT_MS },
      '/platform/updates/manifest',
    );
    const offered = answer?.status === 200 ? readUpdateMetadata(answer.body) : undefined;
    if (offered === undefined) return undefined;
    return offered.id === (await running)?.id ? undefined : offered;
  },
  async download(update) {
    try {
      await storage.setItem(PENDING_UPDATE_KEY, toStored(update));
      return true;
    } catch {
      return false;
    }
  },
  async install() {
    window.location.reload();
  },
} satisfies OverTheAirModule;
