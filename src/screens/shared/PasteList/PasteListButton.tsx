/*
 * Draws the button that starts a paste together with its confirm dialog, and keeps no state:
 * visibility, count and both answers come from the caller.
 */
import { ActionButton, Color_palette, IonIcon } from '@/widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';

type Props = {
  onPress: () => void;
  /**
   * As `usePasteList` builds it, `count` is 0 whenever `visible` is false, so the title holds a
   * real number just while the question is shown.
   */
  question: { count: number; visible: boolean; onConfirm: () => void; onCancel: () => void };
};

/** The button that pastes the clipboard's list, with the question before a long one. */
export function PasteListButton({ onPress, question }: Props) {
  return (
    <>
      <ActionButton
        label="Pegar lista"
        variant="light"
        leading={<IonIcon name="clipboard" color={Color_palette.dark} />}
        onPress={onPress}
      />
      <ConfirmDialog
        visible={question.visible}
        title={`¿Pegar ${question.count} productos?`}
        message="La lista es larga; quedarán como borradores hasta que guardes."
        confirmLabel="Pegar"
        cancelLabel="Cancelar"
        onConfirm={question.onConfirm}
        onCancel={question.onCancel}
      />
    </>
  );
}
