import { gestureRoot } from '@/platform/gestureRoot';
import { App } from './App';
import { OverTheAirUpdates } from './update/OverTheAirUpdates';

const { GestureRoot } = gestureRoot;

/** What is registered: the gesture root outermost, the update wrapper, then the app. */
export default function Root() {
  return (
    <GestureRoot>
      <OverTheAirUpdates>
        <App />
      </OverTheAirUpdates>
    </GestureRoot>
  );
}
