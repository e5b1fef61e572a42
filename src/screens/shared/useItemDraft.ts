import { useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { nextStatus, Status, type Item } from '@/data';

/** The item being typed in `ItemForm`, and the record it becomes. */
export function useItemDraft(cartId: string) {
  const [itemName, setItemName] = useState('');
  const [itemQuantity, setItemQuantity] = useState('');
  const [itemDescription, setItemDescription] = useState('');
  const [itemStatus, setItemStatus] = useState<string>(Status.PENDING);

  /** The typed item as a new record; the texts are cleared, the status stays for the next one. */
  const takeItem = (): Item => {
    setItemName('');
    setItemDescription('');
    setItemQuantity('');
    return {
      id: uuidv4(),
      cartId,
      name: itemName,
      description: itemDescription,
      quantity: itemQuantity,
      status: itemStatus,
    };
  };

  return {
    form: {
      itemName,
      setItemName,
      itemQuantity,
      setItemQuantity,
      itemDescription,
      setItemDescription,
      itemStatus,
      changeItemState: () => setItemStatus(nextStatus),
    },
    typingItem: itemName !== '' && itemQuantity !== '',
    takeItem,
  };
}
