/*
 * Exercises the app action service end to end against a test database and a scripted host that
 * plays the sibling apps. A test installs apps on the host, sets the answer of their data pool,
 * runs the service and then checks the offered titles, the stored usage rows and the calls that
 * reached the host. Database and host are replaced before each test, so usage counts and recorded
 * queries never carry over. The later groups cover the type and project-file pickers, Teams chats,
 * favourites, the raw pool queries and the app titles.
 */
import { TestUrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DateTime, Duration, FixedClock, PlatformException } from '@qrv/platform';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppAktionFavorit } from '../../../booking_database/app-aktion';
import type { AppDatabase } from '../../../booking_database/app-database';
import { openTestDatabase, settle } from '../../../booking_database/test/support';
import { appTitleOf, QRV_APP_IDS, type AppAction } from './app-action';
import { ActionWithVorgangsTyp } from './argument-actions';
import { TeamsChatRows } from './teams-actions';
import {
  DATAPOOL_CHANNEL,
  APP_ACTION_CHANNEL,
  ScriptedPicker,
  SiblingHost,
  type PoolQuery,
} from './test/support';

/**
 * The release id fits the tests that leave the environment at the helper's default; the one for
 * the debug id passes 'DEVELOP' explicitly.
 */
const SERVICE = QRV_APP_IDS.serviceRelease;
const MATERIAL = QRV_APP_IDS.material;
const PROJEKT = QRV_APP_IDS.projekt;
const T0 = DateTime.local(2025, 3, 10, 9);

/**
 * Assigned in beforeEach, so they must not be read while the describe blocks are being collected,
 * for example inside an it.each table.
 */
let db: AppDatabase;
let host: SiblingHost;

// The expected titles are the German texts, and the action sets read them from the loaded
// language, so this has to run before any set builds its catalogue.
beforeAll(() => QrvL10n.load(deDE));
beforeEach(async () => {
  db = await openTestDatabase();
  host = new SiblingHost();
});
afterEach(async () => {
  await db.close();
});

/**
 * Passes undefined through, so an app missing from the map shows up as undefined in an assertion
 * and is not mistaken for an empty list.
 */
const titles = (actions: readonly AppAction[] | undefined) => actions?.map((a) => a.title);
/**
 * Gives a clock that stands still at T0 plus the minutes: at(5) is 9:05. The time of a recorded
 * use is thereby fixed and does not depend on how fast the test runs.
 */
const at = (minutes: number) => new FixedClock(T0.add(Duration.of({ minutes })));

/** Records `count` uses of each pair, the later pairs used later. */
async function used(pairs: readonly [id: string, args: string, count: number][]) {
  let minute = 0;
  for (const [id, args, count] of pairs) {
    // A service has one fixed clock, so each pair gets its own service, one minute after the
    // previous pair. All uses within a pair share the same time.
    const service = host.service(db, { clock: at(minute++) });
    // The count is raised by real invocations, not written to the table. Usage is stored under
    // appActionId and appActionArgs, so the empty app id and the URL 'x' do not matter for the
    // rows.
    for (let i = 0; i < count; i++)
      await service.invoke({ appId: '', url: 'x', appActionId: id, appActionArgs: args, countUsage: true });
  }
}

describe('AppActionService.getAppActions', () => {
  it('without any sibling app gives one container with the five store entries, then ends', async () => {
    // toArray() emits only when the source completes, so this line also proves that the stream
    // ends when no app is installed. A stream left open would run into the test's timeout.
    const containers = await lastValueFrom(host.service(db).getAppActions().pipe(toArray()));
    expect(containers).toHaveLength(1);
    const [container] = containers;
    expect(container!.supportedActionsByApp.size).toBe(0);
    expect(container!.mostUsedActionsByApp.size).toBe(0);
    expect(container!.showInStoreActions.map((a) => [a.title, a.appId, a.url])).toEqual([
      ['Service', SERVICE, ''],
      ['Projekt', PROJEKT, ''],
      ['Werkzeug', QRV_APP_IDS.werkzeug, ''],
      ['Material', MATERIAL, ''],
      ['Lager', QRV_APP_IDS.lager, ''],
    ]);
  });

  // The store entries depend on no app at all being installed: a single installed app empties the
  // list, although the other four are still missing.
  it('with one app installed offers only it and no store entry', async () => {
    host.install(QRV_APP_IDS.werkzeug);
    const container = await firstValueFrom(host.service(db).getAppActions());
    expect([...container.supportedActionsByApp.keys()]).toEqual(['Werkzeug']);
    expect(container.showInStoreActions).toEqual([]);
  });

  // Seven pairs are recorded and five remain. The three actions used twice rank by time: adding a
  // fitter (minute 5), then 'sammelbearbeitung' (minute 3), then today's orders (minute 2).
  // 'poolauftraege' with one use is sixth and falls out.
  it('keeps the five most used actions of an app, equal counts the later use first', async () => {
    host.install(SERVICE);
    await used([
      [`${SERVICE}.poolauftraege:VIEW`, '', 1],
      [`${SERVICE}.notdienstauftrag:CREATE`, '', 3],
      [`${SERVICE}.auftraege.today:VIEW`, '', 2],
      [`${SERVICE}.sammelbearbeitung:VIEW`, '', 2],
      [`${SERVICE}.artikelauskunft:VIEW`, '', 4],
      [`${SERVICE}.monteurbuchungen:ADD`, '', 2],
      // The booking hand-back matches no offered action and shows nowhere.
      [`${SERVICE}.buchung:UPSERT`, '', 9],
    ]);
    const container = await firstValueFrom(host.service(db).getAppActions());
    expect(titles(container.mostUsedActionsByApp.get('Service'))).toEqual([
      'Artikelauskunft öffnen',
      'Notdienstauftrag erstellen',
      'Monteur hinzufügen',
      'Sammelbearbeitung öffnen',
      'Auftragsliste mit Filter "heute" öffnen',
    ]);
    // The nine uses of 'buchung:UPSERT' would lead this list if unmatched rows took up a place
    // before the cut to five.
    expect(container.mostUsedActionsByApp.get('Service')!.map((a) => a.count)).toEqual([4, 3, 2, 2, 2]);
  });

  // Subscribes once and stays subscribed, so the three lists are successive emissions of one
  // stream: empty, one entry after the use, empty again after the removal.
  it('follows the usage table: a removed entry leaves the most used list', async () => {
    host.install(SERVICE);
    const service = host.service(db);
    const containers: string[][] = [];
    const subscription = service
      .getAppActions()
      .subscribe((c) => containers.push(titles(c.mostUsedActionsByApp.get('Service')) ?? []));
    // Each settle() lets the pending emission arrive before the next change to the table. Without
    // these pauses, two changes could merge into one emission and the expected three lists would
    // not appear.
    await settle();
    const pool = (await service.getSupportedAppActions())
      .get('Service')!
      .find((a) => a.url === 'poolauftraege:VIEW')!;
    const invokable = await pool.getInvokableAction(new ScriptedPicker().context());
    await service.invoke(invokable!);
    await settle();
    await service.removeAppActionHistory(invokable!);
    await settle();
    subscription.unsubscribe();
    expect(containers).toEqual([[], ['Auftragspool öffnen'], []]);
  });

  // A row's uuid is the action id, a dot and the argument text. Without arguments it therefore
  // ends in a dot, as in "<appId>.poolauftraege:VIEW.".
  it('records a launch action never, a simple action under "<appId>.<url>." and a process with its suffix', async () => {
    host.install(SERVICE, QRV_APP_IDS.lager);
    const service = host.service(db);
    const supported = await service.getSupportedAppActions();
    const picker = new ScriptedPicker().context();
    const run = async (title: string, url: string, prozess?: string) => {
      // The URL alone does not identify a Lager process, as all seven share 'prozess:CREATE'; the
      // end of the action id picks the right one.
      const action = supported
        .get(title)!
        .find((a) => a.url === url && (prozess === undefined || a.appActionId.endsWith(prozess)))!;
      await service.invoke((await action.getInvokableAction(picker))!);
    };
    await run('Service', 'service:LAUNCH');
    await run('Service', 'poolauftraege:VIEW');
    await run('Lager', 'prozess:CREATE', 'INVENTUR');
    const rows = await firstValueFrom(db.appAktionDao.allByCountDesc());
    // Both rows have the count 1, so the query's order between them is not relied on; sort()
    // compares the rows as text and makes the order fixed. The launch was invoked as well but
    // leaves no row.
    expect(rows.map((r) => [r.uuid, r.appActionId, r.appActionArgs, r.count]).sort()).toEqual([
      [
        `${QRV_APP_IDS.lager}.prozess:CREATE.INVENTUR.`,
        `${QRV_APP_IDS.lager}.prozess:CREATE.INVENTUR`,
        '',
        1,
      ],
      [`${SERVICE}.poolauftraege:VIEW.`, `${SERVICE}.poolauftraege:VIEW`, '', 1],
    ]);
    // The host receives the plain URL and the process in args; the suffix exists only in the
    // action id.
    expect(host.opened).toContainEqual({
      appId: QRV_APP_IDS.lager,
      url: 'prozess:CREATE',
      args: { type: 'INVENTUR' },
    });
  });

  it('a failing installed check fails the stream, with no partial result', async () => {
    // The scripted error replaces the answer to the install check, the first thing needed to
    // decide between actions and store entries.
    host.transport.script(APP_ACTION_CHANNEL, 'isInstalled', {
      error: new PlatformException({ code: 'error', message: 'kaputt' }),
    });
    // A failed check is not read as "not installed": that would emit a container with store
    // entries, and firstValueFrom would resolve instead of rejecting.
    await expect(firstValueFrom(host.service(db).getAppActions())).rejects.toThrow('kaputt');
  });
});

describe('the sets', () => {
  // An empty answer and no answer lead to opposite results: [] leaves just the chat, null gives
  // the ten built-in actions without it. The third row lists 'service:LAUNCH' last, yet the launch
  // comes out first, since the catalogue sets the order.
  it.each<[string, unknown, string[]]>([
    ['an empty pool answer offers only the chat', [], ['Chat starten']],
    [
      'no pool answer offers rows 1 to 10 and no chat',
      null,
      [
        'Zur App',
        'Auftragspool öffnen',
        'Notdienstauftrag erstellen',
        'Auftragsliste mit Filter "heute" öffnen',
        'Sammelbearbeitung öffnen',
        'Artikelauskunft öffnen',
        'Sonderbuchung erfassen',
        'Monteur hinzufügen',
        'Monteur entfernen',
        'Monteurbuchungen öffnen',
      ],
    ],
    [
      'a pool naming two URLs offers those and the chat',
      [{ url: 'monteurbuchungen:ADD' }, { url: 'service:LAUNCH' }],
      ['Zur App', 'Monteur hinzufügen', 'Chat starten'],
    ],
  ])('Service: %s', async (_name, answer, expected) => {
    host.install(SERVICE);
    host.pool = () => answer;
    expect(titles((await host.service(db).getSupportedAppActions()).get('Service'))).toEqual(expected);
  });

  // The pool would answer with an empty list, which for Service leaves only the chat. Five Projekt
  // actions therefore show that the answer is not used.
  it('the Projekt app offers all five without asking its pool; Lager the launch and seven processes', async () => {
    host.install(PROJEKT, QRV_APP_IDS.lager);
    host.pool = () => [];
    const supported = await host.service(db).getSupportedAppActions();
    expect(supported.get('Projekt')).toHaveLength(5);
    // The last part after a dot is the suffix for a process, but the URL for the launch action,
    // which has no suffix.
    expect(supported.get('Lager')!.map((a) => a.appActionId.split('.').pop())).toEqual([
      'lager:LAUNCH',
      'ARTIKELLISTE',
      'BARVERKAUF',
      'INVENTUR',
      'LAGERUMBUCHUNG',
      'RUECKNAHME',
      'WARENEINGANG',
      'WARENAUSGANG',
    ]);
    // Not merely ignored: neither app's pool received a query.
    expect(host.queries).toEqual([]);
  });

  // In the second row the built-in list starts with 'vorgang:VIEW', but its action comes last
  // because the calendar catalogue places it there. In the third, 'vorgangsliste:VIEW' belongs to
  // the main catalogue and matches nothing in the calendar, so one action remains.
  it.each<[string, string, unknown, string[]]>([
    ['PROD', MATERIAL, null, []],
    [
      'DEVELOP',
      MATERIAL,
      null,
      ['Bedarfsmeldung erfassen', 'Bestellung erfassen', 'Wareneingang erfassen', 'Vorgangsliste öffnen'],
    ],
    [
      'PROD',
      MATERIAL,
      [{ url: 'vorgangsliste:VIEW' }, { url: 'bestellung:CREATE' }],
      ['Bestellung erfassen'],
    ],
  ])('calendar actions in %s of %s with the pool answer %j', async (env, appId, answer, expected) => {
    host.install(appId);
    host.pool = () => answer;
    const kalender = await host.service(db, { environmentName: env }).getSupportedKalenderAppActions();
    expect(titles(kalender.get('Material'))).toEqual(expected);
  });

  // Only the debug app is installed, so a set still bound to the release id would offer nothing
  // and the lookup of 'Service' would fail.
  it('the Service set uses the debug id in "DEVELOP"', async () => {
    host.install(QRV_APP_IDS.serviceDebug);
    const supported = await host.service(db, { environmentName: 'DEVELOP' }).getSupportedAppActions();
    expect(supported.get('Service')![0]!.appId).toBe(QRV_APP_IDS.serviceDebug);
  });
});

describe('actions with a business-case type', () => {
  // Follows one action through its whole course: offered with the default title, completed by the
  // picker, opened on the host, recorded with the type and finally listed as most used under a
  // title that names the type.
  it('without a type asks for it, then runs with {"vorgangtyp"} and records the type', async () => {
    host.install(MATERIAL);
    const service = host.service(db);
    const liste = (await service.getSupportedAppActions())
      .get('Material')!
      .find((a) => a.url === 'vorgangsliste:VIEW')!;
    expect(liste.title).toBe('Vorgangsliste öffnen');
    const picker = new ScriptedPicker();
    // Stands in for the user's choice in the sheet; the value found is the type itself, and its
    // label is not involved.
    picker.pick = (items) => items.find((typ) => typ === 'bestellung');
    await service.invoke((await liste.getInvokableAction(picker.context()))!);
    expect(picker.sheets[0]!.title).toBe('Vorgangstyp');
    expect(picker.sheets[0]!.labels).toHaveLength(13);
    expect(host.opened).toEqual([
      { appId: MATERIAL, url: 'vorgangsliste:VIEW', args: { vorgangtyp: 'bestellung' } },
    ]);
    // Each type has a row of its own, since the type is the argument text: the uuid is the action
    // id plus ".bestellung".
    expect(await db.appAktionDao.byCombinedId(`${MATERIAL}.vorgangsliste:VIEW`, 'bestellung')).toMatchObject({
      uuid: `${MATERIAL}.vorgangsliste:VIEW.bestellung`,
      count: 1,
    });
    // The most used entry is rebuilt from the stored text 'bestellung', so its title comes from
    // the formatter and no longer asks for a type.
    const container = await firstValueFrom(service.getAppActions());
    expect(titles(container.mostUsedActionsByApp.get('Material'))).toEqual([
      'Vorgangsliste mit Filter "Bestellung" öffnen',
    ]);
  });

  // No pick is set, so the scripted sheet returns nothing. The action then yields undefined, and
  // callers must check for that before invoking.
  it('a dismissed sheet runs nothing', async () => {
    const action = new ActionWithVorgangsTyp({
      appId: MATERIAL,
      url: 'vorgangsliste:VIEW',
      defaultTitle: 'L',
      titleFormatter: (t) => t,
    });
    expect(await action.getInvokableAction(new ScriptedPicker().context())).toBeUndefined();
  });

  // The result holds one action for each type still ticked when the sheet closes. Unticking the
  // single preselected type gives an empty list, not a fallback to the earlier selection.
  it.each<[string | undefined, readonly string[], string[]]>([
    // Preselected "angebot", closed at once: one action for it.
    [undefined, ['angebot'], ['angebot']],
    // Unticking the preselected one and ticking two others, in that order.
    ['angebot,lieferschein,auftrag', ['angebot'], ['lieferschein', 'auftrag']],
    ['angebot', ['angebot'], []],
  ])('choosing favourites: toggling %s from %j gives %j', async (toggles, selected, expected) => {
    const action = new ActionWithVorgangsTyp({
      appId: MATERIAL,
      url: 'vorgangsliste:VIEW',
      defaultTitle: 'L',
      titleFormatter: (t) => t,
    });
    const picker = new ScriptedPicker();
    // With toggles undefined the optional call does nothing, which plays a sheet closed without a
    // change.
    picker.choose = (_items, choice) => toggles?.split(',').forEach((typ) => choice.toggle(typ));
    const chosen = await action.getActionsWithArgs(picker.context(), selected);
    // The sheet gets one flag per type, so counting the true ones shows that exactly the given
    // types were preselected.
    expect(picker.sheets[0]!.selected!.filter(Boolean)).toHaveLength(selected.length);
    expect(chosen.map((a) => a.actionArgs)).toEqual(expected);
    // Favourites are built without a usage count; undefined keeps them distinct from most used
    // entries, which carry a number.
    expect(chosen.every((a) => a.count === undefined)).toBe(true);
  });

  // Decoding ignores case, underscores and a prefix before the dot, and the action comes back with
  // the plain name 'bestellung'. The second row, 'gibtsnicht', matches no type and is left out
  // without failing the stream.
  it.each(['BESTELLUNG', 'b_e_s_t_e_l_l_u_n_g', 'VorgangsTyp.bestellung'])(
    'a stored text "%s" still decodes',
    async (text) => {
      host.install(MATERIAL);
      await used([
        [`${MATERIAL}.vorgangsliste:VIEW`, text, 1],
        [`${MATERIAL}.vorgangsliste:VIEW`, 'gibtsnicht', 1],
      ]);
      const container = await firstValueFrom(host.service(db).getAppActions());
      expect(container.mostUsedActionsByApp.get('Material')!.map((a) => a.actionArgs)).toEqual([
        'bestellung',
      ]);
    },
  );
});

describe('project-file actions', () => {
  const akte = { uuid: 'pa-1', bezeichnung: 'Dach', nummer: '7', status: 'offen' };
  // 'pa-weg' was used three times and would stand before 'pa-1' if it resolved. The pool returns
  // no row for it, so its usage row yields no entry.
  it('a row resolves only while the Projekt app has exactly that file', async () => {
    host.install(PROJEKT);
    await used([
      [`${PROJEKT}.projektakte:DOKUMENTE_VIEW`, 'pa-1', 2],
      [`${PROJEKT}.projektakte:DOKUMENTE_VIEW`, 'pa-weg', 3],
    ]);
    host.pool = (q) => (q.selectionArgs?.[0] === 'pa-1' ? [akte] : []);
    const container = await firstValueFrom(host.service(db).getAppActions());
    expect(titles(container.mostUsedActionsByApp.get('Projekt'))).toEqual([
      'Dokumente für "7: Dach" anzeigen',
    ]);
    // The file is looked up by uuid with a bound argument. sortOrder is null, not absent, because
    // an ordinary query sends its optional keys as well.
    expect(host.queries.find((q) => q.selectionArgs?.[0] === 'pa-weg')).toEqual({
      appId: PROJEKT,
      handlerId: 'projektakte',
      projection: ['uuid', 'bezeichnung', 'nummer', 'status'],
      selection: 'uuid = ?',
      selectionArgs: ['pa-weg'],
      sortOrder: null,
    });
  });

  it('runs with the four-key map and records the uuid', async () => {
    host.install(PROJEKT);
    host.pool = () => [akte, { uuid: 'pa-2', nummer: '8' }];
    const service = host.service(db);
    // Index 2 is the documents action, after the launch and the due files. The position is
    // reliable because the Projekt app offers its full catalogue.
    const doku = (await service.getSupportedAppActions()).get('Projekt')![2]!;
    const picker = new ScriptedPicker();
    picker.pick = (items) => items[1];
    await service.invoke((await doku.getInvokableAction(picker.context()))!);
    // The label adapts to the fields present: number and title give '"7: Dach"' in quotes, a
    // number alone gives a bare '8'.
    expect(picker.sheets[0]).toEqual({ title: 'Projektakten', labels: ['"7: Dach"', '8'] });
    // Fields missing from the pool row are sent as null, so the receiving app gets the same four
    // keys for every file.
    expect(host.opened).toEqual([
      {
        appId: PROJEKT,
        url: 'projektakte:DOKUMENTE_VIEW',
        args: {
          projektakteUUID: 'pa-2',
          projektakteBezeichnung: null,
          projektakteNummer: '8',
          projektakteStatus: null,
        },
      },
    ]);
    expect(await db.appAktionDao.byCombinedId(`${PROJEKT}.projektakte:DOKUMENTE_VIEW`, 'pa-2')).toBeDefined();
  });
});

describe('Teams chats', () => {
  // The name is made of the type, "zu" and the quoted title and number, with absent parts left
  // out. Target type 1 wins over origin type 6 in the first row. In the third, 42 gives
  // "Unbekannt" although the origin type is valid, so an unknown target type does not fall back to
  // it.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'target type before origin type',
      { serverID: 'v1', zielVorgangsTyp: 1, urVorgangsTyp: 6, bezeichnung: 'Dach', nummer: '7' },
      'Bestellung zu "Dach 7"',
    ],
    ['origin type without target type', { serverID: 'v1', urVorgangsTyp: 6, nummer: '7' }, 'Auftrag zu "7"'],
    [
      'a target type outside 1 to 11',
      { serverID: 'v1', zielVorgangsTyp: 42, urVorgangsTyp: 6 },
      'Unbekannt zu',
    ],
    ['nothing', { serverID: 'v1' }, 'zu'],
  ])('a Material business case: %s', (_name, row, expected) => {
    expect(TeamsChatRows.materialVorgang(row).bezeichnung).toBe(expected);
  });

  // The quotes appear only with content between them; without number and title just the bare word
  // remains.
  it.each<[string, Record<string, unknown>, string]>([
    ['number and title', { jobId: 'j', jobNumber: '12', title: 'Heizung' }, 'Serviceauftrag "12 Heizung"'],
    ['neither', { jobId: 'j' }, 'Serviceauftrag'],
  ])('a service order with %s', (_name, row, expected) => {
    expect(TeamsChatRows.serviceauftrag(row).bezeichnung).toBe(expected);
  });

  it('a Material list gives business-case chats before project-file chats, with the verbatim queries', async () => {
    host.install(MATERIAL);
    // One function answers three different queries, told apart by handlerId: the supported URLs,
    // the business cases and, as the remaining case, the project files.
    host.pool = (q) =>
      q.handlerId === 'supportedAppActions'
        ? [{ url: 'bestellung:CREATE' }]
        : q.handlerId === 'vorgangs'
          ? [{ serverID: 'v1', zielVorgangsTyp: 5, nummer: '3', urVorgangsTeamsWebLink: 'https://t/v1' }]
          : [{ uuid: 'p1', nummer: '1', bezeichnung: 'Halle', teamsWebLink: 'https://t/p1' }];
    const service = host.service(db);
    const chat = (await service.getSupportedAppActions())
      .get('Material')!
      .find((a) => a.url === 'msteams:CHAT')!;
    // The pool named only 'bestellung:CREATE'; the chat is found all the same because the set adds
    // its URL to every pool answer.
    const picker = new ScriptedPicker();
    picker.pick = (items) => items[0];
    const invokable = await chat.getInvokableAction(picker.context());
    // Target type 5 gives "Angebot". The project-file chat puts the title before the number
    // ("Halle 1"), unlike the picker of the Projekt actions ("7: Dach").
    expect(picker.sheets[0]).toEqual({
      title: 'Chats',
      labels: ['Angebot zu "3"', 'Projektakte zu "Halle 1"'],
    });
    const lists = host.queries.filter((q) => q.handlerId !== 'supportedAppActions');
    // The queries are compared word for word because the sibling app runs them. The sort
    // expression casts numbers that begin with a digit to integers, so "9" comes before "10", and
    // compares the rest as text without regard to case.
    expect(lists.map((q: PoolQuery) => [q.handlerId, q.projection, q.selection, q.sortOrder])).toEqual([
      [
        'vorgangs',
        ['serverID', 'bezeichnung', 'nummer', 'urVorgangsTyp', 'zielVorgangsTyp', 'urVorgangsTeamsWebLink'],
        "urVorgangsTeamsWebLink IS NOT NULL AND trim(urVorgangsTeamsWebLink) != ''",
        "zielVorgangsTyp, urVorgangsTyp, CASE WHEN nummer GLOB '[0-9]*' THEN CAST(nummer AS INT) ELSE nummer COLLATE NOCASE END",
      ],
      [
        'projektaktes',
        ['serverID as uuid', 'bezeichnung', 'projektaktennummer as nummer', 'teamsWebLink'],
        "teamsWebLink IS NOT NULL AND trim(teamsWebLink) != ''",
        "CASE WHEN nummer GLOB '[0-9]*' THEN CAST(nummer AS INT) ELSE nummer COLLATE NOCASE END",
      ],
    ]);
    // The uuid serves twice: in args for the call and as appActionArgs, under which the use is
    // counted and the chat found again later.
    expect(invokable).toEqual({
      appId: MATERIAL,
      url: 'msteams:CHAT',
      args: { uuid: 'v1', bezeichnung: 'Angebot zu "3"', teamsWebLink: 'https://t/v1' },
      appActionId: `${MATERIAL}.msteams:CHAT`,
      appActionArgs: 'v1',
      countUsage: true,
    });
  });

  // The outcomes are of three kinds: an https link resolves to true and is launched, a link with
  // another scheme resolves to false without reaching the launcher, and a missing link rejects.
  it.each<[string, unknown, boolean | 'throws', string[]]>([
    ['an https link opens', 'https://teams.example/chat/1', true, ['https://teams.example/chat/1']],
    ['a javascript: link does not', 'javascript:alert(1)', false, []],
    ['a file: link does not', 'file:///etc/passwd', false, []],
    ['a tel: link does not either', 'tel:123', false, []],
    ['no link fails', undefined, 'throws', []],
  ])('running a chat: %s', async (_name, link, expected, launched) => {
    const launcher = new TestUrlLauncher();
    const service = host.service(db, { launcher });
    // Built by hand rather than through the picker, so that links can be tried which a pool row
    // might not supply.
    const run = service.invoke({
      appId: SERVICE,
      url: 'msteams:CHAT',
      args: { uuid: 'j1', teamsWebLink: link },
      appActionId: `${SERVICE}.msteams:CHAT`,
      appActionArgs: 'j1',
      countUsage: true,
    });
    if (expected === 'throws') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBe(expected);
    expect(launcher.launched).toEqual(launched);
    // The sibling app itself is never called for a chat.
    expect(host.opened).toEqual([]);
  });

  // The lookup demands the job id and a non-blank link together, so a chat without its link looks
  // the same as a deleted order: no row, and no entry in the list. The pool answers that for 'j2'.
  it('a row whose chat lost its link is left out; the Service lookup selects by job id', async () => {
    host.install(SERVICE);
    await used([
      [`${SERVICE}.msteams:CHAT`, 'j1', 1],
      [`${SERVICE}.msteams:CHAT`, 'j2', 1],
    ]);
    // The empty list of supported URLs still leaves the chat on offer, which the usage rows need
    // in order to match an action.
    host.pool = (q) =>
      q.handlerId === 'supportedAppActions'
        ? []
        : q.selectionArgs?.[0] === 'j1'
          ? [{ jobId: 'j1', jobNumber: '5', teamsWebLink: 'https://t' }]
          : [];
    const container = await firstValueFrom(host.service(db).getAppActions());
    expect(titles(container.mostUsedActionsByApp.get('Service'))).toEqual([
      'Chat für Serviceauftrag "5" starten',
    ]);
    expect(host.queries.find((q) => q.handlerId === 'jobs')!.selection).toBe(
      "jobId = ? AND teamsWebLink IS NOT NULL AND trim(teamsWebLink) != ''",
    );
  });
});

describe('AppActionService.parseFavoritActions', () => {
  // Without an argument text the key is left out altogether, as for an action that takes no
  // arguments.
  const fav = (
    uuid: string,
    appActionId: string,
    appActionArgs: string | undefined,
    sortIndex: number,
  ): AppAktionFavorit => ({
    uuid,
    appActionId,
    ...(appActionArgs !== undefined && { appActionArgs }),
    count: 0,
    sortIndex,
  });

  // 'a' and 'b' name the same action, and the first one wins. 'm' has the lowest sortIndex but
  // comes second, because the result follows the order of the apps, Service before Material. 'w'
  // drops out as its app is not installed, 'x' as 'weg' is no type.
  it('pairs each supported action with the first favourite of its id and argument text, in the service order', async () => {
    host.install(SERVICE, MATERIAL);
    const pairs = await host.service(db).parseFavoritActions([
      fav('m', `${MATERIAL}.vorgangsliste:VIEW`, 'angebot', 0),
      fav('a', `${SERVICE}.poolauftraege:VIEW`, undefined, 1),
      fav('b', `${SERVICE}.poolauftraege:VIEW`, undefined, 2),
      // An app that is gone, and a variant that no longer decodes.
      fav('w', `${QRV_APP_IDS.werkzeug}.werkzeuge:SCAN`, undefined, 3),
      fav('x', `${MATERIAL}.vorgangsliste:VIEW`, 'weg', 4),
    ]);
    expect(pairs.map((p) => [p.favorit.uuid, p.action.title])).toEqual([
      ['a', 'Auftragspool öffnen'],
      ['m', 'Vorgangsliste mit Filter "Angebot" öffnen'],
    ]);
  });
});

describe('Datapool', () => {
  // toEqual treats undefined like a missing key but not null, so the first query must really carry
  // the three null entries and the second must not.
  it('always writes selection, its arguments and the sort order; the URL query only its three keys', async () => {
    // The second row holds no URL and is skipped. The third has its value under another key and
    // still counts, so the result is 'a:VIEW' and 'b:VIEW'.
    host.pool = () => [{ url: 'a:VIEW' }, { url: null }, { other: 'b:VIEW' }];
    const pool = host.datapool();
    await pool.query(PROJEKT, 'projektakte', ['uuid']);
    expect(await pool.supportedAppActionUrls(PROJEKT)).toEqual(['a:VIEW', 'b:VIEW']);
    expect(host.transport.callsTo(DATAPOOL_CHANNEL).map((c) => c.args)).toEqual([
      {
        appId: PROJEKT,
        handlerId: 'projektakte',
        projection: ['uuid'],
        selection: null,
        selectionArgs: null,
        sortOrder: null,
      },
      { appId: PROJEKT, handlerId: 'supportedAppActions', projection: ['url'] },
    ]);
  });

  // Callers depend on the difference: null makes a set use its built-in URLs, while an empty list
  // would leave Service with only the chat. A platform error is turned into null and logged once;
  // a plain null answer is not logged.
  it.each<[string, () => unknown, number]>([
    ['a null answer', () => null, 0],
    [
      'a platform error',
      () => {
        throw new PlatformException({ code: 'unavailable' });
      },
      1,
    ],
  ])('%s gives null, not an empty list (logged: %#)', async (_name, answer, logged) => {
    host.pool = answer;
    expect(await host.datapool().supportedAppActionUrls(PROJEKT)).toBeNull();
    expect(host.logged).toHaveLength(logged);
  });
});

describe('appName', () => {
  // Several ids share one title: release and debug for Service, current and legacy for Werkzeug.
  // An unknown id gives an empty string and does not throw.
  it.each<[string, string]>([
    [QRV_APP_IDS.serviceRelease, 'Service'],
    [QRV_APP_IDS.serviceDebug, 'Service'],
    [QRV_APP_IDS.werkzeug, 'Werkzeug'],
    [QRV_APP_IDS.werkzeugLegacy, 'Werkzeug'],
    [QRV_APP_IDS.lager, 'Lager'],
    ['de.fremd.app', ''],
  ])('%s is "%s"', (id, title) => {
    expect(appTitleOf(id)).toBe(title);
  });
});
