import { lazyScreen } from './lazyScreen';
import type { RouteScreensModule } from './routeScreens.types';

// A browser fetches the script over the network: the first screen's part comes first, and each
// other screen's part is fetched at its first showing.
export const routeScreens = {
  AddTracking: lazyScreen(() => import('@/screens/tracking/AddTracking')),
  BarcodeScanner: lazyScreen(() => import('@/screens/tracking/BarcodeScanner')),
  ResultTracking: lazyScreen(() => import('@/screens/tracking/ResultTracking')),
  ResultOngkir: lazyScreen(() => import('@/screens/ongkir/ResultOngkir')),
  ListCourier: lazyScreen(() => import('@/screens/other/ListCourier')),
  Ongkir: lazyScreen(() => import('@/screens/ongkir/Ongkir')),
  Other: lazyScreen(() => import('@/screens/other/Other')),
} satisfies RouteScreensModule;
