import type * as Screens from './profileScreens';
import { lazyArea } from './lazyArea';

// On the web the area comes with the signed-in frame's script (see signedInScreens).
export const profileArea = lazyArea<typeof Screens>(() => import('./signedInScreens'));
