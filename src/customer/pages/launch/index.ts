// The pages of this feature area, loaded together as one chunk.
export { OnboardingPage } from './OnboardingPage';
export { WelcomePage } from './WelcomePage';
export { ProfileSetupPage } from './ProfileSetupPage';
export { LocationPermissionPage } from './LocationPermissionPage';
export { NotifyPermissionPage } from './NotifyPermissionPage';
export { SessionExpiredPage } from './SessionExpiredPage';
export { PhonePage } from '@core/pages/PhonePage';
export { VerifyPage } from '@core/pages/VerifyPage';
