// The account screens after the first launch and sign-in: one script on the web, loaded when first opened.
export { Address } from '@/screens/account/Address';
export { ForgotPassword } from '@/screens/account/ForgotPassword';
export { Otp } from '@/screens/account/Otp';
export { PhoneOTP } from '@/screens/account/PhoneOTP';
export { Register } from '@/screens/account/Register';
export { ResendEmail } from '@/screens/account/ResendEmail';
export { VerifyID } from '@/screens/account/VerifyID';
export { VerifyIDInformationScreen } from '@/screens/account/VerifyIDInformationScreen';
export { VerifyPhoneInformation } from '@/screens/account/VerifyPhoneInformation';
export { WelcomePage } from '@/screens/account/WelcomePage';
