import { ScrollView, StyleSheet, View } from 'react-native';

import { documentName, REPEATED_CARTS } from '@/rules/notices';
import type { CopyPlan } from '@/stores/useBackup';
import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { ScreenBackdrop } from '@/screens/shared/ScreenBackdrop';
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
              <Text style={styles.problemText}>{problem}</Text>
            </View>
          )}
        </View>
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
