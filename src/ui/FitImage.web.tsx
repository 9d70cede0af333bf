import type { CSSProperties } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { FitImageProps } from './FitImage.types';

// Of its style the image carries its size and corners: all that its callers give it.
function length(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * A picture scaled to fit its box. The web build hands a bundled picture over as its
 * address, which the page's own image element draws as it loads. React Native's image for the web
 * loads the picture once more by script, draws again when it is loading and again when it has
 * loaded, and measures its box on every layout; a long list pays that for each row it draws.
 */
export function FitImage({ source, style, testID, label }: FitImageProps) {
  const uri = typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  if (typeof uri !== 'string') {
    return (
      <Image
        source={source}
        style={style}
        resizeMode="contain"
        testID={testID}
        role={label === undefined ? undefined : 'img'}
        aria-label={label}
      />
    );
  }
  const { width, height, borderRadius } = StyleSheet.flatten(style) ?? {};
  const box: CSSProperties = {
    display: 'block',
    width: length(width),
    height: length(height),
    borderRadius: length(borderRadius),
    objectFit: 'contain',
  };
  return <img src={uri} alt={label ?? ''} draggable={false} data-testid={testID} style={box} />;
}
