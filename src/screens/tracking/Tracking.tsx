/*
 * Draws the history dashboard and wires its actions to the stored records. `useHistory` reads the
 * records into sections, the search narrows what the list shows, and the trip estimates, counts
 * and warnings keep working on the whole history. Changes go to the storage first and come back to
 * the screen through `reload`, so after a deletion or a refresh run the list shows what was read
 * and not a guess made here.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';
import { useCallback, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeState } from '@/state/cells';
import { removeDelivered, removeHistoryRecord, type TrackingRecord } from '@/state/trackingRecords';
import { refreshAll } from '@/tracking/refresh/refreshAll';
import { tripBook } from '@/tracking/trips/arrivalEstimate';
import { LoadingOverlay } from '@/ui';
import type { TabScreenProps } from '../navigation';
import { confirmDelete, copyWaybill, toastNotRemoved } from '../shared/recordActions';
import { useHeaderStatusBar } from '../shared/useHeaderStatusBar';
import { useRetrack } from '../shared/useRetrack';
import { HEADER_HEIGHT, Header } from './tracking/DashboardHeader';
import { HistoryList } from './tracking/HistoryList';
import { HistorySearchBar, SearchNoMatch } from './tracking/HistorySearchBar';
import { InfoBanner } from './tracking/InfoBanner';
import { RefreshLine } from './tracking/RefreshLine';
import { useHistory } from './tracking/useHistory';
import { useHistorySearch } from './tracking/useHistorySearch';
import { UnreadableWarning, WarningMessage } from './tracking/WarningMessage';
import { useRefreshRun } from './tracking/useRefreshRun';

/**
 * One shared empty array keeps the `waiting` prop identical between renders while there is no
 * section; a fresh `[]` would look like a changed prop each time.
 */
const NO_RECORDS: TrackingRecord[] = [];

export default function Tracking({ navigation }: TabScreenProps<'Tracking'>) {
  const palette = useAtomValue(themeState);

  const { sections, delivered, deliveredCount, read, unreadable, broken, reload } = useHistory();
  const search = useHistorySearch(sections);
  // Measured on the whole history, whatever a search shows (its first rows until it is read).
  const trips = useMemo(() => tripBook(delivered), [delivered]);
  const { busy, retrack } = useRetrack();
  const { running } = useRefreshRun(reload);

  // Neither call waits for the other. The kind 'user' matters further down: the list's
  // `refreshing` is true only while `running.kind` equals it, so a run of another kind does not
  // show the list as being pulled.
  const onRefresh = useCallback(() => {
    void reload();
    void refreshAll.start('user');
  }, [reload]);

  useHeaderStatusBar();
  // The tab bar height is undefined outside a bottom tab navigator and then counts as 0.
  const fixedHeight =
    HEADER_HEIGHT + useSafeAreaInsets().top + (useContext(BottomTabBarHeightContext) ?? 0);

  const onPressItem = useCallback((record: TrackingRecord) => void retrack(record), [retrack]);

  const onPressCopy = useCallback((record: TrackingRecord) => copyWaybill(record.noResi), []);

  const onDeleteItem = useCallback(
    (record: TrackingRecord) =>
      confirmDelete(`Yakin ingin menghapus resi ${record.noResi} ini dari Riwayat?`, () => {
        // The list is read again on either outcome, so a refused record stays visible; the toast
        // comes only with a refusal.
        void removeHistoryRecord(record.id).then((removed) => {
          if (!removed) toastNotRemoved();
          return reload();
        });
      }),
    [reload],
  );

  const onDeleteUnreadable = useCallback(
    () =>
      confirmDelete(`Hapus ${broken.length} data riwayat yang rusak?`, () => {
        // The removals run side by side and the reload waits for all of them. Answers of true,
        // false, false give one toast and one reload, not one for each entry.
        void Promise.all(broken.map(removeHistoryRecord)).then((removed) => {
          if (removed.includes(false)) toastNotRemoved();
          return reload();
        });
      }),
    [broken, reload],
  );

  const onDeleteDelivered = useCallback(
    () =>
      confirmDelete(`Hapus ${deliveredCount} data status DELIVERED?`, () => {
        // Here the answer is a number, and anything but 0 brings the toast. The reload is handed
        // in as a callback, so `removeDelivered` decides when it runs, unlike in the two handlers
        // above.
        void removeDelivered(() => void reload()).then((refused) => {
          if (refused !== 0) toastNotRemoved();
        });
      }),
    [deliveredCount, reload],
  );

  const onPressAdd = useCallback(() => navigation.navigate('AddTracking'), [navigation]);
  // Taken from the unsearched sections, so typing in the search bar does not change what the
  // refresh line is given.
  const waiting = sections[0]?.data ?? NO_RECORDS;

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Header
        onPressAdd={onPressAdd}
        onPressSearch={sections.length > 0 ? search.openSearch : undefined}
      />
      {search.open && (
        <HistorySearchBar
          query={search.query}
          onChange={search.setQuery}
          onClose={search.closeSearch}
        />
      )}
      <InfoBanner />
      <RefreshLine running={running} waiting={waiting} onPressRefresh={onRefresh} />
      <WarningMessage count={deliveredCount} onDeleteDelivered={onDeleteDelivered} />
      <UnreadableWarning count={broken.length} onDeleteUnreadable={onDeleteUnreadable} />
      {search.noMatch ? (
        <SearchNoMatch query={search.query} />
      ) : (
        <HistoryList
          read={read}
          unreadable={unreadable || broken.length > 0}
          sections={search.shown}
          trips={trips}
          fixedHeight={fixedHeight}
          onPressItem={onPressItem}
          onPressCopy={onPressCopy}
          onDeleteItem={onDeleteItem}
          refreshing={running?.kind === 'user'}
          onRefresh={onRefresh}
        />
      )}
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
