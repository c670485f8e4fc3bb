import { createSerialQueue } from './serialQueue';

/**
 * Every system permission prompt of the app goes through this one queue: Android shows one prompt at a
 * time, and a request made while another prompt is open can come back without the user's answer.
 */
export const askInTurn = createSerialQueue();
