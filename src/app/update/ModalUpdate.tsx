import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { STORE_LISTING_URL } from '@/config';
import { deviceInfo } from '@/platform/deviceInfo';
import { linking } from '@/platform/linking';
import { fetchAppUpdate } from '@/services';
import { animations, Button, colors, namedColors } from '@/ui';
import { NoticeModal } from '../notice/NoticeModal';
import { decideUpdatePrompt, type UpdatePromptDecision } from './updatePromptDecision';

/** Offers a newer store version once per root; a forced one cannot be dismissed. */
export function ModalUpdate() {
  const [decision, setDecision] = useState<UpdatePromptDecision>('hidden');
  const checked = useRef(false);

  useEffect(() => {
    // once per root, also under development double effects
    if (checked.current) return;
    checked.current = true;
    // Whatever kept the document away, no prompt is shown.
    void fetchAppUpdate().then((answer) =>
      setDecision(
        decideUpdatePrompt(
          answer.kind === 'ok' ? answer.value : undefined,
          deviceInfo.getAppVersion(),
        ),
      ),
    );
  }, []);

  const forced = decision === 'forced';
  return (
    <NoticeModal
      visible={decision !== 'hidden'}
      animation={animations.update}
      title="Update Kotak Jejak"
      message="Versi terbaru tersedia di Playstore. Yuk, update sekarang."
      testID="modal-update"
    >
      <View style={[styles.row, forced && styles.alone]}>
        {!forced && (
          <Button
            text="NANTI"
            size="small"
            style={[styles.button, styles.later]}
            onPress={() => setDecision('hidden')}
          />
        )}
        <Button
          text="UPDATE"
          size="small"
          style={[styles.button, styles.update]}
          // the prompt stays: a forced update keeps the app closed until it is installed
          onPress={() => void linking.openUrl(STORE_LISTING_URL)}
        />
      </View>
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  row: { width: 220, flexDirection: 'row', justifyContent: 'space-between' },
  alone: { justifyContent: 'center' },
  button: { width: 100 },
  later: { backgroundColor: colors.grey400 },
  update: { backgroundColor: namedColors.proceed },
});
