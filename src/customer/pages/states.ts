// The other start-up state pages and the legal page, loaded when the guard first shows one.
export { SetupNeededPage } from '@core/pages/SetupNeededPage';
export { OfflinePage } from '@core/pages/OfflinePage';
export { MaintenancePage } from '@core/pages/MaintenancePage';
export { UpdatePage } from '@core/pages/UpdatePage';
export { LegalPage } from '@core/pages/LegalPage';
