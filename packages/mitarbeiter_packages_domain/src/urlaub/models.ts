import {
  ValidationResult,
  type ExternalValidationResultType,
  type ValidationGeneric,
  type ValidationWarning,
} from '@qrv/formular';
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import { valueEquals, type CalendarDate, type DateTime } from '@qrv/platform';
import type { ApiResponseError } from '@qrv/qrv_sync';
import {
  EnumConverter,
  UrlaubsAntragExtension,
  type UrlaubsAntragPruefEintragStatus,
  type UrlaubsAntragPruefEintragTyp,
  type UrlaubsStatus,
} from '@qrv/qrv_utils';
import { currentTexts } from '../authentication/texts';
import type { Mitarbeiter } from '../models/person/person';
import type { User } from '../user/user';
import type { Zeitkonto } from '../zeitkonto/models';

// The leave feature's own vocabulary. The three enumerations share their members with the display
// models; the lists here are in the domain's declaration order, which is the order decoding searches.

export type { UrlaubsAntragPruefEintragStatus, UrlaubsAntragPruefEintragTyp, UrlaubsStatus };

export const URLAUBS_STATUS_VALUES: readonly UrlaubsStatus[] = [
  'offen',
  'beantragt',
  'genehmigt',
  'abgelehnt',
  'stornierungBeantragt',
  'stornierungAbgelehnt',
  'storniert',
];
export const PRUEF_EINTRAG_STATUS_VALUES: readonly UrlaubsAntragPruefEintragStatus[] = [
  'offen',
  'abgelehnt',
  'angenommen',
];
export const PRUEF_EINTRAG_TYP_VALUES: readonly UrlaubsAntragPruefEintragTyp[] = ['beantragung', 'storno'];

export const URLAUBS_VALIDATION_RESULT_TYPEN = ['warning', 'error'] as const;
export type UrlaubsAntragValidationResultTyp = (typeof URLAUBS_VALIDATION_RESULT_TYPEN)[number];

export const URLAUBS_VALIDATION_SUBJECTS = ['zeitraum', 'status', 'lohndaten', 'rechte'] as const;
export type UrlaubsAntragValidationSubject = (typeof URLAUBS_VALIDATION_SUBJECTS)[number];

export const UrlaubStatusConverter = new EnumConverter<UrlaubsStatus>(URLAUBS_STATUS_VALUES, 'offen');
export const UrlaubsAntragPruefEintragStatusConverter = new EnumConverter<UrlaubsAntragPruefEintragStatus>(
  PRUEF_EINTRAG_STATUS_VALUES,
  'offen',
);
export const UrlaubsAntragPruefEintragTypConverter = new EnumConverter<UrlaubsAntragPruefEintragTyp>(
  PRUEF_EINTRAG_TYP_VALUES,
  'beantragung',
);
export const UrlaubsAntragValidationResultTypConverter = new EnumConverter<UrlaubsAntragValidationResultTyp>(
  URLAUBS_VALIDATION_RESULT_TYPEN,
  'error',
);
export const UrlaubsAntragValidationSubjectConverter = new EnumConverter<UrlaubsAntragValidationSubject>(
  URLAUBS_VALIDATION_SUBJECTS,
  'zeitraum',
);

/** One approval entry: one per approver and step. */
export interface PruefEintrag {
  readonly uuid: string;
  readonly pruefer: User;
  readonly typ: UrlaubsAntragPruefEintragTyp;
  readonly status: UrlaubsAntragPruefEintragStatus;
  readonly bemerkung?: string;
  readonly verfuegbareUrlaubsTage?: number;
  readonly stornoTage?: readonly CalendarDate[];
  /** Only entries of full (not reduced) requests carry them. */
  readonly zeitkontoSalden?: readonly Zeitkonto[];
}

/** One leave request. Neither `sonderurlaub` nor `ueberstundenAbbau` set: annual leave. */
export interface UrlaubsAntrag {
  readonly uuid: string;
  readonly vonDatum?: CalendarDate;
  readonly bisDatum?: CalendarDate;
  /** Server-computed. */
  readonly anzahlArbeitsTage?: number;
  readonly beanspruchteTage?: number;
  readonly sonderurlaub?: boolean;
  /** On the last day only the morning is leave. */
  readonly halberTagMorgens?: boolean;
  /** On the first day only the afternoon is leave. */
  readonly halberTagNachmittags?: boolean;
  readonly ueberstundenAbbau?: boolean;
  readonly bemerkung?: string;
  readonly mitarbeiterId: string;
  readonly status: UrlaubsStatus;
  /** In the server's order: the last is the most recent. */
  readonly pruefEintraege?: readonly PruefEintrag[];
}

export interface UrlaubsRechteInfoFields {
  readonly mitarbeiterFuerAntragErstellen: readonly Mitarbeiter[];
  readonly mitarbeiterFuerAntragLesen: readonly Mitarbeiter[];
  readonly mitarbeiterFuerAntragPruefen: readonly Mitarbeiter[];
  readonly loginMitarbeiterId: string;
  readonly fremdStornoErlaubt: boolean;
}

/** What the logged-in user may do in the leave feature. */
export class UrlaubsRechteInfo {
  readonly mitarbeiterFuerAntragErstellen: readonly Mitarbeiter[];
  readonly mitarbeiterFuerAntragLesen: readonly Mitarbeiter[];
  /** Not empty: the user is an approver. */
  readonly mitarbeiterFuerAntragPruefen: readonly Mitarbeiter[];
  /** "" when the server sent none. */
  readonly loginMitarbeiterId: string;
  readonly fremdStornoErlaubt: boolean;

  constructor({
    mitarbeiterFuerAntragErstellen,
    mitarbeiterFuerAntragLesen,
    mitarbeiterFuerAntragPruefen,
    loginMitarbeiterId,
    fremdStornoErlaubt,
  }: UrlaubsRechteInfoFields) {
    this.mitarbeiterFuerAntragErstellen = mitarbeiterFuerAntragErstellen;
    this.mitarbeiterFuerAntragLesen = mitarbeiterFuerAntragLesen;
    this.mitarbeiterFuerAntragPruefen = mitarbeiterFuerAntragPruefen;
    this.loginMitarbeiterId = loginMitarbeiterId;
    this.fremdStornoErlaubt = fremdStornoErlaubt;
  }

  /** Value equality: a rights load that answers the same rights again is a repeat. */
  equals(other: unknown): boolean {
    return (
      other instanceof UrlaubsRechteInfo &&
      other.loginMitarbeiterId === this.loginMitarbeiterId &&
      other.fremdStornoErlaubt === this.fremdStornoErlaubt &&
      valueEquals(other.mitarbeiterFuerAntragErstellen, this.mitarbeiterFuerAntragErstellen) &&
      valueEquals(other.mitarbeiterFuerAntragLesen, this.mitarbeiterFuerAntragLesen) &&
      valueEquals(other.mitarbeiterFuerAntragPruefen, this.mitarbeiterFuerAntragPruefen)
    );
  }

  /** Readable, then creatable employees; duplicates kept. */
  get accessibleUsers(): Mitarbeiter[] {
    return [...this.mitarbeiterFuerAntragLesen, ...this.mitarbeiterFuerAntragErstellen];
  }

  get authenticatedUser(): Mitarbeiter | undefined {
    return this.accessibleUsers.find((person) => person.uuid === this.loginMitarbeiterId);
  }

  get isUserReadablePerson(): boolean {
    return this.mitarbeiterFuerAntragLesen.some((person) => person.uuid === this.loginMitarbeiterId);
  }

  get isPruefer(): boolean {
    return this.mitarbeiterFuerAntragPruefen.length > 0;
  }
}

/** One finding of the server's check of a request. */
export interface UrlaubsAntragValidationResult {
  readonly subject: UrlaubsAntragValidationSubject;
  readonly typ: UrlaubsAntragValidationResultTyp;
  /** "" when the server sent none. */
  readonly message: string;
  readonly contextMitarbeiter?: string;
}

/** An error carries the finding itself, a warning carries it as its hint. */
export function asFormValidationResult(
  result: UrlaubsAntragValidationResult,
): ValidationGeneric | ValidationWarning {
  return result.typ === 'error' ? ValidationResult.generic(result) : ValidationResult.warning(result);
}

/** The server's answer to a check of a request. */
export class UrlaubAntragAntwort {
  constructor(
    readonly antrag: UrlaubsAntrag | undefined,
    /** Leave days the server counts; the app never counts days itself. */
    readonly anzahlTage: number | undefined,
    readonly validationResults: readonly UrlaubsAntragValidationResult[] | undefined,
  ) {}

  get validationResult(): readonly UrlaubsAntragValidationResult[] {
    return this.validationResults ?? [];
  }

  /** Only the first finding decides. */
  get type(): ExternalValidationResultType {
    const first = this.validationResult[0];
    if (first === undefined) return 'valid';
    return first.typ === 'warning' ? 'warning' : 'error';
  }
}

/** One page of requests; the page size asked for is not kept. */
export interface PagedUrlaubsAntragResponse {
  readonly totalEntries: number;
  readonly antraege?: readonly UrlaubsAntrag[];
}

/** An approver's decision; only the id and the remark are sent, the operation says what is decided. */
export interface UrlaubsAntragStatusWechsel {
  readonly urlaubsAntragId: string;
  readonly bemerkung?: string;
  /** `genehmigt` or `abgelehnt` for a request, `storniert` or `stornierungAbgelehnt` for a cancellation. */
  readonly neuerStatus: UrlaubsStatus;
}

export const URLAUB_LOADING_ERRORS = ['unauthorized', 'keineRechte', 'unknown'] as const;
export type UrlaubLoadingError = (typeof URLAUB_LOADING_ERRORS)[number];

export const UrlaubLoadingErrorMessage = {
  message(error: UrlaubLoadingError, texts: QrvL10nMessages = currentTexts()): string {
    switch (error) {
      case 'unauthorized':
        return texts.zeit_urlaub_error_unauthorized;
      case 'keineRechte':
        return texts.zeit_urlaub_error_keine_rechte;
      case 'unknown':
        return texts.zeit_urlaub_error_unknown;
    }
  },
} as const;

/** The leave feature's no-rights error: 403, the no-rights text, no stack trace. */
export function urlaubKeineRechteError(texts: QrvL10nMessages = currentTexts()): ApiResponseError {
  return {
    kind: 'error',
    code: 403,
    message: UrlaubLoadingErrorMessage.message('keineRechte', texts),
    stackTrace: undefined,
  };
}

export function isUrlaubKeineRechteError(
  error: Pick<ApiResponseError, 'code' | 'message' | 'stackTrace'>,
  texts: QrvL10nMessages = currentTexts(),
): boolean {
  return (
    error.code === 403 &&
    error.message === UrlaubLoadingErrorMessage.message('keineRechte', texts) &&
    (error.stackTrace === undefined || error.stackTrace === '')
  );
}

/** A request with only the status a shared getter reads. */
type WithStatus = Pick<UrlaubsAntrag, 'status'>;

export const UrlaubsAntragGetters = {
  ...UrlaubsAntragExtension,
  /** The status sentence, for domain and display requests alike. */
  displayableStatusText(antrag: WithStatus, texts: QrvL10nMessages = currentTexts()): string {
    switch (antrag.status) {
      case 'offen':
      case 'beantragt':
        return texts.zeit_urlaub_offener_antrag;
      case 'genehmigt':
        return texts.zeit_urlaub_genehmigter_antrag;
      case 'abgelehnt':
        return texts.zeit_urlaub_abgelehnter_antrag;
      case 'stornierungBeantragt':
        return texts.zeit_urlaub_stonierung_beantragt;
      case 'stornierungAbgelehnt':
        return texts.zeit_urlaub_stornierung_abgelehnt;
      case 'storniert':
        return texts.zeit_urlaub_stornierter_antrag;
    }
  },
  /** Editable only while a decision is pending. */
  isReadOnly: (antrag: WithStatus): boolean =>
    antrag.status !== 'beantragt' && antrag.status !== 'stornierungBeantragt',
  /** Local midnights of the first and last day; absent when either is missing. */
  asTimeRange(antrag: UrlaubsAntrag): { readonly start: DateTime; readonly end: DateTime } | undefined {
    if (antrag.vonDatum === undefined || antrag.bisDatum === undefined) return undefined;
    return { start: antrag.vonDatum.toDateTime(), end: antrag.bisDatum.toDateTime() };
  },
  /** Only the id changes. */
  copyWith: (antrag: UrlaubsAntrag, uuid: string): UrlaubsAntrag => ({ ...antrag, uuid }),
} as const;

const byStatus =
  (...statuses: readonly UrlaubsStatus[]) =>
  <A extends WithStatus>(antraege: readonly A[]): A[] =>
    antraege.filter((antrag) => statuses.includes(antrag.status));

/** Status filters: new lists in input order. */
export const StatusExtension = {
  onlyDraft: byStatus('offen'),
  /** Drafts count as open. */
  onlyOpen: byStatus('offen', 'beantragt', 'stornierungBeantragt'),
  onlyApproved: byStatus('genehmigt', 'stornierungAbgelehnt'),
  onlyRejectedOrCancelled: byStatus('storniert', 'abgelehnt'),
} as const;

export const SortExtension = {
  /** Sorts the list itself by first day, undated requests last, and returns it. */
  sortedByDate(antraege: UrlaubsAntrag[]): UrlaubsAntrag[] {
    return antraege.sort((a, b) => {
      if (a.vonDatum === undefined || b.vonDatum === undefined) {
        return (a.vonDatum === undefined ? 1 : 0) - (b.vonDatum === undefined ? 1 : 0);
      }
      return a.vonDatum.compareTo(b.vonDatum);
    });
  },
} as const;
