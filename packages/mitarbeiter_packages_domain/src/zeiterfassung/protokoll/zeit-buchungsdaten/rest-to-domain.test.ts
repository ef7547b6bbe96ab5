import { PagedBuchungsdatenRESTModel, ZeitBuchungsdatenRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import { ZeitBuchungsdatenRESTToDomainExt } from './rest-to-domain';

/**
 * The given fields are spread last, so they replace a default of the same name.
 */
const wire = (fields: Record<string, unknown>) =>
  ZeitBuchungsdatenRESTModel.fromJson({
    uuid: 'B-1',
    buchungsZeitpunkt: '2025-10-25T22:00:00+02:00',
    dmsEntrys: [],
    geloescht: false,
    mitarbeiter: [
      { uuid: 'M-1', vorname: 'Max', nachname: 'Mustermann', typ: 'MITARBEITER', ressourcenGruppen: [] },
    ],
    ...fields,
  });

const kategorie = { uuid: 'K-1', anzeigeText: 'Urlaub' };
const vorgang = { uuid: 'V-1', anzeigeText: 'Dach' };

describe('server bookings from the wire', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a business case', { vorgang, buchungsKategorie: kategorie }, 'Dach'],
    ['only a booking category', { buchungsKategorie: kategorie }, 'Urlaub'],
    ['neither', {}, undefined],
  ])('with %s', (_name, fields, label) => {
    // The first case sends both objects and the business case wins: 'Dach', not 'Urlaub'.
    expect(ZeitBuchungsdatenRESTToDomainExt.toDomainModel(wire(fields)).vorgang?.label).toBe(label);
  });

  it('keeps the send time in UTC, the employees and the documents with an id, drops the reference class', () => {
    const buchung = ZeitBuchungsdatenRESTToDomainExt.toDomainModel(
      wire({
        sendeZeitpunkt: '2025-10-26T07:00:00+01:00',
        referenzClass: 'AUFTRAG',
        dmsEntrys: [
          { uuid: 'D-1', filename: 'foto.JPG', dmsUUID: 'X' },
          { filename: 'ohne-id.pdf' },
          { uuid: 'D-2', filename: 'plan.pdf', typ: 'LEISTUNGSBERICHT' },
        ],
      }),
    );
    expect(buchung.sendeZeitpunkt!.isUtc).toBe(true);
    // 07:00 at +01:00 is 06:00 in UTC.
    expect(buchung.sendeZeitpunkt!.toIso8601String()).toBe('2025-10-26T06:00:00Z');
    expect(buchung.mitarbeiter.map((m) => m.fullName)).toEqual(['Max Mustermann']);
    // The entry without a uuid is left out. D-1 has no `typ` and is still an image, despite the
    // upper-case file ending; D-2 follows its `typ`.
    expect(buchung.dmsEntrys.map((d) => [d.uuid, d.label, d.kategorie])).toEqual([
      ['D-1', 'foto.JPG', 'image'],
      ['D-2', 'plan.pdf', 'leistungsbericht'],
    ]);
    expect(buchung.dmsEntries.map((d) => d.dmsUUID)).toEqual(['X', undefined]);
    expect('referenzClass' in buchung).toBe(false);
  });

  it('a page takes its size from the size the server answered for', () => {
    const page = ZeitBuchungsdatenRESTToDomainExt.toDomain(
      PagedBuchungsdatenRESTModel.fromJson({
        buchungsdaten: [],
        requestedEntriesPerPage: 10,
        totalEntries: 42,
      }),
    );
    expect([page.items, page.pageSize, page.totalEntries]).toEqual([[], 10, 42]);
  });
});
