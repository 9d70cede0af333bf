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
