import {
  useNavigation,
  type CompositeScreenProps,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { OngkirQuery } from '@/services';
import type { RegionChoice } from '@/state/regionTypes';

export type DashboardTabParamList = {
  Tracking: undefined;
  Ongkir: undefined;
  Other: undefined;
};

/**
 * What may fill the entry screen, each value as a link or another app gave it (read through
 * `readSharedEntry`): a shared `title`, `text` and `url`, or a link's `resi` with a courier code in
 * `kurir`.
 */
export type EntryParams = {
  title?: string;
  text?: string;
  url?: string;
  resi?: string;
  kurir?: string;
};

export type RootStackParamList = {
  // Optionally the tab to show; only `{ screen: 'Tracking' }` is ever asked for.
  DashboardTabNavigator: NavigatorScreenParams<DashboardTabParamList> | undefined;
  AddTracking: EntryParams | undefined;
  BarcodeScanner: undefined;
  /** The history record whose latest found answer it shows. */
  ResultTracking: { id: string };
  /** The cost form's question, its regions with their labels. */
  ResultOngkir: OngkirQuery<RegionChoice>;
  ListCourier: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof DashboardTabParamList;

export type AppNavigationProp = NativeStackNavigationProp<RootStackParamList>;

/** Props of a stack screen, e.g. `ScreenProps<'ResultTracking'>`. */
export type ScreenProps<R extends RootRouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a dashboard tab; its navigation also reaches the stack's routes. */
export type TabScreenProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<DashboardTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The stack's navigation from any screen or tab. */
export function useAppNavigation(): AppNavigationProp {
  return useNavigation<AppNavigationProp>();
}
