/*
 * Checks the decision rules behind the leave overview as plain functions, without rendering. The
 * antrag helper builds a request with just the fields those rules look at, and tables run it
 * through the screen choice, the employee list for the form and the reaction to a delete or
 * cancel. Messages are compared with literal German texts, so a changed translation fails here
 * too.
 */
import { Mitarbeiter, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { describe, expect, it } from 'vitest';
import {
  getMitarbeiterFuerAntragErstellen,
  reactionToDeleteOrRevoke,
  screenForTappedAntrag,
  type AntragTapScreen,
} from './urlaub-dashboard-actions';

// Runs when the module loads, so the German texts are in place before a case reads
// QrvL10n.current.
QrvL10n.load(deDE);

/**
 * Defaults to a request of the viewer 'ME' from 23 to 28 October. With teilstorno it carries one
 * refused cancel entry for the 24th alone, a single day within the range, which makes the cancel a
 * partial one.
 */
const antrag = (
  status: UrlaubsAntrag['status'],
  teilstorno = false,
  mitarbeiterId = 'ME',
): UrlaubsAntrag => ({
  uuid: 'A',
  mitarbeiterId,
  status,
  vonDatum: CalendarDate.of(2025, 10, 23),
  bisDatum: CalendarDate.of(2025, 10, 28),
  pruefEintraege: teilstorno
    ? [
        {
          uuid: 'P',
          typ: 'storno',
          status: 'abgelehnt',
          pruefer: { uuid: 'X' },
          stornoTage: [CalendarDate.of(2025, 10, 24)],
        } as never,
      ]
    : [],
});

describe('a tapped request opens', () => {
  // The last two columns are the wide and the narrow screen. 'stornierungAbgelehnt' stands twice
  // because a partial cancel changes the narrow result to 'cancelDialog' and leaves the wide one
  // as it is.
  it.each<[UrlaubsAntrag['status'], boolean, AntragTapScreen, AntragTapScreen]>([
    ['offen', false, 'editDialog', 'formSheet'],
    ['beantragt', false, 'deleteDialog', 'summarySheet'],
    ['genehmigt', false, 'cancelDialog', 'cancelDialog'],
    ['abgelehnt', false, 'detailDialog', 'summarySheet'],
    ['stornierungBeantragt', false, 'detailDialog', 'summarySheet'],
    ['stornierungAbgelehnt', false, 'detailDialog', 'summarySheet'],
    ['stornierungAbgelehnt', true, 'detailDialog', 'cancelDialog'],
    ['storniert', false, 'detailDialog', 'summarySheet'],
  ])('%s (partial cancel %s): wide %s, narrow %s', (status, teilstorno, wide, narrow) => {
    expect(screenForTappedAntrag(antrag(status, teilstorno), true)).toBe(wide);
    expect(screenForTappedAntrag(antrag(status, teilstorno), false)).toBe(narrow);
  });
});

describe('for whom the form of a tapped request is made', () => {
  const me = new Mitarbeiter('ME', { name: 'Ich' });
  const other = new Mitarbeiter('O', { name: 'Andere' });
  // The three rows take the three ways out of the function in turn: own draft, non-empty creatable
  // list, and the viewer as fallback.
  it.each<[string, UrlaubsAntrag, Mitarbeiter[], string[]]>([
    ['an own draft keeps its employee', antrag('offen'), [me, other], ['ME']],
    ['another request takes the creatable list', antrag('genehmigt'), [other], ['O']],
    [
      "another's request without a creatable list: only the viewer",
      antrag('beantragt', false, 'O'),
      [],
      ['ME'],
    ],
  ])('%s', (_name, tapped, erstellen, ids) => {
    // Only the ids are compared, in order, so both a duplicate and a missing person fail the case.
    expect(
      getMitarbeiterFuerAntragErstellen('ME', tapped, [me, other], erstellen).map((p) => p.uuid),
    ).toEqual(ids);
  });

  // Filtering the three entries for 'ME' leaves two, and cutting to the first gives one. Both
  // paths that return the viewer are checked, the own draft and the empty creatable list.
  it('lists the viewer once although readable and creatable both hold them', () => {
    // available = readable followed by creatable: the viewer is in both
    const available = [me, other, me];
    const fuerForm = (tapped: UrlaubsAntrag, erstellen: Mitarbeiter[]) =>
      getMitarbeiterFuerAntragErstellen('ME', tapped, available, erstellen);
    expect(fuerForm(antrag('offen'), [me]).map((p) => p.uuid)).toEqual(['ME']);
    expect(fuerForm(antrag('beantragt', false, 'O'), []).map((p) => p.uuid)).toEqual(['ME']);
  });
});

describe('after a delete or cancel', () => {
  // An undefined code means success. A 401 gives the login without a message, and 500 stands for
  // the remaining codes, whose text depends on the outcome.
  it.each<
    [number | undefined, 'deletedAntrag' | 'revokedAntrag', ReturnType<typeof reactionToDeleteOrRevoke>]
  >([
    [
      undefined,
      'deletedAntrag',
      { kind: 'success', message: 'Der Entwurf wurde erfolgreich gelöscht', reload: true },
    ],
    [
      undefined,
      'revokedAntrag',
      { kind: 'success', message: 'Die Stornierung wurde erfolgreich beantragt', reload: true },
    ],
    [401, 'deletedAntrag', { kind: 'login' }],
    [500, 'deletedAntrag', { kind: 'failure', message: 'Der Entwurf konnte nicht gelöscht werden' }],
    [500, 'revokedAntrag', { kind: 'failure', message: 'Die Stornierung konnte nicht beantragt werden' }],
  ])('code %s of %s', (code, outcome, reaction) => {
    expect(reactionToDeleteOrRevoke(code, outcome, QrvL10n.current)).toEqual(reaction);
  });
});
