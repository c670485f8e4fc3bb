import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// The cloud project is initialised before anything else of the app is loaded.
import './src/app/firebase';
import { AppManifest } from './src/app/AppManifest';
import Main from './src/app/Main';

// registerRootComponent registers under "main" (web and Expo tooling); the native projects look the entry up by its manifest name.
registerRootComponent(Main);
AppRegistry.registerComponent(AppManifest.name, () => Main);
