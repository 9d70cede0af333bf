import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MaterialIcon, type MaterialIconName } from '@/platform/icons';
import type { DashboardTabParamList } from '@/screens/navigation';
import Tracking from '@/screens/tracking/Tracking';
import { colors, fontFamily, usePalette } from '@/ui';
import { routeScreens } from './routeScreens';

const { Ongkir, Other } = routeScreens;

const Tab = createBottomTabNavigator<DashboardTabParamList>();

const TAB_ICON_SIZE = { focused: 34, idle: 28 } as const;

function tabIcon(name: MaterialIconName) {
  return function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return (
      <MaterialIcon
        name={name}
        size={focused ? TAB_ICON_SIZE.focused : TAB_ICON_SIZE.idle}
        color={color}
      />
    );
  };
}

export function DashboardTabNavigator() {
  const palette = usePalette();
  return (
    <Tab.Navigator
      initialRouteName="Tracking"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        // Every text of the app is drawn in one of its faces.
        tabBarLabelStyle: { fontFamily: fontFamily.fw400 },
        tabBarStyle: { backgroundColor: palette.foreground, borderTopWidth: 0, elevation: 6 },
        sceneStyle: { backgroundColor: palette.background },
      }}
    >
      <Tab.Screen
        name="Tracking"
        component={Tracking}
        options={{ title: 'Kotak Jejak', tabBarIcon: tabIcon('home') }}
      />
      <Tab.Screen
        name="Ongkir"
        component={Ongkir}
        options={{ title: 'Cek Ongkir', tabBarIcon: tabIcon('local-shipping') }}
      />
      <Tab.Screen
        name="Other"
        component={Other}
        options={{ title: 'Lainnya', tabBarIcon: tabIcon('view-list') }}
      />
    </Tab.Navigator>
  );
}
