/*
 * Runs the layout use case and the settings use case together on preferences held in memory, so
 * the assertions see the JSON that was stored and not merely calls. `setUp` seeds the storage,
 * fakes the settings and leave-rights streams, and records every published event with the stored
 * text at that moment. The first group covers the default layout, sorting, reordering, queued
 * changes and failures. The second covers which card kinds are offered for given settings and
 * rights.
 */
import {
  AuthenticationCredentialsStorage,
  LocalPreferences,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import type { GridItemType } from '@qrv/qrv_utils';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Mitarbeiter } from '../models/person/person';
import { DigitaleDiensteEinstellungen } from '../settings/digitale-dienste-einstellungen';
import { UserDataRepository } from '../settings/user-data-repository';
import { UrlaubsRechteInfo } from '../urlaub/models';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import { DashboardItemPositionsUseCase } from './dashboard-item-positions-use-case';
import { DashboardSettingsUseCase } from './dashboard-settings-use-case';
import { GridConfig, type SkippedGridMember } from './grid-config';

type Rights = StreamResult<UrlaubsRechteInfo | undefined>;

/**
 * The leave card depends on whether the login id is itself among the readable ids: `rights('E1',
 * ['E1'])` allows it, `rights('E1', ['E2'])` does not.
 */
function rights(loginId: string, lesen: string[]): UrlaubsRechteInfo {
  return new UrlaubsRechteInfo({
    mitarbeiterFuerAntragErstellen: [],
    mitarbeiterFuerAntragLesen: lesen.map((uuid) => new Mitarbeiter(uuid)),
    mitarbeiterFuerAntragPruefen: [],
    loginMitarbeiterId: loginId,
    fremdStornoErlaubt: false,
  });
}

/**
 * Without any rights option the stream already replays readable rights for E1. Giving only
 * `rightsLoad` leaves it silent until a load; `rightsBefore` puts an event there first, whether or
 * not a load follows.
 */
async function setUp(
  options: {
    userId?: string;
    /**
     * JSON text with the layouts of all users, keyed by user id. Left out, the user has no layout
     * yet and the first read creates the default one.
     */
    stored?: string;
    settings?: DigitaleDiensteEinstellungen;
    /** The rights' stream before any load (nothing replayed), and what a load publishes. */
    rightsLoad?: Rights;
    /** What the rights' stream replays before any load, where it is not nothing. */
    rightsBefore?: Rights;
  } = {},
) {
  const device = new MemoryPreferencesStore();
  const preferences = await LocalPreferences.load(device);
  if (options.userId !== undefined) await preferences.setString('userId', options.userId);
  if (options.stored !== undefined) await preferences.setString('gridUserConfigs', options.stored);
  const userData = new UserDataRepository(
    new UserDataStorage(preferences),
    new AuthenticationCredentialsStorage(new MemorySecureStore()),
  );
  // Must replay its value on subscription, because the default layout reads the settings by
  // subscribing and unsubscribing at once.
  const settingsStream = new BehaviorSubject<DigitaleDiensteEinstellungen | undefined>(options.settings);
  // Unlike a BehaviorSubject, it can hold nothing at all, which is the state before the first load
  // of the rights.
  const permissions = new ReplaySubject<Rights>(1);
  if (options.rightsBefore !== undefined) permissions.next(options.rightsBefore);
  else if (options.rightsLoad === undefined) permissions.next({ kind: 'value', value: rights('E1', ['E1']) });
  const rightsLoads: string[] = [];
  // Publishes the rights only after a turn of the microtask queue. A default layout that did not
  // wait for this promise would be reckoned without them and lack the leave card.
  const updatePermissions = async () => {
    rightsLoads.push('load');
    await Promise.resolve();
    if (options.rightsLoad !== undefined) permissions.next(options.rightsLoad);
    return options.rightsLoad?.kind === 'value';
  };
  const settings = new DashboardSettingsUseCase(
    { digitaleDiensteEinstellungenStream: settingsStream },
    { permissionsStream: permissions, updatePermissions },
  );
  const skipped: SkippedGridMember[] = [];
  const useCase = new DashboardItemPositionsUseCase(userData, settings, (member) => skipped.push(member));
  const published: unknown[] = [];
  const writes: string[] = [];
  // Subscribed before a test makes its first call, so no event is missed. Reading the preferences
  // inside the listener shows what was stored when the event went out, which proves that storing
  // comes before publishing.
  useCase.gridConfigStream.subscribe((event) => {
    published.push(event.kind === 'value' ? event.value?.toJsonMap() : event);
    writes.push(preferences.getString('gridUserConfigs') ?? '');
  });
  // Gives null where no layout was ever written, so a test can tell that from an empty layout.
  const stored = () => JSON.parse(preferences.getString('gridUserConfigs') ?? 'null') as unknown;
  return {
    useCase,
    settings,
    permissions,
    rightsLoads,
    settingsStream,
    published,
    writes,
    stored,
    skipped,
    preferences,
  };
}

const at = (x: number, y: number) => ({ x, y });

describe('DashboardItemPositionsUseCase', () => {
  // The failed load still settles, so the layout is made all the same, only without the leave
  // card.
  it.each<[string, Rights, boolean]>([
    ['readable own requests', { kind: 'value', value: rights('E1', ['E1']) }, true],
    ['a failed load', { kind: 'error', error: new Error('offline') }, false],
  ])(
    'makes a new user’s first layout once the leave rights under way have arrived: %s',
    async (_, rightsLoad, withUrlaub) => {
      const t = await setUp({
        userId: 'u1',
        settings: new DigitaleDiensteEinstellungen({ urlaubsworkflowActive: true }),
        rightsLoad,
      });
      await t.useCase.getGridConfig();
      // One load is enough: reckoning the offered kinds afterwards just reads the event the stream
      // replays.
      expect(t.rightsLoads).toEqual(['load']);
      expect(Object.keys((t.stored() as Record<string, object>).u1!).includes('GridItemType.urlaub')).toBe(
        withUrlaub,
      );
    },
  );

  // In both rows the stream does replay an event, but neither event carries rights, so the use
  // case must load instead of taking it as an answer.
  it.each<[string, Rights]>([
    ['"no rights" from before the workflow was on', { kind: 'value', value: undefined }],
    ['an earlier failed load', { kind: 'error', error: new Error('offline') }],
  ])('loads the rights for a first layout where the stream holds %s', async (_, rightsBefore) => {
    const t = await setUp({
      userId: 'u1',
      settings: new DigitaleDiensteEinstellungen({ urlaubsworkflowActive: true }),
      rightsBefore,
      rightsLoad: { kind: 'value', value: rights('E1', ['E1']) },
    });
    await t.useCase.getGridConfig();
    expect(t.rightsLoads).toEqual(['load']);
    expect(Object.keys((t.stored() as Record<string, object>).u1!)).toContain('GridItemType.urlaub');
  });

  // The first user needs no load because the workflow is off. For the second, the default stream
  // of `setUp` already replays rights.
  it('loads no rights for a first layout without the leave workflow or with rights at hand', async () => {
    const off = await setUp({ userId: 'u1', settings: new DigitaleDiensteEinstellungen({}) });
    await off.useCase.getGridConfig();
    const known = await setUp({
      userId: 'u1',
      settings: new DigitaleDiensteEinstellungen({ urlaubsworkflowActive: true }),
    });
    await known.useCase.getGridConfig();
    expect([...off.rightsLoads, ...known.rightsLoads]).toEqual([]);
  });

  it('creates the default layout of a new user: an empty member first, then the offered kinds, both published', async () => {
    const t = await setUp({ userId: 'u1' });
    await t.useCase.getGridConfig();
    const full = { 'GridItemType.appAktionen': at(0, 0), 'GridItemType.buchungsvorschlaege': at(0, 0) };
    // Three events but two writes: the empty layout, the filled one, and then the filled one
    // published again by the read that started it all. The empty member has to be stored first,
    // since adding cards reads the layout again and would start another prefill if it still found
    // none.
    expect(t.writes.map((text) => JSON.parse(text) as unknown)).toEqual([
      { u1: {} },
      { u1: full },
      { u1: full },
    ]);
    expect(t.published).toEqual([{}, full, full]);
  });

  it('reads nothing and creates nothing without a signed-in user', async () => {
    const t = await setUp({ userId: '' });
    await t.useCase.getGridConfig();
    await t.useCase.addItemsToGrid(['zeitkonto']);
    expect(t.stored()).toBeNull();
    // The single event comes from `getGridConfig`; adding a card returns early and publishes
    // nothing.
    expect(t.published).toEqual([undefined]);
  });

  it('sorts by row, then column, keeping equal positions in their order', async () => {
    const t = await setUp({
      userId: 'u1',
      stored: JSON.stringify({
        u1: {
          'GridItemType.zeitkonto': at(4, 0),
          'GridItemType.termine': at(0, 1),
          'GridItemType.urlaub': at(0, 0),
          'GridItemType.aufgaben': at(0, 1),
        },
      }),
    });
    // Sets the card to the place it already has, so the reordering comes from the sort alone. Row
    // 0 is ordered by column, 0 before 4, and the two cards at (0, 1) keep their stored order
    // because the sort is stable.
    await t.useCase.updatePosition('urlaub', at(0, 0), -1);
    // Compared as entries, since `toEqual` on objects ignores the order of the keys, which is the
    // point here.
    expect(Object.entries((t.stored() as { u1: object }).u1)).toEqual([
      ['GridItemType.urlaub', at(0, 0)],
      ['GridItemType.zeitkonto', at(4, 0)],
      ['GridItemType.termine', at(0, 1)],
      ['GridItemType.aufgaben', at(0, 1)],
    ]);
  });

  // The index counts places in the list without the moved card. Two cards remain, so 3 lies past
  // the end and appends, while 1 puts the card between `zeitkonto` and `termine`.
  it.each<[string, number, GridItemType[]]>([
    ['first of three dropped at the end', 3, ['zeitkonto', 'termine', 'urlaub']],
    ['first of three to place 1', 1, ['zeitkonto', 'urlaub', 'termine']],
    ['first of three to place 0 (no move)', 0, ['urlaub', 'zeitkonto', 'termine']],
  ])('reorders the phone list: %s', async (_, index, order) => {
    const t = await setUp({
      userId: 'u1',
      stored: JSON.stringify({
        u1: {
          'GridItemType.urlaub': at(0, 0),
          'GridItemType.zeitkonto': at(8, 0),
          'GridItemType.termine': at(0, 4),
        },
      }),
    });
    await t.useCase.updatePosition('urlaub', at(0, 0), index);
    const u1 = (t.stored() as { u1: Record<string, unknown> }).u1;
    expect(Object.keys(u1)).toEqual(order.map((type) => `GridItemType.${type}`));
    // A phone reorder resets every card to (0, 0), also `zeitkonto` from (8, 0). From then on the
    // order lives in the sequence of the keys alone, which the stable sort leaves untouched.
    expect(Object.values(u1).every((p) => JSON.stringify(p) === '{"x":0,"y":0}')).toBe(true);
  });

  it('stores every change requested in one go, each on top of the one before', async () => {
    const t = await setUp({
      userId: 'u1',
      stored: JSON.stringify({ u1: { 'GridItemType.urlaub': at(0, 0), 'GridItemType.zeitkonto': at(0, 0) } }),
    });
    // Requested without waiting in between. The last call moves a card that only the second one
    // adds, so it would be dropped as not placed if it read the layout before that change was
    // stored.
    await Promise.all([
      t.useCase.updatePosition('zeitkonto', at(10, 0), -1),
      t.useCase.addItemsToGrid(['termine']),
      t.useCase.updatePosition('termine', at(0, 8), -1),
    ]);
    expect((t.stored() as { u1: unknown }).u1).toEqual({
      'GridItemType.urlaub': at(0, 0),
      'GridItemType.zeitkonto': at(10, 0),
      'GridItemType.termine': at(0, 8),
    });
  });

  it('keeps the layouts of other users on the device', async () => {
    const other = { 'GridItemType.urlaub': at(2, 3) };
    // The empty member for `u1` counts as an existing layout, so no default cards are filled in
    // before the new one is added.
    const t = await setUp({ userId: 'u1', stored: JSON.stringify({ u2: other, u1: {} }) });
    await t.useCase.addItemsToGrid(['zeitkonto']);
    expect(t.stored()).toEqual({ u2: other, u1: { 'GridItemType.zeitkonto': at(0, 0) } });
  });

  it('skips and reports a member naming no kind or with a malformed position; the next change writes without them', async () => {
    const t = await setUp({
      userId: 'u1',
      stored: JSON.stringify({
        u1: {
          'GridItemType.kaffee': at(0, 0),
          'GridItemType.urlaub': at(0, 0),
          'GridItemType.zeitkonto': { x: 1.5, y: 0 },
          'GridItemType.termine': 'oben',
          'GridItemType.aufgaben': { x: 4 },
        },
      }),
    });
    await t.useCase.getGridConfig();
    expect(t.published).toEqual([{ 'GridItemType.urlaub': at(0, 0) }]);
    // Asserted before the next change, because that change reads the stored layout anew and
    // reports the same members a second time.
    expect(t.skipped.map((s) => s.name)).toEqual([
      'GridItemType.kaffee',
      'GridItemType.zeitkonto',
      'GridItemType.termine',
      'GridItemType.aufgaben',
    ]);
    await t.useCase.addItemsToGrid(['termine']);
    // `termine` is back with a fresh position, as its malformed entry was never taken over. The
    // other skipped members disappear from storage with this write.
    expect(t.stored()).toEqual({ u1: { 'GridItemType.urlaub': at(0, 0), 'GridItemType.termine': at(0, 0) } });
  });

  it('moving a card that is not placed stores and publishes nothing; removing one still stores the layout', async () => {
    const layout = { 'GridItemType.urlaub': at(0, 0) };
    const t = await setUp({ userId: 'u1', stored: JSON.stringify({ u1: layout }) });
    // The move returns as soon as the card is not found, before any write. Removal has no such
    // check: deleting an absent key changes nothing, and the layout is then stored and published
    // as usual.
    await t.useCase.updatePosition('zeitkonto', at(3, 3), -1);
    expect(t.published).toEqual([]);
    await t.useCase.removeItemFromGrid('zeitkonto');
    expect(t.published).toEqual([layout]);
  });

  it('publishes a failing write on the stream and goes on with the next change', async () => {
    const t = await setUp({ userId: 'u1', stored: JSON.stringify({ u1: {} }) });
    // Every write reports `false`, which the use case turns into an error. The stored layout is
    // always empty but present, so a mere read needs no write and can succeed.
    const failing = new DashboardItemPositionsUseCase(
      { userId: 'u1', getGridUserConfig: () => ({}), setGridUserConfig: () => Promise.resolve(false) },
      t.settings,
    );
    const events: string[] = [];
    failing.gridConfigStream.subscribe((event) => events.push(event.kind));
    // The promise resolves although the write failed, because the failure travels only on the
    // stream. That also keeps the queue running, so the read after it publishes a value.
    await failing.addItemsToGrid(['urlaub']);
    await failing.getGridConfig();
    expect(events).toEqual(['error', 'value']);
  });

  it('round-trips the phone order through JSON', () => {
    // `termine` comes before `appAktionen`, the reverse of the enumeration order, so the check
    // would notice if reading sorted the cards by kind.
    const config = new GridConfig(
      new Map([
        ['termine', at(0, 0)],
        ['appAktionen', at(0, 0)],
      ]),
    );
    expect(GridConfig.fromJsonMap(JSON.parse(JSON.stringify(config.toJsonMap())))?.types).toEqual([
      'termine',
      'appAktionen',
    ]);
  });
});

describe('DashboardSettingsUseCase', () => {
  const all = new DigitaleDiensteEinstellungen({
    urlaubsworkflowActive: true,
    zeitkontoActive: true,
    neuigkeitenActive: true,
    eingangsrechnungenActive: true,
    kalenderActive: true,
    personensucheActive: true,
    aktiveDienste: new Set(['projektabwicklung']),
  });

  // Columns are the settings, web-services-only mode, the rights event and the expected kinds, in
  // enumeration order. Without settings only the two kinds that need no flag remain, and
  // web-services-only mode removes the booking suggestions as well.
  it.each<[string, DigitaleDiensteEinstellungen | undefined, boolean, Rights, GridItemType[]]>([
    [
      'no settings',
      undefined,
      false,
      { kind: 'value', value: undefined },
      ['appAktionen', 'buchungsvorschlaege'],
    ],
    ['no settings, web services only', undefined, true, { kind: 'value', value: undefined }, ['appAktionen']],
    [
      'everything on, own leave readable',
      all,
      false,
      { kind: 'value', value: rights('E1', ['E2', 'E1']) },
      [
        'urlaub',
        'appAktionen',
        'buchungsvorschlaege',
        'zeitkonto',
        'neuigkeiten',
        'eingangsrechnungen',
        'termine',
        'aufgaben',
        'taetigkeiten',
      ],
    ],
    [
      'leave on but rights not loaded',
      new DigitaleDiensteEinstellungen({ urlaubsworkflowActive: true }),
      false,
      { kind: 'value', value: undefined },
      ['appAktionen', 'buchungsvorschlaege'],
    ],
    [
      'leave on but own requests not readable',
      new DigitaleDiensteEinstellungen({ urlaubsworkflowActive: true }),
      true,
      { kind: 'value', value: rights('E1', ['E2']) },
      ['appAktionen'],
    ],
  ])('%s', async (_, settings, webServicesOnly, permission, expected) => {
    // The stream keeps one event, so the one pushed next replaces the default rights before the
    // kinds are reckoned.
    const t = await setUp();
    t.permissions.next(permission);
    expect(t.settings.mapAvailableGridItemTypes(settings, webServicesOnly)).toEqual(expected);
  });

  it('passes the settings on again once the leave rights arrive after them, so the leave card is offered', async () => {
    // `rightsLoad` is given only to keep the stream silent at the start; nothing here triggers a
    // load, and the test publishes the rights itself.
    const t = await setUp({
      settings: new DigitaleDiensteEinstellungen({ urlaubsworkflowActive: true }),
      rightsLoad: { kind: 'value', value: rights('E1', ['E1']) },
    });
    const offered: GridItemType[][] = [];
    t.settings.offerChangesStream.subscribe((settings) =>
      offered.push(t.settings.mapAvailableGridItemTypes(settings, true)),
    );
    // An event is there already although no rights have arrived, because the stream starts the
    // rights side with an undefined value instead of waiting for it.
    expect(offered.at(-1)).toEqual(['appAktionen']);
    t.permissions.next({ kind: 'value', value: rights('E1', ['E1']) });
    // The settings are the same object as before. The result differs because the mapping looks up
    // the current rights at each call.
    expect(offered.at(-1)).toEqual(['urlaub', 'appAktionen']);
  });

  it('offers only the kinds the app draws a card for', () => {
    const settings = new DashboardSettingsUseCase(
      {
        digitaleDiensteEinstellungenStream: new BehaviorSubject<DigitaleDiensteEinstellungen | undefined>(
          all,
        ),
      },
      {
        permissionsStream: new BehaviorSubject<Rights>({ kind: 'value', value: undefined }),
        updatePermissions: () => Promise.resolve(true),
      },
      new Set<GridItemType>(['zeitkonto', 'neuigkeiten', 'appAktionen']),
    );
    // The result follows the enumeration and not the order of the set, which names `zeitkonto`
    // first. Booking suggestions would be offered here but have no card in the set, so they are
    // left out.
    expect(settings.mapAvailableGridItemTypes(all, false)).toEqual([
      'appAktionen',
      'zeitkonto',
      'neuigkeiten',
    ]);
  });
});
