import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { toast } from '@/platform/toast';
import {
  fetchCheckOngkir,
  isOngkirSuccess,
  type CourierResult,
  type OngkirSuccess,
} from '@/services';
import { LoadingView, usePalette } from '@/ui';
import type { ScreenProps } from '../navigation';
import { CourierCostCard } from './resultOngkir/CourierCostCard';
import { SummaryBlock } from './resultOngkir/SummaryBlock';

export const ONGKIR_FAILED = 'Terjadi kesalahan, server tidak merespon';

const keyOf = (result: CourierResult) => result.name;

/** Asks the service once for the query it was opened with and lists the couriers' prices. */
export default function ResultOngkir({ navigation, route }: ScreenProps<'ResultOngkir'>) {
  const palette = usePalette();
  const [answer, setAnswer] = useState<OngkirSuccess>();

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One request on first show: the query never changes while the screen lives.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void fetchCheckOngkir(route.params).then((response) => {
      if (response !== undefined && isOngkirSuccess(response)) {
        if (shown.current) setAnswer(response);
        return;
      }
      toast.show(ONGKIR_FAILED);
      // Once the user has left, going back would close whatever is shown now.
      if (shown.current) navigation.goBack();
    });
  }, [navigation, route.params]);

  if (!answer) return <LoadingView />;

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <FlatList
        data={answer.results}
        keyExtractor={keyOf}
        ListHeaderComponent={<SummaryBlock answer={answer} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <CourierCostCard result={item} palette={palette} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
});
