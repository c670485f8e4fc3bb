import { LoadingScreen, WebViewScreen } from '@/ui';
import { Login } from '@/screens/account/Login';
import { OnboardingScreen } from '@/screens/account/OnboardingScreen';

import { account } from '../areas/account';
import { signedIn } from '../areas/signedIn';
import { NoHeader, plainHeader } from '../StandardHeader';
import type { RootStackParams } from '../types';
import type { RouteEntry } from './routeEntry';
import { sharedWithRoot as shared } from './sharedRoutes';

/** "Loading" shows the loading overlay without a message. */
function LoadingRoute() {
  return <LoadingScreen />;
}

/** The root stack's routes in registration order; it starts on the first, "Loading". */
export const rootRoutes: readonly RouteEntry<RootStackParams>[] = [
  { name: 'Loading', component: LoadingRoute, options: NoHeader },
  { name: 'LogIn', component: Login, options: NoHeader },
  { name: 'OnboardingScreen', component: OnboardingScreen, options: NoHeader },
  shared.Welcome,
  { name: 'Start', component: signedIn.RVLHomeDrawer, options: NoHeader },
  shared.VerifyId,
  shared.VerifyIdInformation,
  shared.VerifyPhoneInformation,
  // A second name of the signed-in area that no screen opens.
  { name: 'Test', component: signedIn.RVLHomeDrawer, options: NoHeader },
  { name: 'ForgotPassword', component: account.ForgotPassword, options: plainHeader('Forgot Password') },
  { name: 'ResendEmail', component: account.ResendEmail, options: NoHeader },
  { name: 'EmailOTP', component: account.Otp, options: NoHeader },
  { name: 'PhoneOTP', component: account.PhoneOTP, options: NoHeader },
  shared.Detail,
  // The sign-up form sets its own title and back control; the address step its own back control.
  { name: 'Register', component: account.Register, options: { headerShown: true } },
  { name: 'Address', component: account.Address, options: { headerShown: true } },
  { name: 'WebViewScreen', component: WebViewScreen, options: NoHeader },
];
