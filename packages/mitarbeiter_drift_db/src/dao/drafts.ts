import type { Observable } from 'rxjs';
import { BaseDao, TableQuery } from '../base-dao';
import type { MitarbeiterDriftDatabase } from '../database';
import type { ProjektAuftragStatusKategorie } from '../enums';
import {
  DRAFT_UUID,
  ProjektAuftragDraftsTable,
  ProjektTaetigkeitDraftsTable,
  type ProjektAuftragDraft,
  type ProjektAuftragDraftsCompanion,
  type ProjektTaetigkeitDraft,
} from '../tables/drafts-criteria';
import type { Displayable, ProjektKriteriumSelektion } from '../values';
import { watchSingle, withPresent, type Watched } from './query';
import { tableDao } from './table-dao';

/** The named values of `updateDraftFields`; left out means "not given". */
export interface DraftFields {
  readonly bezeichnung?: string | null;
  readonly nummer?: string | null;
  readonly statusUuid?: string | null;
  readonly statusBezeichnung?: string | null;
  readonly statusKategorie?: ProjektAuftragStatusKategorie | null;
  readonly ansprechpartner?: Displayable | null;
  readonly bearbeiter?: readonly Displayable[] | null;
  readonly selektionskriterien?: readonly ProjektKriteriumSelektion[] | null;
  readonly kstKtr?: Displayable | null;
  readonly objekt?: Displayable | null;
  readonly projektakte?: Displayable | null;
  readonly updateKstKtr?: boolean;
  readonly updateObjekt?: boolean;
  readonly updateProjektakte?: boolean;
}

// Written only when given: these cannot be cleared here.
const KEPT_UNLESS_GIVEN = [
  'bezeichnung',
  'nummer',
  'statusUuid',
  'statusBezeichnung',
  'statusKategorie',
  'bearbeiter',
  'selektionskriterien',
] as const;

/** The draft of the create-order form: one row under "draft". */
export class ProjektAuftragDraftsDao {
  readonly #drafts: BaseDao<ProjektAuftragDraft>;

  constructor(db: MitarbeiterDriftDatabase) {
    this.#drafts = new BaseDao(db, ProjektAuftragDraftsTable);
  }

  getDraft(): TableQuery<ProjektAuftragDraft> {
    return this.#drafts.getAll();
  }

  watchDraft(): Observable<Watched<ProjektAuftragDraft | undefined>> {
    return watchSingle(this.getDraft().watch());
  }

  /** Upsert: a field the row leaves empty keeps the stored value. */
  saveDraft(row: ProjektAuftragDraft): Promise<number> {
    return this.#drafts.upsert(row);
  }

  /**
   * Updates the stored draft: the person always, the contact person always (cleared when not
   * given), the three flagged values only with their flag, the rest only when given. No draft,
   * no row: the result is 0.
   */
  updateDraftFields(person: Displayable | null, fields: DraftFields = {}): Promise<number> {
    const given = fields as Record<string, unknown>;
    const companion: Record<string, unknown> = {
      uuid: DRAFT_UUID,
      person,
      ansprechpartner: fields.ansprechpartner ?? null,
    };
    for (const field of KEPT_UNLESS_GIVEN) {
      const value = given[field];
      if (value !== undefined && value !== null) companion[field] = value;
    }
    if (fields.updateKstKtr) companion['kstKtr'] = fields.kstKtr ?? null;
    if (fields.updateObjekt) companion['objekt'] = fields.objekt ?? null;
    if (fields.updateProjektakte) companion['projektakte'] = fields.projektakte ?? null;
    return this.#drafts.updateEntity(companion as ProjektAuftragDraftsCompanion);
  }

  deleteDraft(): Promise<number> {
    return this.#drafts.removeAll();
  }
}

// The activity draft is overwritten as a whole: a null clears.
const TAETIGKEIT_DRAFT_FIELDS = [
  'uuid',
  'bezeichnung',
  'beschreibung',
  'statusUuid',
  'statusBezeichnung',
  'statusKategorie',
  'ansprechpartner',
  'bearbeiter',
  'planzeitraumVon',
  'planzeitraumBis',
] as const;

/** The draft of the create-activity form. */
export class ProjektTaetigkeitDraftsDao extends tableDao(ProjektTaetigkeitDraftsTable) {
  getDraft(): TableQuery<ProjektTaetigkeitDraft> {
    return new TableQuery(this, 'SELECT * FROM "projekt_taetigkeit_drafts" LIMIT 1');
  }

  watchDraft(): Observable<Watched<ProjektTaetigkeitDraft | undefined>> {
    return watchSingle(this.getAll().watch());
  }

  /** An update of every form column by uuid, then an insert when no row had it. */
  async saveDraft(row: ProjektTaetigkeitDraft): Promise<void> {
    const changed = await this.updateEntity(withPresent(row, TAETIGKEIT_DRAFT_FIELDS));
    if (changed === 0) await this.add(row);
  }
}
