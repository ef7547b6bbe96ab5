/*
 * Tests the crew management bloc against a fixture with real stored crews, so most cases check
 * both the bloc's state and what was written. Each test starts with the two crews Dach (m1, m2)
 * and Keller (m3) and a bloc that has already loaded. Events without a write or a search change
 * the state at once; tests wait with `settle` where a write or new data must come through first.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../booking_database/test/support';
import {
  KolonnenVerwaltungBloc,
  KolonnenVerwaltungEvent,
  type KolonnenVerwaltungState,
  type ModifyingKolonne,
} from './kolonnen-verwaltung-bloc';
import { ANNA, crewFixture, ERIKA, JONAS, MAX, type CrewFixture } from './test/fixtures';

// The expected validation messages are German texts, so the locale must be loaded before a save is
// refused.
beforeAll(() => QrvL10n.load(deDE));

describe('KolonnenVerwaltungBloc', () => {
  let fixture: CrewFixture;
  let bloc: KolonnenVerwaltungBloc;
  // The crews are stored before the bloc is created, and the wait lets the first data arrive, so
  // tests begin in the loaded state.
  beforeEach(async () => {
    fixture = await crewFixture();
    await fixture.crew('k-dach', 'Dach', [MAX, ERIKA]);
    await fixture.crew('k-keller', 'Keller', [JONAS]);
    bloc = new KolonnenVerwaltungBloc(fixture.service);
    await settle();
  });
  afterEach(async () => {
    // The bloc goes first, as it is still subscribed to data that the fixture provides.
    await bloc.close();
    await fixture.close();
  });

  // Throws with the actual kind, so a test in the wrong mode fails with a readable message instead
  // of an undefined field.
  const modifying = (): ModifyingKolonne => {
    const state = bloc.state;
    if (state.kind !== 'modifying') throw new Error(`not modifying: ${state.kind}`);
    return state;
  };
  // Finds the crew in the current state, so the result is the object the bloc holds now. The cast
  // rules out the loading state, which has no data; a call made then would throw.
  const crew = (uuid: string) => {
    const state = bloc.state as Exclude<KolonnenVerwaltungState, { kind: 'loading' }>;
    return state.mitarbeiterAndKolonnen.kolonnen.find((k) => k.kolonne.uuid === uuid)!;
  };
  const names = (persons: readonly { fullNameOrEmpty: string }[]) => persons.map((p) => p.fullNameOrEmpty);

  it('lists the crews once the data arrive', () => {
    expect(bloc.state.kind).toBe('loaded');
    expect(crew('k-dach').mitarbeiter.map((p) => p.uuid)).toEqual(['m1', 'm2']);
  });

  it('creating starts an empty form with every employee to add', () => {
    bloc.add(KolonnenVerwaltungEvent.create());
    const state = modifying();
    expect(state.selectedMitarbeiter).toEqual([]);
    // The lower-case "erika" comes after "Max", so this order respects case.
    expect(names(state.remainingMitarbeiter)).toEqual([
      'Anna Zeller',
      'Jonas Beispiel',
      'Max Mustermann',
      'erika Musterfrau',
    ]);
    expect([state.kolonneBezeichnung, state.query, state.selectedKolonneWithMitarbeiter]).toEqual([
      '',
      '',
      undefined,
    ]);
  });

  // The first row has a member, so that the name is the sole reason to refuse; the second has a
  // name, so that the missing member is.
  it.each<[string, string, boolean, string]>([
    ['an empty name', '', true, '*Pflichtfeld'],
    ['a new crew without members', 'Neu', false, 'Keine Mitarbeiter ausgewählt'],
  ])('refuses to save %s', async (_, name, withMember, error) => {
    bloc.add(KolonnenVerwaltungEvent.create());
    if (withMember) bloc.add(KolonnenVerwaltungEvent.toggleForCreateOrEdit(ANNA, 'getippt'));
    bloc.add(KolonnenVerwaltungEvent.save(name));
    await settle();
    expect(modifying().error).toBe(error);
    // A refused save must leave the chosen members in the form.
    expect(modifying().selectedMitarbeiter).toHaveLength(withMember ? 1 : 0);
    expect(await fixture.stored()).toHaveLength(2);
  });

  it('creates a crew with the chosen members and goes back to the list', async () => {
    bloc.add(KolonnenVerwaltungEvent.create());
    bloc.add(KolonnenVerwaltungEvent.toggleForCreateOrEdit(ANNA, ''));
    bloc.add(KolonnenVerwaltungEvent.toggleForCreateOrEdit(JONAS, 'A'));
    bloc.add(KolonnenVerwaltungEvent.toggleForCreateOrEdit(ANNA, 'An'));
    // Anna is added, Jonas is added, Anna is toggled again and so removed, which leaves Jonas.
    expect(names(modifying().selectedMitarbeiter)).toEqual(['Jonas Beispiel']);
    // Each toggle carries the text typed so far, and the last one wins. The save below brings its
    // own name.
    expect(modifying().kolonneBezeichnung).toBe('An');
    bloc.add(KolonnenVerwaltungEvent.save('Anbau'));
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    // Jonas (m3) is now in two crews: membership in one does not exclude another.
    expect(await fixture.stored()).toEqual([
      ['Anbau', ['m3']],
      ['Dach', ['m1', 'm2']],
      ['Keller', ['m3']],
    ]);
  });

  it('saving an existing crew writes the name and replaces the members as a whole', async () => {
    bloc.add(KolonnenVerwaltungEvent.edit(crew('k-dach')));
    expect(names(modifying().selectedMitarbeiter)).toEqual(['Max Mustermann', 'erika Musterfrau']);
    expect(names(modifying().remainingMitarbeiter)).toEqual(['Anna Zeller', 'Jonas Beispiel']);
    expect(modifying().kolonneBezeichnung).toBe('Dach');
    // A member row the form does not know of (written elsewhere meanwhile) goes with the rest.
    await fixture.db.kolonneMitarbeiterJoinDao.insert({ kolonneUuid: 'k-dach', mitarbeiterUuid: 'weg' });
    bloc.add(KolonnenVerwaltungEvent.save('Dachdecker'));
    await settle();
    expect(await fixture.stored()).toEqual([
      ['Dachdecker', ['m1', 'm2']],
      ['Keller', ['m3']],
    ]);
    const joins = await new Promise<unknown[]>((resolve) =>
      fixture.db.kolonneMitarbeiterJoinDao.all().subscribe((rows) => resolve(rows)),
    );
    // Two rows for m1 and m2 plus the one of Keller. The extra row "weg" has gone, which shows
    // that members are replaced and not merged.
    expect(joins).toHaveLength(3);
  });

  it('saving an existing crew without members deletes it', async () => {
    bloc.add(KolonnenVerwaltungEvent.edit(crew('k-keller')));
    // Jonas is the crew's one member, so this toggle leaves the form with none. Unlike a new crew,
    // an existing one may be saved that way.
    bloc.add(KolonnenVerwaltungEvent.toggleForCreateOrEdit(JONAS, 'Keller'));
    bloc.add(KolonnenVerwaltungEvent.save('Keller'));
    await settle();
    expect(await fixture.stored()).toEqual([['Dach', ['m1', 'm2']]]);
  });

  it('the search narrows the employees to add, not the members, and is gone after leaving the form', async () => {
    bloc.add(KolonnenVerwaltungEvent.edit(crew('k-dach')));
    bloc.add(KolonnenVerwaltungEvent.search('jon'));
    // The search goes through the service and returns as new data, so the state does not change at
    // once.
    await settle();
    expect(modifying().query).toBe('jon');
    expect(names(modifying().remainingMitarbeiter)).toEqual(['Jonas Beispiel']);
    expect(names(modifying().selectedMitarbeiter)).toEqual(['Max Mustermann', 'erika Musterfrau']);
    bloc.add(KolonnenVerwaltungEvent.search('niemand'));
    await settle();
    expect(modifying().remainingMitarbeiter).toEqual([]);
    // Hands back data narrowed to no match. The bloc must drop the query itself for both crews to
    // show up again.
    bloc.add(
      KolonnenVerwaltungEvent.switchState({
        kind: 'loaded',
        mitarbeiterAndKolonnen: modifying().mitarbeiterAndKolonnen,
      }),
    );
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    expect(crew('k-keller')).toBeDefined();
    expect(crew('k-dach')).toBeDefined();
  });

  it('after saving with a search set, the list shows all crews again', async () => {
    bloc.add(KolonnenVerwaltungEvent.edit(crew('k-dach')));
    bloc.add(KolonnenVerwaltungEvent.search('dach'));
    await settle();
    // The search filters crews as well as employees: "dach" leaves one of the two.
    expect((bloc.state as ModifyingKolonne).mitarbeiterAndKolonnen.kolonnen).toHaveLength(1);
    bloc.add(KolonnenVerwaltungEvent.save('Dach'));
    await settle();
    // If the state were of another kind, the expression would be false and the length check would
    // fail.
    expect(bloc.state.kind === 'loaded' && bloc.state.mitarbeiterAndKolonnen.kolonnen).toHaveLength(2);
  });

  it('ticks crews for deletion, keeps the ticks across new data, and deletes them', async () => {
    const state = bloc.state as Extract<KolonnenVerwaltungState, { kind: 'loaded' }>;
    // Deletion mode has no event of its own; the screen enters it by handing over the whole state.
    bloc.add(
      KolonnenVerwaltungEvent.switchState({
        kind: 'deleting',
        mitarbeiterAndKolonnen: state.mitarbeiterAndKolonnen,
        selectedKolonnenWithMitarbeiter: [],
      }),
    );
    bloc.add(KolonnenVerwaltungEvent.toggleForDeletion(crew('k-dach')));
    bloc.add(KolonnenVerwaltungEvent.toggleForDeletion(crew('k-keller')));
    // The second toggle takes the tick off again, so one crew, k-dach, stays ticked.
    bloc.add(KolonnenVerwaltungEvent.toggleForDeletion(crew('k-keller')));
    // New data bring new crew objects; the tick is still found (by uuid) and can be taken off.
    await fixture.persons.update(ANNA);
    // Changes the crew that is not ticked, so new data arrive while the deletion mode is open.
    await fixture.db.kolonneMitarbeiterJoinDao.insert({ kolonneUuid: 'k-keller', mitarbeiterUuid: 'm4' });
    await settle();
    const deleting = bloc.state as Extract<KolonnenVerwaltungState, { kind: 'deleting' }>;
    expect(deleting.kind).toBe('deleting');
    expect(deleting.selectedKolonnenWithMitarbeiter.map((k) => k.kolonne.uuid)).toEqual(['k-dach']);
    bloc.add(
      KolonnenVerwaltungEvent.delete(
        deleting.mitarbeiterAndKolonnen,
        deleting.selectedKolonnenWithMitarbeiter,
      ),
    );
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    // Keller holds the m4 added above, and Dach is gone with its ticks.
    expect(await fixture.stored()).toEqual([['Keller', ['m3', 'm4']]]);
  });

  it('a failed write stays in the form and tells the screen', async () => {
    // Reads pass through to the fixture, so the bloc loads normally; each write rejects.
    const failing = new KolonnenVerwaltungBloc({
      filteredMitarbeiterAndKolonnen: (q) => fixture.service.filteredMitarbeiterAndKolonnen(q),
      createKolonne: () => Promise.reject(new Error('disk full')),
      updateKolonneForList: () => Promise.reject(new Error('disk full')),
      deleteKolonnen: () => Promise.reject(new Error('disk full')),
    });
    const failures: unknown[] = [];
    failing.presentation.subscribe((outcome) => failures.push(outcome));
    await settle();
    failing.add(KolonnenVerwaltungEvent.create());
    failing.add(KolonnenVerwaltungEvent.toggleForCreateOrEdit(ANNA, ''));
    failing.add(KolonnenVerwaltungEvent.save('Neu'));
    await settle(0);
    expect(failing.state.kind).toBe('modifying');
    expect(failures).toHaveLength(1);
    // Closed here because the shared teardown knows just the bloc from the setup.
    await failing.close();
  });

  it('events of other modes are ignored', async () => {
    const loaded = bloc.state;
    bloc.add(KolonnenVerwaltungEvent.save('x'));
    bloc.add(KolonnenVerwaltungEvent.toggleForCreateOrEdit(ANNA, 'x'));
    bloc.add(KolonnenVerwaltungEvent.toggleForDeletion(crew('k-dach')));
    bloc.add(KolonnenVerwaltungEvent.search('x'));
    await settle();
    // Compares identity: an ignored event must not emit even an equal copy of the state.
    expect(bloc.state).toBe(loaded);
    bloc.add(KolonnenVerwaltungEvent.create());
    const form = bloc.state;
    // Neither a second create nor an edit may replace a form that is already open.
    bloc.add(KolonnenVerwaltungEvent.create());
    bloc.add(KolonnenVerwaltungEvent.edit(crew('k-dach')));
    expect(bloc.state).toBe(form);
  });
});
