import ButtonBase from '@mui/material/ButtonBase';
import { QrvL10n } from '@qrv/qrv_l10n';
import { formatTime } from '@qrv/qrv_utils';
import { CalendarEventContainer } from './CalendarEventContainer';
import type { UIMitarbeiterTermin } from './kalender-termin';
import { focusVisibleRing } from '../molecules/common';

export interface KalenderTerminListItemProps {
  readonly termin: UIMitarbeiterTermin;
  /** The line above the entry's own text, such as the employee's name. */
  readonly title: string;
  /** The employee's colour, 0xAARRGGBB. */
  readonly color: number;
  readonly onTap?: () => void;
}

/** Half the opacity, same hue. */
const halfOpaque = (color: number): number =>
  ((color & 0xffffff) | (Math.round(((color >>> 24) & 255) / 2) << 24)) >>> 0;

/** One entry of a day's list, 56 high: leave as "Mein Urlaub" without times, else text and times. */
export function KalenderTerminListItem({ termin, title, color, onTap }: KalenderTerminListItemProps) {
  const content = (
    <div style={{ height: 56, width: '100%' }} data-testid={`kalender-termin-list-item-${termin.uuid}`}>
      <CalendarEventContainer
        color={halfOpaque(color)}
        accentColor={color}
        radius={6}
        decoration={termin.decoration}
        headline={title}
        text={termin.isUrlaub ? QrvL10n.current.zeit_urlaub_mein_urlaub : termin.bezeichnung}
        startText={termin.isUrlaub ? undefined : formatTime(termin.beginnZeitpunkt)}
        endText={termin.isUrlaub ? undefined : formatTime(termin.endeZeitpunkt)}
        startPrefix
      />
    </div>
  );
  if (onTap === undefined) return content;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...focusVisibleRing, display: 'block', width: '100%', borderRadius: '6px', textAlign: 'start' }}
    >
      {content}
    </ButtonBase>
  );
}
