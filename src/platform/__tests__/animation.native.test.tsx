import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import emptyDocument from '../../../assets/animations/empty.json';
import { LottieAnimation } from '../animation';

jest.unmock('../animation');
// The native player has no module under Jest: a view that shows what it was given.
jest.mock('lottie-react-native', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ source, testID }: { source: { nm: string }; testID?: string }): ReactElement => (
      <Text testID={testID}>{`player: ${source.nm}`}</Text>
    ),
  };
});

describe('Android animation', () => {
  it('hands a document at hand to the native player at once', () => {
    render(<LottieAnimation source={emptyDocument} autoPlay loop testID="anim" />);
    expect(screen.getByTestId('anim')).toHaveTextContent('player: empty box');
  });

  it('hands a loaded document over once its loader has answered', async () => {
    render(<LottieAnimation source={async () => emptyDocument} testID="anim" />);
    expect(screen.getByTestId('anim')).not.toHaveTextContent(/player/);
    await act(async () => {});
    expect(screen.getByTestId('anim')).toHaveTextContent('player: empty box');
  });
});
