import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Web: on-demand scripts need the shared script first; its loader is in place before any module asks for one.
import './src/app/sharedScript';
// The cloud project is initialised before anything else of the app is loaded.
import './src/app/firebase';
// The push library takes its one background handler at start-up: a message may start the app with no screen.
import './src/platform/pushService';
import { AppManifest } from './src/app/AppManifest';
import Main from './src/app/Main';

// registerRootComponent registers under "main" (web and Expo tooling); the native projects look the entry up by its manifest name.
registerRootComponent(Main);
AppRegistry.registerComponent(AppManifest.name, () => Main);
