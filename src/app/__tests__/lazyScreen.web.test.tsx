import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Fetched({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

it('shows the waiting view until the screen is fetched, fetching it once for every showing', async () => {
  let arrive: (module: { default: typeof Fetched }) => void = () => undefined;
  const load = jest.fn(
    () => new Promise<{ default: typeof Fetched }>((resolve) => (arrive = resolve)),
  );
  const Screen = lazyScreen(load);

  const first = render(<Screen label="the screen" />);
  expect(screen.getByTestId('app-loading')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => arrive({ default: Fetched }));
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(screen.queryByTestId('app-loading')).toBeNull();

  first.unmount();
  render(<Screen label="shown again" />);
  // Once fetched, a later showing draws at once.
  expect(screen.getByText('shown again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
