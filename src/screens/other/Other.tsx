import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { usePalette, type SheetControl } from '@/ui';
import type { TabScreenProps } from '../navigation';
import { FeedbackSheet } from './other/FeedbackSheet';
import { Footer } from './other/Footer';
import { HeaderBlock } from './other/HeaderBlock';
import { runMenuAction } from './other/menuActions';
import { BackupRows } from './other/BackupRows';
import { MenuCard } from './other/MenuCard';
import { useRunningUpdateLabel } from './other/useRunningUpdateLabel';
import { RamadhanAnimation } from './RamadhanAnimation';
import { WatchCard } from './other/WatchCard';
import { useHeaderStatusBar } from '../shared/useHeaderStatusBar';

export default function Other({ navigation }: TabScreenProps<'Other'>) {
  const palette = usePalette();
  const updateLabel = useRunningUpdateLabel();
  const feedbackSheet = useRef<SheetControl>(null);

  useHeaderStatusBar();

  const onPressMenu = useCallback(
    (type: number) =>
      runMenuAction(type, {
        openDirectory: () => navigation.navigate('ListCourier'),
        openFeedback: () => feedbackSheet.current?.present(),
      }),
    [navigation],
  );

  return (
    <>
      <ScrollView
        testID="other-screen"
        style={{ backgroundColor: palette.background }}
        contentContainerStyle={styles.content}
      >
        <HeaderBlock />
        <MenuCard onPressMenu={onPressMenu} />
        <WatchCard>
          <BackupRows />
        </WatchCard>
        <Footer updateLabel={updateLabel} />
        <RamadhanAnimation />
      </ScrollView>
      <FeedbackSheet sheetRef={feedbackSheet} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
