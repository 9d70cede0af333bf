// Drawn at build time, not in the app: the first screen of each address the page may open on, in
// each palette and each tab-bar layout, as react-native-web renders it on a server. The page shows
// the one that fits before its script has run (scripts/firstFrame/).
import './frameWindow';

import { NavigationContainer, ServerContainer } from '@react-navigation/native';
import { createStore, Provider } from 'jotai';
import type { ComponentType, ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { themeState } from '@/state/cells';
import { persistedCells } from '@/state/persistedCells';
import { dropHistoryReadAhead, readHistoryAhead } from '@/state/historyReadAhead';
import { recordEntryKey } from '@/state/localStore';
import { HISTORY } from '@/state/trackingRecords';
import { dark, light, type Palette } from '@/state/palettes';
import { SheetHost } from '@/ui';
import { AppNavigation } from '../AppNavigation';
import { linking } from '../linking';
import type { TabRouteName } from '@/screens/navigation';
import { stackRoutes, tabRoutes, type StackRouteName } from '../routes';

/** What react-native-web's registry adds to React Native's for drawing on a server. */
type ServerRegistry = {
  registerComponent(name: string, component: () => ComponentType<FrameProps>): string;
  getApplication(
    name: string,
    options: { initialProps: FrameProps },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

type FrameProps = { path: string; store: FrameStore };
type FrameStore = ReturnType<typeof createStore>;

const PALETTES = { light, dark } as const;

// The screens a person opens the app on: the dashboard, Cek Ongkir, and the entry screen of the
// share target. Any other address shows the splash until the script has drawn it, which keeps the
// page light.
const ENTRY_TABS = ['Tracking', 'Ongkir'] as const satisfies readonly TabRouteName[];
const ENTRY_STACK_ROUTES = ['AddTracking'] as const satisfies readonly StackRouteName[];

/** The addresses a first screen is drawn for. */
export function framePaths(): string[] {
  const tabs = ENTRY_TABS.map((name) => `/${tabRoutes[name].path}`);
  const stack = ENTRY_STACK_ROUTES.map((name) => `/${stackRoutes[name].path}`);
  return [...tabs, ...stack];
}

function Frame({ path, store }: FrameProps) {
  return (
    <ServerContainer location={{ pathname: path, search: '' }}>
      <NavigationContainer linking={linking}>
        <Provider store={store}>
          <SheetHost>
            <AppNavigation />
          </SheetHost>
        </Provider>
      </NavigationContainer>
    </ServerContainer>
  );
}

/**
 * The state a first start draws with, as the app's root waits for it: every persisted cell read
 * (from a storage that holds nothing), and then the palette set rather than read.
 */
async function frameStore(palette: Palette): Promise<FrameStore> {
  const store = createStore();
  await Promise.all(persistedCells.map((cell) => Promise.resolve(store.get(cell))));
  void store.set(themeState, palette);
  return store;
}

const APP_NAME = 'kotak-jejak-first-frame';

// A screen that reads a cell not read before (one of a family) waits for it at its first drawing;
// drawn again once its reads have settled, it draws at once, as in the app once its values are in.
const DRAW_ATTEMPTS = 5;

async function drawnWhole(element: ReactElement): Promise<string> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return renderToString(element);
    } catch (error) {
      if (attempt === DRAW_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}

/**
 * `history`: `unknown` for the frame drawn before the history is read (an empty list area);
 * `none` for the dashboard as it is drawn over a history that holds no record.
 */
export type DrawnFrame = {
  path: string;
  theme: keyof typeof PALETTES;
  history: 'unknown' | 'none';
  html: string;
};

// The dashboard's address, the one screen that draws the history.
const DASHBOARD_PATH = `/${tabRoutes.Tracking.path}`;

/**
 * Every frame for the window this module was loaded for (`frameWindow.ts`), and the style rules
 * they draw with (one sheet for all).
 */
export async function drawFirstFrames(): Promise<{
  frames: DrawnFrame[];
  css: string;
  historyPrefix: string;
}> {
  const registry = AppRegistry as unknown as ServerRegistry;
  registry.registerComponent(APP_NAME, () => Frame);
  const frames: DrawnFrame[] = [];
  let styles: (() => ReactElement) | undefined;
  const drawEach = async (paths: readonly string[], history: DrawnFrame['history']) => {
    for (const path of paths) {
      for (const theme of Object.keys(PALETTES) as (keyof typeof PALETTES)[]) {
        const store = await frameStore(PALETTES[theme]);
        const { element, getStyleElement } = registry.getApplication(APP_NAME, {
          initialProps: { path, store },
        });
        frames.push({ path, theme, history, html: await drawnWhole(element) });
        styles = getStyleElement;
      }
    }
  };
  await drawEach(framePaths(), 'unknown');
  // The storage here holds nothing: read ahead, the dashboard draws its empty history.
  await readHistoryAhead();
  await drawEach([DASHBOARD_PATH], 'none');
  dropHistoryReadAhead();
  return {
    frames,
    css: styles ? renderToStaticMarkup(styles()) : '',
    // How the page's script knows a stored history record: its storage key begins so.
    historyPrefix: recordEntryKey(HISTORY, ''),
  };
}
