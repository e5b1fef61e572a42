import { useEffect, useState } from 'react';

import { lastPricePaid } from '@/rules/weeklyShop/lastPricePaid';
import { useCart, useItem } from '@/stores';

type LastPaid = { price: number; title: string | undefined };

/** What the same product cost in the newest other cart that priced it, read once per entry. */
export function useLastPricePaid(name: string, cartId: string): LastPaid | undefined {
  const [last, setLast] = useState<LastPaid | undefined>();

  useEffect(() => {
    let live = true;
    (async () => {
      const found = lastPricePaid(await useItem.getState().getAllGroups(), name, cartId);
      if (!found || !live) return;
      // A deleted cart keeps its items; its price is shown without a title.
      const cart = await useCart.getState().getCartById(found.cartId);
      if (live) setLast({ price: found.price, title: cart?.title });
    })().catch(() => {
      // Without a readable document the entry shows no earlier price.
    });
    return () => {
      live = false;
    };
  }, [name, cartId]);

  return last;
}
