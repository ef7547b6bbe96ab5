import { BehaviorSubject, type Observable } from 'rxjs';
import type { LocalPreferences } from '../../preferences/local-preferences';
import type { Serializable } from './serializable';

export interface FilterCacheConfig<F> {
  /** The preference key under which the filter is stored. */
  readonly storageKey: string;
  /** The filter used when nothing usable is stored. */
  readonly emptyFilter: F;
  /** Rebuilds a filter from its stored JSON object; throws for one it cannot use. */
  readonly fromJson: (json: Record<string, unknown>) => F;
}

/**
 * One filter, restored from the preferences at construction and stored on every change, so the
 * last filter chosen survives a restart. An unusable stored text gives the empty filter and stays
 * stored until the next change overwrites it.
 */
export class FilterCacheBase<F extends Serializable> {
  readonly storageKey: string;
  readonly emptyFilter: F;
  private readonly filterSubject: BehaviorSubject<F>;
  /** The current filter at once, then every change. */
  readonly filter: Observable<F>;

  constructor(
    private readonly preferences: LocalPreferences,
    private readonly config: FilterCacheConfig<F>,
  ) {
    this.storageKey = config.storageKey;
    this.emptyFilter = config.emptyFilter;
    this.filterSubject = new BehaviorSubject(this.restore() ?? config.emptyFilter);
    this.filter = this.filterSubject.asObservable();
  }

  fromJson(json: Record<string, unknown>): F {
    return this.config.fromJson(json);
  }

  get data(): F {
    return this.filterSubject.value;
  }

  /** Publishes, so `data` holds the new filter at once, then stores; answers whether the store kept it. */
  add(filter: F): Promise<boolean> {
    this.filterSubject.next(filter);
    return this.preferences.setString(this.storageKey, JSON.stringify(filter.toJson()));
  }

  reset(): Promise<boolean> {
    return this.add(this.emptyFilter);
  }

  private restore(): F | undefined {
    const text = this.preferences.getString(this.storageKey);
    if (text === undefined || text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
      return this.config.fromJson(json as Record<string, unknown>);
    } catch {
      return undefined;
    }
  }
}
