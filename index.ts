import { registerRootComponent } from 'expo';

import { defineBackgroundWatch } from './src/app/backgroundWatch';
import { fetchEntryScreenAhead } from './src/app/fetchEntryScreenAhead';
import { defineHomeWidget } from './src/app/homeWidget/defineHomeWidget';
import { installBackgroundPushHandler } from './src/app/notifications/pushNotifications';
import Root from './src/app/Root';
import { splash } from './src/platform/splash';
import { readHistoryAheadAtLoad } from './src/state/historyReadAhead';
import './src/state/localStore';
// The first screen's faces are asked for as the code loads, so they are there by its first draw.
import './src/platform/fonts';

// Code load: the local store exists (import above), the splash stays until the root hides it.
splash.preventAutoHide();
// Where the storage answers at once, the first screen's values are read before the root is drawn.
readHistoryAheadAtLoad();
// A page opened on another screen fetches that screen's code beside the first render.
fetchEntryScreenAhead();
installBackgroundPushHandler();
// The background watch's work is known before the phone may ask for it, with or without a screen.
defineBackgroundWatch();
// So is the home-screen widget's drawing (Android only; the web form is empty).
defineHomeWidget();
registerRootComponent(Root);
