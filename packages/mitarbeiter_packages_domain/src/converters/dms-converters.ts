/*
 * Moves document entries between four shapes: the wire model, the domain entry, the stored row and
 * the lighter display model used for lists and drafts. The domain entry sits in the middle, so
 * wire data reaches a row by way of `RestDMSConverter` and then `DMSDomainToDataConverter`. Most
 * fields are copied by name; enum values are translated by position in paired tables or by small
 * explicit functions, and dates change between a calendar day and local midnight. Most results
 * pass through `compact`, which leaves out undefined fields, so an absent value stays an absent
 * key.
 */
import { CalendarDate, type DateTime } from '@qrv/platform';
import {
  DMSEntryRESTModel,
  QRVMitarbeiterDMSEntryRESTModel,
  type DMSEntryRESTModelInternTypEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { fileTypeOf } from '@qrv/qrv_utils';
import { compact } from '../models/common/compact';
import type { DmsDisplayable } from '../models/dms/dms-displayable';
import {
  DMS_DOKUMENTEN_EINTRAG_REST_TYPEN,
  DMS_ENTRY_REST_TYPEN,
  DMS_FILE_TRANSFER_REST_TYPEN,
  type DmsDokumentenEintragRestTyp,
  type DmsEntry,
  type DmsEntryRestTyp,
  type DMSEntryInternTyp,
  type DmsFileTransferRestTyp,
  type DmsInternRestTyp,
  type DmsReferenzClass,
  type DmsReferenzClassRest,
  type QRVMitarbeiterDmsEntry,
} from '../models/dms/dms-entry';
import {
  DMS_DOKUMENTEN_EINTRAG_TYPEN,
  DMS_ENTRY_TYPEN,
  FILE_TRANSFER_TYPEN,
  type DMSDokumentenEintragTyp,
  type DMSEntry,
  type DMSEntryTyp,
  type FileTransferTyp,
  type InternTyp,
  type StoredDmsDisplayable,
} from '../models/stored/stored-dms';
import { UnimplementedError } from './bases';

// The stored and the wire tables list the same kinds in the same order.
function atSamePosition<F extends string, T extends string>(
  from: readonly F[],
  to: readonly T[],
  value: F | undefined,
): T | undefined {
  // An absent value stays absent. A value missing from `from` gives index -1 and so undefined as
  // well, which means it is dropped without an error. The tables must keep the same order: the
  // entry at index 2 of one is taken to mean the entry at index 2 of the other, and a change in
  // just one would translate wrongly without notice.
  return value === undefined ? undefined : to[from.indexOf(value)];
}

/**
 * The two intern types are spelled in three ways: upper case with underscores on the wire, all
 * lower case in the domain, and camel case in the row. Undefined is tested first, because the last
 * branch takes whatever is not the customer's signature and would otherwise turn an absent type
 * into the fitter's.
 */
const internTypFromRest = (value: DmsInternRestTyp | undefined): DMSEntryInternTyp | undefined =>
  value === undefined
    ? undefined
    : value === 'WARTUNGSBELEG_UNTERSCHRIFT_AUFTRAGGEBER'
      ? 'wartungsbelegunterschriftauftraggeber'
      : 'wartungsbelegunterschriftmonteur';

/**
 * The domain and stored spellings differ just in their capitals, for example
 * `wartungsbelegunterschriftmonteur` and `wartungsbelegUnterschriftMonteur`. Passing one where the
 * other is expected would fail the string comparison and end in the last branch, so the value must
 * be translated at each border.
 */
const internTypToStored = (value: DMSEntryInternTyp | undefined): InternTyp | undefined =>
  value === undefined
    ? undefined
    : value === 'wartungsbelegunterschriftauftraggeber'
      ? 'wartungsbelegUnterschriftAuftraggeber'
      : 'wartungsbelegUnterschriftMonteur';

/**
 * Inverse of `internTypToStored`; together they bring a domain value back unchanged, and an absent
 * one stays absent.
 */
const internTypFromStored = (value: InternTyp | undefined): DMSEntryInternTyp | undefined =>
  value === undefined
    ? undefined
    : value === 'wartungsbelegUnterschriftAuftraggeber'
      ? 'wartungsbelegunterschriftauftraggeber'
      : 'wartungsbelegunterschriftmonteur';

/**
 * Chooses by name rather than by position. The way back, in `DriftDmsEntryToDomainConverter`, uses
 * the position tables, so a change to the transfer types has to be made in both places for a
 * stored value to read back the same.
 */
const fileTransferTypToStored = (value: DmsFileTransferRestTyp | undefined): FileTransferTyp | undefined => {
  switch (value) {
    case undefined:
      return undefined;
    case 'NEUIGKEITEN_BILD':
      return 'neuigkeitenBild';
    case 'WERKZEUG_BILD':
      return 'werkzeugBild';
    // Takes 'DMS_DOKUMENT' and any other defined value. A new wire type would compile without its
    // own case and be stored as a plain document.
    default:
      return 'dmsDokument';
  }
};

export const RestDMSConverter = {
  /** The wire's fields as they are; an entry without id gets the id "". */
  toDomain: (model: DMSEntryRESTModel): DmsEntry =>
    compact<DmsEntry>({
      filetransferUuid: model.filetransferUuid,
      dmsUUID: model.dmsUUID,
      filename: model.filename,
      dokumentenEintragId: model.dokumentenEintragId,
      dokumentenEintragTyp: model.dokumentenEintragTyp,
      projektId: model.projektId,
      intern: model.intern,
      datum: model.datum,
      bemerkung: model.bemerkung,
      typ: model.typ,
      internTyp: internTypFromRest(model.internTyp),
      empfaenger: model.empfaenger,
      absender: model.absender,
      betrag: model.betrag,
      uuid: model.uuid ?? '',
      dokumentenEintragTypUuid: model.dokumentenEintragTypUuid,
      belegnummer: model.belegnummer,
      kundennummer: model.kundenummer,
      lieferantennummer: model.lieferantennummer,
      projektaktennummer: model.projektaktennummer,
      dokumenttypBezeichnung: model.dokumenttypBezeichnung,
      fileTransferTyp: model.fileTransferTyp,
    }),
} as const;

/**
 * Inverse of `internTypFromRest`, needed when an entry is sent. Again undefined must be tested
 * first, or an entry without intern type would be sent as the fitter's signature.
 */
const internTypToRest = (value: DMSEntryInternTyp | undefined): DMSEntryRESTModelInternTypEnum | undefined =>
  value === undefined
    ? undefined
    : value === 'wartungsbelegunterschriftauftraggeber'
      ? 'WARTUNGSBELEG_UNTERSCHRIFT_AUFTRAGGEBER'
      : 'WARTUNGSBELEG_UNTERSCHRIFT_MONTEUR';

/** Between the domain's document entry and the wire's, as the transfer announces it. */
export class RestDmsEntryConverter {
  /** Every field of the same name; the reference kind stays empty, the caller's record says it. */
  toRESTModel = (entry: DmsEntry): DMSEntryRESTModel =>
    DMSEntryRESTModel.build({
      absender: entry.absender,
      belegnummer: entry.belegnummer,
      bemerkung: entry.bemerkung,
      betrag: entry.betrag,
      datum: entry.datum,
      dmsUUID: entry.dmsUUID,
      dokumentenEintragId: entry.dokumentenEintragId,
      dokumentenEintragTyp: entry.dokumentenEintragTyp,
      dokumentenEintragTypUuid: entry.dokumentenEintragTypUuid,
      dokumenttypBezeichnung: entry.dokumenttypBezeichnung,
      empfaenger: entry.empfaenger,
      fileTransferTyp: entry.fileTransferTyp,
      filetransferUuid: entry.filetransferUuid,
      filename: entry.filename,
      intern: entry.intern,
      internTyp: internTypToRest(entry.internTyp),
      kundenummer: entry.kundennummer,
      lieferantennummer: entry.lieferantennummer,
      projektId: entry.projektId,
      projektaktennummer: entry.projektaktennummer,
      typ: entry.typ,
      uuid: entry.uuid,
    });

  /**
   * Held as an arrow function property, like `toRESTModel`, so either can be handed on as a
   * callback without binding the instance.
   */
  toDomainModel = (model: DMSEntryRESTModel): DmsEntry => RestDMSConverter.toDomain(model);

  /** The documents of a record. An entry without id is left out: it could be neither stored nor opened. */
  static toDomainList(models: readonly DMSEntryRESTModel[]): DmsEntry[] {
    // The conversion runs first and turns a missing id into "", so a single comparison removes
    // both missing and empty ids. Ids 'a', undefined and 'b' leave the entries 'a' and 'b', in
    // that order.
    return models.map(RestDMSConverter.toDomain).filter((entry) => entry.uuid !== '');
  }
}

/** What the row takes from its caller rather than from the entry. */
export interface DmsRowIdentity {
  /**
   * Comes from the caller; the converter does not read the clock, so the same input gives the same
   * row.
   */
  readonly lastUpdated: DateTime;
  /**
   * When it is absent, `compact` leaves the key out of the row.
   */
  readonly serverUuid?: string;
  /** The row's local id; the entry's own `uuid` is not read. */
  readonly uuid: string;
}

/**
 * Three fields are set here regardless of the entry: not deleted, status unknown, and the id from
 * `identity`. An entry that has been read from a row and is written again thus loses its old
 * status. The calendar day becomes a time because the row stores an instant: 27 October 2024 is
 * written as 2024-10-27T00:00:00 local time. Enum values go through the position tables, apart
 * from the intern and transfer types, which have their own functions.
 */
export const DMSDomainToDataConverter = {
  /** A fresh, undeleted row of unknown file status; the date at local midnight. */
  toDB: (entry: DmsEntry, identity: DmsRowIdentity): DMSEntry =>
    compact<DMSEntry>({
      lastUpdated: identity.lastUpdated,
      uuid: identity.uuid,
      serverUuid: identity.serverUuid,
      isDeleted: false,
      status: 'unknown',
      bemerkung: entry.bemerkung,
      datum: entry.datum?.toDateTime(),
      filename: entry.filename,
      internTyp: internTypToStored(entry.internTyp),
      absender: entry.absender,
      belegnummer: entry.belegnummer,
      betrag: entry.betrag,
      dmsUUID: entry.dmsUUID,
      dokumentenEintragId: entry.dokumentenEintragId,
      dokumentenEintragTyp: atSamePosition<DmsDokumentenEintragRestTyp, DMSDokumentenEintragTyp>(
        DMS_DOKUMENTEN_EINTRAG_REST_TYPEN,
        DMS_DOKUMENTEN_EINTRAG_TYPEN,
        entry.dokumentenEintragTyp,
      ),
      dokumentenEintragTypUuid: entry.dokumentenEintragTypUuid,
      dokumenttypBezeichnung: entry.dokumenttypBezeichnung,
      empfaenger: entry.empfaenger,
      fileTransferTyp: fileTransferTypToStored(entry.fileTransferTyp),
      filetransferUuid: entry.filetransferUuid,
      intern: entry.intern,
      kundennummer: entry.kundennummer,
      lieferantennummer: entry.lieferantennummer,
      projektId: entry.projektId,
      projektaktennummer: entry.projektaktennummer,
      typ: atSamePosition<DmsEntryRestTyp, DMSEntryTyp>(DMS_ENTRY_REST_TYPEN, DMS_ENTRY_TYPEN, entry.typ),
    }),
} as const;

/**
 * Undoes `DMSDomainToDataConverter` for the fields a domain entry has; the server id, status,
 * deletion mark and update time stay behind in the row. The time is converted to local before the
 * day is taken, since local midnight seen as UTC falls on the previous day in zones ahead of UTC.
 * A row without a file name gives "", because the entry's name is required.
 */
export const DriftDmsEntryToDomainConverter = {
  /** The date is the local day of the stored time, however the row flags its zone. */
  toDomain: (row: DMSEntry): DmsEntry =>
    compact<DmsEntry>({
      filetransferUuid: row.filetransferUuid,
      dmsUUID: row.dmsUUID,
      filename: row.filename ?? '',
      dokumentenEintragId: row.dokumentenEintragId,
      dokumentenEintragTyp: atSamePosition<DMSDokumentenEintragTyp, DmsDokumentenEintragRestTyp>(
        DMS_DOKUMENTEN_EINTRAG_TYPEN,
        DMS_DOKUMENTEN_EINTRAG_REST_TYPEN,
        row.dokumentenEintragTyp,
      ),
      projektId: row.projektId,
      intern: row.intern,
      datum: row.datum === undefined ? undefined : CalendarDate.fromDateTime(row.datum.toLocal()),
      bemerkung: row.bemerkung,
      typ: atSamePosition<DMSEntryTyp, DmsEntryRestTyp>(DMS_ENTRY_TYPEN, DMS_ENTRY_REST_TYPEN, row.typ),
      internTyp: internTypFromStored(row.internTyp),
      empfaenger: row.empfaenger,
      absender: row.absender,
      betrag: row.betrag,
      uuid: row.uuid,
      dokumentenEintragTypUuid: row.dokumentenEintragTypUuid,
      belegnummer: row.belegnummer,
      kundennummer: row.kundennummer,
      lieferantennummer: row.lieferantennummer,
      projektaktennummer: row.projektaktennummer,
      dokumenttypBezeichnung: row.dokumenttypBezeichnung,
      fileTransferTyp: atSamePosition<FileTransferTyp, DmsFileTransferRestTyp>(
        FILE_TRANSFER_TYPEN,
        DMS_FILE_TRANSFER_REST_TYPEN,
        row.fileTransferTyp,
      ),
    }),
} as const;

export const DriftDmsEntryListToDomainConverter = {
  // Keeps the order and number of rows. Deleted rows are converted like the others, so leaving
  // them out is up to whoever selects the rows.
  toDomainList: (rows: readonly DMSEntry[]): DmsEntry[] => rows.map(DriftDmsEntryToDomainConverter.toDomain),
} as const;

/**
 * The type is tested before the name, so a service report saved as 'scan.jpg' stays a report.
 * Otherwise the file name decides: 'Foto.JPG' is an image, and 'r.pdf' or a missing name is a
 * document. The date keeps its time and zone flag here, unlike in the domain entry, where it is
 * cut to a day.
 */
export const DbDmsEntryToDmsDisplayableConverterX = {
  /** A service report by its type; otherwise an image or a document by the file name. */
  toDmsDisplayableDomainModel: (row: DMSEntry): DmsDisplayable =>
    compact<DmsDisplayable>({
      uuid: row.uuid,
      label: row.filename ?? '',
      beschreibung: row.bemerkung,
      kategorie:
        row.typ === 'leistungsbericht'
          ? 'leistungsbericht'
          : fileTypeOf(row.filename ?? '') === 'image'
            ? 'image'
            : 'dokument',
      datum: row.datum,
    }),
} as const;

export const DbDmsEntryListToDmsDisplayableConverterX = {
  toDmsDisplayableDomainModelList: (rows: readonly DMSEntry[]): DmsDisplayable[] =>
    rows.map(DbDmsEntryToDmsDisplayableConverterX.toDmsDisplayableDomainModel),
} as const;

/**
 * The category is taken over as stored. Since drafts are written with two categories only, a
 * service report does not reappear here as one.
 */
export const DmsDisplayableDBToDomainConverterX = {
  toDomainModel: (stored: StoredDmsDisplayable): DmsDisplayable =>
    compact<DmsDisplayable>({
      uuid: stored.uuid,
      label: stored.label,
      beschreibung: stored.beschreibung,
      kategorie: stored.kategorie,
      datum: stored.datum,
    }),
} as const;

export const DmsDisplayableListDBToDomainConverterX = {
  toDomainModelList: (stored: readonly StoredDmsDisplayable[]): DmsDisplayable[] =>
    stored.map(DmsDisplayableDBToDomainConverterX.toDomainModel),
} as const;

/**
 * The comparison asks for 'dokument' and treats the rest as images, so a category added later
 * would also be kept as an image. Uuid, label, remark and date survive a round trip unchanged.
 */
export const DmsDisplayableDomainToDBConverterX = {
  /** Drafts know documents and images only: a service report is kept as an image. */
  toDBModel: (domain: DmsDisplayable): StoredDmsDisplayable =>
    compact<StoredDmsDisplayable>({
      uuid: domain.uuid,
      label: domain.label,
      beschreibung: domain.beschreibung,
      kategorie: domain.kategorie === 'dokument' ? 'dokument' : 'image',
      datum: domain.datum,
    }),
} as const;

export const DmsDisplayableListDomainToDBConverterX = {
  toDBModelList: (domains: readonly DmsDisplayable[]): StoredDmsDisplayable[] =>
    domains.map(DmsDisplayableDomainToDBConverterX.toDBModel),
} as const;

export const ReferenzClassRESTModelExtension = {
  /**
   * The reference classes a document can come back with. `AUFTRAG` maps to `auftrag`, because the
   * upload queue sends `auftrag` as `AUFTRAG`; the other classes have no domain value.
   */
  toDomainEnum: (value: DmsReferenzClassRest): DmsReferenzClass => {
    // The domain names are not derived from the wire names by a rule; each accepted class is
    // listed, so a new one needs its own case.
    switch (value) {
      case 'LEISTUNGSBERICHT':
        return 'leistungsbericht';
      case 'TAETIGKEITPOSITIONERFASSUNG':
        return 'taetigkeitpositionerfassung';
      case 'AUFTRAG':
        return 'auftrag';
      // Throwing keeps an unsupported class from being taken for one of the three above; for
      // example 'AUFTRAG_POSITION' must not pass as 'auftrag'. Callers have to expect this error
      // for wire values that are valid in themselves.
      default:
        throw new UnimplementedError(`Die Referenzklasse ${value} hat keine Entsprechung.`);
    }
  },
} as const;

export const QRVMitarbeiterDmsEntryDomainToRESTExt = {
  // Lists the fields one by one instead of spreading the entry, so domain fields such as the
  // intern type or the customer number are not sent. The date goes out as a calendar day, with no
  // change to a time.
  toRESTModel: (entry: QRVMitarbeiterDmsEntry): QRVMitarbeiterDMSEntryRESTModel =>
    QRVMitarbeiterDMSEntryRESTModel.build({
      uuid: entry.uuid,
      filename: entry.filename,
      dmsUUID: entry.dmsUUID,
      filetransferUuid: entry.filetransferUuid,
      datum: entry.datum,
      bemerkung: entry.bemerkung,
    }),
} as const;
