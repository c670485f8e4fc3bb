import type * as Screens from './homeScreens';
import { lazyArea } from './lazyArea';

// On the web the area is a script of its own, fetched when one of its routes is first opened.
export const homeArea = lazyArea<typeof Screens>(() => import('./homeScreens'));
