// The text forms are shared with every other state union of the app.
export { constructorText, textForm } from '@qrv/platform';
