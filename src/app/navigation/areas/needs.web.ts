import type * as Screens from './needsScreens';
import { lazyArea } from './lazyArea';

// On the web the area is a script of its own, fetched when one of its routes is first opened.
export const needsArea = lazyArea<typeof Screens>(() => import('./needsScreens'));
