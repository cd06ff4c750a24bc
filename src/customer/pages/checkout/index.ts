// The pages of this feature area, loaded together as one chunk.
export { CartPage } from './CartPage';
export { BookingTypePage } from './BookingTypePage';
export { DateTimePage } from './DateTimePage';
export { BookingAddressPage } from './BookingAddressPage';
export { BookingDetailsPage } from './BookingDetailsPage';
export { CouponsPage } from './CouponsPage';
export { ReviewPayPage } from './ReviewPayPage';
export { BookingConfirmedPage } from './BookingConfirmedPage';
export { FindingProPage } from './FindingProPage';
