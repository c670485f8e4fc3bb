/**
 * Build-time settings. Every value comes from an EXPO_PUBLIC_* variable; the
 * defaults point at the stand-in services on 127.0.0.1 so a fresh checkout runs
 * without any configuration. No real key or password lives here.
 */
export type Settings = {
  /** REST backend base address, always ending in "/api". */
  apiUrl: string;
  /** Document store endpoint (chat and push-token registry). */
  documentStoreUrl: string;
  /** Cloud project configuration. */
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
    databaseURL: string;
    googleAppID: string;
  };
  /** Push service: project identifier and the base of its HTTP v1 send address. */
  pushProjectId: string;
  pushSendUrl: string;
  /** Where the web build's push stand-in receives messages from. */
  pushDeliveryUrl: string;
  /** Google sign-in client ids: the web one (also what a phone's sign-in asks its tokens for) and the iOS app's. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** Google's OAuth addresses: the account choice, the code exchange and the profile. */
  googleAuthorizationUrl: string;
  googleTokenUrl: string;
  googleUserInfoUrl: string;
  /** Key of the map services, and the geocoding and place search addresses. */
  mapsApiKey: string;
  geocodingUrl: string;
  placesUrl: string;
  /** Public web site whose pages make up the help and legal links. */
  webSiteUrl: string;
  /** The organisation's pages on the four social networks of the footer. */
  socialPages: { facebook: string; instagram: string; linkedIn: string; twitter: string };
  /** How long a request may wait for its answer before it fails (ms); a file upload may take four times as long. */
  requestTimeoutMs: number;
  /** Fallback device position of the web and test stand-ins. */
  standinPosition: { latitude: number; longitude: number };
};

export const DEFAULT_STANDIN_PORT = 4010;

/** A Google client id reversed ("com.googleusercontent.apps.…"): the scheme an iOS client's sign-in returns to. */
export function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

type Env = Record<string, string | undefined>;

const GOOGLE_OAUTH = {
  authorization: 'https://accounts.google.com/o/oauth2/v2/auth',
  token: 'https://oauth2.googleapis.com/token',
  userInfo: 'https://openidconnect.googleapis.com/v1/userinfo',
};

export function readSettings(env: Env): Settings {
  const standin = env.EXPO_PUBLIC_STANDIN_URL ?? `http://127.0.0.1:${DEFAULT_STANDIN_PORT}`;
  const pick = (name: string, fallback: string) => env[`EXPO_PUBLIC_${name}`] ?? fallback;
  // Google's own addresses, unless the build is pointed at the stand-ins, whose OAuth server plays Google.
  const oauthStandin = env.EXPO_PUBLIC_STANDIN_URL !== undefined;
  const oauth = oauthStandin
    ? {
        authorization: `${standin}/google/o/oauth2/v2/auth`,
        token: `${standin}/google/token`,
        userInfo: `${standin}/google/v1/userinfo`,
      }
    : GOOGLE_OAUTH;
  const clientId = (platform: string) => (oauthStandin ? `ruvela-standin-${platform}` : '');
  const projectId = pick('FIREBASE_PROJECT_ID', 'ruvela-standin');
  return {
    apiUrl: pick('API_URL', `${standin}/api`),
    documentStoreUrl: pick('DOCUMENT_STORE_URL', `${standin}/docs`),
    firebase: {
      apiKey: pick('FIREBASE_API_KEY', ''),
      authDomain: pick('FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
      projectId,
      storageBucket: pick('FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
      messagingSenderId: pick('FIREBASE_MESSAGING_SENDER_ID', ''),
      appId: pick('FIREBASE_APP_ID', ''),
      measurementId: pick('FIREBASE_MEASUREMENT_ID', ''),
      databaseURL: pick('FIREBASE_DATABASE_URL', `${standin}/docs`),
      googleAppID: pick('FIREBASE_GOOGLE_APP_ID', ''),
    },
    pushProjectId: pick('PUSH_PROJECT_ID', projectId),
    pushSendUrl: pick('PUSH_SEND_URL', standin),
    pushDeliveryUrl: pick('PUSH_DELIVERY_URL', `${standin}/push`),
    googleWebClientId: pick('GOOGLE_WEB_CLIENT_ID', clientId('web')),
    googleIosClientId: pick('GOOGLE_IOS_CLIENT_ID', clientId('ios')),
    googleAuthorizationUrl: pick('GOOGLE_AUTHORIZATION_URL', oauth.authorization),
    googleTokenUrl: pick('GOOGLE_TOKEN_URL', oauth.token),
    googleUserInfoUrl: pick('GOOGLE_USER_INFO_URL', oauth.userInfo),
    mapsApiKey: pick('MAPS_API_KEY', ''),
    geocodingUrl: pick('GEOCODING_URL', `${standin}/geo`),
    placesUrl: pick('PLACES_URL', `${standin}/geo`),
    webSiteUrl: pick('WEB_SITE_URL', `${standin}/site`),
    socialPages: {
      facebook: pick('FACEBOOK_URL', `${standin}/site/social/facebook`),
      instagram: pick('INSTAGRAM_URL', `${standin}/site/social/instagram`),
      linkedIn: pick('LINKEDIN_URL', `${standin}/site/social/linkedin`),
      twitter: pick('TWITTER_URL', `${standin}/site/social/twitter`),
    },
    requestTimeoutMs: Number(pick('REQUEST_TIMEOUT_MS', '30000')),
    standinPosition: {
      latitude: Number(pick('STANDIN_LATITUDE', '27.7172')),
      longitude: Number(pick('STANDIN_LONGITUDE', '85.324')),
    },
  };
}
