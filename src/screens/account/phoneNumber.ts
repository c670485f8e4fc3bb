// The phone number rule of the phone step and the phone code screen: ten characters starting with "9".
// The two checks differ on purpose in the capital of the empty-field message.

const valid = (phone: string) => phone.startsWith('9') && phone.length >= 10;

/** The message while typing, or null when the number is good. */
export function phoneChangeError(phone: string): string | null {
  if (phone === '') return 'phone number is required';
  return valid(phone) ? null : 'Invalid phone number';
}

/** The message that blocks a submission, or null when the number may be sent. */
export function phoneSubmitError(phone: string): string | null {
  if (phone === '') return 'Phone number is required';
  return valid(phone) ? null : 'Invalid phone number';
}
