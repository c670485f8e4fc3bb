import { loadLocalLevels } from '@/screens/shared/localLevelOptions';

import type * as Screens from './accountScreens';
import { joinAreas, lazyArea } from './lazyArea';

const loadScreens = () => import('./accountScreens');

// On the web the area is a script of its own, fetched when one of its routes is first opened; the address
// form waits for the local-levels table too, a script apart.
export const accountArea = joinAreas(
  lazyArea<typeof Screens>(loadScreens),
  lazyArea<Pick<typeof Screens, 'Address'>>(() =>
    Promise.all([loadScreens(), loadLocalLevels()]).then(([screens]) => screens),
  ),
  { Address: true },
);
