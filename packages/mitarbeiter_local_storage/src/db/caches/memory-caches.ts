/*
 * Holds drafts, pending recordings, counters and fetched documents in process memory; nothing here
 * is written to storage, so it all ends with the process. The draft and pending caches wrap a
 * plain Map and answer null for an absent key, and they notify nobody of a change. The counters
 * and the documents sit in BehaviorSubjects, whose streams give a new subscriber the current value
 * at once and then each later one. Draft setters share one private method and work only after
 * createDraft has run for the key.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

/** The fields of a project document draft the wizard changes one by one. */
interface BelegDraftCacheFields {
  /**
   * The fields are unknown here, so the type argument D decides the real types and each setter
   * takes its parameter type from D.
   */
  readonly dmsCapable?: unknown;
  readonly bemerkung?: unknown;
  readonly empfaengerEmails?: unknown;
  readonly mitarbeiter?: unknown;
  readonly anhaenge?: unknown;
  readonly mitarbeiterName?: unknown;
  readonly selectedAuftraggeber?: unknown;
  readonly zeitraum?: unknown;
  readonly unterschriftMitarbeiter?: unknown;
  readonly unterschriftKunde?: unknown;
  readonly taetigkeiten?: unknown;
}

/** The project document wizard's draft per order uuid, in memory for the life of the process. */
export class ProjektBelegDraftCache<D extends BelegDraftCacheFields = BelegDraftCacheFields> {
  private readonly drafts = new Map<string, D>();

  /**
   * A draft already stored under the key is replaced without notice. The object itself is kept,
   * not a copy.
   */
  createDraft(key: string, draft: D): D {
    this.drafts.set(key, draft);
    return draft;
  }

  getDraft(key: string): D | null {
    // A draft read here goes stale after a setter call that changes a field, since the setter
    // stores a new object; read it again instead of holding on to it.
    return this.drafts.get(key) ?? null;
  }

  setBemerkung(key: string, value: D['bemerkung']): boolean {
    return this.change(key, 'bemerkung', value);
  }

  setBelegData(key: string, value: D['dmsCapable']): boolean {
    return this.change(key, 'dmsCapable', value);
  }

  setTaetigkeiten(key: string, value: D['taetigkeiten']): boolean {
    return this.change(key, 'taetigkeiten', value);
  }

  setEmpfaengerEmails(key: string, value: D['empfaengerEmails']): boolean {
    return this.change(key, 'empfaengerEmails', value);
  }

  setSelectedAuftraggeber(key: string, value: D['selectedAuftraggeber']): boolean {
    return this.change(key, 'selectedAuftraggeber', value);
  }

  /**
   * Writes the name field mitarbeiterName; the separate field mitarbeiter belongs to
   * setMitarbeiter.
   */
  setUnterzeichnendenMitarbeiter(key: string, value: D['mitarbeiterName']): boolean {
    return this.change(key, 'mitarbeiterName', value);
  }

  setUnterschriftKunde(key: string, value: D['unterschriftKunde']): boolean {
    return this.change(key, 'unterschriftKunde', value);
  }

  setUnterschriftMitarbeiter(key: string, value: D['unterschriftMitarbeiter']): boolean {
    return this.change(key, 'unterschriftMitarbeiter', value);
  }

  setMitarbeiter(key: string, value: D['mitarbeiter']): boolean {
    return this.change(key, 'mitarbeiter', value);
  }

  setZeitraum(key: string, value: D['zeitraum']): boolean {
    return this.change(key, 'zeitraum', value);
  }

  setAnhaenge(key: string, value: D['anhaenge']): boolean {
    return this.change(key, 'anhaenge', value);
  }

  /**
   * The body awaits nothing, so the draft is already gone when the call returns its promise.
   */
  async removeDraft(key: string): Promise<D | null> {
    const draft = this.drafts.get(key) ?? null;
    this.drafts.delete(key);
    return draft;
  }

  /** Without a draft under the key nothing is stored; an absent value keeps the field. */
  private change<F extends keyof BelegDraftCacheFields>(key: string, field: F, value: D[F]): boolean {
    // The result tells whether a draft exists, not whether it changed: setBemerkung(key,
    // undefined) on an existing draft returns true and leaves the same object in place.
    const draft = this.drafts.get(key);
    if (draft === undefined) return false;
    if (value !== undefined) this.drafts.set(key, { ...draft, [field]: value });
    return true;
  }
}

/** The pending recording of each position, by position uuid. */
export class ProjektErfassungenPendingCache<P = unknown> {
  private readonly pending = new Map<string, P>();

  get(positionUuid: string): P | null {
    return this.pending.get(positionUuid) ?? null;
  }

  set(positionUuid: string, erfassung: P): void {
    this.pending.set(positionUuid, erfassung);
  }

  remove(positionUuid: string): P | null {
    // Read before deleting, because Map.delete reports only a boolean.
    const removed = this.pending.get(positionUuid) ?? null;
    this.pending.delete(positionUuid);
    return removed;
  }

  clear(): void {
    this.pending.clear();
  }

  get hasCachedValues(): boolean {
    return this.pending.size > 0;
  }

  get positionUuids(): string[] {
    // A snapshot in insertion order, so callers can remove entries while looping over it. Setting
    // a known uuid again keeps its place.
    return [...this.pending.keys()];
  }
}

/** Progress as done of total. */
export interface CountPair {
  readonly done: number;
  readonly total: number;
}

/** The counters of the incoming invoices. */
export class EingangsrechnungCountCache {
  /**
   * Starts as undefined, which subscribers can tell apart from a counted 0; the pairs below start
   * at 0 of 0, so a ratio must allow for a total of 0.
   */
  private readonly allOpenSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly skontoThisWeekSubject = new BehaviorSubject<CountPair>({ done: 0, total: 0 });
  private readonly skontoNextWeekSubject = new BehaviorSubject<CountPair>({ done: 0, total: 0 });
  /**
   * Field initialisers run from top to bottom, so the subjects must stay declared above the
   * streams built from them.
   */
  readonly allOpenCountStream: Observable<number | undefined> = this.allOpenSubject.asObservable();
  readonly skontoThisWeekCountsStream: Observable<CountPair> = this.skontoThisWeekSubject.asObservable();
  readonly skontoNextWeekCountsStream: Observable<CountPair> = this.skontoNextWeekSubject.asObservable();

  updateAllOpenCount(count: number | undefined): void {
    this.allOpenSubject.next(count);
  }

  updateSkontoThisWeekProgressCount(pair: CountPair): void {
    this.skontoThisWeekSubject.next(pair);
  }

  updateSkontoNextWeekProgressCount(pair: CountPair): void {
    this.skontoNextWeekSubject.next(pair);
  }

  /** Back to the figures of the start, as after a logout. */
  reset(): void {
    // Three separate emissions, so a subscriber combining the streams passes through mixed states.
    // The subjects are not completed, and existing subscriptions go on.
    this.allOpenSubject.next(undefined);
    this.skontoThisWeekSubject.next({ done: 0, total: 0 });
    this.skontoNextWeekSubject.next({ done: 0, total: 0 });
  }
}

/** The incoming invoices' fetched documents in the domain's form, by the key they were fetched under. */
export class EingangsrechnungDokumenteCache<F = unknown> {
  private readonly subject: BehaviorSubject<ReadonlyMap<string, F | undefined>>;
  readonly stream: Observable<ReadonlyMap<string, F | undefined>>;

  constructor(first: ReadonlyMap<string, F | undefined> = new Map()) {
    this.subject = new BehaviorSubject(first);
    this.stream = this.subject.asObservable();
  }

  add(key: string, file: F | undefined): void {
    // Copied before the change, so maps already handed to subscribers stay as they were. A key
    // added with undefined still counts as present: has(key) is true while get(key) gives
    // undefined.
    this.subject.next(new Map(this.subject.value).set(key, file));
  }

  clear(): void {
    this.subject.next(new Map());
  }
}
