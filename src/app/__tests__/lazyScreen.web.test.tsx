import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { lazyScreen, REFETCH_DELAYS_MS } from '../lazyScreen';

function Fetched({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

type Module = { default: typeof Fetched };

/** A fetch that the test answers, one call at a time. */
function controlledLoad() {
  const answers: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

afterEach(() => jest.useRealTimers());

it('shows the waiting view until the screen is fetched, fetching it once for every showing', async () => {
  const { load, answers } = controlledLoad();
  const Screen = lazyScreen(load);

  const first = render(<Screen label="the screen" />);
  expect(screen.getByTestId('app-loading')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => answers[0]!.resolve({ default: Fetched }));
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(screen.queryByTestId('app-loading')).toBeNull();

  first.unmount();
  render(<Screen label="shown again" />);
  // Once fetched, a later showing draws at once.
  expect(screen.getByText('shown again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the waiting view through failed fetches, asks again later, and shows the screen once one arrives', async () => {
  jest.useFakeTimers();
  const { load, answers } = controlledLoad();
  const Screen = lazyScreen(load);
  render(<Screen label="back online" />);

  await act(async () => answers[0]!.reject(new Error('offline')));
  expect(screen.getByTestId('app-loading')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(REFETCH_DELAYS_MS[0] - 1));
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(2);

  // The second failure waits longer.
  await act(async () => answers[1]!.reject(new Error('offline')));
  await act(async () => jest.advanceTimersByTime(REFETCH_DELAYS_MS[0]));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(REFETCH_DELAYS_MS[1] - REFETCH_DELAYS_MS[0]));
  expect(load).toHaveBeenCalledTimes(3);

  await act(async () => answers[2]!.resolve({ default: Fetched }));
  expect(screen.getByText('back online')).toBeTruthy();
});

it('stops asking once the screen is left', async () => {
  jest.useFakeTimers();
  const { load, answers } = controlledLoad();
  const Screen = lazyScreen(load);
  const shown = render(<Screen label="left" />);
  await act(async () => answers[0]!.reject(new Error('offline')));
  shown.unmount();
  await act(async () => jest.advanceTimersByTime(REFETCH_DELAYS_MS.at(-1)! * 2));
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a screen asked for ahead of its first showing', () => {
  it('draws without the waiting view once its code has arrived, and is not fetched again', async () => {
    const { load, answers } = controlledLoad();
    const Screen = lazyScreen(load);
    Screen.fetchAhead();
    Screen.fetchAhead();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]!.resolve({ default: Fetched }));

    render(<Screen label="ahead" />);
    expect(screen.getByText('ahead')).toBeTruthy();
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shown while its code is still on the way, waits for that fetch rather than start another', async () => {
    const { load, answers } = controlledLoad();
    const Screen = lazyScreen(load);
    Screen.fetchAhead();
    render(<Screen label="joined" />);
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    await act(async () => answers[0]!.resolve({ default: Fetched }));
    expect(screen.getByText('joined')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('failed ahead, is fetched again at its showing', async () => {
    const { load, answers } = controlledLoad();
    const Screen = lazyScreen(load);
    Screen.fetchAhead();
    await act(async () => answers[0]!.reject(new Error('offline')));

    render(<Screen label="second try" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve({ default: Fetched }));
    expect(screen.getByText('second try')).toBeTruthy();
  });
});
