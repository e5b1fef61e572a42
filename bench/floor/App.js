import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';
import { Raleway_900Black_Italic } from '@expo-google-fonts/raleway/900Black_Italic';
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';

// The least an app on the same stack can be: the route stack, the icon font and the Raleway
// faces, loaded before the first drawing, and one text.

const Stack = createStackNavigator();

const faces = {
  RalewayRegular: Raleway_400Regular,
  RalewayItalic: Raleway_400Regular_Italic,
  RalewayBold: Raleway_700Bold,
  RalewayBlack: Raleway_900Black,
  RalewayBlackItalic: Raleway_900Black_Italic,
};

function Home() {
  return (
    <View style={styles.screen}>
      <Ionicons name="cart" size={20} />
      <Text testID="floor-text" style={styles.text}>
        Tolvana
      </Text>
    </View>
  );
}

export default function App() {
  const [loaded, error] = useFonts(faces);
  if (!loaded && !error) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'RalewayRegular', fontSize: 18 },
});
