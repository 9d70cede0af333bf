import type { PickedFile, UserFilesModule } from './userFiles.types';

export type { PickedFile } from './userFiles.types';

// Long enough for the browser to start the download from the address.
const REVOKE_AFTER_MS = 60_000;

function picked(file: File): PickedFile {
  return {
    name: file.name,
    size: file.size,
    async readText() {
      try {
        return await file.text();
      } catch {
        return undefined;
      }
    },
  };
}

// A chooser closed without a "cancel" event leaves its pick open: the next pick ends it.
let endOpenPick: (() => void) | undefined;

export const userFiles = {
  async saveText(name, text, mimeType) {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      return true;
    } catch {
      return false;
    }
  },

  pickFile(mimeTypes) {
    endOpenPick?.();
    return new Promise<PickedFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = mimeTypes.join(',');
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        if (endOpenPick === end) endOpenPick = undefined;
        input.remove();
        resolve(file && picked(file));
      };
      const end = () => finish(undefined);
      endOpenPick = end;
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', end, { once: true });
      document.body.append(input);
      try {
        input.click();
      } catch {
        end();
      }
    });
  },
} satisfies UserFilesModule;
