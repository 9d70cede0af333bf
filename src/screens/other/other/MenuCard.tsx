/*
 * Draws the menu from `menuList` and reports a tap through a single callback with the entry's
 * type. The card knows nothing of the actions, so a row's text or place can change in the list
 * without touching this code.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text, namedColors, usePalette } from '@/ui';
import { menuList } from './menuList';

/**
 * Should keep its identity between the parent's renders: a new function each time would make memo
 * render the card again.
 */
type Props = { onPressMenu: (type: number) => void };

/** The menu: one row per entry, in order. */
export const MenuCard = memo(function MenuCard({ onPressMenu }: Props) {
  // Read through a hook, so a change of palette still redraws the card although its props are the
  // same.
  const palette = usePalette();
  return (
    <View testID="menu-card" style={[styles.card, { backgroundColor: palette.foreground }]}>
      {menuList.map((entry) => (
        <Pressable
          key={entry.type}
          testID={`menu-${entry.type}`}
          // Named by its two lines as they read: a label of its own would not match what shows.
          role="button"
          onPress={() => onPressMenu(entry.type)}
          style={styles.row}
        >
          <Icon name={entry.icon} size={24} color={palette.text} />
          <View style={styles.texts}>
            <Text type="fs14fw500Black" style={{ color: palette.text }}>
              {entry.name}
            </Text>
            <Text type="fs12fw400Black" style={styles.desc}>
              {entry.desc}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * `flex: 1` gives the texts the width left beside the icon, so a long description wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, borderRadius: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 12 },
  desc: { fontSize: 11, color: namedColors.menuDescription, marginTop: 2 },
});
