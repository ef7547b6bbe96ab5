import type { ZeiterfassungTaetigkeitenCache } from '@qrv/mitarbeiter_local_storage';
import type { TaetigkeitTreeAnzeigeRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { ApiService } from '../api/api-service';
import type { Vorgang } from '../models/vorgang/vorgang';
import { toApiResult, type ApiResult } from './lohnarten';

/** A node of a business case's activity tree as the capture form shows it. */
export interface TaetigkeitTreeDisplayable {
  readonly uuid: string;
  readonly label: string;
  readonly nummer: string;
  readonly children: readonly TaetigkeitTreeDisplayable[];
}

export function taetigkeitTreeFromRest(model: TaetigkeitTreeAnzeigeRESTModel): TaetigkeitTreeDisplayable {
  return {
    uuid: model.uuid,
    label: model.bezeichnung ?? '',
    nummer: model.nummer,
    children: model.children.map(taetigkeitTreeFromRest),
  };
}

/** Depth first, each parent before its children. */
export function flattenTaetigkeiten(
  roots: readonly TaetigkeitTreeDisplayable[],
): TaetigkeitTreeDisplayable[] {
  return roots.flatMap((node) => [node, ...flattenTaetigkeiten(node.children)]);
}

export class ZeiterfassungTaetigkeitenService {
  constructor(private readonly api: Pick<ApiService, 'getTaetigkeitenForVorgang'>) {}

  async getTaetigkeiten(vorgangUuid: string): Promise<ApiResult<TaetigkeitTreeDisplayable[]>> {
    return toApiResult(await this.api.getTaetigkeitenForVorgang(vorgangUuid), (list) =>
      list.map(taetigkeitTreeFromRest),
    );
  }
}

/** The activity trees of the form's business cases, kept per business case for the process. */
export class ZeiterfassungFetchTaetigkeitenUseCase {
  // The cache stays silent until its first write; the mirror lets every listener start at once.
  private readonly content = new BehaviorSubject<ReadonlyMap<
    string,
    readonly TaetigkeitTreeDisplayable[]
  > | null>(null);

  constructor(
    private readonly service: ZeiterfassungTaetigkeitenService,
    private readonly cache: ZeiterfassungTaetigkeitenCache<TaetigkeitTreeDisplayable>,
  ) {
    cache.stream.subscribe((map) => this.content.next(map));
  }

  async fetchTaetigkeiten(vorgangUuid: string): Promise<ApiResult<TaetigkeitTreeDisplayable[]>> {
    const result = await this.service.getTaetigkeiten(vorgangUuid);
    if (result.kind === 'success') await this.cache.set(result.value, vorgangUuid);
    return result;
  }

  taetigkeitenStream(vorgangUuid: string): Observable<TaetigkeitTreeDisplayable[]> {
    return this.content.pipe(map((content) => [...(content?.get(vorgangUuid) ?? [])]));
  }

  flattenedTaetigkeitenStream(vorgangUuid: string): Observable<TaetigkeitTreeDisplayable[]> {
    return this.taetigkeitenStream(vorgangUuid).pipe(map(flattenTaetigkeiten));
  }

  get hasTaetigkeitenByVorgangStream(): Observable<Map<string, boolean>> {
    return this.content.pipe(
      map((content) => new Map([...(content ?? new Map())].map(([uuid, roots]) => [uuid, roots.length > 0]))),
    );
  }

  async clearCache(vorgangUuid: string): Promise<void> {
    await this.cache.removeAll(vorgangUuid);
  }
}

/** Whether a booking-database business case lists activities; only then is an activity offered. */
export function vorgangHasTaetigkeiten(vorgang: Pick<Vorgang, 'taetigkeitenUuids'>): boolean {
  return vorgang.taetigkeitenUuids !== undefined && vorgang.taetigkeitenUuids.length > 0;
}
