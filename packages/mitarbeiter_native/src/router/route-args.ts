/*
 * Gives the later pages their argument classes and finds the right class when a route arrives
 * without arguments. The classes come from `requiredArgs` and `optionalArgs` of the core module; a
 * constant and a type of the same name let one import serve both for `new` and as the instance
 * type. `ROUTE_ARGS_CLASSES` maps them, along with the two classes defined in the core, from route
 * name to class, and `argsOrDefault` looks there. A new class must therefore be added to that list
 * as well, or its route passes through as one without arguments.
 */
import type { DateTime } from '@qrv/platform';
import type { Mitarbeiter, Stundenauswertung } from '@qrv/mitarbeiter_packages_domain';
import type { GalleryType } from '@qrv/qrv_widgets';
import type { BuchungDaten } from '../booking_database/buchung-daten';
import type { LatLng } from '../booking_database/converters';
import type { DmsEntry } from '../booking_database/dms';
import type { Erinnerung } from '../booking_database/erinnerung';
import type { ProtokollBuchung } from '../booking_database/protokoll-buchung';
import type { BuchungExchangeData } from '../ui/main/intents/intent-routes';

import {
  optionalArgs,
  requiredArgs,
  NativeKennwortAendernRouteArgs,
  NativeLoginRouteArgs,
  type Keyed,
  type QueryParams,
  type RouteArgs,
  type RouteArgsClass,
} from './route-args-core';

export {
  combineHashes,
  hashOf,
  NativeKennwortAendernRouteArgs,
  NativeLoginRouteArgs,
  RouteArgs,
  textOf,
  valueEquals,
  type RouteArgsClass,
} from './route-args-core';

/**
 * Returns an empty object when the query has no term, so the class's own default decides. With {
 * searchTerm: 'Rohr' } both search pages get 'Rohr'; with {} the catalogue search falls back to
 * its default and the material search leaves the term undefined.
 */
const searchTermOf = (queryParams: QueryParams) =>
  queryParams['searchTerm'] === undefined ? {} : { searchTerm: queryParams['searchTerm'] };

/** The favourites chosen on the page; their type belongs to the personal area. */
export type ConfirmedActions = readonly unknown[];
/** One day of the hours evaluation. */
export type { Stundenauswertung };

/**
 * Callbacks compare by identity, so arguments built with a fresh arrow function are unequal to the
 * earlier ones even if its code is the same. Pass a stable function where equality matters.
 */
export const AddActionsBuilderRouteArgs = requiredArgs<
  Keyed & { readonly onActionsConfirmed: (actions: ConfirmedActions) => void }
>('AddActionsBuilderRouteArgs', { fields: ['onActionsConfirmed', 'key'] });
export type AddActionsBuilderRouteArgs = InstanceType<typeof AddActionsBuilderRouteArgs>;

/**
 * The flag has no default, so true, false and undefined stay three different states: false and
 * undefined are unequal, and only the absent one hashes to 0.
 */
export const CallerIdBuilderRouteArgs = optionalArgs<Keyed & { readonly paramFromInitFork?: boolean }>(
  'CallerIdBuilderRouteArgs',
  { fields: ['key', 'paramFromInitFork'] },
);
export type CallerIdBuilderRouteArgs = InstanceType<typeof CallerIdBuilderRouteArgs>;

/**
 * The reminder may be left out. A given one compares by its own `equals` if it has one, else by
 * identity, so a copy with the same content then makes unequal arguments.
 */
export const ErinnerungFormularRouteArgs = optionalArgs<Keyed & { readonly erinnerung?: Erinnerung }>(
  'ErinnerungFormularRouteArgs',
  { fields: ['key', 'erinnerung'] },
);
export type ErinnerungFormularRouteArgs = InstanceType<typeof ErinnerungFormularRouteArgs>;

/**
 * `fields` is also what the constructor copies: a field declared in the type but not listed there
 * would never reach the object, and the type check does not demand a complete list.
 */
export const FotoDetailRouteArgs = requiredArgs<Keyed & { readonly dmsEntry: DmsEntry }>(
  'FotoDetailRouteArgs',
  {
    fields: ['dmsEntry', 'key'],
  },
);
export type FotoDetailRouteArgs = InstanceType<typeof FotoDetailRouteArgs>;

export const MapPickerRouteArgs = optionalArgs<Keyed & { readonly currentLocation?: LatLng }>(
  'MapPickerRouteArgs',
  { fields: ['key', 'currentLocation'] },
);
export type MapPickerRouteArgs = InstanceType<typeof MapPickerRouteArgs>;

/**
 * Same fields as NativeBuchungRouteArgs but a class of its own: `equals` compares constructors
 * first, so the two never match. The route name is the class name without its `Args` ending, here
 * NativeBuchungModalRoute.
 */
export const NativeBuchungModalRouteArgs = optionalArgs<
  Keyed & { readonly buchungExchangeData?: BuchungExchangeData }
>('NativeBuchungModalRouteArgs', { fields: ['key', 'buchungExchangeData'] });
export type NativeBuchungModalRouteArgs = InstanceType<typeof NativeBuchungModalRouteArgs>;

export const NativeBuchungRouteArgs = optionalArgs<
  Keyed & { readonly buchungExchangeData?: BuchungExchangeData }
>('NativeBuchungRouteArgs', { fields: ['key', 'buchungExchangeData'] });
export type NativeBuchungRouteArgs = InstanceType<typeof NativeBuchungRouteArgs>;

/**
 * Naming `isMobile` as the second type parameter lets callers omit it while the built object still
 * has a boolean. An explicit false is kept, as the constructor falls back with `??`. The default
 * does not make the whole class optional: without an arguments object the route still throws.
 */
export const NativeDokumentsucheDetailRouteArgs = requiredArgs<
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
  defaults: { isMobile: true },
});
export type NativeDokumentsucheDetailRouteArgs = InstanceType<typeof NativeDokumentsucheDetailRouteArgs>;

export const NativeInfoboardDetailsRouteArgs = requiredArgs<Keyed & { readonly neuigkeitUuid: string }>(
  'NativeInfoboardDetailsRouteArgs',
  { fields: ['neuigkeitUuid', 'key'] },
);
export type NativeInfoboardDetailsRouteArgs = InstanceType<typeof NativeInfoboardDetailsRouteArgs>;

export const NativeInfoboardGalleryRouteArgs = requiredArgs<
  Keyed & { readonly initialIndex: number; readonly getInfoboardDetailsCubit: () => unknown }
>('NativeInfoboardGalleryRouteArgs', {
  fields: ['initialIndex', 'getInfoboardDetailsCubit', 'key'],
});
export type NativeInfoboardGalleryRouteArgs = InstanceType<typeof NativeInfoboardGalleryRouteArgs>;

/**
 * `eventColor` is one unsigned number, for example 0xff0367c3 = 4278413251, with alpha ff, red 03,
 * green 67 and blue c3. It lies above the signed 32-bit range, so bitwise operators such as `| 0`
 * would turn it negative.
 */
export const NativeKalenderTerminDetailsRouteArgs = requiredArgs<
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
});
export type NativeKalenderTerminDetailsRouteArgs = InstanceType<typeof NativeKalenderTerminDetailsRouteArgs>;

/**
 * 'list' compares the files one by one in order: ['a', 'b'] equals another ['a', 'b'] but not
 * ['b', 'a']. As plain values, two separate arrays would never match. The freeze is shallow and
 * the caller's array is kept, so changing that array later changes equality and hash.
 */
export const NativeKatalogDetailsFileGalleryRouteArgs = requiredArgs<
  Keyed & {
    readonly catalogName: string;
    readonly files: readonly unknown[];
    readonly galleryType: GalleryType;
  }
>('NativeKatalogDetailsFileGalleryRouteArgs', {
  fields: ['catalogName', 'files', 'galleryType', 'key'],
  compare: { files: 'list' },
});
export type NativeKatalogDetailsFileGalleryRouteArgs = InstanceType<
  typeof NativeKatalogDetailsFileGalleryRouteArgs
>;

export const NativeKatalogDetailsRouteArgs = requiredArgs<
  Keyed & { readonly title: string; readonly uuid: string }
>('NativeKatalogDetailsRouteArgs', { fields: ['title', 'uuid', 'key'] });
export type NativeKatalogDetailsRouteArgs = InstanceType<typeof NativeKatalogDetailsRouteArgs>;

/**
 * Given arguments win; without them `orDefault` reads the term from the query, and the constructor
 * fills in the default if the query has none.
 */
export const NativeKatalogsucheRouteArgs = optionalArgs<
  Keyed & { readonly searchTerm: string },
  'searchTerm'
>('NativeKatalogsucheRouteArgs', {
  fields: ['key', 'searchTerm'],
  defaults: { searchTerm: '' },
  fromQuery: searchTermOf,
});
export type NativeKatalogsucheRouteArgs = InstanceType<typeof NativeKatalogsucheRouteArgs>;

export const NativeManuelleBuchungRouteArgs = optionalArgs<
  Keyed & { readonly daten?: BuchungDaten; readonly isMengeBetragsErfassung: boolean },
  'isMengeBetragsErfassung'
>('NativeManuelleBuchungRouteArgs', {
  fields: ['key', 'daten', 'isMengeBetragsErfassung'],
  defaults: { isMengeBetragsErfassung: false },
});
export type NativeManuelleBuchungRouteArgs = InstanceType<typeof NativeManuelleBuchungRouteArgs>;

export const NativeMaterialRouteArgs = optionalArgs<Keyed & { readonly searchTerm?: string }>(
  'NativeMaterialRouteArgs',
  { fields: ['key', 'searchTerm'], fromQuery: searchTermOf },
);
export type NativeMaterialRouteArgs = InstanceType<typeof NativeMaterialRouteArgs>;

/**
 * 'set' ignores the order: the sizes must match, then a partner is looked for in the other set
 * through the persons' own `equals`. The hash adds up the members' hashes, since a sum does not
 * depend on order. The set is kept as passed in, so do not change it afterwards.
 */
export const NativeMitarbeiterSelectionRouteArgs = optionalArgs<
  Keyed & { readonly selectedPersons?: ReadonlySet<Mitarbeiter> }
>('NativeMitarbeiterSelectionRouteArgs', {
  fields: ['key', 'selectedPersons'],
  compare: { selectedPersons: 'set' },
});
export type NativeMitarbeiterSelectionRouteArgs = InstanceType<typeof NativeMitarbeiterSelectionRouteArgs>;

export const NativePersonCrmAktivitaetDetailsRouteArgs = requiredArgs<
  Keyed & { readonly aktivitaetUuid: string }
>('NativePersonCrmAktivitaetDetailsRouteArgs', { fields: ['aktivitaetUuid', 'key'] });
export type NativePersonCrmAktivitaetDetailsRouteArgs = InstanceType<
  typeof NativePersonCrmAktivitaetDetailsRouteArgs
>;

export const NativePersonCrmAufgabeDetailsRouteArgs = requiredArgs<Keyed & { readonly aufgabeUuid: string }>(
  'NativePersonCrmAufgabeDetailsRouteArgs',
  { fields: ['aufgabeUuid', 'key'] },
);
export type NativePersonCrmAufgabeDetailsRouteArgs = InstanceType<
  typeof NativePersonCrmAufgabeDetailsRouteArgs
>;

export const NativePersonDetailsRouteArgs = requiredArgs<
  Keyed & { readonly name: string; readonly personUuid?: string }
>('NativePersonDetailsRouteArgs', { fields: ['name', 'key', 'personUuid'] });
export type NativePersonDetailsRouteArgs = InstanceType<typeof NativePersonDetailsRouteArgs>;

/**
 * Shared by the modal and the full search; a field added here must also be entered in the `fields`
 * lists of both classes below.
 */
type PersonensucheFields = Keyed & { readonly personUuid?: string; readonly personName?: string };

export const NativePersonensucheModalRouteArgs = optionalArgs<PersonensucheFields>(
  'NativePersonensucheModalRouteArgs',
  { fields: ['key', 'personUuid', 'personName'] },
);
export type NativePersonensucheModalRouteArgs = InstanceType<typeof NativePersonensucheModalRouteArgs>;

export const NativePersonensucheRouteArgs = optionalArgs<PersonensucheFields>(
  'NativePersonensucheRouteArgs',
  { fields: ['key', 'personUuid', 'personName'] },
);
export type NativePersonensucheRouteArgs = InstanceType<typeof NativePersonensucheRouteArgs>;

export const NativeProjektAuftragDetailsRouteArgs = requiredArgs<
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

/**
 * The key is left out of `equalBy` but still stored and printed. With the same uuids and
 * designation, keys 'k1' and 'k2' give equal objects and the same hash, since `hashCode` reads the
 * same list. A new field must be entered in both lists to count in equality.
 */
export const NativeProjektTaetigkeitDetailsRouteArgs = requiredArgs<
  Keyed & { readonly auftragUuid: string; readonly taetigkeitUuid: string; readonly bezeichnung?: string }
>('NativeProjektTaetigkeitDetailsRouteArgs', {
  fields: ['auftragUuid', 'taetigkeitUuid', 'bezeichnung', 'key'],
  // The same activity's page is the same page, whatever key it was given.
  equalBy: ['auftragUuid', 'taetigkeitUuid', 'bezeichnung'],
});
export type NativeProjektTaetigkeitDetailsRouteArgs = InstanceType<
  typeof NativeProjektTaetigkeitDetailsRouteArgs
>;

export const NativeProtokollModalRouteArgs = optionalArgs<Keyed & { readonly tag?: unknown }>(
  'NativeProtokollModalRouteArgs',
  { fields: ['key', 'tag'] },
);
export type NativeProtokollModalRouteArgs = InstanceType<typeof NativeProtokollModalRouteArgs>;

/**
 * `tag` can be any value: numbers and texts compare by value, objects by their own `equals` or by
 * identity.
 */
export const NativeProtokollRouteArgs = optionalArgs<Keyed & { readonly tag?: unknown }>(
  'NativeProtokollRouteArgs',
  { fields: ['key', 'tag'] },
);
export type NativeProtokollRouteArgs = InstanceType<typeof NativeProtokollRouteArgs>;

export const NativeStundenauswertungDetailsRouteArgs = requiredArgs<
  Keyed & { readonly stundenauswertung: Stundenauswertung }
>('NativeStundenauswertungDetailsRouteArgs', {
  fields: ['stundenauswertung', 'key'],
});
export type NativeStundenauswertungDetailsRouteArgs = InstanceType<
  typeof NativeStundenauswertungDetailsRouteArgs
>;

/**
 * Separately built periods are equal only through the DateTime's own `equals`: two made for March
 * 2026 match, March and April do not.
 */
export const NativeZeitkontoDetailRouteArgs = requiredArgs<
  Keyed & { readonly zeitkontoId: string; readonly zeitkontoName: string; readonly periode: DateTime }
>('NativeZeitkontoDetailRouteArgs', {
  fields: ['zeitkontoId', 'zeitkontoName', 'periode', 'key'],
});
export type NativeZeitkontoDetailRouteArgs = InstanceType<typeof NativeZeitkontoDetailRouteArgs>;

/**
 * With `textForm` off, `toString` gives just the class name, without id or name. The fields still
 * drive equality and hash.
 */
export const QlikSenseDetailRouteArgs = requiredArgs<Keyed & { readonly id: string; readonly name: string }>(
  'QlikSenseDetailRouteArgs',
  { fields: ['id', 'name', 'key'], textForm: false },
);
export type QlikSenseDetailRouteArgs = InstanceType<typeof QlikSenseDetailRouteArgs>;

/**
 * Required although its one field besides the key has a default: `new QrBuilderRouteArgs({})` gets
 * dismissable = true, but opening the route with no arguments object throws.
 */
export const QrBuilderRouteArgs = requiredArgs<Keyed & { readonly dismissable: boolean }, 'dismissable'>(
  'QrBuilderRouteArgs',
  { fields: ['dismissable', 'key'], defaults: { dismissable: true } },
);
export type QrBuilderRouteArgs = InstanceType<typeof QrBuilderRouteArgs>;

export const SettingsPageBuilderRouteArgs = optionalArgs<Keyed>('SettingsPageBuilderRouteArgs', {
  fields: ['key'],
});
export type SettingsPageBuilderRouteArgs = InstanceType<typeof SettingsPageBuilderRouteArgs>;

export const VorgangDetailsRouteArgs = requiredArgs<
  Keyed & { readonly vorgangUuid: string; readonly protokollBuchung?: ProtokollBuchung }
>('VorgangDetailsRouteArgs', { fields: ['vorgangUuid', 'key', 'protokollBuchung'] });
export type VorgangDetailsRouteArgs = InstanceType<typeof VorgangDetailsRouteArgs>;

/** Every argument class, by the name of its route. */
export const ROUTE_ARGS_CLASSES: ReadonlyMap<string, RouteArgsClass<RouteArgs, never[]>> = new Map(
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
  // Given arguments come back as the same object: their class is not checked and the query is not
  // merged in, even where it holds another search term.
  if (args != null) return args;
  // `orDefault` builds an object or throws, so `?? args` is reached only when the route name has
  // no class; it then returns the null or undefined that came in.
  return ROUTE_ARGS_CLASSES.get(routeName)?.orDefault(queryParams) ?? args;
}
