import type { ComponentType } from 'react';

import type { ScreenProps, TabScreenProps } from '@/screens/navigation';

/** A screen; one whose code is fetched at its first showing can be asked for ahead of it. */
type RouteScreen<P> = ComponentType<P> & { fetchAhead?: () => void };

/** The screens the navigators draw besides the dashboard's first tab. */
export type RouteScreensModule = {
  AddTracking: RouteScreen<ScreenProps<'AddTracking'>>;
  BarcodeScanner: RouteScreen<ScreenProps<'BarcodeScanner'>>;
  ResultTracking: RouteScreen<ScreenProps<'ResultTracking'>>;
  ResultOngkir: RouteScreen<ScreenProps<'ResultOngkir'>>;
  ListCourier: RouteScreen<ScreenProps<'ListCourier'>>;
  Ongkir: RouteScreen<TabScreenProps<'Ongkir'>>;
  Other: RouteScreen<TabScreenProps<'Other'>>;
};
