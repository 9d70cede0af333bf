import { splash, SPLASH_ELEMENT_ID } from '../splash.web';
import { statusBar } from '../statusBar.web';

// The subjects themselves, not their fakes.
jest.unmock('../splash');
jest.unmock('../statusBar');

const themeColor = () =>
  [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="root"></div><div id="${SPLASH_ELEMENT_ID}">Kotak Jejak</div>`;
});

describe('web splash', () => {
  it('stays up until hidden, then is gone; hiding again is harmless', () => {
    splash.preventAutoHide();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).not.toBeNull();
    splash.hide();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(() => splash.hide()).not.toThrow();
  });
});

describe('web status bar colour', () => {
  it('updates the page template theme-color meta in place', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#ff1744">';
    statusBar.setBackgroundColor('#212121');
    expect(themeColor()).toEqual(['#212121']);
  });

  it('adds the meta when the page has none', () => {
    statusBar.setBackgroundColor('#ff1744');
    statusBar.setBackgroundColor('#212121');
    expect(themeColor()).toEqual(['#212121']);
  });
});
