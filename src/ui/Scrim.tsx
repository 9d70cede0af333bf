import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type ScrimProps = {
  color: string;
  children: ReactNode;
};

/** The dimmed layer under a modal box, holding it in the middle of the screen. */
export function Scrim({ color, children }: ScrimProps) {
  return <View style={[styles.scrim, { backgroundColor: color }]}>{children}</View>;
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
