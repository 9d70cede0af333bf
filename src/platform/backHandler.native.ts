import { BackHandler } from 'react-native';

import type { BackHandlerModule } from './backHandler.types';

export const backHandler = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackHandlerModule;
