import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  DRAFT_UUID,
  type Displayable as StoredDisplayable,
  type ProjektAuftragDraftsDao,
} from '@qrv/mitarbeiter_drift_db';
import { map, type Observable } from 'rxjs';
import type { Displayable } from '../../models/common/unique-labeled-data';
import { ProjektAuftragDraftConverter, type ProjektAuftragDraft } from '../drafts';
import type { ProjektAuftragStatus } from '../status';

export const INITIAL_AUFTRAG_STATUS: ProjektAuftragStatus = { uuid: '', bezeichnung: '', kategorie: 'offen' };

export type AuftragDraftError = 'saveFailed' | 'deleteFailed';

const stored = (value: Displayable | undefined): StoredDisplayable | undefined =>
  value && { uuid: value.uuid, label: value.label };

type DraftDao = Pick<
  ProjektAuftragDraftsDao,
  'getDraft' | 'watchDraft' | 'saveDraft' | 'updateDraftFields' | 'deleteDraft'
>;

async function attempt<T>(
  run: () => Promise<T>,
  error: AuftragDraftError,
): Promise<Result<T, AuftragDraftError>> {
  try {
    return Result.success(await run());
  } catch {
    return Result.error(error);
  }
}

/** The one order draft of the project database. */
export class ProjektAuftragDraftRepository {
  constructor(private readonly dao: DraftDao) {}

  async getDraft(): Promise<ProjektAuftragDraft | undefined> {
    const [row] = await this.dao.getDraft().get();
    return row && ProjektAuftragDraftConverter.convertToDomain(row);
  }

  /** The draft now and after every change of its row; a failed read ends the stream. */
  watchDraft(): Observable<ProjektAuftragDraft | undefined> {
    return this.dao.watchDraft().pipe(
      map((watched) => {
        if (!watched.ok) throw watched.error;
        return watched.value && ProjektAuftragDraftConverter.convertToDomain(watched.value);
      }),
    );
  }

  createDraft(draft: ProjektAuftragDraft): Promise<Result<ProjektAuftragDraft, AuftragDraftError>> {
    return attempt(async () => {
      // Replaced as a whole: an upsert would keep stored values where the new draft has none.
      await this.dao.deleteDraft();
      // The one row is always under "draft", whatever the domain draft's uuid.
      await this.dao.saveDraft({ ...ProjektAuftragDraftConverter.convertToData(draft), uuid: DRAFT_UUID });
      return this.readBack();
    }, 'saveFailed');
  }

  /** Bezeichnung and nummer can become "" but never none again; the references are cleared by none. */
  saveDraft(draft: ProjektAuftragDraft): Promise<Result<ProjektAuftragDraft, AuftragDraftError>> {
    const row = ProjektAuftragDraftConverter.convertToData(draft);
    return attempt(async () => {
      await this.dao.updateDraftFields(row.person ?? null, {
        ansprechpartner: row.ansprechpartner ?? null,
        bezeichnung: row.bezeichnung,
        nummer: row.nummer,
        statusUuid: row.statusUuid,
        statusBezeichnung: row.statusBezeichnung,
        statusKategorie: row.statusKategorie,
        kstKtr: row.kstKtr ?? null,
        updateKstKtr: true,
        objekt: row.objekt ?? null,
        updateObjekt: true,
        projektakte: row.projektakte ?? null,
        updateProjektakte: true,
        bearbeiter: row.bearbeiter,
        selektionskriterien: row.selektionskriterien,
      });
      return this.readBack();
    }, 'saveFailed');
  }

  /**
   * A new customer: contact person and object belonged to the old one (the object picker lists the
   * customer's units), so both are cleared in the same write. Clearing the object mends a plainly
   * wrong order: it would otherwise be sent with a unit of another customer.
   */
  updatePersonWithNullAnsprechpartner(
    person: Displayable | undefined,
  ): Promise<Result<void, AuftragDraftError>> {
    return attempt(async () => {
      await this.dao.updateDraftFields(stored(person) ?? null, { updateObjekt: true, objekt: null });
    }, 'saveFailed');
  }

  deleteDraft(): Promise<Result<void, AuftragDraftError>> {
    return attempt(async () => {
      await this.dao.deleteDraft();
    }, 'deleteFailed');
  }

  private async readBack(): Promise<ProjektAuftragDraft> {
    const draft = await this.getDraft();
    if (draft === undefined) throw new Error('Der Auftragsentwurf wurde nicht gespeichert.');
    return draft;
  }
}
