import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers App under the app's name; nothing else runs at start-up.
registerRootComponent(App);
