import { useAtom } from 'jotai';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon } from '@/platform/icons';
import { toast } from '@/platform/toast';
import { THEME_NOT_KEPT } from '@/screens/shared/recordActions';
import { themeState } from '@/state/cells';
import { Text, colors, dark, light } from '@/ui';

/** The word names the palette a tap switches to. */
export function ThemeSwitch() {
  const [palette, setPalette] = useAtom(themeState);
  const word = palette.isDark ? 'Light' : 'Dark';

  // The new palette holds for this run whatever the store says; only its keeping can fail.
  const onPressTheme = () => {
    void setPalette(palette.isDark ? light : dark).then((kept) => {
      if (!kept) toast.show(THEME_NOT_KEPT);
    });
  };

  return (
    <Pressable
      testID="theme-switch"
      role="button"
      aria-label={word}
      onPress={onPressTheme}
      style={styles.switch}
    >
      <MaterialIcon
        name={palette.isDark ? 'wb-sunny' : 'nightlight-round'}
        size={24}
        color={colors.grey400}
      />
      <Text type="fs12fw400White" style={styles.word}>
        {word}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switch: { alignItems: 'center', marginTop: 12, paddingHorizontal: 12, paddingVertical: 4 },
  word: { color: colors.grey400, marginTop: 2 },
});
