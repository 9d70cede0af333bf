/**
 * @jest-environment jsdom
 */
import { FRAME_SCRIPT, mergeSheets, withFirstFrames, type PageFrame } from '../firstFrame/page';

const PAGE = `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div><div id="kj-splash">Kotak Jejak</div></body></html>`;

const sheet = (...lines: string[]) =>
  `<style id="react-native-stylesheet">${lines.join('\n')}</style>`;

const frame = (path: string, theme: string, layout: string, html: string): PageFrame => ({
  path,
  theme,
  layout,
  html,
});

describe('the frames’ style sheet', () => {
  it('holds each rule of every drawing once, in its group, the groups in order behind their marks', () => {
    const merged = mergeSheets([
      sheet('[stylesheet-group="0"]{}', 'body{margin:0;}', '[stylesheet-group="2"]{}', '.a{x:1}'),
      sheet(
        '[stylesheet-group="0"]{}',
        'body{margin:0;}',
        '[stylesheet-group="1"]{}',
        '.b{y:2}',
        '[stylesheet-group="2"]{}',
        '.a{x:1}',
        '.c{z:3}',
      ),
    ]);
    expect(merged).toBe(
      sheet(
        '[stylesheet-group="0"]{}',
        'body{margin:0;}',
        '[stylesheet-group="1"]{}',
        '.b{y:2}',
        '[stylesheet-group="2"]{}',
        '.a{x:1}',
        '.c{z:3}',
      ),
    );
  });

  it.each([
    ['a rule before any group', sheet('.a{x:1}')],
    ['no sheet of react-native-web', '<style>.a{x:1}</style>'],
  ])('refuses %s', (_, given) => {
    expect(() => mergeSheets([given])).toThrow();
  });
});

describe('the page with its frames', () => {
  const frames = [
    frame('/', 'light', 'narrow', '<div data-testid="a">Kotak $& Jejak</div>'),
    frame('/', 'light', 'wide', '<div data-testid="a">Kotak $& Jejak</div>'),
    frame('/', 'dark', 'narrow', '<div>dark narrow</div>'),
    frame('/', 'dark', 'wide', '<div>dark wide</div>'),
  ];
  const built = withFirstFrames(PAGE, frames, [sheet('[stylesheet-group="0"]{}', '.a{x:1}')]);

  it('keeps a frame that every layout draws alike once, and the others per layout', () => {
    const ids = [...built.matchAll(/<template id="([^"]+)"/g)].map((match) => match[1]);
    expect(ids).toEqual(['kj-frame:/:light', 'kj-frame:/:dark:narrow', 'kj-frame:/:dark:wide']);
  });

  it('holds the markup as drawn, but for the test ids, and its sheet in the head', () => {
    expect(built).toContain('<template id="kj-frame:/:light"><div>Kotak $& Jejak</div></template>');
    expect(built).not.toContain('data-testid');
    const head = built.slice(0, built.indexOf('</head>'));
    expect(head).toContain('<style id="react-native-stylesheet">');
    // all of them before the body: nothing long stands between the splash and the script
    expect(head.match(/<template /g)).toHaveLength(3);
    expect(built.match(/<script>/g)).toHaveLength(1);
    expect(built).toContain('<div id="root"></div>\n    <script>');
  });

  it('refuses a page without an empty root', () => {
    expect(() => withFirstFrames('<html><head></head><body></body>', frames, [sheet()])).toThrow();
  });
});

describe('the page’s script', () => {
  const twoLayouts = [
    frame('/', 'light', 'narrow', '<p>light narrow</p>'),
    frame('/', 'light', 'wide', '<p>light wide</p>'),
    frame('/', 'dark', 'narrow', '<p>dark narrow</p>'),
    frame('/', 'dark', 'wide', '<p>dark wide</p>'),
    frame('/ongkir', 'light', 'narrow', '<p>ongkir light</p>'),
    frame('/ongkir', 'light', 'wide', '<p>ongkir light</p>'),
    frame('/ongkir', 'dark', 'narrow', '<p>ongkir dark</p>'),
    frame('/ongkir', 'dark', 'wide', '<p>ongkir dark</p>'),
  ];
  const built = withFirstFrames(PAGE, twoLayouts, [sheet('[stylesheet-group="0"]{}')]);
  const head = built.slice(built.indexOf('<head>') + 6, built.indexOf('</head>'));
  const body = built.slice(built.indexOf('<body>') + 6, built.indexOf('</body>'));
  const script = body.slice(body.indexOf('<script>') + 8, body.indexOf('</script>'));
  const darkPalette = JSON.stringify({
    isDark: true,
    text: '#fafafa',
    background: '#121212',
    background2: '#212121',
    foreground: '#212121',
    placeholder: '#bdbdbd',
  });

  it.each<[string, string | null, [number, number], string, string | null]>([
    ['nothing stored, a phone', null, [412, 860], '/', 'light narrow'],
    ['the dark palette, a phone', darkPalette, [412, 860], '/', 'dark narrow'],
    ['the dark palette, a laptop', darkPalette, [1280, 800], '/', 'dark wide'],
    ['a phone lying down', null, [740, 360], '/', 'light wide'],
    ['a tablet standing up', null, [800, 1280], '/', 'light wide'],
    ['a palette that is not one', '{"isDark": true}', [412, 860], '/', 'light narrow'],
    ['text that is not JSON', '{"isDark": tru', [412, 860], '/', 'light narrow'],
    ['a tab, with a trailing slash', darkPalette, [412, 860], '/ongkir/', 'ongkir dark'],
    ['an address without a frame', null, [412, 860], '/resi/jne-X', null],
  ])('%s', (_, stored, [width, height], path, shown) => {
    localStorage.clear();
    if (stored !== null) localStorage.setItem('kj:v:themeState', stored);
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.history.replaceState(null, '', path);
    document.head.innerHTML = head;
    // Where the page runs it, as it stands between the tags: after the root, before the splash.
    document.body.innerHTML =
      '<div id="root"></div><script id="at"></script><div id="kj-splash"></div>';
    const at = document.getElementById('at') as HTMLScriptElement;
    Object.defineProperty(document, 'currentScript', { configurable: true, get: () => at });
    window.eval(script);

    const framed = document.getElementById('kj-frame');
    if (shown === null) {
      expect(framed).toBeNull();
      return;
    }
    expect(framed?.textContent).toBe(shown);
    expect(framed?.hasAttribute('inert')).toBe(true);
    expect(framed?.getAttribute('aria-hidden')).toBe('true');
    // over the root, and before the splash, which the page's rule then hides
    expect(framed?.previousElementSibling?.id).toBe('root');
    expect(document.querySelector('#kj-frame ~ #kj-splash')).not.toBeNull();
  });

  it('is the script the build writes', () => {
    expect(script).toBe(FRAME_SCRIPT);
  });
});
