/*
 * Fetches evaluated bookings through the api and converts them between wire and domain form. A
 * list call sends a date range and gives entries; handing one entry to the details call sends it
 * back as a request and gives details with up to four begin and end bookings. Incoming time stamps
 * become local time, while the details request carries them in UTC and its day as a wire date. An
 * incoming model without a day converts to undefined instead of throwing. The service keeps no
 * state between calls.
 */
import type { DateTime } from '@qrv/platform';
import type {
  StundenauswertungDetailsRESTModel,
  StundenauswertungRESTModel,
  ZeitBuchungRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponseException } from '@qrv/qrv_sync';
import type { DateTimeRange } from '@qrv/qrv_utils';
import type { ApiService } from '../api/api-service';
import { DomainBuchungTextConverter, type DomainBuchungText } from '../zeiterfassung/buchung';
import { wireDate } from '../zeitkonto/models';

/** One evaluated booking of a day. */
export interface Stundenauswertung {
  readonly uuid: string;
  readonly info?: string;
  readonly lohnInfo?: string;
  /** Local midnight. */
  readonly tag: DateTime;
  readonly vonZeit?: DateTime;
  readonly bisZeit?: DateTime;
  readonly betrag?: number;
  readonly menge?: number;
  readonly stunden?: number;
  /**
   * Filled from the wire's `buchungskategorieBezeichnung` and not sent back with a details
   * request.
   */
  readonly buchungskategorie?: string;
  readonly isBuchungGeaendert: boolean;
}

/** A begin or end booking inside the details. */
export interface Zeitbuchung {
  readonly uuid: string;
  readonly meldung?: DomainBuchungText;
  /**
   * Taken from the wire's `lohnInfo`, just as `vorgang` comes from `vorgangInfo`.
   */
  readonly lohnart?: string;
  readonly vorgang?: string;
  readonly taetigkeit?: string;
  readonly tag: DateTime;
  readonly uhrzeit?: DateTime;
  readonly betrag?: number;
  readonly menge?: number;
  /**
   * Passed on as received, so undefined stays distinct from false; the change flags of the entry
   * and of the details default to false instead.
   */
  readonly geaendert?: boolean;
}

/**
 * One entry in detail. Each of the four bookings is undefined both when the server sent none and
 * when the one it sent has no day.
 */
export interface StundenauswertungDetails {
  readonly uuid: string;
  readonly lohnInfo?: string;
  readonly taetigkeitInfo?: string;
  readonly vonZeit?: DateTime;
  readonly bisZeit?: DateTime;
  readonly betrag?: number;
  readonly menge?: number;
  readonly stunden?: number;
  readonly beginnBuchung?: Zeitbuchung;
  readonly endeBuchung?: Zeitbuchung;
  readonly beginnBuchungUrsprung?: Zeitbuchung;
  readonly endeBuchungUrsprung?: Zeitbuchung;
  readonly buchungsKategorie?: string;
  readonly buchungGeaendert: boolean;
}

/** The evaluated begin and end bookings, leaving out missing ones. */
export function buchungList(details: StundenauswertungDetails): Zeitbuchung[] {
  // Begin comes before end, but a position alone does not tell which is which: with only an end
  // booking, that one is at index 0.
  return [details.beginnBuchung, details.endeBuchung].filter((b) => b !== undefined);
}

/** The bookings as the employee first made them, leaving out missing ones. */
export function mitarbeiterBuchungList(details: StundenauswertungDetails): Zeitbuchung[] {
  return [details.beginnBuchungUrsprung, details.endeBuchungUrsprung].filter((b) => b !== undefined);
}

export const StundenauswertungConverter = {
  toDomainModel(model: StundenauswertungRESTModel): Stundenauswertung | undefined {
    if (model.tag === undefined) return undefined;
    return {
      uuid: model.uuid,
      info: model.info,
      lohnInfo: model.lohnInfo,
      tag: model.tag.toDateTime(),
      vonZeit: model.vonZeit?.toLocal(),
      bisZeit: model.bisZeit?.toLocal(),
      betrag: model.betrag,
      menge: model.menge,
      stunden: model.stunden,
      buchungskategorie: model.buchungskategorieBezeichnung,
      isBuchungGeaendert: model.buchungGeaendert ?? false,
    };
  },
  toRESTModel(entry: Stundenauswertung): StundenauswertungRESTModel {
    return {
      uuid: entry.uuid,
      info: entry.info,
      lohnInfo: entry.lohnInfo,
      betrag: entry.betrag,
      vonZeit: entry.vonZeit,
      bisZeit: entry.bisZeit,
      menge: entry.menge,
      tag: wireDate(entry.tag),
    };
  },
} as const;

export const ZeitbuchungConverter = {
  toDomainModel(model: ZeitBuchungRESTModel): Zeitbuchung | undefined {
    if (model.tag === undefined) return undefined;
    return {
      uuid: model.uuid,
      meldung: DomainBuchungTextConverter.toDomainModel(model.meldung),
      lohnart: model.lohnInfo,
      vorgang: model.vorgangInfo,
      taetigkeit: model.taetigkeit,
      tag: model.tag.toDateTime(),
      uhrzeit: model.uhrzeit?.toLocal(),
      betrag: model.betrag,
      menge: model.menge,
      geaendert: model.geaendert,
    };
  },
} as const;

export const StundenauswertungDetailsConverter = {
  toDomainModel(model: StundenauswertungDetailsRESTModel): StundenauswertungDetails | undefined {
    if (model.tag === undefined) return undefined;
    // Handles the missing booking here, because the converter reads `tag` at once and needs a
    // model.
    const buchung = (wire: ZeitBuchungRESTModel | undefined) =>
      wire === undefined ? undefined : ZeitbuchungConverter.toDomainModel(wire);
    return {
      uuid: model.uuid,
      lohnInfo: model.lohnInfo,
      taetigkeitInfo: model.taetigkeitInfo,
      vonZeit: model.vonZeit?.toLocal(),
      bisZeit: model.bisZeit?.toLocal(),
      betrag: model.betrag,
      menge: model.menge,
      stunden: model.stunden,
      beginnBuchung: buchung(model.beginnBuchung),
      endeBuchung: buchung(model.endeBuchung),
      beginnBuchungUrsprung: buchung(model.beginnBuchungUrsprung),
      endeBuchungUrsprung: buchung(model.endeBuchungUrsprung),
      buchungsKategorie: model.buchungsKategorie,
      buchungGeaendert: model.buchungGeaendert ?? false,
    };
  },
} as const;

/** The hours evaluation from the server; failed calls are thrown as `ApiResponseException`. */
export class StundenauswertungService {
  constructor(
    private readonly api: Pick<ApiService, 'getStundenauswertung' | 'getStundenauswertungDetails'>,
  ) {}

  async getStundenauswertungenList(range: DateTimeRange): Promise<Stundenauswertung[]> {
    // Both ends are reduced to their dates: an end of 15 April 2025, 17:30 is sent as `bis`
    // 2025-04-15.
    const answer = await this.api.getStundenauswertung({
      von: wireDate(range.start),
      bis: wireDate(range.end),
    });
    if (answer.kind === 'error') throw new ApiResponseException(answer);
    // A model without a day yields undefined, then `[]`, which `flatMap` flattens away; the rest
    // keep the server's order. Three models, the second without a day, give two entries.
    return answer.value.flatMap((model) => StundenauswertungConverter.toDomainModel(model) ?? []);
  }

  /**
   * Resolves to undefined when a successful answer has no day, so callers must tell that apart
   * from a failed call, which throws. The entry passed in stays unchanged, as the UTC times go
   * into a copy.
   */
  async getStundenauswertungDetails(entry: Stundenauswertung): Promise<StundenauswertungDetails | undefined> {
    // Time stamps travel in UTC.
    const request = StundenauswertungConverter.toRESTModel({
      ...entry,
      vonZeit: entry.vonZeit?.toUtc(),
      bisZeit: entry.bisZeit?.toUtc(),
    });
    const answer = await this.api.getStundenauswertungDetails(request);
    if (answer.kind === 'error') throw new ApiResponseException(answer);
    return StundenauswertungDetailsConverter.toDomainModel(answer.value);
  }
}
