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
import { dark, light, type Palette } from '@/state/palettes';
import { AppNavigation } from '../AppNavigation';
import { linking } from '../linking';
import { stackRouteNames, stackRoutes, tabRouteNames, tabRoutes } from '../routes';

/** What react-native-web's registry adds to React Native's for drawing on a server. */
type ServerRegistry = {
  registerComponent(name: string, component: () => ComponentType<FrameProps>): string;
  getApplication(
    name: string,
    options: { initialProps: FrameProps },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

type FrameProps = { path: string; palette: Palette };

const PALETTES = { light, dark } as const;

/** The addresses a first screen is drawn for: the tabs, and the entry screens a link may open. */
export function framePaths(): string[] {
  const tabs = tabRouteNames.map((name) => `/${tabRoutes[name].path}`);
  const stack = stackRouteNames
    .filter((name) => {
      const { params, options } = stackRoutes[name];
      return params === 'inUrl' && !('headerShown' in options && options.headerShown === false);
    })
    .map((name) => `/${stackRoutes[name].path}`);
  return [...tabs, ...stack];
}

function Frame({ path, palette }: FrameProps) {
  // The palette is set rather than read: at build time nothing is stored.
  const store = createStore();
  void store.set(themeState, palette);
  return (
    <ServerContainer location={{ pathname: path, search: '' }}>
      <NavigationContainer linking={linking}>
        <Provider store={store}>
          <AppNavigation />
        </Provider>
      </NavigationContainer>
    </ServerContainer>
  );
}

const APP_NAME = 'kotak-jejak-first-frame';

export type DrawnFrame = { path: string; theme: keyof typeof PALETTES; html: string };

/**
 * Every frame for the window this module was loaded for (`frameWindow.ts`), and the style rules
 * they draw with (one sheet for all).
 */
export function drawFirstFrames(): { frames: DrawnFrame[]; css: string } {
  const registry = AppRegistry as unknown as ServerRegistry;
  registry.registerComponent(APP_NAME, () => Frame);
  const frames: DrawnFrame[] = [];
  let styles: (() => ReactElement) | undefined;
  for (const path of framePaths()) {
    for (const theme of Object.keys(PALETTES) as (keyof typeof PALETTES)[]) {
      const { element, getStyleElement } = registry.getApplication(APP_NAME, {
        initialProps: { path, palette: PALETTES[theme] },
      });
      frames.push({ path, theme, html: renderToString(element) });
      styles = getStyleElement;
    }
  }
  return { frames, css: styles ? renderToStaticMarkup(styles()) : '' };
}
