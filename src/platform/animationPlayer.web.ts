// lottie-web's light build: the SVG renderer alone, without expressions (so without eval) and
// without WebAssembly. Loaded apart from the app's first screen (animation.web.tsx).
import lottie from 'lottie-web/build/player/lottie_light';

import type { LottieDocument } from './animation.types';

export type Playback = { autoPlay: boolean; loop: boolean };

/** Draws `document` into `container` as SVG; the answer stops it and takes the drawing away. */
export function playAnimation(
  container: HTMLElement,
  document: LottieDocument,
  { autoPlay, loop }: Playback,
): () => void {
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop,
    autoplay: autoPlay,
    // the player completes the document in place: each showing gets its own copy
    animationData: JSON.parse(JSON.stringify(document)) as unknown,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  // each document's own frame rate, not the display's: the 30-frame ones redraw half as often
  animation.setSubframe(false);
  return () => animation.destroy();
}
