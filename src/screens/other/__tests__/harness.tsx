/*
 * Mounts the screens under test inside a jotai Provider, a Suspense boundary and a navigation
 * container that knows two routes. The caller passes the components and the route to start on, and
 * a slot left empty shows a stub with one line of text. The store made for the render is handed
 * back once the async render is done, so a test can read or set atoms in the same store the
 * screens use.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { DashboardTabParamList, RootStackParamList } from '../../navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
// A stack stands in for the tab bar: same route names, no tab-bar timers.
const Tabs = createNativeStackNavigator<DashboardTabParamList>();

function DirectoryStub() {
  return (
    <View>
      <Text>Directory screen</Text>
    </View>
  );
}

type Parts = {
  /**
   * `never` as the props type lets a screen with any props be passed; the cast to plain
   * `ComponentType` below makes it fit the navigator.
   */
  other?: ComponentType<never>;
  listCourier?: ComponentType<never>;
  first?: 'DashboardTabNavigator' | 'ListCourier';
};

/** The screens under test in a fresh state store and a small copy of the app's navigators. */
export async function renderOther({ other, listCourier, first = 'DashboardTabNavigator' }: Parts) {
  // A new store per call keeps atom values of one test out of the next. Persistent storage is not
  // reset here.
  const store = createStore();
  // Defined in here to close over `other`. Its identity must stay the same while mounted, or React
  // would remount the tabs; it does, since this function runs once per render call.
  function Dashboard() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Other" component={(other ?? DirectoryStub) as ComponentType} />
      </Tabs.Navigator>
    );
  }
  await renderAsync(
    <Provider store={store}>
      <Suspense fallback={<Text>waiting</Text>}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="DashboardTabNavigator" component={Dashboard} />
            <Stack.Screen
              name="ListCourier"
              component={(listCourier ?? DirectoryStub) as ComponentType}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Suspense>
    </Provider>,
  );
  return store;
}
