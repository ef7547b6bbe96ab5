/*
 * Translates news values between the domain's shapes and the REST models, in both directions
 * except for a page, which is only read. A page hands its list to the item converter, which in
 * turn hands tags and documents to converters of their own. The moment of availability is sent in
 * UTC, while the expiry and the ends of a period are cut to calendar days. Optional lists that are
 * absent stay absent instead of turning into empty ones.
 */
import { CalendarDate, type DateTime } from '@qrv/platform';
import type { PagedNeuigkeitenRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import {
  QrvMitarbeiterNeuigkeitenAddRESTModel,
  QrvMitarbeiterNeuigkeitenRESTModel,
  QrvMitarbeiterNeuigkeitenRequestRESTModel,
  QrvMitarbeiterNeuigkeitenTagRESTModel,
  ZeitraumRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { OneWayRestModelConverter, RestModelConverter } from '../converters/bases';
import { RestDmsEntryConverter } from '../converters/dms-converters';
import type { Neuigkeit, NeuigkeitenRequest, NeuigkeitenTag, PagedNeuigkeiten } from './models';

/** The calendar day of the value in its own zone: the expiry day is a day, not a moment. */
const dayOf = (value: DateTime | undefined): CalendarDate | undefined =>
  value === undefined ? undefined : CalendarDate.fromDateTime(value);

/** Back from the wire a day becomes local midnight. */
const midnightOf = (day: CalendarDate | undefined): DateTime | undefined => day?.toDateTime();

export class NeuigkeitenTagConverter extends RestModelConverter<
  NeuigkeitenTag,
  QrvMitarbeiterNeuigkeitenTagRESTModel
> {
  toRESTModel(tag: NeuigkeitenTag): QrvMitarbeiterNeuigkeitenTagRESTModel {
    return QrvMitarbeiterNeuigkeitenTagRESTModel.build({ uuid: tag.uuid, titel: tag.titel });
  }

  toDomainModel(model: QrvMitarbeiterNeuigkeitenTagRESTModel): NeuigkeitenTag {
    // A missing uuid or titel is handed on as undefined; no default takes its place, so readers of
    // a tag must cope with both.
    return { uuid: model.uuid, titel: model.titel };
  }
}

/**
 * The three methods list their fields one by one, so a new field of Neuigkeit has to be entered in
 * each direction that should carry it, and separately for new items.
 */
export class NeuigkeitConverter extends RestModelConverter<Neuigkeit, QrvMitarbeiterNeuigkeitenRESTModel> {
  constructor(
    private readonly tagConverter: NeuigkeitenTagConverter = new NeuigkeitenTagConverter(),
    private readonly dmsConverter: RestDmsEntryConverter = new RestDmsEntryConverter(),
  ) {
    super();
  }

  /**
   * Unlike toAddRESTModel this also carries uuid, author and documents. With a local zone one hour
   * ahead of UTC, an availability of 08:00 goes out as 07:00 UTC, while an expiry of 1 April,
   * 00:00 local, goes out as the bare day 2025-04-01.
   */
  toRESTModel(item: Neuigkeit): QrvMitarbeiterNeuigkeitenRESTModel {
    return QrvMitarbeiterNeuigkeitenRESTModel.build({
      uuid: item.uuid,
      betreff: item.betreff,
      beschreibung: item.beschreibung,
      autor: item.autor,
      verfuegbarAb: item.verfuegbarAb.toUtc(),
      abgelaufenAm: dayOf(item.abgelaufenAm),
      tags: item.tags === undefined ? undefined : this.tagConverter.toRESTModelList(item.tags),
      dmsEntries: item.dmsEntries?.map((entry) => this.dmsConverter.toRESTModel(entry)),
    });
  }

  /** A new item: the server gives it uuid and author, its documents follow through the transfer. */
  toAddRESTModel(item: Neuigkeit): QrvMitarbeiterNeuigkeitenAddRESTModel {
    return QrvMitarbeiterNeuigkeitenAddRESTModel.build({
      betreff: item.betreff,
      beschreibung: item.beschreibung,
      verfuegbarAb: item.verfuegbarAb.toUtc(),
      abgelaufenAm: dayOf(item.abgelaufenAm),
      tags: item.tags === undefined ? undefined : this.tagConverter.toRESTModelList(item.tags),
    });
  }

  /**
   * The way back does not restore an expiry's time of day: 2025-03-30 23:00 UTC is sent as
   * 2025-03-30 and returns as local midnight of 30 March. verfuegbarAb is taken over as the model
   * holds it.
   */
  toDomainModel(model: QrvMitarbeiterNeuigkeitenRESTModel): Neuigkeit {
    return {
      uuid: model.uuid,
      betreff: model.betreff,
      beschreibung: model.beschreibung,
      verfuegbarAb: model.verfuegbarAb,
      abgelaufenAm: midnightOf(model.abgelaufenAm),
      autor: model.autor,
      tags: model.tags === undefined ? undefined : this.tagConverter.toDomainModelList(model.tags),
      dmsEntries: model.dmsEntries?.map((entry) => this.dmsConverter.toDomainModel(entry)),
    };
  }
}

export class NeuigkeitenRequestConverter extends RestModelConverter<
  NeuigkeitenRequest,
  QrvMitarbeiterNeuigkeitenRequestRESTModel
> {
  toRESTModel(request: NeuigkeitenRequest): QrvMitarbeiterNeuigkeitenRequestRESTModel {
    const { von, bis } = request;
    // The tag list is copied, so the model does not share the caller's readonly array. From 2
    // January 23:00 to 3 February the period becomes 2025-01-02 to 2025-02-03; with von alone it
    // is undefined.
    return QrvMitarbeiterNeuigkeitenRequestRESTModel.build({
      page: request.page,
      entriesPerPage: request.entriesPerPage,
      abgelaufendeNeuigkeitenAnzeigen: request.abgelaufendeNeuigkeitenAnzeigen,
      tagUuids: request.tagUuids === undefined ? undefined : [...request.tagUuids],
      // Half a period is no period.
      zeitraum:
        von !== undefined && bis !== undefined
          ? ZeitraumRequestRESTModel.build({
              von: CalendarDate.fromDateTime(von),
              bis: CalendarDate.fromDateTime(bis),
            })
          : undefined,
    });
  }

  /**
   * Without a zeitraum both ends come back undefined, so a request that had only one end loses it
   * on a round trip.
   */
  toDomainModel(model: QrvMitarbeiterNeuigkeitenRequestRESTModel): NeuigkeitenRequest {
    return {
      page: model.page,
      entriesPerPage: model.entriesPerPage,
      abgelaufendeNeuigkeitenAnzeigen: model.abgelaufendeNeuigkeitenAnzeigen,
      tagUuids: model.tagUuids,
      von: midnightOf(model.zeitraum?.von),
      bis: midnightOf(model.zeitraum?.bis),
    };
  }
}

export class PagedNeuigkeitenConverter extends OneWayRestModelConverter<
  PagedNeuigkeiten,
  PagedNeuigkeitenRESTModel
> {
  constructor(private readonly neuigkeitConverter: NeuigkeitConverter = new NeuigkeitConverter()) {
    super();
  }

  /**
   * The total survives a missing list: totalEntries 7 without a list gives 7 and undefined, which
   * differs from a page whose list is empty.
   */
  toDomainModel(model: PagedNeuigkeitenRESTModel): PagedNeuigkeiten {
    const list = model.mitarbeiterNeuigkeitenRESTModels;
    return {
      totalEntries: model.totalEntries,
      neuigkeiten: list === undefined ? undefined : this.neuigkeitConverter.toDomainModelList(list),
    };
  }
}
