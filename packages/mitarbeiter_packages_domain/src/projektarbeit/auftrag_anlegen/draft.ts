import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  DRAFT_UUID,
  type Displayable as StoredDisplayable,
  type ProjektAuftragDraft as ProjektAuftragDraftRow,
  type ProjektAuftragDraftsDao,
} from '@qrv/mitarbeiter_drift_db';
import { map, type Observable } from 'rxjs';
import { compact } from '../../models/common/compact';
import { Displayable } from '../../models/common/unique-labeled-data';
import { ProjektKriteriumSelektion } from '../kriterium';
import type { ProjektAuftragStatus } from '../status';

/** A project file as the create form picks it. */
export interface ProjektAkte {
  readonly uuid: string;
  readonly nummer?: string;
  readonly name?: string;
}

/** The order being created; the stored row is always the one under "draft". */
export interface ProjektAuftragDraft {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly status: ProjektAuftragStatus;
  readonly nummer?: string;
  /** The customer. */
  readonly person?: Displayable;
  readonly kstKtr?: Displayable;
  /** A maintainable unit of the customer. */
  readonly objekt?: Displayable;
  /** A contact person of the customer. */
  readonly ansprechpartner?: Displayable;
  readonly bearbeiter: readonly Displayable[];
  readonly projektakte?: ProjektAkte;
  readonly selektionskriterien: readonly ProjektKriteriumSelektion[];
}

export const INITIAL_AUFTRAG_STATUS: ProjektAuftragStatus = { uuid: '', bezeichnung: '', kategorie: 'offen' };

export type AuftragDraftError = 'saveFailed' | 'deleteFailed';

const stored = (value: Displayable | undefined): StoredDisplayable | undefined =>
  value && { uuid: value.uuid, label: value.label };
const domain = (value: StoredDisplayable | null | undefined): Displayable | undefined =>
  value ? new Displayable(value.uuid, value.label) : undefined;

export const ProjektAuftragDraftConverter = {
  convertToData: (draft: ProjektAuftragDraft): ProjektAuftragDraftRow =>
    compact<ProjektAuftragDraftRow>({
      uuid: DRAFT_UUID,
      bezeichnung: draft.bezeichnung,
      nummer: draft.nummer,
      statusUuid: draft.status.uuid,
      statusBezeichnung: draft.status.bezeichnung,
      statusKategorie: draft.status.kategorie ?? 'offen',
      person: stored(draft.person),
      kstKtr: stored(draft.kstKtr),
      objekt: stored(draft.objekt),
      ansprechpartner: stored(draft.ansprechpartner),
      bearbeiter: draft.bearbeiter.map((b) => ({ uuid: b.uuid, label: b.label })),
      projektakte: draft.projektakte
        ? { uuid: draft.projektakte.uuid, label: draft.projektakte.name ?? '' }
        : undefined,
      selektionskriterien: draft.selektionskriterien.map((s) => ({
        selektierteOption: s.selektierteOption ?? '',
        kriteriumUuid: s.uuid,
        kriteriumBezeichnung: s.bezeichnung,
      })),
    }),

  /** A row knows per criterion only its uuid, label and chosen text; the settings say what is required. */
  convertToDomain: (row: ProjektAuftragDraftRow): ProjektAuftragDraft =>
    compact<ProjektAuftragDraft>({
      uuid: row.uuid,
      bezeichnung: row.bezeichnung ?? undefined,
      status: {
        uuid: row.statusUuid ?? '',
        bezeichnung: row.statusBezeichnung ?? '',
        kategorie: row.statusKategorie ?? 'offen',
      },
      nummer: row.nummer ?? undefined,
      person: domain(row.person),
      kstKtr: domain(row.kstKtr),
      objekt: domain(row.objekt),
      ansprechpartner: domain(row.ansprechpartner),
      bearbeiter: (row.bearbeiter ?? []).map((b) => new Displayable(b.uuid, b.label)),
      projektakte: row.projektakte
        ? compact<ProjektAkte>({ uuid: row.projektakte.uuid, name: row.projektakte.label })
        : undefined,
      selektionskriterien: (row.selektionskriterien ?? []).map(
        (s) =>
          new ProjektKriteriumSelektion(
            s.kriteriumUuid,
            0,
            s.kriteriumBezeichnung,
            [],
            false,
            s.selektierteOption,
          ),
      ),
    }),
} as const;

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
      await this.dao.saveDraft(ProjektAuftragDraftConverter.convertToData(draft));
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
   * customer's units), so both are cleared in the same write.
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
