import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

const made = new Map<string, object>();

/**
 * A style that depends on a few values (a size, a palette colour) but repeats across many rows,
 * created once per `key`. The web renders a created style as a shared class rather than as each
 * element's own inline style, which a list pays for again with every row it draws.
 */
export function staticStyle<S extends AnyStyle>(key: string, style: () => S): S {
  let found = made.get(key);
  if (!found) {
    found = StyleSheet.create({ style: style() }).style;
    made.set(key, found);
  }
  return found as S;
}
