import { CalendarDate, systemClock, type Clock } from '@qrv/platform';
import { DMSEntryRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { DokumentsucheEntry } from './dokumentsuche-entry';

/**
 * Between `DokumentsucheEntry` and the server's document entry. Both conversions are function values,
 * so they can be handed on as they are (`list.map(converter.toDomainModel)`).
 */
export class DokumentsucheEntryConverter {
  constructor(private readonly clock: Clock = systemClock) {}

  /** A missing date reads as now; a missing uuid stays empty, as the server sent none. */
  readonly toDomainModel = (model: DMSEntryRESTModel): DokumentsucheEntry =>
    new DokumentsucheEntry({
      uuid: model.uuid ?? '',
      filename: model.filename,
      lieferantennummer: model.lieferantennummer,
      kundennummer: model.kundenummer,
      belegnummer: model.belegnummer,
      absender: model.absender,
      empfaenger: model.empfaenger,
      projektId: model.projektId,
      bemerkung: model.bemerkung,
      datum: model.datum?.toDateTime() ?? this.clock.now(),
      dmsUUID: model.dmsUUID ?? '',
      filetransferUUID: model.filetransferUuid,
      typ: 'rubrik',
      dokumenttypBezeichnung: model.dokumenttypBezeichnung,
      projektaktennummer: model.projektaktennummer,
    });

  /** The server's kinds, amount, intern flags and references stay unset. */
  readonly toRESTModel = (entry: DokumentsucheEntry): DMSEntryRESTModel =>
    DMSEntryRESTModel.build({
      uuid: entry.uuid,
      belegnummer: entry.belegnummer,
      kundenummer: entry.kundennummer,
      filename: entry.filename,
      empfaenger: entry.empfaenger,
      projektId: entry.projektId,
      bemerkung: entry.bemerkung,
      datum: entry.datum === undefined ? undefined : CalendarDate.fromDateTime(entry.datum),
      lieferantennummer: entry.lieferantennummer,
      absender: entry.absender,
      dmsUUID: entry.dmsUUID,
      filetransferUuid: entry.filetransferUUID,
      dokumenttypBezeichnung: entry.dokumenttypBezeichnung,
      projektaktennummer: entry.projektaktennummer,
    });

  toDomainModelList(models: Iterable<DMSEntryRESTModel>): DokumentsucheEntry[] {
    return Array.from(models, this.toDomainModel);
  }
}
