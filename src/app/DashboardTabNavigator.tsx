import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { MaterialIcon, type MaterialIconName } from '@/platform/icons';
import type { DashboardTabParamList, TabRouteName, TabScreenProps } from '@/screens/navigation';
import Tracking from '@/screens/tracking/Tracking';
import { colors, fontFamily, usePalette } from '@/ui';
import { routeScreens } from './routeScreens';
import { tabRouteNames, tabRoutes } from './routes';

const Tab = createBottomTabNavigator<DashboardTabParamList>();

const tabScreens: { [T in TabRouteName]: ComponentType<TabScreenProps<T>> } = {
  Tracking,
  Ongkir: routeScreens.Ongkir,
  Other: routeScreens.Other,
};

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

function tabScreen<T extends TabRouteName>(name: T) {
  const { title, icon } = tabRoutes[name];
  return (
    <Tab.Screen
      key={name}
      name={name}
      component={tabScreens[name]}
      options={{ title, tabBarIcon: tabIcon(icon) }}
    />
  );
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
      {tabRouteNames.map(tabScreen)}
    </Tab.Navigator>
  );
}
