import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { statusBar } from '../../platform/statusBar';
import { toast } from '../../platform/toast';
import {
  cityFamilyState,
  courierSelectedState,
  courierStarState,
  maintenanceState,
  ramadhanState,
  themeState,
  trackingCourierSelectedState,
  weightState,
} from '../../state/cells';
import {
  refreshHistoryRecord,
  removeDelivered,
  removeHistoryRecord,
  type TrackingRecord,
} from '../../state/trackingRecords';
import { LoadingOverlay } from '../../ui';
import type { TabScreenProps } from '../navigation';
import { Header } from './dashboard/Header';
import { HistoryList } from './dashboard/HistoryList';
import { InfoBanner } from './dashboard/InfoBanner';
import { ModalMaintenanceSlot, useRemoteFlagsFetch } from './dashboard/maintenanceSeam';
import { useCrashIdentity } from './dashboard/useCrashIdentity';
import { useHistory } from './dashboard/useHistory';
import { WarningMessage } from './dashboard/WarningMessage';
import { confirmDelete, copyWaybill, toastStorageFull } from './recordActions';
import { useTrackRequest } from './useTrackRequest';

/** Reads every persisted cell, so that all of them hold their stored values once this is drawn. */
function useEveryPersistedCell() {
  const palette = useAtomValue(themeState);
  useAtomValue(courierSelectedState);
  useAtomValue(trackingCourierSelectedState);
  useAtomValue(cityFamilyState('origin'));
  useAtomValue(cityFamilyState('destination'));
  useAtomValue(weightState);
  useAtomValue(courierStarState);
  useAtomValue(ramadhanState);
  useAtomValue(maintenanceState);
  return palette;
}

export default function Tracking({ navigation }: TabScreenProps<'Tracking'>) {
  const palette = useEveryPersistedCell();
  useCrashIdentity();
  useRemoteFlagsFetch();

  const { sections, delivered, reload } = useHistory();
  const { busy, request } = useTrackRequest();

  useFocusEffect(
    useCallback(() => {
      statusBar.setBackgroundColor(palette.background2);
    }, [palette.background2]),
  );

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
      <Header onPressAdd={() => navigation.navigate('AddTracking')} />
      <InfoBanner />
      <WarningMessage count={delivered.length} onDeleteDelivered={onDeleteDelivered} />
      <HistoryList
        sections={sections}
        onPressItem={onPressItem}
        onPressCopy={onPressCopy}
        onDeleteItem={onDeleteItem}
      />
      <LoadingOverlay visible={busy} />
      <ModalMaintenanceSlot />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
