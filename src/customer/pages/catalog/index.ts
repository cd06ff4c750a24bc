// The pages of this feature area, loaded together as one chunk.
export { CategoriesPage } from './CategoriesPage';
export { CategoryPage } from './CategoryPage';
export { ServicesPage } from './ServicesPage';
export { ServiceDetailPage } from './ServiceDetailPage';
