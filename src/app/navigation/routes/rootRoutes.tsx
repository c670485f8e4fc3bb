import { WebViewScreen } from '@/ui/components/webView/WebViewScreen';
import { Login } from '@/screens/account/Login';
import { OnboardingScreen } from '@/screens/account/OnboardingScreen';

import { StartupLoading } from '../../StartupLoading';
import { accountArea } from '../areas/account';
import { signedInArea } from '../areas/signedIn';
import { NoHeader, plainHeader } from '../StandardHeader';
import type { RootStackParams } from '../types';
import type { RouteEntry } from './routeEntry';
import { sharedWithRoot as shared } from './sharedRoutes';

/** The root stack's routes in registration order; it starts on the first, "Loading". */
export const rootRoutes: readonly RouteEntry<RootStackParams>[] = [
  { name: 'Loading', component: StartupLoading, options: NoHeader },
  { name: 'LogIn', component: Login, options: NoHeader },
  { name: 'OnboardingScreen', component: OnboardingScreen, options: NoHeader },
  shared.Welcome,
  { name: 'Start', component: signedInArea.RVLHomeDrawer, options: NoHeader },
  shared.VerifyId,
  shared.VerifyIdInformation,
  shared.VerifyPhoneInformation,
  // A second name of the signed-in area that no screen opens.
  { name: 'Test', component: signedInArea.RVLHomeDrawer, options: NoHeader },
  { name: 'ForgotPassword', component: accountArea.ForgotPassword, options: plainHeader('Forgot Password') },
  { name: 'ResendEmail', component: accountArea.ResendEmail, options: NoHeader },
  { name: 'EmailOTP', component: accountArea.Otp, options: NoHeader },
  { name: 'PhoneOTP', component: accountArea.PhoneOTP, options: NoHeader },
  shared.Detail,
  // The sign-up form sets its own title and back control; the address step its own back control.
  { name: 'Register', component: accountArea.Register, options: { headerShown: true } },
  { name: 'Address', component: accountArea.Address, options: { headerShown: true } },
  { name: 'WebViewScreen', component: WebViewScreen, options: NoHeader },
];
