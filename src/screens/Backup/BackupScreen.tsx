/*
 * Exports the user's lists to a text file and replaces them from a picked file or a kept copy,
 * with a question asked before anything is replaced or removed. A picked file and a kept copy take
 * the same way: check, plan of what becomes of the lists of now, then `pending`, which opens the
 * dialog whose answer starts the import. Removal works alike through `removing`. The stored data
 * lives in the `useBackup` store; this component holds just the open question, the last problem
 * and the busy flag. Handlers read the store through `getState()` when pressed, so they act on its
 * current content and not on that of the last render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { backupText, checkBackup, type BackupTexts } from '@/data/backupFile';
import { useOnePress } from '@/shell/onePress';
import { pickTextFile } from '@/shell/pickTextFile';
import { useAppNavigation } from '@/shell/routes';
import { saveTextFile } from '@/shell/saveTextFile';
import {
  backupProblemText,
  documentName,
  FAILED,
  failureNotice,
  fileNotice,
  notices,
  REPEATED_CARTS,
  summaryText,
} from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { ImportHalfDone, useBackup, type CopyPlan, type ImportedState } from '@/stores/useBackup';
import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { ScreenBackdrop } from '@/screens/shared/ScreenBackdrop';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import { ActionButton, Color_messages, Color_palette, globalStyles, IonIcon } from '@/widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { ScreenIntro } from '@/widgets/ScreenIntro';
import { Text } from '@/widgets/Text';

import { KeptList } from './KeptList';

/**
 * What the open question needs to word itself and to carry out the answer. The import dialog is
 * visible exactly while a value of this type is set, and `plan` travels with it so that the import
 * follows what the user was told.
 */
type Pending = {
  texts: BackupTexts;
  summary: string;
  plan: CopyPlan;
  restoring: boolean;
  /** Carts of the file shared ids: the first of each is imported. */
  repeated: boolean;
};

/**
 * Ends the message for a refused file. It holds because the check comes before `importTexts`,
 * which runs from the dialog's confirmation and not from picking the file.
 */
const NOTHING_CHANGED = 'No se cambió nada.';

/** What the question before an import or a restore says of the lists of now. */
function copyText(plan: CopyPlan): string {
  // `drops` is not looked at in this case: with no new copy made, there is nothing to make room
  // for.
  if (!plan.keeps) return 'Tus listas de ahora no caben en una copia: se reemplazan sin guardarse.';
  const kept = 'Tus listas de ahora se guardan como una copia nueva';
  if (plan.drops === 0) return `${kept}; las copias anteriores se conservan.`;
  // One dropped copy needs the singular: `drops` 1 gives "y se borra la copia más antigua", while
  // 3 gives "y se borra las 3 copias más antiguas".
  const older = plan.drops === 1 ? 'la copia más antigua' : `las ${plan.drops} copias más antiguas`;
  return `${kept}, y se borra ${older} para hacerle lugar.`;
}

/** What an import that could not be taken back whole left stored. */
function storedText(stored: ImportedState): string {
  // Each phrase follows a document's name, so a document imported and another taken back read as
  // "<first> del respaldo, <second> de antes".
  const words = {
    imported: 'del respaldo',
    before: 'de antes',
    unknown: 'que no se pudieron leer',
  };
  // A document whose state is undefined is told as "que no se pudieron leer", the same as one
  // marked `unknown`.
  const parts = Object.entries(stored).map(
    ([key, state]) => `${documentName(key)} ${words[state ?? 'unknown']}`,
  );
  return (
    `No se pudo importar el respaldo ni volver del todo a tus listas: ahora tienes ${parts.join(', ')}. ` +
    'Tus listas de antes están en "Copias guardadas".'
  );
}

export function BackupScreen() {
  const { navigation } = useAppNavigation();
  const { showToast } = useToastContext();
  // Selecting `kept` redraws the screen when that list changes in the store, so a loaded or
  // removed copy shows without any local state.
  const kept = useBackup((s) => s.kept);
  const [problem, setProblem] = useState<string | null>(null);
  const [pending, setPending] = useState<Pending | null>(null);
  const [removing, setRemoving] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const scrollEnd = useScrollEnd(styles.column, 30);

  // Loads the copies once, when the screen mounts. A failed load is swallowed so that it leaves no
  // unhandled rejection; export and import stay usable without the list.
  useEffect(() => {
    useBackup
      .getState()
      .loadKept()
      .catch(() => undefined);
  }, []);

  const exportBackup = useOnePress(async () => {
    setBusy(true);
    try {
      const file = await useBackup.getState().makeBackup();
      // The notice depends on how the save ended. When `fileNotice` gives nothing to say, no toast
      // appears and the export still counts as done.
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
    // Clears the message about an earlier file first, so that it cannot be read as the verdict on
    // the one being picked now.
    setProblem(null);
    setBusy(true);
    try {
      const text = await pickTextFile();
      // Without a text there is nothing to check: it ends silently, and `finally` still enables
      // the buttons again.
      if (text === null) return false;
      const check = useBackup.getState().checkFile(text);
      if (!check.ok) {
        setProblem(`${backupProblemText(check.problem)} ${NOTHING_CHANGED}`);
        return true;
      }
      // The plan must be ready before the question opens, because `copyText` words the fate of the
      // present lists from it.
      const plan = await useBackup.getState().planCopy(check.texts);
      // Setting this opens the dialog; nothing is imported yet. A summary without a `repeated`
      // count is taken as 0, so the warning about repeated carts shows from a count of 1 up.
      setPending({
        texts: check.texts,
        summary: summaryText(check.summary),
        plan,
        restoring: false,
        repeated: (check.summary.repeated ?? 0) > 0,
      });
      return true;
    } catch {
      showToast(failureNotice(FAILED.readFile));
      return false;
    } finally {
      setBusy(false);
    }
  });

  const confirmImport = useOnePress(async () => {
    if (!pending) return false;
    // Closes the dialog before the work begins. The `pending` of this call keeps its value, since
    // the setter affects the next render, so the texts and summary can still be read below.
    setPending(null);
    setBusy(true);
    try {
      // The second argument is true just when the plan could not keep the present lists, which is
      // what the dialog told the user before this confirmation.
      await useBackup.getState().importTexts(pending.texts, !pending.plan.keeps);
    } catch (error) {
      // Released here and not in a `finally`: after a success the reset below leaves this screen,
      // so its buttons need not be enabled again.
      setBusy(false);
      // A half-done import leaves a lasting message on the screen that tells document by document
      // what is stored now; other failures get just a toast.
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
    // Looks the copy up again in the store, as it may be gone since the row was drawn; then
    // nothing happens.
    const entry = useBackup.getState().kept.find((kept) => kept.id === id);
    if (!entry) return false;
    // Through the import's own check and path, as a file of the copy would go.
    const check = checkBackup(backupText(entry.texts, new Date()));
    // A copy that fails the check opens no question and leaves the present lists untouched.
    if (!check.ok) return false;
    try {
      const plan = await useBackup.getState().planCopy(check.texts);
      // `restoring` changes the wording of the dialog and nothing else: its confirmation runs the
      // same `confirmImport` as a picked file.
      setPending({
        texts: check.texts,
        summary: summaryText(check.summary),
        plan,
        restoring: true,
        repeated: (check.summary.repeated ?? 0) > 0,
      });
      return true;
    } catch {
      showToast(failureNotice(FAILED.importBackup));
      return false;
    }
  });

  const exportKept = useOnePress(async (key: string) => {
    const file = useBackup.getState().keptFile(key);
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
    // Held apart from the state, which is cleared next to close the dialog before the copy is
    // removed.
    const key = removing;
    setRemoving(null);
    try {
      await useBackup.getState().removeKept(key);
      return true;
    } catch {
      showToast(failureNotice(FAILED.removeCopy));
      return false;
    }
  });

  // Both dialogs stay in the tree and are shown by `visible`, so the import dialog is also
  // rendered with no `pending`; hence the optional reads and the undefined message. The list's
  // remove button just sets `removing`, and the copy goes when the second dialog is confirmed.
  return (
    <View style={globalStyles.container}>
      <ScreenBackdrop />
      <ScrollView contentContainerStyle={scrollEnd}>
        <ScreenAppBar />
        <ScreenIntro
          heading="Respaldo"
          text="Tus listas se guardan en este teléfono, y Android puede guardar una copia en la copia de seguridad de tu cuenta. Exporta un respaldo para guardarlas en otro lugar, o importa uno para recuperarlas."
        >
          <ActionButton
            label="Exportar respaldo"
            leading={<IonIcon name="download" />}
            onPress={exportBackup}
            disabled={busy}
          />
          <ActionButton
            label="Importar respaldo"
            leading={<IonIcon name="push" />}
            onPress={chooseFile}
            disabled={busy}
          />
          {problem !== null && (
            <View style={styles.problem} accessibilityRole="alert">
              <IonIcon name="warning" color={Color_messages.danger} />
              <Text preset="label" style={styles.problemText}>
                {problem}
              </Text>
            </View>
          )}
        </ScreenIntro>
        <KeptList
          kept={kept}
          nameOf={documentName}
          onRestore={restoreKept}
          onExport={exportKept}
          onRemove={setRemoving}
        />
      </ScrollView>
      <ConfirmDialog
        visible={pending !== null}
        title={pending?.restoring ? '¿Restaurar la copia?' : '¿Reemplazar tus listas?'}
        message={
          pending
            ? `${pending.restoring ? 'La copia' : 'El respaldo'} tiene ${pending.summary}. ` +
              (pending.repeated ? `${REPEATED_CARTS} ` : '') +
              copyText(pending.plan)
            : undefined
        }
        confirmLabel={pending?.restoring ? 'Restaurar' : 'Reemplazar'}
        cancelLabel="Cancelar"
        onConfirm={confirmImport}
        onCancel={() => setPending(null)}
        destructive
      />
      <ConfirmDialog
        visible={removing !== null}
        title="¿Borrar la copia?"
        message="La copia guardada se pierde para siempre."
        confirmLabel="Borrar"
        cancelLabel="Cancelar"
        onConfirm={confirmRemove}
        onCancel={() => setRemoving(null)}
        destructive
      />
    </View>
  );
}

/**
 * `column` reaches the scroll view through `useScrollEnd`, so a change here passes through that
 * hook first.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 30 },
  problem: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: Color_palette.white,
  },
  problemText: { flex: 1, color: Color_messages.danger },
});
