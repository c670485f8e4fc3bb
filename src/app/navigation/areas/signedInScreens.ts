// The signed-in area's frame (drawer, main stack, tabs) with the home and own-profile screens: one script on
// the web, loaded at the first sign-in. They share much; were they scripts of their own, the bundler would
// hoist what they share into the shared script that every start loads. It holds none of the animation,
// gesture, chat or HTML libraries (on the web the drawer needs none): the chat and the story readers bring
// theirs (chatScreens, storyScreens).
export { RVLHomeDrawer } from '@/app/drawer/RVLHomeDrawer';
export * from './homeScreens';
export * from './profileScreens';
