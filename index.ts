import 'react-native-gesture-handler';
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's launcher starts the component named "main"; the app's own name is registered too.
registerRootComponent(App);
AppRegistry.registerComponent('Tolvana', () => App);
