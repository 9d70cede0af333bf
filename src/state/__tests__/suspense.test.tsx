import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderAsync, screen } from '@testing-library/react-native';
import { Provider, useAtomValue } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { maintenanceState, themeState } from '../cells';
import { dark } from '../palettes';

function Theme() {
  const palette = useAtomValue(themeState);
  const maintenance = useAtomValue(maintenanceState);
  return <Text>{`${palette.background} ${String(maintenance)}`}</Text>;
}

it('readers wait under the boundary until the stored values have arrived', async () => {
  await AsyncStorage.setItem('kj:v:themeState', JSON.stringify(dark));
  await AsyncStorage.setItem('kj:v:maintenanceState', 'true');
  await renderAsync(
    <Provider>
      <Suspense fallback={<Text>waiting</Text>}>
        <Theme />
      </Suspense>
    </Provider>,
  );
  expect(await screen.findByText('#121212 true')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
});
