import { currentTexts, timeFormatMMMM } from '@qrv/qrv_l10n';
import type { CalendarDate, DateTime } from '@qrv/platform';
import { CurrencyService } from '@qrv/qrv_utils';

// The employee's own documents: payroll documents (by month) and other documents (by category).

/** The payroll document kinds, in the order of the type filter. */
export const MITARBEITER_DOKUMENT_TYPEN = ['vdn', 'lst', 'svm'] as const;
export type MitarbeiterDokumentTyp = (typeof MITARBEITER_DOKUMENT_TYPEN)[number];

export const MitarbeiterDokumentTypExtension = {
  /** "Verdienstnachweis", "Lohnsteuerbescheinigung", "Sozialversicherungsmeldung". */
  displayableTyp(typ: MitarbeiterDokumentTyp): string {
    const texts = currentTexts();
    switch (typ) {
      case 'vdn':
        return texts.zeit_mitarbeiterdokumente_verdienstnachweis;
      case 'lst':
        return texts.zeit_mitarbeiterdokumente_lohnsteuerbescheinigung;
      case 'svm':
        return texts.zeit_mitarbeiterdokumente_sozialversicherungsmeldung;
    }
  },
} as const;

/** The full German month name ("MMMM") of a calendar date; empty when absent. */
export const monatsname = (date: CalendarDate | undefined): string =>
  date === undefined ? '' : timeFormatMMMM().format(date);

export interface MitarbeiterdokumentEntryFields {
  readonly uuid: string;
  readonly nummer: string;
  readonly typ: MitarbeiterDokumentTyp;
  readonly bezeichnung?: string | undefined;
  readonly abrechnungsmonatPeriode?: CalendarDate | undefined;
  readonly zurechnungsmonatPeriode?: CalendarDate | undefined;
  readonly auszahlungsbetrag?: number | undefined;
}

/** One payroll document of the list. Its uuid only tells the list's rows apart: the number addresses it. */
export class MitarbeiterdokumentEntry {
  readonly uuid: string;
  readonly nummer: string;
  readonly typ: MitarbeiterDokumentTyp;
  readonly bezeichnung: string | undefined;
  readonly abrechnungsmonatPeriode: CalendarDate | undefined;
  readonly zurechnungsmonatPeriode: CalendarDate | undefined;
  readonly auszahlungsbetrag: number | undefined;

  constructor(fields: MitarbeiterdokumentEntryFields) {
    this.uuid = fields.uuid;
    this.nummer = fields.nummer;
    this.typ = fields.typ;
    this.bezeichnung = fields.bezeichnung;
    this.abrechnungsmonatPeriode = fields.abrechnungsmonatPeriode;
    this.zurechnungsmonatPeriode = fields.zurechnungsmonatPeriode;
    this.auszahlungsbetrag = fields.auszahlungsbetrag;
  }

  /** "März"; empty without an attribution month. */
  get displayableZurechnungsMonat(): string {
    return monatsname(this.zurechnungsmonatPeriode);
  }

  /** "Korrektur aus Mai" when the document was accounted in another month than it is attributed to. */
  get korrekturHinweis(): string {
    const abgerechnet = this.abrechnungsmonatPeriode;
    if (abgerechnet === undefined) return '';
    if (this.zurechnungsmonatPeriode !== undefined && abgerechnet.equals(this.zurechnungsmonatPeriode))
      return '';
    return currentTexts().zeit_mitarbeiterdokumente_korrektur_aus_abrechnungsmonat(monatsname(abgerechnet));
  }

  get displayableTyp(): string {
    return MitarbeiterDokumentTypExtension.displayableTyp(this.typ);
  }

  /** "2.845,17 EUR"; empty without an amount. */
  get displayableAuszahlungsbetrag(): string {
    return this.auszahlungsbetrag === undefined ? '' : CurrencyService.convertToEuros(this.auszahlungsbetrag);
  }
}

/** A payroll document with its file as Base64 text. */
export class Mitarbeiterdokument extends MitarbeiterdokumentEntry {
  readonly content: string | undefined;

  constructor(fields: MitarbeiterdokumentEntryFields & { readonly content?: string | undefined }) {
    super(fields);
    this.content = fields.content;
  }
}

/** One search for payroll documents: the first of the month and 1 January of the year, at 00:00. */
export interface MitarbeiterdokumentSuchanfrage {
  readonly zurechnungsmonat: DateTime;
  readonly jahr: DateTime;
}

/** A category of the other documents. */
export class MitarbeiterDokumentKategorie {
  constructor(
    readonly uuid: string,
    readonly bezeichnung?: string,
  ) {}
}

/** One of the other documents; its uuid addresses its file. */
export class MitarbeiterDokument {
  constructor(
    readonly uuid: string,
    readonly kategorie?: MitarbeiterDokumentKategorie,
    readonly bezeichnung?: string,
    /** Midnight UTC of the document's day. */
    readonly datum?: DateTime,
  ) {}
}

/** The page size of the other documents. */
export const SONSTIGE_DOKUMENTE_PER_PAGE = 30;

/** One page of the other documents, optionally of some categories. */
export class MitarbeiterDokumentSuchRequest {
  readonly entriesPerPage = SONSTIGE_DOKUMENTE_PER_PAGE;

  constructor(
    readonly page: number,
    readonly kategorien?: readonly MitarbeiterDokumentKategorie[],
  ) {}
}

export class PagedMitarbeiterDokument {
  constructor(
    readonly totalEntries: number,
    readonly dokumente?: readonly MitarbeiterDokument[],
  ) {}
}

/** An event of the other documents' list: all pages loaded so far and the total over all pages. */
export interface SonstigeDokumente {
  readonly dokumente: readonly MitarbeiterDokument[];
  readonly totalEntries: number;
}
