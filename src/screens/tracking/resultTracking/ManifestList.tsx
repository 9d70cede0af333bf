/*
 * Draws the checkpoints of a shipment as a card of rows, each an icon beside a bubble with
 * description and date. The shipment's status is turned into a look once, and that look marks only
 * the first row; the rows after it share one neutral icon and tint. Rows keep the order of the
 * array, so the caller must pass the newest checkpoint first.
 */
import { StyleSheet, View } from 'react-native';

import type { Checkpoint } from '@/services';
import { Icon, Text, namedColors, usePalette } from '@/ui';
import { lookOfStatus } from '@/screens/shared/look';

type ManifestListProps = {
  manifest: readonly Checkpoint[];
  status: string;
};

const OLDER_TINT = namedColors.olderCheckpointTint;

export function ManifestList({ manifest, status }: ManifestListProps) {
  const palette = usePalette();
  // The look follows the shipment's status, not the text of a checkpoint, so a new status restyles
  // the first row even when the manifest is unchanged.
  const look = lookOfStatus(status);
  const textColor = { color: palette.text };
  return (
    <View style={[styles.card, { backgroundColor: palette.foreground }]}>
      {manifest.map((checkpoint, position) => {
        // With three checkpoints, position 0 gets the status look and the heavier text, while 1
        // and 2 get the older style. An empty manifest leaves just the padded card.
        const latest = position === 0;
        return (
          // checkpoints carry no id and never reorder while shown
          <View key={position} style={styles.row} testID={`checkpoint-${position}`}>
            <Icon
              name={latest ? look.icon : 'arrow-circle-up'}
              size={22}
              color={latest ? look.color : namedColors.olderCheckpoint}
              testID={`checkpoint-icon-${position}`}
            />
            <View style={[styles.bubble, { backgroundColor: latest ? look.tint : OLDER_TINT }]}>
              <Text type={latest ? 'fs16fw400Black' : 'fs16fw300Black'} style={textColor}>
                {checkpoint.description === '' ? '-' : checkpoint.description}
              </Text>
              <Text
                type={latest ? 'fs12fw400Black' : 'fs12fw300Black'}
                style={[textColor, styles.date]}
              >
                {checkpoint.date}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 16, padding: 12, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  bubble: { flex: 1, marginLeft: 6, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 10 },
  date: { marginTop: 4 },
});
