import { Pressable, StyleSheet, View } from 'react-native';

import {
  clearTemporary,
  removeTemporaryRecord,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { Text, namedColors, usePalette } from '@/ui';
import { confirmDelete, copyWaybill, toastNotRemoved } from '@/screens/shared/recordActions';
import { TemporaryReceiptCard } from './TemporaryReceiptCard';

type Props = {
  records: readonly TrackingRecord[];
  onTrack: (record: TrackingRecord) => void;
  /** Runs after a removal, so that the list is read again. */
  onChanged: () => void;
};

export function TemporaryReceiptList({ records, onTrack, onChanged }: Props) {
  const palette = usePalette();
  if (records.length === 0) return null;

  const copy = (record: TrackingRecord) => copyWaybill(record.noResi);

  const afterRemoval = (removed: boolean) => {
    if (!removed) toastNotRemoved();
    onChanged();
  };

  const remove = (record: TrackingRecord) =>
    confirmDelete(`Yakin ingin menghapus resi ${record.noResi} ini?`, () => {
      void removeTemporaryRecord(record.id).then(afterRemoval);
    });

  const removeAll = () =>
    confirmDelete('Hapus semua resi sementara dari riwayat?', () => {
      void clearTemporary().then(afterRemoval);
    });

  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: palette.text }]}>Resi Sementara</Text>
        <Pressable role="button" onPress={removeAll} hitSlop={8}>
          <Text style={styles.removeAll}>Hapus Semua</Text>
        </Pressable>
      </View>
      {records.map((record) => (
        <TemporaryReceiptCard
          key={record.id}
          record={record}
          onTrack={onTrack}
          onCopy={copy}
          onDelete={remove}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  title: { fontSize: 16 },
  removeAll: { fontSize: 16, color: namedColors.removeAll },
});
