import { Alert } from 'react-native';

import type { AlertButton, AlertModule } from './alert.types';

export type { AlertButton } from './alert.types';

export const alert = {
  show(title: string, message: string, buttons: AlertButton[]): void {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
} satisfies AlertModule;
