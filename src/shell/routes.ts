import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type RootStackParamList = {
  CartList: undefined;
  NewCart: undefined;
  CartDetails: { cartId?: string; index?: number };
  EditCart: { cartId?: string };
  VisualSettings: undefined;
  Backup: undefined;
  Spending: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes past the list, whose screens load when first opened. */
export type LaterRoute = Exclude<RouteName, 'CartList'>;

/** Route titles are kept with the routes only; no header ever shows them. */
export const ROUTE_TITLES: Record<RouteName, string> = {
  CartList: '',
  NewCart: 'Nuevo carrito',
  CartDetails: 'Detalles del carrito',
  EditCart: '',
  VisualSettings: 'Personalizacion de colores',
  Backup: 'Respaldo',
  Spending: 'Gastos',
};

export function useAppNavigation<Name extends RouteName = RouteName>() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, Name>>();
  return { navigation, route, params: route.params as RootStackParamList[Name] | undefined };
}
