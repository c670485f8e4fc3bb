// On the phones every area is in the one bundle: the route tables take its screens as they are.
import * as chat from './chatScreens';
import * as screens from './profileScreens';

export const profileArea = { ...screens, ...chat };
