/*
 * Checks the factories for booking values and the icon and title chosen for them. Drafts run on a
 * fixed clock and a uuid sequence, so a whole object can be compared; proposals get a random uuid,
 * so just single fields are checked.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { BuchungDaten } from './buchung-daten';
import { buchungTypIcon } from './labels';
import { person } from './test/support';

const l10n = new QrvL10nMessages();
const options = {
  clock: new FixedClock(DateTime.local(2025, 3, 10, 9, 15)),
  uuids: new SequenceUuidSource(),
};

describe('BuchungDaten', () => {
  it('a new draft is dated now for the given tenant with an empty remark', () => {
    // The uuid ending in 1 is the first drawn from the shared `options`; an earlier test drawing
    // from them would shift it.
    expect(BuchungDaten.neu(true, 'm1', options)).toEqual({
      uuid: '00000000-0000-4000-8000-000000000001',
      buchungZeitpunkt: DateTime.local(2025, 3, 10, 9, 15),
      buchungBemerkung: '',
      mandantUuid: 'm1',
      isMengeBetragsErfassung: true,
      mindestpausenabzugAnwenden: false,
      isSonderbuchung: false,
      manuelleZeiterfassung: false,
    });
  });

  it('a proposal takes uuids and names of its employees; without a list it has neither', () => {
    const mit = BuchungDaten.vorschlag({ mitarbeiter: [person('p1', { vorname: 'Anna', name: 'Berg' })] });
    expect([mit.mitarbeiterUuids, mit.mitarbeiterNamen, mit.isMengeBetragsErfassung]).toEqual([
      ['p1'],
      ['Anna Berg'],
      false,
    ]);
    const ohne = BuchungDaten.vorschlag({ isMengeBetragsErfassung: true });
    // Checks for a missing key, not an undefined value: the factory spreads both employee lists in
    // only when `mitarbeiter` is given.
    expect(ohne).not.toHaveProperty('mitarbeiterUuids');
    expect(ohne.isMengeBetragsErfassung).toBe(true);
  });

  it.each([
    [
      'quantity with wage type',
      { isMengeBetragsErfassung: true, lohnart: { uuid: 'l', bezeichnung: 'Zulage' } },
      'lohnart',
      'Zulage',
    ],
    ['quantity without wage type', { isMengeBetragsErfassung: true }, 'lohnart', 'Keine Lohnart ausgewählt'],
    [
      'time booking',
      { buchungText: { uuid: 't', bezeichnung: 'Kommen', typ: 'beginn' as const } },
      'beginn',
      'Kommen',
    ],
    ['time booking without text', {}, undefined, ''],
  ] as const)('%s: icon and title', (_name, values, typ, titel) => {
    // `values` comes last so that it overrides the proposal's default of false for
    // `isMengeBetragsErfassung`; the time rows keep that default.
    const daten = { ...BuchungDaten.vorschlag({}), ...values };
    // Compares through the same lookup, so this pins which type is chosen, not the icon's number.
    expect(BuchungDaten.icon(daten)).toBe(buchungTypIcon(typ));
    expect(BuchungDaten.titel(daten, l10n)).toBe(titel);
  });
});
