/*
 * Checks route argument objects from three sides: how two of them compare and hash, what text they
 * show, and what a route gets when it is opened without arguments. The small factories at the top
 * build arguments from fixed sample fields, so a table row names just the part in which two
 * objects differ. The equality table asks in both directions and ties the hash to the result. The
 * later suites go through `argsOrDefault` and the route constructors, and show that a search term
 * survives the way from argument to query parameter and back.
 */
import { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { Erinnerung } from '../booking_database/erinnerung';
import {
  NativeKatalogsucheRoute,
  NativeKennwortAendernRoute,
  NativeLoginRoute,
  NativeMaterialRoute,
} from './app-routes';
import {
  AddActionsBuilderRouteArgs,
  argsOrDefault,
  CallerIdBuilderRouteArgs,
  ErinnerungFormularRouteArgs,
  NativeBuchungModalRouteArgs,
  NativeBuchungRouteArgs,
  NativeDokumentsucheDetailRouteArgs,
  NativeKalenderTerminDetailsRouteArgs,
  NativeKatalogDetailsFileGalleryRouteArgs,
  NativeKatalogsucheRouteArgs,
  NativeKennwortAendernRouteArgs,
  NativeLoginRouteArgs,
  NativeManuelleBuchungRouteArgs,
  NativeMaterialRouteArgs,
  NativeMitarbeiterSelectionRouteArgs,
  NativeProjektTaetigkeitDetailsRouteArgs,
  NativeProtokollRouteArgs,
  NativeZeitkontoDetailRouteArgs,
  QlikSenseDetailRouteArgs,
  ROUTE_ARGS_CLASSES,
  type RouteArgs,
} from './route-args';

/**
 * One shared function, because callbacks compare by identity: rows that use `noop` on both sides
 * are equal in that field, two separate `() => {}` are not.
 */
const noop = () => {};
/**
 * Has neither `equals` nor `hashCode`, so it compares by identity and `hashOf` gives it a running
 * number from its WeakMap; a spread copy counts as another value.
 */
const reminder = { uuid: 'e-1' } as unknown as Erinnerung;
/**
 * The set rows vary the name to show that it does not count: person('1', 'A') and person('1', 'B')
 * are expected to match by uuid.
 */
const person = (uuid: string, name?: string) => new Mitarbeiter(uuid, name ? { name } : {});
/**
 * `over` is spread last, so a row can replace the callback or add a key while the other fields
 * stay the same.
 */
const termin = (over: { key?: string; onBuchungFinished?: () => void } = {}) =>
  new NativeKalenderTerminDetailsRouteArgs({
    terminId: 't-1',
    mitarbeiterId: 'm-1',
    mitarbeiterName: 'Erika Muster',
    eventColor: 0xff0367c3,
    onBuchungFinished: noop,
    ...over,
  });
const gallery = (files: string[]) =>
  new NativeKatalogDetailsFileGalleryRouteArgs({ catalogName: 'K', files, galleryType: 'images' });
/**
 * Makes a new DateTime on each call, so rows with the same month test the value's own `equals`,
 * not identity. Months count from 1: `periode(3)` prints as 2026-03-01T00:00:00Z.
 */
const periode = (month: number) => DateTime.utc(2026, month, 1);
const zeitkonto = (month: number, key?: string) =>
  new NativeZeitkontoDetailRouteArgs({
    zeitkontoId: 'z',
    zeitkontoName: 'Urlaub',
    periode: periode(month),
    key,
  });

/**
 * The rows vary the key and the designation, as this class leaves the key out of its equality but
 * keeps the designation in.
 */
const taetigkeit = (over: { key?: string; bezeichnung?: string } = {}) =>
  new NativeProjektTaetigkeitDetailsRouteArgs({ auftragUuid: 'a', taetigkeitUuid: 't', ...over });

describe('argument equality and hash', () => {
  it.each<[string, RouteArgs, RouteArgs, boolean]>([
    ['same fields', new NativeLoginRouteArgs({ key: 'a' }), new NativeLoginRouteArgs({ key: 'a' }), true],
    [
      'other flag',
      new NativeLoginRouteArgs(),
      new NativeLoginRouteArgs({ redirectToMainRoute: false }),
      false,
    ],
    [
      'other key where the key counts',
      new NativeLoginRouteArgs({ key: 'a' }),
      new NativeLoginRouteArgs(),
      false,
    ],
    ['same fields, other class', new NativeBuchungRouteArgs(), new NativeBuchungModalRouteArgs(), false],
    [
      'same search term, other key',
      new NativeKatalogsucheRouteArgs({ key: 'a', searchTerm: 'Rohr' }),
      new NativeKatalogsucheRouteArgs({ key: 'b', searchTerm: 'Rohr' }),
      false,
    ],
    [
      'same flag, one with a key',
      new NativeKennwortAendernRouteArgs({ usernameEditable: true, key: 'a' }),
      new NativeKennwortAendernRouteArgs({ usernameEditable: true }),
      false,
    ],
    [
      'same callback',
      new AddActionsBuilderRouteArgs({ onActionsConfirmed: noop }),
      new AddActionsBuilderRouteArgs({ onActionsConfirmed: noop }),
      true,
    ],
    [
      'callbacks alike but not the same',
      new AddActionsBuilderRouteArgs({ onActionsConfirmed: () => {} }),
      new AddActionsBuilderRouteArgs({ onActionsConfirmed: () => {} }),
      false,
    ],
    ['equal period objects', zeitkonto(3, 'a'), zeitkonto(3, 'a'), true],
    ['equal period objects, other keys', zeitkonto(3, 'a'), zeitkonto(3, 'b'), false],
    ['other period', zeitkonto(3), zeitkonto(4), false],
    ['equal file lists', gallery(['a', 'b']), gallery(['a', 'b']), true],
    ['file lists in other order', gallery(['a', 'b']), gallery(['b', 'a']), false],
    [
      'person sets equal as sets',
      new NativeMitarbeiterSelectionRouteArgs({ selectedPersons: new Set([person('1', 'A'), person('2')]) }),
      new NativeMitarbeiterSelectionRouteArgs({ selectedPersons: new Set([person('2'), person('1', 'B')]) }),
      true,
    ],
    [
      'person sets of other size',
      new NativeMitarbeiterSelectionRouteArgs({ selectedPersons: new Set([person('1')]) }),
      new NativeMitarbeiterSelectionRouteArgs({ selectedPersons: new Set([person('1'), person('2')]) }),
      false,
    ],
    [
      'person sets with other persons',
      new NativeMitarbeiterSelectionRouteArgs({ selectedPersons: new Set([person('1'), person('2')]) }),
      new NativeMitarbeiterSelectionRouteArgs({ selectedPersons: new Set([person('1'), person('3')]) }),
      false,
    ],
    [
      'protocol args with another tag',
      new NativeProtokollRouteArgs({ tag: 'x' }),
      new NativeProtokollRouteArgs(),
      false,
    ],
    [
      'protocol args with the same tag',
      new NativeProtokollRouteArgs({ tag: 'x' }),
      new NativeProtokollRouteArgs({ tag: 'x' }),
      true,
    ],
    ['appointment with and without a key', termin({ key: 'a' }), termin(), false],
    ['activity args that differ only in the key', taetigkeit({ key: 'k1' }), taetigkeit({ key: 'k2' }), true],
    ['activity args with and without a key', taetigkeit({ key: 'k1' }), taetigkeit(), true],
    [
      'activity args of another designation',
      taetigkeit({ bezeichnung: 'Keller' }),
      taetigkeit({ bezeichnung: 'Dach' }),
      false,
    ],
    ['appointment with another callback', termin(), termin({ onBuchungFinished: () => {} }), false],
    [
      'same reminder object',
      new ErinnerungFormularRouteArgs({ erinnerung: reminder, key: 'a' }),
      new ErinnerungFormularRouteArgs({ erinnerung: reminder, key: 'a' }),
      true,
    ],
    [
      'same reminder object, other key',
      new ErinnerungFormularRouteArgs({ erinnerung: reminder, key: 'a' }),
      new ErinnerungFormularRouteArgs({ erinnerung: reminder, key: 'b' }),
      false,
    ],
    [
      'reminder alike but another object',
      new ErinnerungFormularRouteArgs({ erinnerung: reminder }),
      new ErinnerungFormularRouteArgs({ erinnerung: { ...reminder } }),
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal objects must share a hash. Nothing is checked for unequal ones, because different
    // values may fold to the same 32-bit number.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // The absent key hashes to 0 in both, so the start value 17 becomes 17 * 31 * 31 = 16337 before
  // the flag's text hash is added: 3569038 for 'true' gives 3585375, 97196323 for 'false' gives
  // 97212660.
  it('tells apart arguments that differ in one field by their hash', () => {
    expect(new NativeLoginRouteArgs().hashCode).not.toBe(
      new NativeLoginRouteArgs({ redirectToMainRoute: false }).hashCode,
    );
    // The spread copies the fields into a plain object, which is not a RouteArgs, so `equals`
    // returns false before it compares a field.
    expect(zeitkonto(3).equals({ ...zeitkonto(3) })).toBe(false);
  });

  it('keeps its fields fixed', () => {
    const args = new NativeLoginRouteArgs();
    // The constructor freezes the object, and module code runs in strict mode, where writing to a
    // frozen property throws instead of being ignored. The cast only gets past the readonly type.
    expect(() => {
      (args as { redirectToMainRoute: boolean }).redirectToMainRoute = false;
    }).toThrow(TypeError);
  });
});

describe('argument text form', () => {
  // The expected texts fix the field order of the layouts, which need not put the key last, and
  // the way values print: absent ones as null, arrays in brackets, texts without quotes. The last
  // row has its text form switched off and shows the class name alone.
  it.each<[RouteArgs, string]>([
    [new NativeLoginRouteArgs(), 'NativeLoginRouteArgs{key: null, redirectToMainRoute: true}'],
    [
      new NativeLoginRouteArgs({ key: 'login', redirectToMainRoute: false }),
      'NativeLoginRouteArgs{key: login, redirectToMainRoute: false}',
    ],
    [
      new NativeKennwortAendernRouteArgs({ usernameEditable: true }),
      'NativeKennwortAendernRouteArgs{usernameEditable: true, key: null}',
    ],
    [new NativeKatalogsucheRouteArgs(), 'NativeKatalogsucheRouteArgs{key: null, searchTerm: }'],
    [
      new NativeManuelleBuchungRouteArgs(),
      'NativeManuelleBuchungRouteArgs{key: null, daten: null, isMengeBetragsErfassung: false}',
    ],
    [
      zeitkonto(3),
      'NativeZeitkontoDetailRouteArgs{zeitkontoId: z, zeitkontoName: Urlaub, periode: 2026-03-01T00:00:00Z, key: null}',
    ],
    [
      new NativeDokumentsucheDetailRouteArgs({
        title: 'T',
        subtitle: 'S',
        uuid: 'u',
        dokumenttypBezeichnung: 'D',
      }),
      'NativeDokumentsucheDetailRouteArgs{title: T, subtitle: S, uuid: u, dokumenttypBezeichnung: D, key: null, isMobile: true}',
    ],
    [
      new NativeKatalogDetailsFileGalleryRouteArgs({
        catalogName: 'K',
        files: [1, 2],
        galleryType: 'documents',
      }),
      'NativeKatalogDetailsFileGalleryRouteArgs{catalogName: K, files: [1, 2], galleryType: documents, key: null}',
    ],
    [
      taetigkeit({ bezeichnung: 'b', key: 'k1' }),
      'NativeProjektTaetigkeitDetailsRouteArgs{auftragUuid: a, taetigkeitUuid: t, bezeichnung: b, key: k1}',
    ],
    [new QlikSenseDetailRouteArgs({ id: 'a', name: 'Umsatz' }), 'QlikSenseDetailRouteArgs'],
  ])('%s', (args, text) => {
    expect(args.toString()).toBe(text);
  });

  // The text of a function contains its name, here `[Function noop]`, so only the parts around it
  // are compared.
  it('shows the callback first, then the key', () => {
    const text = String(new AddActionsBuilderRouteArgs({ onActionsConfirmed: noop, key: 'k' }));
    expect(text.startsWith('AddActionsBuilderRouteArgs{onActionsConfirmed: ')).toBe(true);
    expect(text.endsWith(', key: k}')).toBe(true);
  });
});

describe('arguments of routes opened without them', () => {
  it.each<[string, Record<string, string>, RouteArgs]>([
    ['NativeLoginRoute', {}, new NativeLoginRouteArgs({ redirectToMainRoute: true })],
    [
      'NativeManuelleBuchungRoute',
      {},
      new NativeManuelleBuchungRouteArgs({ isMengeBetragsErfassung: false }),
    ],
    [
      'NativeKatalogsucheRoute',
      { searchTerm: 'Rohr' },
      new NativeKatalogsucheRouteArgs({ searchTerm: 'Rohr' }),
    ],
    ['NativeKatalogsucheRoute', {}, new NativeKatalogsucheRouteArgs({ searchTerm: '' })],
    ['NativeMaterialRoute', { searchTerm: 'Rohr' }, new NativeMaterialRouteArgs({ searchTerm: 'Rohr' })],
    ['NativeMaterialRoute', {}, new NativeMaterialRouteArgs()],
    ['CallerIdBuilderRoute', {}, new CallerIdBuilderRouteArgs()],
  ])('%s with query %o', (routeName, query, expected) => {
    const args = argsOrDefault(routeName, undefined, query) as RouteArgs;
    expect(args.constructor).toBe(expected.constructor);
    expect(String(args)).toBe(String(expected));
  });

  // The text form prints null for undefined too, so the raw fields are read here. The null passed
  // for CallerIdBuilderRoute shows that null counts as missing arguments just like undefined.
  it('leaves absent what has no default', () => {
    const manuell = argsOrDefault('NativeManuelleBuchungRoute', undefined) as NativeManuelleBuchungRouteArgs;
    expect(manuell.daten).toBeUndefined();
    expect(
      (argsOrDefault('NativeMaterialRoute', undefined) as NativeMaterialRouteArgs).searchTerm,
    ).toBeUndefined();
    const callerId = argsOrDefault('CallerIdBuilderRoute', null) as CallerIdBuilderRouteArgs;
    expect(callerId.paramFromInitFork).toBeUndefined();
  });

  it('hands given arguments and routes without arguments through', () => {
    const given = new NativeLoginRouteArgs({ redirectToMainRoute: false });
    expect(argsOrDefault('NativeLoginRoute', given, {})).toBe(given);
    // No class is registered under this route name, so the undefined argument comes back as it
    // went in.
    expect(argsOrDefault('NativeZeitRoute', undefined, {})).toBeUndefined();
  });

  it.each([
    'NativeKennwortAendernRoute',
    'VorgangDetailsRoute',
    'AddActionsBuilderRoute',
    'QlikSenseDetailRoute',
  ])('%s without arguments is a programming error', (routeName) => {
    // The call sits in an arrow function so that `toThrow` can catch it. The message has to open
    // with the route name and a space, as `orDefault` writes it.
    expect(() => argsOrDefault(routeName, undefined)).toThrow(
      new RegExp(`^${routeName} .*programming error`),
    );
  });

  it('knows every argument class of the table', () => {
    // Counts map entries, not list items: two classes with the same route name would overwrite
    // each other and lower the total. Of the 34, 15 are optional and 19 required; adding a class
    // means raising these numbers.
    const classes = [...ROUTE_ARGS_CLASSES.values()];
    expect(classes).toHaveLength(34);
    expect(classes.filter((c) => !c.required)).toHaveLength(15);
  });
});

describe('route constructors', () => {
  it('carries the search term as argument and as query, and rebuilds it from the query', () => {
    const katalog = NativeKatalogsucheRoute({ searchTerm: 'Rohr 3/4"' });
    const material = NativeMaterialRoute({ searchTerm: 'Rohr 3/4"' }, katalog);
    expect(material.routeName).toBe('NativeMaterialRoute');
    expect(material.initialChildren).toEqual([katalog]);
    for (const r of [material, katalog]) {
      expect(r.args!.searchTerm).toBe('Rohr 3/4"');
      expect(r.queryParams).toEqual({ searchTerm: 'Rohr 3/4"' });
      // The round trip: the query alone must rebuild arguments equal to the route's own, with the
      // slash and the quotation mark of the term unchanged.
      expect((argsOrDefault(r.routeName, undefined, r.queryParams) as RouteArgs).equals(r.args)).toBe(true);
    }
  });

  it('uses the defaults of the search term', () => {
    expect(NativeKatalogsucheRoute().queryParams).toEqual({ searchTerm: '' });
    const material = NativeMaterialRoute();
    // The material search has no default term, so `queryParams` is left undefined, while the
    // catalogue route above still carries its default.
    expect(material.queryParams).toBeUndefined();
    expect(material.args!.searchTerm).toBeUndefined();
  });

  it('builds the argument object of its route', () => {
    const login = NativeLoginRoute();
    expect(login.routeName).toBe('NativeLoginRoute');
    expect(login.args).toBeInstanceOf(NativeLoginRouteArgs);
    expect(login.args!.redirectToMainRoute).toBe(true);
    const kennwort = NativeKennwortAendernRoute({ usernameEditable: false });
    expect(kennwort.routeName).toBe('NativeKennwortAendernRoute');
    // The false has to survive: the constructor falls back with `??`, which replaces only null and
    // undefined.
    expect(kennwort.args!.equals(new NativeKennwortAendernRouteArgs({ usernameEditable: false }))).toBe(true);
  });
});
