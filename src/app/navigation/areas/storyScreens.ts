// The screens that read a story's body (its HTML): one script on the web, loaded when one of them is first
// opened, so the HTML parser and renderer are not in the dashboard's script.
export { AllStories } from '@/screens/home/AllStories';
export { MyStories } from '@/screens/home/MyStories';
export { StoryDetail } from '@/screens/home/StoryDetail';
