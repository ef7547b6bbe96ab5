import { combineLatest, map, of, startWith, Subject, switchMap, type Observable } from 'rxjs';
import type { NativeSettingsRepository } from '../settings/native-settings-repository';
import { currentValue } from './mitarbeiter-service';

/** The booking database's persons, as far as the driver choice goes. */
export interface FahrerPersonSource<P> {
  forUuid(uuid: string): Promise<P | undefined>;
  getPersonOrNull(uuid: string): Observable<P | undefined>;
}

/**
 * The employee chosen as driver in each tenant. Before the tenant repository knows the current tenant
 * there is no driver to read, and a choice cannot be stored.
 */
export class FahrerService<P extends { readonly uuid: string }> {
  private readonly changed = new Subject<void>();

  constructor(
    private readonly mandantRepository: { readonly selectedMandantUuid: Observable<string> },
    private readonly personRepository: FahrerPersonSource<P>,
    private readonly settings: Pick<NativeSettingsRepository, 'getFahrerUuids' | 'setFahrerUuid'>,
  ) {}

  private get mandantUuid(): string | undefined {
    return currentValue(this.mandantRepository.selectedMandantUuid);
  }

  getFahrerUuid(): string | undefined {
    const mandant = this.mandantUuid;
    return mandant === undefined ? undefined : this.settings.getFahrerUuids().get(mandant);
  }

  async getFahrer(): Promise<P | undefined> {
    const uuid = this.getFahrerUuid();
    return uuid === undefined ? undefined : this.personRepository.forUuid(uuid);
  }

  /**
   * The current tenant's driver; follows a change of tenant and a new choice. The new choice is a
   * mend: following the tenant alone, the screen kept showing the former driver after a change.
   */
  getFahrerAsStream(): Observable<P | undefined> {
    return combineLatest([
      this.mandantRepository.selectedMandantUuid,
      this.changed.pipe(startWith(undefined)),
    ]).pipe(
      map(([mandant]) => this.settings.getFahrerUuids().get(mandant)),
      switchMap((uuid) => (uuid === undefined ? of(undefined) : this.personRepository.getPersonOrNull(uuid))),
    );
  }

  /** Stores the driver, or clears it for an absent employee; false without a current tenant. */
  async setFahrer(person: P | undefined): Promise<boolean> {
    const mandant = this.mandantUuid;
    if (mandant === undefined) return false;
    const written = await this.settings.setFahrerUuid(mandant, person?.uuid);
    this.changed.next();
    return written;
  }
}
