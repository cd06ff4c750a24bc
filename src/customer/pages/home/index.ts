// The pages of this feature area, loaded together as one chunk.
export { HomePage } from './HomePage';
