import type { ProjektTaetigkeitDraftsDao } from '@qrv/mitarbeiter_drift_db';
import { Result, type LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import { randomUuidSource, systemClock, type Clock } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import { Displayable } from '../../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import type { DigitaleDiensteEinstellungen } from '../../settings/digitale-dienste-einstellungen';
import {
  ProjektTaetigkeitDraft,
  ProjektTaetigkeitDraftConverter,
  type TaetigkeitDraftError,
  type TaetigkeitDraftValidationError,
  type UpdateTaetigkeitDraftError,
} from '../drafts';
import type { ProjektTaetigkeitStatus } from '../status';
import type { ProjektTaetigkeitenRepository } from './taetigkeiten-repositories';
import { ProjektTaetigkeitStatusPaginatedRequest } from './taetigkeiten-repositories';
import type { ProjektTaetigkeitenService } from './taetigkeiten-service';

/** The key of the one stored draft, whatever the domain draft's uuid. */
export const TAETIGKEIT_DRAFT_KEY = 'draft';
export const BEZEICHNUNG_MAX_LENGTH = 1000;

/** The order the stored draft was begun for, kept where it outlives a restart of the app. */
export interface TaetigkeitDraftAuftragRecord {
  get(): string | undefined;
  set(auftragUuid: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

/** The record as a preference of the user whose project database holds the draft. */
export function taetigkeitDraftAuftragPreference(
  preferences: Pick<LocalPreferences, 'getString' | 'setString' | 'remove'>,
  userId: string,
): TaetigkeitDraftAuftragRecord {
  const key = `projektTaetigkeitDraftAuftragUuid_${userId}`;
  return {
    get: () => preferences.getString(key),
    set: (auftragUuid) => preferences.setString(key, auftragUuid),
    clear: () => preferences.remove(key),
  };
}

/** A record that lasts as long as the process; for tests and screens without preferences. */
export function memoryTaetigkeitDraftAuftragRecord(): TaetigkeitDraftAuftragRecord {
  let held: string | undefined;
  return {
    get: () => held,
    set: async (auftragUuid) => ((held = auftragUuid), true),
    clear: async () => ((held = undefined), true),
  };
}

/** The single stored activity draft. */
export class ProjektTaetigkeitDraftRepository {
  constructor(
    private readonly dao: Pick<
      ProjektTaetigkeitDraftsDao,
      'getDraft' | 'watchDraft' | 'saveDraft' | 'removeAll'
    >,
    private readonly begunFor: TaetigkeitDraftAuftragRecord = memoryTaetigkeitDraftAuftragRecord(),
  ) {}

  async getDraft(): Promise<ProjektTaetigkeitDraft | undefined> {
    const row = await this.dao.getDraft().getSingleOrNull();
    return row && ProjektTaetigkeitDraftConverter.convertToDomain(row);
  }

  watchDraft(): Observable<ProjektTaetigkeitDraft | undefined> {
    return this.dao.watchDraft().pipe(
      map((watched) => {
        if (!watched.ok) throw watched.error;
        return watched.value && ProjektTaetigkeitDraftConverter.convertToDomain(watched.value);
      }),
    );
  }

  /** Update under "draft", else insert; every form column is written, empty ones included. */
  async saveDraft(
    draft: ProjektTaetigkeitDraft,
  ): Promise<Result<ProjektTaetigkeitDraft, TaetigkeitDraftError>> {
    try {
      await this.dao.saveDraft({
        ...ProjektTaetigkeitDraftConverter.convertToData(draft),
        uuid: TAETIGKEIT_DRAFT_KEY,
      });
      const saved = await this.getDraft();
      return saved ? Result.success(saved) : Result.error('saveFailed');
    } catch {
      return Result.error('saveFailed');
    }
  }

  async deleteDraft(): Promise<Result<void, TaetigkeitDraftError>> {
    try {
      await this.dao.removeAll();
      // A record left behind is harmless: the next new draft writes its own order over it.
      await this.begunFor.clear();
      return Result.success(undefined);
    } catch {
      return Result.error('deleteFailed');
    }
  }

  auftragUuidOfDraft(): string | undefined {
    return this.begunFor.get();
  }

  /** Answers whether the record was kept. */
  rememberAuftragUuid(auftragUuid: string): Promise<boolean> {
    return this.begunFor.set(auftragUuid);
  }
}

/**
 * Keeps a stored draft or starts one; resumed for another order it drops the contact of the first. That
 * mends a plainly wrong activity: it would be sent with a contact person of another order.
 */
export class CreateTaetigkeitDraftUseCase {
  constructor(
    private readonly repository: ProjektTaetigkeitDraftRepository,
    private readonly uuid: () => string = () => randomUuidSource.v4(),
  ) {}

  async execute(
    status: ProjektTaetigkeitStatus | undefined,
    auftragUuid?: string,
  ): Promise<Result<ProjektTaetigkeitDraft, TaetigkeitDraftError>> {
    const stored = await this.repository.getDraft();
    if (stored) {
      const begun = this.repository.auftragUuidOfDraft();
      if (auftragUuid === undefined) return Result.success(stored);
      // A draft of unknown origin (kept before its order was recorded) cannot vouch for its contact.
      if (begun === auftragUuid || stored.ansprechpartner === undefined) {
        if (begun !== auftragUuid) await this.repository.rememberAuftragUuid(auftragUuid);
        return Result.success(stored);
      }
      // The contact was picked from the other order's contacts.
      const { ansprechpartner: _a, ...rest } = stored;
      // The order is recorded first: a draft saved without it would keep the contact rule unknown.
      await this.repository.rememberAuftragUuid(auftragUuid);
      return this.repository.saveDraft(new ProjektTaetigkeitDraft(rest));
    }
    if (auftragUuid !== undefined) await this.repository.rememberAuftragUuid(auftragUuid);
    return this.repository.saveDraft(
      new ProjektTaetigkeitDraft({ uuid: this.uuid(), ...(status ? { status } : {}), bearbeiter: [] }),
    );
  }
}

/** Writes one field at a time into the stored draft. */
export class UpdateTaetigkeitUseCase {
  constructor(private readonly repository: ProjektTaetigkeitDraftRepository) {}

  async #update(
    change: (draft: ProjektTaetigkeitDraft) => ProjektTaetigkeitDraft,
  ): Promise<Result<void, UpdateTaetigkeitDraftError>> {
    const stored = await this.repository.getDraft();
    if (!stored) return Result.error('draftNotFound');
    const saved = await this.repository.saveDraft(change(stored));
    return saved.kind === 'success' ? Result.success(undefined) : Result.error('updateFailed');
  }

  updateBezeichnung(text: string | undefined) {
    return this.#update((d) => d.copyWith({ bezeichnung: text }));
  }

  updateBeschreibung(text: string | undefined) {
    return this.#update((d) => d.copyWith({ beschreibung: text }));
  }

  updatePlanzeitraum({
    von,
    bis,
  }: {
    von?: ProjektTaetigkeitDraft['planzeitVon'];
    bis?: ProjektTaetigkeitDraft['planzeitBis'];
  }) {
    return this.#update((d) => d.copyWith({ planzeitVon: von, planzeitBis: bis }));
  }

  updateStatus(status: ProjektTaetigkeitStatus | undefined) {
    return this.#update((d) => {
      const { status: _s, ...rest } = d;
      return new ProjektTaetigkeitDraft({ ...rest, ...(status ? { status } : {}) });
    });
  }

  updateAnsprechpartner(ansprechpartner: Displayable | undefined) {
    return this.#update((d) => {
      const { ansprechpartner: _a, ...rest } = d;
      return new ProjektTaetigkeitDraft({ ...rest, ...(ansprechpartner ? { ansprechpartner } : {}) });
    });
  }

  updateBearbeiter(bearbeiter: readonly DomainMitarbeiterDisplayable[]) {
    return this.#update((d) => new ProjektTaetigkeitDraft({ ...d, bearbeiter }));
  }

  watchDraft(): Observable<ProjektTaetigkeitDraft | undefined> {
    return this.repository.watchDraft();
  }
}

export type ValidationResult<E> = { readonly kind: 'ok' } | { readonly kind: 'error'; readonly error: E };

/** Only the name is checked; nothing else stops a submission. */
export class ValidateTaetigkeitUseCase {
  constructor(private readonly repository: Pick<ProjektTaetigkeitDraftRepository, 'getDraft'>) {}

  async execute(): Promise<ValidationResult<ReadonlySet<TaetigkeitDraftValidationError>>> {
    const draft = await this.repository.getDraft();
    if (!draft) return { kind: 'ok' };
    const failed = new Set<TaetigkeitDraftValidationError>();
    const name = draft.bezeichnung ?? '';
    if (name === '') failed.add('missingBezeichnung');
    if (name.length > BEZEICHNUNG_MAX_LENGTH) failed.add('bezeichnungExceedsMaxLength');
    return failed.size === 0 ? { kind: 'ok' } : { kind: 'error', error: failed };
  }
}

export type SubmitTaetigkeitError =
  | { readonly kind: 'draftNotFound' }
  | {
      readonly kind: 'submissionFailed';
      readonly code: number;
      readonly message: string;
      readonly stackTrace: string;
    };

export interface SubmitTaetigkeitUseCaseDeps {
  readonly auftragUuid: string;
  readonly drafts: Pick<ProjektTaetigkeitDraftRepository, 'getDraft' | 'deleteDraft'>;
  readonly service: Pick<ProjektTaetigkeitenService, 'submitTaetigkeit'>;
  readonly taetigkeiten: Pick<ProjektTaetigkeitenRepository, 'upsertEntity'>;
  readonly messageId?: string;
  readonly clock?: Clock;
  readonly reportError?: (error: unknown) => void;
}

/** Sends the draft of one order; every submission of one form carries the same message id. */
export class SubmitTaetigkeitUseCase {
  readonly messageId: string;

  readonly auftragUuid: string;
  private readonly drafts: Pick<ProjektTaetigkeitDraftRepository, 'getDraft' | 'deleteDraft'>;
  private readonly service: Pick<ProjektTaetigkeitenService, 'submitTaetigkeit'>;
  private readonly taetigkeiten: Pick<ProjektTaetigkeitenRepository, 'upsertEntity'>;
  private readonly clock: Clock;
  private readonly reportError: (error: unknown) => void;

  constructor({
    auftragUuid,
    drafts,
    service,
    taetigkeiten,
    messageId = randomUuidSource.v4(),
    clock = systemClock,
    reportError = () => {},
  }: SubmitTaetigkeitUseCaseDeps) {
    this.auftragUuid = auftragUuid;
    this.drafts = drafts;
    this.service = service;
    this.taetigkeiten = taetigkeiten;
    this.clock = clock;
    this.reportError = reportError;

    this.messageId = messageId;
  }

  /** The draft stays on a server failure, so the form can retry. */
  async execute(): Promise<Result<void, SubmitTaetigkeitError>> {
    const draft = await this.drafts.getDraft();
    if (!draft) return Result.error({ kind: 'draftNotFound' });
    const result = await this.service.submitTaetigkeit(this.auftragUuid, draft, this.messageId);
    if (result.kind === 'error') {
      const { code, message, stackTrace } = result.error;
      return Result.error({ kind: 'submissionFailed', code, message, stackTrace: stackTrace ?? '' });
    }
    void this.taetigkeiten.upsertEntity(result.value, this.clock.now()).catch(this.reportError);
    await this.drafts.deleteDraft();
    return Result.success(undefined);
  }
}

/** Whether leaving the form should ask: a contact, a name, a description or an editor. */
export class IsTaetigkeitDraftDeletableUseCase {
  constructor(private readonly repository: Pick<ProjektTaetigkeitDraftRepository, 'getDraft'>) {}

  async execute(): Promise<boolean> {
    const draft = await this.repository.getDraft();
    if (!draft) return false;
    return (
      (draft.ansprechpartner?.uuid ?? '') !== '' ||
      (draft.bezeichnung ?? '') !== '' ||
      (draft.beschreibung ?? '') !== '' ||
      draft.bearbeiter.length > 0
    );
  }
}

export interface TaetigkeitCreateSetting {
  readonly statusAendernAktiv: boolean;
}

export type GetTaetigkeitCreateSettingsError = { readonly kind: 'fetchTaetigkeitCreateSettingsError' };

/** Whether the user may choose the status, from the stored active services. */
export class GetTaetigkeitCreateSettingsUseCase {
  constructor(
    private readonly settings: {
      readonly digitaleDiensteEinstellungen: DigitaleDiensteEinstellungen | undefined;
    },
  ) {}

  execute(): Result<TaetigkeitCreateSetting, GetTaetigkeitCreateSettingsError> {
    const aktiveDienste = this.settings.digitaleDiensteEinstellungen?.aktiveDienste;
    if (aktiveDienste === undefined) return Result.error({ kind: 'fetchTaetigkeitCreateSettingsError' });
    return Result.success({
      statusAendernAktiv: aktiveDienste.has('projektabwicklungStatustaetigkeitaendern'),
    });
  }
}

/** The status choices of the form: all statuses in one page. */
export const FetchPaginatedTaetigkeitStatusUseCase = {
  createRequest: (): ProjektTaetigkeitStatusPaginatedRequest => new ProjektTaetigkeitStatusPaginatedRequest(),
  mapToEntry: (status: ProjektTaetigkeitStatus): Displayable =>
    new Displayable(status.uuid, status.bezeichnung ?? ''),
} as const;
