export { artifact } from './artifacts';
