/*
 * Registers the app's root component with Expo as the one to mount.
 */
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';

registerRootComponent(AppRoot);
