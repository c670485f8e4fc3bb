// The navigators reach the native screens library through `require`, which keeps every export of it (its
// native stack, tabs, search bar and more) in the phones' bundle. They read only these three.
export { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';
