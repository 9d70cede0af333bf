import { STORE_LISTING_URL } from '@/config';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';
import { clearHistory } from '@/state/trackingRecords';
import { toastNotRemoved } from '@/screens/shared/recordActions';
import {
  MENU_CLEAR_HISTORY,
  MENU_CONTACT,
  MENU_DIRECTORY,
  MENU_RATE_APP,
  MENU_SHARE_APP,
} from './menuList';

const HISTORY_CLEARED = 'Riwayat cek resi telah dihapus';
const FEEDBACK_WARNING =
  'Kami tidak akan membalas pesan jika menanyakan status paket atau pengiriman yang tidak sesuai estimasi, karena aplikasi ini tidak berafiliasi dengan ekspedisi manapun!';

/**
 * The clear-history dialog: "Hapus" empties the history, and says it is gone only once the storage
 * has taken the removal; a refused one is said instead.
 */
function onRemoveHistory(): void {
  alert.show('Hapus Riwayat', 'Yakin ingin menghapus semua riwayat Kotak Jejak?', [
    { text: 'Batal', style: 'cancel' },
    {
      text: 'Hapus',
      style: 'destructive',
      onPress: () => {
        void clearHistory().then((cleared) =>
          cleared ? toast.show(HISTORY_CLEARED) : toastNotRemoved(),
        );
      },
    },
  ]);
}

async function shareApp(): Promise<void> {
  const outcome = await share.shareText({ title: 'Kotak Jejak', message: STORE_LISTING_URL });
  // Only a browser without a share sheet copies instead; the user should know where the link went.
  if (outcome === 'copied') toast.show('Teks disalin ke clipboard');
}

function warnBeforeFeedback(openFeedback: () => void): void {
  alert.show('Peringatan!', FEEDBACK_WARNING, [
    { text: 'Batal', style: 'cancel' },
    { text: 'Lanjut', onPress: openFeedback },
  ]);
}

type MenuNavigation = {
  openDirectory: () => void;
  openFeedback: () => void;
};

/** Runs the action of a menu row by its type; a type without an action does nothing. */
export function runMenuAction(type: number, { openDirectory, openFeedback }: MenuNavigation): void {
  switch (type) {
    case MENU_DIRECTORY:
      openDirectory();
      return;
    case MENU_CLEAR_HISTORY:
      onRemoveHistory();
      return;
    case MENU_SHARE_APP:
      void shareApp();
      return;
    case MENU_RATE_APP:
      void linking.openUrl(STORE_LISTING_URL);
      return;
    case MENU_CONTACT:
      warnBeforeFeedback(openFeedback);
      return;
    default:
      return;
  }
}
