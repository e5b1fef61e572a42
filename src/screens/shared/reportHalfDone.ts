import { FAILED, failureNotice, stickyFailure, storedCartText, type Notice } from '@/rules/notices';
import { isHalfDone, storedCart, type HalfDone } from '@/stores';

type Report = {
  error: HalfDone;
  cartId: string;
  title: string;
  show: (notice: Notice) => void;
  /** Once "Reintentar" has taken the whole change back: the notice that nothing changed. */
  undone: () => void;
};

/**
 * Reads back what a half-done change left stored, says it, and offers "Reintentar" (the undo
 * steps still owed) for as long as they fail.
 */
export async function reportHalfDone({ error, cartId, title, show, undone }: Report) {
  const stored = await storedCart(cartId);
  const retry = () => {
    error.retry().then(undone, (again: unknown) => {
      if (isHalfDone(again)) void reportHalfDone({ error: again, cartId, title, show, undone });
      else show(failureNotice(FAILED.retry));
    });
  };
  show(stickyFailure(storedCartText(title, stored), { label: 'Reintentar', onPress: retry }));
}
