/*
 * Runs the native Google sign-in against a fake of the library's lowest-level module, so the
 * library's own JavaScript still executes between the tested code and the mocks. The outcome cases
 * each bend one mocked native call, by a rejection or an unusual answer, and compare the result
 * object that comes out. The platform is held at Android for the whole file and restored at the
 * end.
 */
import { Platform } from 'react-native';

// A fake of Google's native sign-in module, under the library's own JS layer.
const mockNative = {
  configure: jest.fn(async (_: object) => undefined),
  playServicesAvailable: jest.fn(async (_: boolean) => true),
  signIn: jest.fn(async (_: object): Promise<object> => mockAccount),
  signOut: jest.fn(async () => null),
  getTokens: jest.fn(async () => ({ idToken: 'id-token', accessToken: 'ya29.phone' })),
  // Each code equals its own name, so an error built with nativeError('IN_PROGRESS') carries the
  // same code as the constant.
  getConstants: () => ({
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED',
  }),
};
const mockAccount = {
  user: {
    id: '1098',
    email: 'asha@ruvela.test',
    name: 'Asha Gurung',
    givenName: 'Asha',
    familyName: 'Gurung',
    photo: null,
  },
  scopes: ['email', 'profile'],
  idToken: 'id-token',
  serverAuthCode: null,
};
// Jest hoists this call above the declarations and lets its factory name outer variables only when
// they start with "mock". The factory itself runs when the module is first required, and by then
// mockNative has its value.
jest.mock(
  '../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
  () => ({ NativeModule: mockNative }),
);

/**
 * Loaded with require because an import would be hoisted and run the mock factory before
 * mockNative is set.
 */
const { googleSignIn } = require('./index.native') as typeof import('./index.native');
const { configureSettings, settings } =
  require('@/platform/settings') as typeof import('@/platform/settings');

const nativeError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

// Android: the phone where Play services are checked.
const os = jest.replaceProperty(Platform, 'OS', 'android');
afterAll(() => os.restore());
// Clears the recorded calls but keeps the default implementations given above.
beforeEach(() => jest.clearAllMocks());

describe("Google sign-in over Google's native library", () => {
  it('configures the web client id, forgets the last account and gives the access token with the profile', async () => {
    // The iOS id is blanked just while configure runs, so the expected call holds the web client
    // id alone, and is put back straight after.
    const ios = settings.googleIosClientId;
    configureSettings({ googleIosClientId: '' });
    googleSignIn.configure('web-client.apps.googleusercontent.com');
    configureSettings({ googleIosClientId: ios });
    await googleSignIn.signOut();
    const result = await googleSignIn.signIn();

    expect(mockNative.configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.googleusercontent.com',
    });
    expect(mockNative.signOut).toHaveBeenCalled();
    expect(mockNative.playServicesAvailable).toHaveBeenCalledWith(true);
    expect(result).toEqual({ type: 'success', accessToken: 'ya29.phone', user: mockAccount.user });
  });

  it.each<[string, () => void, object]>([
    [
      'the user backing out',
      () => mockNative.signIn.mockRejectedValueOnce(nativeError('SIGN_IN_CANCELLED')),
      { type: 'cancelled', reason: 'cancelled' },
    ],
    [
      'a sign-in already open',
      () => mockNative.signIn.mockRejectedValueOnce(nativeError('IN_PROGRESS')),
      { type: 'cancelled', reason: 'inProgress' },
    ],
    [
      'Play services missing',
      () =>
        mockNative.playServicesAvailable.mockRejectedValueOnce(nativeError('PLAY_SERVICES_NOT_AVAILABLE')),
      { type: 'cancelled', reason: 'playServicesNotAvailable' },
    ],
    [
      'Play services reported unavailable',
      () => mockNative.playServicesAvailable.mockResolvedValueOnce(false),
      { type: 'cancelled', reason: 'playServicesNotAvailable' },
    ],
    [
      'an answer without an access token',
      () => mockNative.getTokens.mockResolvedValueOnce({ idToken: 'id-token', accessToken: '' }),
      { type: 'cancelled', reason: 'cancelled' },
    ],
    [
      'any other failure',
      () => mockNative.signIn.mockRejectedValueOnce(nativeError('DEVELOPER_ERROR')),
      { type: 'failed', message: 'native DEVELOPER_ERROR' },
    ],
  ])('%s', async (_, arrange, expected) => {
    // The override is set here, not while the table is built, so it applies to its own case only.
    arrange();
    expect(await googleSignIn.signIn()).toEqual(expected);
  });

  it('names the iOS client when the build has one, and a failing sign-out does not escape', async () => {
    configureSettings({ googleIosClientId: '1234-abc.apps.googleusercontent.com' });
    googleSignIn.configure('web-client');
    expect(mockNative.configure).toHaveBeenCalledWith({
      webClientId: 'web-client',
      iosClientId: '1234-abc.apps.googleusercontent.com',
    });
    mockNative.signOut.mockRejectedValueOnce(nativeError('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(googleSignIn.signOut()).resolves.toBeUndefined();
  });
});
