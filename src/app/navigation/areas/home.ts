// On the phones every area is in the one bundle: the route tables take its screens as they are.
import * as screens from './homeScreens';
import * as stories from './storyScreens';

export const homeArea = { ...screens, ...stories };
