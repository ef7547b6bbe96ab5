export { artifact } from './artifacts';
export { collectErrors } from './page-errors';
