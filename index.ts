import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { App } from './src/app';
import { holdSplash } from './src/platform';

// The home-screen widget's task is Android's alone; the web bundle never holds its code.
if (Platform.OS === 'android') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/widget') as typeof import('./src/widget')).registerWidget();
}

// Keep the launch screen until the cover has been drawn; App hides it then.
holdSplash();
registerRootComponent(App);
