import type { Key } from 'react';
import type { DateTime } from '@qrv/platform';
import type { Mitarbeiter, Stundenauswertung } from '@qrv/mitarbeiter_packages_domain';
import type { GalleryType } from '@qrv/qrv_widgets';
import type { BuchungDaten } from '../booking_database/buchung-daten';
import type { LatLng } from '../booking_database/converters';
import type { DmsEntry } from '../booking_database/dms';
import type { Erinnerung } from '../booking_database/erinnerung';
import type { ProtokollBuchung } from '../booking_database/protokoll-buchung';
import type { BuchungExchangeData } from '../ui/main/intents/intent-routes';

type QueryParams = Readonly<Record<string, string | undefined>>;

// ---- equality, hash and text of single values -------------------------------------------------

/** How a field compares: by `equals`/identity, element-wise in order, or as a set. */
type Compare = 'value' | 'list' | 'set';

interface WithEquals {
  equals(other: unknown): boolean;
}

const hasEquals = (value: unknown): value is WithEquals =>
  typeof value === 'object' && value !== null && typeof (value as WithEquals).equals === 'function';

/** Identity or, for value objects, their own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || (a == null && b == null)) return true;
  return hasEquals(a) && a.equals(b);
}

function listEquals(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return valueEquals(a, b);
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

function setEquals(a: unknown, b: unknown): boolean {
  if (!(a instanceof Set) || !(b instanceof Set)) return valueEquals(a, b);
  if (a.size !== b.size) return false;
  const rest = [...b];
  return [...a].every((item) => rest.some((other) => valueEquals(item, other)));
}

const EQUALS: Record<Compare, (a: unknown, b: unknown) => boolean> = {
  value: valueEquals,
  list: listEquals,
  set: setEquals,
};

/** Folds hashes in order into one 32-bit hash. */
export function combineHashes(hashes: Iterable<number>): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** The hash of one value, consistent with `valueEquals`. */
export function hashOf(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'symbol':
      return hashText(String(value));
  }
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  if (typeof own === 'function') return Number((own as () => unknown).call(value)) | 0;
  // Equal by `equals` but with no hash of their own: only a constant is safe.
  if (hasEquals(value)) return 0;
  const obj = value as object;
  let id = identityHashes.get(obj);
  if (id === undefined) {
    id = nextIdentityHash++;
    identityHashes.set(obj, id);
  }
  return id;
}

function hashBy(compare: Compare, value: unknown): number {
  if (compare === 'list' && Array.isArray(value)) return combineHashes(value.map(hashOf));
  if (compare === 'set' && value instanceof Set) {
    // Order-free, as the set's iteration order does not take part in its equality.
    let hash = 0;
    for (const item of value) hash = (hash + hashOf(item)) | 0;
    return hash;
  }
  return hashOf(value);
}

/** A value as the text forms show it: absent values as "null", texts raw. */
export function textOf(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'function') return `[Function${value.name ? ` ${value.name}` : ''}]`;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (value.toString !== Object.prototype.toString) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// ---- the argument classes ---------------------------------------------------------------------

// Each class is made by a call marked pure: a module that imports one class (the start's login
// route) takes that one only.

interface ArgsLayout {
  readonly className: string;
  readonly routeName: string;
  /** In the order of the text form. */
  readonly fields: readonly string[];
  readonly equalBy: readonly string[];
  readonly compare: Readonly<Record<string, Compare>>;
  readonly textForm: boolean;
}

/** Common behaviour of all route argument objects: value equality, hash and text form. */
export abstract class RouteArgs {
  /** The page's identity for the view toolkit. */
  declare readonly key?: Key;

  protected abstract get layout(): ArgsLayout;

  private field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    const { equalBy, compare } = this.layout;
    return equalBy.every((name) => EQUALS[compare[name] ?? 'value'](this.field(name), other.field(name)));
  }

  get hashCode(): number {
    const { equalBy, compare } = this.layout;
    return combineHashes(equalBy.map((name) => hashBy(compare[name] ?? 'value', this.field(name))));
  }

  toString(): string {
    const { className, fields, textForm } = this.layout;
    if (!textForm) return className;
    return `${className}{${fields.map((name) => `${name}: ${textOf(this.field(name))}`).join(', ')}}`;
  }
}

interface ArgsOptions<F, D extends keyof F> {
  /** Fields in the order of the text form; `key` among them. */
  readonly fields: readonly (keyof F & string)[];
  /** The fields equality and hash go by; all fields when absent. */
  readonly equalBy?: readonly (keyof F & string)[];
  readonly compare?: Partial<Record<keyof F & string, Compare>>;
  /** Values of fields left out of the constructor's argument. */
  readonly defaults?: Readonly<Pick<F, D>>;
  /** Fields taken from the query parameters when the route arrives without arguments. */
  readonly fromQuery?: (queryParams: QueryParams) => Partial<F>;
  readonly textForm?: boolean;
}

type ArgsInit<F, D extends keyof F> = Omit<F, D> & Partial<Pick<F, D>>;

/** An argument class: a constructor plus what the route table needs to know of it. */
export interface RouteArgsClass<A extends RouteArgs = RouteArgs, P extends unknown[] = never[]> {
  new (...init: P): A;
  readonly routeName: string;
  /** True when the page cannot be opened without the arguments. */
  readonly required: boolean;
  /** The object used when the route arrives without arguments; throws for required arguments. */
  orDefault(queryParams?: QueryParams): A;
}

type Instance<F> = RouteArgs & Readonly<F>;

function defineArgs<F extends { readonly key?: Key }, D extends keyof F, P extends unknown[]>(
  className: string,
  required: boolean,
  options: ArgsOptions<F, D>,
): RouteArgsClass<Instance<F>, P> {
  const layout: ArgsLayout = {
    className,
    routeName: className.replace(/Args$/, ''),
    fields: options.fields,
    equalBy: options.equalBy ?? options.fields,
    compare: (options.compare ?? {}) as Record<string, Compare>,
    textForm: options.textForm ?? true,
  };
  const defaults = (options.defaults ?? {}) as Record<string, unknown>;
  class Args extends RouteArgs {
    static readonly routeName = layout.routeName;
    static readonly required = required;

    constructor(init: Record<string, unknown> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const name of layout.fields) self[name] = init[name] ?? defaults[name];
      Object.freeze(this);
    }

    protected get layout(): ArgsLayout {
      return layout;
    }

    static orDefault(queryParams: QueryParams = {}): Args {
      if (required)
        throw new Error(
          `${layout.routeName} was opened without its arguments ${className} (programming error).`,
        );
      return new Args((options.fromQuery?.(queryParams) ?? {}) as Record<string, unknown>);
    }
  }
  Object.defineProperty(Args, 'name', { value: className });
  return Args as unknown as RouteArgsClass<Instance<F>, P>;
}

/** Arguments without which the page cannot be opened. */
function requiredArgs<F extends { readonly key?: Key }, D extends keyof F = never>(
  className: string,
  options: ArgsOptions<F, D>,
) {
  return defineArgs<F, D, [init: ArgsInit<F, D>]>(className, true, options);
}

/** Arguments replaced by their defaults when absent. */
function optionalArgs<F extends { readonly key?: Key }, D extends keyof F = never>(
  className: string,
  options: ArgsOptions<F, D>,
) {
  return defineArgs<F, D, [init?: ArgsInit<F, D>]>(className, false, options);
}

const searchTermOf = (queryParams: QueryParams) =>
  queryParams['searchTerm'] === undefined ? {} : { searchTerm: queryParams['searchTerm'] };

type Keyed = { readonly key?: Key };

/** The favourites chosen on the page; their type belongs to the personal area. */
export type ConfirmedActions = readonly unknown[];
/** One day of the hours evaluation. */
export type { Stundenauswertung };

export const AddActionsBuilderRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly onActionsConfirmed: (actions: ConfirmedActions) => void }
>('AddActionsBuilderRouteArgs', { fields: ['onActionsConfirmed', 'key'] });
export type AddActionsBuilderRouteArgs = InstanceType<typeof AddActionsBuilderRouteArgs>;

export const CallerIdBuilderRouteArgs = /* @__PURE__ */ optionalArgs<
  Keyed & { readonly paramFromInitFork?: boolean }
>('CallerIdBuilderRouteArgs', { fields: ['key', 'paramFromInitFork'] });
export type CallerIdBuilderRouteArgs = InstanceType<typeof CallerIdBuilderRouteArgs>;

export const ErinnerungFormularRouteArgs = /* @__PURE__ */ optionalArgs<
  Keyed & { readonly erinnerung?: Erinnerung }
>('ErinnerungFormularRouteArgs', { fields: ['key', 'erinnerung'], equalBy: ['erinnerung'] });
export type ErinnerungFormularRouteArgs = InstanceType<typeof ErinnerungFormularRouteArgs>;

export const FotoDetailRouteArgs = /* @__PURE__ */ requiredArgs<Keyed & { readonly dmsEntry: DmsEntry }>(
  'FotoDetailRouteArgs',
  {
    fields: ['dmsEntry', 'key'],
  },
);
export type FotoDetailRouteArgs = InstanceType<typeof FotoDetailRouteArgs>;

export const MapPickerRouteArgs = /* @__PURE__ */ optionalArgs<Keyed & { readonly currentLocation?: LatLng }>(
  'MapPickerRouteArgs',
  { fields: ['key', 'currentLocation'] },
);
export type MapPickerRouteArgs = InstanceType<typeof MapPickerRouteArgs>;

export const NativeBuchungModalRouteArgs = /* @__PURE__ */ optionalArgs<
  Keyed & { readonly buchungExchangeData?: BuchungExchangeData }
>('NativeBuchungModalRouteArgs', { fields: ['key', 'buchungExchangeData'] });
export type NativeBuchungModalRouteArgs = InstanceType<typeof NativeBuchungModalRouteArgs>;

export const NativeBuchungRouteArgs = /* @__PURE__ */ optionalArgs<
  Keyed & { readonly buchungExchangeData?: BuchungExchangeData }
>('NativeBuchungRouteArgs', { fields: ['key', 'buchungExchangeData'] });
export type NativeBuchungRouteArgs = InstanceType<typeof NativeBuchungRouteArgs>;

export const NativeDokumentsucheDetailRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & {
    readonly title: string;
    readonly subtitle: string;
    readonly uuid: string;
    readonly dokumenttypBezeichnung: string;
    readonly isMobile: boolean;
  },
  'isMobile'
>('NativeDokumentsucheDetailRouteArgs', {
  fields: ['title', 'subtitle', 'uuid', 'dokumenttypBezeichnung', 'key', 'isMobile'],
  equalBy: ['title', 'subtitle', 'uuid', 'dokumenttypBezeichnung'],
  defaults: { isMobile: true },
});
export type NativeDokumentsucheDetailRouteArgs = InstanceType<typeof NativeDokumentsucheDetailRouteArgs>;

export const NativeInfoboardDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly neuigkeitUuid: string }
>('NativeInfoboardDetailsRouteArgs', { fields: ['neuigkeitUuid', 'key'], equalBy: ['neuigkeitUuid'] });
export type NativeInfoboardDetailsRouteArgs = InstanceType<typeof NativeInfoboardDetailsRouteArgs>;

export const NativeInfoboardGalleryRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly initialIndex: number; readonly getInfoboardDetailsCubit: () => unknown }
>('NativeInfoboardGalleryRouteArgs', {
  fields: ['initialIndex', 'getInfoboardDetailsCubit', 'key'],
  equalBy: ['initialIndex'],
});
export type NativeInfoboardGalleryRouteArgs = InstanceType<typeof NativeInfoboardGalleryRouteArgs>;

export const NativeKalenderTerminDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & {
    readonly terminId: string;
    readonly mitarbeiterId: string;
    readonly mitarbeiterName: string;
    /** ARGB, as the calendar overview colours the employee's appointments. */
    readonly eventColor: number;
    readonly onBuchungFinished: () => void;
  }
>('NativeKalenderTerminDetailsRouteArgs', {
  fields: ['terminId', 'mitarbeiterId', 'mitarbeiterName', 'eventColor', 'onBuchungFinished', 'key'],
  equalBy: ['terminId', 'mitarbeiterId', 'mitarbeiterName', 'eventColor', 'onBuchungFinished'],
});
export type NativeKalenderTerminDetailsRouteArgs = InstanceType<typeof NativeKalenderTerminDetailsRouteArgs>;

export const NativeKatalogDetailsFileGalleryRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & {
    readonly catalogName: string;
    readonly files: readonly unknown[];
    readonly galleryType: GalleryType;
  }
>('NativeKatalogDetailsFileGalleryRouteArgs', {
  fields: ['catalogName', 'files', 'galleryType', 'key'],
  equalBy: ['catalogName', 'files', 'galleryType'],
  compare: { files: 'list' },
});
export type NativeKatalogDetailsFileGalleryRouteArgs = InstanceType<
  typeof NativeKatalogDetailsFileGalleryRouteArgs
>;

export const NativeKatalogDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly title: string; readonly uuid: string }
>('NativeKatalogDetailsRouteArgs', { fields: ['title', 'uuid', 'key'], equalBy: ['title', 'uuid'] });
export type NativeKatalogDetailsRouteArgs = InstanceType<typeof NativeKatalogDetailsRouteArgs>;

export const NativeKatalogsucheRouteArgs = /* @__PURE__ */ optionalArgs<
  Keyed & { readonly searchTerm: string },
  'searchTerm'
>('NativeKatalogsucheRouteArgs', {
  fields: ['key', 'searchTerm'],
  equalBy: ['searchTerm'],
  defaults: { searchTerm: '' },
  fromQuery: searchTermOf,
});
export type NativeKatalogsucheRouteArgs = InstanceType<typeof NativeKatalogsucheRouteArgs>;

export const NativeKennwortAendernRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly usernameEditable: boolean }
>('NativeKennwortAendernRouteArgs', { fields: ['usernameEditable', 'key'], equalBy: ['usernameEditable'] });
export type NativeKennwortAendernRouteArgs = InstanceType<typeof NativeKennwortAendernRouteArgs>;

export const NativeLoginRouteArgs = /* @__PURE__ */ optionalArgs<
  Keyed & { readonly redirectToMainRoute: boolean },
  'redirectToMainRoute'
>('NativeLoginRouteArgs', {
  fields: ['key', 'redirectToMainRoute'],
  defaults: { redirectToMainRoute: true },
});
export type NativeLoginRouteArgs = InstanceType<typeof NativeLoginRouteArgs>;

export const NativeManuelleBuchungRouteArgs = /* @__PURE__ */ optionalArgs<
  Keyed & { readonly daten?: BuchungDaten; readonly isMengeBetragsErfassung: boolean },
  'isMengeBetragsErfassung'
>('NativeManuelleBuchungRouteArgs', {
  fields: ['key', 'daten', 'isMengeBetragsErfassung'],
  defaults: { isMengeBetragsErfassung: false },
});
export type NativeManuelleBuchungRouteArgs = InstanceType<typeof NativeManuelleBuchungRouteArgs>;

export const NativeMaterialRouteArgs = /* @__PURE__ */ optionalArgs<Keyed & { readonly searchTerm?: string }>(
  'NativeMaterialRouteArgs',
  { fields: ['key', 'searchTerm'], fromQuery: searchTermOf },
);
export type NativeMaterialRouteArgs = InstanceType<typeof NativeMaterialRouteArgs>;

export const NativeMitarbeiterSelectionRouteArgs = /* @__PURE__ */ optionalArgs<
  Keyed & { readonly selectedPersons?: ReadonlySet<Mitarbeiter> }
>('NativeMitarbeiterSelectionRouteArgs', {
  fields: ['key', 'selectedPersons'],
  compare: { selectedPersons: 'set' },
});
export type NativeMitarbeiterSelectionRouteArgs = InstanceType<typeof NativeMitarbeiterSelectionRouteArgs>;

export const NativePersonCrmAktivitaetDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly aktivitaetUuid: string }
>('NativePersonCrmAktivitaetDetailsRouteArgs', { fields: ['aktivitaetUuid', 'key'] });
export type NativePersonCrmAktivitaetDetailsRouteArgs = InstanceType<
  typeof NativePersonCrmAktivitaetDetailsRouteArgs
>;

export const NativePersonCrmAufgabeDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly aufgabeUuid: string }
>('NativePersonCrmAufgabeDetailsRouteArgs', { fields: ['aufgabeUuid', 'key'] });
export type NativePersonCrmAufgabeDetailsRouteArgs = InstanceType<
  typeof NativePersonCrmAufgabeDetailsRouteArgs
>;

export const NativePersonDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly name: string; readonly personUuid?: string }
>('NativePersonDetailsRouteArgs', { fields: ['name', 'key', 'personUuid'] });
export type NativePersonDetailsRouteArgs = InstanceType<typeof NativePersonDetailsRouteArgs>;

type PersonensucheFields = Keyed & { readonly personUuid?: string; readonly personName?: string };

export const NativePersonensucheModalRouteArgs = /* @__PURE__ */ optionalArgs<PersonensucheFields>(
  'NativePersonensucheModalRouteArgs',
  { fields: ['key', 'personUuid', 'personName'] },
);
export type NativePersonensucheModalRouteArgs = InstanceType<typeof NativePersonensucheModalRouteArgs>;

export const NativePersonensucheRouteArgs = /* @__PURE__ */ optionalArgs<PersonensucheFields>(
  'NativePersonensucheRouteArgs',
  { fields: ['key', 'personUuid', 'personName'] },
);
export type NativePersonensucheRouteArgs = InstanceType<typeof NativePersonensucheRouteArgs>;

export const NativeProjektAuftragDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & {
    readonly auftragUuid: string;
    readonly bezeichnung?: string;
    readonly auftragsnummer?: string;
    readonly taetigkeitUuid?: string;
  }
>('NativeProjektAuftragDetailsRouteArgs', {
  fields: ['auftragUuid', 'bezeichnung', 'auftragsnummer', 'key', 'taetigkeitUuid'],
});
export type NativeProjektAuftragDetailsRouteArgs = InstanceType<typeof NativeProjektAuftragDetailsRouteArgs>;

export const NativeProjektTaetigkeitDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly auftragUuid: string; readonly taetigkeitUuid: string; readonly bezeichnung?: string }
>('NativeProjektTaetigkeitDetailsRouteArgs', {
  fields: ['auftragUuid', 'taetigkeitUuid', 'bezeichnung', 'key'],
  equalBy: ['auftragUuid', 'taetigkeitUuid', 'bezeichnung'],
});
export type NativeProjektTaetigkeitDetailsRouteArgs = InstanceType<
  typeof NativeProjektTaetigkeitDetailsRouteArgs
>;

// No caller sets the tag, so any two protocol arguments are alike.
export const NativeProtokollModalRouteArgs = /* @__PURE__ */ optionalArgs<Keyed & { readonly tag?: unknown }>(
  'NativeProtokollModalRouteArgs',
  { fields: ['key', 'tag'], equalBy: [] },
);
export type NativeProtokollModalRouteArgs = InstanceType<typeof NativeProtokollModalRouteArgs>;

export const NativeProtokollRouteArgs = /* @__PURE__ */ optionalArgs<Keyed & { readonly tag?: unknown }>(
  'NativeProtokollRouteArgs',
  { fields: ['key', 'tag'], equalBy: [] },
);
export type NativeProtokollRouteArgs = InstanceType<typeof NativeProtokollRouteArgs>;

export const NativeStundenauswertungDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly stundenauswertung: Stundenauswertung }
>('NativeStundenauswertungDetailsRouteArgs', {
  fields: ['stundenauswertung', 'key'],
  equalBy: ['stundenauswertung'],
});
export type NativeStundenauswertungDetailsRouteArgs = InstanceType<
  typeof NativeStundenauswertungDetailsRouteArgs
>;

export const NativeZeitkontoDetailRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly zeitkontoId: string; readonly zeitkontoName: string; readonly periode: DateTime }
>('NativeZeitkontoDetailRouteArgs', {
  fields: ['zeitkontoId', 'zeitkontoName', 'periode', 'key'],
  equalBy: ['zeitkontoId', 'zeitkontoName', 'periode'],
});
export type NativeZeitkontoDetailRouteArgs = InstanceType<typeof NativeZeitkontoDetailRouteArgs>;

export const QlikSenseDetailRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly id: string; readonly name: string }
>('QlikSenseDetailRouteArgs', { fields: ['id', 'name', 'key'], textForm: false });
export type QlikSenseDetailRouteArgs = InstanceType<typeof QlikSenseDetailRouteArgs>;

export const QrBuilderRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly dismissable: boolean },
  'dismissable'
>('QrBuilderRouteArgs', { fields: ['dismissable', 'key'], defaults: { dismissable: true } });
export type QrBuilderRouteArgs = InstanceType<typeof QrBuilderRouteArgs>;

export const SettingsPageBuilderRouteArgs = /* @__PURE__ */ optionalArgs<Keyed>(
  'SettingsPageBuilderRouteArgs',
  {
    fields: ['key'],
  },
);
export type SettingsPageBuilderRouteArgs = InstanceType<typeof SettingsPageBuilderRouteArgs>;

export const VorgangDetailsRouteArgs = /* @__PURE__ */ requiredArgs<
  Keyed & { readonly vorgangUuid: string; readonly protokollBuchung?: ProtokollBuchung }
>('VorgangDetailsRouteArgs', { fields: ['vorgangUuid', 'key', 'protokollBuchung'] });
export type VorgangDetailsRouteArgs = InstanceType<typeof VorgangDetailsRouteArgs>;

/** Every argument class, by the name of its route. */
export const ROUTE_ARGS_CLASSES: ReadonlyMap<
  string,
  RouteArgsClass<RouteArgs, never[]>
> = /* @__PURE__ */ new Map(
  (
    [
      AddActionsBuilderRouteArgs,
      CallerIdBuilderRouteArgs,
      ErinnerungFormularRouteArgs,
      FotoDetailRouteArgs,
      MapPickerRouteArgs,
      NativeBuchungModalRouteArgs,
      NativeBuchungRouteArgs,
      NativeDokumentsucheDetailRouteArgs,
      NativeInfoboardDetailsRouteArgs,
      NativeInfoboardGalleryRouteArgs,
      NativeKalenderTerminDetailsRouteArgs,
      NativeKatalogDetailsFileGalleryRouteArgs,
      NativeKatalogDetailsRouteArgs,
      NativeKatalogsucheRouteArgs,
      NativeKennwortAendernRouteArgs,
      NativeLoginRouteArgs,
      NativeManuelleBuchungRouteArgs,
      NativeMaterialRouteArgs,
      NativeMitarbeiterSelectionRouteArgs,
      NativePersonCrmAktivitaetDetailsRouteArgs,
      NativePersonCrmAufgabeDetailsRouteArgs,
      NativePersonDetailsRouteArgs,
      NativePersonensucheModalRouteArgs,
      NativePersonensucheRouteArgs,
      NativeProjektAuftragDetailsRouteArgs,
      NativeProjektTaetigkeitDetailsRouteArgs,
      NativeProtokollModalRouteArgs,
      NativeProtokollRouteArgs,
      NativeStundenauswertungDetailsRouteArgs,
      NativeZeitkontoDetailRouteArgs,
      QlikSenseDetailRouteArgs,
      QrBuilderRouteArgs,
      SettingsPageBuilderRouteArgs,
      VorgangDetailsRouteArgs,
    ] as unknown as RouteArgsClass<RouteArgs, never[]>[]
  ).map((cls) => [cls.routeName, cls]),
);

/**
 * The arguments a route's page gets: the given ones, else the defaults of routes with optional
 * arguments; routes without an argument class pass through. Throws for required arguments that are
 * missing.
 */
export function argsOrDefault(routeName: string, args: unknown, queryParams: QueryParams = {}): unknown {
  if (args != null) return args;
  return ROUTE_ARGS_CLASSES.get(routeName)?.orDefault(queryParams) ?? args;
}
