import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';

import type { Palette } from '@/state/palettes';
import { appTree, navigationRef, type AppOptions, type AppStore } from './appTree';

export type { AppOptions, AppScreens, AppStore } from './appTree';
export { navigationRef } from './appTree';

/** The web form of renderWithApp: the same tree, drawn into jsdom by react-native-web. */
export async function renderWithApp(
  content: AppOptions | ReactElement,
  palette?: Palette,
): Promise<{ store: AppStore; navigation: typeof navigationRef }> {
  const { element, store } = appTree(content, palette);
  await act(async () => {
    render(element);
  });
  return { store, navigation: navigationRef };
}
