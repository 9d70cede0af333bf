import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appState } from '@/platform/appState';
import { overTheAir } from '@/platform/overTheAir';
import type { OverTheAirModule, UpdateMetadata } from '@/platform/overTheAir.types';
import { toast } from '@/platform/toast';
import { OverTheAirUpdates } from '../update/OverTheAirUpdates';
import { createUpdatePolicy, updateDialogFor, type UpdateDialog } from '../update/updatePolicy';

const INSTALLED_LATER = 'Pembaruan dipasang saat aplikasi dibuka kembali';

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
      ['Abaikan', 'Install'],
    ],
    [
      'an update without a description',
      { ...optional, description: '  ' },
      'Ada update terbaru, yuk install sekarang',
      ['Abaikan', 'Install'],
    ],
  ])('%s', (_, update, message, buttons) => {
    const dialog = updateDialogFor(update);
    expect(dialog.title).toBe('Pembaruan aplikasi!');
    expect(dialog.message).toBe(message);
    expect(dialog.buttons.map((b) => b.text)).toEqual(buttons);
    expect(dialog.dismissable).toBe(!update.isMandatory);
  });
});

describe('update dialog, as the wrapper draws it', () => {
  beforeEach(() => jest.clearAllMocks());

  /** Draws the wrapper and brings the app back to the front with `offered` waiting. */
  async function offerOnReturn(offered: UpdateMetadata) {
    jest.mocked(overTheAir.checkForUpdate).mockResolvedValue(offered);
    jest.mocked(overTheAir.download).mockResolvedValue(true);
    render(
      <OverTheAirUpdates>
        <Text>Dashboard</Text>
      </OverTheAirUpdates>,
    );
    const onForeground = jest.mocked(appState.onForeground).mock.calls[0]?.[0];
    await act(async () => onForeground?.());
    return screen.getByLabelText('Pembaruan aplikasi!');
  }

  it('shows the ignore button’s name as its label; pressing it closes the dialog without a word', async () => {
    const dialog = await offerOnReturn(optional);
    const ignore = within(dialog).getByRole('button', { name: 'Abaikan' });
    // the drawn label, not only a name for screen readers
    expect(within(ignore).getByText('Abaikan')).toBeOnTheScreen();
    await act(async () => fireEvent.press(ignore));
    expect(screen.queryByLabelText('Pembaruan aplikasi!')).toBeNull();
    expect(overTheAir.download).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
  });

  it.each<[string, UpdateMetadata, string, string[]]>([
    [
      'an optional update says it is put in at the next return',
      optional,
      'Install',
      [INSTALLED_LATER],
    ],
    ['a mandatory update goes in at once, without a word', mandatory, 'Lanjutkan', []],
  ])('%s', async (_, update, button, toasts) => {
    const dialog = await offerOnReturn(update);
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: button })));
    expect(screen.queryByLabelText('Pembaruan aplikasi!')).toBeNull();
    expect(jest.mocked(toast.show).mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(overTheAir.install).toHaveBeenCalledTimes(update.isMandatory ? 1 : 0);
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
  const told: string[] = [];
  return {
    asked,
    told,
    ask: async (dialog: UpdateDialog) => (asked.push(dialog), choice),
    tell: (message: string) => void told.push(message),
  };
};

describe('update policy', () => {
  it('installs a taken optional update at the next return to the foreground', async () => {
    const { module, calls } = fakeUpdates(optional);
    const { ask, asked, tell, told } = answering('install');
    const policy = createUpdatePolicy(module, ask, tell);
    await policy.onForeground();
    expect(calls).toEqual(['check', 'download u-5']);
    expect(asked).toHaveLength(1);
    expect(told).toEqual([INSTALLED_LATER]);
    await policy.onForeground();
    expect(calls).toEqual(['check', 'download u-5', 'install']);
    expect(told).toEqual([INSTALLED_LATER]);
  });

  it('installs a mandatory update at once', async () => {
    const { module, calls } = fakeUpdates(mandatory);
    const { ask, tell, told } = answering('install');
    await createUpdatePolicy(module, ask, tell).onForeground();
    expect(calls).toEqual(['check', 'download u-6', 'install']);
    expect(told).toEqual([]);
  });

  it('does not offer an ignored update again in this run', async () => {
    const { module, calls } = fakeUpdates(optional);
    const { ask, asked, tell } = answering('ignore');
    const policy = createUpdatePolicy(module, ask, tell);
    await policy.onForeground();
    await policy.onForeground();
    expect(asked).toHaveLength(1);
    expect(calls).toEqual(['check', 'check']);
  });

  it.each([
    ['no update', fakeUpdates(undefined), ['check']],
    ['a failed download', fakeUpdates(mandatory, false), ['check', 'download u-6']],
    [
      'a failed download of an optional one',
      fakeUpdates(optional, false),
      ['check', 'download u-5'],
    ],
  ])('changes nothing and says nothing after %s', async (_, { module, calls }, expected) => {
    const { ask, tell, told } = answering('install');
    await createUpdatePolicy(module, ask, tell).onForeground();
    expect(calls).toEqual(expected);
    expect(told).toEqual([]);
  });

  it('looks once while a look is still running', async () => {
    const { module, calls } = fakeUpdates(optional);
    let answer: (choice: 'install' | 'ignore') => void = () => undefined;
    const policy = createUpdatePolicy(
      module,
      () => new Promise((resolve) => (answer = resolve)),
      () => undefined,
    );
    const first = policy.onForeground();
    await policy.onForeground();
    answer('ignore');
    await first;
    expect(calls).toEqual(['check']);
  });
});
