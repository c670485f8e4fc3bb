// The home and help area; on the web it comes with the signed-in frame's script, the story readers apart
// (storyScreens).
export { About } from '@/screens/home/About';
export { AddStory } from '@/screens/home/AddStory';
export { EditStory } from '@/screens/home/EditStory';
export { Faq } from '@/screens/home/Faq';
export { Help } from '@/screens/home/Help';
export { HomeScreen } from '@/screens/home/HomeScreen';
