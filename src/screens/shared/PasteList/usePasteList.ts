import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import type { Item } from '@/data';
import { notices } from '@/rules/notices';
import { readPastedList, type PastedList } from '@/rules/pasteList/readPastedList';
import { useToastContext } from '@/shell/toast';

import { pastedItems } from './pastedItems';

/** Past this many items a paste asks first: a long text is more likely pasted by mistake. */
export const ASK_BEYOND = 200;

export type PasteTarget = {
  cartId: string;
  /** Takes the pasted items (as drafts, first) and, for a cart's shared text, its fields. */
  onPaste: (items: Item[], cart: PastedList['cart']) => void;
};

/** "Pegar lista": the clipboard's text, or a pasted text, as drafted items. */
export function usePasteList({ cartId, onPaste }: PasteTarget) {
  const { showToast } = useToastContext();
  const [asking, setAsking] = useState<PastedList | undefined>();

  const take = (list: PastedList) => onPaste(pastedItems(list.items, cartId), list.cart);

  const pasteText = (text: string) => {
    const list = readPastedList(text);
    if (list.items.length === 0) showToast(notices.nothingToPaste());
    else if (list.items.length > ASK_BEYOND) setAsking(list);
    else take(list);
  };

  const pasteClipboard = async () => {
    let text = '';
    try {
      text = await Clipboard.getStringAsync();
    } catch {
      // A clipboard that cannot be read (no permission) holds nothing to paste.
    }
    pasteText(text);
  };

  return {
    pasteText,
    pasteClipboard: () => {
      void pasteClipboard();
    },
    question: {
      count: asking?.items.length ?? 0,
      visible: asking !== undefined,
      onConfirm: () => {
        if (asking) take(asking);
        setAsking(undefined);
      },
      onCancel: () => setAsking(undefined),
    },
  };
}
