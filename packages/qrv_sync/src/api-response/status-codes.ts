// The codes of failures without an http status, apart from the answer rule, so that code that only
// reads them does not load the http client.
export const NO_STATUS = 1000;
export const CANCELLED = 499;
export const TIMED_OUT = 599;
export const OTHER_FAILURE = 2000;
