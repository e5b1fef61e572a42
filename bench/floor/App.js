import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';
import { Raleway_900Black_Italic } from '@expo-google-fonts/raleway/900Black_Italic';
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { Asset } from 'expo-asset';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The least an app on the same stack can be: the route stack with the app's transition, the icon
// font and the Raleway faces, and one text. Like the app, it declares the faces at once (the page
// preloads their files) and draws its first screen without waiting for them; a tap pushes a
// second screen of one text.

const Stack = createStackNavigator();

const faces = {
  ...Ionicons.font,
  RalewayRegular: Raleway_400Regular,
  RalewayItalic: Raleway_400Regular_Italic,
  RalewayBold: Raleway_700Bold,
  RalewayBlack: Raleway_900Black,
  RalewayBlackItalic: Raleway_900Black_Italic,
};

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.id = 'expo-generated-fonts';
  style.textContent = Object.entries(faces)
    .map(
      ([family, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(source).uri)});font-display:auto}`,
    )
    .join('');
  document.head.appendChild(style);
  for (const family of Object.keys(faces))
    document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
}

function Home({ navigation }) {
  return (
    <View style={styles.screen}>
      <Ionicons name="cart" size={20} />
      <Text testID="floor-text" style={styles.text}>
        Tolvana
      </Text>
      <Pressable
        testID="floor-open"
        accessibilityRole="button"
        accessibilityLabel="Abrir"
        onPress={() => navigation.push('Second')}
        style={styles.button}
      >
        <Text style={styles.text}>Abrir</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.screen}>
      <Text testID="floor-second" style={styles.text}>
        Carrito
      </Text>
    </View>
  );
}

const screenOptions = {
  headerShown: false,
  ...TransitionPresets.RevealFromBottomAndroid,
  animation: 'reveal_from_bottom',
  cardStyle: { flex: 1, overflow: 'hidden' },
};

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontFamily: 'RalewayRegular', fontSize: 18 },
  button: { marginTop: 24, paddingHorizontal: 32, paddingVertical: 16 },
});
