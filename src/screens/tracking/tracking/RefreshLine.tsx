/*
 * Draws one row that shows either the progress of a running refresh or the age of the last check,
 * beside a button that hands the press to the caller. It holds no run state: the presence of
 * `running` alone picks the text, the colours and whether the button can be pressed. The time
 * comes from useNow, so the age text moves on each minute without new props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '@/platform/icons';
import type { TrackingRecord } from '@/state/trackingRecords';
import { Text, colors, usePalette } from '@/ui';
import type { RefreshSnapshot } from '@/tracking/refresh/refreshController';
import { checkedAgo, latestCheck, progressText } from '@/tracking/refresh/refreshTexts';
import { useNow } from './useNow';

/**
 * Shared by the row and its button, so the pressed background fills the row from top to bottom.
 */
const REFRESH_LINE_HEIGHT = 28;

type RefreshLineProps = {
  running: RefreshSnapshot['running'];
  waiting: readonly TrackingRecord[];
  onPressRefresh: () => void;
};

/**
 * The thin line under the banner: how far a refresh of the waiting records is, or when they were
 * last updated, with the control that starts one.
 */
export const RefreshLine = memo(function RefreshLine({
  running,
  waiting,
  onPressRefresh,
}: RefreshLineProps) {
  const palette = usePalette();
  const now = useNow();
  // Stays below the hooks, which must run in the same order on every draw. A run keeps the line
  // even when no record is waiting.
  if (!running && waiting.length === 0) return null;
  // Without a run there is at least one waiting record here, because the empty case has returned
  // above.
  const text = running
    ? progressText(running.current, running.total)
    : checkedAgo(latestCheck(waiting), now);
  return (
    <View style={[styles.line, { backgroundColor: palette.background }]} testID="refresh-line">
      <Text
        type="fs12fw400Black"
        numberOfLines={1}
        style={[styles.text, { color: palette.text }]}
        aria-live="polite"
        testID="refresh-status"
      >
        {text}
      </Text>
      <Pressable
        role="button"
        aria-label="Perbarui semua resi menunggu"
        aria-disabled={running !== undefined}
        disabled={running !== undefined}
        onPress={onPressRefresh}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
        testID="refresh-all"
      >
        <MaterialIcon
          name="refresh"
          size={16}
          color={running ? colors.grey500 : colors.primaryDark}
        />
        <Text
          type="fs12fw500Black"
          style={{ color: running ? colors.grey500 : colors.primaryDark }}
        >
          Perbarui
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    height: REFRESH_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  text: { flex: 1 },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    height: REFRESH_LINE_HEIGHT,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  pressed: { backgroundColor: colors.primaryDim2 },
});
