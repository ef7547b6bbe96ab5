/*
 * Runs the form for a new activity over a stored draft. Opening it looks up a starting status,
 * creates the draft with it, emits an empty loaded state and then follows the draft's stream.
 * Edits take the long way round: a field change is only written to the draft, and the page sees it
 * once the stream delivers the new draft and it has been validated. Submitting replaces the form
 * with the loading state and reports its outcome as an event, and a failure brings the former
 * fields back.
 */
import type {
  CreateTaetigkeitDraftUseCase,
  GetTaetigkeitCreateSettingsUseCase,
  ProjektTaetigkeitDraft,
  ProjektTaetigkeitStatus,
  ProjektTaetigkeitStatusRepository,
  SubmitTaetigkeitUseCase,
  UpdateTaetigkeitUseCase,
  ValidateTaetigkeitUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { ProjektTaetigkeitStatusPaginatedRequest } from '@qrv/mitarbeiter_packages_domain';
import { Cubit, type DateTime } from '@qrv/platform';
import type { Subscription } from 'rxjs';

export type ProjektTaetigkeitFormState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly bezeichnung?: string;
      readonly beschreibung?: string;
      readonly ansprechpartner?: string;
      readonly status?: string;
      readonly planzeitraumVon?: DateTime;
      readonly planzeitraumBis?: DateTime;
      /** Full names, in draft order. */
      readonly bearbeiter: readonly string[];
      readonly submittable: boolean;
      readonly isStatusAvailable: boolean;
    };

export type ProjektTaetigkeitFormLoaded = Extract<ProjektTaetigkeitFormState, { kind: 'loaded' }>;

/**
 * One-time messages sent through `emitPresentation` beside the state, so a failure can be reported
 * without being kept in the form's fields.
 */
export type ProjektTaetigkeitFormEvent =
  | { readonly kind: 'submitSucceeded' }
  | {
      readonly kind: 'submitFailed';
      readonly code: number;
      readonly message?: string;
      readonly stackTrace?: string;
    }
  | {
      readonly kind: 'fetchingStatusFailed';
      readonly code: number;
      readonly message?: string;
      readonly stackTrace?: string;
    };

/** The reference fields whose picker the page asks for. */
export const TAETIGKEIT_FORM_DATA = ['status', 'bearbeiter', 'ansprechpartner'] as const;
export type TaetigkeitFormData = (typeof TAETIGKEIT_FORM_DATA)[number];

export interface ProjektTaetigkeitFormDependencies {
  readonly validate: Pick<ValidateTaetigkeitUseCase, 'execute'>;
  readonly update: Pick<
    UpdateTaetigkeitUseCase,
    'updateBezeichnung' | 'updateBeschreibung' | 'updatePlanzeitraum' | 'watchDraft'
  >;
  readonly createDraft: Pick<CreateTaetigkeitDraftUseCase, 'execute'>;
  readonly settings: Pick<GetTaetigkeitCreateSettingsUseCase, 'execute'>;
  readonly submit: Pick<SubmitTaetigkeitUseCase, 'execute' | 'auftragUuid'>;
  readonly statusRepository: Pick<ProjektTaetigkeitStatusRepository, 'requestPage'>;
}

/**
 * Yields no key at all for undefined, so an absent draft value stays absent in the state; an empty
 * string is kept. The key is a plain string, so the compiler does not catch a misspelled field
 * name in `loadedOf`.
 */
const filled = <T>(key: string, value: T | undefined) => (value === undefined ? {} : { [key]: value });

/** The form's fields as the draft holds them. */
function loadedOf(
  draft: ProjektTaetigkeitDraft | undefined,
  submittable: boolean,
  isStatusAvailable: boolean,
): ProjektTaetigkeitFormLoaded {
  return {
    kind: 'loaded',
    ...filled('bezeichnung', draft?.bezeichnung),
    ...filled('beschreibung', draft?.beschreibung),
    ...filled('ansprechpartner', draft?.ansprechpartner?.label),
    ...filled('status', draft?.status?.bezeichnung),
    ...filled('planzeitraumVon', draft?.planzeitVon),
    ...filled('planzeitraumBis', draft?.planzeitBis),
    bearbeiter: (draft?.bearbeiter ?? []).map((m) => m.fullName),
    submittable,
    isStatusAvailable,
  };
}

/** The create-activity form over the one stored draft; the draft's stream is the only source of the fields. */
export class ProjektTaetigkeitFormCubit extends Cubit<
  ProjektTaetigkeitFormState,
  ProjektTaetigkeitFormEvent
> {
  private draftSubscription: Subscription | undefined;

  constructor(private readonly deps: ProjektTaetigkeitFormDependencies) {
    super({ kind: 'loading' });
    // The load starts with construction and is not awaited, so a new cubit is first seen as
    // `loading`.
    void this.initialize();
  }

  /** Prepares the form; runs again as the retry of a failed status load. */
  async initialize(): Promise<void> {
    this.emit({ kind: 'loading' });
    // A failed status load does not stop the opening: it is reported as an event, and the draft is
    // created without a status.
    const status = await this.initialStatus();
    if (this.isClosed) return;
    try {
      await this.deps.createDraft.execute(status, this.deps.submit.auftragUuid);
    } catch {
      // An unsaved draft shows as an empty form; submitting then reports it.
    }
    if (this.isClosed) return;
    const settings = this.deps.settings.execute();
    // Settings that cannot be read count as the status not being available.
    const isStatusAvailable = settings.kind === 'success' && settings.value.statusAendernAktiv;
    // The loaded state must come before the subscription, because `onDraft` drops any draft that
    // arrives while the state is not `loaded`. Not submittable until a draft has been validated.
    this.emit(loadedOf(undefined, false, isStatusAvailable));
    // On a retry the earlier subscription still exists; without ending it, each draft would be
    // handled twice.
    this.draftSubscription?.unsubscribe();
    this.draftSubscription = this.listenTo(
      this.deps.update.watchDraft(),
      (draft) => void this.onDraft(draft),
    );
  }

  /**
   * Picks the first status of category `mobilBearbeitbar` on page 0. Undefined means either that
   * the page has none, which is not reported, or that the request failed, which is.
   */
  private async initialStatus(): Promise<ProjektTaetigkeitStatus | undefined> {
    const result = await this.deps.statusRepository.requestPage(
      0,
      new ProjektTaetigkeitStatusPaginatedRequest(),
    );
    if (result.kind === 'success') return result.value.items.find((s) => s.kategorie === 'mobilBearbeitbar');
    if (!this.isClosed) {
      const { code, message, stackTrace } = result.error;
      this.emitPresentation({ kind: 'fetchingStatusFailed', code, message, stackTrace });
    }
    return undefined;
  }

  private async onDraft(draft: ProjektTaetigkeitDraft | undefined): Promise<void> {
    if (this.state.kind !== 'loaded') return;
    const validation = await this.deps.validate.execute();
    // Checked again after the wait: a `confirm` or a retry may have switched to `loading`
    // meanwhile, and a late draft would put the form back over it.
    if (this.isClosed || this.state.kind !== 'loaded') return;
    // The draft knows nothing of `isStatusAvailable`, so the value found on opening is carried
    // from state to state.
    this.emit(loadedOf(draft, validation.kind === 'ok', this.state.isStatusAvailable));
  }

  updateBezeichnung(text: string): Promise<unknown> {
    // A rejected write resolves to undefined, so callers need not handle a rejection; no state or
    // event is emitted for it here.
    return this.deps.update.updateBezeichnung(text).catch(() => undefined);
  }

  updateBeschreibung(text: string): Promise<unknown> {
    return this.deps.update.updateBeschreibung(text).catch(() => undefined);
  }

  /**
   * Takes the end before the start. Both have the same type, so swapped arguments would still
   * compile.
   */
  updatePlanzeitraum(bis: DateTime | undefined, von: DateTime | undefined): Promise<unknown> {
    return this.deps.update.updatePlanzeitraum({ von, bis }).catch(() => undefined);
  }

  async confirm(): Promise<void> {
    // Kept before `loading` overwrites it, since drafts arriving during the submission are ignored
    // and could not restore the fields.
    const remembered = this.state.kind === 'loaded' ? this.state : undefined;
    this.emit({ kind: 'loading' });
    const result = await this.deps.submit.execute();
    if (this.isClosed) return;
    if (result.kind === 'success') {
      // After a success the state stays `loading`; the event is the only sign that the submission
      // is done.
      this.emitPresentation({ kind: 'submitSucceeded' });
      return;
    }
    const error = result.error;
    // Only `submissionFailed` carries a code and texts; every other error is reported as -1
    // without a message.
    this.emitPresentation(
      error.kind === 'submissionFailed'
        ? { kind: 'submitFailed', code: error.code, message: error.message, stackTrace: error.stackTrace }
        : { kind: 'submitFailed', code: -1 },
    );
    if (remembered) this.emit(remembered);
  }

  override async close(): Promise<void> {
    this.draftSubscription?.unsubscribe();
    await super.close();
  }
}
