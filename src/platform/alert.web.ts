import type { AlertButton, AlertModule } from './alert.types';
import { createChannel } from './channel';

export type { AlertButton } from './alert.types';

export type DialogRequest = {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
};

const dialogs = createChannel<DialogRequest>();

export const alert = {
  show(title: string, message: string, buttons: AlertButton[]): void {
    dialogs.publish({ title, message, buttons: [...buttons] });
  },
} satisfies AlertModule;

/** The web dialog host draws what is published here. */
export const subscribeDialogs = dialogs.subscribe;
