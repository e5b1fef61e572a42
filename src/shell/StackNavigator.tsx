/* eslint-disable @typescript-eslint/no-require-imports */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { CartListScreen } from '@/screens/CartList/CartListScreen';

import { ROUTE_TITLES, type RootStackParamList } from './routes';

/**
 * Typing the stack with the param list makes the compiler reject a screen name below that is not
 * one of its keys.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * The preset is spread last, so a key it shares with this object would win. Kept outside the
 * component, the object stays the same from one drawing to the next.
 */
const screenOptions = { headerShown: false, ...TransitionPresets.RevealFromBottomAndroid };

// The list is the first screen; the others are loaded when first opened, so a cold start
// runs only the code of the screen it shows.
const NewCart = () => require('@/screens/NewCart/NewCartScreen').NewCartScreen;
/**
 * `require` caches the module, so later calls return the same component and a redraw does not
 * remount the screen. Its result is untyped: renaming the screen's export must be matched here by
 * hand.
 */
const CartDetails = () => require('@/screens/CartDetails/CartDetailsScreen').CartDetailsScreen;
const EditCart = () => require('@/screens/EditCart/EditCartScreen').EditCartScreen;
const Settings = () => require('@/screens/VisualSettings/VisualSettings').VisualSettings;

/**
 * `getComponent` is called when its route is drawn, so opening CartDetails from the list runs that
 * `require` then.
 */
export function StackNavigator() {
  // Without a restored state the stack starts as just CartList, the `routes[0]` that `useOnePress`
  // treats as standing still when it opens.
  return (
    <Stack.Navigator initialRouteName="CartList" screenOptions={screenOptions}>
      <Stack.Screen
        name="CartList"
        component={CartListScreen}
        options={{ title: ROUTE_TITLES.CartList }}
      />
      <Stack.Screen
        name="NewCart"
        getComponent={NewCart}
        options={{ title: ROUTE_TITLES.NewCart }}
      />
      <Stack.Screen
        name="CartDetails"
        getComponent={CartDetails}
        options={{ title: ROUTE_TITLES.CartDetails }}
      />
      <Stack.Screen
        name="EditCart"
        getComponent={EditCart}
        options={{ title: ROUTE_TITLES.EditCart }}
      />
      <Stack.Screen
        name="VisualSettings"
        getComponent={Settings}
        options={{ title: ROUTE_TITLES.VisualSettings }}
      />
    </Stack.Navigator>
  );
}
