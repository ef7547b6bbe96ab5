import { currentTexts, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { Debouncer } from '@qrv/qrv_utils';
import { ApiResponse, type ApiResponseError } from '@qrv/qrv_sync';
import type { UploadResult } from '../../dms/transfer/kavor-transfer-service';
import type { DokumentsucheEntry } from '../../dokumentsuche/dokumentsuche-entry';
import type { DmsFileInfo } from '../../models/dms/dms-file-info';
import { crmDokumentAnhangOf } from '../dokumente/crm-dokument-anhang';
import type { CrmDokumenteRepository } from '../dokumente/crm-dokumente-repository';
import {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  type CrmAktivitaetAufgabeBaseModel,
} from '../models/crm-models';
import type { CrmAktivitaetenRepository, CrmAufgabenRepository } from '../repositories/crm-repositories';
import {
  AddCrmAktivitaetAufgabeUseCase,
  CRM_LOOKUP_DEBOUNCE_MS,
} from './add-crm-aktivitaet-aufgabe-use-case';

/** A document the user added in the form: its metadata, and the picked file unless it carries metadata only. */
export interface AddedDokument {
  readonly anhang?: Pick<DmsFileInfo, 'bezeichnung' | 'bytes'>;
  readonly dokument: DokumentsucheEntry;
}

/** The code of a write whose item went through while a later document step failed. */
export const CRM_DOKUMENT_FAILURE = -1;

/**
 * A create's answer. A document failure carries the item the server created, so that the form's retry goes
 * on as an edit of it instead of creating it a second time.
 */
export type CrmCreateAnswer = ApiResponse<void> | CrmCreateDokumentFailure;

/** The item went through; `remaining` are the added documents from the failed one on, none of them sent. */
export type CrmCreateDokumentFailure = ApiResponseError & {
  readonly created: CrmAktivitaetAufgabeBaseModel;
  readonly remaining: readonly AddedDokument[];
};

type DokumentePort = Pick<
  CrmDokumenteRepository,
  | 'createDokument'
  | 'updateDokument'
  | 'deleteDokument'
  | 'addLocalFileToDokumentCache'
  | 'removeLocalFileFromDokumentCache'
>;
type AktivitaetenPort = Pick<
  CrmAktivitaetenRepository,
  'createAktivitaetDetails' | 'updateAktivitaetDetails' | 'fetchCrmAktivitaetDetails'
>;
type AufgabenPort = Pick<
  CrmAufgabenRepository,
  'createAufgabeDetails' | 'updateAufgabeDetails' | 'fetchCrmAufgabeDetails'
>;

/** Who holds the documents: the activity's or the task's uuid. */
interface Holder {
  readonly aktivitaetUuid?: string;
  readonly aufgabeUuid?: string;
}

// The server refused the chunks (`unknownFiletransferUUID`): the file never arrived, so it is a failure
// like `failure`, not a success.
const uploadFailed = (result: UploadResult) => result === 'failure' || result === 'unknownFiletransferUUID';

export interface AddCrmUseCaseDeps {
  readonly lookupService: ConstructorParameters<typeof AddCrmAktivitaetAufgabeUseCase>[0];
  readonly debouncer?: Debouncer;
  readonly aktivitaeten: AktivitaetenPort;
  readonly aufgaben: AufgabenPort;
  readonly dokumente: DokumentePort;
  readonly texts?: () => QrvL10nMessages;
}

/**
 * Sending a finished activity or task with its documents: the item, then the parent's refresh, then each
 * deletion and upload, one after the other. Document failures never undo the item.
 */
abstract class AddCrmItemUseCase<
  T extends CrmAktivitaetDetails | CrmAufgabeDetails,
> extends AddCrmAktivitaetAufgabeUseCase {
  protected readonly aktivitaetenRepository: AktivitaetenPort;
  protected readonly aufgabenRepository: AufgabenPort;
  protected readonly dokumenteRepository: DokumentePort;
  private readonly texts: () => QrvL10nMessages;

  constructor(deps: AddCrmUseCaseDeps) {
    super(deps.lookupService, deps.debouncer ?? new Debouncer(CRM_LOOKUP_DEBOUNCE_MS));
    this.aktivitaetenRepository = deps.aktivitaeten;
    this.aufgabenRepository = deps.aufgaben;
    this.dokumenteRepository = deps.dokumente;
    this.texts = deps.texts ?? currentTexts;
  }

  protected abstract own(details: CrmAktivitaetAufgabeBaseModel): T;
  protected abstract create(details: T): Promise<ApiResponse<T>>;
  protected abstract update(details: T): Promise<ApiResponse<void>>;
  /** The document holder of an item, by the server's uuid (on create the new item's). */
  protected abstract holderOf(uuid: string): Holder;

  async createDetails(
    details: CrmAktivitaetAufgabeBaseModel,
    addedDokumente: readonly AddedDokument[],
  ): Promise<CrmCreateAnswer> {
    const item = this.own(details);
    const answer = await this.create(item);
    if (answer.kind === 'error') return answer;
    const created = answer.value;
    await this.refreshParent(item);
    const holder = this.holderOf(created.uuid);
    for (const [index, pair] of addedDokumente.entries()) {
      if (pair.anhang === undefined) continue;
      const result = await this.dokumenteRepository.createDokument(
        holder.aktivitaetUuid,
        crmDokumentAnhangOf(pair.anhang),
        holder.aufgabeUuid,
        pair.dokument,
      );
      // The failure is shown to the user, in German from the catalogue (the English text is the original's).
      if (uploadFailed(result))
        return {
          ...ApiResponse.error(
            CRM_DOKUMENT_FAILURE,
            this.texts().personen_crm_akt_auf_dokument_upload_fehlgeschlagen(pair.dokument.filename),
          ),
          created,
          remaining: addedDokumente.slice(index),
        };
    }
    return ApiResponse.success(undefined);
  }

  async updateDetails(
    details: CrmAktivitaetAufgabeBaseModel,
    addedDokumente: readonly AddedDokument[],
    deletedDokumentDmsUuids: readonly string[],
  ): Promise<ApiResponse<void>> {
    const item = this.own(details);
    const deleted = new Set(deletedDokumentDmsUuids);
    const added = new Set(addedDokumente.map((pair) => pair.dokument.uuid));
    const dokumente = [
      ...(item.dokumente ?? []).filter((entry) => !deleted.has(entry.dmsUUID) && !added.has(entry.uuid)),
      ...addedDokumente.map((pair) => pair.dokument),
    ];
    const answer = await this.update(item.copyWith({ dokumente }) as T);
    if (answer.kind === 'error') return answer;
    await this.refreshParent(item);

    const holder = this.holderOf(item.uuid);
    let failedDeletions = 0;
    for (const dmsUuid of deletedDokumentDmsUuids) {
      const result = await this.dokumenteRepository.deleteDokument(
        holder.aktivitaetUuid,
        holder.aufgabeUuid,
        dmsUuid,
      );
      if (result.kind !== 'success') failedDeletions++;
    }
    const held = new Set((item.dokumente ?? []).map((entry) => entry.uuid));
    let failedUploads = 0;
    for (const pair of addedDokumente) {
      if (pair.anhang === undefined) continue;
      const write = held.has(pair.dokument.uuid)
        ? this.dokumenteRepository.updateDokument.bind(this.dokumenteRepository)
        : this.dokumenteRepository.createDokument.bind(this.dokumenteRepository);
      const result = await write(
        holder.aktivitaetUuid,
        crmDokumentAnhangOf(pair.anhang),
        holder.aufgabeUuid,
        pair.dokument,
      );
      if (uploadFailed(result)) failedUploads++;
    }
    if (failedDeletions === 0 && failedUploads === 0) return answer;
    return ApiResponse.error(
      CRM_DOKUMENT_FAILURE,
      this.texts().personen_crm_akt_auf_dokument_loeschungen_and_uploads_fehlgeschlagen(
        failedDeletions,
        failedUploads,
      ),
    );
  }

  /** Removes one saved document of the item at once, nothing else of it. */
  deleteDokument(details: CrmAktivitaetAufgabeBaseModel, dmsUuid: string): Promise<ApiResponse<void>> {
    const holder = this.holderOf(this.own(details).uuid);
    return this.dokumenteRepository.deleteDokument(holder.aktivitaetUuid, holder.aufgabeUuid, dmsUuid);
  }

  /** Shows a picked file before anything is sent; a pair without file changes nothing. */
  addLocalFileToDokumentCache(pair: AddedDokument): void {
    if (pair.anhang === undefined) return;
    this.dokumenteRepository.addLocalFileToDokumentCache(crmDokumentAnhangOf(pair.anhang), pair.dokument);
  }

  removeLocalFileFromDokumentCache(dmsUuid: string): void {
    this.dokumenteRepository.removeLocalFileFromDokumentCache(dmsUuid);
  }

  /** The parent's sub-item list then shows the item; its own failure reaches the parent's screen. */
  private async refreshParent(item: T): Promise<void> {
    if (item.parentAktivitaet !== undefined)
      await this.aktivitaetenRepository.fetchCrmAktivitaetDetails(item.parentAktivitaet.uuid);
    else if (item.parentAufgabe !== undefined)
      await this.aufgabenRepository.fetchCrmAufgabeDetails(item.parentAufgabe.uuid);
  }
}

const kindError = (expected: string) => new TypeError(`Dieser Anwendungsfall nimmt nur ${expected}.`);

/** Creates and updates CRM activities. */
export class AddCrmAktivitaetUseCase extends AddCrmItemUseCase<CrmAktivitaetDetails> {
  protected own(details: CrmAktivitaetAufgabeBaseModel): CrmAktivitaetDetails {
    if (!(details instanceof CrmAktivitaetDetails)) throw kindError('Aktivitäten');
    return details;
  }

  protected create(details: CrmAktivitaetDetails) {
    return this.aktivitaetenRepository.createAktivitaetDetails(details);
  }

  protected update(details: CrmAktivitaetDetails) {
    return this.aktivitaetenRepository.updateAktivitaetDetails(details);
  }

  protected holderOf(uuid: string): Holder {
    return { aktivitaetUuid: uuid };
  }
}

/** Creates and updates CRM tasks. */
export class AddCrmAufgabeUseCase extends AddCrmItemUseCase<CrmAufgabeDetails> {
  protected own(details: CrmAktivitaetAufgabeBaseModel): CrmAufgabeDetails {
    if (!(details instanceof CrmAufgabeDetails)) throw kindError('Aufgaben');
    return details;
  }

  protected create(details: CrmAufgabeDetails) {
    return this.aufgabenRepository.createAufgabeDetails(details);
  }

  protected update(details: CrmAufgabeDetails) {
    return this.aufgabenRepository.updateAufgabeDetails(details);
  }

  /** Documents of a task belong to the task, by the server's uuid also on create. */
  protected holderOf(uuid: string): Holder {
    return { aufgabeUuid: uuid };
  }
}
