/*
 * Turns server answers about time accounts into domain objects, for both server generations. Each
 * public method builds a request from local dates, sends it through a private wrapper that unwraps
 * the answer or throws, and hands the models to a converter. The legacy load also uses the
 * postings lookup that the repository calls for single months. Nothing is cached here.
 */
import type { DateTime } from '@qrv/platform';
import type {
  MitarbeiterZeitkontenSaldenRESTModel,
  MitarbeiterZeitkontoBuchungRESTModel,
  MitarbeiterZeitkontoSaldoRESTModel,
  ZeitkontoZeitraumRequestRESTModel,
  ZeitraumRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import {
  ZeitkontenSaldenConverter,
  ZeitkontoBuchungConverter,
  ZeitkontoConverter,
  startOfMonth,
  wireDate,
  zeitkontoCopyWith,
  type ZeitkontenSalden,
  type Zeitkonto,
} from './models';

export type ZeitkontoApi = Pick<
  ApiService,
  | 'getZeitkontenSaldenliste'
  | 'getZeitkontenSaldenlisteLegacy'
  | 'getZeitkontoSalden'
  | 'getZeitkontoBuchungen'
>;

const valueOrThrow = <T>(answer: ApiResponse<T>): T => ApiResponse.successOrError(answer, (value) => value);

function zeitraum(from: DateTime, to: DateTime): ZeitraumRequestRESTModel {
  return { von: wireDate(from), bis: wireDate(to) };
}

function kontoRequest(zeitkonto: Zeitkonto, from: DateTime, to: DateTime): ZeitkontoZeitraumRequestRESTModel {
  return {
    zeitkonto: { uuid: zeitkonto.uuid, nummer: zeitkonto.nummer, bezeichnung: zeitkonto.bezeichnung },
    zeitraum: zeitraum(from, to),
  };
}

/** Reads balances and postings from the server; every failed call is thrown as `ApiResponseException`. */
export class ZeitkontoService {
  constructor(
    private readonly api: ZeitkontoApi,
    private readonly buchungConverter: ZeitkontoBuchungConverter = new ZeitkontoBuchungConverter(),
  ) {}

  /** Servers from 3.38.0 on: one entry per month of the range. */
  async getZeitkontenForNewPeriodRange(from: DateTime, to: DateTime): Promise<ZeitkontenSalden[]> {
    // Months without balances or with a missing sum are dropped by the converter. A month whose
    // accounts all fail to convert stays, with an empty account list.
    return ZeitkontenSaldenConverter.toDomainModelList(await this.getSaldenListe(zeitraum(from, to)));
  }

  /** Older servers: the accounts, then per account its balances; the last entry of each carries postings. */
  async getZeitkontenForNewPeriodRangeLegacy(from: DateTime, to: DateTime): Promise<Zeitkonto[]> {
    const konten = ZeitkontoConverter.toDomainModelList(await this.getZeitkontenLegacy());
    const result: Zeitkonto[] = [];
    // One account after another; a failure in any request rejects the whole load, so no partial
    // list is returned.
    for (const konto of konten) {
      const list = ZeitkontoConverter.toDomainModelList(
        await this.getSaldenListeLegacy(kontoRequest(konto, from, to)),
      );
      const last = list.at(-1);
      // An account without balances in the range adds nothing to the result.
      if (last === undefined) continue;
      if (last.buchungen === undefined) list[list.length - 1] = await this.getZeitkontoBookings(last);
      result.push(...list);
    }
    return result;
  }

  /** The account with its postings of its month, oldest first. */
  async getZeitkontoBookings(zeitkonto: Zeitkonto): Promise<Zeitkonto> {
    const datum = zeitkonto.periode.datum;
    // The range ends on the period's own date: a period dated 28 February asks for 1 to 28
    // February.
    const answer = await this.getZeitkontoBuchungen(kontoRequest(zeitkonto, startOfMonth(datum), datum));
    // The converter returns a new array, so sorting in place leaves the server's answer as it was.
    const buchungen = this.buchungConverter
      .toDomainModelList(answer)
      .sort((a, b) => a.datum.compareTo(b.datum));
    // An empty answer is stored as an empty list, which differs from absent: the postings were
    // fetched and there are none.
    return zeitkontoCopyWith(zeitkonto, buchungen);
  }

  private async getSaldenListe(
    request: ZeitraumRequestRESTModel,
  ): Promise<readonly MitarbeiterZeitkontenSaldenRESTModel[]> {
    return valueOrThrow(await this.api.getZeitkontenSaldenliste(request));
  }

  private async getZeitkontenLegacy(): Promise<readonly MitarbeiterZeitkontoSaldoRESTModel[]> {
    return valueOrThrow(await this.api.getZeitkontoSalden());
  }

  private async getSaldenListeLegacy(
    request: ZeitkontoZeitraumRequestRESTModel,
  ): Promise<readonly MitarbeiterZeitkontoSaldoRESTModel[]> {
    return valueOrThrow(await this.api.getZeitkontenSaldenlisteLegacy(request));
  }

  private async getZeitkontoBuchungen(
    request: ZeitkontoZeitraumRequestRESTModel,
  ): Promise<readonly MitarbeiterZeitkontoBuchungRESTModel[]> {
    return valueOrThrow(await this.api.getZeitkontoBuchungen(request));
  }
}
