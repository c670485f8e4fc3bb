import type * as Screens from './homeScreens';
import { joinAreas, lazyArea } from './lazyArea';
import type * as Stories from './storyScreens';

// On the web the area comes with the signed-in frame's script (see signedInScreens); the screens that read a
// story's body are a script of their own.
export const homeArea = joinAreas(
  lazyArea<typeof Screens>(() => import('./signedInScreens')),
  lazyArea<typeof Stories>(() => import('./storyScreens')),
  { AllStories: true, MyStories: true, StoryDetail: true },
);
