// The catalogue at the time of the call, for code that runs before start-up may have loaded one.
export { currentTexts } from '@qrv/qrv_l10n';
