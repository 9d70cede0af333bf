import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStore, Provider } from 'jotai';
import { Suspense, isValidElement, type ComponentType, type ReactElement } from 'react';
import { Button, Text, View } from 'react-native';

import { stackRouteNames, tabRouteNames, type StackRouteName } from '@/app/routes';
import { AppStart } from '@/app/startup/AppStart';
import type {
  DashboardTabParamList,
  RootRouteName,
  RootStackParamList,
  ScreenProps,
  TabRouteName,
} from '@/screens/navigation';
import { themeState } from '@/state/cells';
import type { Palette } from '@/state/palettes';
import { SheetHost } from '@/ui';

export type AppRoute = RootRouteName | TabRouteName;

export type AppScreens = {
  [R in RootRouteName]?: ComponentType<ScreenProps<R>>;
} & { [T in TabRouteName]?: ComponentType<never> };

export type AppOptions = {
  /** The screens under test by route; every other route draws a stub that names it. */
  screens?: AppScreens;
  /** The stack's first route when no `initialState` is given. */
  initialRouteName?: RootRouteName;
  initialState?: InitialState;
  /** The palette in force; the stored one (or light) otherwise. */
  palette?: Palette;
};

export type AppStore = ReturnType<typeof createStore>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const stubLabels: Record<AppRoute, string> = {
  Tracking: 'Dashboard tab',
  Ongkir: 'Ongkir tab',
  Other: 'Other tab',
  DashboardTabNavigator: 'Dashboard',
  AddTracking: 'Add tracking screen',
  BarcodeScanner: 'scanner',
  ResultTracking: 'Result screen',
  ResultOngkir: 'Ongkir result screen',
  ListCourier: 'Courier list screen',
};

function stub(route: AppRoute): ComponentType {
  return function Stub() {
    return (
      <View>
        <Text>{stubLabels[route]}</Text>
      </View>
    );
  };
}

function BackStub({ navigation }: ScreenProps<'BarcodeScanner'>) {
  return (
    <View>
      <Text>{stubLabels.BarcodeScanner}</Text>
      <Button title="back" onPress={() => navigation.goBack()} />
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();
// A stack stands in for the tab bar: same route names, no tab-bar timers.
const Tabs = createNativeStackNavigator<DashboardTabParamList>();

function navigators({ screens = {}, initialRouteName, initialState }: AppOptions): ReactElement {
  // Screen props come from the navigator; the stack's typing of each route is the app's own.
  const screen = (route: AppRoute) => (screens[route] ?? stub(route)) as ComponentType;
  function Dashboard() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {tabRouteNames.map((name) => (
          <Tabs.Screen key={name} name={name} component={screen(name)} />
        ))}
      </Tabs.Navigator>
    );
  }
  function stackScreen<R extends StackRouteName>(name: R) {
    const component =
      name === 'BarcodeScanner' && !screens.BarcodeScanner ? BackStub : screen(name);
    return <Stack.Screen key={name} name={name} component={component as ComponentType} />;
  }
  return (
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DashboardTabNavigator" component={Dashboard} />
        {stackRouteNames.map(stackScreen)}
      </Stack.Navigator>
      <AppStart />
    </NavigationContainer>
  );
}

/**
 * What the app wraps every screen in (a fresh state store, the wait boundary, the sheet host and
 * navigation), around either the app's routes, with what the root starts once, or one element.
 */
export function appTree(
  content: AppOptions | ReactElement,
  palette?: Palette,
): { element: ReactElement; store: AppStore } {
  const store = createStore();
  const options = isValidElement(content) ? undefined : (content as AppOptions);
  const chosen = options?.palette ?? palette;
  if (chosen) store.set(themeState, chosen);
  const inner = options ? (
    navigators(options)
  ) : (
    <NavigationContainer ref={navigationRef}>{content as ReactElement}</NavigationContainer>
  );
  const element = (
    <Provider store={store}>
      <Suspense fallback={<Text>waiting</Text>}>
        <SheetHost>{inner}</SheetHost>
      </Suspense>
    </Provider>
  );
  return { element, store };
}
