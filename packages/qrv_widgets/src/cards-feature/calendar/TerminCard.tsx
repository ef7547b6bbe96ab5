/*
 * Draws an appointment as a row of fixed height: start and end time stacked on the left, a
 * coloured bar, then the title with a note below it. The component holds no state; text styles and
 * card colour come from the theme, the words from the current localisation, and taps go straight
 * to the caller's handler. The mobile flag picks both the text styles and the row height, so the
 * caller decides the form, not the screen width.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import { textStyleToCss, type Argb } from '@qrv/qrv_theme';
import { formatDatePattern } from '@qrv/qrv_utils';
import { QrvVerticalDivider } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import { clampLines, textLine } from '../lines';
import { tapProps } from '../shells/CardShells';

/** One appointment of an employee in the calendar's day lists. */
export function TerminCard({
  start,
  end,
  mobile,
  title,
  transparent,
  subtitle,
  onTap,
  spacing,
  color,
}: {
  /**
   * Start and end are formatted separately and show the time of day alone. An appointment from
   * 22:00 to 06:00 reads "von 22:00" and "bis 06:00", with no hint of the date change.
   */
  start: DateTime;
  end: DateTime;
  mobile: boolean;
  title: string;
  transparent: boolean;
  subtitle: string;
  /**
   * Without a handler the pointer cursor is left off too, so the card does not look clickable.
   */
  onTap?: () => void;
  /**
   * Gap in pixels between the times and the bar; the gap after the bar is fixed at 24.
   */
  spacing: number;
  /**
   * Colours the bar, not the card, whose background comes from the theme.
   */
  color?: Argb;
}) {
  const { urlaubsCardTheme } = useComponentThemes();
  const styles = mobile ? urlaubsCardTheme.mobileTextStyles : urlaubsCardTheme.desktopTextStyles;
  const l10n = QrvL10n.current;
  const hm = (t: DateTime) => formatDatePattern(t, 'HH:mm');
  return (
    <LayoutCard transparent={transparent} color={urlaubsCardTheme.cardColor} data-testid="termin-card">
      <div
        {...tapProps(onTap)}
        data-testid="termin-card-row"
        style={{
          // The colour bar takes the height the card allows (less its 24 above and below), so the
          // card stands at that height, as the toolkit lays a divider out in a bounded row.
          height: mobile ? 104 : 128,
          boxSizing: 'border-box',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <div
          data-testid="termin-card-zeiten"
          style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}
        >
          <span style={textLine(styles.periodStyle)}>{`${l10n.common_von.toLowerCase()} ${hm(start)}`}</span>
          <span style={textLine(styles.periodStyle)}>{`${l10n.common_bis.toLowerCase()} ${hm(end)}`}</span>
        </div>
        <div style={{ width: spacing, flex: 'none' }} />
        <QrvVerticalDivider type="bold" color={color} margin={{ top: 24, bottom: 24, left: 0, right: 0 }} />
        <div style={{ width: 24, flex: 'none' }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <span style={textLine(styles.nameStyle)}>{title}</span>
          <span style={{ ...textStyleToCss(styles.noteStyle), ...clampLines(2), height: 32, marginTop: 8 }}>
            {subtitle}
          </span>
        </div>
      </div>
    </LayoutCard>
  );
}
