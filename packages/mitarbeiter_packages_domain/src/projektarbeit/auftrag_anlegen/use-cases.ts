/*
 * Takes a new order from the first empty form to the server: a draft is stored, changed field by
 * field, checked against the settings, sent and then deleted. The use cases share no object state;
 * they meet in the draft repository, and each reads the stored draft anew when it needs one.
 * Creating comes first, because submitting and nearly all updates answer `draftNotFound` without a
 * draft. Submitting does not run the validation, so a form that wants it must call it before.
 * Foreseen failures come back as values, not as exceptions.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import type { Clock, DateTime, UuidSource } from '@qrv/platform';
import type { Observable } from 'rxjs';
import type { Displayable } from '../../models/common/unique-labeled-data';
import type { ProjektAuftrag } from '../auftrag';
import { ProjektKriteriumSelektion } from '../kriterium';
import type { ProjektAuftragStatus } from '../status';
import type {
  AuftragCreateSettingsRepository,
  ProjektSelektionskriterienRepository,
} from './create-settings';
import { ProjektAuftragDraft, type ProjektAkte, type ProjektAuftragDraftFields } from '../drafts';
import { INITIAL_AUFTRAG_STATUS, type AuftragDraftError, type ProjektAuftragDraftRepository } from './draft';
import type { ProjektAuftraegeService } from '../auftraege/auftraege-service';
import type { ProjektSelektionskriterium } from '../selektion';

/**
 * `draftNotFound` is given before anything is written. `updateFailed` stands for whatever error
 * the repository reported; its details are not passed on.
 */
export type UpdateAuftragDraftError = 'draftNotFound' | 'updateFailed';

/**
 * The missing and the length error of one text exclude each other, as a missing text has length 0.
 * Errors of different fields can come together.
 */
export type AuftragDraftValidationError =
  | 'missingPerson'
  | 'missingBezeichnung'
  | 'bezeichnungExceedsMaxLength'
  | 'missingNummer'
  | 'nummerExceedsMaxLength'
  | 'missingKstKtr';

/**
 * As `execute` builds it, the error set holds at least one entry; without entries the kind is
 * `ok`.
 */
export type AuftragDraftValidation =
  | { readonly kind: 'ok' }
  | { readonly kind: 'error'; readonly errors: ReadonlySet<AuftragDraftValidationError> };

/**
 * `draftNotFound` is also the answer when the draft exists but the settings are not stored. In
 * both cases nothing has been sent.
 */
export type SubmitAuftragError =
  | { readonly kind: 'draftNotFound' }
  | {
      readonly kind: 'submissionFailed';
      readonly code: number;
      readonly message: string;
      /**
       * Empty when the service's error came without a stack trace, so readers need no check for
       * undefined.
       */
      readonly stackTrace: string;
    };

/** Counted in UTF-16 code units, as the server counts. */
export const AUFTRAG_TEXT_MAX_LENGTH = 255;

/** Where a created order is kept until the list fetches it: first, at list position -1. */
export interface AuftragLocalStore {
  /**
   * Failures must come as a rejected promise. The submit use case only attaches a `catch`; an
   * exception thrown directly would leave its `execute` before the draft is deleted, although the
   * server already has the order.
   */
  upsertEntity(auftrag: ProjektAuftrag, time: DateTime, sortIndex: number): Promise<unknown>;
}

export class CreateAuftragDraftUseCase {
  constructor(private readonly repository: Pick<ProjektAuftragDraftRepository, 'getDraft' | 'createDraft'>) {}

  /** A stored draft comes back as it is, whatever the criteria. */
  async execute(
    selektionskriterien: readonly ProjektSelektionskriterium[],
  ): Promise<Result<ProjektAuftragDraft, AuftragDraftError>> {
    const stored = await this.repository.getDraft();
    if (stored !== undefined) return Result.success(stored);
    // Criteria become selections preset to their `standardValue`, which may be none. They share
    // the sort index 0, so their sequence is that of the array passed in. The uuid is a constant;
    // no id is drawn for a draft.
    return this.repository.createDraft(
      new ProjektAuftragDraft({
        uuid: 'draft',
        status: INITIAL_AUFTRAG_STATUS,
        bearbeiter: [],
        selektionskriterien: selektionskriterien.map(
          (k) =>
            new ProjektKriteriumSelektion({
              uuid: k.uuid,
              sortIndex: 0,
              bezeichnung: k.bezeichnung,
              selektierbareWerte: [],
              pflicht: k.pflicht,
              selektierteOption: k.standardValue,
            }),
        ),
      }),
    );
  }
}

/**
 * Gets the stored draft and gives the complete fields of its successor, not just the changed ones.
 * Giving back the draft itself means no change, yet it is still saved.
 */
type Change = (draft: ProjektAuftragDraft) => ProjektAuftragDraftFields;

export class UpdateAuftragUseCase {
  constructor(
    private readonly repository: Pick<
      ProjektAuftragDraftRepository,
      'getDraft' | 'saveDraft' | 'watchDraft' | 'updatePersonWithNullAnsprechpartner'
    >,
  ) {}

  watchDraft(): Observable<ProjektAuftragDraft | undefined> {
    return this.repository.watchDraft();
  }

  /**
   * `undefined` means "leave as it is", so the number is cleared with an empty string: after
   * 'A-1', `undefined` keeps 'A-1' and '' stores ''. The validation treats '' like a number never
   * given. The label below follows the same rule.
   */
  updateNummer(nummer: string | undefined) {
    return this.update((d) => (nummer === undefined ? d : { ...d, nummer }));
  }

  updateBezeichnung(bezeichnung: string | undefined) {
    return this.update((d) => (bezeichnung === undefined ? d : { ...d, bezeichnung }));
  }

  /** Written without reading the draft; contact person and object go with the old customer. */
  async updatePerson(person: Displayable | undefined): Promise<Result<void, UpdateAuftragDraftError>> {
    const saved = await this.repository.updatePersonWithNullAnsprechpartner(person);
    // A missing draft is not told apart here: anything but success becomes `updateFailed`, never
    // `draftNotFound`.
    return saved.kind === 'success' ? Result.success(undefined) : Result.error('updateFailed');
  }

  /**
   * Here `undefined` is a value and clears the field, unlike in `updateNummer`. Contact person,
   * project file and cost field work the same way.
   */
  updateObjekt(objekt: Displayable | undefined) {
    return this.update((d) => ({ ...d, objekt }));
  }

  updateAnsprechpartner(ansprechpartner: Displayable | undefined) {
    return this.update((d) => ({ ...d, ansprechpartner }));
  }

  /**
   * `undefined` keeps the present list; an empty array is what removes the people from it.
   */
  updateBearbeiter(bearbeiter: readonly Displayable[] | undefined) {
    return this.update((d) => (bearbeiter === undefined ? d : { ...d, bearbeiter }));
  }

  /**
   * A draft is never left without a status: `undefined` sets it back to the initial one.
   */
  updateStatus(status: ProjektAuftragStatus | undefined) {
    return this.update((d) => ({ ...d, status: status ?? INITIAL_AUFTRAG_STATUS }));
  }

  updateProjektakte(projektakte: ProjektAkte | undefined) {
    return this.update((d) => ({ ...d, projektakte }));
  }

  updateKstKtr(kstKtr: Displayable | undefined) {
    return this.update((d) => ({ ...d, kstKtr }));
  }

  /** The given selections replace those of the same criteria and come last, in their order. */
  updateSelektionskriterien(selektionen: readonly ProjektKriteriumSelektion[]) {
    // With k1, k2, k3 in the draft and a new k2 given, the result is k1, k3, k2. An empty argument
    // matches nothing and leaves the selections as they were.
    const uuids = new Set(selektionen.map((s) => s.uuid));
    return this.update((d) => ({
      ...d,
      selektionskriterien: [...d.selektionskriterien.filter((s) => !uuids.has(s.uuid)), ...selektionen],
    }));
  }

  /**
   * A uuid that is not in the draft is no error: the list stays the same, the draft is saved and
   * the result is success.
   */
  removeSelektionskriterium(kriteriumUuid: string) {
    return this.update((d) => ({
      ...d,
      selektionskriterien: d.selektionskriterien.filter((s) => s.uuid !== kriteriumUuid),
    }));
  }

  /**
   * The shared path of the setters except `updatePerson`. The change is applied to the draft just
   * read, not to one held by the form, so updates saved before are kept. Await one update before
   * starting the next: overlapping calls can read the same draft, and each saves a complete one.
   */
  private async update(change: Change): Promise<Result<void, UpdateAuftragDraftError>> {
    const draft = await this.repository.getDraft();
    if (draft === undefined) return Result.error('draftNotFound');
    const saved = await this.repository.saveDraft(new ProjektAuftragDraft(change(draft)));
    return saved.kind === 'success' ? Result.success(undefined) : Result.error('updateFailed');
  }
}

/**
 * Used by the validation and by the deletable check, so both agree on when a text field counts as
 * empty.
 */
const missing = (text: string | undefined) => text === undefined || text === '';

export class ValidateAuftragUseCase {
  constructor(
    private readonly drafts: Pick<ProjektAuftragDraftRepository, 'getDraft'>,
    private readonly settings: Pick<AuftragCreateSettingsRepository, 'getSetting'>,
    private readonly kriterien: Pick<ProjektSelektionskriterienRepository, 'getKriterien'>,
  ) {}

  /** Without draft or settings there is nothing to hold against: ok. Texts are taken untrimmed. */
  async execute(): Promise<AuftragDraftValidation> {
    // Draft and settings do not depend on each other and are read side by side. The criteria are
    // read only when both exist, as the early answer does not need them.
    const [draft, rules] = await Promise.all([this.drafts.getDraft(), this.settings.getSetting()]);
    if (draft === undefined || rules === undefined) return { kind: 'ok' };
    const kriterien = await this.kriterien.getKriterien();
    const errors = new Set<AuftragDraftValidationError>();
    if (draft.person === undefined) errors.add('missingPerson');
    if (missing(draft.bezeichnung)) errors.add('missingBezeichnung');
    // Exactly 255 units pass, 256 fail. A character outside the basic plane takes two units, so
    // 128 such emoji already make 256 and are too long.
    if ((draft.bezeichnung?.length ?? 0) > AUFTRAG_TEXT_MAX_LENGTH) errors.add('bezeichnungExceedsMaxLength');
    // The settings decide only whether a number must be given. Its length limit on the next line
    // holds for an optional number too.
    if (rules.nummerPflicht && missing(draft.nummer)) errors.add('missingNummer');
    if ((draft.nummer?.length ?? 0) > AUFTRAG_TEXT_MAX_LENGTH) errors.add('nummerExceedsMaxLength');
    if (rules.kstKtrPflicht && draft.kstKtr === undefined) errors.add('missingKstKtr');
    // A required criterion has no error of its own: the form shows it with the cost field.
    const chosen = new Set(draft.selektionskriterien.map((s) => s.uuid));
    // The set takes the error once, even if the cost field is empty and several required criteria
    // are absent as well.
    if (kriterien.some((k) => k.pflicht && !chosen.has(k.uuid))) errors.add('missingKstKtr');
    return errors.size === 0 ? { kind: 'ok' } : { kind: 'error', errors };
  }
}

export interface SubmitAuftragUseCaseDeps {
  readonly service: Pick<ProjektAuftraegeService, 'submitAuftrag'>;
  readonly drafts: Pick<ProjektAuftragDraftRepository, 'getDraft' | 'deleteDraft'>;
  readonly settings: Pick<AuftragCreateSettingsRepository, 'getSetting'>;
  readonly auftraege: AuftragLocalStore;
  readonly clock: Clock;
  readonly uuids: UuidSource;
  /**
   * Receives failures of the local write after a successful submission; errors from the service go
   * into the result instead. Left out, those write failures are dropped silently.
   */
  readonly reportError?: (error: unknown) => void;
}

export class SubmitAuftragUseCase {
  /** One per use case: every attempt from one form repeats it, so the server creates the order once. */
  readonly messageId: string;

  private readonly service: Pick<ProjektAuftraegeService, 'submitAuftrag'>;
  private readonly drafts: Pick<ProjektAuftragDraftRepository, 'getDraft' | 'deleteDraft'>;
  private readonly settings: Pick<AuftragCreateSettingsRepository, 'getSetting'>;
  private readonly auftraege: AuftragLocalStore;
  private readonly clock: Clock;
  private readonly reportError: (error: unknown) => void;

  constructor({
    service,
    drafts,
    settings,
    auftraege,
    clock,
    uuids,
    reportError = () => {},
  }: SubmitAuftragUseCaseDeps) {
    this.service = service;
    this.drafts = drafts;
    this.settings = settings;
    this.auftraege = auftraege;
    this.clock = clock;
    this.reportError = reportError;

    // The uuid source is not kept in a field, as no second id is drawn during the object's life.
    this.messageId = uuids.v4();
  }

  /** Not validated here; a failure keeps the draft for another attempt. */
  async execute(): Promise<Result<void, SubmitAuftragError>> {
    const [rules, draft] = await Promise.all([this.settings.getSetting(), this.drafts.getDraft()]);
    if (rules === undefined || draft === undefined) return Result.error({ kind: 'draftNotFound' });
    const sent = await this.service.submitAuftrag(draft, this.messageId);
    // Returning here comes before both the local write and the deletion, so an order the service
    // refused neither appears in the list nor costs the user the input.
    if (sent.kind === 'error') {
      return Result.error({
        kind: 'submissionFailed',
        code: sent.error.code,
        message: sent.error.message,
        stackTrace: sent.error.stackTrace ?? '',
      });
    }
    // Not awaited: the order is created; the list shows it once the write lands.
    this.auftraege.upsertEntity(sent.value, this.clock.now(), -1).catch(this.reportError);
    // Must stay behind the submission: deleted earlier, the draft would be gone when sending
    // fails. It is awaited, so after a success the next `getDraft` no longer meets the submitted
    // draft.
    await this.drafts.deleteDraft();
    return Result.success(undefined);
  }
}

/**
 * Answers from the stored draft alone; one filled field is enough for true, and without a draft
 * the answer is false.
 */
export class IsAuftragDraftDeletableUseCase {
  constructor(private readonly drafts: Pick<ProjektAuftragDraftRepository, 'getDraft'>) {}

  /** The status does not count; criteria taken from the settings do. */
  async execute(): Promise<boolean> {
    const d = await this.drafts.getDraft();
    if (d === undefined) return false;
    // A chosen value counts by its uuid: one with an empty uuid is treated like none, whatever its
    // label says.
    const set = (value: { readonly uuid: string } | undefined) => !!value && value.uuid !== '';
    return (
      set(d.ansprechpartner) ||
      !missing(d.bezeichnung) ||
      d.bearbeiter.length > 0 ||
      set(d.projektakte) ||
      set(d.kstKtr) ||
      set(d.objekt) ||
      d.selektionskriterien.length > 0 ||
      !missing(d.nummer) ||
      set(d.person)
    );
  }
}
