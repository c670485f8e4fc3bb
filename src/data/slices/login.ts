/*
 * Runs signing in, registering, code confirmation, address set-up and password changes, and keeps
 * their loading flags and last failure texts. A screen dispatches a thunk with its data and its
 * navigation handle. The thunk calls the backend, stores the sign-in facts where the answer grants
 * them, and then moves the navigation itself, while the slice at the end only records the outcome.
 * An unconfirmed account takes a detour: the sign-in token travels through sendOTP as route data
 * until verifyOTP stores it. Follow-up thunks dispatched with void run on their own, so the thunk
 * that started them can finish first.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { createSlice } from '@reduxjs/toolkit';

import {
  apiClient,
  AuthOperations,
  Endpoints,
  failureText,
  multipartBody,
  providerCallbackPath,
} from '@/data/api';
import type { NavigationHandle } from '@/data/navigation';
import type { BadgeEntry } from '@/data/records/badge';
import {
  hasMapLocation,
  type PlaceLocation,
  type SignInAnswer,
  type UserAddress,
  type UserRecord,
} from '@/data/records/user';
import { getBadgeInfo, SendReward } from '@/data/services/rewards';
import { logoutRequest, startWrite, storeSignIn, storeToken } from '@/data/session';
import type { AppDispatch } from '@/data/store';
import { storage } from '@/platform/storage';
import { QuietErrorFlash, SuccessFlash } from '@/ui/components/notices/flashNotices';

import { addReferralCodeProvider, editMyProfile, getMe } from './me';
import { createAppThunk, apiThunk, flashedFailure } from './thunks';

/**
 * The flags are grouped by form rather than by thunk: several thunks may share one flag or one
 * error field, as the loops in extraReducers show.
 */
export type LoginState = {
  /**
   * Covers both loginRequest and signupWithProviders, so a password form and a provider button
   * show the same progress.
   */
  loginLoading: boolean;
  /** Last failed sign-in, provider sign-in, code request, address save, password change or reset. */
  error: string | null;
  registerLoading: boolean;
  registerError: string | null;
  /** A code request or confirmation, e-mail and phone alike. */
  otpLoading: boolean;
  /** Last failed code confirmation. */
  otpError: string | null;
  changePwLoading: boolean;
  forgotPwLoading: boolean;
  addressLoading: boolean;
};

export const initialState: LoginState = {
  loginLoading: false,
  error: null,
  registerLoading: false,
  registerError: null,
  otpLoading: false,
  otpError: null,
  changePwLoading: false,
  forgotPwLoading: false,
  addressLoading: false,
};

/**
 * Both forms are accepted because ids reach these thunks from sign-in answers as well as from
 * route data.
 */
type UserId = number | string;

/** The open sheet an action closes after success. */
type SheetRef = { current: { close(): void } | null };

/**
 * Push keeps the current screen underneath, so the user can go back to it; replace drops the
 * current screen.
 */
const push = (navigation: NavigationHandle, name: string, params?: object) =>
  navigation.dispatch(StackActions.push(name, params));
const replace = (navigation: NavigationHandle, name: string, params?: object) =>
  navigation.dispatch(StackActions.replace(name, params));
/**
 * Leaves a single route at index 0, so no earlier screen can be reached by going back.
 */
const reset = (navigation: NavigationHandle, name: string) =>
  navigation.reset({ index: 0, routes: [{ name }] });

/**
 * Where a sign-in goes next. The phone step is decided from the sign-in answer, the identity step from the
 * loaded user (skipped when the load failed).
 */
function routeAfterSignIn(navigation: NavigationHandle, user: UserRecord, loaded: UserRecord | undefined) {
  // The address comes before the other set-up steps. The rest of the chain resumes from
  // addAddress, which goes on to the phone step after the save.
  if (!hasMapLocation(user)) {
    // The 'no' stays until addAddress writes 'yes' over it. The 'informed' flag is not written on
    // this path.
    startWrite(storage.setItem('location', 'no'), 'location');
    push(navigation, 'Address');
    return;
  }
  startWrite(storage.setItem('informed', 'true'), 'informed');
  startWrite(storage.setItem('location', 'yes'), 'location');
  // Both tests are strict. Only an explicit false asks for the phone step, and only an explicit
  // null for the identity step. Example: phoneVerified true with a loaded idProfile of null leads
  // to 'VerifyIdInformation', while a record whose idProfile is undefined leads to 'Start'.
  if (user.phoneVerified === false) reset(navigation, 'VerifyPhoneInformation');
  else if (loaded !== undefined && loaded.idProfile === null) reset(navigation, 'VerifyIdInformation');
  else reset(navigation, 'Start');
}

/**
 * Reads the outcome of getMe instead of the store, so a failed load comes back as undefined and
 * not as a record loaded earlier. The sign-in then continues without it.
 */
async function loadSignedInUser(dispatch: AppDispatch): Promise<UserRecord | undefined> {
  const outcome = await dispatch(getMe({}));
  return getMe.fulfilled.match(outcome) ? outcome.payload : undefined;
}

/**
 * These fields become the 'EmailOTP' route's data and hold what verifyOTP needs later: the
 * address, the unstored token, the user id and the referrer.
 */
export type EmailOtpParams = {
  email: string;
  token: string;
  user: UserId | undefined;
  /**
   * Set to 'Login' by loginRequest; registerUser and editEmail leave it out.
   */
  from?: string;
  /**
   * Filled by registerUser alone among the thunks here, since the referrer can be saved only once
   * a token is stored.
   */
  referBy?: UserId;
};

export type SendOtpArgument = EmailOtpParams & { navigation: NavigationHandle };

/**
 * Asks the backend for an e-mail code and opens the page for entering it. The handle is split off
 * from the other arguments, so the route data holds plain values only.
 */
export const sendOTP = createAppThunk<unknown, SendOtpArgument>(
  'sendOTP',
  async ({ navigation, ...params }, { rejectWithValue }) => {
    try {
      const response = await apiClient.post(AuthOperations.SEND_EMAIL_CONFIRMATION, { email: params.email });
      // Runs after the request has succeeded, so a failure leaves the user on the screen they were
      // on. When the code page itself is the current screen, it is replaced by one with the new
      // data instead of being stacked.
      replace(navigation, 'EmailOTP', { data: params });
      return response.data;
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
  },
);

export type LoginArgument = {
  credentials: { identifier: string; password: string };
  navigation: NavigationHandle;
};

/**
 * Signs in with a password. It is fulfilled for an unconfirmed account too, so a fulfilled outcome
 * alone does not mean that a token was stored.
 */
export const loginRequest = createAppThunk<SignInAnswer, LoginArgument>(
  'loginRequest',
  async ({ credentials, navigation }, { dispatch, rejectWithValue }) => {
    let answer: SignInAnswer;
    try {
      answer = (await apiClient.post<SignInAnswer>(Endpoints.LOGIN, credentials)).data;
    } catch (error) {
      // The text becomes state.error through the rejected case; undefined becomes null there.
      return rejectWithValue(failureText(error));
    }
    // A real answer may come without its user.
    const { jwt, user }: { jwt: string; user?: UserRecord | null } = answer;
    // An answer without a user is treated as an unconfirmed one. Nothing is stored until the code is confirmed.
    if (!user?.confirmed) {
      const email = user?.email ?? credentials.identifier;
      // Not awaited: loginLoading ends with this thunk, and the code request reports through
      // otpLoading and error under its own actions.
      void dispatch(sendOTP({ email, token: jwt, user: user?.id, navigation, from: 'Login' }));
      return answer;
    }
    // Must come before the load, because getMe asks for the signed-in user and needs the stored
    // token.
    storeSignIn(dispatch, jwt, user.id);
    const loaded = await loadSignedInUser(dispatch);
    routeAfterSignIn(navigation, user, loaded);
    return answer;
  },
);

/** The provider's profile, as the Google sign-in gives it. */
export type ProviderProfile = {
  givenName?: string | null;
  familyName?: string | null;
  photo?: string | null;
};

export type ProviderSignInArgument = {
  accessToken: string;
  provider: string;
  user: ProviderProfile;
  navigation: NavigationHandle;
  referredBy?: UserId;
};

/**
 * Changes the first character only: 'mina' gives 'Mina' and 'van Dam' gives 'Van Dam'. Null,
 * undefined and an empty string come back unchanged.
 */
const capitalized = (name: string | null | undefined) =>
  name ? name.charAt(0).toUpperCase() + name.slice(1) : name;

/**
 * Signs in with a provider's access token, then brings the stored names and picture in line with
 * the provider's profile. The action type is 'loginProviders', not the constant's name.
 */
export const signupWithProviders = createAppThunk<SignInAnswer, ProviderSignInArgument>(
  'loginProviders',
  async ({ accessToken, provider, user: profile, navigation, referredBy }, { dispatch, rejectWithValue }) => {
    let answer: SignInAnswer;
    try {
      answer = (await apiClient.get<SignInAnswer>(providerCallbackPath(provider, accessToken))).data;
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
    const { jwt, user } = answer;
    // Written before the saves below are dispatched, so their requests carry the new token.
    storeSignIn(dispatch, jwt, user.id);
    // True when both stored names equal the provider's, or when either stored name is null.
    // Example: 'Mina' with a last name of null is overwritten, while 'Mira Lama' against a profile
    // of 'Mina' and 'Lama' is kept, picture included.
    const namesFromProvider =
      (user.firstName === profile.givenName && user.lastName === profile.familyName) ||
      user.firstName === null ||
      user.lastName === null;
    // A user who changed a name in the application after the first sign-in keeps it.
    if (namesFromProvider) {
      const data = multipartBody({
        firstName: capitalized(profile.givenName),
        lastName: capitalized(profile.familyName),
        avatarUrl: profile.photo,
      });
      // With editProfile true the save does not set the me slice's edited flag, so no result
      // dialog opens for a save the user did not ask for.
      void dispatch(editMyProfile({ data, editProfile: true }));
    }
    // Compared with undefined and not tested for truth, so an id of 0 would still be sent.
    if (referredBy !== undefined) void dispatch(addReferralCodeProvider(referredBy));
    // The two saves above are not awaited. Routing needs only idProfile from this load, which
    // neither of them sends.
    const loaded = await loadSignedInUser(dispatch);
    routeAfterSignIn(navigation, user, loaded);
    return answer;
  },
);

export type RegisterArgument = {
  /**
   * Sent unchanged as the request body, so a field added here reaches the backend too.
   */
  credentials: {
    firstName: string;
    lastName: string;
    phone: string;
    email: string;
    password: string;
    /** First and last name joined by a blank. */
    username: string;
    /**
     * The type allows only an empty object: registration carries no coordinates, and the address
     * step supplies them later.
     */
    location: Record<string, never>;
  };
  /**
   * The address the code is sent to. It is passed apart from credentials.email, so the caller must
   * keep the two equal.
   */
  email: string;
  navigation: NavigationHandle;
  referredBy?: UserId;
};

/**
 * Creates the account and then goes the same way as loginRequest: a code for an unconfirmed user,
 * or a stored sign-in and the address step for a confirmed one.
 */
export const registerUser = createAppThunk<SignInAnswer, RegisterArgument>(
  'register',
  async ({ credentials, email, navigation, referredBy }, { dispatch, rejectWithValue }) => {
    let answer: SignInAnswer;
    try {
      answer = (await apiClient.post<SignInAnswer>(`${Endpoints.REGISTER}?populate=referBy`, credentials))
        .data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
    const { jwt, user }: { jwt: string; user?: UserRecord | null } = answer;
    if (!user?.confirmed) {
      // Here referredBy changes its name to referBy. Example: a referrer of 7 goes into the
      // 'EmailOTP' route data as referBy 7, the name under which verifyOTP accepts it.
      void dispatch(sendOTP({ email, token: jwt, user: user?.id, navigation, referBy: referredBy }));
    } else {
      // The referrer is not saved on this branch.
      storeSignIn(dispatch, jwt, user.id);
      replace(navigation, 'Address');
    }
    return answer;
  },
);

export type VerifyOtpArgument = {
  email: string;
  /** Six digits. */
  code: string;
  token: string;
  user: UserId | undefined;
  navigation: NavigationHandle;
  referBy?: UserId;
};

/**
 * Finishes the detour begun by sendOTP. The answer holds only the user, so the token and the id
 * must come from the arguments.
 */
export const verifyOTP = createAppThunk<{ user: UserRecord }, VerifyOtpArgument>(
  'verifyOTP',
  async ({ email, code, token, user, navigation, referBy }, { dispatch, rejectWithValue }) => {
    let answer: { user: UserRecord };
    try {
      answer = (
        await apiClient.post<{ user: UserRecord }>(AuthOperations.EMAIL_CONFIRMATION_BY_OTP, {
          email,
          otp: code,
        })
      ).data;
    } catch (error) {
      return rejectWithValue(failureText(error));
    }
    // First point at which an unconfirmed account's token is stored. It must precede the referral
    // save, which is a request of the signed-in user.
    storeSignIn(dispatch, token, user);
    if (referBy !== undefined) void dispatch(addReferralCodeProvider(referBy));
    // Uses the location from the fresh answer, since no user record has been loaded at this point.
    replace(navigation, hasMapLocation(answer.user) ? 'Start' : 'Address');
    SuccessFlash('Your email is verified successfully');
    return answer;
  },
);

export type EditEmailArgument = {
  email: string;
  token: string;
  user: UserId | undefined;
  navigation: NavigationHandle;
  bottomSheetRef?: SheetRef;
};

/**
 * Corrects the address of an account that is still waiting for its code, then requests a code for
 * the new address.
 */
export const editEmail = createAppThunk<void, EditEmailArgument>(
  'editEmail',
  async ({ email, token, user, navigation, bottomSheetRef }, { dispatch, rejectWithValue }) => {
    try {
      // Before any token is stored this is the only credential; a stored token replaces it.
      await apiClient.put(Endpoints.EDITME, { email }, { headers: { Authorization: `Bearer ${token}` } });
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
    // Passes the same token and id on, so the new code page can still complete the sign-in. The
    // arguments from and referBy are not carried over.
    void dispatch(sendOTP({ email, token, user, navigation }));
    // Reached only after a successful save, so a refused address leaves the sheet open. The
    // optional chain covers a sheet that was not given or is no longer mounted.
    bottomSheetRef?.current?.close();
  },
);

/**
 * Takes no navigation handle: moving to the code screen is left to the caller, unlike sendOTP.
 */
export const sendPhoneOtp = createAppThunk<unknown, string>(
  'sendPhoneOtp',
  async (phone, { rejectWithValue }) => {
    try {
      return (await apiClient.post(AuthOperations.SEND_PHONE_CONFIRMATION, { toNumber: phone })).data;
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
  },
);

export type VerifyPhoneOtpArgument = {
  phone: string;
  /** Six digits. */
  code: string;
  navigation: NavigationHandle;
  /** The user's id. */
  id: UserId;
  /** The identity profile's status, or nothing. */
  idVerified?: string | null;
  /** The step belongs to the set-up chain. */
  information?: boolean;
  badges: readonly BadgeEntry[];
  /** The user's own device token, for the award's push. */
  fcm: string | null | undefined;
  changePhone?: boolean;
  /** The profile body saved after a phone change. */
  data?: FormData | Record<string, unknown>;
};

/**
 * Confirms the phone, gives the award if the identity is already verified, and then leaves the
 * screen. Only a failed confirmation request takes the rejecting return; everything after it
 * assumes a confirmed phone.
 */
export const VerifyPhoneOTP = createAppThunk<void, VerifyPhoneOtpArgument>(
  'verifyPhoneOTP',
  async (
    { phone, code, navigation, id, idVerified, information, badges, fcm, changePhone, data },
    { dispatch, rejectWithValue },
  ) => {
    try {
      await apiClient.post(AuthOperations.PHONE_CONFIRMATION_BY_OTP, { toNumber: phone, otp: code });
    } catch (error) {
      const text = failureText(error);
      // The flash needs a string, so a missing text becomes empty here, while the rejection keeps
      // undefined and stores null.
      QuietErrorFlash(text ?? '');
      return rejectWithValue(text);
    }
    if (idVerified === 'Verified') {
      // The phone is confirmed on the backend by now: without a catalogue entry the award is skipped.
      const badge = getBadgeInfo(badges, 'Verified User');
      if (badge) {
        // Awaited, so the move to the next screen and the success message come after the award
        // call.
        await SendReward({
          userId: id,
          badge: badge.id,
          rewardPoint: badge.rewardPoint,
          reason: badge.reason,
          fcm,
          badgeName: 'Verified User',
        });
      }
    }
    if (changePhone && data !== undefined) void dispatch(editMyProfile({ data, editProfile: true }));
    // The identity step follows only inside the set-up chain and only when nothing was submitted
    // or accepted. Examples: information true with a status of null gives 'VerifyIdInformation';
    // information true with 'Pending' gives 'Welcome'; information missing gives 'Welcome'
    // whatever the status.
    const welcome = idVerified === 'Verified' || idVerified === 'Pending' || !information;
    reset(navigation, welcome ? 'Welcome' : 'VerifyIdInformation');
    SuccessFlash('Your phone is verified successfully');
  },
);

export type EditPhoneArgument = {
  phone: string;
  navigation: NavigationHandle;
  bottomSheetRef?: SheetRef;
};

/**
 * Saves the new number first and requests the code second, so no code goes to a number the backend
 * refused.
 */
export const editPhone = createAppThunk<void, EditPhoneArgument>(
  'editPhone',
  async ({ phone, bottomSheetRef }, { dispatch, rejectWithValue }) => {
    try {
      await apiClient.put(Endpoints.EDITME, { phone });
    } catch (error) {
      // Told at once: otherwise the code screen waits for a code that was never sent.
      return rejectWithValue(flashedFailure(error));
    }
    // A failure here is reported by sendPhoneOtp's own rejected case; the sheet closes without
    // waiting for it.
    void dispatch(sendPhoneOtp(phone));
    bottomSheetRef?.current?.close();
  },
);

/** The set-up step's full address, or the home map's location alone. */
export type AddressBody =
  | { currentAddress: UserAddress; permAddress: UserAddress; location: PlaceLocation }
  | { location: PlaceLocation };

export type AddAddressArgument = {
  address: AddressBody;
  navigation: NavigationHandle;
  fromHome?: boolean;
  setMapVisible?: (visible: boolean) => void;
};

/**
 * Serves two callers. The set-up step goes on to the phone step, while the home map stays where it
 * is, closes and reloads the user.
 */
export const addAddress = createAppThunk<void, AddAddressArgument>(
  'address',
  async ({ address, navigation, fromHome, setMapVisible }, { dispatch, rejectWithValue }) => {
    try {
      await apiClient.put(Endpoints.EDITME, address);
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
    setMapVisible?.(false);
    // The save's answer is not used, so the store learns the new location only through this
    // reload. The set-up path skips it.
    if (fromHome) void dispatch(getMe({}));
    // Replaces the 'no' that routeAfterSignIn may have written when the user had no map location.
    startWrite(storage.setItem('location', 'yes'), 'location');
    if (!fromHome) replace(navigation, 'VerifyPhoneInformation');
  },
);

export type ChangePasswordArgument = {
  data: { password: string; currentPassword: string; passwordConfirmation: string };
};

/**
 * Has no catch of its own, unlike the createAppThunk calls: a failed request leaves through
 * apiThunk, and the slice reads its text from the rejected action.
 */
export const changePassword = apiThunk<unknown, ChangePasswordArgument>(
  'changePassword',
  async ({ data }) => {
    const response = await apiClient.post<Partial<SignInAnswer>>(Endpoints.CHANGE_PW, data);
    // The change ends every earlier sign-in: the token it answers is the one that works from now on.
    const { jwt, user } = response.data ?? {};
    // A token is stored only if it is a non-empty string and comes with a user id. An empty answer
    // therefore leaves the stored token untouched, and the success message still appears.
    if (typeof jwt === 'string' && jwt !== '' && user?.id !== undefined) storeToken(jwt);
    SuccessFlash('password changed successfully');
    return response.data;
  },
);

export const forgotPassword = createAppThunk<void, { email: string; navigation: NavigationHandle }>(
  'forgotPassword',
  async ({ email, navigation }, { rejectWithValue }) => {
    try {
      await apiClient.post(Endpoints.FORGOT_PASSWORD, { email });
    } catch (error) {
      return rejectWithValue(flashedFailure(error));
    }
    // Opens the page on top of the form; a resend from the page itself returns to it instead of stacking a copy.
    navigation.dispatch(CommonActions.navigate('ResendEmail', { email }, { pop: true }));
  },
);

// Sign-out lives with the stored sign-in facts; re-exported here, where its callers have always found it.
export { logoutRequest };

/**
 * A rejection can lack a text, for example when no response arrived. It is then stored as null, so
 * an error of null does not prove that the last call succeeded.
 */
const errorText = (payload: string | undefined) => payload ?? null;

const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    // Clears both fields at once, because a failed code request writes error while a failed
    // confirmation writes otpError. registerError has its own reset.
    resetError(state) {
      state.error = null;
      state.otpError = null;
    },
    resetRegisterError(state) {
      state.registerError = null;
    },
  },
  // Thunks with identical handling share a loop. A thunk added to a loop's array takes over that
  // group's flag and error field.
  extraReducers: (builder) => {
    for (const signIn of [loginRequest, signupWithProviders]) {
      builder
        .addCase(signIn.pending, (state) => {
          state.loginLoading = true;
          state.error = null;
        })
        .addCase(signIn.fulfilled, (state) => {
          state.loginLoading = false;
          state.error = null;
        })
        .addCase(signIn.rejected, (state, action) => {
          state.loginLoading = false;
          state.error = errorText(action.payload);
        });
    }
    // Starting a code request does not clear error, so an older text stays until resetError, a new
    // sign-in, a password reset request or a sign-out clears it.
    for (const codeRequest of [sendOTP, sendPhoneOtp]) {
      builder
        .addCase(codeRequest.pending, (state) => {
          state.otpLoading = true;
        })
        .addCase(codeRequest.fulfilled, (state) => {
          state.otpLoading = false;
        })
        .addCase(codeRequest.rejected, (state, action) => {
          state.otpLoading = false;
          state.error = errorText(action.payload);
        });
    }
    // Same shape as the loop above, but a failure goes to otpError, so the code screen can tell a
    // wrong code from a code that could not be sent.
    for (const confirmation of [verifyOTP, VerifyPhoneOTP]) {
      builder
        .addCase(confirmation.pending, (state) => {
          state.otpLoading = true;
        })
        .addCase(confirmation.fulfilled, (state) => {
          state.otpLoading = false;
        })
        .addCase(confirmation.rejected, (state, action) => {
          state.otpLoading = false;
          state.otpError = errorText(action.payload);
        });
    }
    // Registration has its own flag and error, so a failed sign-in never shows up on the
    // registration form.
    builder
      .addCase(registerUser.pending, (state) => {
        state.registerLoading = true;
        state.registerError = null;
      })
      .addCase(registerUser.fulfilled, (state) => {
        state.registerLoading = false;
        state.registerError = null;
      })
      .addCase(registerUser.rejected, (state, action) => {
        state.registerLoading = false;
        state.registerError = errorText(action.payload);
      })
      .addCase(addAddress.pending, (state) => {
        state.addressLoading = true;
      })
      .addCase(addAddress.fulfilled, (state) => {
        state.addressLoading = false;
      })
      .addCase(addAddress.rejected, (state, action) => {
        state.addressLoading = false;
        // Address and password failures share error with sign-in. Unlike sign-in, neither thunk
        // clears it when it starts or succeeds.
        state.error = errorText(action.payload);
      })
      .addCase(changePassword.pending, (state) => {
        state.changePwLoading = true;
      })
      .addCase(changePassword.fulfilled, (state) => {
        state.changePwLoading = false;
      })
      .addCase(changePassword.rejected, (state, action) => {
        state.changePwLoading = false;
        state.error = errorText(action.payload);
      })
      .addCase(forgotPassword.pending, (state) => {
        state.forgotPwLoading = true;
        state.error = null;
      })
      .addCase(forgotPassword.fulfilled, (state) => {
        state.forgotPwLoading = false;
        state.error = null;
      })
      .addCase(forgotPassword.rejected, (state, action) => {
        state.forgotPwLoading = false;
        state.error = errorText(action.payload);
      })
      .addCase(logoutRequest.fulfilled, (state) => {
        // Only error is cleared on sign-out; otpError and registerError keep their values until
        // their reset actions run.
        state.error = null;
      });
  },
});

export const { resetError, resetRegisterError } = loginSlice.actions;

export default loginSlice.reducer;
