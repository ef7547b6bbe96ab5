/** The terminal's page background. */
export { pageBackground } from '@qrv/qrv_theme';
/** The status colours of an outcome. */
export const successColor = (dark: boolean): number => (dark ? 0xff6aa755 : 0xff80b46f);
export const errorColor = (dark: boolean): number => (dark ? 0xffef8c8c : 0xffdc0000);
