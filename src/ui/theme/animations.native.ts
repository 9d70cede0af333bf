import type { Animations } from './animations.types';

// The phone has the whole script at hand: the documents come with it.
export const animations = {
  empty: require('../../../assets/animations/empty.json'),
  maintenance: require('../../../assets/animations/maintenance.json'),
  update: require('../../../assets/animations/update.json'),
  ramadan: require('../../../assets/animations/ramadan.json'),
} satisfies Animations;
