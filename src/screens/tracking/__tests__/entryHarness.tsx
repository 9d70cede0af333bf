import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, renderWithApp } from '../../../../jest/renderWithApp';
import type { FoundTracking } from '@/services';
import { localStore } from '@/state/localStore';
import { clearHistory, clearTemporary } from '@/state/trackingRecords';
import { shownResult } from '@/tracking/shownResults';
import type { ScreenProps } from '@/screens/navigation';
import AddTracking from '../AddTracking';

export { navigationRef as entryNavigation };

function ResultStub({ route }: ScreenProps<'ResultTracking'>) {
  const shown = shownResult(route.params.id);
  if (!shown) return <Text>no result</Text>;
  const { record, answer } = shown;
  return (
    <Text>{`result ${record.courier} ${String(answer.details.waybill)} "${record.notes}"`}</Text>
  );
}

type EntryOptions = {
  /** Puts the dashboard beneath the entry screen, so that the back action has somewhere to go. */
  dashboardBelow?: boolean;
};

/** The entry screen on the app's stack, over the real local store, with a fresh state store. */
export async function renderEntry(
  entry: ComponentType<ScreenProps<'AddTracking'>> = AddTracking,
  scanner?: ComponentType<ScreenProps<'BarcodeScanner'>>,
  { dashboardBelow = false }: EntryOptions = {},
) {
  const { store } = await renderWithApp({
    screens: { AddTracking: entry, BarcodeScanner: scanner, ResultTracking: ResultStub },
    ...(dashboardBelow
      ? {
          initialState: {
            index: 1,
            routes: [{ name: 'DashboardTabNavigator' }, { name: 'AddTracking' }],
          },
        }
      : { initialRouteName: 'AddTracking' as const }),
  });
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
