/*
 * Covers the suggestions card in three parts: the cubit's switch between profiles, the text of a
 * suggestion, and the rule for offering the quick booking beside it. The last two are plain
 * functions checked by tables.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { DashboardBuchungsvorschlaegeCubit } from './dashboard-buchungsvorschlaege-cubit';
import { offersSchnellbuchung, vorschlagText } from './DashboardBuchungsvorschlaegeComponent';

/**
 * Only the fields a test names are present; the cast hides the absence of the others from the type
 * checker.
 */
const daten = (uuid: string, fields: Partial<BuchungDaten> = {}) =>
  ({ uuid, ...fields }) as unknown as BuchungDaten;

describe('DashboardBuchungsvorschlaegeCubit', () => {
  it('follows the suggestions of the current profile and starts over with a new one', () => {
    const profil = new BehaviorSubject<unknown>(undefined);
    // Collects one subject per service call, so the test can still send through the first
    // profile's stream after the second has replaced it.
    const lists: Subject<BuchungDaten[]>[] = [];
    const service = {
      buchungsVorschlaege: vi.fn(() => {
        const list = new Subject<BuchungDaten[]>();
        lists.push(list);
        return list;
      }),
    };
    const cubit = new DashboardBuchungsvorschlaegeCubit({ globalProfil: profil }, service);
    // The undefined start value must not start a request.
    expect(service.buchungsVorschlaege).not.toHaveBeenCalled();
    profil.next({ id: 1 });
    lists[0]?.next([daten('a')]);
    expect(cubit.state).toEqual({ kind: 'loaded', vorschlaege: [daten('a')] });
    profil.next({ id: 2 });
    expect(cubit.state).toEqual({ kind: 'loading' });
    // A late list for the first profile has to be ignored, which shows that its subscription ended
    // with the change.
    lists[0]?.next([daten('alt')]);
    expect(cubit.state).toEqual({ kind: 'loading' });
    // An empty list is a result, not a continued wait, so the state becomes loaded.
    lists[1]?.next([]);
    expect(cubit.state).toEqual({ kind: 'loaded', vorschlaege: [] });
  });
});

describe('vorschlagText', () => {
  // In the second row the missing business case leaves the text ending in "auf " with its trailing
  // space.
  it.each([
    [
      'with its business case',
      daten('a', {
        buchungText: { bezeichnung: 'Montage' } as BuchungDaten['buchungText'],
        vorgang: { nummer: '4711', bezeichnung: 'Dach' } as BuchungDaten['vorgang'],
      }),
      'Montage auf 4711 · Dach',
    ],
    [
      'whose business case is gone',
      daten('b', { buchungText: { bezeichnung: 'Montage' } as BuchungDaten['buchungText'] }),
      'Montage auf ',
    ],
  ])('%s', (_, vorschlag, text) => {
    expect(vorschlagText(vorschlag)).toBe(text);
  });
});

describe('the quick booking beside a suggestion', () => {
  // The columns are quantity or amount entry, enabled, tutorial completed and the expected offer.
  // In these rows a quantity or amount suggestion is refused each time; otherwise being enabled or
  // having the tutorial still open is enough.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['switched on', false, true, true, true],
    ['switched off with its tutorial open', false, false, false, true],
    ['switched off after the tutorial', false, false, true, false],
    ['a quantity or amount suggestion', true, true, true, false],
    ['a quantity suggestion with the tutorial open', true, false, false, false],
  ])('%s', (_, isMengeBetragsErfassung, enabled, tutorialCompleted, offered) => {
    expect(offersSchnellbuchung({ isMengeBetragsErfassung }, { enabled, tutorialCompleted })).toBe(offered);
  });
});
