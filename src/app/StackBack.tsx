import { StyleSheet } from 'react-native';

import { Icon } from '@/ui';

type StackBackProps = { tintColor?: string; onPress: () => void };

/**
 * The back arrow of the stack's headers, named for a screen reader by what it does: the
 * navigator's own reads the route below it ("DashboardTabNavigator, back").
 */
export function StackBack({ tintColor, onPress }: StackBackProps) {
  return (
    <Icon
      name="arrow-back"
      size={24}
      color={tintColor}
      onPress={onPress}
      accessibilityLabel="Kembali"
      testID="stack-back"
      place={styles.place}
    />
  );
}

const styles = StyleSheet.create({
  place: { marginLeft: 4 },
});
