/*
 * Shows the answer of one finished track, looked up by the id in the route, and lets the user copy
 * the waybill, share the result and edit the note. The outer component handles a missing answer by
 * returning to the dashboard; the inner one holds the state and can rely on an answer being there.
 * Closing, the system back action and route removal are steered through shared handlers, so an
 * open note editor is closed before the screen may be left by either kind of back.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { backHandler } from '@/platform/backHandler';
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';
import { saveNote } from '@/tracking/trackActions';
import { shownResult, type ShownResult } from '@/tracking/shownResults';
import { tripNote } from '@/tracking/trips/tripTexts';
import { usePalette } from '@/ui';
import type { ScreenProps } from '../navigation';
import { DetailCard, type TripNote } from './resultTracking/DetailCard';
import { Header } from './resultTracking/ResultHeader';
import { ManifestList } from './resultTracking/ManifestList';
import { NoteEditor } from './resultTracking/NoteEditor';
import { buildShareText } from './resultTracking/shareText';
import { copyWaybill, toastStorageFull } from '../shared/recordActions';

export default function ResultTracking({ route, navigation }: ScreenProps<'ResultTracking'>) {
  // The lookup runs once, on the first render, so the screen keeps its answer for as long as it is
  // mounted.
  const [shown] = useState(() => shownResult(route.params.id));

  // Answers live in memory only: after a restart of the screen's code there is nothing to show.
  useEffect(() => {
    if (!shown) navigation.popTo('DashboardTabNavigator', { screen: 'Tracking' });
  }, [shown, navigation]);

  return shown ? <TrackingResult shown={shown} navigation={navigation} /> : null;
}

function TrackingResult({
  shown: { record, answer },
  navigation,
}: {
  shown: ShownResult;
  navigation: ScreenProps<'ResultTracking'>['navigation'];
}) {
  const { details, manifest } = answer;
  const palette = usePalette();
  const waybill = String(details.waybill);

  const [storedNotes, setStoredNotes] = useState(record.notes);
  // The draft under edit, which the detail card shows as well; `storedNotes` holds the last text
  // known to be saved and is what a cancelled or failed edit falls back to.
  const [noteText, setNoteText] = useState(storedNotes);
  const [editorOpen, setEditorOpen] = useState(false);
  const [trip, setTrip] = useState<TripNote>({});
  useEffect(() => {
    // The trip note can arrive after the record changed or the screen closed; the flag drops such
    // a late answer.
    let shownStill = true;
    void tripNote(record, Date.now()).then((note) => {
      if (shownStill) setTrip(note);
    });
    return () => {
      shownStill = false;
    };
  }, [record]);
  const leaving = useRef(false);
  // A second tap on "Simpan" can land before the editor has closed.
  const saving = useRef(false);

  const closeEditor = useCallback(() => {
    setEditorOpen(false);
    setNoteText(storedNotes);
  }, [storedNotes]);

  // Every way out lands on the dashboard's first tab, never on the screen that opened this one.
  const leave = useCallback(() => {
    // Must be set before `popTo`, which fires `beforeRemove`: with the flag still false the
    // listener below would block the screen's own departure.
    leaving.current = true;
    navigation.popTo('DashboardTabNavigator', { screen: 'Tracking' });
  }, [navigation]);

  // An effect event sees the current `editorOpen` and `closeEditor`, so the two listeners below
  // can stay subscribed without going stale.
  const onBack = useEffectEvent(() => {
    if (editorOpen) closeEditor();
    else leave();
  });

  useEffect(
    () =>
      backHandler.subscribe(() => {
        onBack();
        // Marks the press as handled, so the system does not act on it as well.
        return true;
      }),
    [],
  );

  // The browser's back button removes the route rather than pressing a key: the same choice applies.
  // Leaving is dispatched from inside the listener, so the browser history follows it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        // The removal is always stopped first. With the editor open that is all that happens
        // besides closing it; otherwise `leave` sends its own navigation, which passes through the
        // check above.
        event.preventDefault();
        onBack();
      }),
    [navigation],
  );

  const onSave = async () => {
    if (saving.current) return;
    saving.current = true;
    // Fixed before the wait, so the text taken over afterwards is the one that was sent, even if
    // the draft changes meanwhile.
    const text = noteText;
    const outcome = await saveNote(record.id, text);
    saving.current = false;
    setEditorOpen(false);
    if (outcome !== 'saved') {
      // The chip keeps showing what is stored.
      setNoteText(storedNotes);
      // Any other outcome that is not `saved` puts the old note back without a message.
      if (outcome === 'refused') toastStorageFull();
      return;
    }
    setStoredNotes(text);
    // Cancelling during the save puts the old note into the draft, so the saved text is set here
    // again.
    setNoteText(text);
    toast.show('Catatan berhasil di edit');
  };

  const onPressCopy = () => copyWaybill(waybill);

  const onShare = async () => {
    const outcome = await share.shareText({
      title: 'Lacak Resi',
      message: buildShareText({ details, manifest }),
    });
    // Only the clipboard outcome gets a toast; the others pass silently.
    if (outcome === 'copied') toast.show('Teks disalin ke clipboard');
  };

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Header courierCode={record.courier} onClose={leave} onShare={() => void onShare()} />
      <ScrollView contentContainerStyle={styles.body}>
        <DetailCard
          details={details}
          trip={trip}
          noteText={noteText}
          onPressNote={() => setEditorOpen(true)}
          onPressCopy={onPressCopy}
        />
        <ManifestList manifest={manifest} status={details.status} />
      </ScrollView>
      <NoteEditor
        visible={editorOpen}
        value={noteText}
        onChangeText={setNoteText}
        onCancel={closeEditor}
        onSave={() => void onSave()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 24 },
});
