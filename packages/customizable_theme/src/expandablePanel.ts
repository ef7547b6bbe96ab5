import type { Argb, EdgeInsets } from '@qrv/qrv_theme';

/** Settings of a collapsible panel; unset ones keep the panel's defaults. */
export interface ExpandablePanelTheme {
  readonly iconColor?: Argb;
  readonly headerAlignment?: 'top' | 'center' | 'bottom';
  /** Radius of the tap highlight on the header. */
  readonly inkWellBorderRadius?: number;
  readonly hasIcon?: boolean;
  readonly iconPadding?: EdgeInsets;
  readonly useInkWell?: boolean;
}
