import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtom, useAtomValue } from 'jotai';
import { Suspense, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { courierStarState, maintenanceState, themeState, weightState } from '../cells';
import { localStore } from '../localStore';
import { dark } from '../palettes';
import { persistedCells } from '../persistedCells';
import { useEveryPersistedCellLoaded } from '../useEveryPersistedCell';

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

describe('every persisted cell', () => {
  function Dashboard() {
    return useEveryPersistedCellLoaded() ? <Text>drawn</Text> : <Text>gate</Text>;
  }

  it('holds back its reader until each cell of the list has its stored value', async () => {
    await localStore.save('themeState', dark);
    await localStore.save('weightState', '7');
    await localStore.save('destinationCityState-destination', {
      label: 'X',
      type: 'city',
      id: '9',
    });
    await localStore.save('ramadhanState', true);
    const store = createStore();
    await renderAsync(
      <Provider store={store}>
        <Suspense fallback={<Text>waiting</Text>}>
          <Dashboard />
        </Suspense>
      </Provider>,
    );
    await screen.findByText('drawn');
    const values = persistedCells.map((cell) => store.get(cell));
    expect(values.filter((value) => value instanceof Promise)).toEqual([]);
    expect(values).toEqual(
      expect.arrayContaining([dark, '7', { label: 'X', type: 'city', id: '9' }, true]),
    );
  });

  it('does not wait again when a cell is set later', async () => {
    const store = createStore();
    await renderAsync(
      <Provider store={store}>
        <Suspense fallback={<Text>waiting</Text>}>
          <Dashboard />
        </Suspense>
      </Provider>,
    );
    await screen.findByText('drawn');
    act(() => {
      void store.set(weightState, '12');
    });
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});

describe('loading every persisted cell ahead of its readers', () => {
  function Gate({ children }: { children: React.ReactNode }) {
    return useEveryPersistedCellLoaded() ? children : <Text>gate</Text>;
  }

  const shown = jest.fn();
  function Fallback() {
    useEffect(shown, []);
    return <Text>waiting</Text>;
  }
  beforeEach(() => shown.mockClear());
  afterEach(() => jest.restoreAllMocks());

  it('draws the readers only once the stored values are there, never through the boundary', async () => {
    await localStore.save('themeState', dark);
    await localStore.save('maintenanceState', true);
    await localStore.save('weightState', '3');
    await renderAsync(
      <Provider>
        <Suspense fallback={<Fallback />}>
          <Gate>
            <Theme />
            <Weight />
          </Gate>
        </Suspense>
      </Provider>,
    );
    expect(await screen.findByText('#121212 true')).toBeTruthy();
    expect(screen.getByText('3 kg, 0 stars')).toBeTruthy();
    expect(shown).not.toHaveBeenCalled();
  });

  it('draws its content in its first pass where the store has read the stored values already', async () => {
    await localStore.save('themeState', dark);
    // Drawn without waiting for anything: no promise is given a turn before the check.
    render(
      <Provider>
        <Suspense fallback={<Fallback />}>
          <Gate>
            <Theme />
            <Weight />
          </Gate>
        </Suspense>
      </Provider>,
    );
    expect(screen.queryByText('gate')).toBeNull();
    expect(screen.getByText(/^#121212 /)).toBeTruthy();
    expect(shown).not.toHaveBeenCalled();
  });

  it('holds its content back while a read is still under way', async () => {
    await localStore.save('themeState', dark);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const load = localStore.load.bind(localStore);
    const peek = localStore.peek.bind(localStore);
    // The store has yet to read the weight: it cannot answer it at once.
    jest
      .spyOn(localStore, 'peek')
      .mockImplementation((key) => (key === 'weightState' ? undefined : peek(key)));
    jest.spyOn(localStore, 'load').mockImplementation(async (key) => {
      if (key === 'weightState') await held;
      return load(key);
    });
    await renderAsync(
      <Provider>
        <Suspense fallback={<Fallback />}>
          <Gate>
            <Theme />
          </Gate>
        </Suspense>
      </Provider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText('gate')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText(/^#121212 /)).toBeTruthy();
    expect(shown).not.toHaveBeenCalled();
  });

  it('is ready at once where the cells were loaded before', async () => {
    const store = createStore();
    await Promise.all(persistedCells.map((cell) => store.get(cell)));
    await renderAsync(
      <Provider store={store}>
        <Gate>
          <Text>ready</Text>
        </Gate>
      </Provider>,
    );
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
