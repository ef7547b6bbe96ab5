/*
 * Keeps the state of a recording form in step with user input, the activity's live criteria and a
 * per-position cache, and hands the finished input to a submit use case. Construction subscribes
 * to the criteria, and `init` then fills the form from an existing recording, a cached entry or
 * nothing. User edits run through `#storeAndCache`, which emits the new state and mirrors it into
 * the cache when one position is meant. `submit` checks the input, locks the form by its state
 * kind, and clears cached input only after the use case has succeeded.
 */
import type { ProjektKriteriumSelektion } from '@qrv/mitarbeiter_packages_domain';
import {
  DbDmsEntryListToDmsDisplayableConverterX,
  ProjektKriteriumSelektionListExt,
  ProjektSammelErfassungBaseSubmitUseCase,
  ProjektTaetigkeitKriteriumToProjektKriteriumSelektionListExt,
  type DecimalUseCase,
  type DmsDisplayable,
  type DmsEntriesRepository,
  type MathExpressionUseCase,
  type ProjektErfassungenCacheUseCase,
  type ProjektErfassungPending,
  type ProjektErfassungSubmitUseCase,
  type ProjektPositionAssembler,
  type ProjektTaetigkeitKriterienAssembler,
  type ProjektTaetigkeitKriterium,
  type UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, randomUuidSource, type UuidSource } from '@qrv/platform';
import {
  DoubleStringExtension,
  tryParseDecimal,
  UIProjektErfassungExt,
  type ErfassungMode,
  type UIProjektErfassung,
} from '@qrv/qrv_utils';
import type { Subscription } from 'rxjs';
import {
  ProjektErfassungFormularStateX as X,
  type AnhangChange,
  type ProjektErfassungFormularState,
} from './erfassung-formular-state';

/** One-shot outcomes the screen shows. */
export type ProjektErfassungFormularPresentation = { readonly kind: 'submitFailed'; readonly error: unknown };

export interface ProjektErfassungFormularDependencies {
  readonly decimal: Pick<DecimalUseCase, 'add' | 'subtract'>;
  readonly dmsEntries: Pick<DmsEntriesRepository, 'getAllForReferenz'>;
  /**
   * The instance passed here also decides between single and bulk behaviour, see
   * `#isSammelErfassung`.
   */
  readonly submitUseCase: Pick<ProjektErfassungSubmitUseCase, 'execute' | 'isErfassungValid'>;
  /** Only the recording page keeps unconfirmed input per position. */
  readonly cache?: Pick<
    ProjektErfassungenCacheUseCase,
    'get' | 'set' | 'remove' | 'removeAll' | 'hasValues' | 'getAllPositionUuids'
  >;
  /**
   * The one-time read fills the form in `init`; the watch keeps its criteria current until
   * `close`.
   */
  readonly kriterien: Pick<
    ProjektTaetigkeitKriterienAssembler,
    'getKriterienByTaetigkeitUuid' | 'watchKriterienByTaetigkeitUuid'
  >;
  readonly mathExpression: Pick<MathExpressionUseCase, 'parseAndEvaluateExpression' | 'preprocessExpression'>;
  readonly positionen: Pick<ProjektPositionAssembler, 'getPositionenNamesByUuids'>;
  readonly taetigkeitUuid: string;
  /**
   * The stored mode is read once, in the constructor; afterwards the state holds it and the toggle
   * writes it back.
   */
  readonly userData: Pick<
    UserDataRepository,
    'projektPositionErfassungModeIsMasskette' | 'setProjektPositionErfassungMode'
  >;
  /**
   * Falls back to `randomUuidSource`; pass one to get predictable uuids.
   */
  readonly uuids?: UuidSource;
}

const formatMenge = (menge: number | undefined): string | undefined =>
  menge === undefined ? undefined : DoubleStringExtension.formatToStringWithoutTrailingZeros(menge);

/**
 * Also what makes the `!` in `#watchKriterien` hold: after this filter `selektierteOption` is
 * defined.
 */
const hasValue = (k: ProjektKriteriumSelektion) =>
  k.selektierteOption !== undefined && k.selektierteOption !== '';

/**
 * Joins criteria and values by label: the keys of `werte` are `bezeichnung` texts, not uuids.
 */
const withValues = (
  kriterien: readonly ProjektTaetigkeitKriterium[],
  werte: ReadonlyMap<string, string>,
): ProjektKriteriumSelektion[] =>
  ProjektTaetigkeitKriteriumToProjektKriteriumSelektionListExt.toKriteriumSelektionListWithWerte(
    kriterien,
    werte,
  );

/** The recording form: quantity, criteria, remarks and attachments of one or several positions. */
export class ProjektErfassungFormularCubit extends Cubit<
  ProjektErfassungFormularState,
  ProjektErfassungFormularPresentation
> {
  readonly #deps: ProjektErfassungFormularDependencies;
  readonly #uuids: UuidSource;
  #kriterienSubscription: Subscription | undefined;
  /**
   * The labels of criteria added in this form. An update of the activity's criteria keeps them: a sync
   * that rewrites the activity would otherwise silently drop the criterion and the value the user typed.
   */
  #eigeneKriterien = new Set<string>();
  /** Each start supersedes the one before; a late answer of an older start is dropped. */
  #start = 0;

  /**
   * The initial state is built from the `deps` parameter because private fields don't exist before
   * `super` returns. `#watchKriterien` has to come last: it reads `#deps` and the state, and an
   * observable may deliver during the subscribe call itself.
   */
  constructor(deps: ProjektErfassungFormularDependencies) {
    super(
      X.initial(
        deps.taetigkeitUuid,
        deps.userData.projektPositionErfassungModeIsMasskette ? 'masskette' : 'scalar',
      ),
    );
    this.#deps = deps;
    this.#uuids = deps.uuids ?? randomUuidSource;
    this.#watchKriterien();
  }

  get #isSammelErfassung(): boolean {
    // Decided by class, not by the number of positions. A plain object offering the same two
    // methods therefore counts as a single-position use case.
    return this.#deps.submitUseCase instanceof ProjektSammelErfassungBaseSubmitUseCase;
  }

  /** Editing a recording, one position (with its cached input) or a bulk recording. */
  async init(erfassung: UIProjektErfassung | undefined, positionUuids: readonly string[]): Promise<void> {
    const start = ++this.#start;
    // Checked after the awaits and before emitting. If a first call holds start 1 and a second
    // raises `#start` to 2, the first finds 1 !== 2 when its data arrives and returns without
    // touching the newer form.
    const current = () => !this.isClosed && start === this.#start;
    this.#eigeneKriterien = new Set();
    // Reads the state when called, after the awaits, so a mode toggled while the data was loading
    // is kept.
    const base = (uuids: readonly string[], kriterienSelektionen: readonly ProjektKriteriumSelektion[]) => ({
      taetigkeitUuid: this.state.taetigkeitUuid,
      positionUuids: uuids,
      mengeErfassungMode: this.state.mengeErfassungMode,
      kriterienSelektionen,
    });
    if (erfassung !== undefined) {
      // Shows quantity and chain at once, before the documents and criteria have loaded.
      this.emit(
        X.copyWith(this.state, { menge: () => erfassung.menge, massketteString: () => erfassung.masskette }),
      );
      const rows = await this.#deps.dmsEntries.getAllForReferenz(erfassung.uuid);
      const kriterien = await this.#deps.kriterien.getKriterienByTaetigkeitUuid(this.state.taetigkeitUuid);
      // One check covers both awaits, since nothing is emitted between them.
      if (!current()) return;
      const selektionen = withValues(
        kriterien,
        UIProjektErfassungExt.kriterienWerteAsBezeichnungToWertMap(erfassung),
      );
      // The stored recording in the shape the form works with. `anhangAenderungen` starts empty
      // because attachments that are already stored need no upload or deletion until the user
      // changes them.
      const pending: ProjektErfassungPending = {
        uuid: erfassung.uuid,
        menge: erfassung.menge,
        masskette: erfassung.masskette,
        bemerkung: erfassung.bemerkung === '' ? undefined : erfassung.bemerkung,
        interneBemerkung: erfassung.interneBemerkung === '' ? undefined : erfassung.interneBemerkung,
        kriterienSelektionen: selektionen,
        anhaenge: DbDmsEntryListToDmsDisplayableConverterX.toDmsDisplayableDomainModelList(rows),
        anhangAenderungen: new Map(),
      };
      this.emit(X.fromInitialErfassung(base([erfassung.positionUuid], selektionen), pending, this.#uuids));
      return;
    }
    const [positionUuid] = positionUuids;
    // Exactly one position can have cached input to restore. An empty list or several positions
    // fall through to the empty form at the end.
    if (positionUuids.length === 1 && positionUuid !== undefined) {
      const pending = this.#deps.cache?.get(positionUuid) ?? undefined;
      // Without a cached entry both values become undefined, which also clears what an earlier
      // `init` left in the state.
      this.emit(
        X.copyWith(this.state, { menge: () => pending?.menge, massketteString: () => pending?.masskette }),
      );
      const kriterien = await this.#deps.kriterien.getKriterienByTaetigkeitUuid(this.state.taetigkeitUuid);
      if (!current()) return;
      const cached = pending?.kriterienSelektionen ?? [];
      const selektionen = withValues(
        kriterien,
        ProjektKriteriumSelektionListExt.toBezeichnungToWertMap(cached),
      );
      // Criteria the user added to this position's form before are not the activity's yet; they are
      // kept, or the cached value the user typed for them would be lost.
      const labels = new Set(kriterien.map((k) => k.bezeichnung));
      // For example, with the activity knowing only "Farbe" and the cache holding "Farbe" and
      // "Breite", "Farbe" gets its value through `selektionen` and only "Breite" lands here.
      // Without the label check "Farbe" would appear twice.
      const eigene = cached.filter((k) => !labels.has(k.bezeichnung));
      // Registers the restored labels again, as this call emptied the set at its start. Otherwise
      // the next criteria update would remove them from the form.
      this.#eigeneKriterien = new Set(eigene.map((k) => k.bezeichnung));
      this.emit(
        X.fromInitialErfassung(base([positionUuid], [...selektionen, ...eigene]), pending, this.#uuids),
      );
      return;
    }
    // Several positions start with no values, and the cache isn't consulted for them.
    const kriterien = await this.#deps.kriterien.getKriterienByTaetigkeitUuid(this.state.taetigkeitUuid);
    if (!current()) return;
    this.emit(X.empty(base(positionUuids, withValues(kriterien, new Map())), this.#uuids));
  }

  /** The same in both modes: "2x3" gives 6, "1,5" gives 1.5, an unreadable text gives none. */
  mengeFieldChanged(text: string): void {
    // An unreadable text stays in the state as the chain while the quantity is cleared, so the
    // user can go on correcting it and no old result remains beside it.
    const result = this.#deps.mathExpression.parseAndEvaluateExpression(text);
    this.#storeAndCache(
      result.kind === 'success'
        ? X.copyWith(this.state, { menge: () => result.value, massketteString: () => text })
        : X.copyWith(X.asEditing(this.state), { menge: () => undefined, massketteString: () => text }),
    );
  }

  /**
   * The chain as the field shows it after leaving: normalised, with commas. Only whole numbers read as
   * plain numbers here, the dots being commas by then: "007" becomes "7", "2.50" becomes "2,50".
   */
  formatMassketteString(): string | undefined {
    const text = this.state.massketteString;
    if (text === undefined) return undefined;
    const normalised = this.#deps.mathExpression.preprocessExpression(text).replaceAll('.', ',');
    // The pattern allows an optional sign and digits only. "1,5" fails it because of the comma and
    // "2x3" because of the operator, so both stay as text.
    const number = /^[+-]?\d+$/.test(normalised) ? tryParseDecimal(normalised) : undefined;
    const result =
      number === undefined ? normalised : DoubleStringExtension.formatToStringWithoutTrailingZeros(number);
    // Evaluated again only if normalising changed the text; an unchanged text causes no further
    // emission or cache write.
    if (result !== text) this.mengeFieldChanged(result);
    return result;
  }

  async toggleMengenErfassungMode(): Promise<ErfassungMode> {
    const mode: ErfassungMode = this.state.mengeErfassungMode === 'scalar' ? 'masskette' : 'scalar';
    // Stored before it is emitted: if the write rejects, the form stays in its old mode and the
    // caller gets the error.
    await this.#deps.userData.setProjektPositionErfassungMode(mode === 'masskette');
    if (!this.isClosed) this.emit(X.copyWith(this.state, { mengeErfassungMode: mode }));
    return mode;
  }

  /** One up in scalar mode; an empty or unreadable text counts as 0. */
  incrementMenge(text: string): number | undefined {
    return this.#step(text, (t) => this.#deps.decimal.add(t));
  }

  decrementMenge(text: string): number | undefined {
    return this.#step(text, (t) => this.#deps.decimal.subtract(t));
  }

  /**
   * Going through `mengeFieldChanged` keeps quantity, text and cache in agreement: stepping "2" up
   * stores the text "3" and the quantity evaluated from it. Outside scalar mode nothing changes
   * and the result is undefined, as a chain such as "2x3" has no single number to step.
   */
  #step(text: string, step: (text: string) => number): number | undefined {
    if (this.state.mengeErfassungMode !== 'scalar') return undefined;
    const value = step(text);
    this.mengeFieldChanged(DoubleStringExtension.formatToStringWithoutTrailingZeros(value));
    return value;
  }

  bemerkungFieldChanged(text: string): void {
    this.#storeAndCache(X.copyWith(this.state, { bemerkung: text }));
  }

  interneBemerkungFieldChanged(text: string): void {
    this.#storeAndCache(X.copyWith(this.state, { interneBemerkung: text }));
  }

  addKriterium(
    bezeichnung: string,
    werte: { readonly werte: readonly string[]; readonly selected?: string },
  ): void {
    // Remembered by label so that `#watchKriterien` can tell this criterion from one the activity
    // has dropped.
    this.#eigeneKriterien.add(bezeichnung);
    this.#storeAndCache(
      X.copyWith(this.state, {
        kriterienSelektionen: ProjektKriteriumSelektionListExt.addKriterium({
          list: this.state.kriterienSelektionen,
          bezeichnung,
          werte: werte.werte,
          selektierteOption: werte.selected,
          uuids: this.#uuids,
        }),
      }),
    );
  }

  /** No value changes nothing. */
  setKriteriumSelection(bezeichnung: string, wert: string | undefined): void {
    if (wert === undefined) return;
    this.#storeAndCache(
      X.copyWith(this.state, {
        kriterienSelektionen: ProjektKriteriumSelektionListExt.copyWithNewSelection(
          this.state.kriterienSelektionen,
          new Map([[bezeichnung, wert]]),
        ),
      }),
    );
  }

  addNewKriteriumWerte(bezeichnung: string, werte: readonly string[] | undefined): void {
    // An empty list is treated like a missing one: no emission and no cache write.
    if (werte === undefined || werte.length === 0) return;
    this.#storeAndCache(
      X.copyWith(this.state, {
        kriterienSelektionen: ProjektKriteriumSelektionListExt.copyWithNewWerte(
          this.state.kriterienSelektionen,
          new Map([[bezeichnung, werte]]),
        ),
      }),
    );
  }

  addAnhang(anhang: DmsDisplayable): void {
    this.#anhangChanged([...this.state.anhaenge, anhang], anhang.uuid, ['uploadDms']);
  }

  /** Nothing is added when no attachment has that uuid. */
  editAnhang(anhang: DmsDisplayable): void {
    // The map keeps the attachment's place in the list. A replacement is recorded as a deletion
    // followed by an upload under the same uuid.
    this.#anhangChanged(
      this.state.anhaenge.map((a) => (a.uuid === anhang.uuid ? anhang : a)),
      anhang.uuid,
      ['deleteDms', 'uploadDms'],
    );
  }

  removeAnhang(uuid: string): void {
    this.#anhangChanged(
      this.state.anhaenge.filter((a) => a.uuid !== uuid),
      uuid,
      ['deleteDms'],
    );
  }

  /**
   * List and change record are put into one state, so no listener sees an attachment without its
   * pending operation.
   */
  #anhangChanged(
    anhaenge: readonly DmsDisplayable[],
    uuid: string,
    operations: readonly AnhangChange[],
  ): void {
    this.#storeAndCache(X.copyWithAnhangAndChanges(this.state, anhaenge, uuid, operations));
  }

  isSubmittable(): boolean {
    if (this.state.kind === 'submitting') return false;
    // Judges the same converted input that `submit` checks, so the two agree on what is valid.
    return this.#isValid(X.toProjektErfassungPending(this.state));
  }

  #isValid(pending: ProjektErfassungPending): boolean {
    // In a bulk recording only the required criteria decide; `isErfassungValid` isn't asked. A
    // missing criteria list is judged as an empty one.
    if (this.#isSammelErfassung)
      return ProjektKriteriumSelektionListExt.hasAllRequiredValues(pending.kriterienSelektionen ?? []);
    return this.#deps.submitUseCase.isErfassungValid(pending, this.state.initialErfassung);
  }

  /**
   * Writes the recording on the device and queues its upload. A failure returns the form to editing
   * with its input and cached entry kept, and says so on the presentation stream.
   */
  async submit(): Promise<void> {
    // A second submit while one runs would store the recording twice and add its quantity twice.
    if (this.state.kind === 'submitting') return;
    const pending = X.toProjektErfassungPending(this.state);
    if (!this.#isValid(pending)) return;
    // Snapshot taken before the await. Positions, activity and the cache key used afterwards come
    // from it, so they match what was handed to `execute` even if the state changes meanwhile.
    const submitted = this.state;
    this.emit(X.asSubmitting(submitted));
    try {
      await this.#deps.submitUseCase.execute(pending, submitted.positionUuids, submitted.taetigkeitUuid);
    } catch (error) {
      if (this.isClosed) return;
      // Starts from the current state rather than the snapshot, so input made during the attempt
      // survives.
      this.emit(X.asEditing(this.state));
      this.emitPresentation({ kind: 'submitFailed', error });
      return;
    }
    // Runs even if the form was closed during the write, as the input is stored by then and must
    // not come back as pending. With no single position the whole cache is cleared.
    const positionUuid = X.positionUuid(submitted);
    if (positionUuid === undefined) this.#deps.cache?.removeAll();
    else this.#deps.cache?.remove(positionUuid);
    if (!this.isClosed) this.emit(X.asEmptySuccess(this.state, this.#uuids));
  }

  hasPendingErfassungen(): boolean {
    // Without a cache nothing can be pending, so the answer is false.
    return this.#deps.cache?.hasValues ?? false;
  }

  clearPendingErfassungen(): void {
    this.#deps.cache?.removeAll();
  }

  /** "A\n- B": the first name carries no dash. */
  async getPositionNamesWithPendingErfassungen(): Promise<string> {
    const uuids = this.#deps.cache?.getAllPositionUuids() ?? [];
    // No lookup for an empty list; the result is then an empty text.
    const names = uuids.length === 0 ? [] : await this.#deps.positionen.getPositionenNamesByUuids(uuids);
    return names.join('\n- ');
  }

  /** The expression's result as the field shows it behind the chain. */
  massketteResult(): { readonly formattedResult?: string; readonly masskette?: string } {
    return { formattedResult: formatMenge(this.state.menge), masskette: this.state.massketteString };
  }

  /**
   * The path for user edits. `init`, the mode toggle, `submit` and the criteria watch emit
   * directly, so loading or syncing alone creates no cache entry. The cache is written after the
   * emission and from the same `next`, and only when `X.positionUuid` names a position.
   */
  #storeAndCache(next: ProjektErfassungFormularState): void {
    if (this.isClosed) return;
    this.emit(next);
    const positionUuid = X.positionUuid(next);
    if (positionUuid !== undefined) this.#deps.cache?.set(X.toProjektErfassungPending(next), positionUuid);
  }

  #watchKriterien(): void {
    this.#kriterienSubscription?.unsubscribe();
    this.#kriterienSubscription = this.#deps.kriterien
      .watchKriterienByTaetigkeitUuid(this.state.taetigkeitUuid)
      .subscribe({
        next: (kriterien) => {
          if (this.isClosed) return;
          // Collected by label before the list is replaced, so a selection survives even if the
          // update brings the criterion under a new uuid.
          const werte = new Map(
            this.state.kriterienSelektionen
              .filter(hasValue)
              .map((k) => [k.bezeichnung, k.selektierteOption!]),
          );
          // The user's own criteria outlive the update; dropping them would lose what was typed.
          const labels = new Set(kriterien.map((k) => k.bezeichnung));
          // Once the activity itself carries the label, its version replaces the user's own, with
          // the value passed on through `werte`. A criterion that is neither in the update nor the
          // user's own drops out.
          const eigene = this.state.kriterienSelektionen.filter(
            (k) => this.#eigeneKriterien.has(k.bezeichnung) && !labels.has(k.bezeichnung),
          );
          this.emit(
            X.copyWith(this.state, { kriterienSelektionen: [...withValues(kriterien, werte), ...eigene] }),
          );
        },
        // Without this handler RxJS would report the error as unhandled instead of passing it to
        // the cubit.
        error: (error: unknown) => this.onError(error),
      });
  }

  override async close(): Promise<void> {
    // Ends the watch before the cubit closes, so no criteria update arrives in between.
    this.#kriterienSubscription?.unsubscribe();
    this.#kriterienSubscription = undefined;
    await super.close();
  }
}
