import type { ComponentType } from 'react';

import type { ScreenProps, TabRouteName, TabScreenProps } from '@/screens/navigation';
import type { StackRouteName } from './routes';

/**
 * A screen; one whose code is fetched at its first showing can be asked for ahead of it (settled
 * once the code is there, or its fetch failed).
 */
type RouteScreen<P> = ComponentType<P> & { fetchAhead?: () => Promise<void> };

/** The tab drawn with the dashboard itself, never fetched apart from it. */
type FirstTabName = 'Tracking';

/** The stack's screens, one for every route above the dashboard. */
export type StackScreens = { [R in StackRouteName]: RouteScreen<ScreenProps<R>> };

/** The screens the navigators draw besides the dashboard's first tab, one for every route. */
export type RouteScreensModule = StackScreens & {
  [T in Exclude<TabRouteName, FirstTabName>]: RouteScreen<TabScreenProps<T>>;
};
