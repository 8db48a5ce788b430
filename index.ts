import { registerRootComponent } from 'expo';

import { App } from './src/app';
import { holdSplash } from './src/platform';

// Keep the launch screen until the cover has been drawn; App hides it then.
holdSplash();
registerRootComponent(App);
