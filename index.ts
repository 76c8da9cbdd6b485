import { registerRootComponent } from 'expo';

import { App } from './src/app/AppRoot';
import { prepareTokenStore } from './src/storage/tokenStore';
import { initSentry, wrapRoot } from './src/telemetry/crashHandling';

// The error reporter must be ready before the first component draws, so that a crash while
// drawing the root is reported too.
initSentry();
prepareTokenStore();

registerRootComponent(wrapRoot(App));
