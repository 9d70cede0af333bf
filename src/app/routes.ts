import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { MaterialIconName } from '@/platform/icons';
import type { RootRouteName, TabRouteName } from '@/screens/navigation';

/** A route pushed on the stack above the dashboard. */
export type StackRouteName = Exclude<RootRouteName, 'DashboardTabNavigator'>;

/**
 * `inUrl`: the params are short plain values that a link may carry (`/lacak?resi=…`).
 * `inMemory`: a result of what this run just asked (a record id, a cost query): they never reach
 * the URL, and the path opens the dashboard instead.
 */
type ParamsHome = 'inUrl' | 'inMemory';

type StackRoute = {
  path: string;
  params: ParamsHome;
  /** `title` names the page in the browser (documentTitle.ts); `headerTitle` is what the bar shows. */
  options: NativeStackNavigationOptions & { title: string };
};

type TabRoute = { path: string; title: string; icon: MaterialIconName };

// Every route of the param lists has its row here: a route left out fails to compile, and the
// navigators, the URL table and the test tree all read these rows.
export const stackRoutes = {
  AddTracking: {
    path: 'lacak',
    params: 'inUrl',
    options: { headerTitle: 'Kotak Jejak', title: 'Lacak Resi' },
  },
  BarcodeScanner: {
    path: 'lacak/pindai',
    params: 'inUrl',
    options: { headerShown: false, title: 'Pindai Resi' },
  },
  ResultTracking: {
    path: 'hasil-lacak',
    params: 'inMemory',
    options: { headerShown: false, title: 'Hasil Lacak' },
  },
  ResultOngkir: {
    path: 'hasil-ongkir',
    params: 'inMemory',
    options: { headerTitle: 'Cek Ongkir', title: 'Hasil Cek Ongkir' },
  },
  ListCourier: { path: 'ekspedisi', params: 'inUrl', options: { title: 'Daftar Ekspedisi' } },
} as const satisfies Record<StackRouteName, StackRoute>;

export const tabRoutes = {
  Tracking: { path: '', title: 'Kotak Jejak', icon: 'home' },
  Ongkir: { path: 'ongkir', title: 'Cek Ongkir', icon: 'local-shipping' },
  Other: { path: 'lainnya', title: 'Lainnya', icon: 'view-list' },
} as const satisfies Record<TabRouteName, TabRoute>;

/** The stack's routes above the dashboard, in the order the navigator lists them. */
export const stackRouteNames = Object.keys(stackRoutes) as StackRouteName[];
export const tabRouteNames = Object.keys(tabRoutes) as TabRouteName[];
