import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's runtime starts the root view as "main"; a native launch by the app's own name finds it
// as "Quenvia". Both show App, and nothing else runs at start-up. Only the speed bench's own build
// (EXPO_PUBLIC_BENCH=1) shows its root instead, which can also draw the yardstick list to compare with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Root = process.env.EXPO_PUBLIC_BENCH === '1' ? require('./bench/BenchRoot').default : App;
registerRootComponent(Root);
AppRegistry.registerComponent('Quenvia', () => Root);
