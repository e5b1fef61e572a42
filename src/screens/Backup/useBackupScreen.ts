import { useEffect, useState } from 'react';

import { backupText, type BackupTexts } from '@/data/backupFile';
import {
  backupProblemText,
  documentName,
  FAILED,
  failureNotice,
  fileNotice,
  notices,
  summaryText,
} from '@/rules/notices';
import { useOnePress } from '@/shell/onePress';
import { pickTextFile } from '@/shell/pickTextFile';
import { useAppNavigation } from '@/shell/routes';
import { saveTextFile } from '@/shell/saveTextFile';
import { useToastContext } from '@/shell/toast';
import { ImportHalfDone, useBackup, type CopyPlan, type ImportedState } from '@/stores/useBackup';

/** A file or a kept copy that passed the check, waiting for the answer to the question. */
type PendingImport = {
  texts: BackupTexts;
  summary: string;
  plan: CopyPlan;
  restoring: boolean;
  /** Carts of the file shared ids: the first of each is imported. */
  repeated: boolean;
};

const NOTHING_CHANGED = 'No se cambió nada.';

/** What an import that could not be taken back whole left stored. */
function storedText(stored: ImportedState): string {
  const words = {
    imported: 'del respaldo',
    before: 'de antes',
    unknown: 'que no se pudieron leer',
  };
  const parts = Object.entries(stored).map(
    ([key, state]) => `${documentName(key)} ${words[state ?? 'unknown']}`,
  );
  return (
    `No se pudo importar el respaldo ni volver del todo a tus listas: ahora tienes ${parts.join(', ')}. ` +
    'Tus listas de antes están en "Copias guardadas".'
  );
}

/**
 * The backup screen's state and what its buttons do: export, pick a file and ask before it
 * replaces the lists, and each kept copy's restore, export and removal.
 */
export function useBackupScreen() {
  const { navigation } = useAppNavigation();
  const { showToast } = useToastContext();
  const kept = useBackup((s) => s.kept);
  const [problem, setProblem] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingImport | null>(null);
  const [removing, setRemoving] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    useBackup
      .getState()
      .loadKept()
      .catch(() => undefined);
  }, []);

  /** Checks a file's text, a step a task, and asks the question of a file that passes. */
  async function askAbout(text: string, restoring: boolean): Promise<boolean> {
    const check = await useBackup.getState().checkFile(text);
    if (!check.ok) {
      // A kept copy that no longer passes offers no restore: nothing to say.
      if (!restoring) setProblem(`${backupProblemText(check.problem)} ${NOTHING_CHANGED}`);
      return !restoring;
    }
    const plan = await useBackup.getState().planCopy(check.texts);
    setPending({
      texts: check.texts,
      summary: summaryText(check.summary),
      plan,
      restoring,
      repeated: (check.summary.repeated ?? 0) > 0,
    });
    return true;
  }

  const exportBackup = useOnePress(async () => {
    setBusy(true);
    try {
      const file = await useBackup.getState().makeBackup();
      const notice = fileNotice(
        await saveTextFile(file.fileName, file.text),
        file.fileName,
        'backup',
      );
      if (notice) showToast(notice);
      return true;
    } catch {
      showToast(failureNotice(FAILED.exportBackup));
      return false;
    } finally {
      setBusy(false);
    }
  });

  const chooseFile = useOnePress(async () => {
    setProblem(null);
    setBusy(true);
    try {
      const text = await pickTextFile();
      if (text === null) return false;
      return await askAbout(text, false);
    } catch {
      showToast(failureNotice(FAILED.readFile));
      return false;
    } finally {
      setBusy(false);
    }
  });

  const confirmImport = useOnePress(async () => {
    if (!pending) return false;
    setPending(null);
    setBusy(true);
    try {
      await useBackup.getState().importTexts(pending.texts, !pending.plan.keeps);
    } catch (error) {
      setBusy(false);
      if (error instanceof ImportHalfDone) {
        setProblem(storedText(error.stored));
        showToast(failureNotice(FAILED.importHalfDone));
      } else showToast(failureNotice(FAILED.importBackup));
      return false;
    }
    showToast(notices.backupImported(pending.summary, pending.repeated));
    // No screen below may keep showing the lists that were replaced.
    navigation.reset({ index: 0, routes: [{ name: 'CartList' }] });
    return true;
  });

  const restoreKept = useOnePress(async (id: string) => {
    setProblem(null);
    const entry = useBackup.getState().kept.find((copy) => copy.id === id);
    if (!entry) return false;
    try {
      // Through the import's own check and path, as a file of the copy would go.
      return await askAbout(backupText(entry.texts, new Date()), true);
    } catch {
      showToast(failureNotice(FAILED.importBackup));
      return false;
    }
  });

  const exportKept = useOnePress(async (id: string) => {
    const file = useBackup.getState().keptFile(id);
    if (!file) return false;
    try {
      const notice = fileNotice(
        await saveTextFile(file.fileName, file.text),
        file.fileName,
        'copy',
      );
      if (notice) showToast(notice);
      return true;
    } catch {
      showToast(failureNotice(FAILED.exportCopy));
      return false;
    }
  });

  const confirmRemove = useOnePress(async () => {
    if (removing === null) return false;
    const id = removing;
    setRemoving(null);
    try {
      await useBackup.getState().removeKept(id);
      return true;
    } catch {
      showToast(failureNotice(FAILED.removeCopy));
      return false;
    }
  });

  return {
    kept,
    problem,
    pending,
    removing,
    busy,
    exportBackup,
    chooseFile,
    confirmImport,
    cancelImport: () => setPending(null),
    restoreKept,
    exportKept,
    askRemove: setRemoving,
    confirmRemove,
    cancelRemove: () => setRemoving(null),
  };
}
