import { onceUntilFailed } from '@/lib/onceUntilFailed';

/** Fetches the player's chunk once; a failed fetch is tried again by the next animation. */
export const loadAnimationPlayer = onceUntilFailed(() => import('./animationPlayer.web'));
