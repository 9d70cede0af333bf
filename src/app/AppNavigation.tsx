import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/screens/navigation';
import { colors, fontFamily, usePalette } from '@/ui';
import { DashboardTabNavigator } from './DashboardTabNavigator';
import { routeScreens } from './routeScreens';

const { AddTracking, BarcodeScanner, ResultTracking, ResultOngkir, ListCourier } = routeScreens;

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigation() {
  const palette = usePalette();
  return (
    <Stack.Navigator
      initialRouteName="DashboardTabNavigator"
      screenOptions={{
        headerStyle: { backgroundColor: palette.background2 },
        headerTintColor: colors.white,
        headerTitleStyle: { fontFamily: fontFamily.fw500 },
        headerBackButtonDisplayMode: 'minimal',
        animation: 'fade_from_bottom',
        contentStyle: { backgroundColor: palette.background },
      }}
    >
      <Stack.Screen
        name="DashboardTabNavigator"
        component={DashboardTabNavigator}
        options={{ headerShown: false }}
      />
      {/* `title` names the page in the browser (documentTitle.ts); `headerTitle` is what the bar shows. */}
      <Stack.Screen
        name="AddTracking"
        component={AddTracking}
        options={{ headerTitle: 'Kotak Jejak', title: 'Lacak Resi' }}
      />
      <Stack.Screen
        name="BarcodeScanner"
        component={BarcodeScanner}
        options={{ headerShown: false, title: 'Pindai Resi' }}
      />
      <Stack.Screen
        name="ResultTracking"
        component={ResultTracking}
        options={{ headerShown: false, title: 'Hasil Lacak' }}
      />
      <Stack.Screen
        name="ResultOngkir"
        component={ResultOngkir}
        options={{ headerTitle: 'Cek Ongkir', title: 'Hasil Cek Ongkir' }}
      />
      <Stack.Screen
        name="ListCourier"
        component={ListCourier}
        options={{ title: 'Daftar Ekspedisi' }}
      />
    </Stack.Navigator>
  );
}
