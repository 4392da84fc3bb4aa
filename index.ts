// First, before any other module runs: the launch screen stays until the session check.
import './src/platform/launchScreen/hold';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppManifest } from './src/AppManifest';
import AppRoot from './src/AppEntry';

AppRegistry.registerComponent(AppManifest.name, () => AppRoot);
// Expo starts the app through its own registration; both point at the same root view.
registerRootComponent(AppRoot);
