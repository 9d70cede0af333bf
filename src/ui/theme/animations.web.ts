import type { Animations } from './animations.types';

// Each document is a chunk of its own, fetched when its animation first shows, not with the app.
export const animations = {
  empty: () => import('../../../assets/animations/empty.json').then((m) => m.default),
  maintenance: () => import('../../../assets/animations/maintenance.json').then((m) => m.default),
  update: () => import('../../../assets/animations/update.json').then((m) => m.default),
  ramadan: () => import('../../../assets/animations/ramadan.json').then((m) => m.default),
} satisfies Animations;
