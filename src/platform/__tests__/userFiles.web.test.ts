import { userFiles } from '../userFiles';

// The subject itself, not its fake.
jest.unmock('../userFiles');

// jsdom's Blob lacks text(), which every browser has; FileReader reads the same bytes.
beforeAll(() => {
  Blob.prototype.text ??= function text(this: Blob) {
    return new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(this);
    });
  };
});

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('web user files', () => {
  it('downloads the text under its name', async () => {
    const created: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:backup';
    });
    URL.revokeObjectURL = jest.fn();
    const clicks: { href: string; download: string }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download });
    });

    await expect(userFiles.saveText('cadangan.json', '{"a":1}', 'application/json')).resolves.toBe(
      true,
    );
    expect(clicks).toEqual([{ href: 'blob:backup', download: 'cadangan.json' }]);
    expect(created[0]?.type).toBe('application/json');
    await expect(created[0]?.text()).resolves.toBe('{"a":1}');
    expect(document.querySelector('a')).toBeNull();
  });

  it('gives the chosen file with its size before its text, and removes the input', async () => {
    const pick = userFiles.pickFile(['application/json', '.json']);
    const input = chooser();
    expect(input.accept).toBe('application/json,.json');
    choose(input, [new File(['{"format":1}'], 'cadangan.json')]);
    const picked = await pick;
    expect(picked).toMatchObject({ name: 'cadangan.json', size: 12 });
    await expect(picked?.readText()).resolves.toBe('{"format":1}');
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives nothing on cancel, and a new pick ends one the browser never closed', async () => {
    const cancelled = userFiles.pickFile(['.json']);
    chooser().dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeUndefined();

    const forgotten = userFiles.pickFile(['.json']);
    const next = userFiles.pickFile(['.json']);
    await expect(forgotten).resolves.toBeUndefined();
    expect(document.querySelectorAll('input')).toHaveLength(1);
    choose(chooser(), []);
    await expect(next).resolves.toBeUndefined();
  });
});
