// The signed-in area's frame (drawer, main stack, tabs) with the home and own-profile screens: one script on
// the web, loaded at the first sign-in. They share the animation library with the drawer; were they scripts
// of their own, the bundler would hoist that library into the scripts every first start loads.
export { RVLHomeDrawer } from '@/app/drawer/RVLHomeDrawer';
export * from './homeScreens';
export * from './profileScreens';
