import { useAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { courierForOngkir, type OngkirCourier } from '@/data/courierForOngkir';
import { courierSelectedState } from '@/state/cells';
import { usePalette } from '@/ui';
import { CourierTile } from './CourierTile';
import { toggleCourier } from './formRules';

const keyOf = (courier: OngkirCourier) => courier.code;

/** The courier grid of the cost form; a tap adds a courier at the end or takes it out. */
export function MultipleCourierSelect() {
  const palette = usePalette();
  const [chosen, setChosen] = useAtom(courierSelectedState);
  const chosenCodes = useMemo(() => new Set(chosen.map((entry) => entry.code)), [chosen]);

  const onSelect = useCallback(
    (courier: OngkirCourier) => void setChosen((current) => toggleCourier(current, courier)),
    [setChosen],
  );

  return (
    <FlatList
      data={courierForOngkir}
      keyExtractor={keyOf}
      numColumns={4}
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: palette.foreground }}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <CourierTile
          courier={item}
          chosen={chosenCodes.has(item.code)}
          palette={palette}
          onSelect={onSelect}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 4 },
});
