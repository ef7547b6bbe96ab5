/*
 * Tests the activity selection at three levels with one small tree. The bloc runs over a hand-fed
 * subject, the service over a test database, and the screen over a navigator whose close callback
 * is a spy. Events and lists take effect asynchronously, so the tests settle before they read the
 * state or the rows.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../../booking_database/app-database';
import type { Taetigkeit } from '../../../../booking_database/taetigkeit';
import {
  createRepositories,
  openTestDatabase,
  Recorder,
  settle,
} from '../../../../booking_database/test/support';
import { renderChrome } from '../../../main/test/render';
import { TaetigkeitSelectionBloc, TaetigkeitSelectionEvent } from './taetigkeit-selection-bloc';
import { TaetigkeitSelectionScreen } from './TaetigkeitSelectionScreen';
import { TaetigkeitenService } from './taetigkeiten-service';

/**
 * Leaves absent fields out instead of setting them to undefined. The name is derived from the
 * number, so "2" is shown as "2 T2".
 */
const t = (
  uuid: string,
  nummer: string | undefined,
  parentID?: string,
  childIDs: string[] = [],
): Taetigkeit => ({
  uuid,
  ...(nummer !== undefined && { nummer, bezeichnung: `T${nummer}` }),
  ...(parentID && { parentID }),
  childIDs,
});

// Top level: 10, 2 and "x"; below "2" two children, "2.2" before "2.10" by number.
const tree = [
  t('a10', '10'),
  t('a2', '2', undefined, ['c10', 'c2']),
  t('ax', 'x'),
  t('c10', '10', 'a2'),
  t('c2', '2', 'a2'),
];

/**
 * The list may hold null entries; undefined leaves the field off the record.
 */
const vorgang = (uuid: string, taetigkeitenUuids: (string | null)[] | undefined): Vorgang => ({
  uuid,
  isFavorite: false,
  ...(taetigkeitenUuids && { taetigkeitenUuids }),
});

/**
 * The stub returns the same subject for any uuid, so a later next() on it acts as a changed list.
 */
function blocWith(list: BehaviorSubject<Taetigkeit[]>, preselected?: Taetigkeit) {
  return new TaetigkeitSelectionBloc({ getTaetigkeitenForVogang: () => list }, { uuid: 'v1' }, preselected);
}

const uuids = (bloc: TaetigkeitSelectionBloc) => bloc.state.taetigkeiten?.map((entry) => entry.uuid);

describe('TaetigkeitSelectionBloc', () => {
  it('sorts by whole number, anything else counting as 0', async () => {
    const bloc = blocWith(new BehaviorSubject(tree));
    await settle(0);
    // "x" counts as 0 and comes before 2 and 10; sorted as text, "10" would precede "2". The two
    // children are missing because they have a parentID.
    expect(uuids(bloc)).toEqual(['ax', 'a2', 'a10']);
    expect(bloc.state.parent).toBeUndefined();
    await bloc.close();
  });

  it('walks down and up', async () => {
    const bloc = blocWith(new BehaviorSubject(tree));
    await settle(0);
    bloc.add(TaetigkeitSelectionEvent.navigateDown(tree[1]!));
    await settle(0);
    expect(uuids(bloc)).toEqual(['c2', 'c10']);
    expect(bloc.state.parent?.uuid).toBe('a2');
    // Takes the activity whose level is wanted: a2 has no parent, so the top level returns.
    bloc.add(TaetigkeitSelectionEvent.navigateUp(tree[1]!));
    await settle(0);
    expect(uuids(bloc)).toEqual(['ax', 'a2', 'a10']);
    expect(bloc.state.parent).toBeUndefined();
    await bloc.close();
  });

  it('opens the level of a preselected second-level activity, and keeps the level when the list changes', async () => {
    const list = new BehaviorSubject(tree);
    // tree[4] is c2 with parentID a2, so the first list opens the level below a2.
    const bloc = blocWith(list, tree[4]);
    await settle(0);
    expect(bloc.state.parent?.uuid).toBe('a2');
    expect(uuids(bloc)).toEqual(['c2', 'c10']);
    expect(bloc.state.selectedTaetigkeit?.uuid).toBe('c2');
    // The preselection sets the level on the first load only. The new c1 has number 1 and moves to
    // the front of the level kept open.
    list.next([...tree, t('c1', '1', 'a2')]);
    await settle(0);
    expect(uuids(bloc)).toEqual(['c1', 'c2', 'c10']);
    await bloc.close();
  });

  it('stays without list until the first arrives, and unsubscribes on close', async () => {
    const list = new BehaviorSubject<Taetigkeit[]>([]);
    const service = { getTaetigkeitenForVogang: vi.fn(() => list) };
    const bloc = new TaetigkeitSelectionBloc(service, undefined, undefined);
    expect(service.getTaetigkeitenForVogang).toHaveBeenCalledWith(undefined);
    await settle(0);
    // An empty list that has arrived reads as [], not as undefined.
    expect(bloc.state.taetigkeiten).toEqual([]);
    await bloc.close();
    // The subject never completes by itself, so only the unsubscribe in close() can end the
    // observation.
    expect(list.observed).toBe(false);
  });
});

describe('TaetigkeitenService', () => {
  let db: AppDatabase;
  let repos: Awaited<ReturnType<typeof createRepositories>>;
  beforeEach(async () => {
    db = await openTestDatabase();
    repos = await createRepositories(db);
    for (const entry of tree) {
      // childIDs is not stored with the row; a later test gets the children back although only
      // parentID was inserted.
      const { childIDs: _, ...row } = entry;
      await repos.taetigkeit.insert(row);
    }
  });
  afterEach(() => db.close());

  const service = () => new TaetigkeitenService(repos.vorgang, repos.taetigkeit);

  it.each([
    ['no uuid', undefined, undefined, []],
    ['an unknown business case', 'weg', undefined, []],
    ['no activity list', 'v1', undefined, []],
    ['only missing entries', 'v1', [null], []],
  ] as const)('%s gives one empty list', async (_, uuid, list, expected) => {
    // Only the 'v1' cases insert a business case, the first of them without a list. The other two
    // cases run with none in the database.
    if (list !== undefined || uuid === 'v1')
      await repos.vorgang.insert(vorgang('v1', list ? [...list] : undefined));
    const recorder = new Recorder(service().getTaetigkeitenForVogang(uuid));
    expect(await recorder.nth(0)).toEqual(expected);
    recorder.stop();
  });

  it('gives the listed activities with their children, and follows the business case', async () => {
    await repos.vorgang.insert(vorgang('v1', ['a2', null, 'ax']));
    const recorder = new Recorder(service().getTaetigkeitenForVogang('v1'));
    const first = await recorder.nth(0);
    // The order of the activities is left open here, since sorting is the bloc's task. The null
    // between the two uuids must not cause a failure.
    expect(first.map((entry) => [entry.uuid, entry.childIDs])).toEqual(
      expect.arrayContaining([
        ['a2', ['c10', 'c2']],
        ['ax', []],
      ]),
    );
    await repos.vorgang.update(vorgang('v1', ['a10']));
    // Gives the update time to come through the stream before the latest value is read.
    await settle(80);
    expect(recorder.latest?.map((entry) => entry.uuid)).toEqual(['a10']);
    recorder.stop();
  });
});

describe('TaetigkeitSelectionScreen', () => {
  // The close spy receives the popped value; the navigator is returned so that a test can trigger
  // going back.
  async function open(list: Taetigkeit[], preselected?: Taetigkeit, brightness?: 'light' | 'dark') {
    const close = vi.fn();
    const navigator = new OverlayNavigator(close);
    renderChrome(
      <NavigatorProvider navigator={navigator}>
        <TaetigkeitSelectionScreen create={() => blocWith(new BehaviorSubject(list), preselected)} />
      </NavigatorProvider>,
      { brightness },
    );
    // Within act, so that the first list is rendered before a test queries the rows.
    await act(() => settle(10));
    return { close, navigator };
  }
  // Labels in display order, including the row that leads up.
  const rows = () => screen.getAllByRole('option').map((row) => row.getAttribute('aria-label'));

  it('lists x, 2, 10 after "Keine Tätigkeit", which is marked without a choice', async () => {
    await open(tree);
    expect(screen.getByRole('heading')).toHaveTextContent('Tätigkeit auswählen');
    expect(rows()).toEqual(['Keine Tätigkeit', 'x Tx', '2 T2', '10 T10']);
    expect(
      within(screen.getByRole('option', { name: 'Keine Tätigkeit' })).getByTestId('radio-on'),
    ).toBeTruthy();
    // Only the activity with children can be opened.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      '2 T2 öffnen',
    ]);
  });

  it.each([
    ['light', 'rgb(3, 103, 195)'],
    ['dark', 'rgb(3, 103, 195)'],
  ] as const)("in the %s theme the on mark takes the theme's accent", async (brightness, accent) => {
    await open(tree, undefined, brightness);
    const on = within(screen.getByRole('option', { name: 'Keine Tätigkeit' })).getByTestId('radio-on');
    // Read from the computed style, because sx colours arrive through a class and not as an inline
    // style.
    expect(getComputedStyle(on).color).toBe(accent);
  });

  it('without a list yet, the progress indicator fills the rest', async () => {
    // This subject never emits, so the state keeps its list undefined.
    renderChrome(
      <TaetigkeitSelectionScreen
        create={() =>
          new TaetigkeitSelectionBloc(
            { getTaetigkeitenForVogang: () => new Subject<Taetigkeit[]>() },
            { uuid: 'v1' },
            undefined,
          )
        }
      />,
    );
    // The form in which `flex: 1` reads back from the style.
    expect(screen.getByTestId('taetigkeit-laden').style.flex).toBe('1 1 0%');
  });

  it('a preselected second-level activity opens its level with the parent row and its mark', async () => {
    const { close } = await open(tree, tree[4]);
    // "2 T2" appears twice: first the parent row for a2, then its child c2 with the same number
    // and name.
    expect(rows()).toEqual(['Keine Tätigkeit', '2 T2', '2 T2', '10 T10']);
    // Taken by position, as the name would match both rows.
    const [, parentRow, chosen] = screen.getAllByRole('option');
    expect(within(chosen!).getByTestId('radio-on')).toBeTruthy();
    const off = within(screen.getByRole('option', { name: 'Keine Tätigkeit' })).getByTestId('radio-off');
    expect(getComputedStyle(off).color).toBe('rgb(158, 158, 158)');
    fireEvent.click(parentRow!);
    await act(() => settle(10));
    expect(rows()).toEqual(['Keine Tätigkeit', 'x Tx', '2 T2', '10 T10']);
    // Tapping the parent row moves one level up and must not count as a choice.
    expect(close).not.toHaveBeenCalled();
  });

  // Returns a function, since the table below is built before anything is rendered; the click
  // happens when the test calls it.
  const tap = (name: string) => () => fireEvent.click(screen.getByRole('option', { name }));
  it.each([
    ['a row of the shown level', tap('10 T10'), 'c10'],
    ['"Keine Tätigkeit"', tap('Keine Tätigkeit'), undefined],
    ['the back gesture', undefined, 'c2'],
  ])('%s closes with its value', async (_, action, expected) => {
    // Each case starts below a2 with c2 preselected. A tap on "10 T10" gives c10, the no-activity
    // row clears the choice, and going back keeps c2.
    const { close, navigator } = await open(tree, tree[4]);
    if (action) action();
    else navigator.back('escape');
    expect(close).toHaveBeenCalledTimes(1);
    expect((close.mock.calls[0]![0] as Taetigkeit | undefined)?.uuid).toBe(expected);
  });

  it('without activities shows the empty view', async () => {
    await open([]);
    expect(screen.getByText('Keine Tätigkeiten verfügbar')).toBeInTheDocument();
    // The lines of text, not a document.
    expect(document.querySelector('[data-qrv-icon]')).toHaveAttribute('data-qrv-icon', '57953');
    // Matches the full text only, so the empty view's longer message does not count as the row.
    expect(screen.queryByText('Keine Tätigkeit')).toBeNull();
  });
});
