/*
 * Keeps the menu as plain data: the rows in the order they are shown, each tied to its action by a
 * number.
 */
import type { MaterialIconName } from '@/platform/icons';

type MenuEntry = {
  name: string;
  desc: string;
  icon: MaterialIconName;
  /** Selects the action and keys the row. */
  type: number;
};

/**
 * These numbers must differ from one another, since they serve as React keys, form the test ids
 * and pick the case in `runMenuAction`. They do not set the order of the rows.
 */
export const MENU_DIRECTORY = 2;
export const MENU_CLEAR_HISTORY = 3;
export const MENU_SHARE_APP = 4;
export const MENU_RATE_APP = 5;
export const MENU_CONTACT = 6;

/**
 * A new entry also needs a case in `runMenuAction`; without one its row shows but a tap does
 * nothing.
 */
export const menuList: readonly MenuEntry[] = [
  {
    type: MENU_DIRECTORY,
    name: 'Daftar ekspedisi',
    desc: 'Info kontak ekspedisi di indonesia',
    icon: 'format-list-bulleted',
  },
  {
    type: MENU_CLEAR_HISTORY,
    name: 'Hapus riwayat cek resi',
    desc: 'Menghapus semua riwayat hasil kotak jejak',
    icon: 'auto-delete',
  },
  {
    type: MENU_SHARE_APP,
    name: 'Bagikan aplikasi',
    desc: 'Bagikan aplikasi kotak jejak ke teman',
    icon: 'share',
  },
  {
    type: MENU_RATE_APP,
    name: 'Beri rating',
    desc: 'Beri ulasan yang baik agar kami lebih semangat',
    icon: 'star',
  },
  {
    type: MENU_CONTACT,
    name: 'Kontak kami',
    desc: 'Beri masukan ke kami melalui email',
    icon: 'email',
  },
];
