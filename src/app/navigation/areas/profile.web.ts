import { loadLocalLevels } from '@/screens/shared/localLevelOptions';

import type * as Chat from './chatScreens';
import { joinAreas, lazyArea } from './lazyArea';
import type * as Screens from './profileScreens';

const loadScreens = () => import('./signedInScreens');

// On the web the area comes with the signed-in frame's script (see signedInScreens); the conversation is a
// script of its own, and the personal-information form waits for the local-levels table, a script apart.
export const profileArea = joinAreas(
  joinAreas(
    lazyArea<typeof Screens>(loadScreens),
    lazyArea<Pick<typeof Screens, 'PersonalInformation'>>(() =>
      Promise.all([loadScreens(), loadLocalLevels()]).then(([screens]) => screens),
    ),
    { PersonalInformation: true },
  ),
  lazyArea<typeof Chat>(() => import('./chatScreens')),
  { ChatScreen: true },
);
