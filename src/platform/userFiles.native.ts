import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PickedFile, UserFilesModule } from './userFiles.types';

export type { PickedFile } from './userFiles.types';

export const userFiles = {
  async saveText(name, text, mimeType) {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      // The share sheet needs a file of the app's own: a cache file, replaced by the next one.
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      await file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
      return true;
    } catch {
      return false;
    }
  },

  async pickFile(mimeTypes) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: [...mimeTypes],
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const file = new File(asset.uri);
      const picked: PickedFile = {
        name: asset.name,
        size: asset.size ?? file.size,
        async readText() {
          try {
            return await file.text();
          } catch {
            return undefined;
          }
        },
      };
      return picked;
    } catch {
      return undefined;
    }
  },
} satisfies UserFilesModule;
