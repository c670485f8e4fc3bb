import type * as Screens from './eventsScreens';
import { lazyArea } from './lazyArea';

// On the web the area is a script of its own, fetched when one of its routes is first opened.
export const eventsArea = lazyArea<typeof Screens>(() => import('./eventsScreens'));
