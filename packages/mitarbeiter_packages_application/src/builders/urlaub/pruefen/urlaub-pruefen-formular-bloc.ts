/*
 * Builds and submits the form with which an approver decides on a leave request or on its
 * cancellation. Initialising fills the table from target status to service call, groups the
 * server's messages by subject and preselects the approving status. Submitting builds the status
 * change from the form's values and looks up its call in that table. Initialisation therefore has
 * to come first; with the table still empty, a submit ends in an error.
 */
import {
  FormularBloc,
  FormularData,
  FormularField,
  Validators,
  type FormularValues,
  type ValidationResult,
} from '@qrv/formular';
import {
  asFormValidationResult,
  type UrlaubAntragAntwort,
  type UrlaubService,
  type UrlaubsAntragStatusWechsel,
  type UrlaubsStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { randomUuidSource, type UuidSource } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';

/** What the opener of a check hands the decision form. */
export interface UrlaubPruefenFormularConfig {
  readonly antwort: UrlaubAntragAntwort;
  /** Kept as given; the form reads nothing from it. */
  readonly mitarbeiterId: string;
}

export const UrlaubPruefenFormularFields = {
  bemerkung: 'bemerkung',
  bestaetigen: 'bestaetigen',
} as const;
const F = UrlaubPruefenFormularFields;

/** The groups of the server's messages, by subject. */
export const PRUEFEN_MELDUNGEN_ZEITRAUM = 'UrlaubsAntragValidationSubject.zeitraum';
export const PRUEFEN_MELDUNGEN_LOHNDATEN = 'UrlaubsAntragValidationSubject.lohndaten';

export type UrlaubPruefenService = Pick<
  UrlaubService,
  'antragGenehmigen' | 'antragAblehnen' | 'stornierungGenehmigen' | 'stornierungAblehnen'
>;

/** The decision's result: the status change that was sent. */
export type UrlaubPruefenFormularResult = ApiResponse<UrlaubsAntragStatusWechsel | undefined>;

type Entscheidung = (wechsel: UrlaubsAntragStatusWechsel) => Promise<ApiResponse<boolean>>;

/** A comment and the target status; the status picks one of the four decision calls. */
export class UrlaubPruefenFormularBloc extends FormularBloc {
  private entscheidungen = new Map<UrlaubsStatus, Entscheidung>();

  constructor(
    private readonly service: UrlaubPruefenService,
    readonly config: UrlaubPruefenFormularConfig | undefined,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {
    super();
  }

  protected async initialize(): Promise<FormularData> {
    const s = this.service;
    this.entscheidungen = new Map<UrlaubsStatus, Entscheidung>([
      ['genehmigt', s.antragGenehmigen],
      ['abgelehnt', s.antragAblehnen],
      ['storniert', s.stornierungGenehmigen],
      ['stornierungAbgelehnt', s.stornierungAblehnen],
    ]);
    // A message with a missing or empty employee id gets the id of the request's employee. Without
    // a request there are no messages to show.
    const antrag = this.config?.antwort.antrag;
    const results =
      antrag === undefined
        ? []
        : this.config!.antwort.validationResult.map((result) =>
            (result.contextMitarbeiter ?? '') === ''
              ? { ...result, contextMitarbeiter: antrag.mitarbeiterId }
              : result,
          );
    // A result with the subject "zeitraum" lands under "UrlaubsAntragValidationSubject.zeitraum",
    // the value of PRUEFEN_MELDUNGEN_ZEITRAUM, so the prefix here and those constants must stay
    // equal. Within a group the server's order is kept.
    const grouped = new Map<string, ValidationResult[]>();
    for (const result of results) {
      const key = `UrlaubsAntragValidationSubject.${result.subject}`;
      grouped.set(key, [...(grouped.get(key) ?? []), asFormValidationResult(result)]);
    }
    return new FormularData(
      [
        new FormularField<string>(F.bemerkung, '', { label: QrvL10n.current.common_freitext }),
        new FormularField<UrlaubsStatus>(
          F.bestaetigen,
          antrag?.status === 'stornierungBeantragt' ? 'storniert' : 'genehmigt',
          { label: '', validators: [Validators.mandatory()] },
        ),
      ],
      { groupedErrors: grouped },
    );
  }

  protected async submit(values: FormularValues): Promise<UrlaubPruefenFormularResult> {
    const antrag = this.config?.antwort.antrag;
    const bemerkung = values.get(F.bemerkung) as string | undefined;
    // The form's choice wins, then the request's present status, then "offen". The last two are
    // not necessarily decisions and may find no call below.
    const neuerStatus = (values.get(F.bestaetigen) as UrlaubsStatus | undefined) ?? antrag?.status ?? 'offen';
    const wechsel: UrlaubsAntragStatusWechsel = {
      urlaubsAntragId: antrag?.uuid ?? this.uuids.v4(),
      ...(bemerkung === undefined ? {} : { bemerkung }),
      neuerStatus,
    };
    // Only the four statuses set in initialize have a call. "offen", for example, finds none and
    // ends as error 1 with an empty message, before anything is sent.
    const entscheidung = this.entscheidungen.get(neuerStatus);
    if (entscheidung === undefined) return ApiResponse.error(1, '');
    const answer = await entscheidung(wechsel);
    // An error goes on unchanged; on success the caller gets the change that was sent, not the
    // call's boolean.
    return answer.kind === 'error' ? answer : ApiResponse.success(wechsel);
  }
}
