/*
 * Provides the two visible parts of a history search: the bar with its input and close icon, and
 * the message for a search without results. Neither filters anything or keeps the query; the
 * parent holds it, passes it to both and decides when each is shown.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Text, TextInput, usePalette } from '@/ui';

type Props = {
  /**
   * The input is controlled: what is typed stays in the field only if the parent stores it from
   * onChange and passes it back.
   */
  query: string;
  onChange: (query: string) => void;
  /**
   * Reached from both the close icon and the Escape key. The bar does not clear the query itself,
   * so that is up to the parent.
   */
  onClose: () => void;
};

/**
 * The search field under the dashboard header, focused as it opens. Memoised: the list's later pass
 * for the same keystroke leaves the field alone.
 */
export const HistorySearchBar = memo(function HistorySearchBar({
  query,
  onChange,
  onClose,
}: Props) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, { backgroundColor: palette.background }]}>
      <View style={styles.field}>
        <TextInput
          testID="history-search-input"
          accessibilityLabel="Cari resi atau catatan"
          value={query}
          onChangeText={onChange}
          placeholder="Cari resi atau catatan"
          placeholderTextColor={palette.placeholder}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          // The web has no back key: Escape closes, as a user of a browser expects.
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Escape') onClose();
          }}
          bgColor={palette.foreground}
          textStyle={{ color: palette.text }}
          paddingBottom={0}
          iconLeft="search"
        />
      </View>
      <Icon
        name="close"
        size={24}
        color={palette.text}
        onPress={onClose}
        accessibilityLabel="Tutup pencarian"
        testID="history-search-close"
      />
    </View>
  );
});

/**
 * Quotes the query without its outer blanks: " abc 12 " is shown as "abc 12", the inner blank
 * kept. The trim affects this message alone, not the parent's query.
 */
export function SearchNoMatch({ query }: { query: string }) {
  const palette = usePalette();
  return (
    <View style={styles.noMatch} testID="history-search-empty">
      <Text type="fs14fw700Black" center style={{ color: palette.text }}>
        Tidak ada resi yang cocok
      </Text>
      <Text type="fs14fw400Black" center paddingVertical={6} style={{ color: palette.text }}>
        {`Tidak ada nomor resi atau catatan berisi "${query.trim()}"`}
      </Text>
    </View>
  );
}

/**
 * The message fills the space it is given and starts 48 from the top instead of being centred
 * vertically.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  field: { flex: 1, marginRight: 4 },
  noMatch: { flex: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
});
