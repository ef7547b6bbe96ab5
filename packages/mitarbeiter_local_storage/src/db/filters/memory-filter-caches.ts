import { BehaviorSubject, type Observable } from 'rxjs';

/** A filter kept in memory only, published as a stream that replays the current filter. */
abstract class MemoryFilterCache<F> {
  private readonly filterSubject: BehaviorSubject<F>;
  readonly filter: Observable<F>;
  private readonly first: F;

  protected constructor(first: F) {
    this.first = first;
    this.filterSubject = new BehaviorSubject(first);
    this.filter = this.filterSubject.asObservable();
  }

  /** Back to the filter it started with (search text and choices gone), published. */
  reset(): void {
    this.publish(this.first);
  }

  get data(): F {
    return this.filterSubject.value;
  }

  protected publish(filter: F): void {
    this.filterSubject.next(filter);
  }
}

/** The person search filter; `P` is the person kind. */
export interface PersonFilter<P = string> {
  readonly typen?: readonly P[];
  readonly query?: string;
}

export class PersonFilterCache<P = string> extends MemoryFilterCache<PersonFilter<P>> {
  constructor() {
    super({});
  }

  /** A kind already selected changes nothing and publishes nothing. */
  selectTyp(typ: P): void {
    const typen = this.data.typen ?? [];
    if (typen.includes(typ)) return;
    this.publish({ ...this.data, typen: [...typen, typ] });
  }

  unselectTyp(typ: P): void {
    const { typen } = this.data;
    if (typen === undefined) {
      this.publish({ ...this.data });
      return;
    }
    this.publish({ ...this.data, typen: typen.filter((entry) => entry !== typ) });
  }

  setQuery(query: string | undefined): void {
    this.publish(withOptional(this.data, 'query', query));
  }
}

/** The cost unit filter; `K` is the kind of cost unit. */
export interface ProjektKtrFilter<K = string> {
  readonly searchQuery?: string;
  readonly typ?: K;
}

export class ProjektKtrFilterCache<K = string> extends MemoryFilterCache<ProjektKtrFilter<K>> {
  constructor() {
    super({});
  }

  /** An absent kind keeps the current one. */
  setKtrTyp(typ: K | undefined): void {
    this.publish(typ === undefined ? { ...this.data } : { ...this.data, typ });
  }

  clearTyp(): void {
    this.publish(withOptional(this.data, 'typ', undefined));
  }

  setSearchQuery(searchQuery: string | undefined): void {
    this.publish(withOptional(this.data, 'searchQuery', searchQuery));
  }
}

/** The employee search filter of project work. */
export interface ProjektMitarbeiterFilter {
  readonly searchQuery?: string;
  readonly ressourcenGruppenUuids: readonly string[];
}

export class ProjektMitarbeiterFilterCache extends MemoryFilterCache<ProjektMitarbeiterFilter> {
  constructor() {
    super({ ressourcenGruppenUuids: [] });
  }

  /** Published also when the group was already selected. */
  selectRessourcengruppe(uuid: string): void {
    const uuids = this.data.ressourcenGruppenUuids;
    this.publish({
      ...this.data,
      ressourcenGruppenUuids: uuids.includes(uuid) ? uuids : [...uuids, uuid],
    });
  }

  unselectRessourcengruppe(uuid: string): void {
    this.publish({
      ...this.data,
      ressourcenGruppenUuids: this.data.ressourcenGruppenUuids.filter((entry) => entry !== uuid),
    });
  }

  setSearchQuery(searchQuery: string | undefined): void {
    this.publish(withOptional(this.data, 'searchQuery', searchQuery));
  }
}

/** The project file search filter. */
export interface ProjektProjektaktenFilter {
  readonly searchQuery?: string;
}

export class ProjektProjektaktenFilterCache extends MemoryFilterCache<ProjektProjektaktenFilter> {
  constructor() {
    super({});
  }

  setSearchQuery(searchQuery: string | undefined): void {
    this.publish(searchQuery === undefined ? {} : { searchQuery });
  }
}

/** The resource filter; its search text never changes. */
export interface ProjektMitarbeiterRessourceFilter {
  readonly searchQuery: string;
}

export class MitarbeiterRessourceFilterCache extends MemoryFilterCache<ProjektMitarbeiterRessourceFilter> {
  constructor() {
    super({ searchQuery: '' });
  }

  get filterValue(): ProjektMitarbeiterRessourceFilter {
    return this.data;
  }
}

type Replace<T> = () => T | undefined;

/** The incoming invoice filter. */
export class EingangsrechnungFilter {
  constructor(
    readonly query?: string,
    readonly timeFilter?: string,
    readonly skontoFilter?: string,
  ) {}

  /** Each argument gives the new value, so a field can be cleared; an omitted one keeps the field. */
  copyWith(
    changes: {
      readonly query?: Replace<string>;
      readonly timeFilter?: Replace<string>;
      readonly skontoFilter?: Replace<string>;
    } = {},
  ): EingangsrechnungFilter {
    return new EingangsrechnungFilter(
      changes.query ? changes.query() : this.query,
      changes.timeFilter ? changes.timeFilter() : this.timeFilter,
      changes.skontoFilter ? changes.skontoFilter() : this.skontoFilter,
    );
  }

  toJson(): Record<string, string | null> {
    return {
      query: this.query ?? null,
      timeFilter: this.timeFilter ?? null,
      skontoFilter: this.skontoFilter ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EingangsrechnungFilter &&
      other.query === this.query &&
      other.timeFilter === this.timeFilter &&
      other.skontoFilter === this.skontoFilter
    );
  }
}

export class EingangsrechnungFilterCache extends MemoryFilterCache<EingangsrechnungFilter> {
  constructor() {
    super(new EingangsrechnungFilter());
  }

  add(filter: EingangsrechnungFilter): void {
    this.publish(filter);
  }
}

/** A copy with the member set, or left out when the value is absent. */
function withOptional<F extends object, K extends keyof F>(filter: F, key: K, value: F[K] | undefined): F {
  const copy = { ...filter };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}
