/*
 * Checks what can be created from an appointment's details and how a booking is started from
 * there. The pure functions come first: the list of create actions, the proposed period, the whole
 * proposal and the business case it goes on. They share a small appointment builder, and fixed
 * values for the current time keep the results repeatable. The last group runs the asynchronous
 * start against fake ports that write each step to a log, so the order of closing, asking,
 * deleting and opening can be compared as a whole.
 */
import type { KalenderTerminDetailsState } from '@qrv/mitarbeiter_packages_application';
import { Mitarbeiter, type MitarbeiterTerminDetails } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  kalenderBuchungVorgang,
  kalenderBuchungVorschlag,
  kalenderBuchungZeitraum,
  kalenderErstellenActions,
  startKalenderBuchung,
} from './native-kalender-termin-details-actions';

// The create actions and the question about an open booking take their texts from the current
// localization, and the expected strings below are German.
beforeAll(() => QrvL10n.load(deDE));

/**
 * A two-hour appointment from 8 to 10, without employees, project or place of work unless a test
 * adds them.
 */
const details = (fields: Partial<MitarbeiterTerminDetails> = {}): MitarbeiterTerminDetails => ({
  uuid: 't',
  beginnZeitpunkt: DateTime.local(2025, 3, 5, 8),
  endeZeitpunkt: DateTime.local(2025, 3, 5, 10),
  mitarbeiter: [],
  ...fields,
});

/**
 * Carries just the fields these tests need, hence the cast. The logged-in user is "ich", so an
 * appointment of "ich" counts as one's own.
 */
const state = (kind: 'loaded' | 'success' | 'editing', crm: boolean): KalenderTerminDetailsState =>
  ({ kind, terminDetails: details(), isCRMAktivitaetAufgabeEnabled: crm, loggedInUserId: 'ich' }) as never;

/**
 * In display order: the first three need one's own appointment, the last two the CRM, which is why
 * the cases below cut the list at index 3.
 */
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
  // Ownership and CRM work independently: a colleague's appointment still offers the CRM entries,
  // and web-services-only mode removes the two bookings but keeps time capture. Editing hides
  // everything, even with both conditions met.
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
    // Index 0 is time capture, so 1 and 2 are the time booking and the quantity booking.
    actions[1]!.onTap();
    actions[2]!.onTap();
    expect(handlers.buchungStarten.mock.calls).toEqual([['manuell'], ['erweitert']]);
  });
});

describe('kalenderBuchungZeitraum', () => {
  // Lies outside the appointment's 8 to 10, so a start taken from the wrong source shows up.
  const now = DateTime.local(2025, 3, 5, 12, 34);
  // The hours are decimal: 2h 15min is 2 + 15/60 = 2.25. A text with minutes alone gives no
  // quantity, and neither does a missing one.
  it.each([
    ['2h 15min', 2.25],
    ['1h 30min', 1.5],
    ['90min', undefined],
    [undefined, undefined],
  ])('a quantity booking of "%s" proposes the appointment and %s hours', (dauerLautMitarbeiter, menge) => {
    const z = kalenderBuchungZeitraum('erweitert', details({ dauerLautMitarbeiter }), now);
    // Times are compared with `equals`, which leaves plain booleans for the list comparison.
    expect([
      z.von.equals(DateTime.local(2025, 3, 5, 8)),
      z.bis?.equals(DateTime.local(2025, 3, 5, 10)),
      z.menge,
    ]).toEqual([true, true, menge]);
  });

  it('a time booking starts now without end or quantity', () => {
    // The stated duration is ignored for this kind, although the appointment has one.
    expect(kalenderBuchungZeitraum('manuell', details({ dauerLautMitarbeiter: '2h 15min' }), now)).toEqual({
      von: now,
    });
  });
});

describe('kalenderBuchungVorschlag', () => {
  // A fixed source in place of random ids keeps the proposal repeatable.
  const uuids = { v4: () => 'neu' };
  const now = DateTime.local(2025, 3, 5, 12, 34);
  const person = { uuid: 'p1', dublettenIgnorieren: false, ansprechpartner: [{ uuid: 'a1' }] } as never;
  // Both coordinates lie outside their range. Latitude 95 is cut to 90; longitude 190 is wrapped:
  // (190 + 180) % 360 = 10, and 10 - 180 = -170.
  const einsatzort = {
    uuid: 'e1',
    kontaktPersonID: 'k1',
    anschriftID: 'an1',
    standort: { latitude: 95, longitude: 190 },
    standortGenauigkeit: 12,
  };

  it('proposes the appointment with its hours, employees and activity for a quantity booking', () => {
    const daten = kalenderBuchungVorschlag(
      'erweitert',
      details({
        dauerLautMitarbeiter: '2h 15min',
        mitarbeiter: [new Mitarbeiter('m1', { vorname: 'Eva', name: 'Berg' })],
        taetigkeit: { uuid: 't1', bezeichnung: 'Montage', nummer: '7' },
      }),
      { now, mandantUuid: 'mandant', uuids },
    );
    // Picks the fields out of the booking data, because the times need `equals` and the rest can
    // be compared as plain values.
    expect({
      von: daten.buchungZeitpunkt?.equals(DateTime.local(2025, 3, 5, 8)),
      bis: daten.buchungZeitpunktBis?.equals(DateTime.local(2025, 3, 5, 10)),
      zeit: daten.buchungZeit,
      zeitBis: daten.buchungZeitBis,
      menge: daten.menge,
      mitarbeiter: [daten.mitarbeiterUuids, daten.mitarbeiterNamen],
      taetigkeit: daten.taetigkeit?.uuid,
      mandant: daten.mandantUuid,
      menge_betrag: daten.isMengeBetragsErfassung,
    }).toEqual({
      von: true,
      bis: true,
      zeit: { hour: 8, minute: 0 },
      zeitBis: { hour: 10, minute: 0 },
      menge: 2.25,
      mitarbeiter: [['m1'], ['Eva Berg']],
      taetigkeit: 't1',
      mandant: 'mandant',
      menge_betrag: true,
    });
  });

  it('books a time booking from now without end', () => {
    // The clock time comes from `now` (12:34) instead of the appointment's 8:00, and the missing
    // end must leave both end fields undefined.
    const daten = kalenderBuchungVorschlag('manuell', details(), { now, mandantUuid: undefined, uuids });
    expect([daten.buchungZeit, daten.buchungZeitBis, daten.buchungZeitpunktBis, daten.menge]).toEqual([
      { hour: 12, minute: 34 },
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('makes a business case of the project file, with the person and the place of work', () => {
    const vorgang = kalenderBuchungVorgang(
      details({ projekt: { uuid: 'pa', bezeichnung: 'Dach', nummer: 'P-1' }, person, einsatzort }),
    );
    // The project number fills both number fields, and the first contact of the person becomes the
    // contact of the case. Fields not listed here are not compared.
    expect(vorgang).toMatchObject({
      uuid: 'pa',
      bezeichnung: 'Dach',
      vorgangTyp: 'projekt',
      nummer: 'P-1',
      projektNummer: 'P-1',
      geschaeftPartnerUuid: 'p1',
      ansprechpartnerUuid: 'a1',
      einsatzortUuid: 'e1',
      einsatzortKontaktPersonUuid: 'k1',
      anschrift_uuid: 'an1',
      anschrift_position: { latitude: 90, longitude: -170 },
      anschrift_radius: 12,
    });
  });

  it('keeps the appointment business case and leaves the position out without coordinates', () => {
    // The appointment's own case wins over the project file, yet the place of work is still merged
    // into it. Without a `standort` the position is not added.
    const vorgang = kalenderBuchungVorgang(
      details({
        vorgang: { uuid: 'v', isFavorite: false },
        projekt: { uuid: 'pa', bezeichnung: 'Dach' },
        einsatzort: { uuid: 'e1' },
      }),
    );
    expect([vorgang?.uuid, vorgang?.einsatzortUuid, vorgang?.anschrift_position]).toEqual([
      'v',
      'e1',
      undefined,
    ]);
    // With neither a business case nor a project there is nothing to book on.
    expect(kalenderBuchungVorgang(details())).toBeUndefined();
  });
});

describe('startKalenderBuchung', () => {
  const offen = { uuid: 'offen' } as never;

  /** A details screen in a dialog or on a phone, with the question's answer and the open booking given. */
  function setup({
    inDialog,
    answer,
    ohneOffene = false,
  }: {
    inDialog: boolean;
    /**
     * False stands for "Verwerfen", the negative button, true for "Abbrechen", and undefined for a
     * question closed without a choice.
     */
    answer?: boolean;
    ohneOffene?: boolean;
  }) {
    // Records the side effects in order; the tests compare it as a whole, so an extra, missing or
    // misplaced step fails.
    const log: string[] = [];
    let dialogShown = inDialog;
    let screenShown = true;
    const ports = {
      inDialog,
      closeDialog: () => {
        log.push('close');
        dialogShown = false;
      },
      check: {
        // Looking up the open booking is not logged, because it changes nothing and happens on
        // every start.
        offeneBuchung: async () => (ohneOffene ? undefined : offen),
        // Writes the texts and the negative button's label into the log, so a swapped label would
        // be noticed.
        ask: async (title: string, message: string, options: { negativeActionTitle: string }) => {
          log.push(`ask ${title}: ${message} [${options.negativeActionTitle}]`);
          return answer;
        },
        deleteOffeneBuchung: async () => void log.push('delete'),
        // On a phone the details screen asks; in a dialog the screen below it, which stays.
        isMounted: () => (inDialog ? true : screenShown),
      },
      vorschlag: () => ({ uuid: 'vorschlag' }) as never,
      open: async (daten: { uuid: string }) => void log.push(`open ${daten.uuid}`),
      onBuchungFinished: () => void log.push('finished'),
    };
    // Functions rather than values, since both flags change after `setup` has returned.
    return { ports, log, dialogShown: () => dialogShown, leave: () => (screenShown = false) };
  }

  const frage =
    'ask Achtung: Es gibt noch eine Buchung in Bearbeitung. Möchten Sie die Bearbeitung verwerfen? [Verwerfen]';

  // Only an explicit false goes on to delete and open. With true or undefined the log ends at the
  // question, and in a dialog the details stay closed.
  it.each([
    ['phone, "Verwerfen"', false, false, [frage, 'delete', 'open vorschlag', 'finished']],
    ['phone, "Abbrechen"', false, true, [frage]],
    ['phone, question closed', false, undefined, [frage]],
    ['dialog, "Verwerfen"', true, false, ['close', frage, 'delete', 'open vorschlag', 'finished']],
    ['dialog, "Abbrechen"', true, true, ['close', frage]],
  ])('with an open booking: %s', async (_, inDialog, answer, expected) => {
    const { ports, log } = setup({ inDialog, answer });
    await startKalenderBuchung(ports);
    expect(log).toEqual(expected);
  });

  it('in a dialog, closes it and still asks and opens the booking from the screen below', async () => {
    const { ports, log, dialogShown } = setup({ inDialog: true, answer: false });
    await startKalenderBuchung(ports);
    expect(dialogShown()).toBe(false);
    // Skips the leading "close" entry; the remaining steps equal those on a phone.
    expect(log.slice(1)).toEqual([frage, 'delete', 'open vorschlag', 'finished']);
  });

  it('opens at once without an open booking', async () => {
    const { ports, log } = setup({ inDialog: false, ohneOffene: true });
    await startKalenderBuchung(ports);
    // The check passes before it reaches the question, so neither asking nor deleting appears.
    expect(log).toEqual(['open vorschlag', 'finished']);
  });

  it('on a phone, asks nothing once the screen has gone', async () => {
    const { ports, log, leave } = setup({ inDialog: false, answer: false });
    // The screen goes before the start, so the check finds the open booking but stops ahead of the
    // question. The given answer would have discarded the booking, and the empty log shows that it
    // was kept.
    leave();
    await startKalenderBuchung(ports);
    expect(log).toEqual([]);
  });
});
