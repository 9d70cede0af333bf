/*
 * Draws the two rows for saving and restoring the history and ties them to `useBackupActions`,
 * which does the work and reports the outcome itself. BackupRow is layout only and knows nothing
 * of backups.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '@/platform/icons';
import { LoadingOverlay, Text, colors, usePalette } from '@/ui';
import {
  BACKUP_DESCRIPTION,
  BACKUP_TITLE,
  RESTORE_DESCRIPTION,
  RESTORE_TITLE,
} from './backupTexts';
import { useBackupActions } from './useBackupActions';
import { cardRowIcon } from './WatchCard';

type RowProps = {
  icon: MaterialIconName;
  title: string;
  description: string;
  onPress: () => void;
  testID: string;
};

function BackupRow({ icon, title, description, onPress, testID }: RowProps) {
  const palette = usePalette();
  return (
    <Pressable
      // Named by its two lines as shown.
      role="button"
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={cardRowIcon.box}>
        <MaterialIcon name={icon} size={24} color={palette.text} />
      </View>
      <View style={styles.texts}>
        <Text type="fs14fw400Black" style={{ color: palette.text }}>
          {title}
        </Text>
        <Text type="fs12fw400Black" style={styles.description}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * "Cadangkan riwayat" and "Pulihkan riwayat", the rows that carry the history to another phone, in
 * the More screen's card of its own.
 */
export function BackupRows() {
  // Called once for both rows on purpose: the hook's lock lives in each call, so a call per row
  // would let a backup and a restore overlap.
  const { busy, backUp, restore } = useBackupActions();
  // The overlay follows `busy`, which only a restore raises, once a file is picked and its size
  // accepted. A backup runs without it.
  return (
    <>
      <BackupRow
        icon="backup"
        title={BACKUP_TITLE}
        description={BACKUP_DESCRIPTION}
        onPress={() => void backUp()}
        testID="backup-row"
      />
      <BackupRow
        icon="restore"
        title={RESTORE_TITLE}
        description={RESTORE_DESCRIPTION}
        onPress={() => void restore()}
        testID="restore-row"
      />
      <LoadingOverlay visible={busy} />
    </>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the icon, so a long description wraps instead of
 * running off the card.
 */
const styles = StyleSheet.create({
  // The look of the card's watch row above them.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 16 },
  texts: { flex: 1 },
  description: { fontSize: 11, color: colors.grey500 },
});
