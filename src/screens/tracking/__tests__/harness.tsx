import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { localStore } from '../../../state/localStore';
import { HISTORY, type TrackingRecord } from '../../../state/trackingRecords';
import type { DashboardTabParamList, RootStackParamList } from '../../navigation';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();
// A stack stands in for the tab bar: same route names, no tab-bar timers.
const Tabs = createNativeStackNavigator<DashboardTabParamList>();

function stub(label: string) {
  return function Stub() {
    return (
      <View>
        <Text>{label}</Text>
      </View>
    );
  };
}

type AppParts = {
  tracking?: ComponentType<never>;
  result?: ComponentType<never>;
  initialState?: InitialState;
};

/** The screens under test inside the app's own providers and a small copy of its navigators. */
export function renderApp({ tracking, result, initialState }: AppParts) {
  const TrackingTab = (tracking ?? stub('Dashboard tab')) as ComponentType;
  function Dashboard() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Tracking" component={TrackingTab} />
        <Tabs.Screen name="Ongkir" component={stub('Ongkir tab')} />
        <Tabs.Screen name="Other" component={stub('Other tab')} />
      </Tabs.Navigator>
    );
  }
  return renderAsync(
    <Provider>
      <Suspense fallback={<Text>waiting</Text>}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="DashboardTabNavigator" component={Dashboard} />
            <Stack.Screen name="AddTracking" component={stub('Add tracking screen')} />
            <Stack.Screen
              name="ResultTracking"
              component={(result ?? stub('Result screen')) as ComponentType}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Suspense>
    </Provider>,
  );
}

export function makeRecord(fields: Partial<TrackingRecord> & { noResi: string }): TrackingRecord {
  const courier = fields.courier ?? 'jne';
  return {
    id: `${courier}-${fields.noResi}`,
    courier,
    status: 'ON PROCESS',
    lastTrack: 'DITERIMA DI GUDANG',
    notes: '',
    created: 1_700_000_000_000,
    ...fields,
  };
}

export async function seedHistory(records: readonly TrackingRecord[]): Promise<void> {
  await localStore.clearAllMap(HISTORY);
  await Promise.all(records.map((record) => localStore.saveById(HISTORY, record.id, record)));
}
