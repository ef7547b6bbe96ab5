import { useComponentThemes } from '@qrv/customizable_theme';
import { argbToCss, type Argb } from '@qrv/qrv_theme';

export const DOT_SIZE = 5;

/** A filled circle of 5 logical pixels; without a colour, the outline colour of the dashboard theme. */
export function Dot({ color }: { color?: Argb }) {
  const fallback = useComponentThemes().dashboardComponentTheme.outlineColor;
  return (
    <span
      aria-hidden
      data-testid="qrv-dot"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: DOT_SIZE,
        height: DOT_SIZE,
        borderRadius: '50%',
        backgroundColor: argbToCss(color ?? fallback),
      }}
    />
  );
}
