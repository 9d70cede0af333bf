/*
 * Lists the feedback categories in a sheet that the parent controls through `sheetRef`. A tap
 * reads the device's unique id, builds a mail address from the category and that id, and hands it
 * to the platform's linking.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import { linking } from '@/platform/linking';
import { SheetView, Text, usePalette, type SheetControl } from '@/ui';
import { ScreenSheet } from '@/screens/shared/ScreenSheet';
import { FEEDBACK_CATEGORIES, feedbackMailUrl } from './feedbackMail';

/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = [200];

/**
 * The id is part of the mail's subject, as in "Beri masukan saja - " followed by the id, so it has
 * to be read first. If that fails, the function returns and no mail is opened.
 */
async function writeFeedback(category: string): Promise<void> {
  let uniqueId: string;
  try {
    uniqueId = await deviceInfo.getUniqueId();
  } catch {
    return;
  }
  await linking.openUrl(feedbackMailUrl(category, uniqueId));
}

type Props = { sheetRef: RefObject<SheetControl | null> };

/** The feedback categories; a tap opens a mail to the makers. It stays open until closed. */
export function FeedbackSheet({ sheetRef }: Props) {
  const palette = usePalette();

  return (
    <ScreenSheet sheetRef={sheetRef} snapPoints={SNAP_POINTS}>
      <SheetView>
        <View testID="feedback-sheet">
          <Text type="fs16fw700Black" center style={[styles.title, { color: palette.text }]}>
            Jenis Masukan
          </Text>
          {FEEDBACK_CATEGORIES.map((category) => (
            <Pressable
              key={category}
              role="button"
              aria-label={category}
              onPress={() => void writeFeedback(category)}
              style={styles.row}
            >
              <Text type="fs14fw400Black" style={{ color: palette.text }}>
                {category}
              </Text>
            </Pressable>
          ))}
        </View>
      </SheetView>
    </ScreenSheet>
  );
}

const styles = StyleSheet.create({
  title: { paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
