export { formatFigure, timed, type Benchmark, type Figure } from './harness';
