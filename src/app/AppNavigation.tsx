import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { keyboardFocus } from '@/platform/keyboardFocus';
import type { RootStackParamList } from '@/screens/navigation';
import { colors, fontFamily, usePalette } from '@/ui';
import { DashboardTabNavigator } from './DashboardTabNavigator';
import { routeScreens } from './routeScreens';
import { StackBack } from './StackBack';
import type { StackScreens } from './routeScreens.types';
import { stackRouteNames, stackRoutes, type StackRouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const screens: StackScreens = routeScreens;

function stackScreen<R extends StackRouteName>(name: R) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={screens[name]}
      options={stackRoutes[name].options}
    />
  );
}

export function AppNavigation() {
  const palette = usePalette();
  // A screen covered by the next is hidden from assistive technology while it still shows.
  useEffect(() => keyboardFocus.keepOutOfHidden(), []);
  return (
    <Stack.Navigator
      initialRouteName="DashboardTabNavigator"
      screenOptions={({ navigation }) => ({
        headerLeft: ({ canGoBack, tintColor }) =>
          canGoBack ? <StackBack tintColor={tintColor} onPress={navigation.goBack} /> : null,
        headerStyle: { backgroundColor: palette.background2 },
        headerTintColor: colors.white,
        headerTitleStyle: { fontFamily: fontFamily.fw500 },
        headerBackButtonDisplayMode: 'minimal',
        animation: 'fade_from_bottom',
        contentStyle: { backgroundColor: palette.background },
      })}
    >
      <Stack.Screen
        name="DashboardTabNavigator"
        component={DashboardTabNavigator}
        options={{ headerShown: false }}
      />
      {stackRouteNames.map(stackScreen)}
    </Stack.Navigator>
  );
}
