import { memo, useCallback, useEffect } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type SectionListData,
} from 'react-native';

import { pullToRefresh } from '@/platform/pullToRefresh';
import type { HistorySection, TrackingRecord } from '@/state/trackingRecords';
import type { TripBook } from '@/tracking/trips/arrivalEstimate';
import { tripLine } from '@/tracking/trips/tripTexts';
import { EmptyView, usePalette } from '@/ui';
import { HistoryRow, ROW_HEIGHT, type RowActions } from './HistoryRow';
import { SECTION_HEADER_HEIGHT, SectionPill } from './SectionPill';
import { useNow } from './useNow';

type HistoryListProps = RowActions & {
  /** False until the history has been read once: nothing is drawn in the list's place meanwhile. */
  read?: boolean;
  /** The history could not be read (or held nothing readable): said instead of "none yet". */
  unreadable?: boolean;
  sections: HistorySection[];
  /** The measured trips of the whole history, for the waiting rows' expected arrival. */
  trips?: TripBook;
  /**
   * What the screen's fixed parts (its header, the tab bar) take from the window's height: the
   * first pass draws only the rows that the rest can show.
   */
  fixedHeight?: number;
  /** A pull on the list (where the platform has the gesture); `refreshing` shows its spinner. */
  refreshing?: boolean;
  onRefresh?: () => void;
};

type Sections = readonly SectionListData<TrackingRecord, HistorySection>[] | null;

/**
 * Where the flattened item `index` sits. The list flattens each section into its header, its rows and
 * a footer (drawn as nothing); every part has a fixed height, so nothing needs measuring.
 */
function historyItemLayout(sections: Sections, index: number) {
  let offset = 0;
  let rest = index;
  for (const section of sections ?? []) {
    const rows = section.data.length;
    const parts = rows + 2;
    if (rest < parts) {
      if (rest === 0) return { length: SECTION_HEADER_HEIGHT, offset, index };
      if (rest === parts - 1) {
        return { length: 0, offset: offset + SECTION_HEADER_HEIGHT + rows * ROW_HEIGHT, index };
      }
      return {
        length: ROW_HEIGHT,
        offset: offset + SECTION_HEADER_HEIGHT + (rest - 1) * ROW_HEIGHT,
        index,
      };
    }
    offset += SECTION_HEADER_HEIGHT + rows * ROW_HEIGHT;
    rest -= parts;
  }
  return { length: 0, offset, index };
}

const keyOf = (record: TrackingRecord) => record.id;
const NO_TRIPS: TripBook = new Map();

const HISTORY_UNREADABLE = 'Riwayat tidak dapat dibaca';
const HISTORY_KEPT = 'Data riwayat di HP tetap disimpan, tidak ada yang dihapus';

/** Performance mark set each time a freshly read history has been committed to the screen. */
const HISTORY_DRAWN_MARK = 'kj-history-drawn';

/** Sets the mark; also for a fresh read that found the list as drawn, so nothing was drawn anew. */
export function markHistoryDrawn(): void {
  // Read by the dashboard benchmark; the platform's performance timeline may lack marks.
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(HISTORY_DRAWN_MARK);
  }
}

// Memoised: a search keystroke draws the field at once and this list only with the search's result.
export const HistoryList = memo(function HistoryList({
  read = true,
  unreadable = false,
  sections,
  trips = NO_TRIPS,
  fixedHeight = 0,
  onPressItem,
  onPressCopy,
  onDeleteItem,
  refreshing = false,
  onRefresh,
}: HistoryListProps) {
  const palette = usePalette();
  // Only the rows drawn work out their line; the text, not a new object, reaches the row.
  const now = useNow();
  const renderItem = useCallback(
    ({ item }: { item: TrackingRecord }) => (
      <HistoryRow
        record={item}
        trip={tripLine(trips, item, { now })}
        palette={palette}
        onPressItem={onPressItem}
        onPressCopy={onPressCopy}
        onDeleteItem={onDeleteItem}
      />
    ),
    [trips, now, palette, onPressItem, onPressCopy, onDeleteItem],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: HistorySection }) => <SectionPill title={section.title} />,
    [],
  );

  useEffect(() => {
    if (read) markHistoryDrawn();
  }, [read, sections]);
  // The first pass draws the first title and no more rows than the list's share of the window can
  // hold (less where a banner or notice takes some of it); the rest follow in batches.
  const rowsSpace = useWindowDimensions().height - fixedHeight - SECTION_HEADER_HEIGHT;
  const initialNumToRender = 1 + Math.max(1, Math.ceil(rowsSpace / ROW_HEIGHT));

  if (!read) return <View style={styles.fill} testID="history-reading" />;

  if (sections.length === 0 && unreadable) {
    return (
      <View style={styles.fill} testID="history-unreadable">
        <EmptyView text2={HISTORY_UNREADABLE} text={HISTORY_KEPT} />
      </View>
    );
  }

  if (sections.length === 0) {
    return (
      <View style={styles.fill} testID="history-empty">
        <EmptyView
          text2="Belum ada resi untuk di cek"
          text={'Sentuh tombol "+" di ujung kanan atas untuk memulai pengecekan resi'}
        />
      </View>
    );
  }

  return (
    <SectionList
      style={styles.fill}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      // Off by default on Android and the web; the titles must stay pinned.
      stickySectionHeadersEnabled
      getItemLayout={historyItemLayout}
      // Fixed heights make cells cheap to place. The list holds the window and a screen either
      // side, and adds about a screen at a time: a keystroke that changes the rows or a fling redraws
      // that much, not hundreds of rows.
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={16}
      windowSize={3}
      scrollEventThrottle={16}
      {...(pullToRefresh.supported && onRefresh ? { refreshing, onRefresh } : {})}
      testID="history-list"
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
});
