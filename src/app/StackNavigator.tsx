import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { CartListScreen } from '@/screens/CartList/CartListScreen';

import { LATER_SCREENS } from './laterScreens';
import { ROUTE_TITLES, type RouteName, type RootStackParamList } from '@/shell/routes';

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions = {
  headerShown: false,
  ...TransitionPresets.RevealFromBottomAndroid,
  // The stack leaves transitions off on the web unless it is told to run one.
  animation: 'reveal_from_bottom' as const,
  // On the web a card would otherwise grow with its content inside a page that does not
  // scroll; bounded to the window, each screen's own scroll view has something to scroll.
  cardStyle: { flex: 1, overflow: 'hidden' as const },
};

type Screen = () => ComponentType;

// The list is the first screen; the others come from the table of screens (screens.ts) when
// first opened, so a cold start runs only the code of the screen it shows.
const SCREENS: Record<RouteName, Screen> = {
  CartList: () => CartListScreen,
  ...LATER_SCREENS,
};

const ROUTES = (Object.keys(SCREENS) as RouteName[]).map((name) => ({
  name,
  getComponent: SCREENS[name],
  options: { title: ROUTE_TITLES[name] },
}));

export function StackNavigator() {
  return (
    <Stack.Navigator initialRouteName="CartList" screenOptions={screenOptions}>
      {ROUTES.map((route) => (
        <Stack.Screen key={route.name} {...route} />
      ))}
    </Stack.Navigator>
  );
}
