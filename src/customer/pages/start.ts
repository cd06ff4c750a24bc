// The start-up pages and the legal page ship with the first screen: the app always opens on one.
export { SplashPage } from '@core/pages/SplashPage';
export { SetupNeededPage } from '@core/pages/SetupNeededPage';
export { OfflinePage } from '@core/pages/OfflinePage';
export { MaintenancePage } from '@core/pages/MaintenancePage';
export { UpdatePage } from '@core/pages/UpdatePage';
export { LegalPage } from '@core/pages/LegalPage';
