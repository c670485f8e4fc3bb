/** Resource paths of the REST backend, under the base address. 35 keys, 34 paths: two keys share "event-joiners". */
export const Endpoints = {
  LOGIN: 'auth/local',
  REGISTER: 'auth/local/register',
  BANNERS: 'banners?populate=attachment',
  BLOGS: 'blogs',
  BLOOD_REQUEST: 'blood-requests',
  USERS: 'users',
  ME: 'users/me',
  EDITME: 'users-permissions/users/me',
  IDPOST: 'id-profiles',
  FOLLOWERS: 'followers',
  DONORPROFILE: 'donor-profiles',
  BR_ACCEPTORS: 'b-request-acceptors',
  BADGES: 'badges',
  CHANGE_PW: 'auth/change-password',
  DELETE_FILE: 'upload/files',
  FAQ: 'faqs',
  EVENT: 'events',
  EVENT_JOINER: 'event-joiners',
  ORGANIZER: 'organizer-profiles',
  ORGANIZER_FOLLOWERS: 'organizer-followers',
  REVIEW: 'user-feed-backs',
  BLOG_LIKES: 'blog-likes',
  SAVE_BLOG: 'saved-blogs',
  CONTACT_US: 'contact-uses',
  JOIN_EVENT: 'event-joiners',
  SAVE_EVENT: 'event-saveds',
  NOTIFICATION: 'notifications',
  REPORT: 'reports',
  APPSETTINGS: 'app-setting',
  COMMENTS: 'b-request-comments',
  FORGOT_PASSWORD: 'auth/forgot-password',
  // Ends in "/": the award appends the user id.
  REWARD: 'users-permissions/users/',
  USER_BADGES: 'user-badges',
  USER_REWARDS: 'user-rewards',
  // The backend sends every push: it checks that the caller may reach the recipient.
  PUSH_SEND: 'firebases/messages/send',
} as const;

export type EndpointKey = keyof typeof Endpoints;

/** Literal operation paths of the sign-in and account actions. */
export const AuthOperations = {
  SEND_EMAIL_CONFIRMATION: 'auth/send-email-confirmation?sendAsOtp=true',
  SEND_PHONE_CONFIRMATION: 'users-permissions/auth/send-phone-confirmation',
  EMAIL_CONFIRMATION_BY_OTP: 'users-permissions/auth/email-confirmation-by-otp',
  PHONE_CONFIRMATION_BY_OTP: 'users-permissions/auth/phone-confirmation-by-otp',
} as const;

/** "auth/" + provider + "/callback?access_token=" + token, with both values encoded. */
export function providerCallbackPath(provider: string, accessToken: string): string {
  return `auth/${encodeURIComponent(provider)}/callback?access_token=${encodeURIComponent(accessToken)}`;
}
