import ResultOngkir from '@/screens/ongkir/ResultOngkir';
import Ongkir from '@/screens/ongkir/Ongkir';
import ListCourier from '@/screens/other/ListCourier';
import Other from '@/screens/other/Other';
import AddTracking from '@/screens/tracking/AddTracking';
import BarcodeScanner from '@/screens/tracking/BarcodeScanner';
import ResultTracking from '@/screens/tracking/ResultTracking';
import type { RouteScreensModule } from './routeScreens.types';

// The phone loads the whole script at once from its own storage: each screen is there at its first
// showing, without a waiting view.
export const routeScreens = {
  AddTracking,
  BarcodeScanner,
  ResultTracking,
  ResultOngkir,
  ListCourier,
  Ongkir,
  Other,
} satisfies RouteScreensModule;
