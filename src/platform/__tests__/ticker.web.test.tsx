import { act, render, screen } from '@testing-library/react';

import { Ticker } from '../ticker';

// The subject itself, not its fake.
jest.unmock('../ticker');

const MESSAGE = 'Gratis ongkir untuk semua pengiriman ke seluruh Indonesia minggu ini';
const BANNER = { duration: 10000, marqueeDelay: 1400, loop: true, bounce: true, repeatSpacer: 50 };

// jsdom lays nothing out: the band is 300 wide and its text, measured alone, 900.
const widths = { band: 300, text: 900 };

/** Observers watching now. */
const observing = new Set<FakeResizeObserver>();

class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observing.add(this);
    this.callback();
  }
  disconnect() {
    observing.delete(this);
  }
}

let visibility: DocumentVisibilityState = 'visible';

function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'ResizeObserver', {
    value: FakeResizeObserver,
    configurable: true,
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.tagName === 'SPAN' ? widths.text : widths.band;
    },
  });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
});

afterEach(() => setVisibility('visible'));

const track = () => screen.getByTestId('ticker-track');

describe('the web band', () => {
  it('scrolls as a CSS animation whose keyframes are in the page, with the text drawn twice', () => {
    render(<Ticker {...BANNER}>{MESSAGE}</Ticker>);
    const name = track().style.animationName;
    expect(name).toMatch(/^kj-ticker-scroll-/);
    expect(track().style.animationIterationCount).toBe('infinite');
    const sheets = Array.from(
      document.head.querySelectorAll('style'),
      (style) => style.textContent,
    );
    expect(sheets.some((css) => css?.includes(`@keyframes ${name} {`))).toBe(true);
    expect(track().style.animationPlayState).toBe('running');
    expect(screen.getAllByText(MESSAGE)).toHaveLength(3);
  });

  it('stands still while its screen is not shown, and moves on once it is again', () => {
    const { rerender } = render(
      <Ticker {...BANNER} paused>
        {MESSAGE}
      </Ticker>,
    );
    expect(track().style.animationPlayState).toBe('paused');
    rerender(<Ticker {...BANNER}>{MESSAGE}</Ticker>);
    expect(track().style.animationPlayState).toBe('running');
  });

  it('stands still while the page is hidden, and moves on when it returns', () => {
    render(<Ticker {...BANNER}>{MESSAGE}</Ticker>);
    setVisibility('hidden');
    expect(track().style.animationPlayState).toBe('paused');
    setVisibility('visible');
    expect(track().style.animationPlayState).toBe('running');
  });

  it('does not move a text that fits, and draws it once besides its measure', () => {
    widths.text = 200;
    try {
      render(<Ticker {...BANNER}>Halo</Ticker>);
      expect(track().style.animationName).toBe('');
      expect(screen.getAllByText('Halo')).toHaveLength(2);
    } finally {
      widths.text = 900;
    }
  });

  it('leaves nothing listening once it is gone', () => {
    const added = jest.spyOn(document, 'addEventListener');
    const removed = jest.spyOn(document, 'removeEventListener');
    const { unmount } = render(<Ticker {...BANNER}>{MESSAGE}</Ticker>);
    expect(observing.size).toBeGreaterThan(0);
    unmount();
    expect(observing.size).toBe(0);
    const visibility = (spy: typeof added) =>
      spy.mock.calls
        .filter(([type]) => type === 'visibilitychange')
        .map(([, listener]) => listener);
    expect(visibility(added).length).toBeGreaterThan(0);
    expect(visibility(removed)).toEqual(visibility(added));
    added.mockRestore();
    removed.mockRestore();
  });
});
