import { hashPassword, verifyPassword } from '../auth';
import type { Backend } from '../backend';
import { applicationError, tooManyRequests, validationError } from '../errors';
import { googleAccountOfToken } from '../oauth';
import {
  PASSWORD_MIN_LENGTH,
  requiredFields,
  signInAnswer,
  type Operation,
  type OperationContext,
} from '../operations';
import { USERS } from '../schema';
import type { Rec } from '../store';

// One-time codes and password operations of the account set-up. Codes are "sent" into the code store,
// where the control API reads them (GET /__control/codes?address=…); they are never written anywhere else.

/** A code is good for this long after it was sent. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

const EMAIL_CODE = 'email-confirmation';
const PHONE_CODE = 'phone-confirmation';
const RESET_CODE = 'reset-password';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d{7,15}$/;

function userByEmail(backend: Backend, email: string): Rec | undefined {
  const lower = email.trim().toLowerCase();
  return backend.store.all(USERS).find((user) => user.email === lower);
}

/**
 * True when `code` is the address's last code of that purpose and has not expired; a good code is used up,
 * and a wrong one counts towards spending it.
 */
function takeCode(backend: Backend, address: string, code: unknown, purpose: string): boolean {
  const sent = backend.codes.last(address);
  if (!sent) return false;
  if (!backend.codes.matches(address, code, purpose)) {
    backend.codes.missed(address);
    return false;
  }
  if (Date.now() - Date.parse(sent.at) > CODE_LIFETIME_MS) return false;
  backend.codes.consume(address);
  return true;
}

const invalidCode = () => validationError('Invalid OTP');

const sendEmailConfirmation: Operation = {
  method: 'POST',
  path: 'auth/send-email-confirmation',
  auth: 'public',
  rateLimited: true,
  handle(context) {
    const fields = requiredFields(context.body, ['email']);
    const email = (fields.email as string).trim().toLowerCase();
    if (!EMAIL.test(email)) throw validationError('email must be a valid email');
    const user = userByEmail(context.backend, email);
    // An unknown address gets the same answer, so the operation tells nobody which addresses exist.
    if (!user) return { body: { email, sent: true } };
    if (user.confirmed === true) throw applicationError('Already confirmed');
    if (user.blocked === true) throw applicationError('User blocked');
    // Without "sendAsOtp" a real backend mails a link instead; only the code form is served here.
    if (context.query.sendAsOtp === 'true') context.backend.codes.send(email, EMAIL_CODE);
    return { body: { email, sent: true } };
  },
};

const emailConfirmationByOtp: Operation = {
  method: 'POST',
  path: 'users-permissions/auth/email-confirmation-by-otp',
  auth: 'public',
  rateLimited: true,
  handle(context) {
    const fields = requiredFields(context.body, ['email', 'otp']);
    const user = userByEmail(context.backend, fields.email as string);
    if (!user || !takeCode(context.backend, user.email as string, fields.otp, EMAIL_CODE))
      throw invalidCode();
    const confirmed = context.backend.store.update(USERS, user.id, { confirmed: true }, { trusted: true });
    return signInAnswer(context, confirmed);
  },
};

const sendPhoneConfirmation: Operation = {
  method: 'POST',
  path: 'users-permissions/auth/send-phone-confirmation',
  auth: 'user',
  rateLimited: true,
  handle(context) {
    const fields = requiredFields(context.body, ['toNumber']);
    const toNumber = (fields.toNumber as string).trim();
    if (!PHONE.test(toNumber)) throw validationError('Invalid phone number');
    context.backend.codes.send(toNumber, PHONE_CODE);
    return { body: { toNumber, sent: true } };
  },
};

const phoneConfirmationByOtp: Operation = {
  method: 'POST',
  path: 'users-permissions/auth/phone-confirmation-by-otp',
  auth: 'user',
  rateLimited: true,
  handle(context) {
    const fields = requiredFields(context.body, ['toNumber', 'otp']);
    const toNumber = (fields.toNumber as string).trim();
    if (!takeCode(context.backend, toNumber, fields.otp, PHONE_CODE)) throw invalidCode();
    const user = context.backend.store.update(
      USERS,
      context.user!.id,
      { phone: toNumber, phoneVerified: true },
      { trusted: true },
    );
    return { body: { user: context.backend.userJson(user) } };
  },
};

const forgotPassword: Operation = {
  method: 'POST',
  path: 'auth/forgot-password',
  auth: 'public',
  rateLimited: true,
  handle(context) {
    const fields = requiredFields(context.body, ['email']);
    const email = (fields.email as string).trim().toLowerCase();
    if (!EMAIL.test(email)) throw validationError('email must be a valid email');
    const user = userByEmail(context.backend, email);
    // The reset mail carries a code; unknown and blocked addresses get the same answer and no mail.
    if (user && user.blocked !== true) context.backend.codes.send(email, RESET_CODE);
    return { body: { ok: true } };
  },
};

const changePassword: Operation = {
  method: 'POST',
  path: 'auth/change-password',
  auth: 'user',
  async handle(context) {
    const fields = requiredFields(context.body, ['password', 'passwordConfirmation', 'currentPassword']);
    if (fields.password !== fields.passwordConfirmation) throw validationError('Passwords do not match');
    if ((fields.password as string).length < PASSWORD_MIN_LENGTH) {
      throw validationError(`password must be at least ${PASSWORD_MIN_LENGTH} characters`);
    }
    const user = context.user!;
    const { wrongPasswords } = context.backend;
    const key = String(user.id);
    // Wrong guesses of the current password are counted per account, wherever they come from.
    if (wrongPasswords.exhausted(key)) throw tooManyRequests();
    if (!(await verifyPassword(fields.currentPassword as string, user.password))) {
      wrongPasswords.take(key);
      throw validationError('The provided current password is invalid');
    }
    if (fields.currentPassword === fields.password) {
      throw validationError('Your new password must be different than your current password');
    }
    const password = await hashPassword(fields.password as string);
    const updated = context.backend.store.update(USERS, user.id, { password }, { trusted: true });
    // Every earlier sign-in ends with the old password; the answer's token is the one that works.
    context.backend.revokeTokens(user.id);
    return signInAnswer(context, updated);
  },
};

function freeUsername(backend: Backend, base: string): string {
  const taken = new Set(backend.store.all(USERS).map((user) => user.username));
  let name = base || 'user';
  for (let n = 1; taken.has(name); n += 1) name = `${base}${n}`;
  return name;
}

/** Signs in the provider's account, creating it (confirmed, without names) on its first sign-in. */
async function providerUser(context: OperationContext, provider: string, email: string): Promise<Rec> {
  const { backend } = context;
  const users = backend.store.all(USERS).filter((user) => user.email === email);
  const own = users.find((user) => user.provider === provider);
  if (own) {
    if (own.blocked === true) throw applicationError('Your account has been blocked by an administrator');
    return own;
  }
  if (users.length > 0) throw applicationError('Email is already taken.');
  return backend.createUser(
    { username: freeUsername(backend, email.split('@')[0] ?? ''), email, provider, confirmed: true },
    { trusted: true },
  );
}

const providerCallback: Operation = {
  method: 'GET',
  path: 'auth/:provider/callback',
  auth: 'public',
  async handle(context) {
    const provider = context.params.provider ?? '';
    if (provider !== 'google') throw applicationError('This provider is disabled');
    const accessToken = context.query.access_token;
    if (typeof accessToken !== 'string' || accessToken === '') throw validationError('No access_token.');
    // Only an access token the OAuth server issued, and has not expired, names a Google account.
    const email = googleAccountOfToken(context.backend.shared, accessToken);
    if (!email) throw applicationError('Invalid access token');
    return signInAnswer(context, await providerUser(context, provider, email));
  },
};

// Special operations of this area, matched before the collections.
export const accountOperations: Operation[] = [
  sendEmailConfirmation,
  emailConfirmationByOtp,
  sendPhoneConfirmation,
  phoneConfirmationByOtp,
  forgotPassword,
  changePassword,
  providerCallback,
];
