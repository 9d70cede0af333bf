import { keyboardFocus } from '../keyboardFocus';

// The web form itself, in jsdom: it acts only on the page's own elements.

function control(tag: string, parent: HTMLElement = document.body): HTMLElement {
  const element = document.createElement(tag);
  if (tag === 'div') element.tabIndex = 0;
  parent.appendChild(element);
  return element;
}

function pressKey(key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('web keyboard focus', () => {
  // What holds the focus when the mark is given back, and whether the opener gets it again.
  it.each([
    ['lost (on the page)', true, () => (document.activeElement as HTMLElement | null)?.blur()],
    ['inside the view that goes', true, (inside: HTMLElement) => inside.focus()],
    [
      'on a control the user moved to',
      false,
      (_: HTMLElement, other: HTMLElement) => other.focus(),
    ],
  ])('with the focus %s, the opener gets it back: %s', (_, restored, move) => {
    const opener = control('button');
    const other = control('input');
    const view = control('section');
    const inside = control('div', view);
    opener.focus();
    const mark = keyboardFocus.remember();

    move(inside, other);
    mark.restore(view);
    expect(document.activeElement === opener).toBe(restored);
  });

  it('gives nothing back to a control that is gone', () => {
    const opener = control('button');
    opener.focus();
    const mark = keyboardFocus.remember();
    opener.remove();
    mark.restore();
    expect(document.activeElement).toBe(document.body);
  });

  it('moves the focus to the first control inside a view, unless it is in there already', () => {
    const view = control('section');
    control('p', view);
    const first = control('div', view);
    const second = control('input', view);
    keyboardFocus.enter(view);
    expect(document.activeElement).toBe(first);

    second.focus();
    keyboardFocus.enter(view);
    expect(document.activeElement).toBe(second);
  });

  it('hands Escape to the newest handler first, down to the one that takes it', () => {
    const calls: string[] = [];
    const releaseOld = keyboardFocus.onEscape(() => {
      calls.push('old');
      return true;
    });
    const releaseNew = keyboardFocus.onEscape(() => {
      calls.push('new');
      return false;
    });

    pressKey('Enter');
    expect(calls).toEqual([]);
    expect(pressKey('Escape').defaultPrevented).toBe(true);
    expect(calls).toEqual(['new', 'old']);

    releaseOld();
    releaseNew();
    expect(pressKey('Escape').defaultPrevented).toBe(false);
    expect(calls).toEqual(['new', 'old']);
  });

  it('catches Escape before a field keeps it from bubbling', () => {
    const handler = jest.fn(() => true);
    const release = keyboardFocus.onEscape(handler);
    const field = control('input');
    field.addEventListener('keydown', (event) => event.stopPropagation());
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(1);
    release();
  });
});

// Rows as react-native-web draws a list's: an item that takes the focus, and a button beside it.
function rows(count: number, role: string, { star = true, checked = -1 } = {}) {
  const box = control('section');
  const items: HTMLElement[] = [];
  const stars: HTMLElement[] = [];
  for (let n = 0; n < count; n += 1) {
    const row = control('section', box);
    const item = control('div', row);
    item.setAttribute('role', role);
    item.setAttribute('aria-checked', String(n === checked));
    items.push(item);
    if (star) stars.push(control('button', row));
  }
  return { box, items, stars };
}

function keyOn(target: HTMLElement, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

const stops = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLElement>('*')].filter((node) => node.tabIndex === 0);

describe('a roving list', () => {
  it('is one stop of the Tab key: the checked item (else the first) and the control beside it', () => {
    const plain = rows(3, 'radio');
    const stopPlain = keyboardFocus.roving(plain.box, { itemRole: 'radio' });
    expect(stops(plain.box)).toEqual([plain.items[0], plain.stars[0]]);
    stopPlain();

    const chosen = rows(3, 'radio', { checked: 2 });
    const stopChosen = keyboardFocus.roving(chosen.box, { itemRole: 'radio' });
    expect(stops(chosen.box)).toEqual([chosen.items[2], chosen.stars[2]]);
    // entering the list lands on its stop, not on a button taken out of the Tab order
    keyboardFocus.enter(chosen.box);
    expect(document.activeElement).toBe(chosen.items[2]);
    stopChosen();
  });

  it.each([
    // key, from item, to item (or star)
    ['ArrowDown', 0, 1],
    ['ArrowDown', 3, 3],
    ['ArrowUp', 2, 1],
    ['ArrowUp', 0, 0],
    ['End', 1, 3],
    ['Home', 2, 0],
    ['ArrowRight', 1, 'star 1'],
  ] as const)('moves the focus with %s from item %i to %s', (key, from, to) => {
    const { box, items, stars } = rows(4, 'radio');
    const stop = keyboardFocus.roving(box, { itemRole: 'radio' });
    items[from]?.focus();
    const event = keyOn(items[from] as HTMLElement, key);
    const target = typeof to === 'number' ? items[to] : stars[from];
    expect(document.activeElement).toBe(target);
    expect(event.defaultPrevented).toBe(true);
    // the stop follows the focus
    expect(stops(box)[0]).toBe(items[typeof to === 'number' ? to : from]);
    stop();
  });

  it('goes back from the star to its item, and on to the next row', () => {
    const { box, items, stars } = rows(3, 'radio');
    const stop = keyboardFocus.roving(box, { itemRole: 'radio' });
    stars[1]?.focus();
    keyOn(stars[1] as HTMLElement, 'ArrowLeft');
    expect(document.activeElement).toBe(items[1]);
    stars[1]?.focus();
    keyOn(stars[1] as HTMLElement, 'ArrowDown');
    expect(document.activeElement).toBe(items[2]);
    stop();
  });

  it('moves by a row in a grid, and stays inside it at either end', () => {
    const { box, items } = rows(10, 'checkbox', { star: false });
    const stop = keyboardFocus.roving(box, { itemRole: 'checkbox', columns: 4 });
    const path: number[] = [];
    items[1]?.focus();
    for (const key of [
      'ArrowDown',
      'ArrowRight',
      'ArrowDown',
      'ArrowDown',
      'ArrowUp',
      'ArrowLeft',
    ]) {
      keyOn(document.activeElement as HTMLElement, key);
      path.push(items.indexOf(document.activeElement as HTMLElement));
    }
    expect(path).toEqual([5, 6, 9, 9, 5, 4]);
    stop();
  });

  it('presses the focused item on Space, as Enter does, without scrolling the list', () => {
    const { box, items, stars } = rows(2, 'radio');
    const stop = keyboardFocus.roving(box, { itemRole: 'radio' });
    const pressed = jest.fn();
    items[1]?.addEventListener('click', pressed);
    items[1]?.focus();
    expect(keyOn(items[1] as HTMLElement, ' ').defaultPrevented).toBe(true);
    expect(pressed).toHaveBeenCalledTimes(1);
    // the star is a button of its own: Space is the browser's there
    stars[1]?.focus();
    expect(keyOn(stars[1] as HTMLElement, ' ').defaultPrevented).toBe(false);
    stop();
    // once stopped, the keys are the page's again
    items[0]?.focus();
    expect(keyOn(items[0] as HTMLElement, 'ArrowDown').defaultPrevented).toBe(false);
  });

  it('keeps one stop as rows come and go', async () => {
    const { box, items } = rows(3, 'radio');
    const stop = keyboardFocus.roving(box, { itemRole: 'radio' });
    items[2]?.focus();
    items[2]?.parentElement?.remove();
    const added = control('div', control('section', box));
    added.setAttribute('role', 'radio');
    // the list's watch runs as the page's mutation callbacks do
    await new Promise<void>(queueMicrotask);
    expect(stops(box).filter((node) => node.getAttribute('role') === 'radio')).toEqual([items[0]]);
    stop();
  });
});

describe('focus kept out of what is hidden', () => {
  it('leaves a control when a view around it is hidden from assistive technology, and only then', async () => {
    const stop = keyboardFocus.keepOutOfHidden();
    const covered = control('section');
    const inside = control('button', covered);
    const beside = control('section');
    const outside = control('button', beside);

    outside.focus();
    covered.setAttribute('aria-hidden', 'true');
    await new Promise<void>(queueMicrotask);
    expect(document.activeElement).toBe(outside);

    covered.removeAttribute('aria-hidden');
    inside.focus();
    covered.setAttribute('aria-hidden', 'true');
    await new Promise<void>(queueMicrotask);
    expect(document.activeElement).toBe(document.body);
    stop();

    // once stopped, nothing is moved
    covered.removeAttribute('aria-hidden');
    inside.focus();
    covered.setAttribute('aria-hidden', 'true');
    await new Promise<void>(queueMicrotask);
    expect(document.activeElement).toBe(inside);
  });
});
