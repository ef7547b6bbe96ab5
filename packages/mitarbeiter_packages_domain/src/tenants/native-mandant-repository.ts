import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  ReplaySubject,
  shareReplay,
  type Observable,
} from 'rxjs';
import type { StringList } from '../models/common/string-list';
import type { NativeSettingsRepository } from '../settings/native-settings-repository';
import type { OnlineMandant } from './online-mandant';

/** An offline tenant: a row of the booking database. */
export interface Mandant {
  readonly uuid: string;
  readonly bezeichnung?: string;
}

/** What the repository reads of a tenant profile of the global mobile profile. */
export interface MandantProfilView {
  readonly mandantUuid?: string;
  readonly profilUuid?: string;
  readonly isActive?: boolean;
}

/** What the repository reads of the global mobile profile; the booking database owns its format. */
export interface GlobalProfilView<A = unknown> {
  /** The active tenant profiles of the time profile, in the server's order. */
  getActiveMandanten(): readonly MandantProfilView[];
  getActiveAppBereiche(mandant: { readonly uuid: string }): A[];
  /** The text kept under "key_profil". */
  toJson(): string;
}

/** Reads the stored profile text; throws for text that is no profile. */
export interface GlobalProfilCodec<P> {
  fromJson(text: string): P;
}

/** The booking database's tenant table. */
export interface MandantTable {
  /** Emits again whenever the table changes. */
  all(): Observable<Mandant[]>;
  findByUuid(uuid: string): Promise<Mandant | undefined>;
}

/** The booking database's change notifications, as far as the global profile goes. */
export interface GlobalProfilNotifications {
  readonly globalProfilChangeListener: Observable<string>;
  notifyGlobalProfilChanged(): void;
}

export interface MandantWithAppBereiche<A> {
  readonly mandant: Mandant;
  readonly appBereiche: readonly A[];
}

export interface NativeMandantRepositoryDeps<A, P extends GlobalProfilView<A>> {
  readonly settings: NativeSettingsRepository;
  readonly mandantDao: MandantTable;
  readonly isBackground: boolean;
  readonly appDatabase: GlobalProfilNotifications;
  readonly onlineRepository: { readonly selectedMandantStream: Observable<OnlineMandant | undefined> };
  readonly profilCodec: GlobalProfilCodec<P>;
}

/**
 * The offline tenant chosen for bookings and the global profile. The selection follows the online
 * tenant; background workers announce a new profile instead of listening for one.
 */
export class NativeMandantRepository<A, P extends GlobalProfilView<A>> {
  private readonly globalProfilSubject: BehaviorSubject<P | undefined>;
  // Seeded with the stored choice, or none: a stream waiting for a first choice would keep every
  // tenant-filtered list silent on a device that has not chosen one yet.
  private readonly uuidSubject: BehaviorSubject<string | undefined>;
  private readonly mandantSubject = new ReplaySubject<Mandant>(1);
  private currentUuid: string | undefined;

  readonly globalProfil: Observable<P | undefined>;
  readonly selectedMandantUuid: Observable<string>;
  readonly selectedMandant: Observable<Mandant>;
  readonly selectedMandantProfil: Observable<MandantProfilView | undefined>;
  /** Settles when the stored selection has been restored from the tenant table. */
  readonly restored: Promise<void>;

  private readonly settings: NativeSettingsRepository;
  private readonly mandantDao: MandantTable;
  private readonly isBackground: boolean;
  private readonly appDatabase: GlobalProfilNotifications;
  private readonly profilCodec: GlobalProfilCodec<P>;

  constructor({
    settings,
    mandantDao,
    isBackground,
    appDatabase,
    onlineRepository,
    profilCodec,
  }: NativeMandantRepositoryDeps<A, P>) {
    this.settings = settings;
    this.mandantDao = mandantDao;
    this.isBackground = isBackground;
    this.appDatabase = appDatabase;
    this.profilCodec = profilCodec;

    this.globalProfilSubject = new BehaviorSubject(this.storedProfil());
    this.globalProfil = this.globalProfilSubject.asObservable();
    this.uuidSubject = new BehaviorSubject(settings.getMandantUuid());
    this.selectedMandantUuid = this.uuidSubject.pipe(filter((uuid): uuid is string => uuid !== undefined));
    this.selectedMandant = this.mandantSubject.asObservable();
    this.selectedMandantProfil = combineLatest([
      this.uuidSubject.pipe(distinctUntilChanged()),
      this.globalProfil.pipe(distinctUntilChanged()),
    ]).pipe(
      // No stored tenant selects no profile, not one that lacks a tenant uuid.
      map(([uuid, profil]) =>
        uuid === undefined
          ? undefined
          : profil?.getActiveMandanten().find((mandant) => mandant.mandantUuid === uuid),
      ),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.selectedMandantProfil.subscribe();

    if (!isBackground) {
      appDatabase.globalProfilChangeListener.subscribe(() => void this.reloadProfil());
    }
    this.restored = this.restoreSelection();
    onlineRepository.selectedMandantStream
      .pipe(filter((online): online is OnlineMandant => online !== undefined))
      .subscribe((online) => {
        if (online.uuid !== this.currentUuid) {
          void this.setSelectedMandant({ uuid: online.uuid, bezeichnung: online.name });
        }
      });
  }

  /** The selected tenant's uuid at this moment; absent before one is chosen. */
  get currentMandantUuid(): string | undefined {
    return this.uuidSubject.value;
  }

  get mandantenCount(): Observable<number> {
    return this.mandantDao.all().pipe(map((list) => list.length));
  }

  get allWithAppBereich(): Observable<MandantWithAppBereiche<A>[]> {
    return combineLatest([this.mandantDao.all(), this.globalProfil]).pipe(
      map(([list, profil]) =>
        list.map((mandant) => ({ mandant, appBereiche: profil?.getActiveAppBereiche(mandant) ?? [] })),
      ),
    );
  }

  /** Whether the stored tenant is an active tenant of the profile. */
  isValidMandant(): boolean {
    const uuid = this.settings.getMandantUuid();
    if (uuid === undefined) return false;
    return (
      this.globalProfilSubject.value?.getActiveMandanten().some((mandant) => mandant.mandantUuid === uuid) ??
      false
    );
  }

  /** A failed write changes nothing and answers false. */
  async setSelectedMandant(mandant: Mandant): Promise<boolean> {
    if (!(await this.settings.setMandantUuid(mandant.uuid))) return false;
    this.pushSelection(mandant);
    return true;
  }

  async setSelectedMandantByUuid(uuid: string): Promise<Mandant | undefined> {
    const mandant = await this.mandantDao.findByUuid(uuid);
    if (mandant === undefined || !(await this.setSelectedMandant(mandant))) return undefined;
    return mandant;
  }

  /** The first active tenant of the profile when the table holds it, else the table's first tenant. */
  async selectFirstMandant(): Promise<boolean> {
    const first = this.storedProfil()?.getActiveMandanten()[0];
    if (first?.mandantUuid !== undefined) {
      const mandant = await this.mandantDao.findByUuid(first.mandantUuid);
      if (mandant !== undefined) return this.setSelectedMandant(mandant);
    }
    const [fallback] = await firstValueFrom(this.mandantDao.all());
    return fallback === undefined ? false : this.setSelectedMandant(fallback);
  }

  async setGlobalProfil(profil: P): Promise<boolean> {
    if (!(await this.settings.setProfil(profil.toJson()))) return false;
    this.globalProfilSubject.next(profil);
    if (this.isBackground) this.appDatabase.notifyGlobalProfilChanged();
    return true;
  }

  /** An unreadable stored profile counts as none: it must not stop the app from starting. */
  private storedProfil(): P | undefined {
    const text = this.settings.getProfil();
    if (text === undefined) return undefined;
    try {
      return this.profilCodec.fromJson(text);
    } catch {
      return undefined;
    }
  }

  /** A background worker wrote a new profile. */
  private async reloadProfil(): Promise<void> {
    await this.settings.reload();
    const profil = this.storedProfil();
    if (profil !== undefined) this.globalProfilSubject.next(profil);
  }

  private async restoreSelection(): Promise<void> {
    const stored = this.settings.getMandantUuid();
    if (stored === undefined) {
      const [first] = await firstValueFrom(this.mandantDao.all());
      // Shown, not stored: the initial sync chooses and stores one.
      if (first !== undefined && this.currentUuid === undefined) this.pushSelection(first);
      return;
    }
    this.currentUuid = stored;
    const mandant = await this.mandantDao.findByUuid(stored);
    if (mandant !== undefined && this.currentUuid === stored) this.mandantSubject.next(mandant);
  }

  private pushSelection(mandant: Mandant): void {
    this.currentUuid = mandant.uuid;
    this.uuidSubject.next(mandant.uuid);
    this.mandantSubject.next(mandant);
  }
}

/** The selected profile's uuid as a one-element list, or an empty list; crews made on the device take it. */
export function profilUuidAsStringList(profil: MandantProfilView | undefined): StringList {
  return profil === undefined ? [] : [profil.profilUuid];
}
