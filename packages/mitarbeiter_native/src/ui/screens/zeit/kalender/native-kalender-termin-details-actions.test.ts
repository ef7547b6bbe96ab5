import type { KalenderTerminDetailsState } from '@qrv/mitarbeiter_packages_application';
import type { MitarbeiterTerminDetails } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { kalenderBuchungZeitraum, kalenderErstellenActions } from './native-kalender-termin-details-actions';

beforeAll(() => QrvL10n.load(deDE));

const details = (fields: Partial<MitarbeiterTerminDetails> = {}): MitarbeiterTerminDetails => ({
  uuid: 't',
  beginnZeitpunkt: DateTime.local(2025, 3, 5, 8),
  endeZeitpunkt: DateTime.local(2025, 3, 5, 10),
  mitarbeiter: [],
  ...fields,
});

const state = (kind: 'loaded' | 'success' | 'editing', crm: boolean): KalenderTerminDetailsState =>
  ({ kind, terminDetails: details(), isCRMAktivitaetAufgabeEnabled: crm, loggedInUserId: 'ich' }) as never;

const ALL = [
  'Zeit erfassen',
  'Zeitbuchung erstellen',
  'Menge-/Betrag-Buchung erstellen',
  'Aktivität erstellen',
  'Aufgabe erstellen',
];

describe('kalenderErstellenActions', () => {
  const handlers = {
    zeitErfassen: vi.fn(),
    buchungStarten: vi.fn(),
    aktivitaetErstellen: vi.fn(),
    aufgabeErstellen: vi.fn(),
  };
  it.each([
    ['own appointment, CRM on', state('loaded', true), 'ich', false, ALL],
    ['own appointment after a change', state('success', false), 'ich', false, ALL.slice(0, 3)],
    ['a colleague with CRM', state('loaded', true), 'kollege', false, ALL.slice(3)],
    ['a colleague without CRM', state('loaded', false), 'kollege', false, []],
    ['web services only', state('loaded', false), 'ich', true, ['Zeit erfassen']],
    ['while editing', state('editing', true), 'ich', false, []],
  ])('%s', (_, s, mitarbeiterId, isWebServicesOnly, labels) => {
    const actions = kalenderErstellenActions(s, { mitarbeiterId, isWebServicesOnly, handlers });
    expect(actions.map((a) => a.label)).toEqual(labels);
  });

  it('starts the two kinds of booking', () => {
    const actions = kalenderErstellenActions(state('loaded', false), {
      mitarbeiterId: 'ich',
      isWebServicesOnly: false,
      handlers,
    });
    actions[1]!.onTap();
    actions[2]!.onTap();
    expect(handlers.buchungStarten.mock.calls).toEqual([['manuell'], ['erweitert']]);
  });
});

describe('kalenderBuchungZeitraum', () => {
  const now = DateTime.local(2025, 3, 5, 12, 34);
  it.each([
    ['2h 15min', 2.25],
    ['1h 30min', 1.5],
    ['90min', undefined],
    [undefined, undefined],
  ])('a quantity booking of "%s" proposes the appointment and %s hours', (dauerLautMitarbeiter, menge) => {
    const z = kalenderBuchungZeitraum('erweitert', details({ dauerLautMitarbeiter }), now);
    expect([
      z.von.equals(DateTime.local(2025, 3, 5, 8)),
      z.bis?.equals(DateTime.local(2025, 3, 5, 10)),
      z.menge,
    ]).toEqual([true, true, menge]);
  });

  it('a time booking starts now without end or quantity', () => {
    expect(kalenderBuchungZeitraum('manuell', details({ dauerLautMitarbeiter: '2h 15min' }), now)).toEqual({
      von: now,
    });
  });
});
