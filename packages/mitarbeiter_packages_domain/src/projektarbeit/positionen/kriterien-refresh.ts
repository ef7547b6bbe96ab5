import type { MitarbeiterDriftDatabase, ProjektErfassung as ErfassungRow } from '@qrv/mitarbeiter_drift_db';
import type { KriterienSelektionRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { systemClock } from '@qrv/platform';
import type { ApiService } from '../../api/api-service';
import type { SyncTask } from '../../sync/sync-task';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import { ProjektTaetigkeitKriteriumToDbModel } from '../kriterium';
import { createProjektTaetigkeitenRepository } from '../taetigkeiten/taetigkeiten-repositories';
import {
  createTaetigkeitInformationConverter,
  ProjektTaetigkeitenService,
  type ProjektTaetigkeitKriterienInfo,
} from '../taetigkeiten/taetigkeiten-service';
import { ErfassungPayloads } from './erfassung-requests';
import type { ProjektErfassungTransaction } from './erfassung-submit';

/** The activity's criteria after an answer, with criteria made on the device matched back by name. */
export interface KriterienRefresher {
  refresh(taetigkeitUuid: string, sent: readonly KriterienSelektionRESTModel[] | undefined): Promise<void>;
}

/**
 * Loads the activity's criteria anew; a criterion sent under the device's uuid L that the server now
 * holds by the same name under S becomes S in the criteria and in every recording, in one transaction.
 */
export class ProjektKriterienUuidRefresher implements KriterienRefresher {
  constructor(
    private readonly load: (taetigkeitUuid: string) => Promise<ApiResult<ProjektTaetigkeitKriterienInfo>>,
    private readonly transaction: ProjektErfassungTransaction,
    private readonly clock: { now(): ErfassungRow['lastUpdated'] } = systemClock,
  ) {}

  async refresh(taetigkeitUuid: string, sent: readonly KriterienSelektionRESTModel[] | undefined) {
    const answer = await this.load(taetigkeitUuid);
    if (answer.kind === 'error' || sent === undefined || sent.length === 0) return;
    // A later criterion of the same name wins.
    const local = new Map(sent.map((k) => [k.kriteriumBezeichnung, k.kriteriumUuid]));
    for (const server of answer.value.kriterien) {
      const old = local.get(server.bezeichnung);
      if (old === undefined || old === server.uuid) continue;
      await this.transaction.run(async (scope) => {
        await scope.kriterien.replaceManuellesKriterium(
          ProjektTaetigkeitKriteriumToDbModel.toDriftBModel(server, this.clock.now()),
          old,
        );
        await scope.erfassungen.updateKriteriumUuidForAllErfassungen(server.uuid, old);
      });
    }
  }
}

/** A criteria refresh of one activity, with the criteria a recording sent. */
export interface KriterienRefresh {
  readonly taetigkeitUuid: string;
  readonly sent: readonly KriterienSelektionRESTModel[] | undefined;
}

/** Each name the refresh maps back with the device's uuid it maps it from; a later one of a name wins. */
const mappedUuids = (sent: readonly KriterienSelektionRESTModel[] | undefined) =>
  new Map((sent ?? []).map((k) => [k.kriteriumBezeichnung, k.kriteriumUuid]));

/** The activity and criteria of a queued task that refreshes an activity's criteria when it is answered. */
function kriterienRefreshOf(task: SyncTask): KriterienRefresh | undefined {
  try {
    switch (task.syncSubject) {
      case 'erfassungHinzufuegen': {
        const model = ErfassungPayloads.hinzufuegen.fromJson(JSON.parse(task.payload));
        return { taetigkeitUuid: model.taetigkeitUuid, sent: model.kriterien };
      }
      case 'sammelErfassungAlle': {
        const model = ErfassungPayloads.alle.fromJson(JSON.parse(task.payload));
        return { taetigkeitUuid: model.taetigkeitUuid, sent: model.kriterien };
      }
      case 'sammelErfassungMehrere': {
        const model = ErfassungPayloads.mehrere.fromJson(JSON.parse(task.payload));
        return { taetigkeitUuid: model.taetigkeitUuid, sent: model.kriterien };
      }
      default:
        return undefined;
    }
  } catch {
    // A payload that does not read fails its own attempt; it refreshes nothing for another.
    return undefined;
  }
}

/** `later` stores what `refresh` would: the same activity, and every criterion mapped the same way. */
function covers(later: KriterienRefresh, refresh: KriterienRefresh): boolean {
  if (later.taetigkeitUuid !== refresh.taetigkeitUuid) return false;
  const laterUuids = mappedUuids(later.sent);
  for (const [name, uuid] of mappedUuids(refresh.sent))
    if (uuid !== undefined && laterUuids.get(name) !== uuid) return false;
  return true;
}

/** Whether the next task of the queue stores what `refresh` would once it is answered. */
export function nextTaskRefreshes(next: SyncTask, refresh: KriterienRefresh): boolean {
  const later = kriterienRefreshOf(next);
  return later !== undefined && covers(later, refresh);
}

/**
 * Criteria refreshes left to the next task of the queue, by its index. Recordings of one activity
 * sent one after the other each asked the server for the activity's criteria and stored them,
 * while only the last answer stays; the next recording's refresh stores the same, later. Kept in
 * memory: when that task is not answered, its attempt makes the refresh it was left.
 */
export class KriterienRefreshesLeft {
  readonly #byTask = new Map<number, KriterienRefresh>();

  leave(taskIndex: number, refresh: KriterienRefresh): void {
    this.#byTask.set(taskIndex, refresh);
  }

  take(taskIndex: number): KriterienRefresh | undefined {
    const refresh = this.#byTask.get(taskIndex);
    this.#byTask.delete(taskIndex);
    return refresh;
  }
}

/** The criteria refresh over the activity details of the server and the given transaction. */
export function kriterienRefresherOver(
  database: MitarbeiterDriftDatabase,
  api: ApiService,
  transaction: ProjektErfassungTransaction,
): KriterienRefresher {
  const taetigkeiten = createProjektTaetigkeitenRepository(
    database,
    new ProjektTaetigkeitenService(api, createTaetigkeitInformationConverter()),
  );
  return new ProjektKriterienUuidRefresher(
    (uuid) => taetigkeiten.refreshTaetigkeitKriterienInfo(uuid),
    transaction,
  );
}
