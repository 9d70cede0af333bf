import { useAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { alert } from '@/platform/alert';
import { toast } from '@/platform/toast';
import { userFiles } from '@/platform/userFiles';
import { backupFileName, backupText, makeBackup } from '@/state/backup/backupFormat';
import { fitsBackupSize, readBackup } from '@/state/backup/readBackup';
import { restoreRecords } from '@/state/backup/restoreRecords';
import { courierStarState, themeState } from '@/state/cells';
import { dark, light } from '@/state/palettes';
import { loadHistory, loadTemporary } from '@/state/trackingRecords';
import {
  BACKUP_FAILED,
  backedUpText,
  FILE_UNREADABLE,
  NO_ROOM,
  PROBLEM_TEXT,
  RESTORE_TITLE,
  restoredText,
  STORE_UNREADABLE,
} from './backupTexts';
import { restoreStars } from './restoreStars';

const MIME_TYPE = 'application/json';
// Some file managers label a .json file as plain text or as nothing in particular.
const PICKABLE = [MIME_TYPE, 'text/plain', 'application/octet-stream', '.json'];

/** Backing up to a file and restoring from one; one of them at a time. */
export function useBackupActions() {
  const [stars, setStars] = useAtom(courierStarState);
  const [palette, setPalette] = useAtom(themeState);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const exclusive = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const backUp = useCallback(
    () =>
      exclusive(async () => {
        const [history, temporary] = await Promise.all([loadHistory(), loadTemporary()]);
        if (!history || !temporary) {
          toast.show(BACKUP_FAILED);
          return;
        }
        const now = Date.now();
        const backup = makeBackup(
          { history, temporary, starredCouriers: stars, theme: palette.isDark ? 'dark' : 'light' },
          now,
        );
        const saved = await userFiles.saveText(backupFileName(now), backupText(backup), MIME_TYPE);
        toast.show(saved ? backedUpText(history.length + temporary.length) : BACKUP_FAILED);
      }),
    [exclusive, stars, palette.isDark],
  );

  const restore = useCallback(async () => {
    // Picking is the user's: a picker left open must not keep the row from opening another.
    const file = await userFiles.pickFile(PICKABLE);
    if (!file) return;
    await exclusive(async () => {
      // A file far larger than any backup is not even read.
      if (file.size !== undefined && !fitsBackupSize(file.size)) {
        toast.show(PROBLEM_TEXT.tooLarge);
        return;
      }
      setBusy(true);
      const text = await file.readText();
      if (text === undefined) {
        toast.show(FILE_UNREADABLE);
        return;
      }
      const read = readBackup(text, Date.now());
      if (!read.ok) {
        toast.show(PROBLEM_TEXT[read.problem]);
        return;
      }
      const outcome = await restoreRecords(read);
      if (outcome.kind !== 'restored') {
        toast.show(outcome.kind === 'noRoom' ? NO_ROOM : STORE_UNREADABLE);
        return;
      }
      if (read.stars.length > 0) void setStars((current) => restoreStars(current, read.stars));
      if (read.theme) void setPalette(read.theme === 'dark' ? dark : light);
      setBusy(false);
      alert.show(RESTORE_TITLE, restoredText(outcome.counts), [{ text: 'OK' }]);
    });
  }, [exclusive, setStars, setPalette]);

  return { busy, backUp, restore };
}
