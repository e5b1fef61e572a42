import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_400Regular_Italic } from '@expo-google-fonts/raleway/400Regular_Italic';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';
import { Raleway_900Black_Italic } from '@expo-google-fonts/raleway/900Black_Italic';
import Ionicons from '@expo/vector-icons/Ionicons';

export const fonts = {
  regular: 'RalewayRegular',
  italic: 'RalewayItalic',
  bold: 'RalewayBold',
  // The heavy roles use the Black faces; the app ships no ExtraBold face.
  extraBold: 'RalewayBlack',
  extraBoldItalic: 'RalewayBlackItalic',
} as const;

/**
 * The shipped faces under the names of `fonts`, and the icon font, for `useFonts`: the icons
 * are drawn in the first screen, not once their font has come.
 */
export const fontFaces = {
  ...Ionicons.font,
  [fonts.regular]: Raleway_400Regular,
  [fonts.italic]: Raleway_400Regular_Italic,
  [fonts.bold]: Raleway_700Bold,
  [fonts.extraBold]: Raleway_900Black,
  [fonts.extraBoldItalic]: Raleway_900Black_Italic,
};
