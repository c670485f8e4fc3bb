export type ContactTopic = 'Volunteering' | 'Blood Donor' | 'Partner' | 'Suggestion';

/** A contact message as the form sends it; the app never reads one back. */
export type ContactUsRecord = {
  email: string;
  message: string;
  phone: string;
  /** The sender's user id. */
  fromUser: number;
  name: string;
  topic: ContactTopic;
};
