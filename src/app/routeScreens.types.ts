import type { ComponentType } from 'react';

import type { ScreenProps, TabScreenProps } from '@/screens/navigation';

/** The screens the navigators draw besides the dashboard's first tab. */
export type RouteScreensModule = {
  AddTracking: ComponentType<ScreenProps<'AddTracking'>>;
  BarcodeScanner: ComponentType<ScreenProps<'BarcodeScanner'>>;
  ResultTracking: ComponentType<ScreenProps<'ResultTracking'>>;
  ResultOngkir: ComponentType<ScreenProps<'ResultOngkir'>>;
  ListCourier: ComponentType<ScreenProps<'ListCourier'>>;
  Ongkir: ComponentType<TabScreenProps<'Ongkir'>>;
  Other: ComponentType<TabScreenProps<'Other'>>;
};
