import type { ToastModule } from './toast.types';

type ToastListener = (message: string) => void;

const listeners = new Set<ToastListener>();

export const toast = {
  show(message: string): void {
    for (const listener of [...listeners]) listener(message);
  },
} satisfies ToastModule;

/** The web toast host draws what is published here. */
export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
