/*
 * Holds the switches, active services and permissions of the online modules as one read-only value
 * and answers from it which modules are on. The constructor, toInit and equals loop over the
 * shared list of switch names instead of naming each switch. A change goes through copyWith, which
 * takes the fields from toInit, merges the given ones and constructs a new object. The getters and
 * selectors at the end reduce the optional values to plain booleans for navigation and screens.
 */
import { valueEquals } from '@qrv/platform';

// The domain and the stored form share one list of values each, in the same order.
import {
  AKTIVE_DIENSTE as AKTIVE_DIENSTE_WERTE,
  DIGITALE_DIENSTE_FLAGS,
  USER_ACCESS_PERMISSIONS as USER_ACCESS_PERMISSIONS_WERTE,
  USER_FUNCTION_PERMISSIONS as USER_FUNCTION_PERMISSIONS_WERTE,
  type AktiveDienste,
  type UserAccessPermissions,
  type UserFunctionPermissions,
} from '@qrv/mitarbeiter_local_storage';

export { AKTIVE_DIENSTE_WERTE, USER_ACCESS_PERMISSIONS_WERTE, USER_FUNCTION_PERMISSIONS_WERTE };
export type { AktiveDienste, UserAccessPermissions, UserFunctionPermissions };

/** Text form of an enumeration value: "AktiveDienste.zeiterfassung". */
export const aktiveDiensteText = (value: AktiveDienste) => `AktiveDienste.${value}`;
export const userAccessPermissionsText = (value: UserAccessPermissions) => `UserAccessPermissions.${value}`;
export const userFunctionPermissionsText = (value: UserFunctionPermissions) =>
  `UserFunctionPermissions.${value}`;

/** The 26 switches in declaration order. */
export const DIGITALE_DIENSTE_SCHALTER = DIGITALE_DIENSTE_FLAGS;
/**
 * Derived from the list, so the type and the loops over the switches cover the same names.
 */
export type DigitaleDiensteSchalter = (typeof DIGITALE_DIENSTE_SCHALTER)[number];

/**
 * Every field may be left out. A missing switch is kept as undefined rather than turned into
 * false, and it passes through toInit in that form.
 */
export type DigitaleDiensteEinstellungenInit = { readonly [S in DigitaleDiensteSchalter]?: boolean } & {
  readonly aktiveDienste?: ReadonlySet<AktiveDienste>;
  readonly userAccessPermissions?: ReadonlySet<UserAccessPermissions>;
  readonly userFunctionPermissions?: ReadonlySet<UserFunctionPermissions>;
};

/**
 * Gives each settings object sets of its own: a caller that later adds to the set it passed in
 * does not change the settings.
 */
const copySet = <T>(set: ReadonlySet<T> | undefined): ReadonlySet<T> | undefined =>
  set === undefined ? undefined : new Set(set);

/**
 * Which online modules and actions the tenant's server switches on, and the user's permissions. An
 * absent switch counts as off wherever one is read. Equality leaves the two permission sets out.
 */
export class DigitaleDiensteEinstellungen {
  /**
   * These declarations give typed access, while the values are filled in by name from the shared
   * list. A switch declared here but missing from that list would stay undefined and be ignored by
   * toInit and equals.
   */
  readonly personBearbeitenActive?: boolean;
  readonly personenBemerkungAendern?: boolean;
  readonly personenCRMAendern?: boolean;
  readonly personenTelekommAendern?: boolean;
  readonly zeitkontoActive?: boolean;
  readonly urlaubPruefenActive?: boolean;
  readonly urlaubsworkflowActive?: boolean;
  readonly stundenauswertungActive?: boolean;
  readonly mitarbeiterdokumenteActive?: boolean;
  readonly dokumentensucheActive?: boolean;
  readonly personensucheActive?: boolean;
  readonly zeitkontoBetragausgabe?: boolean;
  readonly wartungsvorgaengeAktiv?: boolean;
  readonly wartungsbelegerzeugungAktiv?: boolean;
  readonly kalenderActive?: boolean;
  readonly katalogauskunftActive?: boolean;
  readonly katalogauskunftPreiseAnzeigenAktiv?: boolean;
  readonly aktivitaetenAufgabenBearbeitenAktiv?: boolean;
  readonly interessentenAnlegenAktiv?: boolean;
  readonly eingangsrechnungenActive?: boolean;
  readonly lieferantenshopsActive?: boolean;
  readonly neuigkeitenActive?: boolean;
  readonly neuigkeitenBearbeitenActive?: boolean;
  readonly qrvQlikSenseAktiv?: boolean;
  readonly dashboardAktiv?: boolean;
  readonly zweiFaktorAuthAktiv?: boolean;
  readonly aktiveDienste?: ReadonlySet<AktiveDienste>;
  readonly userAccessPermissions?: ReadonlySet<UserAccessPermissions>;
  readonly userFunctionPermissions?: ReadonlySet<UserFunctionPermissions>;

  constructor(init: DigitaleDiensteEinstellungenInit = {}) {
    // Lifts readonly for the loop below, since the compiler does not accept assignments to
    // readonly fields through a variable key.
    const self = this as { -readonly [S in DigitaleDiensteSchalter]?: boolean };
    for (const schalter of DIGITALE_DIENSTE_SCHALTER) self[schalter] = init[schalter];
    this.aktiveDienste = copySet(init.aktiveDienste);
    this.userAccessPermissions = copySet(init.userAccessPermissions);
    this.userFunctionPermissions = copySet(init.userFunctionPermissions);
  }

  /** Every switch off and the three sets empty: where no settings can exist. */
  static readonly allOff = new DigitaleDiensteEinstellungen({
    ...Object.fromEntries(DIGITALE_DIENSTE_SCHALTER.map((schalter) => [schalter, false])),
    aktiveDienste: new Set(),
    userAccessPermissions: new Set(),
    userFunctionPermissions: new Set(),
  });

  /**
   * False both when the service is not in the set and when there is no set.
   */
  isDienstActive(dienst: AktiveDienste): boolean {
    return this.aktiveDienste?.has(dienst) ?? false;
  }

  /** A field given as absent keeps its value: `copyWith` cannot clear a field. */
  copyWith(changes: DigitaleDiensteEinstellungenInit): DigitaleDiensteEinstellungen {
    const merged: Record<string, unknown> = { ...this.toInit() };
    // The test is for undefined, not for a falsy value. With zeitkontoActive true, the changes {
    // zeitkontoActive: undefined, kalenderActive: false } leave the first at true and set the
    // second to false; a plain spread would have cleared the first.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) merged[key] = value;
    return new DigitaleDiensteEinstellungen(merged as DigitaleDiensteEinstellungenInit);
  }

  /**
   * Lists every field, including undefined ones, so that an object built from the result equals
   * this one. The sets are handed out themselves, not as copies; the constructor copies them when
   * a new object is made.
   */
  toInit(): DigitaleDiensteEinstellungenInit {
    const init: Record<string, unknown> = {};
    for (const schalter of DIGITALE_DIENSTE_SCHALTER) init[schalter] = this[schalter];
    return {
      ...init,
      aktiveDienste: this.aktiveDienste,
      userAccessPermissions: this.userAccessPermissions,
      userFunctionPermissions: this.userFunctionPermissions,
    };
  }

  /**
   * Switches are compared strictly, so undefined and false make two objects unequal although both
   * read as off.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DigitaleDiensteEinstellungen &&
      DIGITALE_DIENSTE_SCHALTER.every((schalter) => this[schalter] === other[schalter]) &&
      valueEquals(this.aktiveDienste, other.aktiveDienste)
    );
  }

  // Which module tabs the main navigation shows.

  get isAnyZeitModuleActive(): boolean {
    // One of the five is enough. The converter of the server's form sets kalenderActive to true,
    // so settings fresh from it already make this true, whatever the other four say.
    return (
      this.urlaubsworkflowActive === true ||
      this.zeitkontoActive === true ||
      this.stundenauswertungActive === true ||
      this.kalenderActive === true ||
      this.isDienstActive('zeiterfassung')
    );
  }

  /**
   * Only the main service counts. Finer ones such as projektabwicklungPreiseanzeigen do not show
   * the tab on their own.
   */
  get isAnyProjektModuleActive(): boolean {
    return this.isDienstActive('projektabwicklung');
  }

  get isAnyDocumentsModuleActive(): boolean {
    return this.dokumentensucheActive === true || this.mitarbeiterdokumenteActive === true;
  }

  /**
   * Depends on the maintenance jobs alone; wartungsbelegerzeugungAktiv without them leaves the tab
   * hidden.
   */
  get isAnyServiceModuleActive(): boolean {
    return this.wartungsvorgaengeAktiv === true;
  }
}

/** The single switches that screens select from the app-wide settings state; absent reads as false. */
export const digitaleDiensteSelectors = {
  // The comparison with true yields a boolean in every case, so a switch going from undefined to
  // false gives the same selected value.
  getDashboardActive: (s: DigitaleDiensteEinstellungen) => s.dashboardAktiv === true,
  getNeuigkeitenActive: (s: DigitaleDiensteEinstellungen) => s.neuigkeitenActive === true,
  getQrvQlikSenseAktiv: (s: DigitaleDiensteEinstellungen) => s.qrvQlikSenseAktiv === true,
  getNeuigkeitenBearbeitenActive: (s: DigitaleDiensteEinstellungen) => s.neuigkeitenBearbeitenActive === true,
  getKatalogauskunftPreiseAnzeigenAktiv: (s: DigitaleDiensteEinstellungen) =>
    s.katalogauskunftPreiseAnzeigenAktiv === true,
  // Has no switch field of its own: it is read from the set of active services, as are the
  // selectors below.
  getProjektAbwicklungPreiseAnzeigenAktiv: (s: DigitaleDiensteEinstellungen) =>
    s.isDienstActive('projektabwicklungPreiseanzeigen'),
  getProjektAbwicklungErfassungstornoErlaubenAktiv: (s: DigitaleDiensteEinstellungen) =>
    s.isDienstActive('projektabwicklungErfassungsstornoerlaubt'),
  // The same service also makes isAnyZeitModuleActive true, so where this is on, the time tab is
  // shown too.
  getZeiterfassungAktiv: (s: DigitaleDiensteEinstellungen) => s.isDienstActive('zeiterfassung'),
  getProjektAbwicklungZeiterfassungBelegerstellungAktiv: (s: DigitaleDiensteEinstellungen) =>
    s.isDienstActive('projektabwicklungZeiterfassungbelegerstellung'),
} as const;
