// The pages of this feature area, loaded together as one chunk.
export { ProvidersPage } from './ProvidersPage';
export { ProviderPage } from './ProviderPage';
