import type { Entry } from './bloodRequest';

export type FaqType = 'donor' | 'volunteering' | 'partner' | 'suggestion';

/** A question; the app only reads them. */
export type FaqRecord = Entry<{ question: string; answer: string; type: FaqType }>;
