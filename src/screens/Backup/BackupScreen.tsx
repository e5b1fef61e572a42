import { ScrollView, StyleSheet, View } from 'react-native';

import { documentName, REPEATED_CARTS } from '@/rules/notices';
import type { CopyPlan } from '@/stores/useBackup';
import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { ScreenBackdrop } from '@/screens/shared/ScreenBackdrop';
import { useScrollEnd } from '@/screens/shared/useScrollEnd';
import { ActionButton, Color_messages, Color_palette, globalStyles, IonIcon } from '@/widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { ScreenIntro } from '@/widgets/ScreenIntro';
import { Text } from '@/widgets/Text';

import { KeptList } from './KeptList';
import { useBackupScreen } from './useBackupScreen';

/** What the question before an import or a restore says of the lists of now. */
function copyText(plan: CopyPlan): string {
  if (!plan.keeps) return 'Tus listas de ahora no caben en una copia: se reemplazan sin guardarse.';
  const kept = 'Tus listas de ahora se guardan como una copia nueva';
  if (plan.drops === 0) return `${kept}; las copias anteriores se conservan.`;
  const older = plan.drops === 1 ? 'la copia más antigua' : `las ${plan.drops} copias más antiguas`;
  return `${kept}, y se borra ${older} para hacerle lugar.`;
}

export function BackupScreen() {
  const {
    kept,
    problem,
    pending,
    removing,
    busy,
    exportBackup,
    chooseFile,
    confirmImport,
    cancelImport,
    restoreKept,
    exportKept,
    askRemove,
    confirmRemove,
    cancelRemove,
  } = useBackupScreen();
  const scrollEnd = useScrollEnd(styles.column, 30);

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
          onRemove={askRemove}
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
        onCancel={cancelImport}
        destructive
      />
      <ConfirmDialog
        visible={removing !== null}
        title="¿Borrar la copia?"
        message="La copia guardada se pierde para siempre."
        confirmLabel="Borrar"
        cancelLabel="Cancelar"
        onConfirm={confirmRemove}
        onCancel={cancelRemove}
        destructive
      />
    </View>
  );
}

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
