// The pages of this feature area, loaded together as one chunk.
export { WalletPage } from './WalletPage';
