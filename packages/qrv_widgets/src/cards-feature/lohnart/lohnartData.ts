/*
 * Holds the wage-type entry and the rules for editing it. updateLohnartData takes the entry, one
 * field edit and the current time texts, consults the form's optional callbacks and returns a new
 * entry without changing the old one. isDifferentText tells whether an edit differs from what is
 * stored, using the same formatting as the display, and LohnartDataExtension decides whether an
 * entry is complete. Throughout, an empty text and an unset value mean the same.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { DoubleStringExtension, tryParseDecimal, tryParseInt } from '@qrv/qrv_utils';

export type Zeiteinheit = 'normalStunden' | 'normalMinuten' | 'industrieStunden' | 'industrieMinuten';
/**
 * Decides which values an entry must have to be valid: the quantity, the amount, or both.
 */
export type LohnartType = 'menge' | 'betrag' | 'mengeBetrag';
export type AbweichungsTyp = 'startZeit' | 'endZeit' | 'pause' | 'menge' | 'betrag';

/** One wage-type entry of a time capture, as the cards show and edit it. */
export interface LohnartData {
  readonly lohnartUuid: string;
  readonly lohnartBezeichnung?: string;
  readonly menge?: number;
  readonly betrag?: number;
  /**
   * When unset, the quantity is a plain count and is not recalculated from times or pause.
   */
  readonly zeiteinheit?: Zeiteinheit;
  readonly lohnartType: LohnartType;
  /** "HH:mm". */
  readonly start?: string;
  readonly end?: string;
  /** Minutes. */
  readonly pause?: number;
  readonly ohneBerechnung: boolean;
}

export type AbweichungenMap = ReadonlyMap<string, ReadonlySet<AbweichungsTyp>>;

/**
 * An unset value stays undefined rather than becoming an empty text, so callers choose the
 * fallback themselves. The pause is printed as a plain number without decimals being added.
 */
export const LohnartDataFormattedString = {
  formattedMenge: (d: LohnartData): string | undefined =>
    d.menge === undefined ? undefined : DoubleStringExtension.formatToStringWithNoOrTwoDecimals(d.menge),
  formattedBetrag: (d: LohnartData): string | undefined =>
    d.betrag === undefined ? undefined : DoubleStringExtension.formatToStringWithNoOrTwoDecimals(d.betrag),
  formattedPause: (d: LohnartData): string | undefined =>
    d.pause === undefined ? undefined : String(d.pause),
} as const;

const blank = (t: string | undefined) => t === undefined || t === '';
/**
 * Zero, negative and unset values all fail, so an entry of 0 hours is not valid.
 */
const validValue = (v: number | undefined, text: string | undefined) =>
  v !== undefined && v > 0 && !blank(text);

export const LohnartDataExtension = {
  // An entry of type 'betrag' passes without a quantity, as that type does not ask for one;
  // isBetragValid mirrors this for 'menge'.
  isMengeValid: (d: LohnartData): boolean =>
    d.lohnartType === 'betrag' || validValue(d.menge, LohnartDataFormattedString.formattedMenge(d)),
  isBetragValid: (d: LohnartData): boolean =>
    d.lohnartType === 'menge' || validValue(d.betrag, LohnartDataFormattedString.formattedBetrag(d)),
  // Both times or neither: 08:00 without an end fails, while an entry with no times passes.
  // isUhrzeitFilled is stricter and needs both.
  isUhrzeitValid: (d: LohnartData): boolean => blank(d.start) === blank(d.end),
  isValid: (d: LohnartData): boolean =>
    LohnartDataExtension.isMengeValid(d) &&
    LohnartDataExtension.isBetragValid(d) &&
    LohnartDataExtension.isUhrzeitValid(d),
  isUhrzeitFilled: (d: LohnartData): boolean => !blank(d.start) && !blank(d.end),
} as const;

export const ZeiteinheitExtension = {
  getLocalized: (z: Zeiteinheit): string => {
    const l10n = QrvL10n.current;
    switch (z) {
      case 'normalStunden':
        return l10n.menge_betrag_erfassung_lohnart_typ_stunden;
      case 'normalMinuten':
        return l10n.menge_betrag_erfassung_lohnart_typ_minuten;
      case 'industrieStunden':
        return l10n.menge_betrag_erfassung_lohnart_typ_industriestunden;
      case 'industrieMinuten':
        return l10n.menge_betrag_erfassung_lohnart_typ_industrieminuten;
    }
  },
  /** The minute unit of the same family, for the pause. */
  minutenOf: (z: Zeiteinheit): Zeiteinheit =>
    z === 'industrieStunden' || z === 'industrieMinuten' ? 'industrieMinuten' : 'normalMinuten',
} as const;

/**
 * Receives the times as they stand after the edit. Returning undefined leaves the stored quantity
 * as it is.
 */
export type MengeCalculation = (
  start: string | undefined,
  end: string | undefined,
  pause: number | undefined,
  zeiteinheit: Zeiteinheit,
) => number | undefined;

/**
 * Returns a start and end pair that fit together, or undefined for no correction. Only the partner
 * of the edited time is taken from the pair; the typed one stays.
 */
export type StartEndCalculation = (
  start: string | undefined,
  end: string | undefined,
  startEdited: boolean,
) => readonly [string | undefined, string | undefined] | undefined;

/** The one field the user just edited, with its text. */
export type LohnartEdit =
  | { readonly start: string }
  | { readonly end: string }
  | { readonly mengeString: string }
  | { readonly betragString: string }
  | { readonly pause: string };

/**
 * The entry after one field edit. Typing a quantity clears the times; an edited time or pause
 * asks the form for consistent times and a recalculated quantity. A quantity or amount text
 * that is no number (an emptied field included) clears the stored value, so what is saved is
 * what the field shows.
 */
export function updateLohnartData(
  data: LohnartData,
  edit: LohnartEdit,
  fields: { start: string; end: string },
  {
    onStartEndCalculation,
    onMengeCalculation,
  }: {
    readonly onStartEndCalculation?: StartEndCalculation;
    readonly onMengeCalculation?: MengeCalculation;
  } = {},
): LohnartData {
  // At most one of these five texts is set, since an edit carries one field. Undefined means "not
  // edited", while an empty string means "edited and emptied"; the merge at the end relies on that
  // difference.
  const startText = 'start' in edit ? edit.start : undefined;
  const endText = 'end' in edit ? edit.end : undefined;
  const mengeText = 'mengeString' in edit ? edit.mengeString : undefined;
  const betragText = 'betragString' in edit ? edit.betragString : undefined;
  const pauseText = 'pause' in edit ? edit.pause : undefined;

  const pauseMinutes = pauseText === undefined ? undefined : tryParseInt(pauseText);
  const betrag = betragText === undefined ? undefined : tryParseDecimal(betragText);
  let start = blank(startText) ? undefined : startText;
  let end = blank(endText) ? undefined : endText;
  let menge = mengeText === undefined ? undefined : tryParseDecimal(mengeText);
  let timesChanged = false;
  let recalculated = false;
  // A typed quantity replaces the one derived from times, so the old times are dropped and the
  // callbacks are not asked.
  if (mengeText !== undefined) {
    start = undefined;
    end = undefined;
  } else {
    // An emptied start leaves this false, but then neither time is set and the callback below is
    // not called at all.
    const startEdited = start !== undefined;
    const pair =
      start !== undefined || end !== undefined
        ? onStartEndCalculation?.(start ?? data.start, end ?? data.end, startEdited)
        : undefined;
    // Compared with the texts in the form, which already contain the edit. With fields 08:00 and
    // 07:00 and an answer of 06:00 and 07:00, the start differs, so it becomes 06:00 and the typed
    // end is kept.
    timesChanged = pair !== undefined && (pair[0] !== fields.start || pair[1] !== fields.end);
    if (pair && timesChanged) {
      if (startEdited) end = pair[1];
      else start = pair[0];
    }
    // Runs after the correction so that the quantity is based on the adjusted times. Emptying a
    // time alone does not get here and keeps the stored quantity.
    if (start !== undefined || end !== undefined || pauseText !== undefined) {
      // An emptied or unreadable pause counts as 0 minutes in the calculation but is stored as
      // undefined.
      const pause = pauseText !== undefined ? (pauseMinutes ?? 0) : data.pause;
      menge =
        data.zeiteinheit === undefined
          ? undefined
          : onMengeCalculation?.(start ?? data.start, end ?? data.end, pause, data.zeiteinheit);
    } else {
      menge = undefined;
    }
    // Without a callback, a unit or a result there is nothing new, and the merge must not
    // overwrite the stored quantity with undefined.
    recalculated = menge !== undefined;
  }
  // A local value is taken only if its field was edited, cleared by a quantity or corrected;
  // otherwise it is undefined merely because it was not touched, and using it would wipe stored
  // data. After an edit of the end that needs no correction, for example, start is undefined here
  // and data.start is kept.
  return {
    ...data,
    start: startText !== undefined || mengeText !== undefined || timesChanged ? start : data.start,
    end: endText !== undefined || mengeText !== undefined || timesChanged ? end : data.end,
    pause: pauseText !== undefined ? pauseMinutes : data.pause,
    menge: mengeText !== undefined || recalculated ? menge : data.menge,
    // Not only a parsed amount: keeping the old one for an emptied field would book the amount the
    // user removed while the field shows none.
    betrag: betragText !== undefined ? betrag : data.betrag,
  };
}

/** Whether a field text says something other than the stored entry; unset counts as empty. */
export function isDifferentText(data: LohnartData, edit: LohnartEdit): boolean {
  if ('start' in edit) return edit.start !== (data.start ?? '');
  if ('end' in edit) return edit.end !== (data.end ?? '');
  // The stored quantity is formatted with a comma, so points in the typed text are converted
  // first: "7.50" matches a stored 7.5, shown as "7,50". The amount below is treated the same way.
  if ('mengeString' in edit)
    return edit.mengeString.replaceAll('.', ',') !== (LohnartDataFormattedString.formattedMenge(data) ?? '');
  if ('betragString' in edit)
    return (
      edit.betragString.replaceAll('.', ',') !== (LohnartDataFormattedString.formattedBetrag(data) ?? '')
    );
  // Only the pause edit is left at this point. It is compared as plain text, so "30" equals a
  // stored 30 and an empty text equals no pause.
  return edit.pause !== (LohnartDataFormattedString.formattedPause(data) ?? '');
}
