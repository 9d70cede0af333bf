import { Image } from 'react-native';

import type { FitImageProps } from './FitImage.types';

/** A decorative picture scaled to fit its box. */
export function FitImage({ source, style, testID }: FitImageProps) {
  return <Image source={source} style={style} resizeMode="contain" testID={testID} />;
}
