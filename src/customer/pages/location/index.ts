// The pages of this feature area, loaded together as one chunk.
export { SetLocationPage } from './SetLocationPage';
export { NotServiceablePage } from './NotServiceablePage';
export { AddressBookPage } from './AddressBookPage';
export { AddressFormPage } from './AddressFormPage';
