import { ToastAndroid } from 'react-native';

import type { ToastModule } from './toast.types';

export const toast = {
  show(message: string): void {
    try {
      ToastAndroid.show(message, ToastAndroid.SHORT);
    } catch {
      // a toast is only a hint; losing one must never break the caller
    }
  },
} satisfies ToastModule;
