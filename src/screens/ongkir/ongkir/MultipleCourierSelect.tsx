import { useAtom } from 'jotai';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { courierForOngkir, type OngkirCourier } from '@/data/courierForOngkir';
import { courierSelectedState } from '@/state/cells';
import { usePalette, useRovingFocus } from '@/ui';
import { CourierTile } from './CourierTile';
import { toggleCourier } from './formRules';

const keyOf = (courier: OngkirCourier) => courier.code;
const COLUMNS = 4;

/** The courier grid of the cost form; a tap adds a courier at the end or takes it out. */
export function MultipleCourierSelect() {
  const palette = usePalette();
  const [chosen, setChosen] = useAtom(courierSelectedState);
  // One stop of the Tab key for the grid; the arrows move among the tiles.
  const rovingGrid = useRovingFocus({ itemRole: 'checkbox', columns: COLUMNS });
  const chosenCodes = useMemo(() => new Set(chosen.map((entry) => entry.code)), [chosen]);

  const onSelect = useCallback(
    (courier: OngkirCourier) => void setChosen((current) => toggleCourier(current, courier)),
    [setChosen],
  );

  return (
    <View style={styles.grid} ref={rovingGrid}>
      <FlatList
        data={courierForOngkir}
        keyExtractor={keyOf}
        numColumns={COLUMNS}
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
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { padding: 4 },
});
