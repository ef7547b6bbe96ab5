export { artifact } from './artifacts';
export { collectErrors } from './page-errors';
export { policyViolations } from './policy-violations';
