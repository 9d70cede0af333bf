import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { toast } from '@/platform/toast';
import {
  fetchCheckOngkir,
  isOngkirSuccess,
  type CourierResult,
  type FailureKind,
  type OngkirSuccess,
} from '@/services';
import { LoadingView, usePalette } from '@/ui';
import type { ScreenProps } from '../navigation';
import { CourierCostCard } from './resultOngkir/CourierCostCard';
import { SummaryBlock } from './resultOngkir/SummaryBlock';

const ONGKIR_FAILED = 'Terjadi kesalahan, server tidak merespon';
/** The form sends no weight the service is known to refuse: one refused means its limit moved. */
const WEIGHT_REFUSED = 'Berat kiriman ditolak layanan, ubah beratnya lalu coba lagi';

// Every failure closes the screen, an answer that is not a success included; a refusal is the
// weight's, every other failure the server's. A new kind must be given its text.
const FAILURE_TEXTS: Record<FailureKind | 'notSuccess', string> = {
  unsent: ONGKIR_FAILED,
  offline: ONGKIR_FAILED,
  timeout: ONGKIR_FAILED,
  refused: WEIGHT_REFUSED,
  broken: ONGKIR_FAILED,
  malformed: ONGKIR_FAILED,
  notSuccess: ONGKIR_FAILED,
};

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
      if (response.kind === 'ok' && isOngkirSuccess(response.value)) {
        const success = response.value;
        if (shown.current) setAnswer(success);
        return;
      }
      toast.show(FAILURE_TEXTS[response.kind === 'ok' ? 'notSuccess' : response.kind]);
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
