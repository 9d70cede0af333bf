import { StyleSheet } from 'react-native';

import { NOTE_LIMIT } from '@/state/trackingRecords';
import { Text, colors } from '@/ui';

type Props = { note: string; testID: string };

/** The note's length against its limit, right-aligned, in the error colour once full. */
export function NoteCounter({ note, testID }: Props) {
  const full = note.length >= NOTE_LIMIT;
  return (
    <Text
      testID={testID}
      type="fs12fw400Black"
      style={[styles.counter, { color: full ? colors.error : colors.grey400 }]}
    >
      {`${note.length}/${NOTE_LIMIT}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { textAlign: 'right', marginBottom: 12 },
});
