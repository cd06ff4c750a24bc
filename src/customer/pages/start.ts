// The splash ships with the first screen: the app always opens on it.
export { SplashPage } from '@core/pages/SplashPage';
