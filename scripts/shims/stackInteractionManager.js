// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the web holds
// every export of react-native-web in the first script. The web has the one export it needs.
import { InteractionManager } from 'react-native';

export { InteractionManager };
