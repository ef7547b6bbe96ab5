import type { MitarbeiterDriftDatabase, ProjektErfassung as ErfassungRow } from '@qrv/mitarbeiter_drift_db';
import type { KriterienSelektionRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { systemClock } from '@qrv/platform';
import type { ApiService } from '../../api/api-service';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import { ProjektTaetigkeitKriteriumToDbModel } from '../kriterium';
import { createProjektTaetigkeitenRepository } from '../taetigkeiten/taetigkeiten-repositories';
import {
  createTaetigkeitInformationConverter,
  ProjektTaetigkeitenService,
  type ProjektTaetigkeitKriterienInfo,
} from '../taetigkeiten/taetigkeiten-service';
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
