/*
 * Supplies the choices, the check and the outgoing record of the contact form. The values start
 * from a topic that may be empty; once the check finds no message, the narrowed topic and the text
 * are combined with the user's data into the record.
 */
import type { ContactTopic, ContactUsRecord } from '@/data/records/contact';
import type { FaqType } from '@/data/records/faq';
import type { UserRecord } from '@/data/records/user';

export const faqCategories: readonly { label: string; value: FaqType | 'all' }[] = [
  { label: 'All', value: 'all' },
  { label: 'Donor', value: 'donor' },
  { label: 'Volunteering', value: 'volunteering' },
  { label: 'Partner', value: 'partner' },
  { label: 'Suggestion', value: 'suggestion' },
];

export const contactTopics: readonly { label: ContactTopic; value: ContactTopic }[] = (
  ['Volunteering', 'Blood Donor', 'Partner', 'Suggestion'] as const
).map((topic) => ({ label: topic, value: topic }));

/**
 * An empty topic stands for no choice yet, which contactRecord does not accept by type.
 */
export type ContactValues = { topic: ContactTopic | ''; message: string };
export type ContactErrors = { topicError?: string; messageError?: string };

/**
 * Both keys are present even when valid, so test the values, not the number of keys. Only the
 * empty string fails: a message of blanks passes.
 */
export function validateContact(values: ContactValues): ContactErrors {
  return {
    topicError: values.topic === '' ? 'topic is required' : undefined,
    messageError: values.message === '' ? 'Message is required' : undefined,
  };
}

/** The message as sent: the signed-in user's address, phone ("" without one), id and names. */
export function contactRecord(
  values: { topic: ContactTopic; message: string },
  me: UserRecord,
  phone: string,
  userId: number | undefined,
): ContactUsRecord {
  return {
    email: me.email ?? '',
    message: values.message,
    phone,
    fromUser: userId as number,
    name: `${me.firstName ?? ''} ${me.lastName ?? ''}`,
    topic: values.topic,
  };
}
