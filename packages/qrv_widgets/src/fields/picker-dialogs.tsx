import { Box, Button, Dialog, DialogActions, Divider, Typography, useTheme } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { deDE } from '@mui/x-date-pickers/locales';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { TimeClock } from '@mui/x-date-pickers/TimeClock';
import { useBackCloses } from '@qrv/formular/react';
import { DateTime } from '@qrv/platform';
import { toRegularDateFormat, useL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  LayerIncrease,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  type QrvTimePickerTheme,
} from '@qrv/qrv_theme';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { de } from 'date-fns/locale';
import { useId, useState, type ReactNode } from 'react';
import { clampRange } from './pickers';
import { useShownOverlay } from '../overlay/covered-page';

/**
 * The date library and the German texts (month steps, view switches, screen-reader names) of every
 * picker: all of them open in these dialogs, so the texts load with the pickers, not with the start.
 */
export function QrvPickersLocalization({ children }: { children?: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={de}
      localeText={deDE.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}

/**
 * German pickers, 24 hours, with the theme's date and time picker looks (corner radius, today's ring,
 * the selection). Kept from an earlier mend: raised one level above the card their field lies on (the
 * field's own depth is the card's less one), since at the field's depth the dialog's surface is the
 * card's own colour and does not stand apart from it under the scrim in the dark scheme.
 */
function PickerDialog(props: PickerDialogProps) {
  return (
    <LayerIncrease>
      <LayerIncrease>
        <PickerDialogAtLayer {...props} />
      </LayerIncrease>
    </LayerIncrease>
  );
}

interface PickerDialogProps {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  /** Above the picker, followed by the date picker's divider. */
  header?: ReactNode;
  /** The dialog's name for screen readers: what is picked. */
  label: string;
  /** The time dialog has no look of the date picker's (radius, colours): it keeps the dialogs' own. */
  time?: boolean;
  children: ReactNode;
}

function PickerDialogAtLayer({
  open,
  onCancel,
  onConfirm,
  confirmDisabled,
  header,
  label,
  time = false,
  children,
}: PickerDialogProps) {
  const l10n = useL10n();
  const labelId = useId();
  const tokens = useQrvColorScheme();
  const layered = useLayeredColors();
  const theme = useTheme();
  const datePicker = time ? undefined : theme.qrv?.datePicker;
  useBackCloses(open, onCancel);
  const shown = useShownOverlay(open);
  const selectedState = new Set(['selected'] as const);
  const selected = {
    backgroundColor: `${argbToCss(datePicker?.dayBackgroundColor(selectedState) ?? tokens.interaction.main)} !important`,
    color: `${argbToCss(datePicker?.dayForegroundColor(selectedState) ?? tokens.interaction.onMain)} !important`,
  };
  const dayForeground = datePicker?.dayForegroundColor(new Set());
  const today = datePicker && {
    color: argbToCss(datePicker.todayForegroundColor(new Set())),
    border: `${datePicker.todayBorder.width}px solid ${argbToCss(datePicker.todayBorder.color)}`,
  };
  return (
    <Dialog
      open={shown}
      onClose={onCancel}
      // The dialog names itself by its own element: without a title of the toolkit's it would point at none.
      aria-labelledby={labelId}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: argbToCss(layered.surfaceColor),
            color: argbToCss(datePicker?.headerForegroundColor ?? layered.textEnabled),
            backgroundImage: 'none',
            ...(datePicker && { borderRadius: `${datePicker.radius}px` }),
            ...(dayForeground !== undefined && {
              '& .MuiPickerDay-root:not(.Mui-selected):not(.Mui-disabled)': {
                color: argbToCss(dayForeground),
              },
            }),
            // The class twice: today's colour beats the plain day's.
            ...(today && { '& .MuiPickerDay-today.MuiPickerDay-today:not(.Mui-selected)': today }),

            // The calendar is 320 wide: on a phone the toolkit's 32 px margins would leave it 296.
            margin: { xs: 2, sm: 4 },
            maxWidth: { xs: 'calc(100% - 32px)', sm: 'calc(100% - 64px)' },
            '& .Mui-selected': selected,
          },
        },
      }}
    >
      <span id={labelId} hidden>
        {label}
      </span>
      <QrvPickersLocalization>
        {header !== undefined && (
          <>
            {header}
            <Divider
              sx={{ borderColor: argbToCss(datePicker?.dividerColor ?? layered.surfaceSupportColor) }}
            />
          </>
        )}
        {children}
      </QrvPickersLocalization>
      <DialogActions>
        <Button onClick={onCancel}>{l10n.common_cancel}</Button>
        <Button onClick={onConfirm} disabled={confirmDisabled}>
          {l10n.common_ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The picked day in the date picker's headline style and header colour. */
function DateHeadline({ text }: { text: string }) {
  const datePicker = useTheme().qrv?.datePicker;
  return (
    <Typography
      data-testid="picker-headline"
      sx={{
        px: 3,
        pt: 2,
        pb: 1.5,
        ...(datePicker && {
          ...textStyleToCss(datePicker.headerHeadlineStyle),
          color: argbToCss(datePicker.headerForegroundColor),
        }),
      }}
    >
      {text}
    </Typography>
  );
}

const toDay = (date: Date): DateTime =>
  DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());

export interface DatePickerDialogProps {
  readonly open: boolean;
  readonly initialDate?: DateTime;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** Only the days it accepts (given at midnight) can be picked; every day in the bounds without it. */
  readonly selectableDay?: (day: DateTime) => boolean;
  /** The picked day at midnight, or undefined when cancelled. */
  readonly onClose: (picked?: DateTime) => void;
  /** The dialog's name, usually the field's label; "Datum" without one. */
  readonly label?: string | undefined;
}

export function DatePickerDialog({
  open,
  initialDate,
  firstDate,
  lastDate,
  selectableDay,
  onClose,
  label,
}: DatePickerDialogProps) {
  const l10n = useL10n();
  const [day, setDay] = useState<Date | null>(initialDate?.toJSDate() ?? null);
  const name = label ?? l10n.common_datum;
  return (
    <PickerDialog
      open={open}
      label={name}
      header={<DateHeadline text={day ? toRegularDateFormat(toDay(day)) : name} />}
      onCancel={() => onClose()}
      onConfirm={() => onClose(day ? toDay(day) : undefined)}
      confirmDisabled={!day}
    >
      <DateCalendar
        value={day}
        onChange={(value: Date | null) => setDay(value)}
        minDate={firstDate.toJSDate()}
        maxDate={lastDate.toJSDate()}
        referenceDate={initialDate?.toJSDate()}
        shouldDisableDate={selectableDay && ((value: Date) => !selectableDay(toDay(value)))}
      />
    </PickerDialog>
  );
}

export interface TimePickerDialogProps {
  readonly open: boolean;
  /** Hour and minute the picker opens on. */
  readonly initial: { readonly hour: number; readonly minute: number };
  readonly onClose: (picked?: { hour: number; minute: number }) => void;
  /** The dialog's name, usually the field's label; "Uhrzeit" without one. */
  readonly label?: string | undefined;
}

export function TimePickerDialog({ open, initial, onClose, label }: TimePickerDialogProps) {
  const l10n = useL10n();
  const [hour, setHour] = useState<number | undefined>(initial.hour);
  const [minute, setMinute] = useState<number | undefined>(initial.minute);
  return (
    <PickerDialog
      open={open}
      label={label ?? l10n.common_uhrzeit}
      time
      onCancel={() => onClose()}
      onConfirm={() => hour !== undefined && minute !== undefined && onClose({ hour, minute })}
      confirmDisabled={hour === undefined || minute === undefined}
    >
      <TimeDial hour={hour} minute={minute} onHour={setHour} onMinute={setMinute} />
    </PickerDialog>
  );
}

type TimeView = 'hours' | 'minutes';

/**
 * Hours then minutes: the two fields on top take typed digits and show which part the dial sets;
 * the dial below sets it by a tap or a drag. A field holding no valid value leaves OK disabled.
 */
function TimeDial({
  hour,
  minute,
  onHour,
  onMinute,
}: {
  hour: number | undefined;
  minute: number | undefined;
  onHour: (hour: number | undefined) => void;
  onMinute: (minute: number | undefined) => void;
}) {
  const theme = useTheme().qrv?.timePicker;
  const texts = usePickerTranslations();
  const [view, setView] = useState<TimeView>('hours');
  const value = new Date(2000, 0, 1, hour ?? 0, minute ?? 0);
  const dial = theme && {
    '& .MuiClock-clock': { backgroundColor: argbToCss(theme.dialBackgroundColor) },
    '& .MuiClock-pin, & .MuiClockPointer-root': { backgroundColor: argbToCss(theme.dialHandColor) },
    '& .MuiClockPointer-thumb': {
      backgroundColor: argbToCss(theme.dialHandColor),
      borderColor: argbToCss(theme.dialHandColor),
    },
    '& .MuiClockNumber-root': { color: argbToCss(theme.dialTextColor(new Set())) },
    '& .MuiClockNumber-root.Mui-selected': {
      color: argbToCss(theme.dialTextColor(new Set(['selected']))),
      backgroundColor: 'transparent !important',
    },
  };
  return (
    <Box sx={{ px: 3, pt: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <TimePart
          name={texts.hours}
          value={hour}
          max={23}
          selected={view === 'hours'}
          theme={theme}
          onFocus={() => setView('hours')}
          onValue={onHour}
        />
        <Typography component="span" sx={{ fontSize: 40, lineHeight: 1 }}>
          :
        </Typography>
        <TimePart
          name={texts.minutes}
          value={minute}
          max={59}
          selected={view === 'minutes'}
          theme={theme}
          onFocus={() => setView('minutes')}
          onValue={onMinute}
        />
      </Box>
      <Box sx={{ ...dial }}>
        <TimeClock
          value={value}
          ampm={false}
          ampmInClock={false}
          views={['hours', 'minutes']}
          view={view}
          onViewChange={(next) => setView(next === 'minutes' ? 'minutes' : 'hours')}
          onChange={(next: Date | null, selection) => {
            if (!next) return;
            if (view === 'minutes') return onMinute(next.getMinutes());
            onHour(next.getHours());
            // A drag goes on over the hours; the minutes follow once the finger is lifted.
            if (selection !== 'shallow') setView('minutes');
          }}
        />
      </Box>
    </Box>
  );
}

function TimePart({
  name,
  value,
  max,
  selected,
  theme,
  onFocus,
  onValue,
}: {
  name: string;
  value: number | undefined;
  max: number;
  selected: boolean;
  theme: QrvTimePickerTheme | undefined;
  onFocus: () => void;
  onValue: (value: number | undefined) => void;
}) {
  const states = new Set(selected ? (['selected'] as const) : []);
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const shown = typed ?? (value === undefined ? '' : String(value).padStart(2, '0'));
  return (
    <Box
      component="input"
      aria-label={name}
      aria-invalid={value === undefined}
      inputMode="numeric"
      maxLength={2}
      value={shown}
      onFocus={(event: React.FocusEvent<HTMLInputElement>) => {
        onFocus();
        event.currentTarget.select();
      }}
      onBlur={() => setTyped(undefined)}
      onChange={(event: React.ChangeEvent<HTMLInputElement>) => {
        const digits = event.currentTarget.value.replace(/\D/g, '').slice(0, 2);
        setTyped(digits);
        const number = digits === '' ? NaN : Number(digits);
        onValue(Number.isInteger(number) && number <= max ? number : undefined);
      }}
      sx={{
        width: 96,
        height: 80,
        border: 'none',
        borderRadius: 2,
        textAlign: 'center',
        fontSize: 45,
        fontFamily: 'inherit',
        outline: 'none',
        ...(theme && {
          backgroundColor: argbToCss(theme.hourMinuteColor(states)),
          color: argbToCss(theme.hourMinuteTextColor(states)),
        }),
        '&[aria-invalid="true"]': { boxShadow: 'inset 0 0 0 2px currentColor' },
      }}
    />
  );
}

export interface DateRangePickerDialogProps {
  readonly open: boolean;
  readonly initialRange?: DateTimeRange;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  readonly onClose: (picked?: DateTimeRange) => void;
  /** The dialog's name, usually the field's label; "Zeitraum" without one. */
  readonly label?: string | undefined;
}

/** The days strictly between the picked start and end lie on the range band. */
function rangeBand(date: Date, start?: DateTime, end?: DateTime, band?: number) {
  if (band === undefined || !start || !end) return undefined;
  const day = toDay(date);
  return day.isAfter(start) && day.isBefore(end) ? { backgroundColor: argbToCss(band) } : undefined;
}

/** A range from two pickers: first the start, then the end (not before the start). */
export function DateRangePickerDialog({
  open,
  initialRange,
  firstDate,
  lastDate,
  onClose,
  label,
}: DateRangePickerDialogProps) {
  const l10n = useL10n();
  const initial = initialRange && clampRange(initialRange, firstDate.startOfDay(), lastDate);
  const [start, setStart] = useState<DateTime | undefined>(initial?.start);
  const [end, setEnd] = useState<DateTime | undefined>(initial?.end);
  const [step, setStep] = useState<'start' | 'end'>('start');
  const band = useTheme().qrv?.datePicker.rangeSelectionBackgroundColor;
  const title = l10n.common_dash_separated_dense(
    toRegularDateFormat(start) || '…',
    toRegularDateFormat(end) || '…',
  );
  return (
    <PickerDialog
      open={open}
      header={
        <Typography sx={{ px: 3, pt: 2 }} variant="subtitle1">
          {title}
        </Typography>
      }
      label={label ?? l10n.zeit_urlaub_zeitraum}
      onCancel={() => onClose()}
      onConfirm={() => onClose(start && end ? { start, end } : undefined)}
      confirmDisabled={!start || !end}
    >
      <Box sx={{ px: 3 }}>
        <Button size="small" onClick={() => setStep('start')} aria-pressed={step === 'start'}>
          {l10n.common_beginn}
        </Button>
        <Button size="small" onClick={() => setStep('end')} aria-pressed={step === 'end'} disabled={!start}>
          {l10n.common_ende}
        </Button>
      </Box>
      {step === 'start' ? (
        <DateCalendar
          key="start"
          value={start?.toJSDate() ?? null}
          slotProps={{ day: (owner) => ({ sx: rangeBand(owner.day, start, end, band) }) }}
          minDate={firstDate.toJSDate()}
          maxDate={lastDate.toJSDate()}
          onChange={(value: Date | null) => {
            if (!value) return;
            const picked = toDay(value);
            setStart(picked);
            if (end && end.isBefore(picked)) setEnd(undefined);
            setStep('end');
          }}
        />
      ) : (
        <DateCalendar
          key="end"
          value={end?.toJSDate() ?? null}
          slotProps={{ day: (owner) => ({ sx: rangeBand(owner.day, start, end, band) }) }}
          minDate={(start ?? firstDate).toJSDate()}
          maxDate={lastDate.toJSDate()}
          onChange={(value: Date | null) => value && setEnd(toDay(value))}
        />
      )}
    </PickerDialog>
  );
}
