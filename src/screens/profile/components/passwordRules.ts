// The rules of a new password, in the order they are told; ASCII only, as the backend checks them.
const RULES: readonly [test: (text: string) => boolean, message: string][] = [
  [(text) => text.length >= 8 && text.length <= 15, 'Password should be between (8-15) characters.'],
  [(text) => /[a-z]/.test(text), 'Password should contain at least one lowercase letter.'],
  [(text) => /[A-Z]/.test(text), 'Password should contain at least one uppercase letter.'],
  [(text) => /[0-9]/.test(text), 'Password should contain at least one digit.'],
  // Printable ASCII punctuation but the backtick and the tilde.
  [
    (text) => /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_{|}]/.test(text),
    'Password should contain at least one special character.',
  ],
];

/** The message of the first rule the password breaks, or null when it keeps them all. */
export function passwordProblem(text: string): string | null {
  return RULES.find(([test]) => !test(text))?.[1] ?? null;
}

export type PasswordValues = { prevPw: string; newPw: string; conPw: string };

export type PasswordErrors = {
  previouPwError?: string | null;
  passwordError?: string | null;
  confirmPwError?: string | null;
  matchError?: string | null;
};

/** The submit check: only the failing fields get a message. */
export function validatePasswords({ prevPw, newPw, conPw }: PasswordValues): PasswordErrors {
  const errors: PasswordErrors = {};
  if (prevPw === '') errors.previouPwError = 'previous password is required';
  const problem = passwordProblem(newPw);
  if (problem) errors.passwordError = problem;
  if (conPw === '') errors.confirmPwError = 'Confirm password is required';
  else if (conPw !== newPw) errors.matchError = 'Password does not match';
  return errors;
}
