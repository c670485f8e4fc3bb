import { View } from 'react-native';

import type { GestureRoot as Contract } from './GestureRoot';

// The web's gestures need no root view; a plain view keeps the gesture library and the animation library it
// pulls in out of the script of the first screen (the drawer's script brings them when it is opened).
export const GestureRoot: typeof Contract = (props) => <View {...props} />;
