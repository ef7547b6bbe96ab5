export { artifact } from './artifacts';
export { collectErrors, collectWarnings } from './page-errors';
export { policyViolations } from './policy-violations';
export { breaksInsideWords } from './text-breaks';
export { touchDrag } from './touch';
