import { Image } from 'react-native';

import type { FitImageProps } from './FitImage.types';

/** A picture scaled to fit its box; named when `label` is given, otherwise hidden from a screen reader. */
export function FitImage({ source, style, testID, label }: FitImageProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      testID={testID}
      accessible={label !== undefined}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
    />
  );
}
