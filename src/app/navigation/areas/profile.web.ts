import type * as Chat from './chatScreens';
import { joinAreas, lazyArea } from './lazyArea';
import type * as Screens from './profileScreens';

// On the web the area comes with the signed-in frame's script (see signedInScreens); the conversation is a
// script of its own.
export const profileArea = joinAreas(
  lazyArea<typeof Screens>(() => import('./signedInScreens')),
  lazyArea<typeof Chat>(() => import('./chatScreens')),
  { ChatScreen: true },
);
