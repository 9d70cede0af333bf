import { alert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';

/** Puts a waybill on the clipboard and says so. */
export function copyWaybill(waybill: string): void {
  void clipboard.setText(waybill);
  toast.show(`${waybill} Copied!`);
}

/** Asks before deleting: "Batal" does nothing, "Hapus" runs `onConfirm`. */
export function confirmDelete(message: string, onConfirm: () => void): void {
  alert.show('Konfirmasi Hapus', message, [
    { text: 'Batal', style: 'cancel' },
    { text: 'Hapus', style: 'destructive', onPress: onConfirm },
  ]);
}

/** Said when the storage refused a write the user asked for. */
export const STORAGE_FULL = 'Penyimpanan aplikasi di HP penuh, data tidak tersimpan';

export function toastStorageFull(): void {
  toast.show(STORAGE_FULL);
}

/** Said when the storage refused a removal the user asked for: what was to go is still there. */
export const NOT_REMOVED = 'Penyimpanan aplikasi di HP menolak, data tidak terhapus';

export function toastNotRemoved(): void {
  toast.show(NOT_REMOVED);
}

/** Said when the storage refused to keep the theme: it holds for this run only. */
export const THEME_NOT_KEPT = 'Penyimpanan aplikasi di HP penuh, tema tidak tersimpan';
