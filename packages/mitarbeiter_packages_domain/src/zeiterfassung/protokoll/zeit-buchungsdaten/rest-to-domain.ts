import { PaginatedListModel } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import type {
  AnzeigeIDRESTModel,
  PagedBuchungsdatenRESTModel,
  ZeitBuchungsdatenRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import {
  DbDmsEntryToDmsDisplayableConverterX,
  DMSDomainToDataConverter,
  RestDmsEntryConverter,
} from '../../../converters/dms-converters';
import {
  anzeigeIdToDomainModel,
  mitarbeiterAnzeigeToDomainModel,
} from '../../../converters/displayable-converters';
import { compact } from '../../../models/common/compact';
import type { DmsDisplayable } from '../../../models/dms/dms-displayable';
import type { DmsEntry } from '../../../models/dms/dms-entry';
import type { DMSEntry } from '../../../models/stored/stored-dms';
import type { ZeitBuchungsdaten } from '../protokoll-entry';

/**
 * A server booking as it arrives, with its documents also as the document store keeps them: the
 * writer stores those, so that a stored document keeps its download references.
 */
export interface ZeitBuchungsdatenWithDmsEntries extends ZeitBuchungsdaten {
  readonly dmsEntries: readonly DmsEntry[];
}

/** One page of server bookings: items, total and the page size the server answered for. */
export type PagedZeitBuchungsdaten = PaginatedListModel<ZeitBuchungsdatenWithDmsEntries>;

/**
 * The document row a booking's entry becomes: its uuid is also its server uuid. It names no kind of
 * object, so a stored entry keeps the one it has.
 */
export function zeitBuchungsdatenDmsRow(
  entry: DmsEntry,
  lastUpdated: DateTime,
): Omit<DMSEntry, 'referenzClass'> {
  const { referenzClass: _none, ...row } = DMSDomainToDataConverter.toDB(entry, {
    uuid: entry.uuid,
    serverUuid: entry.uuid,
    lastUpdated,
  });
  return row;
}

// The display reads no time stamp of the row.
const UNREAD_TIME = DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true });

/** The entry as lists show it, the same as after reading its stored row back. */
export function zeitBuchungsdatenDmsDisplayable(entry: DmsEntry): DmsDisplayable {
  return DbDmsEntryToDmsDisplayableConverterX.toDmsDisplayableDomainModel(
    zeitBuchungsdatenDmsRow(entry, UNREAD_TIME),
  );
}

const displayable = (model: AnzeigeIDRESTModel | undefined) =>
  model === undefined ? undefined : anzeigeIdToDomainModel(model);

export const ZeitBuchungsdatenRESTToDomainExt = {
  /** The business case, else the booking category; the send time in UTC; the reference class is dropped. */
  toDomainModel: (model: ZeitBuchungsdatenRESTModel): ZeitBuchungsdatenWithDmsEntries => {
    const dmsEntries = RestDmsEntryConverter.toDomainList(model.dmsEntrys);
    return compact<ZeitBuchungsdatenWithDmsEntries>({
      uuid: model.uuid,
      bemerkung: model.bemerkung,
      betrag: model.betrag,
      buchungsZeitpunkt: model.buchungsZeitpunkt,
      buchungsZeitpunktBis: model.buchungsZeitpunktBis,
      sendeZeitpunkt: model.sendeZeitpunkt?.toUtc(),
      dmsEntrys: dmsEntries.map((entry) => zeitBuchungsdatenDmsDisplayable(entry)),
      dmsEntries,
      lohnart: displayable(model.lohnart),
      menge: model.menge,
      mitarbeiter: model.mitarbeiter.map(mitarbeiterAnzeigeToDomainModel),
      taetigkeit: displayable(model.taetigkeit),
      vorgang: displayable(model.vorgang ?? model.buchungsKategorie),
      geloescht: model.geloescht,
    });
  },

  toDomain: (model: PagedBuchungsdatenRESTModel): PagedZeitBuchungsdaten =>
    new PaginatedListModel(
      ZeitBuchungsdatenRESTToDomainListExt.toDomainModelList(model.buchungsdaten),
      model.totalEntries,
      model.requestedEntriesPerPage,
    ),
} as const;

export const ZeitBuchungsdatenRESTToDomainListExt = {
  toDomainModelList: (models: readonly ZeitBuchungsdatenRESTModel[]): ZeitBuchungsdatenWithDmsEntries[] =>
    models.map(ZeitBuchungsdatenRESTToDomainExt.toDomainModel),
} as const;
