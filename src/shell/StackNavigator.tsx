import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { CartDetailsScreen } from '@/screens/CartDetails/CartDetailsScreen';
import { CartListScreen } from '@/screens/CartList/CartListScreen';
import { EditCartScreen } from '@/screens/EditCart/EditCartScreen';
import { NewCartScreen } from '@/screens/NewCart/NewCartScreen';
import { VisualSettings } from '@/screens/VisualSettings/VisualSettings';

import { ROUTE_TITLES, type RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false, ...TransitionPresets.RevealFromBottomAndroid };

export function StackNavigator() {
  return (
    <Stack.Navigator initialRouteName="CartList" screenOptions={screenOptions}>
      <Stack.Screen name="CartList" component={CartListScreen} options={{ title: ROUTE_TITLES.CartList }} />
      <Stack.Screen name="NewCart" component={NewCartScreen} options={{ title: ROUTE_TITLES.NewCart }} />
      <Stack.Screen
        name="CartDetails"
        component={CartDetailsScreen}
        options={{ title: ROUTE_TITLES.CartDetails }}
      />
      <Stack.Screen name="EditCart" component={EditCartScreen} options={{ title: ROUTE_TITLES.EditCart }} />
      <Stack.Screen
        name="VisualSettings"
        component={VisualSettings}
        options={{ title: ROUTE_TITLES.VisualSettings }}
      />
    </Stack.Navigator>
  );
}
