import { NOTE_LIMIT } from '@/state/trackingRecords';
import { TextInput, usePalette } from '@/ui';
import { NoteCounter } from '../NoteCounter';

type Props = { note: string; onChange: (note: string) => void };

export function NoteField({ note, onChange }: Props) {
  const palette = usePalette();
  return (
    <>
      <TextInput
        testID="note-input"
        label="Catatan (Boleh di kosongkan)"
        value={note}
        onChangeText={onChange}
        placeholder="Catatan: Beli Buku, Tokopedia"
        placeholderTextColor={palette.placeholder}
        maxLength={NOTE_LIMIT}
        bgColor={palette.foreground}
        textStyle={{ color: palette.text }}
        paddingBottom={4}
      />
      <NoteCounter note={note} testID="note-counter" />
    </>
  );
}
