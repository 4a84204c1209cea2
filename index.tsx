import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { StartFailure } from './src/app/StartFailure';

// The root loads every module; a malformed deployment setting stops it with a message that
// names the setting instead of a blank screen.
let Root: ComponentType;
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the load itself may fail and is caught
  Root = (require('./src/app/AppRoot') as typeof import('./src/app/AppRoot')).AppRoot;
} catch (error) {
  Root = function Failed() {
    return <StartFailure error={error} />;
  };
}

registerRootComponent(Root);
