/*
 * Holds the shared state of a wizard that writes one order's document and mirrors the edits into
 * that order's draft. A wizard starts from the saved draft, or has a document and a draft created
 * first; both ways end in an activity load that turns the state to input. A new period or employee
 * selection runs that load again, while submitting sends the state to updateBeleg and ends in
 * success or in an error with a retry. The order's uuid keys the draft, so init has to run before
 * any setter. Attachments take a second path, from state and draft into the upload queue.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import type {
  ApiException,
  ApiResult,
  DMSCapable,
  DmsDisplayable,
  DomainMitarbeiterDisplayable,
  ProjektBelegAbschlussUseCase,
  ProjektBelegDraftUseCase,
  ProjektBelegPositionenUseCase,
  ProjektBelegTaetigkeit,
  ProjektBelegTaetigkeitenUseCase,
  ZeiterfassungCacheUseCase,
  ZeiterfassungValidationUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { formatDatePattern, type DateTimeRange } from '@qrv/qrv_utils';
import type { Subscription } from 'rxjs';
import { safeFileName } from '../../../documents/safe-file-name';

/** What every state of the wizard carries. */
export interface ProjektBelegErstellenFields {
  readonly auftragUuid: string;
  /**
   * Comes from createBeleg or the restored draft. Its uuid is what updateBeleg is called with and
   * the reference attachments are queued under.
   */
  readonly belegData: DMSCapable;
  readonly zeitraum: DateTimeRange;
  readonly selectedMitarbeiter: readonly DomainMitarbeiterDisplayable[];
  /** None while they load. */
  readonly taetigkeiten: readonly ProjektBelegTaetigkeit[] | undefined;
  readonly bemerkung: string;
  /**
   * Both validity flags follow the validation use case's streams, not the setters, and stay false
   * until the first values arrive.
   */
  readonly allZeiterfassungenValid: boolean;
  readonly anyZeiterfassungValid: boolean;
  /**
   * Changed through setValidation alone and not written to the draft, so a restored wizard starts
   * with it off.
   */
  readonly isValidationEnabled: boolean;
  readonly anhaenge: readonly DmsDisplayable[];
}

export type ProjektBelegErstellenInputState = ProjektBelegErstellenFields & { readonly kind: 'input' };
export type ProjektBelegErstellenLoadingState = ProjektBelegErstellenFields & { readonly kind: 'loading' };
export type ProjektBelegErstellenSuccessState = ProjektBelegErstellenFields & {
  readonly kind: 'success';
  /**
   * Looked up while submitting; empty if the order could not be found.
   */
  readonly auftragBezeichnung: string;
  readonly auftragsnummer: string;
};
export type ProjektBelegErstellenErrorState = ProjektBelegErstellenFields & {
  readonly kind: 'error';
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  /**
   * Runs the failed step again, be it creating, loading or submitting. It returns nothing to wait
   * for; the outcome shows as the next states.
   */
  readonly retryCallback: () => void;
};

export type ProjektBelegErstellenState =
  | ProjektBelegErstellenInputState
  | ProjektBelegErstellenLoadingState
  | ProjektBelegErstellenSuccessState
  | ProjektBelegErstellenErrorState;

/**
 * Leaves the activities out, so copyBelegState cannot change them: they are replaced where a load
 * starts or ends, together with the kind.
 */
type Editable = Omit<ProjektBelegErstellenFields, 'taetigkeiten'>;

/** The same variant with the given fields; activities and the variant's own fields stay. */
export function copyBelegState<S extends ProjektBelegErstellenState>(
  state: S,
  changes: Partial<Editable>,
): S {
  // The kind and its extras survive the spread: a remark set in the error state leaves the error
  // and its retryCallback in place, and one set during a load does not end the loading.
  return { ...state, ...changes };
}

export const ProjektBelegErstellenStateExtension = {
  // Builds a new set on each call, so two results must be compared by content, not by reference.
  selectedMitarbeiterUuids: (state: ProjektBelegErstellenFields): ReadonlySet<string> =>
    new Set(state.selectedMitarbeiter.map((m) => m.uuid)),

  // Activities still loading (undefined) and a period without activities (an empty list) both
  // block submitting. The kind is not looked at, which lets a retry out of the error state pass.
  isSubmittable: (state: ProjektBelegErstellenFields): boolean =>
    state.auftragUuid !== '' &&
    state.selectedMitarbeiter.length > 0 &&
    state.taetigkeiten !== undefined &&
    state.taetigkeiten.length > 0,

  /** Every field kept, the activities included. */
  asLoading: (state: ProjektBelegErstellenState): ProjektBelegErstellenLoadingState => ({
    ...fieldsOf(state),
    kind: 'loading',
  }),

  /** The period as the document's file name takes it: "05-02-2024" or "05-02-2024 – 07.02.2024". */
  zeitraumStringForBeleg: (state: Pick<ProjektBelegErstellenFields, 'zeitraum'>): string => {
    const { start, end } = state.zeitraum;
    const von = formatDatePattern(start, 'dd-MM-yyyy');
    // Compares calendar days, not instants: a period from 00:00 to 23:59 on 5 February gives the
    // single date, one from 5 to 7 February gives both.
    const sameDay = start.year === end.year && start.month === end.month && start.day === end.day;
    return sameDay
      ? von
      : QrvL10n.current.common_dash_separated_dense(von, formatDatePattern(end, 'dd.MM.yyyy'));
  },
} as const;

/** "Umbau Süd Beleg 05-02-2024.pdf": the name the document is shown and saved under. */
export function belegPdfName(
  auftragBezeichnung: string,
  state: Pick<ProjektBelegErstellenFields, 'zeitraum'>,
) {
  return QrvL10n.current.projektarbeit_beleg_pdf_name(
    auftragBezeichnung,
    ProjektBelegErstellenStateExtension.zeitraumStringForBeleg(state),
  );
}

/** Where the order's designation leaves nothing a file may be named. */
export const BELEG_PDF_FALLBACK_NAME = 'Beleg.pdf';

/**
 * The name the document is written and opened under: the shown name as a plain file name, since the
 * designation is the server's text ("Umbau/Süd" would make a folder).
 */
export function belegPdfFileName(shownName: string): string {
  // The || catches an empty name, which ?? would let through.
  return safeFileName(shownName) || BELEG_PDF_FALLBACK_NAME;
}

/**
 * Picks the shared fields by name, so that kind, code, retryCallback and the other extras of the
 * old variant do not leak into the next one. A new required field has to be listed here as well,
 * or this no longer compiles.
 */
function fieldsOf(state: ProjektBelegErstellenState): ProjektBelegErstellenFields {
  return {
    auftragUuid: state.auftragUuid,
    belegData: state.belegData,
    zeitraum: state.zeitraum,
    selectedMitarbeiter: state.selectedMitarbeiter,
    taetigkeiten: state.taetigkeiten,
    bemerkung: state.bemerkung,
    allZeiterfassungenValid: state.allZeiterfassungenValid,
    anyZeiterfassungValid: state.anyZeiterfassungValid,
    isValidationEnabled: state.isValidationEnabled,
    anhaenge: state.anhaenge,
  };
}

/** The document store's queue operations on the document's attachments. */
export interface ProjektBelegAnhangQueue {
  /** Queues an upload of each stored file under the reference. */
  addToSyncQueue(
    uuids: readonly string[],
    parentTaskIndex: number | undefined,
    referenzUuid: string,
  ): Promise<void>;
  /** Whether the last queued task of the file is still pending. */
  hasPendingUploadSyncTask(uuid: string): Promise<boolean>;
  cancelPendingUploadSyncTask(uuid: string): Promise<void>;
  /** Gives up the reference's pending uploads and removes its local entries. */
  cancelAndDeletePendingDmsEntries(referenzUuid: string): Promise<void>;
  /** Queues a delete of the server's entry under the reference. */
  deleteDmsEntry(request: { readonly uuid: string; readonly parentUuid: string }): Promise<void>;
}

/**
 * Each use case is narrowed to the methods the cubit calls, so a plain object with just those is
 * enough to build one.
 */
export interface ProjektBelegErstellenDependencies {
  readonly taetigkeiten: Pick<ProjektBelegTaetigkeitenUseCase, 'getTaetigkeitenForZeitraumAndMitarbeiter'>;
  readonly abschluss: Pick<ProjektBelegAbschlussUseCase, 'createBeleg' | 'updateBeleg' | 'getAuftrag'>;
  readonly draft: Pick<
    ProjektBelegDraftUseCase,
    | 'getDefaultUser'
    | 'getDefaultZeitraum'
    | 'getDraft'
    | 'createDraft'
    | 'removeDraft'
    | 'setBelegData'
    | 'setZeitraum'
    | 'setMitarbeiter'
    | 'setTaetigkeiten'
    | 'setBemerkung'
    | 'setAnhaenge'
    | 'hasDataChanged'
  >;
  readonly positionen: Pick<ProjektBelegPositionenUseCase, 'clearAll'>;
  readonly zeiterfassungCache: Pick<ZeiterfassungCacheUseCase, 'hasData' | 'clearCache'>;
  readonly validation: Pick<
    ZeiterfassungValidationUseCase,
    'getAllZeiterfassungenValid' | 'getAnyZeiterfassungValid'
  >;
  readonly anhaenge: ProjektBelegAnhangQueue;
  /** Drops the order's employee list kept for the wizard, so the next one builds it anew. */
  readonly resetAuftragMitarbeiter?: () => void;
}

/** The document wizard of one order: what its steps share, written through to the order's draft. */
export class ProjektBelegErstellenCubit extends Cubit<ProjektBelegErstellenState> {
  /**
   * Kept so that a further init can replace the subscriptions and close can end them.
   */
  private allValid: Subscription | undefined;
  private anyValid: Subscription | undefined;
  /** Only the latest activity load may publish; an older one's answer would show another period. */
  private taetigkeitenLoad = 0;

  constructor(private readonly deps: ProjektBelegErstellenDependencies) {
    // Starts as input with an empty activity list, not undefined, since nothing is loading yet.
    // The empty list also keeps isSubmittable false until a load has delivered.
    super({
      kind: 'input',
      auftragUuid: '',
      belegData: { uuid: '' },
      zeitraum: deps.draft.getDefaultZeitraum(),
      selectedMitarbeiter: [deps.draft.getDefaultUser()],
      taetigkeiten: [],
      bemerkung: '',
      allZeiterfassungenValid: false,
      anyZeiterfassungValid: false,
      isValidationEnabled: false,
      anhaenge: [],
    });
  }

  async init(auftragUuid: string): Promise<void> {
    const draft = this.deps.draft.getDraft(auftragUuid);
    // Has to come before the calls below, which read the order, the employees and the period back
    // from the state. The activities are not taken from the draft; they are loaded anew.
    this.emit(
      copyBelegState(
        this.state,
        draft === undefined
          ? { auftragUuid }
          : {
              auftragUuid,
              belegData: draft.dmsCapable,
              zeitraum: draft.zeitraum,
              bemerkung: draft.bemerkung,
              selectedMitarbeiter: draft.mitarbeiter,
              anhaenge: draft.anhaenge,
            },
      ),
    );
    this.subscribeValidity(auftragUuid);
    this.clearPositionen();
    // createBeleg ends with an activity load of its own, so each branch loads once.
    if (draft === undefined) await this.createBeleg();
    else await this.loadTaetigkeiten();
  }

  setBemerkung(bemerkung: string): void {
    this.deps.draft.setBemerkung(this.state.auftragUuid, bemerkung);
    this.emit(copyBelegState(this.state, { bemerkung }));
  }

  async setZeitraum(zeitraum: DateTimeRange): Promise<void> {
    this.deps.draft.setZeitraum(this.state.auftragUuid, zeitraum);
    // Must precede the load, which takes its period from the state.
    this.emit(copyBelegState(this.state, { zeitraum }));
    await this.loadTaetigkeiten();
  }

  async setSelectedMitarbeiter(mitarbeiter: readonly DomainMitarbeiterDisplayable[]): Promise<void> {
    this.deps.draft.setMitarbeiter(this.state.auftragUuid, mitarbeiter);
    // Copies the array, so later changes to the caller's list do not reach the state.
    this.emit(copyBelegState(this.state, { selectedMitarbeiter: [...mitarbeiter] }));
    await this.loadTaetigkeiten();
  }

  setBelegData(belegData: DMSCapable): void {
    this.deps.draft.setBelegData(this.state.auftragUuid, belegData);
    this.emit(copyBelegState(this.state, { belegData }));
  }

  setValidation(isValidationEnabled: boolean): void {
    this.emit(copyBelegState(this.state, { isValidationEnabled }));
  }

  clearPositionen(): void {
    this.deps.positionen.clearAll();
  }

  /**
   * The returned result tells only whether it worked; the error's details or the order's names are
   * in the emitted state. Without an employee or an activity it returns an error and leaves the
   * state as it is.
   */
  async submitLeistungsdaten(): Promise<Result<void, void>> {
    const state = this.state;
    if (!ProjektBelegErstellenStateExtension.isSubmittable(state)) return Result.error(undefined);
    // Unlike the loading state of an activity load, this one keeps the activities. If the update
    // fails they are still there, and the retry passes isSubmittable.
    this.emit(ProjektBelegErstellenStateExtension.asLoading(state));
    const result = await this.deps.abschluss.updateBeleg({
      belegUuid: state.belegData.uuid,
      bemerkung: state.bemerkung,
      mitarbeiter: state.selectedMitarbeiter,
      taetigkeiten: state.taetigkeiten ?? [],
      zeitraum: state.zeitraum,
    });
    const auftrag = await this.deps.abschluss.getAuftrag(state.auftragUuid);
    // After closing, the caller still learns the outcome, but no state is emitted any more.
    if (this.isClosed) return result.kind === 'success' ? Result.success(undefined) : Result.error(undefined);
    if (result.kind === 'error') {
      this.emitError(result.error, () => void this.submitLeistungsdaten());
      return Result.error(undefined);
    }
    // Reads the state afresh, so a validity value that arrived during the calls is not overwritten
    // by the snapshot taken at the start.
    this.emit({
      ...fieldsOf(this.state),
      kind: 'success',
      belegData: result.value,
      auftragBezeichnung: auftrag?.bezeichnung ?? '',
      auftragsnummer: auftrag?.auftragsnummer ?? '',
    });
    return Result.success(undefined);
  }

  /** Whether leaving should ask to keep the draft. */
  async hasDataChanged(): Promise<boolean> {
    const key = this.state.auftragUuid;
    if (this.deps.draft.hasDataChanged(key)) return true;
    // Time entries held in the cache count as a change even where the draft itself reports none.
    return this.deps.zeiterfassungCache.hasData(key);
  }

  async clearDraft(): Promise<void> {
    const { auftragUuid, belegData } = this.state;
    // The steps run one after the other: if cancelling the uploads throws, the draft and the
    // cached time entries are still there.
    await this.deps.anhaenge.cancelAndDeletePendingDmsEntries(belegData.uuid);
    await this.deps.draft.removeDraft(auftragUuid);
    await this.deps.zeiterfassungCache.clearCache(auftragUuid);
  }

  async addAnhang(anhang: DmsDisplayable): Promise<void> {
    // Builds a new array instead of pushing, as the old one belongs to a state already emitted.
    // State and draft take the file before its upload is queued, so it shows without waiting for
    // the queue.
    const anhaenge = [...this.state.anhaenge, anhang];
    this.emit(copyBelegState(this.state, { anhaenge }));
    this.deps.draft.setAnhaenge(anhaenge, this.state.auftragUuid);
    await this.deps.anhaenge.addToSyncQueue([anhang.uuid], undefined, this.state.belegData.uuid);
  }

  async removeAnhang(uuid: string): Promise<void> {
    const anhaenge = this.state.anhaenge.filter((a) => a.uuid !== uuid);
    this.emit(copyBelegState(this.state, { anhaenge }));
    this.deps.draft.setAnhaenge(anhaenge, this.state.auftragUuid);
    await this.deleteOrCancel(uuid);
  }

  /** An edited file travels as a delete of the old entry followed by an upload under the same uuid. */
  async editAnhang(anhang: DmsDisplayable): Promise<void> {
    // Replaces the file in its place, so the order of the list stays; an unknown uuid changes
    // nothing in it.
    const anhaenge = this.state.anhaenge.map((a) => (a.uuid === anhang.uuid ? anhang : a));
    this.emit(copyBelegState(this.state, { anhaenge }));
    this.deps.draft.setAnhaenge(anhaenge, this.state.auftragUuid);
    // Has to finish before the upload is queued. Both share the uuid, so the pending check would
    // otherwise find the new upload and cancel it.
    await this.deleteOrCancel(anhang.uuid);
    await this.deps.anhaenge.addToSyncQueue([anhang.uuid], undefined, this.state.belegData.uuid);
  }

  /**
   * Cuts the validity streams before the cubit itself closes. Calls still under way see isClosed
   * when they return and drop their answers.
   */
  override async close(): Promise<void> {
    this.deps.resetAuftragMitarbeiter?.();
    this.allValid?.unsubscribe();
    this.anyValid?.unsubscribe();
    await super.close();
  }

  /**
   * An upload still pending has not delivered the file, so cancelling it is enough; a file added
   * and removed at once leaves no delete behind. Otherwise a delete is queued under the document's
   * uuid.
   */
  private async deleteOrCancel(uuid: string): Promise<void> {
    const queue = this.deps.anhaenge;
    if (await queue.hasPendingUploadSyncTask(uuid)) {
      await queue.cancelPendingUploadSyncTask(uuid);
    } else {
      await queue.deleteDmsEntry({ uuid, parentUuid: this.state.belegData.uuid });
    }
  }

  /**
   * Creates the document, then the draft, then loads the activities. A failure of the first step
   * ends it there, and the retry starts again from the top.
   */
  private async createBeleg(): Promise<void> {
    const auftragUuid = this.state.auftragUuid;
    this.emit({ ...fieldsOf(this.state), kind: 'loading', taetigkeiten: undefined });
    const result = await this.deps.abschluss.createBeleg(auftragUuid);
    if (this.isClosed) return;
    if (result.kind === 'error') {
      this.emitError(result.error, () => void this.createBeleg());
      return;
    }
    // The draft has to exist before setBelegData writes the new document into it. This wait is a
    // further chance for the wizard to be closed, hence the second check.
    await this.deps.draft.createDraft(auftragUuid);
    if (this.isClosed) return;
    this.setBelegData(result.value);
    await this.loadTaetigkeiten();
  }

  private async loadTaetigkeiten(): Promise<void> {
    // Numbers this load. If the period changes while load 1 runs, load 2 starts; when 1 answers
    // late, 1 no longer equals the counter and its answer is dropped, error or not.
    const load = ++this.taetigkeitenLoad;
    const { auftragUuid, selectedMitarbeiter, zeitraum } = this.state;
    // Undefined activities mark the load as running and keep isSubmittable false until it ends.
    this.emit({ ...fieldsOf(this.state), kind: 'loading', taetigkeiten: undefined });
    const result: ApiResult<ProjektBelegTaetigkeit[]> =
      await this.deps.taetigkeiten.getTaetigkeitenForZeitraumAndMitarbeiter(
        auftragUuid,
        selectedMitarbeiter,
        zeitraum,
      );
    if (this.isClosed || load !== this.taetigkeitenLoad) return;
    if (result.kind === 'error') {
      // The retry reads the state again, so it asks for the employees and period selected by then,
      // not those of the failed call.
      this.emitError(result.error, () => void this.loadTaetigkeiten());
      return;
    }
    this.deps.draft.setTaetigkeiten(auftragUuid, result.value);
    // Built on the current state, so a remark typed during the load is kept.
    this.emit({ ...fieldsOf(this.state), kind: 'input', taetigkeiten: result.value });
  }

  /**
   * Ends the former subscriptions first; otherwise, after a second init, two orders would feed the
   * same two flags.
   */
  private subscribeValidity(auftragUuid: string): void {
    this.allValid?.unsubscribe();
    this.anyValid?.unsubscribe();
    this.allValid = this.listenTo(this.deps.validation.getAllZeiterfassungenValid(auftragUuid), (value) =>
      this.emit(copyBelegState(this.state, { allZeiterfassungenValid: value })),
    );
    this.anyValid = this.listenTo(this.deps.validation.getAnyZeiterfassungValid(auftragUuid), (value) =>
      this.emit(copyBelegState(this.state, { anyZeiterfassungValid: value })),
    );
  }

  /**
   * An empty message gives way to a general loading text, and a missing stack trace is left out
   * instead of set to undefined. The activities stay as they are: undefined after a failed load,
   * still present after a failed submit.
   */
  private emitError(error: ApiException, retryCallback: () => void): void {
    this.emit({
      ...fieldsOf(this.state),
      kind: 'error',
      code: error.code,
      message: error.message === '' ? QrvL10n.current.common_fehler_beim_laden : error.message,
      ...(error.stackTrace === undefined ? {} : { stackTrace: error.stackTrace }),
      retryCallback,
    });
  }
}
