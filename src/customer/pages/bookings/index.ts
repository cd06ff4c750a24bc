// The pages of this feature area, loaded together as one chunk.
export { BookingsPage } from './BookingsPage';
export { BookingDetailPage } from './BookingDetailPage';
export { TrackingPage } from './TrackingPage';
export { ExtraChargePage } from './ExtraChargePage';
export { JobCompletedPage } from './JobCompletedPage';
export { PayCashPage } from './PayCashPage';
export { RatePage } from './RatePage';
export { ThanksPage } from './ThanksPage';
export { InvoicePage } from './InvoicePage';
export { ReschedulePage } from './ReschedulePage';
export { CancelPage } from './CancelPage';
export { CancelledPage } from './CancelledPage';
export { WarrantyClaimPage } from './WarrantyClaimPage';
