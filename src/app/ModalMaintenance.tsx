import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';

import { appExit } from '@/platform/appExit';
import { maintenanceState } from '@/state/cells';
import { animations, Button, namedColors } from '@/ui';
import { NoticeModal } from './notice/NoticeModal';

/** While the maintenance flag is on, covers whatever screen is shown; its one way out closes the app. */
export function ModalMaintenance() {
  const visible = useAtomValue(maintenanceState);
  return (
    <NoticeModal
      visible={visible}
      animation={animations.maintenance}
      title="MAINTENANCE!"
      message="Maaf sedang ada perbaikan. Kembali lagi nanti ya."
      testID="modal-maintenance"
    >
      <Button
        text="Mengerti"
        size="small"
        style={styles.button}
        onPress={() => appExit.exitApp()}
      />
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  button: { width: 100, backgroundColor: namedColors.proceed },
});
