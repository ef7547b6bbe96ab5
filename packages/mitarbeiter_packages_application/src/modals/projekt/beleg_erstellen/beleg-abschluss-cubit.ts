/*
 * Runs the closing step of a document: it follows the queued attachment uploads, fetches the PDF,
 * collects signatures, client and recipients, and confirms. init must come first; it fills the
 * state from the draft and subscribes to the sync tasks, whose deliveries set the state to loading
 * and, once no task is open, start the PDF fetch. The setters update state and draft, though
 * signatures reach the draft only while a service is active. Fetch and confirmation both run their
 * calls through guard, and handleError turns a failure into an error state with a retry.
 */
import {
  ApiException,
  Displayable,
  ErrorWithRetry,
  type DigitaleDiensteEinstellungenRepository,
  type DMSCapable,
  type ProjektBelegAbschlussUseCase,
  type ProjektBelegDraftUseCase,
  type SyncTask,
  type SyncTaskRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponseError } from '@qrv/qrv_sync';
import type { Subscription } from 'rxjs';

/** How far the document's queued attachment uploads are. */
export interface ProjektBelegDmsUploadStatus {
  /** Synced, failed or failed and ignored. */
  readonly finishedCount: number;
  readonly totalCount: number;
  /** Of the finished ones, those that never reached the server. */
  readonly failedCount: number;
}

/**
 * Zero of zero also reads as finished, so isConfirmEnabled gives true for it.
 */
export const KEIN_UPLOAD: ProjektBelegDmsUploadStatus = { finishedCount: 0, totalCount: 0, failedCount: 0 };

export interface ProjektBelegAbschlussFields {
  /** Every change does nothing while it is unset. */
  readonly auftragUuid: string | undefined;
  readonly belegData: DMSCapable | undefined;
  readonly unterschriftMitarbeiter: Uint8Array | undefined;
  readonly unterschriftKunde: Uint8Array | undefined;
  /** The address is the label; typed ones have an empty uuid. */
  readonly selectedAuftraggebermailDisplayables: readonly Displayable[];
  /** Empty uuid when typed by hand. */
  readonly kunde: Displayable | undefined;
  readonly mitarbeiterName: string | undefined;
}

export interface ProjektBelegAbschlussError {
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  readonly retryCallback: () => void;
}

export type ProjektBelegAbschlussState =
  | (ProjektBelegAbschlussFields & {
      readonly kind: 'loading';
      readonly dmsUploadStatus: ProjektBelegDmsUploadStatus | undefined;
    })
  | (ProjektBelegAbschlussFields & { readonly kind: 'loaded'; readonly belegPdf: Uint8Array })
  | (ProjektBelegAbschlussFields & {
      readonly kind: 'auftraggeberSelected';
      /**
       * Unset when a client is chosen before the PDF is there; fetchBeleg then adds it without
       * leaving this kind.
       */
      readonly belegPdf: Uint8Array | undefined;
    })
  | (ProjektBelegAbschlussFields & { readonly kind: 'submitting'; readonly belegPdf: Uint8Array | undefined })
  | (ProjektBelegAbschlussFields & { readonly kind: 'success' })
  | (ProjektBelegAbschlussFields & { readonly kind: 'error'; readonly error: ProjektBelegAbschlussError });

/** The PDF of a loaded, client-selected or submitting state. */
export function belegPdfOf(state: ProjektBelegAbschlussState): Uint8Array | undefined {
  return state.kind === 'loaded' || state.kind === 'auftraggeberSelected' || state.kind === 'submitting'
    ? state.belegPdf
    : undefined;
}

export function uploadStatusOf(state: ProjektBelegAbschlussState): ProjektBelegDmsUploadStatus {
  return state.kind === 'loading' ? (state.dmsUploadStatus ?? KEIN_UPLOAD) : KEIN_UPLOAD;
}

/** "Bestätigen" waits until no upload of the document is open. */
export function isConfirmEnabled(state: ProjektBelegAbschlussState): boolean {
  const { totalCount, finishedCount } = uploadStatusOf(state);
  // 1 of 3 finished gives false. 3 of 3 gives true even if two of them failed, since failed
  // uploads count as finished.
  return totalCount === 0 || totalCount === finishedCount;
}

/**
 * "a@x.de, b@y.de" as two recipients in the order typed; the addresses are not checked. Empty parts
 * are dropped (mends an empty recipient sent with the document for a trailing comma).
 */
export function empfaengerFromString(text: string): Displayable[] {
  if (text.trim() === '') return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => new Displayable('', part));
}

/**
 * Statuses after which an upload is no longer waited for; others, such as pending, hold or
 * syncing, keep the PDF fetch back. NEVER_SENT has to stay a part of this set, as failedCount
 * counts within the finished ones.
 */
const FINISHED = new Set<SyncTask['status']>(['synced', 'failed', 'failedIgnored']);
const NEVER_SENT = new Set<SyncTask['status']>(['failed', 'failedIgnored']);

/**
 * Synced, failed and pending give 2 finished of 3, with 1 failed.
 */
export function uploadStatusOfTasks(tasks: readonly SyncTask[]): ProjektBelegDmsUploadStatus {
  return {
    finishedCount: tasks.filter((t) => FINISHED.has(t.status)).length,
    totalCount: tasks.length,
    failedCount: tasks.filter((t) => NEVER_SENT.has(t.status)).length,
  };
}

/**
 * Names the shared fields one by one, so that what belongs to a single kind (PDF, upload counts,
 * error) does not slip into the next. A required field added to the interface has to be added here
 * too; the return type makes the compiler insist.
 */
function fieldsOf(state: ProjektBelegAbschlussState): ProjektBelegAbschlussFields {
  return {
    auftragUuid: state.auftragUuid,
    belegData: state.belegData,
    unterschriftMitarbeiter: state.unterschriftMitarbeiter,
    unterschriftKunde: state.unterschriftKunde,
    selectedAuftraggebermailDisplayables: state.selectedAuftraggebermailDisplayables,
    kunde: state.kunde,
    mitarbeiterName: state.mitarbeiterName,
  };
}

/**
 * Key of the service that decides whether signatures are kept in the draft; keepsSignatures asks
 * for it.
 */
const SIGNATUR_IM_ENTWURF = 'projektabwicklungUnterschriftmitentwurfspeichern';

export interface ProjektBelegAbschlussDependencies {
  readonly abschluss: Pick<
    ProjektBelegAbschlussUseCase,
    'getProjektBeleg' | 'uploadUnterschrift' | 'confirmBeleg'
  >;
  readonly draft: Pick<
    ProjektBelegDraftUseCase,
    | 'getUnterschriftKunde'
    | 'getUnterschriftMitarbeiter'
    | 'getEmpfaengerEmails'
    | 'getUnterzeichnendenMitarbeiter'
    | 'getSelectedAuftraggeber'
    | 'setEmpfaengerEmails'
    | 'setSelectedAuftraggeber'
    | 'setUnterzeichnendenMitarbeiter'
    | 'setUnterschriftKunde'
    | 'setUnterschriftMitarbeiter'
    | 'clearField'
  >;
  readonly dienste: Pick<DigitaleDiensteEinstellungenRepository, 'digitaleDiensteEinstellungen'>;
  readonly syncTasks: Pick<SyncTaskRepository, 'watchByParentUuid'>;
}

/** The last step: PDF preview once the attachments are up, signatures, client, recipients, confirmation. */
export class ProjektBelegAbschlussCubit extends Cubit<ProjektBelegAbschlussState> {
  /**
   * The running watch on the sync tasks; at most one, since init ends the old one first.
   */
  private upload: Subscription | undefined;

  constructor(private readonly deps: ProjektBelegAbschlussDependencies) {
    super({
      kind: 'loading',
      dmsUploadStatus: undefined,
      auftragUuid: undefined,
      belegData: undefined,
      unterschriftMitarbeiter: undefined,
      unterschriftKunde: undefined,
      selectedAuftraggebermailDisplayables: [],
      kunde: undefined,
      mitarbeiterName: undefined,
    });
  }

  init(auftragUuid: string, belegData: DMSCapable): void {
    const draft = this.deps.draft;
    // Emitted before the watch begins: a source that delivers on subscribing leads to onSyncTasks
    // right away, and fetchBeleg does nothing while belegData is unset.
    this.emit({
      ...this.state,
      auftragUuid,
      belegData,
      unterschriftKunde: draft.getUnterschriftKunde(auftragUuid),
      unterschriftMitarbeiter: draft.getUnterschriftMitarbeiter(auftragUuid),
      selectedAuftraggebermailDisplayables: [...draft.getEmpfaengerEmails(auftragUuid)],
      mitarbeiterName: draft.getUnterzeichnendenMitarbeiter(auftragUuid),
      kunde: draft.getSelectedAuftraggeber(auftragUuid),
    });
    // Without this, a second init would leave the former document's tasks driving this state.
    this.upload?.unsubscribe();
    this.upload = this.listenTo(this.deps.syncTasks.watchByParentUuid(belegData.uuid), (tasks) =>
      this.onSyncTasks(tasks),
    );
  }

  setEmpfaengerFromString(text: string): void {
    this.setEmpfaenger(empfaengerFromString(text));
  }

  setEmpfaenger(list: readonly Displayable[]): void {
    const key = this.state.auftragUuid;
    if (key === undefined) return;
    this.deps.draft.setEmpfaengerEmails(key, list);
    this.emit({ ...this.state, selectedAuftraggebermailDisplayables: [...list] });
  }

  setUnterzeichnendenKunden(text: string): void {
    // A typed client has no uuid; an emptied text means no client and clears the draft as well.
    this.setAuftraggeber(text === '' ? undefined : new Displayable('', text));
  }

  /** None clears the client in the draft too, so that it is not back on reopening. */
  setAuftraggeber(kunde: Displayable | undefined): void {
    const key = this.state.auftragUuid;
    if (key === undefined) return;
    if (kunde === undefined) this.deps.draft.clearField(key, 'selectedAuftraggeber');
    else this.deps.draft.setSelectedAuftraggeber(key, kunde);
    // Moves to auftraggeberSelected from whatever kind was there and carries the PDF along if that
    // kind has one. fieldsOf drops an old error or upload status.
    this.emit({
      ...fieldsOf(this.state),
      kind: 'auftraggeberSelected',
      kunde,
      belegPdf: belegPdfOf(this.state),
    });
  }

  setUnterzeichnendenMitarbeiter(name: string): void {
    const key = this.state.auftragUuid;
    if (key === undefined) return;
    this.deps.draft.setUnterzeichnendenMitarbeiter(key, name);
    this.emit({ ...this.state, mitarbeiterName: name });
  }

  /**
   * None clears the signature in the draft too. Mends a withdrawn signature coming back: kept in the
   * draft, reopening showed it again and "Bestätigen" sent a signature the signer had cleared.
   */
  setUnterschriftKunde(bytes: Uint8Array | undefined): void {
    const key = this.state.auftragUuid;
    // Clearing does not depend on the service, so a signature kept while it was active goes too.
    // In the other branch key is set, because keepsSignatures is false without an auftragUuid.
    if (key !== undefined && bytes === undefined) this.deps.draft.clearField(key, 'unterschriftKunde');
    else if (bytes !== undefined && this.keepsSignatures()) this.deps.draft.setUnterschriftKunde(key!, bytes);
    // The state takes the bytes even when the draft does not, so a signature that is not kept is
    // still sent on confirming.
    this.emit({ ...this.state, unterschriftKunde: bytes });
  }

  setUnterschriftMitarbeiter(bytes: Uint8Array | undefined): void {
    const key = this.state.auftragUuid;
    if (key !== undefined && bytes === undefined) this.deps.draft.clearField(key, 'unterschriftMitarbeiter');
    else if (bytes !== undefined && this.keepsSignatures())
      this.deps.draft.setUnterschriftMitarbeiter(key!, bytes);
    this.emit({ ...this.state, unterschriftMitarbeiter: bytes });
  }

  /** Customer signature, employee signature, confirmation; a failed step stops the rest, its retry starts over. */
  async confirmBeleg(): Promise<void> {
    const { belegData, auftragUuid } = this.state;
    if (belegData === undefined || auftragUuid === undefined) return;
    this.emit({ ...fieldsOf(this.state), kind: 'submitting', belegPdf: belegPdfOf(this.state) });
    // One snapshot for all steps: entries changed while the calls run do not get into this
    // confirmation.
    const s = this.state;
    // Functions, not promises, so a step starts only when the one before it has succeeded. The
    // confirmation comes last and thus never precedes a signature.
    const steps = [
      () => this.uploadUnterschrift(belegData.uuid, false, s.kunde?.label, s.unterschriftKunde),
      () => this.uploadUnterschrift(belegData.uuid, true, s.mitarbeiterName, s.unterschriftMitarbeiter),
      () =>
        this.deps.abschluss.confirmBeleg(
          belegData.uuid,
          s.selectedAuftraggebermailDisplayables.map((m) => m.label),
        ),
    ];
    for (const step of steps) {
      const failed = await this.guard(step);
      // Closing during a call also keeps the remaining steps from being sent.
      if (this.isClosed) return;
      if (failed !== undefined) {
        // The false keeps an ApiException's own retry out, because the whole sequence has to run
        // again. That run takes a new snapshot, so changed entries are sent, and a signature
        // already uploaded is sent once more.
        this.handleError(failed, () => void this.confirmBeleg(), false);
        return;
      }
    }
    this.emit({ ...fieldsOf(this.state), kind: 'success' });
  }

  override async close(): Promise<void> {
    this.upload?.unsubscribe();
    await super.close();
  }

  /**
   * Asked anew at each signature, not stored. Missing settings count as the service being off.
   */
  private keepsSignatures(): boolean {
    return (
      this.state.auftragUuid !== undefined &&
      this.deps.dienste.digitaleDiensteEinstellungen?.isDienstActive(SIGNATUR_IM_ENTWURF) === true
    );
  }

  /**
   * Runs on each delivery, also after the PDF was shown: the state returns to loading, which drops
   * the PDF, and it is fetched anew once the counts match. An empty list is 0 of 0 and fetches at
   * once; 1 of 2 waits.
   */
  private onSyncTasks(tasks: readonly SyncTask[]): void {
    const status = uploadStatusOfTasks(tasks);
    this.emit({ ...fieldsOf(this.state), kind: 'loading', dmsUploadStatus: status });
    if (status.finishedCount === status.totalCount) void this.fetchBeleg();
  }

  private async fetchBeleg(): Promise<void> {
    const uuid = this.state.belegData?.uuid;
    if (uuid === undefined) return;
    let bytes: Uint8Array | undefined;
    const failed = await this.guard(async () => {
      const result = await this.deps.abschluss.getProjektBeleg(uuid);
      if (result.kind === 'success') bytes = result.value;
      return result;
    });
    if (this.isClosed) return;
    if (failed !== undefined || bytes === undefined) {
      // A success without bytes is treated as a failure too; the empty Error ends as the general
      // message under -1.
      this.handleError(failed ?? { failure: new Error('') }, () => void this.fetchBeleg());
      return;
    }
    const result = bytes;
    // Read after the wait, since a client may have been chosen meanwhile. In a kind other than the
    // three below the PDF is not taken over, so a late answer cannot replace submitting, success
    // or error.
    const state = this.state;
    if (state.kind === 'loaded' || state.kind === 'auftraggeberSelected') {
      this.emit({ ...state, belegPdf: result });
    } else if (state.kind === 'loading') {
      this.emit({ ...fieldsOf(state), kind: 'loaded', belegPdf: result });
    }
  }

  private async uploadUnterschrift(
    belegUuid: string,
    mitarbeiter: boolean,
    name: string | undefined,
    bytes: Uint8Array | undefined,
  ) {
    // A missing signature is no failure: the step counts as done without a call, and confirmBeleg
    // goes on.
    if (bytes === undefined) return { kind: 'success' as const, value: undefined };
    // An emptied name field means no known signer: the name is left out, not sent as "".
    const known = name === '' ? undefined : name;
    return this.deps.abschluss.uploadUnterschrift(belegUuid, mitarbeiter, known, bytes);
  }

  /** Undefined on success, else what failed: the error of the result or whatever the call threw. */
  private async guard(
    run: () => Promise<{ kind: 'success' } | { kind: 'error'; error: ApiException }>,
  ): Promise<{ failure: unknown } | undefined> {
    // The failure is wrapped in an object, so that a bare undefined means success alone, even if a
    // call threw undefined.
    try {
      const result = await run();
      return result.kind === 'success' ? undefined : { failure: result.error };
    } catch (thrown) {
      return { failure: thrown };
    }
  }

  private handleError(failure: { failure: unknown }, retry: () => void, ownRetry = true): void {
    this.emit({
      ...fieldsOf(this.state),
      kind: 'error',
      error: abschlussErrorOf(failure.failure, retry, ownRetry),
    });
  }
}

/**
 * Goes by shape: a numeric code is enough, so message and stackTrace may still be absent. An error
 * whose code is a text does not count.
 */
function isApiResponseError(value: unknown): value is ApiResponseError {
  return typeof value === 'object' && value !== null && 'code' in value && typeof value.code === 'number';
}

/**
 * The error of a failed step. Anything that is no error of a call shows the general message under
 * -1, not 1000: 1000 is the missing connection, and the error service would say so (mends an
 * unexpected failure reported as being offline).
 */
export function abschlussErrorOf(
  failure: unknown,
  retry: () => void,
  ownRetry = true,
): ProjektBelegAbschlussError {
  // Asked before the check by shape: an ApiException has a numeric code too and would lose its own
  // retry there. If it has none, or ownRetry is false, the given retry is used.
  if (failure instanceof ApiException) {
    return {
      code: failure.code,
      message: failure.message,
      ...(failure.stackTrace === undefined ? {} : { stackTrace: failure.stackTrace }),
      retryCallback: (ownRetry ? failure.retryCallback : undefined) ?? retry,
    };
  }
  // The retry brought along is used here, whatever ownRetry says.
  if (failure instanceof ErrorWithRetry) return responseErrorOf(failure.error, failure.onRetry);
  if (isApiResponseError(failure)) return responseErrorOf(failure, retry);
  // A thrown value that is no Error is wrapped, which gives it a stack. Its text can appear in
  // that stack only; the message shown is the general one.
  const error = failure instanceof Error ? failure : new Error(String(failure));
  return {
    code: -1,
    message: QrvL10n.current.zeit_urlaub_error_unknown,
    ...(error.stack === undefined ? {} : { stackTrace: error.stack }),
    retryCallback: retry,
  };
}

/**
 * A missing message becomes an empty text, as ProjektBelegAbschlussError needs a string.
 */
function responseErrorOf(
  { code, message, stackTrace }: ApiResponseError,
  retry: () => void,
): ProjektBelegAbschlussError {
  return {
    code,
    message: message ?? '',
    ...(stackTrace === undefined ? {} : { stackTrace }),
    retryCallback: retry,
  };
}
