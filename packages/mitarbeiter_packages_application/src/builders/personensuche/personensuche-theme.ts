import { argbToCss, type Argb } from '@qrv/qrv_theme';

/**
 * The fills of the person search's input fields (one colour also while hovered): the search field's, also
 * of the communication-ways dialog, and the person detail text fields'.
 */
export const PersonensucheTheme = {
  searchFieldFill: (dark: boolean): Argb => (dark ? 0xff43515f : 0xffffffff),
  textFieldFill: (dark: boolean): Argb => (dark ? 0xff63717e : 0xfff5f5f5),
} as const;

/** A filled toolkit text field on one of these fills, also while hovered or focused, with rounded upper corners. */
export function filledFieldSx(fill: Argb) {
  const css = argbToCss(fill);
  return {
    '& .MuiFilledInput-root': {
      backgroundColor: css,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      '&:hover, &.Mui-focused': { backgroundColor: css },
    },
  } as const;
}
