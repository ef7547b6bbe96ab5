import type { DmsEntriesReferenzenDao } from '@qrv/mitarbeiter_drift_db';
import { systemClock, type Clock } from '@qrv/platform';
import type { DMSReferenzenRepository } from './lohnart-buchungen-upload';

/**
 * The document links of the project database. The booking upload moves them to the uuids the server
 * gave an object created on the device: one uuid re-points the links; several give every linked
 * document one link each.
 */
export class DriftDMSReferenzenRepository implements DMSReferenzenRepository {
  constructor(
    private readonly dao: DmsEntriesReferenzenDao,
    private readonly clock: Clock = systemClock,
  ) {}

  async updateReferenzWithUuidList(uuids: readonly string[], oldReferenzUuid: string): Promise<void> {
    const [only] = uuids;
    if (uuids.length === 1 && only !== undefined) {
      await this.dao.updateReferenz(oldReferenzUuid, only);
      return;
    }
    await this.dao.transaction(async (dao) => {
      const lastUpdated = this.clock.now();
      for (const uuid of await dao.getDMSEntryUuids(oldReferenzUuid)) {
        await dao.deleteReferenz(uuid, oldReferenzUuid);
        await dao.upsertAll(uuids.map((referenzUuid) => ({ uuid, referenzUuid, lastUpdated })));
      }
    });
  }

  async upsertReferenz(uuid: string, referenzUuid: string): Promise<void> {
    await this.dao.upsert({ uuid, referenzUuid, lastUpdated: this.clock.now() });
  }

  async updateReferenz(newReferenzUuid: string, oldReferenzUuid: string): Promise<void> {
    await this.dao.updateReferenz(oldReferenzUuid, newReferenzUuid);
  }

  async deleteReferenz(uuid: string, referenzUuid: string): Promise<void> {
    await this.dao.deleteReferenz(uuid, referenzUuid);
  }

  getDMSEntryUuids(referenzUuid: string): Promise<string[]> {
    return this.dao.getDMSEntryUuids(referenzUuid);
  }

  getReferenzen(uuid: string): Promise<string[]> {
    return this.dao.getReferenzen(uuid);
  }
}
