import type { AnimationSource } from '@/platform/animation';

/** The app's animations, as the platform's player takes them. */
export type Animations = {
  readonly empty: AnimationSource;
  readonly maintenance: AnimationSource;
  readonly update: AnimationSource;
  readonly ramadan: AnimationSource;
};
