// The home, stories and help area: one script on the web, loaded when one of its routes is first opened.
export { About } from '@/screens/home/About';
export { AddStory } from '@/screens/home/AddStory';
export { AllStories } from '@/screens/home/AllStories';
export { EditStory } from '@/screens/home/EditStory';
export { Faq } from '@/screens/home/Faq';
export { Help } from '@/screens/home/Help';
export { HomeScreen } from '@/screens/home/HomeScreen';
export { MyStories } from '@/screens/home/MyStories';
export { StoryDetail } from '@/screens/home/StoryDetail';
