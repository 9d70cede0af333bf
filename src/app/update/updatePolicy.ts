import type { OverTheAirModule, UpdateMetadata } from '@/platform/overTheAir.types';

type UpdateDialogButton = {
  /** The label, which also names the button. */
  text: string;
  choice: 'install' | 'ignore';
};

export type UpdateDialog = {
  title: string;
  message: string;
  buttons: readonly UpdateDialogButton[];
  /** Whether the back key may dismiss it (as ignoring). */
  dismissable: boolean;
};

const UPDATE_DIALOG_TITLE = 'Pembaruan aplikasi!';
const MANDATORY_UPDATE_MESSAGE = 'Ada update terbaru yg harus kamu install nih!';
const OPTIONAL_UPDATE_MESSAGE = 'Ada update terbaru, yuk install sekarang';
const INSTALLED_LATER_MESSAGE = 'Pembaruan dipasang saat aplikasi dibuka kembali';

function withDescription(message: string, description: string): string {
  const extra = description.trim();
  return extra === '' ? message : `${message}\n\n${extra}`;
}

/** The dialog that offers an update, with its release description under the message. */
export function updateDialogFor(update: UpdateMetadata): UpdateDialog {
  if (update.isMandatory) {
    return {
      title: UPDATE_DIALOG_TITLE,
      message: withDescription(MANDATORY_UPDATE_MESSAGE, update.description),
      buttons: [{ text: 'Lanjutkan', choice: 'install' }],
      dismissable: false,
    };
  }
  return {
    title: UPDATE_DIALOG_TITLE,
    message: withDescription(OPTIONAL_UPDATE_MESSAGE, update.description),
    buttons: [
      // an empty label left people with no visible way to dismiss the dialog
      { text: 'Abaikan', choice: 'ignore' },
      { text: 'Install', choice: 'install' },
    ],
    dismissable: true,
  };
}

type UpdatePolicy = {
  /** Runs at every return to the foreground. */
  onForeground(): Promise<void>;
};

/**
 * At every return to the foreground: an optional update taken earlier is installed now; otherwise
 * the service is asked for one, and the user is asked through the dialog. A mandatory update is
 * installed as soon as it is downloaded, an optional one at the next return to the foreground. An
 * ignored update is not offered again until the next start.
 */
export function createUpdatePolicy(
  overTheAir: OverTheAirModule,
  ask: (dialog: UpdateDialog) => Promise<'install' | 'ignore'>,
  /** A short notice to the user (a toast). */
  tell: (message: string) => void,
): UpdatePolicy {
  let downloaded = false;
  let busy = false;
  const ignored = new Set<string>();

  async function offer(): Promise<void> {
    const update = await overTheAir.checkForUpdate();
    if (update === undefined || ignored.has(update.id)) return;
    if ((await ask(updateDialogFor(update))) === 'ignore') {
      ignored.add(update.id);
      return;
    }
    if (!(await overTheAir.download(update))) return;
    if (update.isMandatory) {
      await overTheAir.install();
      return;
    }
    downloaded = true;
    // nothing changes on screen until then, so say when it will
    tell(INSTALLED_LATER_MESSAGE);
  }

  return {
    async onForeground() {
      if (busy) return;
      busy = true;
      try {
        if (downloaded) await overTheAir.install();
        else await offer();
      } catch {
        // an update that cannot be had leaves the running app as it is
      } finally {
        busy = false;
      }
    },
  };
}
