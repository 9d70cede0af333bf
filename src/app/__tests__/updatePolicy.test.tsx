import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OverTheAirModule, UpdateMetadata } from '@/platform/overTheAir.types';
import { UpdateDialogView } from '../update/UpdateDialogView';
import { createUpdatePolicy, updateDialogFor, type UpdateDialog } from '../update/updatePolicy';

const optional: UpdateMetadata = {
  id: 'u-5',
  label: 'v5',
  description: 'Perbaikan tampilan riwayat',
  isMandatory: false,
};
const mandatory: UpdateMetadata = { ...optional, id: 'u-6', isMandatory: true };

describe('update dialog texts', () => {
  it.each<[string, UpdateMetadata, string, string[]]>([
    [
      'a mandatory update',
      mandatory,
      'Ada update terbaru yg harus kamu install nih!\n\nPerbaikan tampilan riwayat',
      ['Lanjutkan'],
    ],
    [
      'an optional update',
      optional,
      'Ada update terbaru, yuk install sekarang\n\nPerbaikan tampilan riwayat',
      ['', 'Install'],
    ],
    [
      'an update without a description',
      { ...optional, description: '  ' },
      'Ada update terbaru, yuk install sekarang',
      ['', 'Install'],
    ],
  ])('%s', (_, update, message, buttons) => {
    const dialog = updateDialogFor(update);
    expect(dialog.title).toBe('Pembaruan aplikasi!');
    expect(dialog.message).toBe(message);
    expect(dialog.buttons.map((b) => b.text)).toEqual(buttons);
    expect(dialog.dismissable).toBe(!update.isMandatory);
  });

  it('names the ignore button and lets it be pressed although its label is empty', () => {
    const onChoice = jest.fn();
    render(<UpdateDialogView dialog={updateDialogFor(optional)} onChoice={onChoice} />);
    fireEvent.press(screen.getByRole('button', { name: 'Abaikan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Install' }));
    expect(onChoice.mock.calls).toEqual([['ignore'], ['install']]);
  });
});

function fakeUpdates(offered: UpdateMetadata | undefined, downloads = true) {
  const calls: string[] = [];
  const module: OverTheAirModule = {
    getUpdateMetadata: async () => undefined,
    getRunningUpdateLabel: async () => undefined,
    checkForUpdate: async () => {
      calls.push('check');
      return offered;
    },
    download: async (update) => {
      calls.push(`download ${update.id}`);
      return downloads;
    },
    install: async () => {
      calls.push('install');
    },
  };
  return { module, calls };
}

const answering = (choice: 'install' | 'ignore') => {
  const asked: UpdateDialog[] = [];
  return { asked, ask: async (dialog: UpdateDialog) => (asked.push(dialog), choice) };
};

describe('update policy', () => {
  it('installs a taken optional update at the next return to the foreground', async () => {
    const { module, calls } = fakeUpdates(optional);
    const { ask, asked } = answering('install');
    const policy = createUpdatePolicy(module, ask);
    await policy.onForeground();
    expect(calls).toEqual(['check', 'download u-5']);
    expect(asked).toHaveLength(1);
    await policy.onForeground();
    expect(calls).toEqual(['check', 'download u-5', 'install']);
  });

  it('installs a mandatory update at once', async () => {
    const { module, calls } = fakeUpdates(mandatory);
    await createUpdatePolicy(module, answering('install').ask).onForeground();
    expect(calls).toEqual(['check', 'download u-6', 'install']);
  });

  it('does not offer an ignored update again in this run', async () => {
    const { module, calls } = fakeUpdates(optional);
    const { ask, asked } = answering('ignore');
    const policy = createUpdatePolicy(module, ask);
    await policy.onForeground();
    await policy.onForeground();
    expect(asked).toHaveLength(1);
    expect(calls).toEqual(['check', 'check']);
  });

  it.each([
    ['no update', fakeUpdates(undefined), ['check']],
    ['a failed download', fakeUpdates(mandatory, false), ['check', 'download u-6']],
  ])('changes nothing after %s', async (_, { module, calls }, expected) => {
    await createUpdatePolicy(module, answering('install').ask).onForeground();
    expect(calls).toEqual(expected);
  });

  it('looks once while a look is still running', async () => {
    const { module, calls } = fakeUpdates(optional);
    let answer: (choice: 'install' | 'ignore') => void = () => undefined;
    const policy = createUpdatePolicy(module, () => new Promise((resolve) => (answer = resolve)));
    const first = policy.onForeground();
    await policy.onForeground();
    answer('ignore');
    await first;
    expect(calls).toEqual(['check']);
  });
});
