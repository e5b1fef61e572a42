import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DOCUMENT_NAMES, summaryText, type BackupKey, type BackupTexts } from '@/data/backupFile';
import { pickTextFile } from '@/shell/pickTextFile';
import { useAppNavigation } from '@/shell/routes';
import { saveTextFile } from '@/shell/saveTextFile';
import { FAILED, failureNotice, fileNotice, notices } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { useBackup } from '@/stores/useBackup';
import { ScreenAppBar, ScreenBackdrop } from '@/screens/shared/ScreenFrame';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import {
  ActionButton,
  Color_messages,
  Color_palette,
  fonts,
  globalStyles,
  IonIcon,
} from '@/widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { Text } from '@/widgets/Text';

import { KeptList } from './KeptList';

type Pending = { texts: BackupTexts; summary: string };

function documentName(key: string): string {
  return DOCUMENT_NAMES[key as BackupKey] ?? key;
}

export function BackupScreen() {
  const { navigation } = useAppNavigation();
  const { showToast } = useToastContext();
  const kept = useBackup((s) => s.kept);
  const [problem, setProblem] = useState<string | null>(null);
  const [pending, setPending] = useState<Pending | null>(null);
  const [removing, setRemoving] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const scrollEnd = useScrollEnd(styles.column, 30);

  useEffect(() => {
    useBackup
      .getState()
      .loadKept()
      .catch(() => undefined);
  }, []);

  const exportBackup = useCallback(async () => {
    setBusy(true);
    try {
      const file = await useBackup.getState().makeBackup();
      const notice = fileNotice(
        await saveTextFile(file.fileName, file.text),
        file.fileName,
        'backup',
      );
      if (notice) showToast(notice);
    } catch {
      showToast(failureNotice(FAILED.exportBackup));
    } finally {
      setBusy(false);
    }
  }, [showToast]);

  const chooseFile = useCallback(async () => {
    setProblem(null);
    setBusy(true);
    try {
      const text = await pickTextFile();
      if (text === null) return;
      const check = useBackup.getState().checkFile(text);
      if (check.ok) setPending({ texts: check.texts, summary: summaryText(check.summary) });
      else setProblem(check.problem);
    } catch {
      showToast(failureNotice(FAILED.readFile));
    } finally {
      setBusy(false);
    }
  }, [showToast]);

  const confirmImport = useCallback(async () => {
    if (!pending) return;
    setPending(null);
    setBusy(true);
    try {
      await useBackup.getState().importTexts(pending.texts);
    } catch {
      setBusy(false);
      showToast(failureNotice(FAILED.importBackup));
      return;
    }
    showToast(notices.backupImported(pending.summary));
    // No screen below may keep showing the lists that were replaced.
    navigation.reset({ index: 0, routes: [{ name: 'CartList' }] });
  }, [navigation, pending, showToast]);

  const exportKept = useCallback(
    async (key: string) => {
      const file = useBackup.getState().keptFile(key);
      if (!file) return;
      try {
        const notice = fileNotice(
          await saveTextFile(file.fileName, file.text),
          file.fileName,
          'copy',
        );
        if (notice) showToast(notice);
      } catch {
        showToast(failureNotice(FAILED.exportCopy));
      }
    },
    [showToast],
  );

  const confirmRemove = useCallback(async () => {
    if (removing === null) return;
    const key = removing;
    setRemoving(null);
    try {
      await useBackup.getState().removeKept(key);
    } catch {
      showToast(failureNotice(FAILED.removeCopy));
    }
  }, [removing, showToast]);

  return (
    <View style={globalStyles.container}>
      <ScreenBackdrop />
      <ScrollView contentContainerStyle={scrollEnd}>
        <ScreenAppBar />
        <View style={styles.intro}>
          <Text preset="heading" accessibilityRole="header">
            Respaldo
          </Text>
          <Text preset="body">
            Tus listas se guardan en este teléfono, y Android puede guardar una copia en la copia de
            seguridad de tu cuenta. Exporta un respaldo para guardarlas en otro lugar, o importa uno
            para recuperarlas.
          </Text>
          <ActionButton
            label="Exportar respaldo"
            color={Color_palette.dark}
            leading={<IonIcon name="download" />}
            onPress={exportBackup}
            disabled={busy}
          />
          <ActionButton
            label="Importar respaldo"
            color={Color_palette.dark}
            leading={<IonIcon name="push" />}
            onPress={chooseFile}
            disabled={busy}
          />
          {problem !== null && (
            <View style={styles.problem} accessibilityRole="alert">
              <IonIcon name="warning" color={Color_messages.danger} />
              <Text style={styles.problemText}>{problem} No se cambió nada.</Text>
            </View>
          )}
        </View>
        <KeptList kept={kept} nameOf={documentName} onExport={exportKept} onRemove={setRemoving} />
      </ScrollView>
      <ConfirmDialog
        visible={pending !== null}
        title="¿Reemplazar tus listas?"
        message={
          pending
            ? `El respaldo tiene ${pending.summary}. Tus listas de ahora se guardan como copia ` +
              'y reemplazan la copia guardada antes.'
            : undefined
        }
        confirmLabel="Reemplazar"
        cancelLabel="Cancelar"
        onConfirm={confirmImport}
        onCancel={() => setPending(null)}
        destructive
      />
      <ConfirmDialog
        visible={removing !== null}
        title={`¿Borrar la copia de ${removing === null ? '' : documentName(removing)}?`}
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

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 30 },
  intro: { paddingHorizontal: 15, paddingBottom: 15, gap: 12 },
  problem: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: Color_palette.white,
  },
  problemText: { flex: 1, fontFamily: fonts.bold, color: Color_messages.danger, fontSize: 16 },
});
