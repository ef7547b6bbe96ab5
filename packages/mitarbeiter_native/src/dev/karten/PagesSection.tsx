import type { Brightness } from '@qrv/qrv_theme';

/** Samples of one catalogue column; filled as the widgets land. */
export function PagesSection(_props: { brightness: Brightness }) {
  return null;
}
