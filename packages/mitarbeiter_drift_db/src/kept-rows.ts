import type { RawQuery, SqliteRow } from '@qrv/platform';
import type { Observable, Subscription } from 'rxjs';

interface Kept {
  readonly reads: ReadonlySet<string>;
  readonly rows: readonly SqliteRow[];
}

// Big integers have no JSON form (the plain call throws); an object keeps them apart from texts.
const param = (_key: string, value: unknown) =>
  typeof value === 'bigint' ? { bigint: value.toString() } : value;

const keyOf = (query: RawQuery): string => `${query.sql}\u0000${JSON.stringify(query.params ?? [], param)}`;

/**
 * The latest rows of the watched statements that keep theirs, by statement and parameters, each
 * until a committed change of a table it reads: a new watch of the same statement starts from them
 * without waiting for a trip to the database.
 */
export class KeptRows {
  readonly #kept = new Map<string, Kept>();
  #changes: Subscription | undefined;

  /** From now on every change drops what was kept of the tables it touched; the end drops all. */
  follow(changes: Observable<ReadonlySet<string>>): void {
    this.#changes?.unsubscribe();
    this.#kept.clear();
    this.#changes = changes.subscribe({
      next: (tables) => this.#drop(tables),
      complete: () => this.#kept.clear(),
    });
  }

  get(query: RawQuery): readonly SqliteRow[] | undefined {
    return this.#kept.get(keyOf(query))?.rows;
  }

  /** Only while changes are followed: rows kept without them could outlive a write. */
  keep(query: RawQuery, rows: readonly SqliteRow[]): void {
    if (this.#changes === undefined || this.#changes.closed) return;
    const reads = new Set(query.reads.map((table) => table.toLowerCase()));
    this.#kept.set(keyOf(query), { reads, rows });
  }

  #drop(tables: ReadonlySet<string>): void {
    const changed = [...tables].map((table) => table.toLowerCase());
    for (const [key, kept] of this.#kept) {
      if (changed.some((table) => kept.reads.has(table))) this.#kept.delete(key);
    }
  }
}
