import { clearSharedPayloads, getSharedPayloads } from 'expo-sharing';
import { AppState, Linking } from 'react-native';

import { incomingShare } from '../incomingShare';

// The subject itself, not its fake; expo-sharing's native side is what is faked.
jest.unmock('../incomingShare');
// the real address events it listens through
jest.unmock('../linking');
jest.mock('expo-sharing', () => {
  let pending: unknown = [];
  return {
    getSharedPayloads: jest.fn(() => pending),
    clearSharedPayloads: jest.fn(() => {
      pending = [];
    }),
    setPending: (payloads: unknown) => {
      pending = payloads;
    },
  };
});

const { setPending } = jest.requireMock<{ setPending: (payloads: unknown) => void }>(
  'expo-sharing',
);

type UrlListener = (event: { url: string }) => void;
type StateListener = (state: string) => void;

let urlListener: UrlListener | undefined;
let stateListener: StateListener | undefined;
const removed = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  setPending([]);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _: string,
    listener: UrlListener,
  ) => {
    urlListener = listener;
    return { remove: removed };
  }) as unknown as typeof Linking.addEventListener);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _: string,
    listener: StateListener,
  ) => {
    stateListener = listener;
    return { remove: removed };
  }) as unknown as typeof AppState.addEventListener);
});

const text = (value: string) => ({ value, shareType: 'text', mimeType: 'text/plain' });

describe('incoming shares on Android', () => {
  it('hands out the share that opened the app once', async () => {
    setPending([text('resi CGK2212345601')]);
    await expect(incomingShare.takeLaunchShare()).resolves.toEqual({ text: 'resi CGK2212345601' });
    expect(clearSharedPayloads).toHaveBeenCalledTimes(1);
    await expect(incomingShare.takeLaunchShare()).resolves.toBeUndefined();
  });

  it('reads a share that arrives while the app runs, announced by its address or by the return', () => {
    const listener = jest.fn();
    const stop = incomingShare.onShare(listener);

    setPending([{ value: 'https://lacak.example.id/?resi=X1', shareType: 'url' }]);
    urlListener?.({ url: 'kotakjejak://lacak' });
    expect(listener).not.toHaveBeenCalled();
    urlListener?.({ url: 'kotakjejak://expo-sharing' });
    expect(listener).toHaveBeenLastCalledWith({ url: 'https://lacak.example.id/?resi=X1' });

    setPending([text('JP1234567890')]);
    stateListener?.('background');
    expect(listener).toHaveBeenCalledTimes(1);
    stateListener?.('active');
    expect(listener).toHaveBeenLastCalledWith({ text: 'JP1234567890' });
    // taken: a second return finds nothing
    stateListener?.('active');
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    expect(removed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a picture', [{ value: 'content://media/1', shareType: 'image', mimeType: 'image/png' }]],
    ['another kind of text', [{ value: '<b>x</b>', shareType: 'text', mimeType: 'text/html' }]],
    ['a value that is not text', [{ value: 42, shareType: 'text' }]],
    ['no list at all', { value: 'x' }],
  ])('ignores %s', async (_, payloads) => {
    setPending(payloads);
    await expect(incomingShare.takeLaunchShare()).resolves.toBeUndefined();
  });

  it('has no share when the native module fails', async () => {
    jest.mocked(getSharedPayloads).mockImplementationOnce(() => {
      throw new Error('Cannot find native module ExpoSharing');
    });
    await expect(incomingShare.takeLaunchShare()).resolves.toBeUndefined();
  });

  it('tells the share announcement apart from addresses of screens', () => {
    expect(incomingShare.isShareAddress('kotakjejak://expo-sharing')).toBe(true);
    expect(incomingShare.isShareAddress('kotakjejak://lacak')).toBe(false);
  });
});
