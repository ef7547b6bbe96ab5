/*
 * Runs both favourites blocs against a test database and a simulated host of sibling apps, so that
 * storing, resolving and starting actions pass through the real repository and service. Each test
 * gets a new database and host. Events are added first, then `settle()` gives database work and
 * subscriptions time to finish before the state or the stored rows are read. The first group
 * covers the list shown in the personal area, the second the working list of the add-actions page.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DateTime, FixedClock } from '@qrv/platform';
import { firstValueFrom, Observable } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFavoritenAktionRepository, type AppAktionFavorit } from '../../../booking_database/app-aktion';
import type { AppDatabase } from '../../../booking_database/app-database';
import { openTestDatabase, settle } from '../../../booking_database/test/support';
import { QRV_APP_IDS, type AppAction } from '../../../gears/services/app_actions/app-action';
import type { ActionWithVorgangsTyp } from '../../../gears/services/app_actions/argument-actions';
import type { AppActionService } from '../../../gears/services/app_actions/app-action-service';
import { SiblingHost } from '../../../gears/services/app_actions/test/support';
import {
  AddFavoritenBloc,
  AddFavoritenEvent,
  hasUnsavedChanges,
  type AddFavoritenState,
} from './add-favoriten-bloc';
import { AppFavoritenBloc } from './favoriten-bloc';
import { FavoritenEvent } from './favoriten-contract';

const SERVICE = QRV_APP_IDS.serviceRelease;
const MATERIAL = QRV_APP_IDS.material;
/**
 * The add-page bloc gets this instant from a fixed clock, so `lastUsed` can be compared exactly.
 */
const NOW = DateTime.local(2025, 10, 20, 8, 30);

let db: AppDatabase;
let host: SiblingHost;
let repository: AppFavoritenAktionRepository;
let service: AppActionService;

// Action titles come from the localisation, and the expected German titles depend on it being
// loaded first.
beforeAll(() => QrvL10n.load(deDE));
beforeEach(async () => {
  db = await openTestDatabase();
  // Two apps are installed and `lager` is not; the test about a removed app relies on that gap.
  host = new SiblingHost().install(SERVICE, MATERIAL);
  repository = new AppFavoritenAktionRepository(db.appAktionFavoritDao);
  service = host.service(db);
});
afterEach(async () => {
  await db.close();
});

/**
 * The default uuid ends in ".null", the same form `AddFavoritenBloc` builds for an action without
 * arguments.
 */
const simple = (url: string, sortIndex: number, uuid = `${SERVICE}.${url}.null`): AppAktionFavorit => ({
  uuid,
  appActionId: `${SERVICE}.${url}`,
  count: 0,
  sortIndex,
});
/**
 * Reads the table back through the repository and turns absent arguments into null, so rows
 * compare as plain tuples.
 */
const stored = async () =>
  (await firstValueFrom(repository.allBySortIndex())).map((f) => [
    f.uuid,
    f.appActionArgs ?? null,
    f.sortIndex,
  ]);

describe('AppFavoritenBloc', () => {
  it('is empty without favourites and lists the resolved ones by sort index, dropping those of a removed app', async () => {
    const bloc = new AppFavoritenBloc(repository, service);
    await settle();
    expect(bloc.state).toEqual({ kind: 'empty' });
    // The rows are saved out of order, index 1 before index 0, so the expected titles prove the
    // sorting. The third row belongs to the app that is not installed and must vanish on
    // resolving.
    await repository.saveFavoriten([
      simple('poolauftraege:VIEW', 1),
      simple('notdienstauftrag:CREATE', 0),
      {
        uuid: `${QRV_APP_IDS.lager}.lager:LAUNCH.null`,
        appActionId: `${QRV_APP_IDS.lager}.lager:LAUNCH`,
        sortIndex: 2,
      },
    ]);
    await settle();
    // The kind check narrows the state type. In any other state the expression is false, which
    // fails the comparison instead of throwing.
    expect(bloc.state.kind === 'uebersicht' && bloc.state.favoriten.map((f) => f.action.title)).toEqual([
      'Notdienstauftrag erstellen',
      'Auftragspool öffnen',
    ]);
    await bloc.close();
  });

  it('with no favourite resolvable shows an empty overview, not "empty"', async () => {
    // The stored list has one row, so the bloc does not take its "empty" branch. Resolving then
    // yields no pairs, and the overview comes out with an empty array.
    await repository.saveFavoriten([simple('gibtsnicht:VIEW', 0)]);
    const bloc = new AppFavoritenBloc(repository, service);
    await settle();
    expect(bloc.state).toEqual({ kind: 'uebersicht', favoriten: [] });
    await bloc.close();
  });

  it('favoritenEdited renumbers 0, 1, 2 and stores exactly that list; an empty list empties the table', async () => {
    const bloc = new AppFavoritenBloc(repository, service);
    // The incoming indexes 7, 3 and 3 are ignored, duplicates included: the position in the array
    // decides, which gives 0, 1 and 2.
    bloc.add(FavoritenEvent.favoritenEdited([simple('a:VIEW', 7), simple('b:VIEW', 3), simple('c:VIEW', 3)]));
    await settle();
    expect(await stored()).toEqual([
      [`${SERVICE}.a:VIEW.null`, null, 0],
      [`${SERVICE}.b:VIEW.null`, null, 1],
      [`${SERVICE}.c:VIEW.null`, null, 2],
    ]);
    bloc.add(FavoritenEvent.favoritenEdited([]));
    await settle();
    expect(await stored()).toEqual([]);
    // The edit handler emits no state itself. This state shows that the emptied table came back
    // through the subscription.
    expect(bloc.state).toEqual({ kind: 'empty' });
    await bloc.close();
  });

  it('invokeAction runs the action through the service, which counts it', async () => {
    const bloc = new AppFavoritenBloc(repository, service);
    bloc.add(
      FavoritenEvent.invokeAction({
        appId: SERVICE,
        url: 'poolauftraege:VIEW',
        appActionId: `${SERVICE}.poolauftraege:VIEW`,
        appActionArgs: '',
        countUsage: true,
      }),
    );
    await settle();
    expect(host.opened).toEqual([{ appId: SERVICE, url: 'poolauftraege:VIEW', args: null }]);
    // The count is read from the table of actions, not from the favourites: no favourite was
    // stored in this test.
    expect((await db.appAktionDao.byCombinedId(`${SERVICE}.poolauftraege:VIEW`, ''))?.count).toBe(1);
    await bloc.close();
  });

  it('closing ends the subscription to the stored list', async () => {
    const unsubscribed = vi.fn();
    const bloc = new AppFavoritenBloc(
      {
        // This observable never emits, and its teardown function is the spy, so a call to the spy
        // means the subscription was ended.
        allBySortIndex: () => new Observable<AppAktionFavorit[]>(() => unsubscribed),
        saveFavoriten: vi.fn(),
      },
      service,
    );
    await bloc.close();
    expect(unsubscribed).toHaveBeenCalledOnce();
  });
});

describe('AddFavoritenBloc', () => {
  const close = vi.fn();
  // The `close` spy is shared by the tests of this group, so its calls are cleared here. The load
  // is merely queued on return; callers await `settle()` before they edit.
  const newBloc = () => {
    close.mockClear();
    const bloc = new AddFavoritenBloc({ service, repository, close, clock: new FixedClock(NOW) });
    bloc.add(AddFavoritenEvent.load());
    return bloc;
  };
  // Narrows the state for the assertions and fails with the actual kind when the load has not got
  // that far.
  const overview = (state: AddFavoritenState) => {
    if (state.kind !== 'uebersicht') throw new Error(`not loaded: ${state.kind}`);
    return state;
  };
  const action = async (title: string, url: string): Promise<AppAction> =>
    (await service.getSupportedAppActions()).get(title)!.find((a) => a.url === url)!;

  it('without any sibling app is empty', async () => {
    // `beforeEach` builds a new host, so emptying this one does not affect other tests.
    host.installed.clear();
    const bloc = newBloc();
    await settle();
    expect(bloc.state).toEqual({ kind: 'empty' });
  });

  it('adds a simple action and two types as new favourites, numbered by the list length at that moment', async () => {
    await repository.saveFavoriten([simple('poolauftraege:VIEW', 0)]);
    const bloc = newBloc();
    await settle();
    expect(overview(bloc.state).initial.map((f) => f.favorit.uuid)).toEqual([
      `${SERVICE}.poolauftraege:VIEW.null`,
    ]);
    const notdienst = await action('Service', 'notdienstauftrag:CREATE');
    bloc.add(AddFavoritenEvent.updateAppActions(notdienst.appActionId, [notdienst]));
    bloc.add(AddFavoritenEvent.removeAppAction(await action('Service', 'poolauftraege:VIEW')));
    const liste = (await action('Material', 'vorgangsliste:VIEW')) as ActionWithVorgangsTyp;
    // Both copies keep the action id and differ in their arguments, which is what makes them two
    // separate favourites.
    const variants = [liste.copyWithVorgangsTyp('angebot'), liste.copyWithVorgangsTyp('bestellung')];
    bloc.add(AddFavoritenEvent.updateAppActions(liste.appActionId, variants));
    await settle();
    const { current } = overview(bloc.state);
    // The stored entry makes the length 1, so the first new action gets index 1. Removing the
    // stored entry brings the length back to 1, so "angebot" also gets 1 and "bestellung" gets 2.
    expect(
      current.map((f) => [
        f.favorit.uuid,
        f.favorit.appActionArgs ?? null,
        f.favorit.count,
        f.favorit.sortIndex,
      ]),
    ).toEqual([
      [`${SERVICE}.notdienstauftrag:CREATE.null`, null, 0, 1],
      [`${MATERIAL}.vorgangsliste:VIEW.angebot`, 'angebot', 0, 1],
      [`${MATERIAL}.vorgangsliste:VIEW.bestellung`, 'bestellung', 0, 2],
    ]);
    expect(current[0]!.favorit.lastUsed).toEqual(NOW);
    expect(hasUnsavedChanges(bloc.state)).toBe(true);
    // Choosing only "bestellung" again drops "angebot" and adds nothing.
    bloc.add(
      AddFavoritenEvent.updateAppActions(liste.appActionId, [liste.copyWithVorgangsTyp('bestellung')]),
    );
    await settle();
    // The null belongs to the emergency-order action: it has another action id, so the update for
    // the list action leaves it alone.
    expect(overview(bloc.state).current.map((f) => f.favorit.appActionArgs ?? null)).toEqual([
      null,
      'bestellung',
    ]);
    // saveAndClose keeps the indexes as they are.
    bloc.add(AddFavoritenEvent.saveAndClose());
    await settle();
    expect(await stored()).toEqual([
      [`${SERVICE}.notdienstauftrag:CREATE.null`, null, 1],
      [`${MATERIAL}.vorgangsliste:VIEW.bestellung`, 'bestellung', 2],
    ]);
    // The page closes once, after the rows have been written.
    expect(close).toHaveBeenCalledOnce();
  });

  it('adding and removing the same simple action leaves nothing to save', async () => {
    const bloc = newBloc();
    await settle();
    const pool = await action('Service', 'poolauftraege:VIEW');
    bloc.add(AddFavoritenEvent.updateAppActions(pool.appActionId, [pool]));
    // There is no `settle()` between adding the event and this check, so the edit handlers have to
    // finish synchronously. An await inside them would break this test.
    expect(hasUnsavedChanges(bloc.state)).toBe(true);
    bloc.add(AddFavoritenEvent.removeAppAction(pool));
    // Nothing was stored, so the baseline is empty, and after the removal the working list is
    // empty again as well.
    expect(hasUnsavedChanges(bloc.state)).toBe(false);
    // An empty answer (the booking action's) removes every entry of the id.
    bloc.add(AddFavoritenEvent.updateAppActions(pool.appActionId, [pool]));
    bloc.add(AddFavoritenEvent.updateAppActions(pool.appActionId, []));
    expect(overview(bloc.state).current).toEqual([]);
  });

  it('ignores edits before it has loaded', () => {
    // Built directly instead of through `newBloc`, because that helper queues the load and this
    // test needs a bloc still in its first state.
    const bloc = new AddFavoritenBloc({ service, repository, close });
    bloc.add(AddFavoritenEvent.saveAndClose());
    expect(bloc.state).toEqual({ kind: 'loading' });
    // Saving before the load must not close the page either, since there is no working list to
    // store yet.
    expect(close).not.toHaveBeenCalled();
  });
});
