/*
 * Tests the screen's selection bloc, the function that matches a selection to a crew, and the
 * sheet's bloc on top of them. The matching is checked as a plain table; the blocs mostly run
 * against a fixture with stored employees and crews, and hand-made services stand in where a test
 * must control the data or fail a write. A recurring rule is that employees count by uuid, so an
 * equal person in another object is the same one. Opened blocs are collected in a list and closed
 * after each test, before the fixture they read from.
 */
import type { Mitarbeiter, MitarbeiterAndKolonnenWithFiltered } from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { person, settle } from '../../../../booking_database/test/support';
import { KolonneSelectionBloc, KolonneSelectionEvent } from './kolonne-selection-bloc';
import {
  getSelectedKolonneFromSelectedPersonsOrNull,
  MitarbeiterSelectionBloc,
  MitarbeiterSelectionEvent,
  type Kolonne,
  type LoadedMitarbeiterSelection,
} from './mitarbeiter-selection-bloc';
import { ANNA, crewFixture, ERIKA, JONAS, MAX, uuids, type CrewFixture } from './test/fixtures';

/**
 * The uuid doubles as the name, since matching does not depend on the name.
 */
const crew = (uuid: string, members: Mitarbeiter[]): Kolonne => ({
  kolonne: { uuid, bezeichnung: uuid },
  mitarbeiter: members,
});

describe('getSelectedKolonneFromSelectedPersonsOrNull', () => {
  // `ab` and `ba` have the same members in a different order, so both match one selection and the
  // position in the list has to decide.
  const ab = crew('ab', [MAX, ERIKA]);
  const ba = crew('ba', [ERIKA, MAX]);
  const a = crew('a', [MAX]);
  it.each<[string, Mitarbeiter[], string | undefined]>([
    ['nothing selected', [], undefined],
    ['exactly the members, in another order: the first such crew', [ERIKA, MAX], 'ab'],
    ['one member', [MAX], 'a'],
    ['more than the members', [MAX, ERIKA, JONAS], undefined],
    ['as many, but someone else', [MAX, JONAS], undefined],
    // An equal employee from another source (an NFC read) counts by uuid.
    ['the same uuid in another object', [person('m1')], 'a'],
  ])('%s', (_, selected, expected) => {
    // `ab` stands before `ba`, hence the expected "ab" for Erika and Max.
    expect(getSelectedKolonneFromSelectedPersonsOrNull([ab, ba, a], selected)?.kolonne.uuid).toBe(expected);
  });
});

describe('MitarbeiterSelectionBloc', () => {
  let fixture: CrewFixture;
  // Typed by `close` alone, so that blocs of different kinds can share a list.
  const blocs: { close(): Promise<void> }[] = [];
  beforeEach(async () => {
    fixture = await crewFixture();
    await fixture.crew('k-dach', 'Dach', [MAX, ERIKA]);
    await fixture.crew('k-keller', 'Keller', [JONAS]);
  });
  afterEach(async () => {
    // `splice(0)` empties the list while closing, so the next test does not close these blocs
    // again.
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
    await fixture.close();
  });

  // Returns after the first data have arrived, so the preselection has already been matched
  // against the stored crews.
  async function open(preselection?: Iterable<Mitarbeiter | null | undefined>) {
    const bloc = new MitarbeiterSelectionBloc(fixture.service, preselection);
    blocs.push(bloc);
    await settle();
    return bloc;
  }
  // Narrows the type and fails with the actual kind if the bloc is not loaded.
  const loaded = (bloc: MitarbeiterSelectionBloc): LoadedMitarbeiterSelection => {
    const state = bloc.state;
    if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
    return state;
  };

  it('starts loading and then lists the employees (no business partners) by first name', async () => {
    const bloc = new MitarbeiterSelectionBloc(fixture.service);
    blocs.push(bloc);
    // Checked before any wait: the bloc must not have data yet at this point.
    expect(bloc.state).toEqual({ kind: 'loading' });
    await settle();
    const state = loaded(bloc);
    // In names: Anna, Jonas, Max, erika. The lower-case name comes last, unlike in the submitted
    // result, which ignores case.
    expect(state.mitarbeiterAndKolonnen.mitarbeiter.map((p) => p.uuid)).toEqual(['m4', 'm3', 'm1', 'm2']);
    expect(state.selectedMitarbeiter.size).toBe(0);
    expect(state.selectedKolonne).toBeUndefined();
    expect(state.canCreateKolonne).toBe(true);
  });

  it('a preselection equal to a crew opens with that crew picked; absent entries are dropped', async () => {
    // Given in another order than the crew's members and with gaps, neither of which may prevent
    // the match.
    const state = loaded(await open([ERIKA, undefined, MAX, null]));
    expect(state.selectedKolonne?.kolonne.uuid).toBe('k-dach');
    expect(state.canCreateKolonne).toBe(false);
    expect(uuids(state.selectedMitarbeiter)).toEqual(['m1', 'm2']);
  });

  it('ticking until the selection equals a crew picks it; one more un-picks it and allows a new crew', async () => {
    const bloc = await open();
    bloc.add(MitarbeiterSelectionEvent.toggle(MAX));
    expect(loaded(bloc).selectedKolonne).toBeUndefined();
    bloc.add(MitarbeiterSelectionEvent.toggle(ERIKA));
    expect(loaded(bloc).selectedKolonne?.kolonne.uuid).toBe('k-dach');
    // A selection that already is a crew must not be stored as a second one.
    expect(loaded(bloc).canCreateKolonne).toBe(false);
    bloc.add(MitarbeiterSelectionEvent.toggle(ANNA));
    expect(loaded(bloc).selectedKolonne).toBeUndefined();
    expect(loaded(bloc).canCreateKolonne).toBe(true);
    // A tag read of a selected employee (another object, same uuid) deselects him.
    bloc.add(MitarbeiterSelectionEvent.toggle(person('m4')));
    // Removing m4 leaves m1 and m2, which is the crew k-dach again, so it is picked anew.
    expect(loaded(bloc).selectedKolonne?.kolonne.uuid).toBe('k-dach');
  });

  it('picking a crew selects its members and keeps canCreateKolonne', async () => {
    // Anna alone matches no crew, so `canCreateKolonne` is true before the crew is picked.
    const bloc = await open([ANNA]);
    const keller = loaded(bloc).mitarbeiterAndKolonnen.kolonnen.find((k) => k.kolonne.uuid === 'k-keller')!;
    bloc.add(MitarbeiterSelectionEvent.selectKolonne(keller));
    expect(uuids(loaded(bloc).selectedMitarbeiter)).toEqual(['m3']);
    expect(loaded(bloc).selectedKolonne).toBe(keller);
    // Picking a crew directly leaves the flag untouched, whereas reaching the same crew by ticking
    // sets it to false.
    expect(loaded(bloc).canCreateKolonne).toBe(true);
  });

  it('a new data value never picks a crew whose members differ from the selection', async () => {
    const bloc = await open([MAX, ERIKA]);
    // Someone adds a member to the picked crew: the selection stays, so does the crew as picked.
    await fixture.db.kolonneMitarbeiterJoinDao.insert({ kolonneUuid: 'k-dach', mitarbeiterUuid: 'm3' });
    await settle();
    const afterChange = loaded(bloc);
    expect(uuids(afterChange.selectedMitarbeiter)).toEqual(['m1', 'm2']);
    // The picked crew remains the object with two members although three are stored now.
    expect(uuids(afterChange.selectedKolonne!.mitarbeiter)).toEqual(['m1', 'm2']);
    // A search brings new data too; it never picks the grown crew.
    bloc.add(MitarbeiterSelectionEvent.toggle(ANNA));
    bloc.add(MitarbeiterSelectionEvent.search('dach'));
    await settle();
    // The selection m1, m2, m4 and the grown crew m1, m2, m3 are equal in size, so comparing the
    // counts alone would wrongly pick it.
    expect(loaded(bloc).selectedKolonne).toBeUndefined();
    expect(loaded(bloc).filteredMitarbeiterAndKolonnen.kolonnen.map((k) => k.kolonne.uuid)).toEqual([
      'k-dach',
    ]);
    // The search narrows the filtered data only; the full data still hold both crews.
    expect(loaded(bloc).mitarbeiterAndKolonnen.kolonnen).toHaveLength(2);
  });

  it('a new data value picks a crew that now matches the selection', async () => {
    const bloc = await open([JONAS, ANNA]);
    expect(loaded(bloc).selectedKolonne).toBeUndefined();
    // Keller grows from m3 to m3 and m4, which is exactly the selection, so the data and not the
    // user cause the pick.
    await fixture.db.kolonneMitarbeiterJoinDao.insert({ kolonneUuid: 'k-keller', mitarbeiterUuid: 'm4' });
    await settle();
    expect(loaded(bloc).selectedKolonne?.kolonne.uuid).toBe('k-keller');
    expect(loaded(bloc).canCreateKolonne).toBe(false);
  });

  it('a renamed employee is a new state, though he is equal to his old self by uuid', async () => {
    const bloc = await open();
    const before = bloc.state;
    await fixture.persons.update(
      person('m1', { vorname: 'Maximilian', name: 'Mustermann', personTyp: 'mitarbeiter' }),
    );
    await settle();
    // If states were compared by employee uuid, the rename would count as no change and the old
    // name would stay on screen.
    expect(bloc.state).not.toBe(before);
    expect(loaded(bloc).mitarbeiterAndKolonnen.mitarbeiter.map((p) => p.fullNameOrEmpty)).toContain(
      'Maximilian Mustermann',
    );
  });

  it('submits the selected employees of the list, sorted by name ignoring case, each once', async () => {
    // Five entries give three results: the second m1 is a duplicate, and "weg" is not among the
    // stored employees.
    const bloc = await open([MAX, person('m1'), ERIKA, JONAS, person('weg', { vorname: 'Aaron' })]);
    bloc.add(MitarbeiterSelectionEvent.submit());
    const state = bloc.state;
    expect(state.kind).toBe('submitted');
    // "erika" sorts between "Jonas" and "Max" only when case is ignored; "Aaron" is not stored.
    expect(state.kind === 'submitted' && state.selectedMitarbeiter.map((p) => p.fullNameOrEmpty)).toEqual([
      'erika Musterfrau',
      'Jonas Beispiel',
      'Max Mustermann',
    ]);
  });

  it('submits an empty list when nothing is selected', async () => {
    const bloc = await open();
    bloc.add(MitarbeiterSelectionEvent.submit());
    // An empty selection is a valid result, not a reason to stay on the screen.
    expect(bloc.state).toEqual({ kind: 'submitted', selectedMitarbeiter: [] });
  });

  it('does nothing but load while loading, and nothing after the result', async () => {
    const queries: string[] = [];
    // Undefined stands for "no data yet": the service below passes on defined values only, which
    // keeps the bloc loading until the test sends some.
    const data = new BehaviorSubject<MitarbeiterAndKolonnenWithFiltered<Mitarbeiter> | undefined>(undefined);
    const service = {
      filteredMitarbeiterAndKolonnen: (query: Observable<string>) => {
        // Records each query the bloc sends, including the initial one.
        query.subscribe((text) => queries.push(text));
        return new Observable<MitarbeiterAndKolonnenWithFiltered<Mitarbeiter>>((subscriber) =>
          data.subscribe((value) => value && subscriber.next(value)),
        );
      },
    };
    const bloc = new MitarbeiterSelectionBloc(service);
    blocs.push(bloc);
    for (const event of [
      MitarbeiterSelectionEvent.toggle(MAX),
      MitarbeiterSelectionEvent.search('max'),
      MitarbeiterSelectionEvent.submit(),
    ]) {
      bloc.add(event);
    }
    expect(bloc.state).toEqual({ kind: 'loading' });
    // Just the initial empty query: the search for "max" made while loading was not passed on.
    expect(queries).toEqual(['']);
    const all = { mitarbeiter: [MAX], kolonnen: [] };
    data.next({ all, filtered: all });
    bloc.add(MitarbeiterSelectionEvent.submit());
    const result = bloc.state;
    // Once submitted, neither new data nor a toggle may replace the result, which is checked by
    // identity below.
    data.next({ all, filtered: all });
    bloc.add(MitarbeiterSelectionEvent.toggle(MAX));
    expect(bloc.state).toBe(result);
  });

  it('closing ends the data subscription and the search stream', async () => {
    let query: BehaviorSubject<string> | undefined;
    const data = new BehaviorSubject<MitarbeiterAndKolonnenWithFiltered<Mitarbeiter>>({
      all: { mitarbeiter: [], kolonnen: [] },
      filtered: { mitarbeiter: [], kolonnen: [] },
    });
    const bloc = new MitarbeiterSelectionBloc({
      // Captures the query subject on the way to returning the data, so that the test can inspect
      // it after closing.
      filteredMitarbeiterAndKolonnen: (q) => ((query = q as BehaviorSubject<string>), data),
    });
    await bloc.close();
    expect(data.observed).toBe(false);
    // Completing an RxJS subject marks it as stopped; either flag is accepted as the end of the
    // stream.
    expect(query?.closed || query?.isStopped).toBe(true);
  });
});

describe('KolonneSelectionBloc', () => {
  let fixture: CrewFixture;
  const blocs: { close(): Promise<void> }[] = [];
  beforeEach(async () => {
    fixture = await crewFixture();
    await fixture.crew('k-dach', 'Dach', [MAX, ERIKA]);
  });
  afterEach(async () => {
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
    await fixture.close();
  });

  // The outer bloc has loaded before the sheet is created, so the sheet starts with its selection
  // and not empty. Both are closed after the test.
  async function open(preselection?: Mitarbeiter[]) {
    const outer = new MitarbeiterSelectionBloc(fixture.service, preselection);
    blocs.push(outer);
    await settle();
    const sheet = new KolonneSelectionBloc(fixture.service, outer);
    blocs.push(sheet);
    return { outer, sheet };
  }

  it('without an outer bloc, or before it loaded, starts empty', async () => {
    expect(new KolonneSelectionBloc(fixture.service).state).toEqual(KolonneSelectionBloc.empty);
    const outer = new MitarbeiterSelectionBloc(fixture.service);
    blocs.push(outer);
    expect(KolonneSelectionBloc.fromOutBloc(outer)).toEqual(KolonneSelectionBloc.empty);
  });

  it('mirrors the selection; the remaining employees ignore the search of the screen', async () => {
    const { outer, sheet } = await open([ERIKA]);
    // `uuids` yields a sorted list, unlike the state, which keeps the order of all employees.
    expect(uuids(sheet.state.remainingMitarbeiter)).toEqual(['m1', 'm3', 'm4']);
    outer.add(MitarbeiterSelectionEvent.search('jonas'));
    await settle();
    outer.add(MitarbeiterSelectionEvent.toggle(MAX));
    expect(sheet.state.selectedKolonne?.kolonne.uuid).toBe('k-dach');
    expect(sheet.state.canCreateKolonne).toBe(false);
    // Anna is listed although the search for "jonas" does not match her, since the sheet works
    // with the full data.
    expect(sheet.state.remainingMitarbeiter.map((p) => p.uuid)).toEqual(['m4', 'm3']);
    expect(sheet.state.allMitarbeiter).toHaveLength(4);
  });

  it('forming a crew stores it with the selection and returns the selection at once', async () => {
    const { outer, sheet } = await open([JONAS, ANNA]);
    sheet.add(KolonneSelectionEvent.create('Neu'));
    await settle();
    // Both the old crew and the new one are there: forming a crew adds one and leaves the others
    // alone.
    expect(await fixture.stored()).toEqual([
      ['Dach', ['m1', 'm2']],
      ['Neu', ['m3', 'm4']],
    ]);
    // Tied to the selected tenant's profile.
    const rows = await firstValueFrom(fixture.db.kolonneDao.allSorted());
    expect(rows.find((row) => row.bezeichnung === 'Neu')?.mandantProfilUuids).toEqual(['profil-1']);
    // The outer bloc has ended with the selection sorted by name, Anna (m4) before Jonas (m3).
    expect(outer.state.kind === 'submitted' && outer.state.selectedMitarbeiter.map((p) => p.uuid)).toEqual([
      'm4',
      'm3',
    ]);
  });

  it('changing the picked crew stores the member and selects the crew as it now is', async () => {
    const { outer, sheet } = await open([MAX, ERIKA]);
    sheet.add(KolonneSelectionEvent.update(JONAS));
    await settle();
    expect(await fixture.stored()).toEqual([['Dach', ['m1', 'm2', 'm3']]]);
    const state = outer.state as LoadedMitarbeiterSelection;
    expect(uuids(state.selectedMitarbeiter)).toEqual(['m1', 'm2', 'm3']);
    expect(state.selectedKolonne?.kolonne.uuid).toBe('k-dach');
    // Unlike forming a crew, changing one does not submit, so the screen stays open for further
    // changes.
    expect(outer.state.kind).toBe('loaded');
  });

  it('removing the last members deletes the crew and leaves the selection empty', async () => {
    const { outer, sheet } = await open([MAX, ERIKA]);
    sheet.add(KolonneSelectionEvent.update(MAX));
    // Queued behind the first update, so it starts from Erika alone. Run side by side, it would
    // start from both members and select Max again.
    sheet.add(KolonneSelectionEvent.update(ERIKA));
    await settle(60);
    // Taking out the last member removes the crew itself instead of storing an empty one.
    expect(await fixture.stored()).toEqual([]);
    expect((outer.state as LoadedMitarbeiterSelection).selectedMitarbeiter.size).toBe(0);
    expect(sheet.state.selectedMitarbeiter.size).toBe(0);
  });

  it('a failed write keeps the selection and tells the sheet', async () => {
    const { outer } = await open([JONAS]);
    const failures: unknown[] = [];
    // A sheet of its own on the same outer bloc, as the one from `open` would write successfully.
    const sheet = new KolonneSelectionBloc(
      {
        createKolonne: () => Promise.reject(new Error('disk full')),
        updateKolonne: () => Promise.reject(new Error('disk full')),
      },
      outer,
    );
    blocs.push(sheet);
    sheet.presentation.subscribe((outcome) => failures.push(outcome));
    sheet.add(KolonneSelectionEvent.create('Neu'));
    await settle(0);
    expect(failures).toHaveLength(1);
    // Still loaded: the submit that follows a successful write must not happen after a failure.
    expect(outer.state.kind).toBe('loaded');
  });

  it('does not change a crew while none is picked, and leaves the outer states after closing', async () => {
    const { outer, sheet } = await open([JONAS]);
    // Jonas alone is not a stored crew, so there is no crew for this update to change.
    sheet.add(KolonneSelectionEvent.update(MAX));
    await settle();
    expect(await fixture.stored()).toEqual([['Dach', ['m1', 'm2']]]);
    // The teardown closes this sheet a second time, so closing has to tolerate being repeated.
    await sheet.close();
    outer.add(MitarbeiterSelectionEvent.toggle(MAX));
    // The outer bloc now has Jonas and Max selected, but the closed sheet keeps the one it last
    // saw.
    expect(sheet.state.selectedMitarbeiter.size).toBe(1);
  });
});
