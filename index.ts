import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's runtime starts the root view as "main"; a native launch by the app's own name finds it
// as "Quenvia". Both show App, and nothing else runs at start-up.
registerRootComponent(App);
AppRegistry.registerComponent('Quenvia', () => App);
