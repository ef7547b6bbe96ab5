import { useTheme } from '@mui/material/styles';

/** Palette flag for widgets that pick one of two fixed colour constants. */
export interface QrvColors {
  readonly isDarkStyle: boolean;
}

/** Follows the ambient Material theme, not the system setting. */
export const useQrvColors = (): QrvColors => ({ isDarkStyle: useTheme().palette.mode === 'dark' });
