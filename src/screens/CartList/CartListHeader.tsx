/*
 * Draws the app bar and the introduction that stand above the cards, and hands each press of its
 * button to the caller.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { ScreenAppBar } from '@/screens/shared/ScreenAppBar';
import { ActionButton, IonIcon } from '@/widgets';
import { ScreenIntro } from '@/widgets/ScreenIntro';

type Props = { onNewCart: () => void };

function Header({ onNewCart }: Props) {
  return (
    <View>
      <ScreenAppBar />
      <ScreenIntro
        heading={'Tus \nCompras'}
        text="Aqui apareceran todas las listas de compras que hayas creado y podras crear nuevas."
      >
        <ActionButton label="Nuevo carrito" leading={<IonIcon name="cart" />} onPress={onNewCart} />
      </ScreenIntro>
    </View>
  );
}

/**
 * The redraw is skipped while the caller passes the same onNewCart function; a new function on
 * each render would defeat it.
 */
export const CartListHeader = memo(Header);
