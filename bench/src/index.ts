export { compare, formatResult, median, timed, type Benchmark, type CaseResult } from './harness';
export { default as bookingPageRead } from './booking-page-read.bench';
export { default as positionsUpsert } from './positions-upsert.bench';
