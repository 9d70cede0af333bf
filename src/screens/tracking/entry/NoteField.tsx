import { StyleSheet } from 'react-native';

import { Text, TextInput, colors, usePalette } from '../../../ui';

export const NOTE_LIMIT = 30;

type Props = { note: string; onChange: (note: string) => void };

export function NoteField({ note, onChange }: Props) {
  const palette = usePalette();
  const full = note.length >= NOTE_LIMIT;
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
      <Text
        testID="note-counter"
        type="fs12fw400Black"
        style={[styles.counter, { color: full ? colors.error : colors.grey400 }]}
      >
        {`${note.length}/${NOTE_LIMIT}`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  counter: { textAlign: 'right', marginBottom: 12 },
});
