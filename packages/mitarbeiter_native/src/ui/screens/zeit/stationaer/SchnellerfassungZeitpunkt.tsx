/*
 * Shows the time and date of the booking, either the selected moment or the running clock. If the
 * time profile allows manual times, both become buttons that open a picker, and the result goes to
 * the capture bloc as a new selected moment. The text size is measured so that time and date fit
 * side by side at the same size.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { DateTime, Duration, type Clock } from '@qrv/platform';
import { useBloc } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  DatePickerDialog,
  Headline,
  QrvIcon,
  TimePickerDialog,
  useElementSize,
  useFittedLine,
  useIsDarkTheme,
} from '@qrv/qrv_widgets';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState } from 'react';
import { useMinuteClock } from './NfcBuchung';
import { SchnellerfassungBloc, SchnellerfassungEvent as E } from './schnellerfassung-bloc';
import { useZeitProfil, type Profil } from './schnellerfassung-profil';

const ICON_UHR = QrvIcons.accessAlarm;
/** The editable cards: 112 wide, 12 inside on each side. */
const CARD_WIDTH = 112;
const CARD_PADDING = 12;
const ICON_SIZE = 64;
const GAP = 12;
/** The date picker reaches back 180 days of 24 hours from now, not from midnight. */
const PICKER_BACK = Duration.of({ seconds: 15_552_000 });

/** The days the date picker offers: from 180 × 24 hours before now up to now. */
export function pickerDays(now: DateTime): { first: DateTime; last: DateTime } {
  // Both bounds keep a time of day: for 1 July 15:00 UTC in a year without a leap day, first is 2
  // January 15:00 UTC.
  return { first: now.subtract(PICKER_BACK), last: now };
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays as it is.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** The booking's time and date; with manual times both open a picker. */
export function TimeAndDate({
  selected,
  clock,
  profil,
}: {
  selected: DateTime | undefined;
  clock: Clock;
  profil: Profil;
}) {
  const bloc = useBloc(SchnellerfassungBloc);
  const zeit = useZeitProfil(profil);
  const l10n = QrvL10n.current;
  const dark = useIsDarkTheme();
  const now = useMinuteClock(clock);
  // One value for both dialogs, so at most one of them is open at a time.
  const [picking, setPicking] = useState<'time' | 'date' | undefined>(undefined);
  // Follows the clock until a moment is selected, then stays on that moment.
  const shown = selected ?? now;
  // Compared with true, so a missing profile or flag leaves time and date read-only.
  const editable = zeit?.zeitManuellErfassen === true;
  const fg = dark ? '#fff' : '#303030';
  const time = `${two(shown.hour)}:${two(shown.minute)}`;
  // 5 March 2007 becomes "05.03.07": the year is cut to 7 by the remainder and padded again.
  const date = `${two(shown.day)}.${two(shown.month)}.${two(shown.year % 100)}`;
  const days = pickerDays(DateTime.now(clock));
  // Time and date share one size: the largest at which both fit their room on one line, not below 12.
  const [rowRef, row] = useElementSize<HTMLDivElement>();
  const base = { ...useQrvTextTheme().display.small, fontSize: 40 };
  // Room for one text. A card leaves 112 - 2 * 12 = 88. Without cards the texts share what the
  // icon and two gaps leave: a row 400 wide gives (400 - 64 - 24) / 2 = 156. A row too narrow for
  // the icon and gaps gives 0, not a negative width.
  const room = editable ? CARD_WIDTH - 2 * CARD_PADDING : Math.max(0, (row.width - ICON_SIZE - 2 * GAP) / 2);
  // The smaller fit counts for both: if time fits at 28 and date at 24, both are drawn at 24.
  const size = Math.min(
    useFittedLine(time, room, base, 12).fontSize,
    useFittedLine(date, room, base, 12).fontSize,
  );
  // Replaces only the picked fields of the moment on display and clears seconds and milliseconds.
  // Picking 08:05 while 14:37:20 is shown gives 08:05:00 on the same day. With nothing selected
  // before, picking just a date also fixes the time then shown.
  const pick = (changes: Parameters<DateTime['copyWith']>[0]) =>
    bloc.add(E.selectDateTime(shown.copyWith({ ...changes, second: 0, millisecond: 0 })));
  const card = (label: string, text: string, open: 'time' | 'date') =>
    editable ? (
      <ButtonBase
        aria-label={label}
        onClick={() => setPicking(open)}
        sx={{
          width: CARD_WIDTH,
          borderRadius: '8px',
          padding: `4px ${CARD_PADDING}px`,
          font: 'inherit',
          color: 'inherit',
          backgroundColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)',
        }}
      >
        {text}
      </ButtonBase>
    ) : (
      <span>{text}</span>
    );
  return (
    <div data-testid="time-and-date" style={{ margin: '0 16px 16px', color: fg }}>
      {/* Within the block's own side margins: the headline stands in line with the section headers. */}
      {editable && (
        <div style={{ marginBottom: 8 }}>
          <Headline text={l10n.schnellerfassung_buchung_zeitpunkt} highlighted />
        </div>
      )}
      <div
        ref={rowRef}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: editable ? 'center' : 'space-between',
          gap: GAP,
          fontSize: size,
          whiteSpace: 'nowrap',
        }}
      >
        {card(l10n.common_uhrzeit, time, 'time')}
        <QrvIcon icon={ICON_UHR} size={ICON_SIZE} />
        {card(l10n.common_datum, date, 'date')}
      </div>
      <TimePickerDialog
        open={picking === 'time'}
        initial={{ hour: shown.hour, minute: shown.minute }}
        onClose={(picked) => {
          // Closes the dialog in either case; without a picked value no event is sent and the
          // moment stays.
          setPicking(undefined);
          if (picked) pick({ hour: picked.hour, minute: picked.minute });
        }}
      />
      <DatePickerDialog
        open={picking === 'date'}
        initialDate={shown.startOfDay()}
        firstDate={days.first}
        lastDate={days.last}
        onClose={(picked) => {
          setPicking(undefined);
          if (picked) pick({ year: picked.year, month: picked.month, day: picked.day });
        }}
      />
    </div>
  );
}
