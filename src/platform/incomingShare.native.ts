import { clearSharedPayloads, getSharedPayloads } from 'expo-sharing';
import { AppState } from 'react-native';

import { isPlainRecord } from '@/lib/guards';
import type { IncomingShare, IncomingShareModule } from './incomingShare.types';
import { linking } from './linking';

export type { IncomingShare } from './incomingShare.types';

// expo-sharing opens the app with this address for a share, and raises it again for a share that
// arrives while the app runs.
const SHARE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/expo-sharing\/?$/i;

/** The first shared text; files and anything else are left alone. */
function textOf(payloads: unknown): IncomingShare | undefined {
  if (!Array.isArray(payloads)) return undefined;
  for (const payload of payloads) {
    if (!isPlainRecord(payload) || typeof payload.value !== 'string') continue;
    if (payload.mimeType !== undefined && payload.mimeType !== 'text/plain') continue;
    if (payload.shareType === 'url') return { url: payload.value };
    if (payload.shareType === 'text') return { text: payload.value };
  }
  return undefined;
}

/** Reads the pending share and forgets it, so that each share is handed out once. */
function takeShare(): IncomingShare | undefined {
  try {
    const payloads: unknown = getSharedPayloads();
    if (!Array.isArray(payloads) || payloads.length === 0) return undefined;
    clearSharedPayloads();
    return textOf(payloads);
  } catch {
    // the native module is missing (Expo Go) or refused: no share
    return undefined;
  }
}

export const incomingShare = {
  async takeLaunchShare() {
    return takeShare();
  },
  onShare(listener) {
    const deliver = () => {
      const share = takeShare();
      if (share) listener(share);
    };
    const removeAddress = linking.onUrl((url) => {
      if (SHARE_ADDRESS.test(url)) deliver();
    });
    // A share may land while the app's script is not listening; it is there on return.
    const state = AppState.addEventListener('change', (next) => {
      if (next === 'active') deliver();
    });
    return () => {
      removeAddress();
      state.remove();
    };
  },
  isShareAddress(url) {
    return SHARE_ADDRESS.test(url);
  },
} satisfies IncomingShareModule;
