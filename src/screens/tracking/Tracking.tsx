import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';
import { useCallback, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toast } from '../../platform/toast';
import { themeState } from '../../state/cells';
import { useRemoteFlagsFetch } from '../../state/remoteFlags';
import { useEveryPersistedCell } from '../../state/useEveryPersistedCell';
import {
  refreshHistoryRecord,
  removeDelivered,
  removeHistoryRecord,
  type TrackingRecord,
} from '../../state/trackingRecords';
import { LoadingOverlay } from '../../ui';
import type { TabScreenProps } from '../navigation';
import { confirmDelete, copyWaybill, toastStorageFull } from '../shared/recordActions';
import { refreshAll } from '../shared/refresh/refreshAll';
import { useHeaderStatusBar } from '../shared/useHeaderStatusBar';
import { HEADER_HEIGHT, Header } from './tracking/Header';
import { HistoryList } from './tracking/HistoryList';
import { HistorySearchBar, SearchNoMatch } from './tracking/HistorySearchBar';
import { InfoBanner } from './tracking/InfoBanner';
import { RefreshLine } from './tracking/RefreshLine';
import { useCrashIdentity } from './tracking/useCrashIdentity';
import { useHistory } from './tracking/useHistory';
import { useHistorySearch } from './tracking/useHistorySearch';
import { WarningMessage } from './tracking/WarningMessage';
import { useBackgroundWatch } from './tracking/useBackgroundWatch';
import { useRefreshRun } from './tracking/useRefreshRun';
import { useStatusNotificationPress } from './tracking/useStatusNotificationPress';
import { useTrackRequest } from './useTrackRequest';

export default function Tracking({ navigation }: TabScreenProps<'Tracking'>) {
  // Every persisted cell holds its stored value once the dashboard is drawn.
  useEveryPersistedCell();
  const palette = useAtomValue(themeState);
  useCrashIdentity();
  useRemoteFlagsFetch();
  useBackgroundWatch();

  const { sections, delivered, read, reload } = useHistory();
  const search = useHistorySearch(sections);
  const { busy, request } = useTrackRequest();
  const { running, writes } = useRefreshRun();

  // A refresh writes record after record, with or without this screen: the list follows each one.
  useEffect(() => {
    if (writes > 0) void reload();
  }, [writes, reload]);

  const onRefresh = useCallback(() => {
    void reload();
    void refreshAll.start('user');
  }, [reload]);

  useHeaderStatusBar();
  const fixedHeight =
    HEADER_HEIGHT + useSafeAreaInsets().top + (useContext(BottomTabBarHeightContext) ?? 0);

  const onPressItem = useCallback(
    (record: TrackingRecord) =>
      void request(record.noResi, record.courier, (outcome) => {
        if (outcome.kind === 'failed') return;
        if (outcome.kind === 'unknown') {
          toast.show('Invalid waybill!');
          return;
        }
        const { response } = outcome;
        // Keeps its note and its place; the screen goes on without waiting for the write.
        void refreshHistoryRecord(
          record,
          response.details.status,
          response.manifest[0].description,
        ).then((saved) => {
          if (!saved) toastStorageFull();
        });
        navigation.navigate('ResultTracking', {
          ...response,
          notes: record.notes,
          courier_code: record.courier,
        });
      }),
    [navigation, request],
  );

  useStatusNotificationPress(onPressItem);

  const onPressCopy = useCallback((record: TrackingRecord) => copyWaybill(record.noResi), []);

  const onDeleteItem = useCallback(
    (record: TrackingRecord) =>
      confirmDelete(`Yakin ingin menghapus resi ${record.noResi} ini dari Riwayat?`, () => {
        void removeHistoryRecord(record.id).then(reload);
      }),
    [reload],
  );

  const onDeleteDelivered = () =>
    confirmDelete(`Hapus ${delivered.length} data status DELIVERED?`, () => {
      void removeDelivered(() => void reload());
    });

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Header
        onPressAdd={() => navigation.navigate('AddTracking')}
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
      <RefreshLine running={running} waiting={sections[0]?.data ?? []} onPressRefresh={onRefresh} />
      <WarningMessage count={delivered.length} onDeleteDelivered={onDeleteDelivered} />
      {search.noMatch ? (
        <SearchNoMatch query={search.query} />
      ) : (
        <HistoryList
          read={read}
          sections={search.shown}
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
