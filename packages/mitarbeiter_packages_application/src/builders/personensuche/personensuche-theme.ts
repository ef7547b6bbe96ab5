import type { QrvInputDecorationTheme } from '@qrv/customizable_theme';
import { argbToCss, borderRadiusToCss, borderSideToCss, type Argb } from '@qrv/qrv_theme';

/**
 * The fills of the person search's input fields (one colour also while hovered): the search field's, also
 * of the communication-ways dialog, and the person detail text fields'.
 */
export const PersonensucheTheme = {
  searchFieldFill: (dark: boolean): Argb => (dark ? 0xff43515f : 0xffffffff),
  textFieldFill: (dark: boolean): Argb => (dark ? 0xff63717e : 0xfff5f5f5),
} as const;

/**
 * The text-field theme copied onto one of these fills (also while hovered or focused): its upper corners,
 * its focused and error lines and its error text colour replace the toolkit's for every field inside.
 */
export function filledFieldSx(fill: Argb, decoration: QrvInputDecorationTheme) {
  const css = argbToCss(fill);
  return {
    '& .MuiFilledInput-root': {
      backgroundColor: css,
      borderRadius: borderRadiusToCss(decoration.border.outlineRadius),
      '&:hover, &.Mui-focused': { backgroundColor: css },
      '&::after': { borderBottom: borderSideToCss(decoration.focusedBorder.outlineSide) },
      '&.Mui-error::after': { borderBottom: borderSideToCss(decoration.errorBorder.outlineSide) },
    },
    '& .MuiFormHelperText-root.Mui-error': { color: argbToCss(decoration.errorStyle.color) },
  } as const;
}
