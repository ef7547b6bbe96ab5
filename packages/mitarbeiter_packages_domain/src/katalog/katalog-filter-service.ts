/*
 * Keeps the chosen categories and suppliers in memory and loads the lists they are chosen from. A
 * choice enters through an update method and can then be read at once through a getter or followed
 * through a stream, also by those who subscribe later. Loading is separate from this state: a call
 * asks the API again and leaves the choice as it is.
 */
import { ApiResponse } from '@qrv/qrv_sync';
import { ReplaySubject, type Observable } from 'rxjs';
import type { ApiService } from '../api/api-service';
import { LieferantConverter } from '../converters/small-converters';
import type { Lieferant } from '../models/katalog/lieferant';
import { KatalogKategorieConverter } from './katalog-converters';
import type { KatalogKategorie } from './katalog-models';

/** A subject that replays its latest value and has none before the first. */
class Held<T> {
  private readonly subject = new ReplaySubject<T>(1);
  /**
   * Held beside the subject because a ReplaySubject offers no direct access to its latest value.
   */
  private current: { readonly value: T } | undefined;
  readonly stream: Observable<T> = this.subject.asObservable();

  get value(): T | undefined {
    return this.current?.value;
  }

  next(value: T): void {
    // The field is set before the subject emits, so a subscriber that reads the getter inside its
    // callback already sees the new value.
    this.current = { value };
    this.subject.next(value);
  }

  close(): void {
    this.subject.complete();
  }
}

/** The confirmed filter of the catalogue search, and the lists to filter by. */
export class KatalogFilterService {
  private readonly categories = new Held<ReadonlySet<string>>();
  private readonly suppliers = new Held<readonly Lieferant[]>();
  private readonly kategorie = new KatalogKategorieConverter();
  private readonly lieferant = new LieferantConverter();

  readonly selectedCategoryUUIDsStream: Observable<ReadonlySet<string>> = this.categories.stream;
  readonly selectedSuppliersStream: Observable<readonly Lieferant[]> = this.suppliers.stream;

  constructor(
    private readonly api: Pick<ApiService, 'getKatalogKategorien' | 'getLieferantenMitKatalogeintraegen'>,
  ) {}

  /** None before the first confirm. */
  get selectedCategoryUUIDs(): ReadonlySet<string> | undefined {
    return this.categories.value;
  }

  get selectedSuppliers(): readonly Lieferant[] | undefined {
    return this.suppliers.value;
  }

  updateSelectedCategories(uuids: ReadonlySet<string>): void {
    // A copy is stored, so later changes to the caller's set cannot alter a confirmed filter
    // without an event.
    this.categories.next(new Set(uuids));
  }

  updateSelectedSuppliers(suppliers: readonly Lieferant[]): void {
    this.suppliers.next([...suppliers]);
  }

  async getCatalogCategories(): Promise<KatalogKategorie[]> {
    return ApiResponse.successOrError(await this.api.getKatalogKategorien(), (list) =>
      this.kategorie.toDomainModelList(list),
    );
  }

  async getCatalogSuppliers(): Promise<Lieferant[]> {
    return ApiResponse.successOrError(await this.api.getLieferantenMitKatalogeintraegen(), (list) =>
      this.lieferant.toDomainModelList(list),
    );
  }

  dispose(): void {
    this.suppliers.close();
    this.categories.close();
  }
}
