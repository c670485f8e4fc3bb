// The signed-in area's frame (drawer, main stack, tabs): one script on the web, loaded at the first sign-in.
export { RVLHomeDrawer } from '@/app/drawer/RVLHomeDrawer';
