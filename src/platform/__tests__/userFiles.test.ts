import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { userFiles } from '../userFiles';

// The subject itself, not its fake; the Expo modules behind it are the phone's.
jest.unmock('../userFiles');

type FakeFile = {
  uri: string;
  size: number;
  written?: string;
  create: jest.Mock;
  write: jest.Mock;
  text: jest.Mock;
};
const files: FakeFile[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn().mockImplementation((...parts: ({ uri: string } | string)[]) => {
    const uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    const file: FakeFile = {
      uri,
      size: 77,
      create: jest.fn(),
      // Asynchronous since SDK 58: the text is in the file only once the promise settles.
      write: jest.fn(async (text: string) => {
        await Promise.resolve();
        file.written = text;
      }),
      text: jest.fn(async () => '{"format":"kotak-jejak-cadangan"}'),
    };
    files.push(file);
    return file;
  }),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

beforeEach(() => {
  files.length = 0;
  jest.clearAllMocks();
});

describe('Android user files', () => {
  it('writes a cache file and hands it to the share sheet once written', async () => {
    let writtenWhenShared: string | undefined;
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(async () => {
      writtenWhenShared = files[0]?.written;
    });
    await expect(userFiles.saveText('cadangan.json', '{}', 'application/json')).resolves.toBe(true);
    expect(writtenWhenShared).toBe('{}');
    expect(files[0]).toMatchObject({ uri: 'file:///cache/cadangan.json', written: '{}' });
    expect(files[0]?.create).toHaveBeenCalledWith({ overwrite: true });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/cadangan.json', {
      mimeType: 'application/json',
      dialogTitle: 'cadangan.json',
    });
  });

  it.each([
    [
      'without a share sheet',
      () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false),
    ],
    [
      'when the file cannot be written',
      () => {
        const { File } = jest.requireMock<{ File: jest.Mock }>('expo-file-system');
        File.mockImplementationOnce(() => ({
          uri: 'file:///cache/cadangan.json',
          create: jest.fn(),
          write: jest.fn(async () => Promise.reject(new Error('disk full'))),
        }));
      },
    ],
    [
      'when the sheet fails',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('x')),
    ],
  ])('answers false %s', async (_name, arrange) => {
    arrange();
    await expect(userFiles.saveText('cadangan.json', '{}', 'application/json')).resolves.toBe(
      false,
    );
  });

  it('gives the picked file with its size, read only when asked', async () => {
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked.json', name: 'cadangan.json', size: 1234, lastModified: 0 }],
    });
    const picked = await userFiles.pickFile(['application/json']);
    expect(getDocument).toHaveBeenCalledWith({
      type: ['application/json'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    expect(picked).toMatchObject({ name: 'cadangan.json', size: 1234 });
    expect(files[0]?.text).not.toHaveBeenCalled();
    await expect(picked?.readText()).resolves.toBe('{"format":"kotak-jejak-cadangan"}');
  });

  it('takes the size from the file when the picker does not say, and reads nothing it cannot', async () => {
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked.json', name: 'x.json', lastModified: 0 }],
    });
    const picked = await userFiles.pickFile(['application/json']);
    expect(picked?.size).toBe(77);
    files[0]?.text.mockRejectedValueOnce(new Error('gone'));
    await expect(picked?.readText()).resolves.toBeUndefined();
  });

  it.each([
    ['cancelled', async () => ({ canceled: true, assets: null })],
    ['a failing picker', async () => Promise.reject(new Error('busy'))],
  ])('gives nothing when %s', async (_name, answer) => {
    getDocument.mockImplementation(answer as typeof DocumentPicker.getDocumentAsync);
    await expect(userFiles.pickFile(['application/json'])).resolves.toBeUndefined();
  });
});
