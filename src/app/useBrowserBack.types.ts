import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/shell/routes';

/** The browser's back button does the app's back action; a phone has its own back. */
export type UseBrowserBack = (
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
) => void;
