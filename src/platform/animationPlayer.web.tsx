import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { playerProps } from './animation.shared';
import type { LottieAnimationProps } from './animation.types';

// The player's renderer would otherwise come from a public CDN, which offline users cannot reach;
// the build ships it at the site root (scripts/copy-web-assets.js).
setWasmUrl('/dotlottie-player.wasm');

const fill: CSSProperties = { width: '100%', height: '100%' };

/** The player itself, loaded apart from the app's first screen (animation.web.tsx). */
export default function LottiePlayer(props: LottieAnimationProps) {
  // the web player sizes its canvas from webStyle only, so the caller's style goes on a wrapper
  return (
    <View style={props.style} testID={props.testID}>
      <LottieView {...playerProps(props)} webStyle={fill} />
    </View>
  );
}
