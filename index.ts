import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { AppManifest } from './src/app/AppManifest';

// registerRootComponent registers under "main" (web and Expo tooling); the native projects look the entry up by its manifest name.
registerRootComponent(App);
AppRegistry.registerComponent(AppManifest.name, () => App);
