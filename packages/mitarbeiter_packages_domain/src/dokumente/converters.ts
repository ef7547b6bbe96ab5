/*
 * Converts payroll documents, other documents and categories from their wire models, and payroll
 * searches and categories into theirs. Payroll list entries and opened payroll documents share one
 * field mapping, so both read alike. Other documents are converted from the outside in: the page
 * hands its list to the document converter, which hands the category to the category converter.
 * Absent lists, categories and dates stay undefined; only a missing payroll kind is replaced by a
 * default.
 */
import { CalendarDate, DateTime, randomUuidSource, type UuidSource } from '@qrv/platform';
import {
  MitarbeiterdokumentSuchanfrageRESTModel,
  QrvMitarbeiterDokumentKategorieRESTModel,
  type MitarbeiterdokumentEntryRESTModel,
  type MitarbeiterdokumentRESTModel,
  type PagedMitarbeiterDokumentRESTModel,
  type QrvMitarbeiterDokumentRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { OneWayRestModelConverter, RestModelConverter, UnimplementedError } from '../converters/bases';
import { EnumConverter } from '../converters/helper-converters';
import {
  MITARBEITER_DOKUMENT_TYPEN,
  Mitarbeiterdokument,
  MitarbeiterDokument,
  MitarbeiterdokumentEntry,
  MitarbeiterDokumentKategorie,
  PagedMitarbeiterDokument,
  type MitarbeiterdokumentEntryFields,
  type MitarbeiterdokumentSuchanfrage,
  type MitarbeiterDokumentTyp,
} from './models';

/** Any kind the app does not know, or none, reads as a wage tax certificate. */
export class MitarbeiterdokumentTypConverter extends EnumConverter<MitarbeiterDokumentTyp> {
  constructor() {
    super(MITARBEITER_DOKUMENT_TYPEN, 'lst');
  }
}

/**
 * Used for list entries and for opened documents, so a change here affects both. Because the uuid
 * is drawn anew, an entry and the same document opened later have different uuids; match them by
 * number. A missing kind becomes an empty string, which is no known kind and therefore ends as
 * "lst".
 */
function entryFields(
  model: MitarbeiterdokumentEntryRESTModel | MitarbeiterdokumentRESTModel,
  typen: MitarbeiterdokumentTypConverter,
  uuids: UuidSource,
): MitarbeiterdokumentEntryFields {
  return {
    // A new one each time: it tells the rows of one list apart, the number addresses the document.
    uuid: uuids.v4(),
    nummer: model.nummer,
    typ: typen.decode(model.typ ?? ''),
    bezeichnung: model.bezeichnung,
    abrechnungsmonatPeriode: model.abrechnungsmonatPeriode,
    zurechnungsmonatPeriode: model.zurechnungsmonatPeriode,
    auszahlungsbetrag: model.auszahlungsbetrag,
  };
}

export class MitarbeiterdokumentEntryConverter extends OneWayRestModelConverter<
  MitarbeiterdokumentEntry,
  MitarbeiterdokumentEntryRESTModel
> {
  constructor(
    private readonly typen = new MitarbeiterdokumentTypConverter(),
    private readonly uuids: UuidSource = randomUuidSource,
  ) {
    super();
  }

  toDomainModel(model: MitarbeiterdokumentEntryRESTModel): MitarbeiterdokumentEntry {
    return new MitarbeiterdokumentEntry(entryFields(model, this.typen, this.uuids));
  }
}

export class MitarbeiterdokumentConverter extends OneWayRestModelConverter<
  Mitarbeiterdokument,
  MitarbeiterdokumentRESTModel
> {
  constructor(
    private readonly typen = new MitarbeiterdokumentTypConverter(),
    private readonly uuids: UuidSource = randomUuidSource,
  ) {
    super();
  }

  toDomainModel(model: MitarbeiterdokumentRESTModel): Mitarbeiterdokument {
    // The content is passed on exactly as the wire has it, still encoded, and may be undefined.
    return new Mitarbeiterdokument({ ...entryFields(model, this.typen, this.uuids), content: model.content });
  }
}

export class MitarbeiterdokumentSuchanfrageConverter extends RestModelConverter<
  MitarbeiterdokumentSuchanfrage,
  MitarbeiterdokumentSuchanfrageRESTModel
> {
  toRESTModel(suchanfrage: MitarbeiterdokumentSuchanfrage): MitarbeiterdokumentSuchanfrageRESTModel {
    // Only calendar days go out: a search for July 2025 sends 2025-07-01 as the month and
    // 2025-01-01 as the year.
    return MitarbeiterdokumentSuchanfrageRESTModel.build({
      datumJahr: CalendarDate.fromDateTime(suchanfrage.jahr),
      datumZurechnungsmonat: CalendarDate.fromDateTime(suchanfrage.zurechnungsmonat),
    });
  }

  toDomainModel(): MitarbeiterdokumentSuchanfrage {
    throw new UnimplementedError('A payroll search request is never read back from the wire.');
  }
}

/**
 * Works in both directions, since categories are read with documents and also written into
 * searches. The title may be undefined either way.
 */
export class MitarbeiterDokumentKategorieConverter extends RestModelConverter<
  MitarbeiterDokumentKategorie,
  QrvMitarbeiterDokumentKategorieRESTModel
> {
  toDomainModel(model: QrvMitarbeiterDokumentKategorieRESTModel): MitarbeiterDokumentKategorie {
    return new MitarbeiterDokumentKategorie(model.uuid, model.bezeichnung);
  }

  toRESTModel(kategorie: MitarbeiterDokumentKategorie): QrvMitarbeiterDokumentKategorieRESTModel {
    return QrvMitarbeiterDokumentKategorieRESTModel.build({
      uuid: kategorie.uuid,
      bezeichnung: kategorie.bezeichnung,
    });
  }
}

/**
 * A wire date of 2025-03-05 becomes 2025-03-05 00:00 UTC. The day has to be read back in UTC too:
 * in a zone behind UTC the same instant still falls on 4 March.
 */
const utcMidnight = (day: CalendarDate): DateTime => DateTime.utc(day.year, day.month, day.day);

export class MitarbeiterDokumentConverter extends OneWayRestModelConverter<
  MitarbeiterDokument,
  QrvMitarbeiterDokumentRESTModel
> {
  constructor(private readonly kategorien = new MitarbeiterDokumentKategorieConverter()) {
    super();
  }

  toDomainModel(model: QrvMitarbeiterDokumentRESTModel): MitarbeiterDokument {
    // Category and date are tested first, because both conversions read properties of their
    // argument and would throw on undefined.
    return new MitarbeiterDokument(
      model.uuid,
      model.kategorie === undefined ? undefined : this.kategorien.toDomainModel(model.kategorie),
      model.bezeichnung,
      model.datum === undefined ? undefined : utcMidnight(model.datum),
    );
  }
}

export class PagedMitarbeiterDokumentConverter extends OneWayRestModelConverter<
  PagedMitarbeiterDokument,
  PagedMitarbeiterDokumentRESTModel
> {
  constructor(private readonly dokumente = new MitarbeiterDokumentConverter()) {
    super();
  }

  toDomainModel(model: PagedMitarbeiterDokumentRESTModel): PagedMitarbeiterDokument {
    // The page size of the answer is not carried over. An absent list stays undefined rather than
    // turning into an empty one, so callers can tell the two apart.
    return new PagedMitarbeiterDokument(
      model.totalEntries,
      model.dokumente === undefined ? undefined : this.dokumente.toDomainModelList(model.dokumente),
    );
  }
}
