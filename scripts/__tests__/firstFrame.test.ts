/**
 * @jest-environment jsdom
 */
import { dark as darkTheme } from '@/state/palettes';
import { frameScript, mergeSheets, withFirstFrames, type PageFrame } from '../firstFrame/page';

/**
 * The page needs an empty root, which is where the script goes, and a closing head tag, before
 * which the templates and the sheet must land.
 */
const PAGE = `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div><div id="kj-splash">Kotak Jejak</div></body></html>`;

/**
 * Gives the rules one per line under the id that mergeSheets looks for; a style element without
 * that id is refused.
 */
const sheet = (...lines: string[]) =>
  `<style id="react-native-stylesheet">${lines.join('\n')}</style>`;

const HISTORY_PREFIX = 'kj:c:historyResi:';

/**
 * Builds one drawing from a short place name: "/:none" gives the path "/" with the history "none",
 * while "/ongkir" has no colon and so gets "unknown". Path, history, theme and layout are the
 * parts of which a template's id is made.
 */
const frame = (place: string, theme: string, layout: string, html: string): PageFrame => {
  // `/:none` is the dashboard drawn over a history without records; a bare path, before any read.
  const [path, history = 'unknown'] = place.split(':') as [string, string?];
  return { path, theme, history, layout, html };
};

const page = (frames: readonly PageFrame[], sheets: readonly string[]) =>
  withFirstFrames(PAGE, { frames, sheets, historyPrefix: HISTORY_PREFIX });

describe('the frames’ style sheet', () => {
  // The second sheet brings a group 1 that the first lacks, and it must land between groups 0 and
  // 2. The body rule and .a stand in both sheets but come out once, and .c follows .a within group
  // 2. The order matters because later rules win over earlier ones of the same weight.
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

  // A rule ahead of the first mark belongs to no group, so there is no right place for it in the
  // merged sheet; an error is asked for rather than a guess.
  it.each([
    ['a rule before any group', sheet('.a{x:1}')],
    ['no sheet of react-native-web', '<style>.a{x:1}</style>'],
  ])('refuses %s', (_, given) => {
    expect(() => mergeSheets([given])).toThrow();
  });
});

describe('the page with its frames', () => {
  // The "$&" in the text is there on purpose: as a replacement string in String.replace it would
  // insert the matched text, so the markup must reach the page by a way that leaves it alone. The
  // two light drawings are equal and the two dark ones differ, which the ids below depend on.
  const frames = [
    frame('/', 'light', 'narrow', '<div data-testid="a">Kotak $& Jejak</div>'),
    frame('/', 'light', 'wide', '<div data-testid="a">Kotak $& Jejak</div>'),
    frame('/', 'dark', 'narrow', '<div>dark narrow</div>'),
    frame('/', 'dark', 'wide', '<div>dark wide</div>'),
  ];
  const built = page(frames, [sheet('[stylesheet-group="0"]{}', '.a{x:1}')]);

  // Four drawings give three templates. The light pair is the same in both layouts, so its id ends
  // at the theme, while the dark pair keeps "narrow" and "wide".
  it('keeps a frame that every layout draws alike once, and the others per layout', () => {
    const ids = [...built.matchAll(/<template id="([^"]+)"/g)].map((match) => match[1]);
    expect(ids).toEqual([
      'kj-frame:/:unknown:light',
      'kj-frame:/:unknown:dark:narrow',
      'kj-frame:/:unknown:dark:wide',
    ]);
  });

  it('holds the markup as drawn, but for the test ids, and its sheet in the head', () => {
    expect(built).toContain(
      '<template id="kj-frame:/:unknown:light"><div>Kotak $& Jejak</div></template>',
    );
    expect(built).not.toContain('data-testid');
    const head = built.slice(0, built.indexOf('</head>'));
    expect(head).toContain('<style id="react-native-stylesheet">');
    // all of them before the body: nothing long stands between the splash and the script
    expect(head.match(/<template /g)).toHaveLength(3);
    expect(built.match(/<script>/g)).toHaveLength(1);
    expect(built).toContain('<div id="root"></div>\n    <script>');
  });

  // Each colour that differs becomes a variable, numbered by its place in the markup. Light has
  // red in both places but dark has white and grey, so two variables are needed, c0 and c1. The
  // margin is the same in both and stays as written. The class kj-dark on the frame then overrides
  // the light values.
  it('keeps one markup for both palettes where they differ only in colours', () => {
    const joined = page(
      [
        frame(
          '/',
          'light',
          'narrow',
          '<p style="color:red;margin:0">a</p><i style="color:red">b</i>',
        ),
        frame(
          '/',
          'dark',
          'narrow',
          '<p style="color:white;margin:0">a</p><i style="color:grey">b</i>',
        ),
      ],
      [sheet()],
    );
    expect(joined).toContain(
      '<template id="kj-frame:/:unknown"><p style="color:var(--kj-c0);margin:0">a</p><i style="color:var(--kj-c1)">b</i></template>',
    );
    expect(joined).toContain(
      '<style>#kj-frame{--kj-c0:red;--kj-c1:red}#kj-frame.kj-dark{--kj-c0:white;--kj-c1:grey}</style>',
    );
  });

  // A variable can only stand in for a colour value. As soon as an element, a text or a property
  // name differs, one markup cannot serve both palettes, and each must keep its own with its
  // colours written out.
  it.each([
    ['other elements', '<p style="color:red">a</p>', '<b style="color:white">a</b>'],
    ['other text', '<p style="color:red">a</p>', '<p style="color:white">b</p>'],
    ['other properties', '<p style="color:red">a</p>', '<p style="fill:white">a</p>'],
  ])('keeps each palette its own markup where they draw %s', (_, light, dark) => {
    const apart = page(
      [frame('/', 'light', 'narrow', light), frame('/', 'dark', 'narrow', dark)],
      [sheet()],
    );
    const ids = [...apart.matchAll(/<template id="([^"]+)"/g)].map((match) => match[1]);
    expect(ids).toEqual(['kj-frame:/:unknown:light', 'kj-frame:/:unknown:dark']);
    expect(apart).not.toContain('var(--kj-');
  });

  it('refuses a page without an empty root', () => {
    expect(() =>
      withFirstFrames('<html><head></head><body></body>', {
        frames,
        sheets: [sheet()],
        historyPrefix: HISTORY_PREFIX,
      }),
    ).toThrow();
  });
});

describe('the page’s script', () => {
  // Every text names its own drawing, so the tests can tell by textContent which one the script
  // chose. The "/ongkir" drawings differ only in colour and share one markup; which palette
  // applies shows there in the class alone.
  const twoLayouts = [
    frame('/', 'light', 'narrow', '<p>light narrow</p>'),
    frame('/', 'light', 'wide', '<p>light wide</p>'),
    frame('/', 'dark', 'narrow', '<p>dark narrow</p>'),
    frame('/', 'dark', 'wide', '<p>dark wide</p>'),
    frame('/:none', 'light', 'narrow', '<p>empty light narrow</p>'),
    frame('/:none', 'light', 'wide', '<p>empty light wide</p>'),
    frame('/:none', 'dark', 'narrow', '<p>empty dark narrow</p>'),
    frame('/:none', 'dark', 'wide', '<p>empty dark wide</p>'),
    frame('/ongkir', 'light', 'narrow', '<p style="color:red">ongkir</p>'),
    frame('/ongkir', 'light', 'wide', '<p style="color:red">ongkir</p>'),
    frame('/ongkir', 'dark', 'narrow', '<p style="color:white">ongkir</p>'),
    frame('/ongkir', 'dark', 'wide', '<p style="color:white">ongkir</p>'),
  ];
  const built = page(twoLayouts, [sheet('[stylesheet-group="0"]{}')]);
  // The 6 and the 8 added in these lines are the lengths of the opening tags, so the slices hold
  // only what stands between the tags.
  const head = built.slice(built.indexOf('<head>') + 6, built.indexOf('</head>'));
  const body = built.slice(built.indexOf('<body>') + 6, built.indexOf('</body>'));
  // The script is taken from the built page, so the cases run what a browser would get.
  const script = body.slice(body.indexOf('<script>') + 8, body.indexOf('</script>'));
  // The whole palette is stored as JSON, and the script has to recognise it as such: the row with
  // only isDark set to true expects the light drawing.
  const darkPalette = JSON.stringify(darkTheme);
  const RECORD = [`${HISTORY_PREFIX}jne-CGK1`, '{}'] as const;
  const THEME = 'kj:v:themeState';
  const OTHER = ['kj:v:watchState', 'true'] as const;

  type Stored = readonly (readonly [string, string])[];
  // On "/" a stored history record leads to the drawing made before any read, and no record leads
  // to the empty one. The 412 wide window gets the narrow layout; those 740, 800 and 1280 wide get
  // the wide one. A tab has a single drawing whatever the history holds, and a trailing slash
  // makes no difference.
  it.each<[string, Stored, [number, number], string, string | null]>([
    ['a record, a phone', [RECORD], [412, 860], '/', 'light narrow'],
    ['a record, the dark palette', [[THEME, darkPalette], RECORD], [412, 860], '/', 'dark narrow'],
    ['a record, dark, a laptop', [RECORD, [THEME, darkPalette]], [1280, 800], '/', 'dark wide'],
    ['a record among other values', [OTHER, RECORD], [740, 360], '/', 'light wide'],
    ['a record, a tablet standing up', [RECORD], [800, 1280], '/', 'light wide'],
    ['nothing stored, a phone', [], [412, 860], '/', 'empty light narrow'],
    [
      'no record, the dark palette',
      [[THEME, darkPalette], OTHER],
      [1280, 800],
      '/',
      'empty dark wide',
    ],
    [
      'a record of another collection',
      [['kj:c:other:1', '{}']],
      [412, 860],
      '/',
      'empty light narrow',
    ],
    [
      'a palette that is not one',
      [[THEME, '{"isDark": true}']],
      [412, 860],
      '/',
      'empty light narrow',
    ],
    ['text that is not JSON', [[THEME, '{"isDark": tru'], RECORD], [412, 860], '/', 'light narrow'],
    ['a tab, light', [], [412, 860], '/ongkir', 'ongkir'],
    [
      'a tab, dark, with a trailing slash',
      [[THEME, darkPalette]],
      [412, 860],
      '/ongkir/',
      'ongkir',
    ],
    ['an address without a frame', [], [412, 860], '/resi/jne-X', null],
  ])('%s', (_, stored, [width, height], path, shown) => {
    // Storage, window size, address and page must all be in place before the eval at the end,
    // since the script picks its frame as it runs.
    localStorage.clear();
    for (const [key, value] of stored) localStorage.setItem(key, value);
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.history.replaceState(null, '', path);
    document.head.innerHTML = head;
    // Where the page runs it, as it stands between the tags: after the root, before the splash.
    document.body.innerHTML =
      '<div id="root"></div><script id="at"></script><div id="kj-splash"></div>';
    const at = document.getElementById('at') as HTMLScriptElement;
    // Script elements set through innerHTML do not run, and evaluated code has no currentScript.
    // The getter therefore answers with the empty script element placed after the root. It is
    // configurable so that the next case can define it again.
    Object.defineProperty(document, 'currentScript', { configurable: true, get: () => at });
    window.eval(script);

    const framed = document.getElementById('kj-frame');
    // An address without a drawing must leave the page as it was; the checks after this need a
    // frame to look at.
    if (shown === null) {
      expect(framed).toBeNull();
      return;
    }
    expect(framed?.textContent).toBe(shown);
    // The frame is only a picture of the screen: inert keeps focus and clicks out of it, and
    // aria-hidden keeps it from screen readers.
    expect(framed?.hasAttribute('inert')).toBe(true);
    expect(framed?.getAttribute('aria-hidden')).toBe('true');
    // over the root, and before the splash, which the page's rule then hides
    expect(framed?.previousElementSibling?.id).toBe('root');
    // The "~" selector matches only later siblings, so this fails if the frame lands behind the
    // splash.
    expect(document.querySelector('#kj-frame ~ #kj-splash')).not.toBeNull();
    // the dark palette's colours by the frame's class, where the person chose it
    const dark = stored.some(([key, value]) => key === THEME && value === darkPalette);
    // Stored text that is broken or not a full palette counts as not dark here, so the class must
    // be missing in those rows.
    expect(framed?.classList.contains('kj-dark')).toBe(dark);
  });

  it('draws a history without records only where the storage can be looked at', () => {
    localStorage.clear();
    window.history.replaceState(null, '', '/');
    document.head.innerHTML = head;
    document.body.innerHTML = '<div id="root"></div><script id="at"></script>';
    const at = document.getElementById('at') as HTMLScriptElement;
    Object.defineProperty(document, 'currentScript', { configurable: true, get: () => at });
    // Asking for any key now throws, as in a browser that refuses access to storage.
    const refused = jest.spyOn(Storage.prototype, 'key').mockImplementation(() => {
      throw new Error('refused');
    });
    // The storage was just cleared; a length of 1 makes it look as if there were an entry to ask
    // for.
    Object.defineProperty(Storage.prototype, 'length', { configurable: true, get: () => 1 });
    try {
      window.eval(script);
    } finally {
      refused.mockRestore();
      delete (Storage.prototype as { length?: number }).length;
    }
    // When the storage cannot be read, nobody knows whether there are records, so the drawing made
    // before any read is right and the "empty" one would be a false claim.
    expect(document.getElementById('kj-frame')?.textContent).toBe('light narrow');
  });

  // The two drawings differ in one class, r-light against r-dark, so one template is enough and
  // the script exchanges that class when the dark palette is stored. The class css-a is in both
  // and must survive.
  it('swaps the style classes the dark drawing has for the light one’s, and no others', () => {
    const swapped = page(
      [
        frame('/', 'light', 'narrow', '<p class="css-a r-light">a</p><i class="css-a">b</i>'),
        frame('/', 'dark', 'narrow', '<p class="css-a r-dark">a</p><i class="css-a">b</i>'),
      ],
      [sheet()],
    );
    expect(swapped.match(/<template /g)).toHaveLength(1);
    // Loads the page afresh for a stored theme, or for none when given null, and returns the class
    // names of the frame's elements in document order. Head and body are both rebuilt, so nothing
    // of the previous call's frame is left.
    const shown = (stored: string | null) => {
      localStorage.clear();
      if (stored !== null) localStorage.setItem(THEME, stored);
      Object.assign(window, { innerWidth: 412, innerHeight: 860 });
      window.history.replaceState(null, '', '/');
      document.head.innerHTML = swapped.slice(
        swapped.indexOf('<head>') + 6,
        swapped.indexOf('</head>'),
      );
      document.body.innerHTML = '<div id="root"></div><script id="at"></script>';
      const at = document.getElementById('at') as HTMLScriptElement;
      Object.defineProperty(document, 'currentScript', { configurable: true, get: () => at });
      const text = swapped.slice(swapped.indexOf('<script>') + 8, swapped.indexOf('</script>'));
      window.eval(text);
      return [...document.querySelectorAll('#kj-frame p, #kj-frame i')].map((e) => e.className);
    };
    expect(shown(darkPalette)).toEqual(['css-a r-dark', 'css-a']);
    expect(shown(null)).toEqual(['css-a r-light', 'css-a']);
  });

  // A swap works only if each class has exactly one counterpart everywhere. In the first case "a"
  // would have to become "b" in one element and stay "a" in the other; in the second it would have
  // to become both "b" and "c". Both fall back to two templates.
  it.each([
    [
      'a class swapped in one place and kept in another',
      '<p class="a">x</p><i class="a">y</i>',
      '<p class="b">x</p><i class="a">y</i>',
    ],
    [
      'one class swapped for two others',
      '<p class="a">x</p><i class="a">y</i>',
      '<p class="b">x</p><i class="c">y</i>',
    ],
  ])('keeps each palette its own markup where it finds %s', (_, light, dark) => {
    const apart = page(
      [frame('/', 'light', 'narrow', light), frame('/', 'dark', 'narrow', dark)],
      [sheet()],
    );
    expect(apart.match(/<template /g)).toHaveLength(2);
  });

  // Ties the script run in the cases above to frameScript, whose only input is the history prefix.
  it('is the script the build writes', () => {
    expect(script).toBe(frameScript(HISTORY_PREFIX));
  });
});
