import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Modal, Platform, StyleSheet, View } from 'react-native';

import { NOTE_LIMIT } from '@/state/trackingRecords';
import { Button, TextInput, colors, usePalette, type TextInputHandle } from '@/ui';
import { NoteCounter } from '../NoteCounter';

type NoteEditorProps = {
  visible: boolean;
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

// The web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

export function NoteEditor({ visible, value, onChangeText, onCancel, onSave }: NoteEditorProps) {
  const palette = usePalette();
  const input = useRef<TextInputHandle>(null);
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').height));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(Dimensions.get('window').height);
    const slide = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
      onShow={() => input.current?.focus()}
      // The modal's own view is the dialog, named by the panel's one caption.
      aria-label="Catatan"
    >
      <View style={styles.backdrop}>
        <Animated.View
          style={[
            styles.panel,
            { backgroundColor: palette.foreground, transform: [{ translateY: offset }] },
          ]}
          testID="result-note-editor"
        >
          <TextInput
            ref={input}
            label="Catatan"
            placeholder="Catatan"
            placeholderTextColor={palette.placeholder}
            bgColor={palette.background}
            textStyle={{ color: palette.text }}
            value={value}
            onChangeText={(text) => onChangeText(text.slice(0, NOTE_LIMIT))}
            maxLength={NOTE_LIMIT}
            autoFocus
            testID="result-note-input"
          />
          <NoteCounter note={value} testID="result-note-counter" />
          <View style={styles.buttons}>
            <Button
              text="Batal"
              type="outline"
              size="small"
              style={styles.cancel}
              textStyle={styles.cancelText}
              onPress={onCancel}
            />
            <Button text="Simpan" size="small" style={styles.save} onPress={onSave} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.blackDim },
  panel: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  cancel: { width: '40%', borderColor: colors.grey600 },
  cancelText: { color: colors.grey600 },
  save: { width: '40%' },
});
