import type { KeyboardFocusModule } from './keyboardFocus.types';

// A phone has no Escape and no keyboard focus to carry: its back key closes what is open.
const nowhere = { restore: () => undefined };

// Typed by the interface, not inferred: the web form's callers pass what these ignore.
export const keyboardFocus: KeyboardFocusModule = {
  remember: () => nowhere,
  enter: () => undefined,
  onEscape: () => () => undefined,
  roving: () => () => undefined,
  keepOutOfHidden: () => () => undefined,
};
