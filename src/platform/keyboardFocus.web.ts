import type { FocusMark, KeyboardFocusModule, RovingOptions } from './keyboardFocus.types';

// What takes the focus by Tab: react-native-web draws pressables as elements with tabindex 0; one
// taken out of the Tab order (tabindex -1, the other items of a roving list) is not.
const FOCUSABLE = [
  'input:not([disabled]):not([tabindex="-1"])',
  'textarea:not([disabled]):not([tabindex="-1"])',
  'button:not([disabled]):not([tabindex="-1"])',
  '[tabindex="0"]',
].join(', ');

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

const BESIDE = 'button, input, textarea, [tabindex]';

function setStop(node: HTMLElement, stop: boolean): void {
  const index = stop ? 0 : -1;
  if (node.tabIndex !== index) node.tabIndex = index;
}

const STEPS: Record<string, (columns: number) => number> = {
  ArrowDown: (columns) => columns,
  ArrowUp: (columns) => -columns,
  ArrowRight: () => 1,
  ArrowLeft: () => -1,
};

function rovingList(box: HTMLElement, { itemRole, columns = 1 }: RovingOptions): () => void {
  const itemQuery = `[role="${itemRole}"]`;
  let current: HTMLElement | undefined;

  const items = () => [...box.querySelectorAll<HTMLElement>(itemQuery)];
  // The focusable controls beside an item in its row (not other items, nor what is inside it).
  const besides = (item: HTMLElement) =>
    [...(item.parentElement?.querySelectorAll<HTMLElement>(BESIDE) ?? [])].filter(
      (node) => node !== item && !node.matches(itemQuery) && !item.contains(node),
    );
  const itemOf = (node: Element | null) =>
    items().find((item) => item === node || besides(item).includes(node as HTMLElement));

  function sync(): void {
    const list = items();
    if (!current || !list.includes(current)) {
      current = list.find((item) => item.getAttribute('aria-checked') === 'true') ?? list[0];
    }
    for (const item of list) {
      setStop(item, item === current);
      for (const beside of besides(item)) setStop(beside, item === current);
    }
  }

  function moveTo(target: HTMLElement | undefined): void {
    if (!target) return;
    target.focus();
  }

  function onKeyDown(event: KeyboardEvent): void {
    const active = document.activeElement as HTMLElement | null;
    const item = itemOf(active);
    if (!item || !active) return;
    const list = items();
    const at = list.indexOf(item);
    const onItem = active === item;
    if (event.key === ' ' && onItem) {
      // Space on a radio or checkbox of react-native-web would scroll the list instead.
      event.preventDefault();
      item.click();
      return;
    }
    let target: HTMLElement | undefined;
    if (event.key === 'Home') target = list[0];
    else if (event.key === 'End') target = list[list.length - 1];
    else if (columns === 1 && event.key === 'ArrowRight')
      target = onItem ? besides(item)[0] : undefined;
    else if (columns === 1 && event.key === 'ArrowLeft') target = onItem ? undefined : item;
    else if (event.key in STEPS) {
      const step = STEPS[event.key]?.(columns) ?? 0;
      target = list[Math.min(list.length - 1, Math.max(0, at + step))];
    } else return;
    event.preventDefault();
    moveTo(target);
  }

  function onFocusIn(event: FocusEvent): void {
    const item = itemOf(event.target as Element | null);
    if (item && item !== current) {
      current = item;
      sync();
    }
  }

  // Rows come and go (a new order, a choice): each change keeps one stop.
  const watch = new MutationObserver(sync);
  watch.observe(box, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-checked'],
  });
  box.addEventListener('keydown', onKeyDown);
  box.addEventListener('focusin', onFocusIn);
  sync();
  return () => {
    watch.disconnect();
    box.removeEventListener('keydown', onKeyDown);
    box.removeEventListener('focusin', onFocusIn);
  };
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

  roving(view, options) {
    const box = asElement(view);
    return box ? rovingList(box, options) : () => undefined;
  },

  keepOutOfHidden() {
    // Mutation callbacks run before the browser next updates its accessibility tree, so the
    // focus is gone before the hidden view would hold it.
    const watch = new MutationObserver((changes) => {
      const active = asElement(document.activeElement);
      if (!active || active === document.body) return;
      const hidden = changes.some(
        ({ target }) =>
          target instanceof HTMLElement &&
          target.getAttribute('aria-hidden') === 'true' &&
          target.contains(active),
      );
      if (hidden) active.blur();
    });
    watch.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => watch.disconnect();
  },
} satisfies KeyboardFocusModule;
