import type { ReactNode } from 'react';

import type { Cart, Item } from '@/data';
import { ErrorScreen, FullScreenMessage, LoadingScreen } from '@/widgets';

import { useBackdropColors } from './ScreenFrame';

type Props = {
  loading: boolean;
  cart: Cart | undefined;
  /** The cart asked for, named when it is not found. */
  cartId: string | undefined;
  items: Item[] | undefined;
  /** The cart was deleted (in another tab too) while the screen showed it. */
  gone?: boolean;
  /** Drawn below the message when the items could not be read or the cart is gone: a way back. */
  children?: ReactNode;
};

/**
 * What a cart's screen shows until it has both its cart and its items: the loading view, the
 * cart not found, or the items that could not be read (in the default colours).
 */
export function CartGuard({ loading, cart, cartId, items, gone = false, children }: Props) {
  const colors = useBackdropColors();
  if (gone) {
    return (
      <FullScreenMessage message="Este carrito ya no existe." sad colors={colors}>
        {children}
      </FullScreenMessage>
    );
  }
  if (loading) return <LoadingScreen colors={colors} />;
  if (!cart) return <ErrorScreen cartId={cartId} colors={colors} />;
  if (!items) {
    return (
      <FullScreenMessage message="Algo salio mal!." sad>
        {children}
      </FullScreenMessage>
    );
  }
  return null;
}
