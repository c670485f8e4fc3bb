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
  /** Google sign-in web client id, and the stand-in's sign-in address. */
  googleWebClientId: string;
  googleSignInUrl: string;
  /** Key of the map services, and the geocoding and place search addresses. */
  mapsApiKey: string;
  geocodingUrl: string;
  placesUrl: string;
  /** Public web site whose pages make up the help and legal links. */
  webSiteUrl: string;
  /** The organisation's pages on the four social networks of the footer. */
  socialPages: { facebook: string; instagram: string; linkedIn: string; twitter: string };
  /** Fallback device position of the web and test stand-ins. */
  standinPosition: { latitude: number; longitude: number };
};

export const DEFAULT_STANDIN_PORT = 4010;

type Env = Record<string, string | undefined>;

export function readSettings(env: Env): Settings {
  const standin = env.EXPO_PUBLIC_STANDIN_URL ?? `http://127.0.0.1:${DEFAULT_STANDIN_PORT}`;
  const pick = (name: string, fallback: string) => env[`EXPO_PUBLIC_${name}`] ?? fallback;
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
    googleWebClientId: pick('GOOGLE_WEB_CLIENT_ID', ''),
    googleSignInUrl: pick('GOOGLE_SIGN_IN_URL', `${standin}/google`),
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
    standinPosition: {
      latitude: Number(pick('STANDIN_LATITUDE', '27.7172')),
      longitude: Number(pick('STANDIN_LONGITUDE', '85.324')),
    },
  };
}
