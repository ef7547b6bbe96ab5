import {
  FormularBloc,
  FormularData,
  FormularEvent,
  FormularField,
  ValidationResult,
  Validators,
  dataOrNull,
  type FieldEnabledValidatorConfig,
  type FormularValues,
  type GlobalValidator,
  NetworkException,
} from '@qrv/formular';
import {
  UrlaubAntragAntwort,
  asFormValidationResult,
  type BasePerson,
  type UrlaubService,
  type UrlaubsAntrag,
  type UrlaubsAntragValidationResult,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, randomUuidSource, type UuidSource } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { ApiResponse } from '@qrv/qrv_sync';

/** What the opener tells one request form. */
export interface UrlaubFormularConfig {
  /** The logged-in employee; the request is for them unless another employee is chosen. */
  readonly eigeneMitarbeiterId?: string;
  readonly mitarbeiterAuswahl?: readonly BasePerson[];
  /** Opened with an existing request. */
  readonly isEdit: boolean;
}

export const URLAUBSARTEN = ['jahresurlaub', 'sonderurlaub', 'ueberstunden'] as const;
export type Urlaubsarten = (typeof URLAUBSARTEN)[number];

/** Field ids, shared with the form screen. */
export const UrlaubFormularFields = {
  zeitraum: 'zeitraum',
  mitarbeiter: 'mitarbeiter',
  beginnHalberTag: 'beginnHalberTag',
  endeHalberTag: 'endeHalberTag',
  urlaubsart: 'urlaubsart',
  bemerkung: 'bemerkung',
  urlaubstage: 'urlaubstage',
} as const;
const F = UrlaubFormularFields;

/**
 * One choice of the employee field: the field holds the id, the label is only shown. Mapped back by
 * name, a request chosen for the second of two namesakes went to the first.
 */
export interface MitarbeiterOption {
  readonly id: string;
  readonly label: string;
}

export type UrlaubFormularService = Pick<
  UrlaubService,
  'antragErstellenPruefen' | 'postAntrag' | 'updateAntrag' | 'antragBeantragen'
>;

/** The form's result: the request as it now stands on the server. */
export type UrlaubFormularResult = ApiResponse<UrlaubsAntrag | undefined>;

/** A period as the form holds it: first and last day as calendar dates. */
export function zeitraumDays(
  range: DateTimeRange | undefined,
): { readonly von: CalendarDate; readonly bis: CalendarDate } | undefined {
  if (range === undefined) return undefined;
  return {
    von: CalendarDate.fromDateTime(range.start.toLocal()),
    bis: CalendarDate.fromDateTime(range.end.toLocal()),
  };
}

/** Single day, or no period at all. */
export function isSingleDay(range: DateTimeRange | undefined): boolean {
  const days = zeitraumDays(range);
  return days === undefined || days.von.equals(days.bis);
}

const valueIn = <T>(fields: readonly FormularField[], id: string): T | undefined =>
  fields.find((f) => f.id === id)?.value as T | undefined;

/** Both half days on one day is no leave at all. */
export const singleDayCanOnlyHaveOneOptionValidator: GlobalValidator = (fields) => {
  const single = isSingleDay(valueIn<DateTimeRange>(fields, F.zeitraum));
  const both =
    valueIn<boolean>(fields, F.beginnHalberTag) === true &&
    valueIn<boolean>(fields, F.endeHalberTag) === true;
  return single && both
    ? ValidationResult.generic(QrvL10n.current.zeit_urlaub_half_day_invalid)
    : ValidationResult.valid();
};

/**
 * On one day a switched-on half day disables the other while that is off; with both on, both stay
 * enabled so that one can be switched off again.
 */
export function isHalfDayEnabledForSwitch(data: FormularData, switchId: string): boolean {
  if (!isSingleDay(data.getById<DateTimeRange>(F.zeitraum)?.value)) return true;
  if (data.getById<boolean>(switchId)?.value !== true) return true;
  const other = switchId === F.beginnHalberTag ? F.endeHalberTag : F.beginnHalberTag;
  return data.getById<boolean>(other)?.value === true;
}

const enableRule = (target: string, source: string): FieldEnabledValidatorConfig => ({
  targetFieldId: target,
  sourceFieldId: source,
  isEnabled: isHalfDayEnabledForSwitch,
});

const subjectKey = (result: UrlaubsAntragValidationResult) =>
  `UrlaubsAntragValidationSubject.${result.subject}`;

/** The label of an employee choice: the full name, with " (mich)" for the logged-in one. */
export function mitarbeiterOptionLabel(person: BasePerson, eigeneId: string | undefined): string {
  const own = person.uuid === eigeneId ? ` (${QrvL10n.current.common_myself})` : '';
  return person.fullNameOrEmpty + own;
}

/** The choice is shown for more than one entry, or for a list without the logged-in one. */
export function showMitarbeiterAuswahl(config: UrlaubFormularConfig | undefined): boolean {
  const list = config?.mitarbeiterAuswahl;
  if (list === undefined) return false;
  return list.length > 1 || !list.some((person) => person.uuid === config?.eigeneMitarbeiterId);
}

const sameHalfDays = (a: UrlaubsAntrag, b: UrlaubsAntrag): boolean =>
  (a.halberTagMorgens ?? false) === (b.halberTagMorgens ?? false) &&
  (a.halberTagNachmittags ?? false) === (b.halberTagNachmittags ?? false);

const sameDay = (a: CalendarDate | undefined, b: CalendarDate | undefined): boolean =>
  a === undefined || b === undefined ? a === b : a.equals(b);

/**
 * The form of one leave request: a new one, or a draft. The server counts the days and checks the
 * request on every change of period, half days, employee or type. A request this form created stays
 * its own: when the submission after the creation failed, sending again only submits it.
 */
export class UrlaubFormularBloc extends FormularBloc {
  readonly #service: UrlaubFormularService;
  readonly #uuids: UuidSource;
  /** What the form stands on: the opening request, then the one it created. */
  #antrag: UrlaubsAntrag | undefined;
  #openingResults: readonly UrlaubsAntragValidationResult[] = [];

  constructor(
    service: UrlaubFormularService,
    antrag: UrlaubsAntrag | undefined,
    readonly config?: UrlaubFormularConfig,
    uuids: UuidSource = randomUuidSource,
  ) {
    super();
    this.#service = service;
    this.#antrag = antrag;
    this.#uuids = uuids;
  }

  get eigeneMitarbeiterId(): string | undefined {
    return this.config?.eigeneMitarbeiterId;
  }

  /** The request the form stands on now (the created one after a creation). */
  get antrag(): UrlaubsAntrag | undefined {
    return this.#antrag;
  }

  protected async initialize(): Promise<FormularData> {
    const antrag = this.#antrag;
    if (antrag?.vonDatum === undefined || antrag.bisDatum === undefined) {
      throw new Error('Das Formular braucht einen Antrag mit Zeitraum');
    }
    const answer = await this.#service.antragErstellenPruefen(antrag);
    if (answer.kind === 'error') throw new NetworkException(answer.code, answer.message, answer.stackTrace);
    this.#openingResults = answer.value?.validationResult ?? [];

    const grouped = new Map<string, ValidationResult[]>();
    for (const result of this.#openingResults) {
      const key = subjectKey(result);
      grouped.set(key, [...(grouped.get(key) ?? []), asFormValidationResult(result)]);
    }

    const isEdit = this.config?.isEdit ?? false;
    const single = antrag.vonDatum.equals(antrag.bisDatum);
    const l10n = QrvL10n.current;
    const fields: FormularField[] = [
      new FormularField<DateTimeRange>(
        F.zeitraum,
        isEdit ? { start: antrag.vonDatum.toDateTime(), end: antrag.bisDatum.toDateTime() } : undefined,
        {
          label: l10n.zeit_urlaub_auswahl,
          validators: [Validators.mandatory(), Validators.rangeIsInSameYear()],
          asyncValidators: [
            Validators.external(() => this.validateCurrentAntrag(), {
              type: 'UrlaubsAntragValidationResult',
            }),
          ],
          dependentFieldIds: [F.endeHalberTag, F.beginnHalberTag, F.mitarbeiter],
        },
      ),
    ];
    if (showMitarbeiterAuswahl(this.config)) {
      const options = this.mitarbeiterOptions();
      // The request's own employee first: starting an edited draft at the first option would save
      // it for another employee (a wrong result) when the user does not look at the choice.
      const initial = options.find((o) => o.id === antrag.mitarbeiterId) ?? options[0];
      fields.push(
        new FormularField<string>(F.mitarbeiter, initial?.id, {
          options,
          validators: [Validators.mandatory()],
          dependentFieldIds: [F.zeitraum],
        }),
      );
    }
    fields.push(
      new FormularField<boolean>(
        F.beginnHalberTag,
        (single ? antrag.halberTagMorgens : antrag.halberTagNachmittags) ?? false,
        {
          label: l10n.zeit_urlaub_halber_tag_vormittag,
          dependentFieldIds: [F.zeitraum],
          fieldEnableValidators: [enableRule(F.beginnHalberTag, F.endeHalberTag)],
        },
      ),
      new FormularField<boolean>(
        F.endeHalberTag,
        (single ? antrag.halberTagNachmittags : antrag.halberTagMorgens) ?? false,
        {
          label: l10n.zeit_urlaub_halber_tag_nachmittag,
          dependentFieldIds: [F.zeitraum],
          fieldEnableValidators: [enableRule(F.endeHalberTag, F.beginnHalberTag)],
        },
      ),
      new FormularField<Urlaubsarten>(
        F.urlaubsart,
        antrag.sonderurlaub === true
          ? 'sonderurlaub'
          : antrag.ueberstundenAbbau === true
            ? 'ueberstunden'
            : 'jahresurlaub',
        {
          label: l10n.zeit_urlaub_sonderurlaub,
          asyncValidators: [
            Validators.external(async () => {
              await this.validateCurrentAntrag();
              return undefined;
            }),
          ],
        },
      ),
      new FormularField<string>(F.bemerkung, antrag.bemerkung ?? '', { label: l10n.common_freitext }),
      new FormularField<number>(F.urlaubstage, isEdit ? antrag.anzahlArbeitsTage : 0.0, { label: '' }),
    );
    return new FormularData(fields, {
      globalValidators: [singleDayCanOnlyHaveOneOptionValidator],
      groupedErrors: grouped,
    });
  }

  /** Labels in list order, each employee once. */
  mitarbeiterOptions(): MitarbeiterOption[] {
    const seen = new Set<string>();
    const options: MitarbeiterOption[] = [];
    for (const person of this.config?.mitarbeiterAuswahl ?? []) {
      if (seen.has(person.uuid)) continue;
      seen.add(person.uuid);
      options.push({ id: person.uuid, label: mitarbeiterOptionLabel(person, this.eigeneMitarbeiterId) });
    }
    return options;
  }

  /** The entered values as a request on top of the one the form stands on. */
  parseUrlaubData(values: FormularValues): UrlaubsAntrag {
    const days = zeitraumDays(values.get(F.zeitraum) as DateTimeRange | undefined);
    const single = days === undefined || days.von.equals(days.bis);
    const beginn = values.get(F.beginnHalberTag) === true;
    const ende = values.get(F.endeHalberTag) === true;
    const art = values.get(F.urlaubsart) as Urlaubsarten | undefined;
    const chosen = values.get(F.mitarbeiter) as string | undefined;
    const known = chosen !== undefined && this.mitarbeiterOptions().some((o) => o.id === chosen);
    const bemerkung = values.get(F.bemerkung) as string | undefined;
    return {
      uuid: this.#antrag?.uuid ?? '',
      status: this.#antrag?.status ?? 'offen',
      mitarbeiterId: known ? chosen : (this.eigeneMitarbeiterId ?? ''),
      vonDatum: days?.von,
      bisDatum: days?.bis,
      halberTagMorgens: single ? beginn : ende,
      halberTagNachmittags: single ? ende : beginn,
      sonderurlaub: art === 'sonderurlaub',
      ueberstundenAbbau: art === 'ueberstunden',
      bemerkung: bemerkung ?? '',
    };
  }

  /** The server's check of the current values; its day count goes into "urlaubstage". */
  async validateCurrentAntrag(): Promise<UrlaubAntragAntwort | undefined> {
    const data = dataOrNull(this.state);
    const zeitraum = data?.getById<DateTimeRange>(F.zeitraum)?.value;
    if ((data === undefined || zeitraum === undefined) && !(this.config?.isEdit ?? false)) return undefined;
    const antrag = data === undefined ? this.#antrag : this.parseUrlaubData(data.asValueMap());
    if (antrag === undefined) return undefined;

    const answer = await this.#service.antragErstellenPruefen(antrag);
    if (answer.kind === 'error') {
      this.add(FormularEvent.error(answer.code, answer.message, answer.stackTrace));
      return undefined;
    }
    const antwort = answer.value;
    // No count stays absent, so that the text reads the integer 0 ("0 Urlaubstage"). An echo: a check
    // answered after a failed submit must not become what "Erneut versuchen" repeats.
    this.add(FormularEvent.echo(F.urlaubstage, antwort?.anzahlTage));
    if (antwort === undefined) return undefined;
    const known = new Set(this.#openingResults.map((r) => r.message));
    const results = antwort.validationResult
      .filter((r) => !((r.subject === 'rechte' || r.subject === 'lohndaten') && known.has(r.message)))
      .map((r) =>
        r.contextMitarbeiter === undefined ? { ...r, contextMitarbeiter: antrag.mitarbeiterId } : r,
      );
    return new UrlaubAntragAntwort(antwort.antrag, antwort.anzahlTage, results);
  }

  protected async submit(values: FormularValues, draft: boolean): Promise<UrlaubFormularResult> {
    const antrag = this.parseUrlaubData(values);
    const opening = this.#antrag;

    if (antrag.uuid === '') {
      const created = await this.#service.postAntrag({ ...antrag, uuid: this.#uuids.v4() });
      if (created.kind === 'error') return created;
      const own = { ...created.value, status: 'offen' as const };
      // From here on the form edits the created draft: a retry must not create a second one.
      this.#antrag = own;
      return draft ? ApiResponse.success(own) : this.beantragen(own);
    }

    if (draft) {
      const updated = await this.#service.updateAntrag(antrag);
      if (updated.kind === 'error') return updated;
      this.#antrag = antrag;
      return ApiResponse.success(antrag);
    }

    const unchanged =
      opening !== undefined &&
      sameDay(antrag.vonDatum, opening.vonDatum) &&
      sameDay(antrag.bisDatum, opening.bisDatum) &&
      sameHalfDays(antrag, opening);
    if (!unchanged) {
      const updated = await this.#service.updateAntrag(antrag);
      if (updated.kind === 'error') return updated;
      this.#antrag = antrag;
    }
    return this.beantragen(antrag);
  }

  private async beantragen(antrag: UrlaubsAntrag): Promise<UrlaubFormularResult> {
    const answer = await this.#service.antragBeantragen(antrag);
    if (answer.kind === 'error') return answer;
    const submitted = { ...antrag, status: 'beantragt' as const };
    this.#antrag = submitted;
    return ApiResponse.success(submitted);
  }
}
