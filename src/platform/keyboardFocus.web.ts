import type { FocusMark, KeyboardFocusModule } from './keyboardFocus.types';

// What takes the focus by Tab: react-native-web draws pressables as elements with tabindex 0.
const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex="0"]';

function asElement(view: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : undefined;
}

function focusLost(within: HTMLElement | undefined): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || (within?.contains(active) ?? false);
}

const escapeHandlers: (() => boolean)[] = [];
// Caught on the way down: react-native-web's fields keep their keys from bubbling up.
const CAPTURE = true;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const handler of [...escapeHandlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

export const keyboardFocus = {
  remember(): FocusMark {
    const control = typeof document === 'undefined' ? undefined : asElement(document.activeElement);
    return {
      restore(within) {
        if (!control?.isConnected || control === document.body) return;
        if (focusLost(asElement(within))) control.focus({ preventScroll: true });
      },
    };
  },

  enter(view) {
    const box = asElement(view);
    if (!box || box.contains(document.activeElement)) return;
    box.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  },

  onEscape(handler) {
    if (escapeHandlers.length === 0) document.addEventListener('keydown', onKeyDown, CAPTURE);
    escapeHandlers.push(handler);
    return () => {
      const at = escapeHandlers.indexOf(handler);
      if (at >= 0) escapeHandlers.splice(at, 1);
      if (escapeHandlers.length === 0) document.removeEventListener('keydown', onKeyDown, CAPTURE);
    };
  },
} satisfies KeyboardFocusModule;
