export { compare, formatResult, median, timed, type Benchmark, type CaseResult } from './harness';
export { default as bookingPageRead } from './booking-page-read.bench';
export { default as positionsUpsert } from './positions-upsert.bench';
export { default as uploadQueue } from './upload-queue.bench';
export { default as erfassungUpload } from './erfassung-upload.bench';
export { default as zeiterfassungSubmit } from './zeiterfassung-submit.bench';
export { default as vorgangSelection } from './vorgang-selection.bench';
export { default as bookingTap } from './booking-tap.bench';
export { default as bookingListBurst } from './booking-list-burst.bench';
