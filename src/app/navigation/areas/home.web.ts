import type * as Screens from './homeScreens';
import { lazyArea } from './lazyArea';

// On the web the area comes with the signed-in frame's script (see signedInScreens).
export const homeArea = lazyArea<typeof Screens>(() => import('./signedInScreens'));
