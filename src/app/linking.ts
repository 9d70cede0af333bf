import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { incomingShare } from '@/platform/incomingShare';
import type { RootStackParamList } from '@/screens/navigation';
import { stackRouteNames, stackRoutes, tabRouteNames, tabRoutes } from './routes';

// The structural part of a navigation state that the URL mapping looks at.
type LinkRoute = { name: string; params?: object; state?: LinkState };
type LinkState = { routes: readonly LinkRoute[] };

const SCHEME = 'kotakjejak://';

// A record's address opens the dashboard; its re-track follows there (startup/useRecordLinks.ts).
const RECORD_PATH = /^\/?resi\/([^/?#]+)\/?(?:[?#].*)?$/;
const ID_LIMIT = 100;

/** The app's own addresses that open it from outside, from the home-screen widget for one. */
export const appUrls = {
  dashboard: SCHEME,
  trackEntry: `${SCHEME}lacak`,
  /** A history record's result, re-tracked as a tap on its row does. */
  record: (id: string) => `${SCHEME}resi/${encodeURIComponent(id)}`,
};

/** The record id a path of the app names (`resi/ID`), or nothing. */
function recordIdOfPath(path: string): string | undefined {
  const encoded = RECORD_PATH.exec(path)?.[1];
  if (encoded === undefined) return undefined;
  try {
    const id = decodeURIComponent(encoded);
    return id.length > 0 && id.length <= ID_LIMIT ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The record id an address names, in the app's scheme or as the web app's page; nothing else. */
export function recordIdOfUrl(url: string): string | undefined {
  const path = url.startsWith(SCHEME)
    ? url.slice(SCHEME.length)
    : /^https?:\/\/[^/?#]+(\/.*)$/i.exec(url)?.[1];
  return path === undefined ? undefined : recordIdOfPath(path);
}

// Results: their params (a record id, a cost query) stay in memory, never in the URL.
const IN_MEMORY_ROUTES: readonly string[] = stackRouteNames.filter(
  (name) => stackRoutes[name].params === 'inMemory',
);

const pathsOf = <N extends string>(
  names: readonly N[],
  rows: Record<N, { path: string }>,
): Record<N, string> =>
  Object.fromEntries(names.map((name) => [name, rows[name].path])) as Record<N, string>;

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'DashboardTabNavigator',
  screens: {
    DashboardTabNavigator: { screens: pathsOf(tabRouteNames, tabRoutes) },
    ...pathsOf(stackRouteNames, stackRoutes),
  },
};

type ScreenPaths = { [name: string]: string | { screens?: ScreenPaths } };

function routesByPath(screens: ScreenPaths, into = new Map<string, string>()): Map<string, string> {
  for (const [name, screen] of Object.entries(screens)) {
    if (typeof screen === 'string') into.set(screen, name);
    else if (screen.screens) routesByPath(screen.screens, into);
  }
  return into;
}

const ROUTES_BY_PATH = routesByPath(config.screens as ScreenPaths);

/** The route a path of the web app opens by itself (`/lacak`: AddTracking), or nothing. */
export function routeOfPath(path: string): string | undefined {
  const name = ROUTES_BY_PATH.get(path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, ''));
  // A result's address opens the dashboard (see getStateFromPath below).
  return name !== undefined && !IN_MEMORY_ROUTES.includes(name) ? name : undefined;
}

function withoutParams<S extends LinkState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withoutParams(route.state) } : {};
      // The dashboard's tab is already in the nested state; result routes keep theirs in memory.
      const drop = route.name === 'DashboardTabNavigator' || IN_MEMORY_ROUTES.includes(route.name);
      return drop ? { ...route, params: undefined, ...nested } : { ...route, ...nested };
    }),
  };
}

function mentionsInMemoryRoute(state: LinkState | undefined): boolean {
  return (
    state?.routes.some(
      (route) => IN_MEMORY_ROUTES.includes(route.name) || mentionsInMemoryRoute(route.state),
    ) ?? false
  );
}

/**
 * Browser history moves within the app, and a reload keeps the route. A result screen has
 * nothing to show after a reload (its answer was never in the URL), so its URL opens the
 * dashboard instead, as a record's address does.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [SCHEME],
  // A share from another app reaches the entry screen through the start-up, not as an address.
  filter: (url) => !incomingShare.isShareAddress(url),
  config,
  getPathFromState(state, options) {
    return defaultPathFromState(
      withoutParams(state) as Parameters<typeof defaultPathFromState>[0],
      options,
    );
  },
  getStateFromPath(path, options) {
    if (recordIdOfPath(path) !== undefined) return defaultStateFromPath('/', options);
    const state = defaultStateFromPath(path, options);
    if (mentionsInMemoryRoute(state as LinkState | undefined))
      return defaultStateFromPath('/', options);
    return state;
  },
};
