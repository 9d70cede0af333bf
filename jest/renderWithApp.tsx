import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Palette } from '@/state/palettes';
import { appTree, navigationRef, type AppOptions, type AppStore } from './appTree';

export type { AppOptions, AppScreens, AppStore } from './appTree';
export { navigationRef } from './appTree';

/**
 * Draws screens inside the app's providers with a fresh state store over the real local store,
 * and waits for the first draw. Give routes (`{ screens: { Tracking } }`) or one element.
 */
export async function renderWithApp(
  content: AppOptions | ReactElement,
  palette?: Palette,
): Promise<{ store: AppStore; navigation: typeof navigationRef }> {
  const { element, store } = appTree(content, palette);
  await renderAsync(element);
  return { store, navigation: navigationRef };
}
