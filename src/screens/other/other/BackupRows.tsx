import { Pressable, StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '../../../platform/icons';
import { Icon, LoadingOverlay, Text, namedColors, usePalette } from '../../../ui';
import {
  BACKUP_DESCRIPTION,
  BACKUP_TITLE,
  RESTORE_DESCRIPTION,
  RESTORE_TITLE,
} from './backupTexts';
import { useBackupActions } from './useBackupActions';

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
      role="button"
      aria-label={`${title}, ${description}`}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Icon name={icon} size={24} color={palette.text} />
      <View style={styles.texts}>
        <Text type="fs14fw500Black" style={{ color: palette.text }}>
          {title}
        </Text>
        <Text type="fs12fw400Black" style={styles.description}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/** "Cadangkan riwayat" and "Pulihkan riwayat", the rows that carry the history to another phone. */
export function BackupRows() {
  const { busy, backUp, restore } = useBackupActions();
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

const styles = StyleSheet.create({
  // The menu's row look, so that the card reads as part of the same screen.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 12 },
  description: { fontSize: 11, color: namedColors.menuDescription, marginTop: 2 },
});
