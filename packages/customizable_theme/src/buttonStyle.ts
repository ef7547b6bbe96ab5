import type {
  Argb,
  BorderSide,
  EdgeInsets,
  QrvTextStyle,
  RoundedBorder,
  WidgetStateProperty,
} from '@qrv/qrv_theme';

/** Look of a button; state-dependent values resolve from the button's states (undefined: the default). */
export interface QrvButtonStyle {
  readonly textStyle?: QrvTextStyle;
  readonly backgroundColor?: WidgetStateProperty<Argb | undefined>;
  readonly foregroundColor?: WidgetStateProperty<Argb | undefined>;
  readonly overlayColor?: WidgetStateProperty<Argb | undefined>;
  readonly side?: WidgetStateProperty<BorderSide | undefined>;
  readonly padding?: EdgeInsets;
  /** Width may be infinite: as wide as the parent allows. */
  readonly fixedSize?: { readonly width: number; readonly height: number };
  readonly iconSize?: number;
  readonly shape?: RoundedBorder;
}

/** A theme for all buttons of one kind in a subtree. */
export interface ButtonTheme {
  readonly style: QrvButtonStyle;
}
