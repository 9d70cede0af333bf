import { useAtom } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { MaterialIcon } from '@/platform/icons';
import { notifications } from '@/platform/notifications';
import { toast } from '@/platform/toast';
import { watchState } from '@/state/cells';
import { Text, colors, usePalette } from '@/ui';
import { refreshAll } from '@/tracking/refresh/refreshAll';

const WATCH_TITLE = 'Pantau resi otomatis';
export const WATCH_DESCRIPTION =
  'Cek resi yang masih menunggu secara berkala dan beri notifikasi saat statusnya berubah';
export const PERMISSION_REFUSED = 'Notifikasi tidak diizinkan, resi tetap diperbarui';
export const SWITCH_NOT_KEPT = 'Pilihan pantau resi gagal disimpan, coba lagi';

async function askForNotifications(): Promise<void> {
  try {
    if ((await notifications.requestPermission()) === 'denied') toast.show(PERMISSION_REFUSED);
  } catch {
    toast.show(PERMISSION_REFUSED);
  }
}

// react-native-web draws an "on" thumb in its own teal unless told otherwise; Android takes
// `thumbColor` for both states and ignores this.
const webThumb: Record<string, string> = { activeThumbColor: colors.primary };

/**
 * The background watch switch of the More screen, in a card of its own below the menu; `children`
 * are the card's other rows, drawn under it.
 */
export function WatchCard({ children }: { children?: ReactNode }) {
  const palette = usePalette();
  const [watching, setWatching] = useAtom(watchState);

  const onValueChange = (on: boolean) => {
    // A run asks the stored switch: one shown on but never stored would check nothing, silently.
    void setWatching(on).then((kept) => {
      if (kept) return;
      void setWatching(!on);
      toast.show(SWITCH_NOT_KEPT);
    });
    if (on) {
      void askForNotifications();
      return;
    }
    // Nothing more is sent from here on, not even the rest of a run under way.
    refreshAll.stopWatch();
  };

  return (
    <View style={[styles.card, { backgroundColor: palette.foreground }]} testID="watch-card">
      <View style={styles.row}>
        <View style={cardRowIcon.box}>
          <MaterialIcon name="notifications-active" size={24} color={palette.text} />
        </View>
        <View style={styles.texts}>
          <Text type="fs14fw400Black" style={{ color: palette.text }}>
            {WATCH_TITLE}
          </Text>
          <Text type="fs12fw400Black" style={styles.description}>
            {WATCH_DESCRIPTION}
          </Text>
        </View>
        <Switch
          {...webThumb}
          value={watching}
          onValueChange={onValueChange}
          aria-label={WATCH_TITLE}
          trackColor={{ false: colors.grey400, true: colors.primaryDim }}
          thumbColor={watching ? colors.primary : colors.grey100}
          testID="watch-switch"
        />
      </View>
      {children}
    </View>
  );
}

/**
 * The icon's place in a row of this card: as wide as the menu card's icon circle, and the card as
 * far in as the menu's rows, so that both cards' icons and texts stand on the same lines.
 */
export const cardRowIcon = StyleSheet.create({ box: { width: 36, alignItems: 'center' } });

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  description: { fontSize: 11, color: colors.grey500 },
});
