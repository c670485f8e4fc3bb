import type * as Screens from './donorsScreens';
import { lazyArea } from './lazyArea';

// On the web the area is a script of its own, fetched when one of its routes is first opened.
export const donorsArea = lazyArea<typeof Screens>(() => import('./donorsScreens'));
