import { randomUuidSource, type DateTime, type UuidSource } from '@qrv/platform';
import { formatDatePattern } from '@qrv/qrv_utils';
import { valueEquals } from '@qrv/platform';
import { getFileType } from '../models/dms/dms-file-info';

/** The kinds of a document record; every hit of the document search is a `rubrik`. */
export const DOKUMENTSUCHE_ENTRY_TYPEN = ['rubrik'] as const;
export type DokumentsucheEntryTyp = (typeof DOKUMENTSUCHE_ENTRY_TYPEN)[number];

/** "DokumentsucheEntryTyp.rubrik". */
export const dokumentsucheEntryTypText = (typ: DokumentsucheEntryTyp): string =>
  `DokumentsucheEntryTyp.${typ}`;

export interface DokumentsucheEntryFields {
  /** A new random uuid when absent. */
  readonly uuid?: string | undefined;
  readonly filename?: string | undefined;
  readonly lieferantennummer?: string | undefined;
  readonly kundennummer?: string | undefined;
  readonly belegnummer?: string | undefined;
  readonly absender?: string | undefined;
  readonly empfaenger?: string | undefined;
  readonly projektId?: string | undefined;
  readonly bemerkung?: string | undefined;
  readonly datum: DateTime | undefined;
  readonly dmsUUID: string;
  readonly filetransferUUID?: string | undefined;
  readonly typ?: DokumentsucheEntryTyp | undefined;
  readonly dokumenttypBezeichnung?: string | undefined;
  readonly projektaktennummer?: string | undefined;
}

/** What copy-with may change; `projektId`, `typ` and `dokumenttypBezeichnung` always stay. */
export type DokumentsucheEntryChanges = Partial<
  Omit<DokumentsucheEntryFields, 'projektId' | 'typ' | 'dokumenttypBezeichnung'>
>;

// The order of equality.
const FIELD_KEYS = [
  'uuid',
  'filename',
  'lieferantennummer',
  'kundennummer',
  'belegnummer',
  'absender',
  'empfaenger',
  'projektId',
  'bemerkung',
  'datum',
  'dmsUUID',
  'filetransferUUID',
  'typ',
  'dokumenttypBezeichnung',
  'projektaktennummer',
] as const;

/** The document record of the screens: a hit of the document search, the document of the add-document modal. */
export class DokumentsucheEntry {
  readonly uuid: string;
  readonly filename: string;
  readonly lieferantennummer: string;
  readonly kundennummer: string;
  readonly belegnummer: string;
  readonly absender: string;
  readonly empfaenger: string;
  readonly projektId: string;
  readonly bemerkung: string;
  readonly datum: DateTime | undefined;
  readonly dmsUUID: string;
  readonly filetransferUUID: string;
  readonly typ: DokumentsucheEntryTyp | undefined;
  readonly dokumenttypBezeichnung: string;
  readonly projektaktennummer: string;

  constructor(fields: DokumentsucheEntryFields, uuids: UuidSource = randomUuidSource) {
    this.uuid = fields.uuid ?? uuids.v4();
    this.filename = fields.filename ?? '';
    this.lieferantennummer = fields.lieferantennummer ?? '';
    this.kundennummer = fields.kundennummer ?? '';
    this.belegnummer = fields.belegnummer ?? '';
    this.absender = fields.absender ?? '';
    this.empfaenger = fields.empfaenger ?? '';
    this.projektId = fields.projektId ?? '';
    this.bemerkung = fields.bemerkung ?? '';
    this.datum = fields.datum;
    this.dmsUUID = fields.dmsUUID;
    this.filetransferUUID = fields.filetransferUUID ?? '';
    this.typ = fields.typ;
    this.dokumenttypBezeichnung = fields.dokumenttypBezeichnung ?? '';
    this.projektaktennummer = fields.projektaktennummer ?? '';
  }

  /**
   * A copy with the given fields; a field not given is kept. A key given as `undefined` takes the
   * constructor's default (a new uuid, an empty text, no date).
   */
  copyWith(changes: DokumentsucheEntryChanges, uuids: UuidSource = randomUuidSource): DokumentsucheEntry {
    const given = <K extends keyof DokumentsucheEntryChanges>(key: K): DokumentsucheEntryFields[K] =>
      (Object.prototype.hasOwnProperty.call(changes, key)
        ? changes[key]
        : this[key]) as DokumentsucheEntryFields[K];
    return new DokumentsucheEntry(
      {
        uuid: given('uuid'),
        filename: given('filename'),
        lieferantennummer: given('lieferantennummer'),
        kundennummer: given('kundennummer'),
        belegnummer: given('belegnummer'),
        absender: given('absender'),
        empfaenger: given('empfaenger'),
        projektId: this.projektId,
        bemerkung: given('bemerkung'),
        datum: given('datum'),
        dmsUUID: given('dmsUUID') ?? this.dmsUUID,
        filetransferUUID: given('filetransferUUID'),
        typ: this.typ,
        dokumenttypBezeichnung: this.dokumenttypBezeichnung,
        projektaktennummer: given('projektaktennummer'),
      },
      uuids,
    );
  }

  /** The same record under another uuid. */
  withUuid(uuid: string): DokumentsucheEntry {
    return this.copyWith({ uuid });
  }

  /** "05.03.24"; empty without a date. */
  get datumString(): string {
    return this.datum === undefined ? '' : formatDatePattern(this.datum, 'dd.MM.yy');
  }

  /** "Sender · 05.03.24", or the date alone without a sender. */
  get title(): string {
    return this.absender === '' ? this.datumString : `${this.absender} · ${this.datumString}`;
  }

  /** By the file name's ending. */
  get isImage(): boolean {
    return getFileType(this.filename) === 'image';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DokumentsucheEntry && FIELD_KEYS.every((key) => valueEquals(this[key], other[key]))
    );
  }
}
