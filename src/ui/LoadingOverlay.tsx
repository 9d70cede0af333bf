import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Scrim } from './Scrim';
import { Text } from './Text';
import { colors } from './theme/colors';
import { usePalette } from './usePalette';

type LoadingOverlayProps = {
  visible?: boolean;
};

// The back key must not close the layer: only the screen that raised it may take it down.
const ignoreBack = () => {};

export function LoadingOverlay({ visible = false }: LoadingOverlayProps) {
  const palette = usePalette();
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={ignoreBack}
    >
      <Scrim color={colors.blackDim}>
        <View style={[styles.box, { backgroundColor: palette.foreground }]}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text type="fs14fw400Black" style={[styles.label, { color: palette.text }]}>
            Mohon Tunggu ..
          </Text>
        </View>
      </Scrim>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 60,
    minWidth: 190,
    borderRadius: 4,
    elevation: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { marginLeft: 6 },
});
