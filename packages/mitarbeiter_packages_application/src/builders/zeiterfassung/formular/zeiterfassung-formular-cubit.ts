import {
  Zeiterfassung as DomainZeiterfassung,
  ZEITEINHEITEN,
  ZeiterfassungWriteQueue,
  type Lohnart as DomainLohnart,
  type LohnartAbweichungenMap,
  type ZeiterfassungCacheUseCase,
  type ZeiterfassungCopyUseCase,
  type ZeiterfassungEditAbweichungenUseCase,
  type ZeiterfassungEditBemerkungUseCase,
  type ZeiterfassungEditLohnartDataUseCase,
  type ZeiterfassungEditMitarbeiterUseCase,
  type ZeiterfassungEditTaetigkeitUseCase,
  type ZeiterfassungEditVorgangUseCase,
  type ZeiterfassungFetchTaetigkeitenUseCase,
  type ZeiterfassungFilter,
  type ZeiterfassungHasChangedUseCase,
  type ZeiterfassungInitUseCase,
  type ZeiterfassungLohnartDataCalculationUseCase,
  type ZeiterfassungLohnartenUseCaseBase,
  type ZeiterfassungMitarbeiterUseCaseBase,
  type ZeiterfassungValidationUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { DateTime } from '@qrv/platform';
import { Cubit } from '@qrv/platform';
import { DateTimeRangeExtension, type DateTimeRange, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { Displayable, LohnartData, PreviewGridType, Zeiteinheit } from '@qrv/qrv_widgets';
import type { Subscription } from 'rxjs';
import { DisplayableUIToDomainListConverter } from '../../../converters/displayable-converters';
import { byMemberName } from '../../../converters/zeiterfassung/by-member-name';
import { LohnartAbweichungenMapConverter } from '../../../converters/zeiterfassung/lohnart-abweichung-converter';
import { DomainLohnartListToUI } from '../../../converters/zeiterfassung/lohnart-converter';
import { UILohnartDataToDomain } from '../../../converters/zeiterfassung/lohnart-data-converter';
import {
  MitarbeiterDisplayableListToDomainModel,
  MitarbeiterDisplayableListToUIModel,
} from '../../../converters/zeiterfassung/mitarbeiter-converter';
import {
  DisplayableDomainToAnzeigeIdModel,
  ZeiterfassungDomainToUIListConverter,
} from '../../../converters/zeiterfassung/zeiterfassung-ui-converter';
import {
  ZeiterfassungFormularStateExt as S,
  type ZeiterfassungFormularState,
} from './zeiterfassung-formular-state';

export interface ZeiterfassungFormularInitOptions {
  /** Only the captures whose first date is on this day… */
  readonly date?: DateTime;
  /** …and that have this activity (none: no activity). Without `date` every capture counts. */
  readonly taetigkeitUuid?: string;
}

const sameCalendarDay = (a: DateTime, b: DateTime) => {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
};

function captureFilter({
  date,
  taetigkeitUuid,
}: ZeiterfassungFormularInitOptions): ZeiterfassungFilter | undefined {
  if (date === undefined) return undefined;
  return (capture) =>
    sameCalendarDay(DomainZeiterfassung.date(capture), date) && capture.taetigkeit?.uuid === taetigkeitUuid;
}

const toDomainItem = DisplayableDomainToAnzeigeIdModel.toDomain;

/** What the form holder works with, by name. */
export interface ZeiterfassungFormularCubitDeps {
  readonly mitarbeiterSource: ZeiterfassungMitarbeiterUseCaseBase;
  readonly lohnartenSource: ZeiterfassungLohnartenUseCaseBase;
  readonly cache: Pick<
    ZeiterfassungCacheUseCase,
    'watchZeiterfassungen' | 'getZeiterfassung' | 'getZeiterfassungen' | 'updateZeiterfassung' | 'clearCache'
  >;
  readonly initUseCase: Pick<ZeiterfassungInitUseCase, 'getInitialZeiterfassungen'>;
  readonly hasChanged: Pick<ZeiterfassungHasChangedUseCase, 'checkDataChanged'>;
  readonly abweichungen: Pick<
    ZeiterfassungEditAbweichungenUseCase,
    'addAbweichung' | 'getLohnartAbweichungenStream'
  >;
  readonly editLohnartData: Pick<
    ZeiterfassungEditLohnartDataUseCase,
    'addLohnartenInZeiterfassung' | 'updateLohnartData' | 'removeLohnartInZeiterfassung'
  >;
  readonly editMitarbeiterUseCase: Pick<
    ZeiterfassungEditMitarbeiterUseCase,
    'editMitarbeiterInZeiterfassung'
  >;
  readonly editVorgang: Pick<
    ZeiterfassungEditVorgangUseCase,
    'editVorgangInZeiterfassung' | 'editBuchungskategorieInZeiterfassung'
  >;
  readonly editBemerkung: Pick<ZeiterfassungEditBemerkungUseCase, 'editBemerkungInZeiterfassung'>;
  readonly editTaetigkeit: Pick<ZeiterfassungEditTaetigkeitUseCase, 'editTaetigkeitInZeiterfassung'>;
  readonly taetigkeiten: Pick<
    ZeiterfassungFetchTaetigkeitenUseCase,
    'hasTaetigkeitenByVorgangStream' | 'clearCache'
  >;
  readonly calculation: Pick<
    ZeiterfassungLohnartDataCalculationUseCase,
    'calculateStartEnd' | 'calculateMenge'
  >;
  readonly validation: Pick<ZeiterfassungValidationUseCase, 'getValidationForFilter'>;
  readonly copy: Pick<ZeiterfassungCopyUseCase, 'execute'>;
  /** The edits of one key queue across all forms of the key; the shared queue by default. */
  readonly queue?: ZeiterfassungWriteQueue;
}

/**
 * The multi-day time capture form over the draft cache under one key. The holder keeps no captures
 * of its own: every edit is one use-case call on the cache, and the state follows the cache's
 * stream. Edits of one key are queued (across all forms of the key), and each reads the capture
 * from the cache when its turn comes, so two quick edits of one capture both survive instead of
 * the later undoing the earlier.
 */
export class ZeiterfassungFormularCubit extends Cubit<ZeiterfassungFormularState> {
  private zeiterfassungenSubscription: Subscription | undefined;
  private validationSubscription: Subscription | undefined;
  private abweichungenSubscription: Subscription | undefined;
  private taetigkeitenSubscription: Subscription | undefined;
  /** The wage types on offer as the domain gave them, for new entries. */
  private domainLohnarten: readonly DomainLohnart[] = [];

  private readonly deps: Required<ZeiterfassungFormularCubitDeps>;

  constructor(deps: ZeiterfassungFormularCubitDeps) {
    super(S.initial);
    this.deps = { ...deps, queue: deps.queue ?? ZeiterfassungWriteQueue.shared };
  }

  /** Loads the captures of the key (a default one when there are none) and follows the cache. */
  async init(key: string, options: ZeiterfassungFormularInitOptions = {}): Promise<void> {
    if (this.isClosed) return;
    this.emit(S.asLoading(this.state));
    const mitarbeiter = await this.deps.mitarbeiterSource.getAvailableMitarbeiter(key);
    const filter = captureFilter(options);
    const captures = await this.deps.initUseCase.getInitialZeiterfassungen(key, filter);
    const fromBeleg = captures.some((capture) => capture.fromBeleg);
    // The flag asks for a fresh list: a document's form may take the wage types already loaded.
    const lohnarten = await this.deps.lohnartenSource.getAllLohnarten(!fromBeleg);
    if (this.isClosed) return;
    this.domainLohnarten = lohnarten;
    const current = this.state;
    this.emit(
      S.edit(
        {
          ...current,
          key,
          selectedZeiterfassungIndex: 0,
          zeiterfassungen: ZeiterfassungDomainToUIListConverter.toUIModelList(captures),
          mitarbeiter: MitarbeiterDisplayableListToUIModel.toUIModelList(mitarbeiter),
          lohnarten: DomainLohnartListToUI.toUIModelList(lohnarten),
        },
        S.taetigkeitenAvailableByVorgang(current),
      ),
    );
    this.subscribe(filter, fromBeleg, key);
  }

  private subscribe(filter: ZeiterfassungFilter | undefined, fromBeleg: boolean, key: string): void {
    // All four, so that a second init never leaves a listener of the first behind.
    this.zeiterfassungenSubscription?.unsubscribe();
    this.validationSubscription?.unsubscribe();
    this.abweichungenSubscription?.unsubscribe();
    this.taetigkeitenSubscription?.unsubscribe();
    this.zeiterfassungenSubscription = this.listenTo(
      this.deps.cache.watchZeiterfassungen(key, filter),
      (list) => this.onZeiterfassungen(list),
    );
    this.validationSubscription = this.listenTo(
      this.deps.validation.getValidationForFilter(filter, key),
      (valid) => this.emit({ ...this.state, validZeiterfassungen: valid }),
    );
    this.abweichungenSubscription = this.listenTo(
      this.deps.abweichungen.getLohnartAbweichungenStream(filter, key),
      (map) => this.onAbweichungen(map),
    );
    this.taetigkeitenSubscription = fromBeleg
      ? undefined
      : this.listenTo(this.deps.taetigkeiten.hasTaetigkeitenByVorgangStream, (map) =>
          this.onTaetigkeiten(map),
        );
  }

  private onZeiterfassungen(list: readonly DomainZeiterfassung[]): void {
    // A cleared key keeps the last captures on screen until the form goes away.
    if (list.length === 0) return;
    const state = this.state;
    const zeiterfassungen = ZeiterfassungDomainToUIListConverter.toUIModelList(list);
    const oldLength = state.zeiterfassungen.length;
    let index: number;
    if (oldLength > 0 && oldLength < zeiterfassungen.length) index = zeiterfassungen.length - 1;
    else if (state.selectedZeiterfassungIndex >= zeiterfassungen.length) index = 0;
    else index = Math.max(0, state.selectedZeiterfassungIndex);
    this.emit(
      S.edit(
        { ...state, zeiterfassungen, selectedZeiterfassungIndex: index },
        S.taetigkeitenAvailableByVorgang(state),
      ),
    );
  }

  private onAbweichungen(map: LohnartAbweichungenMap): void {
    if (this.state.kind !== 'edit') return;
    this.emit(
      S.copyWith(this.state, { lohnartAbweichungen: LohnartAbweichungenMapConverter.toUIModelMap(map) }),
    );
  }

  private onTaetigkeiten(map: ReadonlyMap<string, boolean>): void {
    this.emit(S.copyWith(this.state, { taetigkeitenAvailableByVorgang: map }));
    for (const capture of this.state.zeiterfassungen) {
      if (capture.taetigkeit === undefined) continue;
      if (capture.vorgang !== undefined && map.get(capture.vorgang.uuid) === true) continue;
      this.report(this.clearUnknownTaetigkeit(capture.uuid));
    }
  }

  /** An activity stays only while activities are known for the capture's business case. */
  private clearUnknownTaetigkeit(uuid: string): Promise<void> {
    return this.write(uuid, async (capture, key) => {
      if (capture.taetigkeit === undefined) return;
      const known = S.taetigkeitenAvailableByVorgang(this.state);
      if (capture.vorgang !== undefined && known.get(capture.vorgang.uuid) === true) return;
      await this.deps.editTaetigkeit.editTaetigkeitInZeiterfassung(key, undefined, capture);
    });
  }

  /**
   * Queues a write on one capture; the job gets the capture as the cache holds it when the job
   * starts and does nothing when it is gone by then.
   */
  private write(
    uuid: string | undefined,
    job: (capture: DomainZeiterfassung, key: string) => Promise<unknown>,
  ): Promise<void> {
    if (uuid === undefined) return Promise.resolve();
    const key = this.state.key;
    return this.deps.queue.run(key, async () => {
      const capture = await this.deps.cache.getZeiterfassung(key, uuid);
      if (capture !== null) await job(capture, key);
    });
  }

  /** The selected capture's uuid, in the Edit state only. */
  private get editTarget(): string | undefined {
    return this.state.kind === 'edit' ? S.selectedZeiterfassungUuid(this.state) : undefined;
  }

  /** For writes the form does not wait for: a failure still gets reported. */
  private report(work: Promise<void>): Promise<void> {
    work.catch((error: unknown) => this.onError(error));
    return work;
  }

  selectZeiterfassung(index: number): void {
    const state = this.state;
    if (state.kind !== 'edit' || index < 0 || index >= state.zeiterfassungen.length) return;
    this.emit(S.copyWith(state, { selectedZeiterfassungIndex: index }));
  }

  /** Every calendar day of the range becomes a date of the selected capture. */
  updateDateRange(range: DateTimeRange): Promise<void> {
    const dates = DateTimeRangeExtension.dates(range);
    return this.write(this.editTarget, (capture, key) =>
      this.deps.cache.updateZeiterfassung(key, DomainZeiterfassung.withDates(capture, dates)),
    );
  }

  updateBemerkung(text: string): Promise<void> {
    return this.write(this.editTarget, (capture, key) =>
      this.deps.editBemerkung.editBemerkungInZeiterfassung(text, key, capture),
    );
  }

  /** A business case no capture of the key uses any more takes its cached activities along. */
  updateVorgang(item: Displayable): Promise<void> {
    return this.write(this.editTarget, async (capture, key) => {
      const previous = capture.vorgang?.uuid;
      await this.deps.editVorgang.editVorgangInZeiterfassung(key, toDomainItem(item), capture);
      if (previous === undefined || previous === item.uuid) return;
      const stillUsed = (await this.deps.cache.getZeiterfassungen(key)).some(
        (z) => z.vorgang?.uuid === previous,
      );
      if (!stillUsed) await this.deps.taetigkeiten.clearCache(previous);
    });
  }

  updateBuchungsKategorie(item: Displayable): Promise<void> {
    return this.write(this.editTarget, (capture, key) =>
      this.deps.editVorgang.editBuchungskategorieInZeiterfassung(toDomainItem(item), key, capture),
    );
  }

  /** On the capture with the uuid, else on the selected one. */
  updateTaetigkeit(item: Displayable | undefined, uuid?: string): Promise<void> {
    return this.write(uuid ?? S.selectedZeiterfassungUuid(this.state), (capture, key) =>
      this.deps.editTaetigkeit.editTaetigkeitInZeiterfassung(
        key,
        item === undefined ? undefined : toDomainItem(item),
        capture,
      ),
    );
  }

  /** An empty list takes a deviation away instead. */
  editMitarbeiter(mitarbeiter: readonly MitarbeiterDisplayable[]): Promise<void> {
    return this.report(
      this.write(this.editTarget, (capture, key) =>
        this.deps.editMitarbeiterUseCase.editMitarbeiterInZeiterfassung(
          key,
          capture,
          MitarbeiterDisplayableListToDomainModel.toDomainModelList(mitarbeiter),
        ),
      ),
    );
  }

  addLohnarten(uuids: ReadonlySet<string>): Promise<void> {
    const lohnarten = this.domainLohnarten;
    return this.report(
      this.write(this.editTarget, (capture, key) =>
        this.deps.editLohnartData.addLohnartenInZeiterfassung(key, capture, uuids, lohnarten),
      ),
    );
  }

  updateLohnartData(entry: LohnartData): Promise<void> {
    const domainEntry = UILohnartDataToDomain.toDomainModel(entry);
    return this.write(this.editTarget, (capture, key) =>
      this.deps.editLohnartData.updateLohnartData(domainEntry, key, capture),
    );
  }

  removeLohnart(lohnartUuid: string): Promise<void> {
    return this.report(
      this.write(this.editTarget, (capture, key) =>
        this.deps.editLohnartData.removeLohnartInZeiterfassung(key, capture, lohnartUuid),
      ),
    );
  }

  async expandLohnart(uuid: string): Promise<void> {
    this.emitKeepingKind({ expandedUuids: [...this.state.expandedUuids, uuid] });
  }

  async collapseLohnart(uuid: string): Promise<void> {
    this.emitKeepingKind({ expandedUuids: this.state.expandedUuids.filter((u) => u !== uuid) });
  }

  enableValidation(): void {
    this.emitKeepingKind({ validationEnabled: true });
  }

  /**
   * While loading, a field change must not turn the form into an empty Edit state; once loaded it
   * is the ordinary copy.
   */
  private emitKeepingKind(changes: {
    readonly expandedUuids?: readonly string[];
    readonly validationEnabled?: boolean;
  }) {
    const state = this.state;
    this.emit(state.kind === 'loading' ? { ...state, ...changes } : S.copyWith(state, changes));
  }

  /** The new deviation arrives through the cache and, the list having grown, gets its tab selected. */
  addAbweichung(mitarbeiterUuids: readonly string[]): Promise<void> {
    return this.write(this.editTarget, (capture, key) =>
      this.deps.abweichungen.addAbweichung(mitarbeiterUuids, key, capture),
    );
  }

  /** Copies the selected capture's day (base and deviations of its activity) onto the dates. */
  copyZeiterfassungen(dates: readonly DateTime[]): Promise<void> {
    return this.write(this.editTarget, (capture, key) =>
      this.deps.copy.execute(key, DomainZeiterfassung.date(capture), capture.taetigkeit?.uuid, dates),
    );
  }

  addFiles(uuid: string, items: readonly Displayable[]): Promise<void> {
    return this.changeFiles(uuid, 'foto', (files) => [...files, ...items]);
  }

  addFile(uuid: string, item: Displayable, type: PreviewGridType): Promise<void> {
    return this.changeFiles(uuid, type, (files) => [...files, item]);
  }

  /** Replaces the first file of the same uuid; the capture is stored also when there is none. */
  updateFile(uuid: string, item: Displayable, type: PreviewGridType): Promise<void> {
    return this.changeFiles(uuid, type, (files) => {
      const index = files.findIndex((file) => file.uuid === item.uuid);
      return index < 0 ? files : files.with(index, item);
    });
  }

  removeFile(uuid: string, fileUuid: string, type: PreviewGridType): Promise<void> {
    return this.changeFiles(uuid, type, (files) => files.filter((file) => file.uuid !== fileUuid));
  }

  private changeFiles(
    uuid: string,
    type: PreviewGridType,
    change: (files: readonly Displayable[]) => readonly Displayable[],
  ): Promise<void> {
    if (!this.state.zeiterfassungen.some((z) => z.uuid === uuid)) return Promise.resolve();
    const field = type === 'foto' ? 'images' : 'dokumente';
    return this.report(
      this.write(uuid, (capture, key) => {
        const shown = capture[field].map((d) => ({ uuid: d.uuid, text: d.label }));
        const changed = DisplayableUIToDomainListConverter.toDomainModelList(change(shown));
        return this.deps.cache.updateZeiterfassung(key, { ...capture, [field]: changed });
      }),
    );
  }

  onStartEndCalculation(
    start: string | undefined,
    end: string | undefined,
    startChanged: boolean,
  ): readonly [string, string] | undefined {
    return this.deps.calculation.calculateStartEnd(start, end, startChanged);
  }

  calculateMenge(
    start: string | undefined,
    end: string | undefined,
    pause: number | undefined,
    zeiteinheit: Zeiteinheit,
  ): number | undefined {
    return this.deps.calculation.calculateMenge(start, end, pause, byMemberName(ZEITEINHEITEN, zeiteinheit));
  }

  isFromServiceApp(): boolean {
    return S.selectedZeiterfassung(this.state)?.fromServiceApp === true;
  }

  hasDataChanged(): Promise<boolean> {
    return this.deps.hasChanged.checkDataChanged(this.state.key);
  }

  /** Queued behind pending edits, so that none of them brings the draft back. */
  clearDraft(): Promise<void> {
    const key = this.state.key;
    return this.deps.queue.run(key, () => this.deps.cache.clearCache(key));
  }

  override async close(): Promise<void> {
    this.zeiterfassungenSubscription?.unsubscribe();
    this.validationSubscription?.unsubscribe();
    this.abweichungenSubscription?.unsubscribe();
    this.taetigkeitenSubscription?.unsubscribe();
    await super.close();
  }
}

/** The form's state holder under the name the form's screens were planned with. */
