import type { AlertButton, AlertModule } from './alert.types';

export type { AlertButton } from './alert.types';

export type DialogRequest = {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
};

type DialogListener = (dialog: DialogRequest) => void;

const listeners = new Set<DialogListener>();

export const alert = {
  show(title: string, message: string, buttons: AlertButton[]): void {
    const dialog: DialogRequest = { title, message, buttons: [...buttons] };
    for (const listener of [...listeners]) listener(dialog);
  },
} satisfies AlertModule;

/** The web dialog host draws what is published here. */
export function subscribeDialogs(listener: DialogListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
