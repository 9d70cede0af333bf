import { createChannel } from './channel';
import type { ToastModule } from './toast.types';

const toasts = createChannel<string>();

export const toast = {
  show(message: string): void {
    toasts.publish(message);
  },
} satisfies ToastModule;

/** The web toast host draws what is published here. */
export const subscribeToasts = toasts.subscribe;
