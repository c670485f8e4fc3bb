import { WebViewScreen } from '@/ui';
import { Address } from '@/screens/account/Address';
import { ForgotPassword } from '@/screens/account/ForgotPassword';
import { Login } from '@/screens/account/Login';
import { OnboardingScreen } from '@/screens/account/OnboardingScreen';
import { Otp } from '@/screens/account/Otp';
import { PhoneOTP } from '@/screens/account/PhoneOTP';
import { Register } from '@/screens/account/Register';
import { ResendEmail } from '@/screens/account/ResendEmail';

import { RVLHomeDrawer } from '../../drawer/RVLHomeDrawer';
import { StartupLoading } from '../../StartupLoading';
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
  { name: 'Start', component: RVLHomeDrawer, options: NoHeader },
  shared.VerifyId,
  shared.VerifyIdInformation,
  shared.VerifyPhoneInformation,
  // A second name of the signed-in area that no screen opens.
  { name: 'Test', component: RVLHomeDrawer, options: NoHeader },
  { name: 'ForgotPassword', component: ForgotPassword, options: plainHeader('Forgot Password') },
  { name: 'ResendEmail', component: ResendEmail, options: NoHeader },
  { name: 'EmailOTP', component: Otp, options: NoHeader },
  { name: 'PhoneOTP', component: PhoneOTP, options: NoHeader },
  shared.Detail,
  // The sign-up form sets its own title and back control; the address step its own back control.
  { name: 'Register', component: Register, options: { headerShown: true } },
  { name: 'Address', component: Address, options: { headerShown: true } },
  { name: 'WebViewScreen', component: WebViewScreen, options: NoHeader },
];
