// The conversation: one script on the web, loaded when a chat is first opened. The chat library and the
// animation and gesture libraries under it come only with it.
export { ChatScreen } from '@/screens/profile/ChatScreen';
