import { useDeferredValue } from 'react';

import { gestureRoot } from '@/platform/gestureRoot';
import { App } from './App';
import { OverTheAirUpdates } from './update/OverTheAirUpdates';

const { GestureRoot } = gestureRoot;

/**
 * What is registered: the gesture root outermost, the update wrapper, then the app. The root's own
 * first pass draws nothing (the page's frame or the splash stands over it) and the app is drawn in
 * a deferred pass, which the renderer breaks into short slices rather than one long task.
 */
export default function Root() {
  const started = useDeferredValue(true, false);
  if (!started) return null;
  return (
    <GestureRoot>
      <OverTheAirUpdates>
        <App />
      </OverTheAirUpdates>
    </GestureRoot>
  );
}
