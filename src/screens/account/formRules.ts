// Field rules of the signed-out forms.

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The e-mail rule of the registration, forgotten-password and e-mail code forms. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

const SPECIAL = /[!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]/;

/** The first failure of the password rule, or undefined when the password passes. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 8 || password.length > 15) return 'Password should be between (8-15) characters.';
  if (!/[a-z]/.test(password)) return 'Password should contain at least one lowercase letter.';
  if (!/[A-Z]/.test(password)) return 'Password should contain at least one uppercase letter.';
  if (!/[0-9]/.test(password)) return 'Password should contain at least one digit.';
  if (!SPECIAL.test(password)) return 'Password should contain at least one special character.';
  return undefined;
}

/** A phone number of the account forms: ten characters starting with "9". */
export function isPhoneNumber(text: string): boolean {
  return text.startsWith('9') && text.length >= 10;
}
