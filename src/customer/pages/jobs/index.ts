// The pages of this feature area, loaded together as one chunk.
export { RequestsPage } from './RequestsPage';
export { PostJobPage } from './PostJobPage';
export { JobDetailPage } from './JobDetailPage';
export { BidDetailPage } from './BidDetailPage';
