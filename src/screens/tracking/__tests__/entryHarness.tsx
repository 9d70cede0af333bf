import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense, type ComponentType } from 'react';
import { Button, Text, View } from 'react-native';

import type { FoundTracking } from '../../../services';
import { localStore } from '../../../state/localStore';
import { clearHistory, clearTemporary } from '../../../state/trackingRecords';
import type { RootStackParamList, ScreenProps } from '../../navigation';
import AddTracking from '../AddTracking';

const Stack = createNativeStackNavigator<RootStackParamList>();

function ResultStub({ route }: ScreenProps<'ResultTracking'>) {
  const { courier_code, notes, details } = route.params;
  return <Text>{`result ${courier_code} ${String(details.waybill)} "${notes}"`}</Text>;
}

function ScannerStub({ navigation }: ScreenProps<'BarcodeScanner'>) {
  return (
    <View>
      <Text>scanner</Text>
      <Button title="back" onPress={() => navigation.goBack()} />
    </View>
  );
}

/** The entry screen in a real stack, over the real local store, with a fresh state store. */
type EntryOptions = {
  store?: ReturnType<typeof createStore>;
  /** Puts the dashboard beneath the entry screen, so that the back action has somewhere to go. */
  dashboardBelow?: boolean;
};

export const entryNavigation = createNavigationContainerRef<RootStackParamList>();

function DashboardStub() {
  return <Text>dashboard</Text>;
}

export async function renderEntry(
  entry: ComponentType<ScreenProps<'AddTracking'>> = AddTracking,
  scanner: ComponentType<ScreenProps<'BarcodeScanner'>> = ScannerStub,
  { store = createStore(), dashboardBelow = false }: EntryOptions = {},
) {
  const initialState = dashboardBelow
    ? {
        index: 1,
        routes: [{ name: 'DashboardTabNavigator' as const }, { name: 'AddTracking' as const }],
      }
    : undefined;
  await renderAsync(
    <Provider store={store}>
      <Suspense fallback={<Text>waiting</Text>}>
        <NavigationContainer ref={entryNavigation} initialState={initialState}>
          <Stack.Navigator initialRouteName="AddTracking">
            <Stack.Screen name="DashboardTabNavigator" component={DashboardStub} />
            <Stack.Screen name="AddTracking" component={entry} />
            <Stack.Screen name="BarcodeScanner" component={scanner} />
            <Stack.Screen name="ResultTracking" component={ResultStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Suspense>
    </Provider>,
  );
  await screen.findByTestId('select-courier');
  return store;
}

export async function resetStore() {
  await clearHistory();
  await clearTemporary();
  await localStore.remove('trackingCourierSelectedState');
  await localStore.remove('courierStarState');
}

export function found(waybill: string, status = 'ON PROCESS'): FoundTracking {
  return {
    status: 1,
    details: {
      status,
      courier: 'JNE',
      waybill,
      shipper: 'TOKO A',
      origin: 'JAKARTA',
      receiver: 'BUDI',
      destination: 'BANDUNG',
      date: '2026-12-20 10:00',
    },
    manifest: [
      { description: 'PAKET DIBAWA KURIR', date: '2026-12-21 08:00' },
      { description: 'PAKET DITERIMA DI GUDANG', date: '2026-12-20 12:00' },
    ],
  };
}

type AlertCall = [
  title: string,
  message: string,
  buttons: { text: string; onPress?: () => void }[],
];

/** Presses a button of the latest alert dialog, as the user would. */
export function answerLatestAlert(show: jest.Mock, text: string) {
  const call = show.mock.calls.at(-1) as AlertCall | undefined;
  const button = call?.[2].find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  button.onPress?.();
}
