import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { CartListScreen } from '@/screens/CartList/CartListScreen';

import { ROUTE_TITLES, type RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false, ...TransitionPresets.RevealFromBottomAndroid };

export function StackNavigator() {
  return (
    <Stack.Navigator initialRouteName="CartList" screenOptions={screenOptions}>
      <Stack.Screen
        name="CartList"
        component={CartListScreen}
        options={{ title: ROUTE_TITLES.CartList }}
      />
    </Stack.Navigator>
  );
}
