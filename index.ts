import 'react-native-gesture-handler';
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import App from './src/shell/App';

// registerRootComponent registers under "main"; the app record names it "Tolvana".
registerRootComponent(App);
