import { useFocusEffect } from '@react-navigation/native';
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { isWaybill } from '@/lib/waybill';
import { trackingCourierSelectedState, waybillState } from '@/state/cells';
import {
  loadHistory,
  loadTemporary,
  onRecordsChangedElsewhere,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { Button, LoadingOverlay, usePalette } from '@/ui';
import { useAppNavigation, type ScreenProps } from '../navigation';
import { learnWaybillShapes } from './addTracking/courierSuggestion';
import { CourierSuggestions } from './addTracking/CourierSuggestions';
import { NoteField } from './addTracking/NoteField';
import { TemporaryReceiptList } from './addTracking/TemporaryReceiptList';
import { useSharedEntry } from './addTracking/useSharedEntry';
import { useTrackAction } from './addTracking/useTrackAction';
import { WaybillChoices } from './addTracking/WaybillChoices';
import { WaybillField } from './addTracking/WaybillField';
import { SelectCourier } from './SelectCourier';

export default function AddTracking({ route }: ScreenProps<'AddTracking'>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const [waybill, setWaybill] = useAtom(waybillState);
  const courier = useAtomValue(trackingCourierSelectedState);
  const [note, setNote] = useState('');
  const [temporary, setTemporary] = useState<readonly TrackingRecord[]>([]);

  const reloadTemporary = useCallback(() => {
    void loadTemporary().then((records) => setTemporary(records ?? []));
  }, []);

  const { busy, track } = useTrackAction(reloadTemporary);

  // The courier suggestions learn from the history as it stands each time the screen shows.
  const [history, setHistory] = useState<readonly TrackingRecord[]>([]);
  const reloadHistory = useCallback(() => {
    void loadHistory().then((records) => setHistory(records ?? []));
  }, []);
  const shapes = useMemo(() => learnWaybillShapes(history), [history]);

  // A waybill from an earlier visit must not reappear; the scanner's write comes later.
  useEffect(() => {
    setWaybill('');
  }, [setWaybill]);
  // after the reset above: a share or a link fills the field of this visit
  const shared = useSharedEntry(route.params);

  useFocusEffect(reloadTemporary);
  useFocusEffect(reloadHistory);
  useEffect(() => onRecordsChangedElsewhere(reloadTemporary), [reloadTemporary]);

  const courierCode = courier.code;
  const canTrack = isWaybill(waybill) && courierCode !== undefined;

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LoadingOverlay visible={busy} />
      <WaybillField onScan={() => navigation.navigate('BarcodeScanner')} />
      <WaybillChoices found={shared.found} onChoose={shared.choose} />
      <CourierSuggestions shapes={shapes} offered={shared.couriers} />
      <SelectCourier />
      <NoteField note={note} onChange={setNote} />
      <Button
        text="Lacak"
        disabled={!canTrack}
        onPress={() => {
          if (courierCode !== undefined) void track(waybill, courierCode, note);
        }}
      />
      <TemporaryReceiptList
        records={temporary}
        onTrack={(record) => void track(record.noResi, record.courier, record.notes)}
        onChanged={reloadTemporary}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
});
