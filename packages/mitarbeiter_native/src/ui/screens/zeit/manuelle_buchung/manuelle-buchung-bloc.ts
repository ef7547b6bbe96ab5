/*
 * Turns a stored booking into form fields and the field values back into a booking, for time
 * bookings as well as wage-type bookings. The constructor follows the profile, the selected tenant
 * and the booking's documents; their latest values steer validation and parsing. After each change
 * the values are parsed, the manual-time mark is derived anew, a quantity may be computed from the
 * times, and an activity foreign to the business case is cleared. Submit returns the parsed
 * booking, while cancel stores it as the open booking if something changed and it may be kept.
 */
import {
  FormularBloc,
  FormularData,
  FormularEvent,
  FormularField,
  TimeIsBeforeOrEqualValidator,
  ValidationResult,
  Validators,
  dataOrNull,
  type FormularValidator,
  type FormularValues,
} from '@qrv/formular';
import { Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { Duration, systemClock, type Clock, type DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { TimeOfDay, type DateTimeRange } from '@qrv/qrv_utils';
import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import type { BuchungRepository } from '../../../../booking_database/buchung';
import { buchungDatenParent, type BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { DmsEntry, DmsRepository } from '../../../../booking_database/dms';
import type { LohnartTyp } from '../../../../booking_database/enums';
import type { Lohnart } from '../../../../booking_database/lohnart';
import type { GlobalProfil, ZeitProfil } from '../../../../booking_database/profil';
import type { BuchungText, Taetigkeit } from '../../../../booking_database/taetigkeit';

/** The ids of the manual booking form's fields, in form order. */
export const ManuelleBuchungFields = {
  meldung: 'meldung',
  lohnart: 'lohnart',
  buchungDatum: 'buchungDatum',
  buchungZeit: 'buchungZeit',
  buchungZeitBis: 'buchungZeitBis',
  buchungVorgang: 'buchungVorgang',
  buchungTaetigkeit: 'buchungTaetigkeit',
  buchungPerson: 'buchungPerson',
  betrag: 'betrag',
  menge: 'menge',
  buchungBemerkung: 'buchungBemerkung',
  range: 'range',
  mindestpausenzeitAnwenden: 'mindestpausenzeitAnwenden',
} as const;

const F = ManuelleBuchungFields;

/** What the form reads of the tenant repository: the current profile and the selected tenant. */
export interface ManuelleBuchungMandantSource {
  readonly globalProfil: Observable<GlobalProfil | undefined>;
  readonly selectedMandantUuid: Observable<string | undefined>;
}

export interface ManuelleBuchungDeps {
  readonly mandantRepository: ManuelleBuchungMandantSource;
  /**
   * Used by cancel alone; submit hands its booking back without writing it.
   */
  readonly buchungRepository: Pick<BuchungRepository, 'updateOffeneBuchung'>;
  readonly dmsRepository: Pick<DmsRepository, 'getDmsEntriesForDocumentParentAsStream'>;
  readonly personRepository: {
    /**
     * Both streams are read for their first value only, while the form loads, so later changes to
     * the staff do not reach the field.
     */
    forUuids(uuids: readonly string[]): Observable<Mitarbeiter[]>;
    all(): Observable<Mitarbeiter[]>;
  };
  readonly vorgangRepository: { findByUuid(uuid: string): Promise<Vorgang | undefined> };
  readonly clock?: Clock;
}

/**
 * Reads an entered quantity or amount: "," and "." both separate decimals, and with more than one
 * separator all but the last group thousands (1.234.567,89 is 1234567.89). Unreadable text gives 0,
 * empty text none.
 */
export function tryParseMengeBetrag(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  // Only a leading minus counts; all others are dropped with it, so "5-" reads as 5. A lone "-"
  // leaves no digits, becomes NaN and ends as 0.
  const sign = text.startsWith('-') ? '-' : '+';
  const plain = text.replaceAll('-', '').replaceAll(',', '.');
  // A single separator is always the decimal one: "1.234" has two parts and reads as 1.234,
  // whereas "1.234,5" has three and reads as 1234.5.
  const parts = plain.split('.');
  const number =
    parts.length <= 2
      ? Number(`${sign}${plain}`)
      : Number(`${sign}${parts.slice(0, -1).join('')}.${parts.at(-1)}`);
  // Infinity is no amount either.
  return Number.isFinite(number) ? number : 0;
}

/**
 * Minutes in one unit, used as the divisor: 45 minutes give 0.75 with 60 and 75 with 0.6.
 */
const MINUTES_PER_UNIT: Readonly<Record<LohnartTyp, number>> = {
  normalStunden: 60,
  normalMinuten: 1,
  industrieStunden: 60,
  industrieMinuten: 0.6,
};

/** The quantity of a duration in the wage type's time unit, two decimals with a comma ("1,50"). */
export function mengeForMinutes(minutes: number, typ: LohnartTyp): string {
  // No thousands separators are written, so tryParseMengeBetrag reads the result back with its
  // single comma as the decimal one.
  return (minutes / MINUTES_PER_UNIT[typ]).toFixed(2).replace('.', ',');
}

/**
 * Anything with an hour and a minute will do, which lets the current DateTime serve as the default
 * start time; seconds are lost.
 */
const timeOf = (value: { readonly hour: number; readonly minute: number }): TimeOfDay =>
  value instanceof TimeOfDay ? value : new TimeOfDay(value.hour, value.minute);

/**
 * Two missing values are equal, a missing and a present one are not. The change checks rely on
 * this to notice a value being set or cleared.
 */
const sameMoment = (a: DateTime | undefined, b: DateTime | undefined): boolean =>
  a === undefined || b === undefined ? a === b : a.isAtSameMomentAs(b);

const sameTime = (
  a: { readonly hour: number; readonly minute: number } | undefined,
  b: { readonly hour: number; readonly minute: number } | undefined,
): boolean => (a === undefined || b === undefined ? a === b : a.hour === b.hour && a.minute === b.minute);

const sameDay = (a: DateTime, b: DateTime): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** The form behind the manual booking screen: fields from a booking, a booking from the fields. */
export class ManuelleBuchungBloc extends FormularBloc {
  readonly #deps: ManuelleBuchungDeps;
  readonly #clock: Clock;
  /**
   * Latest value of the profile stream; undefined until it has emitted, in which case parsing
   * dates the booking now unless a range or a wage type with a time unit decides otherwise.
   */
  #profil: GlobalProfil | undefined;
  #mandantUuid: string | undefined;
  /**
   * Starts as the booking's own mark and is derived again on every change; parseBuchungData writes
   * it into the result.
   */
  #manuelleZeiterfassung: boolean;
  /**
   * Set by the first change or document arrival and never reset; without it, cancel writes
   * nothing.
   */
  #changed = false;
  /**
   * The booking as parsed at the previous change, kept so that the quantity is recomputed only
   * when the wage type's unit or the times differ.
   */
  #lastParsed: BuchungDaten | undefined;
  /** The date the time's limit depends on; the date field validates before the time field. */
  #validatedDatum: DateTime | undefined;
  readonly #subscriptions: Subscription[] = [];

  /**
   * The streams may emit while being subscribed to, so the dependencies and the clock are set
   * first. A document list that arrives before the form has data is ignored by #dokumenteChanged.
   */
  constructor(
    readonly daten: BuchungDaten,
    readonly isZeitbuchung: boolean,
    deps: ManuelleBuchungDeps,
  ) {
    super();
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
    this.#manuelleZeiterfassung = daten.manuelleZeiterfassung;
    this.#subscriptions.push(
      deps.mandantRepository.globalProfil.subscribe((profil) => (this.#profil = profil)),
      deps.mandantRepository.selectedMandantUuid.subscribe((uuid) => (this.#mandantUuid = uuid)),
      deps.dmsRepository
        .getDmsEntriesForDocumentParentAsStream(buchungDatenParent(daten))
        .subscribe({ next: (entries) => this.#dokumenteChanged(entries), error: (e) => this.onError(e) }),
    );
  }

  /**
   * Unsubscribing comes first so that no late profile, tenant or document emission reaches a form
   * that is already closed.
   */
  override async close(): Promise<void> {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    await super.close();
  }

  get #zeit(): ZeitProfil | undefined {
    return this.#profil?.zeit;
  }

  get #currentLohnart(): Lohnart | undefined {
    return dataOrNull(this.state)?.getById<Lohnart>(F.lohnart)?.value;
  }

  get #rangeMandatory(): boolean {
    return this.#currentLohnart?.typ !== undefined;
  }

  get #mengeMandatory(): boolean {
    return this.#currentLohnart?.menge ?? false;
  }

  get #betragMandatory(): boolean {
    return this.#currentLohnart?.betrag ?? false;
  }

  /**
   * The start of the next day less one microsecond, so that with the inclusive date check any
   * moment of today still passes.
   */
  #endOfToday(): DateTime {
    return this.#clock
      .now()
      .startOfDay()
      .addDays(1)
      .subtract(Duration.of({ microseconds: 1 }));
  }

  #nowTime(): TimeOfDay {
    const now = this.#clock.now();
    return new TimeOfDay(now.hour, now.minute);
  }

  /**
   * Resolves employees and business case before building the fields, since their initial values
   * need them. A failing lookup rejects the whole load.
   */
  protected async initialize(): Promise<FormularData> {
    const { daten } = this;
    const { personRepository, vorgangRepository } = this.#deps;
    const l10n = QrvL10n.current;
    const now = this.#clock.now();

    // An empty uuid list is truthy and is still looked up; only an undefined one leads to the
    // preselection below.
    let mitarbeiter: Mitarbeiter[] = daten.mitarbeiterUuids
      ? await firstValueFrom(personRepository.forUuids(daten.mitarbeiterUuids))
      : [];
    // If the booking names nobody and exactly one employee exists, that one is preselected. With
    // two or more the field stays empty for the user to choose.
    if (daten.mitarbeiterUuids === undefined && mitarbeiter.length === 0) {
      const alle = await firstValueFrom(personRepository.all());
      if (alle.length === 1) mitarbeiter = [alle[0]!];
    }
    const [ersterUuid] = daten.mitarbeiterUuids ?? [];
    if (daten.isSonderbuchung && ersterUuid !== undefined && mitarbeiter.length === 0) {
      mitarbeiter = [new Mitarbeiter(ersterUuid)];
    }

    // Prefers the stored business case, which may carry more than the booking's copy, and falls
    // back to that copy when the lookup finds nothing.
    const vorgang = daten.vorgang
      ? ((await vorgangRepository.findByUuid(daten.vorgang.uuid)) ?? daten.vorgang)
      : undefined;

    const time = this.isZeitbuchung;
    // The condition is passed as a function so that it can consult the wage type and profile of
    // the moment instead of those at load time.
    const mandatory = <T>(shouldValidate?: () => boolean): FormularValidator<T> =>
      Validators.mandatory<T>({ shouldValidate });
    const none = <T>(): FormularValidator<T>[] => [];
    const recordDatum: FormularValidator<DateTime> = {
      validate: (value) => {
        this.#validatedDatum = value;
        return ValidationResult.valid('DateTime');
      },
    };

    // The order matters: the date field's recordDatum must have noted the date before the time
    // field's limit reads it. Defaults for a new booking are the current date and time, and
    // #zeitRaumChanged later compares against these initial values.
    const fields: FormularField[] = [
      new FormularField<BuchungText>(F.meldung, daten.buchungText, {
        label: l10n.zeit_manuelle_buchung_meldung,
        validators: time ? [mandatory()] : none(),
      }),
      new FormularField<Lohnart>(F.lohnart, daten.lohnart, {
        label: l10n.menge_betrag_erfassung_lohnart,
        validators: time ? none() : [mandatory()],
      }),
      new FormularField<DateTime>(F.buchungDatum, daten.buchungZeitpunkt ?? now, {
        label: l10n.common_datum,
        validators: time
          ? [
              recordDatum,
              mandatory(),
              Validators.dateTimeIsBeforeOrEqual(() =>
                this.#currentLohnart?.typ !== undefined ? undefined : this.#endOfToday(),
              ),
            ]
          : [recordDatum, mandatory()],
      }),
      new FormularField<TimeOfDay>(F.buchungZeit, timeOf(daten.buchungZeit ?? now), {
        label: l10n.common_von_uhrzeit,
        validators: time
          ? [
              new TimeIsBeforeOrEqualValidator(() => {
                // The current minute is the limit only for a booking dated today that was opened
                // without a wage type. At 14:37 a start of 15:00 exceeds it today, while for
                // yesterday's date no limit is returned.
                const datum = this.#validatedDatum;
                const today = datum !== undefined && sameDay(datum, this.#clock.now());
                return today && daten.lohnart === undefined ? this.#nowTime() : undefined;
              }),
            ]
          : none(),
      }),
      new FormularField<TimeOfDay>(
        F.buchungZeitBis,
        daten.buchungZeitBis ? timeOf(daten.buchungZeitBis) : undefined,
        { label: l10n.common_bis_uhrzeit },
      ),
      new FormularField<Vorgang>(F.buchungVorgang, vorgang, {
        label: l10n.zeit_manuelle_buchung_vorgang,
        validators: [mandatory()],
      }),
      new FormularField<Taetigkeit>(F.buchungTaetigkeit, daten.taetigkeit, {
        label: l10n.zeit_manuelle_buchung_taetigkeit,
      }),
      new FormularField<Mitarbeiter[]>(F.buchungPerson, mitarbeiter, {
        label: l10n.zeit_manuelle_buchung_mitarbeiter,
        validators: [mandatory()],
      }),
      new FormularField<string>(F.betrag, daten.betrag === undefined ? undefined : String(daten.betrag), {
        label: l10n.menge_betrag_erfassung_betrag,
        validators: time
          ? none()
          : [mandatory(() => this.#betragMandatory && this.#zeit?.betragBuchungErfassen === true)],
      }),
      new FormularField<string>(F.menge, daten.menge === undefined ? undefined : String(daten.menge), {
        label: l10n.menge_betrag_erfassung_menge,
        validators: time
          ? none()
          : [mandatory(() => this.#mengeMandatory && this.#zeit?.mengenBuchungErfassen === true)],
      }),
      new FormularField<string>(F.buchungBemerkung, daten.buchungBemerkung, {
        label: l10n.zeit_manuelle_buchung_bemerkung,
      }),
      new FormularField<DateTimeRange>(
        F.range,
        daten.buchungZeitpunkt && daten.buchungZeitpunktBis
          ? { start: daten.buchungZeitpunkt, end: daten.buchungZeitpunktBis }
          : undefined,
        {
          label: 'Zeitraum',
          validators: time
            ? none()
            : [
                mandatory(() => {
                  // A wage type with a time unit needs a period, except where the profile records
                  // amounts but no quantities. Without a profile nurBetrag is false, so the period
                  // stays mandatory.
                  const zeit = this.#zeit;
                  const nurBetrag =
                    zeit?.betragBuchungErfassen === true && zeit.mengenBuchungErfassen !== true;
                  return this.#rangeMandatory && !nurBetrag;
                }),
              ],
        },
      ),
      new FormularField<boolean>(F.mindestpausenzeitAnwenden, daten.mindestpausenabzugAnwenden, {
        label: l10n.zeit_buchung_mindestpausenzeit_anwenden,
      }),
    ];
    return new FormularData(fields);
  }

  /** The booking the fields describe. */
  parseBuchungData(values: FormularValues): BuchungDaten {
    // Reads the profile, tenant and clock of the moment, so parsing the same values twice can give
    // different times. It changes no state, which lets change handling, submit and cancel share
    // it.
    const { daten } = this;
    const zeit = this.#zeit;
    const now = this.#clock.now();
    // The cast is unchecked: the type argument must match the one the field was created with in
    // initialize.
    const get = <T>(id: string): T | undefined => values.get(id) as T | undefined;

    const lohnart = get<Lohnart>(F.lohnart);
    const range = get<DateTimeRange>(F.range);
    let start: DateTime | undefined;
    let end: DateTime | undefined;
    // The first match decides the date. An entered range supplies both ends and outranks the
    // profile; every other branch leaves the end undefined.
    if (range) {
      start = range.start;
      end = range.end;
    } else if (lohnart?.typ !== undefined) {
      // A wage type with a time unit is dated by its range alone, so a missing range leaves the
      // date open instead of falling back to now.
      start = undefined;
    } else if (!this.#profil) {
      start = now;
    } else if (daten.isMengeBetragsErfassung) {
      // The date field of a wage-type booking is enabled unless the profile fixes the date; a date the
      // user picked there is the booking's, also with manual times off (dating it now would drop it).
      start = zeit?.datumAenderbarLohnartBuchung !== false ? get<DateTime>(F.buchungDatum) : now;
    } else {
      // Here the setting must be exactly true for the entered date to count; a missing time
      // profile dates the booking now.
      start = zeit?.zeitManuellErfassen === true ? get<DateTime>(F.buchungDatum) : now;
    }

    // Text left over from a previously chosen wage type is ignored: a quantity or amount counts
    // only if the current wage type asks for it.
    const betragText = lohnart?.betrag ? get<string>(F.betrag) : undefined;
    const mengeText = lohnart?.menge ? get<string>(F.menge) : undefined;

    let buchungZeit: TimeOfDay | undefined;
    // Amounts, and quantities with a factor, have no time of day and are booked at 00:00 whatever
    // the time field holds. This takes precedence over the manual-time setting.
    const ohneUhrzeit =
      lohnart !== undefined &&
      (lohnart.betrag === true || (lohnart.menge === true && lohnart.faktorMenge !== undefined));
    if (ohneUhrzeit) buchungZeit = new TimeOfDay(0, 0);
    else if (zeit?.zeitManuellErfassen === true) buchungZeit = get<TimeOfDay>(F.buchungZeit);
    else if (this.isZeitbuchung) buchungZeit = new TimeOfDay(now.hour, now.minute);
    else buchungZeit = get<TimeOfDay>(F.buchungZeit);

    let mitarbeiterUuids: readonly string[] | undefined;
    let mitarbeiterNamen: readonly string[] | undefined;
    if (daten.isSonderbuchung) {
      mitarbeiterUuids = daten.mitarbeiterUuids;
      mitarbeiterNamen = daten.mitarbeiterNamen;
    } else {
      const personen = get<readonly Mitarbeiter[]>(F.buchungPerson);
      mitarbeiterUuids = personen?.map((person) => person.uuid);
      mitarbeiterNamen = personen?.map((person) => person.fullNameOrEmpty);
    }

    return {
      uuid: daten.uuid,
      vorgang: get<Vorgang>(F.buchungVorgang),
      buchungText: get<BuchungText>(F.meldung),
      buchungZeitpunkt: start,
      buchungZeitpunktBis: end,
      buchungZeit,
      buchungZeitBis: get<TimeOfDay>(F.buchungZeitBis),
      lohnart,
      betrag: tryParseMengeBetrag(betragText),
      menge: tryParseMengeBetrag(mengeText),
      mitarbeiterUuids,
      mitarbeiterNamen,
      mandantUuid: this.#mandantUuid,
      buchungBemerkung: get<string>(F.buchungBemerkung) ?? '',
      taetigkeit: get<Taetigkeit>(F.buchungTaetigkeit),
      mindestpausenabzugAnwenden: get<boolean>(F.mindestpausenzeitAnwenden) ?? false,
      manuelleZeiterfassung: this.#manuelleZeiterfassung,
      isMengeBetragsErfassung: daten.isMengeBetragsErfassung,
      // Kept: a cancel stores this value as the open booking, which would otherwise lose its mark.
      isSonderbuchung: daten.isSonderbuchung,
    };
  }

  protected async submit(values: FormularValues): Promise<BuchungDaten> {
    return this.parseBuchungData(values);
  }

  /**
   * Keeps unfinished input as the open booking. An untouched form writes nothing, and neither does
   * one that #mayKeep turns down.
   */
  protected override async cancel(values: FormularValues): Promise<void> {
    const parsed = this.parseBuchungData(values);
    if (!this.#changed || !this.#mayKeep(parsed)) return;
    await this.#deps.buchungRepository.updateOffeneBuchung(parsed);
  }

  /**
   * A booking without an employee is kept only if the profile explicitly says that no tag is
   * needed; an unknown profile counts as a refusal.
   */
  #mayKeep(parsed: BuchungDaten): boolean {
    if ((parsed.mitarbeiterUuids?.length ?? 0) > 0) return true;
    return this.#zeit?.nfcForBuchenNotwendig === false;
  }

  /**
   * Runs after field changes and also when documents arrive. The derived inputs it adds go through
   * the form's events, not directly into the data.
   */
  protected override async onFormularDataChanged(data: FormularData): Promise<void> {
    this.#changed = true;
    const parsed = this.parseBuchungData(data.asValueMap());
    // An explicit false in the profile rules the mark out; otherwise it follows from the
    // comparison. The parsed value above still carries the former mark, but submit and cancel
    // parse again and pick up the new one.
    this.#manuelleZeiterfassung =
      this.#zeit?.zeitManuellErfassen !== false ? this.#zeitRaumChanged(parsed, data) : false;
    if (!this.isZeitbuchung) this.#checkAndCalculateStundenlohn(parsed);

    let vorgang = parsed.vorgang;
    // A business case without activity uuids may be an incomplete copy, so it is looked up before
    // the activity is judged. If it is not found or has none, any chosen activity is cleared.
    if (vorgang && (vorgang.taetigkeitenUuids?.length ?? 0) === 0) {
      vorgang = await this.#deps.vorgangRepository.findByUuid(vorgang.uuid);
    }
    const taetigkeit = parsed.taetigkeit;
    if (taetigkeit && !(vorgang?.taetigkeitenUuids ?? []).includes(taetigkeit.uuid)) {
      // An echo: derived after a lookup, it must not become what a retry repeats instead of the submit.
      this.add(FormularEvent.echo(F.buchungTaetigkeit, undefined));
    }
    // Stored last, because #checkAndCalculateStundenlohn above has to compare with the previous
    // booking.
    this.#lastParsed = parsed;
  }

  #zeitRaumChanged(parsed: BuchungDaten, data: FormularData): boolean {
    const { daten } = this;
    // A new booking has no start of its own, so the field's initial value stands in; otherwise the
    // preset date and time would count as a change. The ends have no preset and are compared with
    // the booking directly.
    const startDatum = daten.buchungZeitpunkt ?? data.getById<DateTime>(F.buchungDatum)?.initialValue;
    const startZeit = daten.buchungZeit ?? data.getById<TimeOfDay>(F.buchungZeit)?.initialValue;
    return (
      !sameMoment(parsed.buchungZeitpunkt, startDatum) ||
      !sameMoment(parsed.buchungZeitpunktBis, daten.buchungZeitpunktBis) ||
      !sameTime(parsed.buchungZeit, startZeit) ||
      !sameTime(parsed.buchungZeitBis, daten.buchungZeitBis)
    );
  }

  #checkAndCalculateStundenlohn(parsed: BuchungDaten): void {
    const typ = parsed.lohnart?.typ;
    // Without a time unit no period applies, so times and range left from an earlier wage type are
    // emptied.
    if (typ === undefined) {
      this.add(
        FormularEvent.batchInput({
          [F.buchungZeit]: undefined,
          [F.buchungZeitBis]: undefined,
          [F.range]: undefined,
        }),
      );
      return;
    }
    const last = this.#lastParsed;
    // Nothing relevant to the duration changed, so the quantity stays. Without this check, editing
    // the remark would overwrite a quantity typed by hand.
    if (
      last !== undefined &&
      last.lohnart?.typ === typ &&
      sameMoment(last.buchungZeitpunkt, parsed.buchungZeitpunkt) &&
      sameMoment(last.buchungZeitpunktBis, parsed.buchungZeitpunktBis) &&
      sameTime(last.buchungZeit, parsed.buchungZeit) &&
      sameTime(last.buchungZeitBis, parsed.buchungZeitBis)
    ) {
      return;
    }
    const von = parsed.buchungZeit;
    const bis = parsed.buchungZeitBis;
    if (von === undefined || bis === undefined) return;
    // Only the times of day count, not the dates. From 08:15 to 10:00 is 2 * 60 + 0 - 15 = 105
    // minutes, "1,75" in hours.
    const minutes = (bis.hour - von.hour) * 60 + bis.minute - von.minute;
    // An end before the start gives negative minutes and empties the quantity; equal times give
    // "0,00".
    this.add(
      FormularEvent.batchInput({ [F.menge]: minutes < 0 ? undefined : mengeForMinutes(minutes, typ) }),
    );
  }

  /**
   * Treats arriving documents like an edit, so cancel then keeps the booking even if no field was
   * touched. An empty list does not count. Nobody awaits the call, hence the explicit route of
   * failures to onError.
   */
  #dokumenteChanged(entries: readonly DmsEntry[]): void {
    const data = dataOrNull(this.state);
    if (!data || entries.length === 0) return;
    void this.onFormularDataChanged(data).catch((error: unknown) => this.onError(error));
  }
}
