import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { localStore } from '../../../state/localStore';
import type { RootStackParamList } from '../../navigation';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

function FormStub() {
  return (
    <View>
      <Text>form</Text>
    </View>
  );
}

type Parts = {
  form?: ComponentType<never>;
  result?: ComponentType<never>;
  initialParams?: RootStackParamList['ResultOngkir'];
};

/** The cost screens in a real stack over the real local store, with a fresh state store. */
export async function renderOngkir({ form, result, initialParams }: Parts) {
  const store = createStore();
  const view = await renderAsync(
    <Provider store={store}>
      <Suspense fallback={<Text>waiting</Text>}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="DashboardTabNavigator"
              component={(form ?? FormStub) as ComponentType}
            />
            <Stack.Screen
              name="ResultOngkir"
              component={(result ?? FormStub) as ComponentType}
              initialParams={initialParams}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Suspense>
    </Provider>,
  );
  return { store, view };
}

export const ONGKIR_KEYS = [
  'weightState',
  'courierSelectedState',
  'destinationCityState-origin',
  'destinationCityState-destination',
] as const;

export async function resetOngkirCells(): Promise<void> {
  await Promise.all(ONGKIR_KEYS.map((key) => localStore.remove(key)));
}
