import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Provider, useAtom, useAtomValue } from 'jotai';
import { Suspense } from 'react';
import { Pressable, Text } from 'react-native';

import { courierStarState, maintenanceState, themeState, weightState } from '../cells';
import { localStore } from '../localStore';
import { dark } from '../palettes';

function Theme() {
  const palette = useAtomValue(themeState);
  const maintenance = useAtomValue(maintenanceState);
  return <Text>{`${palette.background} ${String(maintenance)}`}</Text>;
}

function Weight() {
  const [weight, setWeight] = useAtom(weightState);
  const stars = useAtomValue(courierStarState);
  return (
    <Pressable testID="weight" onPress={() => setWeight((previous) => `${previous}0`)}>
      <Text>{`${weight} kg, ${stars.length} stars`}</Text>
    </Pressable>
  );
}

const inRoot = (children: React.ReactNode) => (
  <Provider>
    <Suspense fallback={<Text>waiting</Text>}>{children}</Suspense>
  </Provider>
);

it('readers wait under the boundary until the stored values have arrived', async () => {
  await AsyncStorage.setItem('kj:v:themeState', JSON.stringify(dark));
  await AsyncStorage.setItem('kj:v:maintenanceState', 'true');
  await renderAsync(inRoot(<Theme />));
  expect(await screen.findByText('#121212 true')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
});

it('once loaded, cells are read without waiting again', async () => {
  const errors = jest.spyOn(console, 'error');
  await localStore.save('weightState', '2');
  await renderAsync(inRoot(<Weight />));
  await screen.findByText('2 kg, 0 stars');
  fireEvent.press(screen.getByTestId('weight'));
  expect(screen.getByText('20 kg, 0 stars')).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(errors).not.toHaveBeenCalled();
});
