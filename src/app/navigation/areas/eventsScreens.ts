// The events and organizers area: one script on the web, loaded when one of its routes is first opened.
export { AddEvent } from '@/screens/events/AddEvent';
export { AddEventOrganizer } from '@/screens/events/AddEventOrganizer';
export { AddReview } from '@/screens/events/AddReview';
export { EditEvent } from '@/screens/events/EditEvent';
export { EditOrganizerProfile } from '@/screens/events/EditOrganizerProfile';
export { EventDetail } from '@/screens/events/EventDetail';
export { EventScreen } from '@/screens/events/EventScreen';
export { FilteredEventScreen } from '@/screens/events/FilteredEventScreen';
export { MyEventScreen } from '@/screens/events/MyEventScreen';
export { MyOrganizerProfile } from '@/screens/events/MyOrganizerProfile';
export { PrivateOrganizerProfile } from '@/screens/events/PrivateOrganizerProfile';
