import { useAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { waybillState } from '@/state/cells';
import { Icon, TextInput, colors, usePalette } from '@/ui';
import { WAYBILL_LIMIT } from '@/lib/waybill';

type Props = { onScan: () => void };

export function WaybillField({ onScan }: Props) {
  const palette = usePalette();
  const [waybill, setWaybill] = useAtom(waybillState);
  const empty = waybill === '';

  // The cell holds the waybill rule: what is pasted or typed loses its white space and stops at
  // the limit, however long the clipboard's text is.
  const paste = async () => {
    setWaybill(await clipboard.getText());
  };

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          testID="waybill-input"
          value={waybill}
          onChangeText={setWaybill}
          placeholder="Masukan nomor resi"
          placeholderTextColor={palette.placeholder}
          maxLength={WAYBILL_LIMIT}
          // the waybill is what this screen is opened for
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          bgColor={palette.foreground}
          textStyle={{ color: palette.text }}
          iconRight={empty ? 'content-copy' : 'highlight-remove'}
          onPressIconRight={empty ? () => void paste() : () => setWaybill('')}
          iconRightLabel={empty ? 'Tempel resi' : 'Hapus resi'}
        />
      </View>
      <View style={styles.scan}>
        <Icon
          name="qr-code-scanner"
          size={30}
          color={colors.primary}
          accessibilityLabel="Pindai barcode"
          onPress={onScan}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
  scan: { height: 48, justifyContent: 'center', marginLeft: 4 },
});
