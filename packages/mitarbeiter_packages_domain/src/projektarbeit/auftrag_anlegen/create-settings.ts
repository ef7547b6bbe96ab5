/*
 * Fetches the rules and selection criteria for new orders from the server, stores them and hands
 * them to the create form. The rules go into the database, the criteria only into an in-memory
 * cache. Each update use case fetches first and saves only on success, and the form's use case
 * runs both updates one after the other before it reads the rules back. Failures of the server
 * calls and of saving the rules come back as error results whose kind names the failed step. The
 * value picker listens to the cache, so it follows whatever the criteria update puts there.
 */
import { Result, type ProjektSelektionskriterienCache } from '@qrv/mitarbeiter_local_storage';
import type { AuftragCreateSettingsDao } from '@qrv/mitarbeiter_drift_db';
import { map, type Observable } from 'rxjs';
import type { ApiException } from '../../settings/api-exception';
import {
  AuftragCreateSettingConverter,
  AuftragCreateSettingDBToDomainConverter,
  type AuftragCreateSetting,
} from '../auftrag';
import type { AuftragDraftError } from './draft';
import type { ProjektAuftraegeService } from '../auftraege/auftraege-service';
import type { ProjektSelektionskriterium } from '../selektion';

/**
 * The kinds stand for the three steps: calling the server, saving the rules, reading them back.
 * Only the first has details to give, because the repository reduces a failed save to a bare code.
 */
export type GetAuftragCreateSettingsError =
  | {
      readonly kind: 'fetchAuftragCreateSettingsError';
      readonly code: number;
      readonly message: string;
      readonly stackTrace: string;
    }
  | { readonly kind: 'updateAuftragCreateSettingsError' }
  | { readonly kind: 'readAuftragCreateSettingsError' };

export interface GetSelektionskriterienRulesError {
  readonly kind: 'fetchSelektionskriterienError';
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string;
}

/**
 * The error types require a stackTrace string, while the exception may have none, hence the
 * fallback.
 */
const failure = (error: ApiException) => ({
  code: error.code,
  message: error.message,
  stackTrace: error.stackTrace ?? '',
});

/** The rules of new orders: one row under "settings", or none before the first refresh. */
export class AuftragCreateSettingsRepository {
  constructor(private readonly dao: Pick<AuftragCreateSettingsDao, 'getSetting' | 'saveSetting'>) {}

  /**
   * A rejected read is not caught here and reaches the caller, unlike a failed write in
   * saveSetting. Undefined means only that there is no row.
   */
  async getSetting(): Promise<AuftragCreateSetting | undefined> {
    const row = await this.dao.getSetting().getSingleOrNull();
    return row ? AuftragCreateSettingDBToDomainConverter.toDomain(row) : undefined;
  }

  /**
   * Any exception of the write becomes 'saveFailed'. On success the caller gets back the very
   * object it passed in, not a fresh read.
   */
  async saveSetting(setting: AuftragCreateSetting): Promise<Result<AuftragCreateSetting, AuftragDraftError>> {
    try {
      await this.dao.saveSetting(AuftragCreateSettingConverter.toData(setting));
      return Result.success(setting);
    } catch {
      return Result.error('saveFailed');
    }
  }
}

/** The criteria of new orders, in memory for the process. */
export class ProjektSelektionskriterienRepository {
  constructor(private readonly cache: ProjektSelektionskriterienCache<ProjektSelektionskriterium>) {}

  async getKriterien(): Promise<readonly ProjektSelektionskriterium[]> {
    return this.cache.getAll();
  }

  /**
   * Can emit null as well as a list, so subscribers have to handle both.
   */
  fetchSelektionskriterienValues(): Observable<readonly ProjektSelektionskriterium[] | null> {
    return this.cache.stream;
  }

  async saveEntities(list: readonly ProjektSelektionskriterium[]): Promise<void> {
    // The removal has to come first; in the opposite order it would wipe the list just set.
    await this.cache.removeAll();
    await this.cache.set(list);
  }
}

export class UpdateAuftragCreateSettingsUseCase {
  constructor(
    private readonly service: Pick<ProjektAuftraegeService, 'getAuftragRules'>,
    private readonly repository: Pick<AuftragCreateSettingsRepository, 'saveSetting'>,
  ) {}

  /**
   * When the server call fails, nothing is written and rules stored earlier stay in place. Success
   * carries no value, so a caller that needs the rules reads them from the repository.
   */
  async execute(): Promise<Result<void, GetAuftragCreateSettingsError>> {
    const rules = await this.service.getAuftragRules();
    if (rules.kind === 'error') {
      return Result.error({ kind: 'fetchAuftragCreateSettingsError', ...failure(rules.error) });
    }
    const saved = await this.repository.saveSetting(rules.value);
    return saved.kind === 'success'
      ? Result.success(undefined)
      : Result.error({ kind: 'updateAuftragCreateSettingsError' });
  }
}

export class UpdateAuftragSelektionskriterienUseCase {
  constructor(
    private readonly service: Pick<ProjektAuftraegeService, 'getAuftragKriterien'>,
    private readonly repository: Pick<ProjektSelektionskriterienRepository, 'saveEntities'>,
  ) {}

  /** A failure keeps the cached criteria. */
  async execute(): Promise<Result<ProjektSelektionskriterium[], GetSelektionskriterienRulesError>> {
    const kriterien = await this.service.getAuftragKriterien();
    if (kriterien.kind === 'error') {
      return Result.error({ kind: 'fetchSelektionskriterienError', ...failure(kriterien.error) });
    }
    await this.repository.saveEntities(kriterien.value);
    // The fetched list is returned as well as cached, which spares the caller a read of the cache.
    return Result.success(kriterien.value);
  }
}

export interface AuftragCreateSettings {
  readonly rules: AuftragCreateSetting;
  readonly selektionskriterien: readonly ProjektSelektionskriterium[];
}

/** Exactly one of the two is set. */
export interface AuftragCreateSettingsErrors {
  readonly kriterienError?: GetSelektionskriterienRulesError;
  readonly rulesError?: GetAuftragCreateSettingsError;
}

/** What the create form loads when it opens: both from the server, never rules stored earlier. */
export class GetAuftragCreateSettingsUseCase {
  constructor(
    private readonly updateRules: Pick<UpdateAuftragCreateSettingsUseCase, 'execute'>,
    private readonly updateKriterien: Pick<UpdateAuftragSelektionskriterienUseCase, 'execute'>,
    private readonly repository: Pick<AuftragCreateSettingsRepository, 'getSetting'>,
  ) {}

  /**
   * Runs strictly in sequence: if the rules fail, the criteria are not requested at all. If the
   * criteria fail, the new rules are already saved and stay saved, although the caller receives
   * only kriterienError.
   */
  async execute(): Promise<Result<AuftragCreateSettings, AuftragCreateSettingsErrors>> {
    const rules = await this.updateRules.execute();
    if (rules.kind === 'error') return Result.error({ rulesError: rules.error });
    const kriterien = await this.updateKriterien.execute();
    if (kriterien.kind === 'error') return Result.error({ kriterienError: kriterien.error });
    // The rules update returns no value, so they are read here. A missing row at this point is
    // reported under rulesError with its own kind.
    const stored = await this.repository.getSetting();
    if (stored === undefined) return Result.error({ rulesError: { kind: 'readAuftragCreateSettingsError' } });
    return Result.success({ rules: stored, selektionskriterien: kriterien.value });
  }
}

/** The values of one criterion for its value picker. */
export class FetchSelektionskrtierumValuesUseCase {
  readonly stream: Observable<readonly string[]>;

  constructor(
    repository: Pick<ProjektSelektionskriterienRepository, 'fetchSelektionskriterienValues'>,
    readonly kriteriumUuid: string,
  ) {
    // A null list, an unknown uuid and a criterion not yet loaded all lead to an empty list, so
    // the picker needs no special case. Later cache emissions are mapped the same way.
    this.stream = repository
      .fetchSelektionskriterienValues()
      .pipe(map((list) => list?.find((k) => k.uuid === kriteriumUuid)?.values ?? []));
  }

  /**
   * The values are plain texts without an id, so the text serves as both: "Elektro" becomes uuid
   * "Elektro" with label "Elektro". Two equal values would therefore share one uuid.
   */
  mapToEntry(value: string): { readonly uuid: string; readonly label: string } {
    return { uuid: value, label: value };
  }
}
