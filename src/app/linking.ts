import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { incomingShare } from '@/platform/incomingShare';
import type { RootStackParamList } from '@/screens/navigation';

// The structural part of a navigation state that the URL mapping looks at.
type LinkRoute = { name: string; params?: object; state?: LinkState };
type LinkState = { routes: readonly LinkRoute[] };

// Their params are whole answers and region records: they live in memory only, never in the URL.
const IN_MEMORY_ROUTES: readonly string[] = ['ResultTracking', 'ResultOngkir'];

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'DashboardTabNavigator',
  screens: {
    DashboardTabNavigator: {
      screens: { Tracking: '', Ongkir: 'ongkir', Other: 'lainnya' },
    },
    AddTracking: 'lacak',
    BarcodeScanner: 'lacak/pindai',
    ResultTracking: 'hasil-lacak',
    ResultOngkir: 'hasil-ongkir',
    ListCourier: 'ekspedisi',
  },
};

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
 * dashboard instead.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kotakjejak://'],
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
    const state = defaultStateFromPath(path, options);
    if (mentionsInMemoryRoute(state as LinkState | undefined))
      return defaultStateFromPath('/', options);
    return state;
  },
};
