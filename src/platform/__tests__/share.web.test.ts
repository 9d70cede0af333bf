import { copyText } from '../clipboard';
import { share } from '../share';

// The subject itself, not its fake.
jest.unmock('../share');

jest.mock('../clipboard', () => ({
  copyText: jest.fn(async () => true),
  clipboard: { setText: jest.fn(async () => {}), getText: jest.fn(async () => '') },
}));

const copy = jest.mocked(copyText);
const content = { title: 'Kotak Jejak', message: 'Resi CGK2212345601 sudah DELIVERED' };

function setNavigatorShare(value: unknown) {
  Object.defineProperty(navigator, 'share', { value, configurable: true, writable: true });
}

afterEach(() => {
  // jsdom, like desktop browsers here, has no Web Share API
  delete (navigator as { share?: unknown }).share;
  copy.mockClear();
});

describe('web share', () => {
  it('without the Web Share API copies the message instead', async () => {
    await expect(share.shareText(content)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(content.message);
  });

  it('reports a failed copy', async () => {
    copy.mockResolvedValueOnce(false);
    await expect(share.shareText(content)).resolves.toBe('failed');
  });

  it.each([
    ['accepted', 'shared', () => Promise.resolve(), false],
    [
      'closed by the user',
      'dismissed',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      false,
    ],
    ['refused', 'copied', () => Promise.reject(new DOMException('x', 'NotAllowedError')), true],
  ] as const)('with the Web Share API %s: %s', async (_case, outcome, behaviour, copied) => {
    const nativeShare = jest.fn(behaviour);
    setNavigatorShare(nativeShare);
    await expect(share.shareText(content)).resolves.toBe(outcome);
    expect(nativeShare).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });
});
