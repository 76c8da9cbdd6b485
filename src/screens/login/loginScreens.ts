// The sign-in screens, as one module loaded when the first of them opens: what they share comes
// with them, never with the app's start.
export { WalkthroughScreen } from './WalkthroughScreen';
export { EmailLoginScreen } from './EmailLoginScreen';
export { PhoneLoginScreen } from './PhoneLoginScreen';
export { OtpVerificationScreen } from './OtpVerificationScreen';
export { LoginHelpScreen } from './LoginHelpScreen';
