/*
 * Shows the input fields of one entry and turns each edit into a complete new entry for the
 * parent. The texts live in controllers that are created once; their listeners compare a changed
 * text with the latest entry and pass the result of `updateLohnartData` to `onChanged`. In the
 * other direction, an effect writes a new entry's values back into the controllers. The two
 * directions meet in the `latest` ref, which must hold the new entry before the controllers are
 * written. Start and end are set through a time picker, the other fields by typing.
 */
import { TextController } from '@qrv/formular/react';
import { QrvL10n, toTimeOfDay, type TimeOfDay } from '@qrv/qrv_l10n';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AbweichungIcon } from '../../atoms/Marks';
import { QrvDivider, QrvVerticalDivider } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import { digitsOnlyFormatter } from '../../fields/fieldProperties';
import { FormattingDecimalField } from '../../fields/numberFields';
import { TimePickerDialog } from '../../fields/pickers';
import { QrvTextField } from '../../fields/QrvTextField';
import { QrvSwitch } from '../../fields/toggles';
import { QrvIcon } from '../../icons/QrvIcon';
import {
  isDifferentText,
  LohnartDataExtension,
  LohnartDataFormattedString,
  updateLohnartData,
  ZeiteinheitExtension,
  type AbweichungenMap,
  type AbweichungsTyp,
  type LohnartData,
  type LohnartEdit,
  type MengeCalculation,
  type StartEndCalculation,
} from './lohnartData';
import { QrvIcons } from '../../icons/qrv-icons';
import { blurFocused } from '../../molecules/common';

export interface LohnartContentProps {
  lohnartData: LohnartData;
  onChanged?: (data: LohnartData) => void;
  /**
   * Handed on to `updateLohnartData`, so a change of the times or the pause can yield a new
   * quantity: in the tests 08:00, 16:00 and a pause of 30 go in.
   */
  onMengeCalculation?: MengeCalculation;
  onStartEndCalculation?: StartEndCalculation;
  validationEnabled: boolean;
  abweichungen: AbweichungenMap;
  /**
   * Its presence decides whether the switch is shown. The boolean is the switch's new position, so
   * true means with calculation, the opposite of `ohneBerechnung`.
   */
  onBerechnungChanged?: (data: LohnartData, value: boolean) => void;
}

const WARNING = <QrvIcon icon={QrvIcons.warning} color={0xffc28c00} />;

/** The picker's first time: the stored "hours:minutes", else 08:00 for the start and 17:00 for the end. */
export function initialPickerTime(text: string | undefined, which: 'start' | 'end'): TimeOfDay {
  const time = toTimeOfDay(text);
  // An hour or minute out of range is no time the picker can show: it counts as unreadable.
  if (time !== undefined && time.hour < 24 && time.minute < 60) return time;
  return which === 'start' ? { hour: 8, minute: 0 } : { hour: 17, minute: 0 };
}

/**
 * Pads both parts to two digits: hour 8 and minute 5 become "08:05".
 */
const hm = ({ hour, minute }: { hour: number; minute: number }) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** The inputs of one wage-type entry; every edit goes back as a complete new entry. */
export function LohnartContent({
  lohnartData,
  onChanged,
  onMengeCalculation,
  onStartEndCalculation,
  validationEnabled,
  abweichungen,
  onBerechnungChanged,
}: LohnartContentProps) {
  const l10n = QrvL10n.current;
  // The initializer runs once per mounting, so the controllers stay the same across renders and
  // the listeners on them remain attached.
  const [controllers] = useState(() => ({
    start: new TextController(lohnartData.start ?? ''),
    end: new TextController(lohnartData.end ?? ''),
    menge: new TextController(LohnartDataFormattedString.formattedMenge(lohnartData) ?? ''),
    betrag: new TextController(LohnartDataFormattedString.formattedBetrag(lohnartData) ?? ''),
    pause: new TextController(LohnartDataFormattedString.formattedPause(lohnartData) ?? ''),
  }));
  // These refs tell which number field has the focus when a new entry arrives.
  const mengeInput = useRef<HTMLInputElement>(null);
  const betragInput = useRef<HTMLInputElement>(null);
  const pauseInput = useRef<HTMLInputElement>(null);
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  // The listeners read the latest entry and callbacks, not those of their first render.
  const latest = useRef({ lohnartData, onChanged, onMengeCalculation, onStartEndCalculation });
  // Runs before the passive effects of the same render, so a listener set off by writing the new
  // values already compares them with the new entry.
  useLayoutEffect(() => {
    latest.current = { lohnartData, onChanged, onMengeCalculation, onStartEndCalculation };
  });

  useEffect(() => {
    // The edit is built when the listener fires, so it holds the controller's current text.
    const listen = (edit: () => LohnartEdit) => () => {
      const l = latest.current;
      const e = edit();
      // Keeps values that were merely written back from an entry from being reported as edits,
      // which would send them round between parent and fields.
      if (!isDifferentText(l.lohnartData, e)) return;
      l.onChanged?.(
        updateLohnartData(
          l.lohnartData,
          e,
          { start: controllers.start.text, end: controllers.end.text },
          { onStartEndCalculation: l.onStartEndCalculation, onMengeCalculation: l.onMengeCalculation },
        ),
      );
    };
    const offs = [
      controllers.start.addListener(listen(() => ({ start: controllers.start.text }))),
      controllers.end.addListener(listen(() => ({ end: controllers.end.text }))),
      controllers.menge.addListener(listen(() => ({ mengeString: controllers.menge.text }))),
      controllers.betrag.addListener(listen(() => ({ betragString: controllers.betrag.text }))),
      controllers.pause.addListener(listen(() => ({ pause: controllers.pause.text }))),
    ];
    return () => offs.forEach((off) => off());
  }, [controllers]);

  // A new entry from the form: take its values, but never overwrite a field being typed in.
  useEffect(() => {
    const active = document.activeElement;
    // The time fields are read-only and take no focus, so there is no typing to protect and they
    // are written without a check.
    controllers.start.setText(lohnartData.start ?? '');
    controllers.end.setText(lohnartData.end ?? '');
    const take = (
      c: TextController,
      ref: React.RefObject<HTMLInputElement | null>,
      text: string | undefined,
    ) => {
      // Rewriting the focused field could change a half-typed number under the user's hands, such
      // as "7," on the way to "7,5". The null check covers a field that is not rendered:
      // `activeElement` can be null too and would otherwise match it.
      if (ref.current !== null && ref.current === active) return;
      c.setText(text ?? '');
    };
    take(controllers.menge, mengeInput, LohnartDataFormattedString.formattedMenge(lohnartData));
    take(controllers.betrag, betragInput, LohnartDataFormattedString.formattedBetrag(lohnartData));
    take(controllers.pause, pauseInput, LohnartDataFormattedString.formattedPause(lohnartData));
  }, [lohnartData, controllers]);

  // An entry without deviations may be missing from the map.
  const deviations = abweichungen.get(lohnartData.lohnartUuid) ?? new Set<AbweichungsTyp>();
  // A field has room for one mark, and the validation error wins over the deviation. With
  // validation switched off, an error gives way to the deviation mark.
  const suffix = (error: boolean, kind: AbweichungsTyp): ReactNode =>
    error && validationEnabled ? WARNING : deviations.has(kind) ? <AbweichungIcon /> : null;
  // Judges the two times together. Each field adds its own check for an empty text, so with a
  // start of 08:00 and no end the warning can appear at the end field but not at the start.
  const uhrzeitInvalid = !LohnartDataExtension.isUhrzeitValid(lohnartData);
  const zeiteinheit = lohnartData.zeiteinheit;
  // The type "mengeBetrag" passes both tests and shows both fields; "betrag" and "menge" show one
  // each.
  const hasMenge = lohnartData.lohnartType !== 'betrag';
  const hasBetrag = lohnartData.lohnartType !== 'menge';

  const openPicker = (which: 'start' | 'end') => {
    // Takes the focus off the number fields first, so that a quantity calculated from the picked
    // time is also written into a field that was being edited.
    blurFocused();
    setPicker(which);
  };

  const rows: ReactNode[] = [];
  // The switch shows the reverse of `ohneBerechnung`: it is on while that flag is false.
  if (onBerechnungChanged)
    rows.push(
      <div key="berechnung" data-testid="lohnart-berechnung">
        <QrvDivider type="thin" />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 16px',
          }}
        >
          <span>{l10n.common_berechnung}</span>
          <QrvSwitch
            value={!lohnartData.ohneBerechnung}
            onChanged={(v) => onBerechnungChanged(lohnartData, v)}
          />
        </div>
      </div>,
    );
  // Start, end and pause belong to entries with a time unit; the others go straight to quantity or
  // amount.
  if (zeiteinheit !== undefined) {
    rows.push(
      <div key="zeit" style={{ display: 'flex', height: 56, alignItems: 'stretch' }}>
        <div style={{ flex: 1 }} data-testid="lohnart-start">
          <QrvTextField
            controller={controllers.start}
            label={l10n.zeiterfassung_uhrzeit_von}
            readOnly
            canRequestFocus={false}
            transparent
            onTap={() => openPicker('start')}
            suffixIcon={suffix(uhrzeitInvalid && controllers.start.text === '', 'startZeit')}
          />
        </div>
        <QrvVerticalDivider type="thin" />
        <div style={{ flex: 1 }} data-testid="lohnart-end">
          <QrvTextField
            controller={controllers.end}
            label={l10n.zeiterfassung_uhrzeit_bis}
            readOnly
            canRequestFocus={false}
            transparent
            onTap={() => openPicker('end')}
            suffixIcon={suffix(uhrzeitInvalid && controllers.end.text === '', 'endZeit')}
          />
        </div>
      </div>,
      <div key="pause" data-testid="lohnart-pause">
        <QrvTextField
          controller={controllers.pause}
          focusNode={pauseInput}
          label={`${l10n.zeit_buchung_typ_pause} ${ZeiteinheitExtension.getLocalized(ZeiteinheitExtension.minutenOf(zeiteinheit))}`}
          keyboardType="number"
          inputFormatters={[digitsOnlyFormatter]}
          transparent
          suffixIcon={suffix(false, 'pause')}
        />
      </div>,
    );
  }
  // The unit is added to the label when there is one. The pause label above uses the unit that
  // `minutenOf` derives from it instead.
  if (hasMenge)
    rows.push(
      <div key="menge" data-testid="lohnart-menge">
        <FormattingDecimalField
          controller={controllers.menge}
          focusNode={mengeInput}
          transparent
          decoration={{
            label: `${l10n.zeiterfassung_lohnarten_menge}${zeiteinheit ? ` ${ZeiteinheitExtension.getLocalized(zeiteinheit)}` : ''}*`,
            suffixIcon: suffix(!LohnartDataExtension.isMengeValid(lohnartData), 'menge'),
          }}
        />
      </div>,
    );
  if (hasBetrag)
    rows.push(
      <div key="betrag" data-testid="lohnart-betrag">
        <FormattingDecimalField
          controller={controllers.betrag}
          focusNode={betragInput}
          transparent
          decoration={{
            label: `${l10n.zeiterfassung_lohnarten_betrag}*`,
            suffixIcon: suffix(!LohnartDataExtension.isBetragValid(lohnartData), 'betrag'),
          }}
        />
      </div>,
    );

  // Dividers go between rows, not before the first. Start and end share one row, so a full entry
  // without the switch has four rows and three dividers.
  return (
    <LayoutCard data-testid="lohnart-content">
      {rows.flatMap((row, i) => (i === 0 ? [row] : [<QrvDivider key={`d${i}`} type="thin" />, row]))}
      {picker && (
        <TimePickerDialog
          open
          initial={initialPickerTime(picker === 'start' ? lohnartData.start : lohnartData.end, picker)}
          onClose={(picked) => {
            // Writing the text sets off the controller's listener, and that is how the picked time
            // reaches the parent. Closing without a choice leaves the text as it was.
            if (picked) controllers[picker].setText(hm(picked));
            setPicker(null);
          }}
        />
      )}
    </LayoutCard>
  );
}
