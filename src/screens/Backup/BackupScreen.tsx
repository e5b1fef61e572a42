import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DOCUMENT_NAMES, summaryText, type BackupKey, type BackupTexts } from '@/data/backupFile';
import { useOnePress } from '@/shell/onePress';
import { pickTextFile } from '@/shell/pickTextFile';
import { useAppNavigation } from '@/shell/routes';
import { saveTextFile } from '@/shell/saveTextFile';
import { FAILED, failureNotice, notices, REPEATED_CARTS } from '@/rules/notices';
import { useToastContext } from '@/shell/toast';
import { useBackup } from '@/stores/useBackup';
import { ScreenAppBar, ScreenBackdrop } from '@/screens/shared/ScreenFrame';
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

type Pending = { texts: BackupTexts; summary: string; repeated: boolean };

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
      await saveTextFile(file.fileName, file.text);
      showToast(notices.backupExported(file.fileName));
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
      const check = useBackup.getState().checkFile(text);
      if (check.ok) {
        const { summary } = check;
        setPending({
          texts: check.texts,
          summary: summaryText(summary),
          repeated: (summary.repeated ?? 0) > 0,
        });
      } else setProblem(check.problem);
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
      await useBackup.getState().importTexts(pending.texts);
    } catch {
      setBusy(false);
      showToast(failureNotice(FAILED.importBackup));
      return false;
    }
    showToast(notices.backupImported(pending.summary, pending.repeated));
    // No screen below may keep showing the lists that were replaced.
    navigation.reset({ index: 0, routes: [{ name: 'CartList' }] });
    return true;
  });

  const exportKept = useOnePress(async (key: string) => {
    const file = useBackup.getState().keptFile(key);
    if (!file) return false;
    try {
      await saveTextFile(file.fileName, file.text);
      return true;
    } catch {
      showToast(failureNotice(FAILED.exportCopy));
      return false;
    }
  });

  const confirmRemove = useOnePress(async () => {
    if (removing === null) return false;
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

  return (
    <View style={globalStyles.container}>
      <ScreenBackdrop />
      <ScrollView contentContainerStyle={styles.column}>
        <ScreenAppBar />
        <View style={styles.intro}>
          <Text preset="heading" accessibilityRole="header">
            Respaldo
          </Text>
          <Text preset="body">
            Tus listas viven solo en este teléfono. Exporta un respaldo para guardarlas en otro
            lugar, o importa uno para recuperarlas.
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
            ? `El respaldo tiene ${pending.summary}. ` +
              (pending.repeated ? `${REPEATED_CARTS} ` : '') +
              'Tus listas de ahora se guardan como copia y reemplazan la copia guardada antes.'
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
