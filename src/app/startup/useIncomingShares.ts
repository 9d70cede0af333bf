import { useEffect } from 'react';

import { incomingShare, type IncomingShare } from '@/platform/incomingShare';
import { useAppNavigation } from '@/screens/navigation';

/**
 * Text shared from another app opens the entry screen with it, also the share that started the
 * app. An entry screen already in the stack is brought back rather than opened twice, so that it
 * can ask before replacing what was typed there.
 */
export function useIncomingShares(): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    let shown = true;
    const open = (share: IncomingShare) => {
      navigation.navigate('AddTracking', { ...share }, { pop: true });
    };
    const remove = incomingShare.onShare(open);
    void incomingShare.takeLaunchShare().then((share) => shown && share && open(share));
    return () => {
      shown = false;
      remove();
    };
  }, [navigation]);
}
