// Where the first frames go in the built page, and the page's own few lines that show the one that
// fits before the start script has run.
export type PageFrame = { path: string; theme: string; layout: string; html: string };

export const FRAME_ELEMENT_ID = 'kj-frame';
const TEMPLATE_PREFIX = 'kj-frame:';
const STYLE_ELEMENT = /^<style id="react-native-stylesheet">([\s\S]*)<\/style>$/;
const GROUP_MARK = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]\{\}$/;

/**
 * react-native-web's sheets of several drawings as one: each rule once, in its group, the groups
 * in their order and each behind its mark, as react-native-web writes and later reads its sheet.
 */
export function mergeSheets(sheets: readonly string[]): string {
  const groups = new Map<number, Set<string>>();
  for (const sheet of sheets) {
    const text = STYLE_ELEMENT.exec(sheet)?.[1];
    if (text === undefined) throw new Error('The frames came without their style sheet');
    let group: Set<string> | undefined;
    for (const line of text.split('\n')) {
      if (line === '') continue;
      const mark = GROUP_MARK.exec(line);
      if (mark) {
        const order = Number(mark[1]);
        group = groups.get(order) ?? new Set();
        groups.set(order, group);
      } else if (group) {
        group.add(line);
      } else {
        throw new Error(`A style rule stands before any group: ${line}`);
      }
    }
  }
  const lines = [...groups]
    .sort(([a], [b]) => a - b)
    .flatMap(([order, rules]) => [`[stylesheet-group="${order}"]{}`, ...rules]);
  return `<style id="react-native-stylesheet">${lines.join('\n')}</style>`;
}

// Runs while the page is parsed, right after the app's root, before its first paint: the stored
// palette (as the app stores it, whole), the tab bar's layout rule and the address pick the frame,
// which stands in the splash's place (the splash after it is not shown). The app removes it once
// its own first screen stands beneath it.
export const FRAME_SCRIPT = `(function () {
  var theme = 'light';
  try {
    var stored = JSON.parse(localStorage.getItem('kj:v:themeState'));
    var colours = ['text', 'background', 'background2', 'foreground', 'placeholder'];
    if (stored && stored.isDark === true && colours.every(function (name) {
      return typeof stored[name] === 'string';
    })) theme = 'dark';
  } catch (unreadable) {}
  var wide = innerWidth >= 768 || innerWidth > innerHeight;
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  var find = function (name) { return document.getElementById('${TEMPLATE_PREFIX}' + path + ':' + name); };
  var drawn = find(theme + ':' + (wide ? 'wide' : 'narrow')) || find(theme);
  if (!drawn) return;
  var frame = document.createElement('div');
  frame.id = '${FRAME_ELEMENT_ID}';
  frame.setAttribute('inert', '');
  frame.setAttribute('aria-hidden', 'true');
  frame.appendChild(drawn.content.cloneNode(true));
  document.currentScript.before(frame);
})();`;

// Over the app's root until the app's own first screen is drawn, laid out as the root is.
const FRAME_STYLE = `<style>
      #${FRAME_ELEMENT_ID} {
        position: fixed;
        inset: 0;
        z-index: 1000;
        display: flex;
      }
      #${FRAME_ELEMENT_ID} ~ #kj-splash {
        display: none;
      }
    </style>`;

const ROOT_ELEMENT = '<div id="root"></div>';
const HEAD_END = '</head>';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * A frame's markup as the page holds it: without the test ids, which belong to the app's own
 * elements (a test that looks for one finds the app's, never the frame's).
 */
export function frameMarkup(html: string): string {
  return html.replace(/ data-testid="[^"]*"/g, '');
}

/**
 * The page with the frames' style rules and each frame in a template of its own in its head, and
 * after the app's root the script that shows one. Where every layout draws the same frame,
 * it is kept once, under the palette alone.
 */
export function withFirstFrames(
  html: string,
  frames: readonly PageFrame[],
  sheets: readonly string[],
): string {
  if (!html.includes(HEAD_END) || !html.includes(ROOT_ELEMENT)) {
    throw new Error('The built page has no head end or no empty root');
  }
  const css = mergeSheets(sheets);
  const byPlace = new Map<string, Map<string, string>>();
  for (const frame of frames) {
    const place = `${frame.path}:${frame.theme}`;
    const layouts = byPlace.get(place) ?? new Map<string, string>();
    layouts.set(frame.layout, frameMarkup(frame.html));
    byPlace.set(place, layouts);
  }
  const templates: string[] = [];
  for (const [place, layouts] of byPlace) {
    const markups = new Set(layouts.values());
    const entries: [string, string][] =
      markups.size === 1
        ? [[place, [...markups][0]!]]
        : [...layouts].map(([layout, markup]) => [`${place}:${layout}`, markup]);
    for (const [id, markup] of entries) {
      templates.push(
        `<template id="${escapeAttribute(TEMPLATE_PREFIX + id)}">${markup}</template>`,
      );
    }
  }
  // The templates in the head: the body the parser reaches holds nothing long before the script,
  // so the page is not painted with the splash before the frame takes its place.
  const head = [FRAME_STYLE, css, ...templates].join('\n    ');
  return html
    .replace(HEAD_END, () => `  ${head}\n  ${HEAD_END}`)
    .replace(ROOT_ELEMENT, () => `${ROOT_ELEMENT}\n    <script>${FRAME_SCRIPT}</script>`);
}
