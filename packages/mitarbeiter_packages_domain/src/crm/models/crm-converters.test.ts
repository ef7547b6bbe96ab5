/*
 * Sends JSON through the REST models and converters, and partly back again, to pin down what
 * absent, empty and unknown values become. It also covers the rules of the details classes
 * themselves: copying, clearing, completeness and the matching of assignments to users. The
 * expected local hours hold only when the tests run in a time zone two hours ahead of UTC in July,
 * such as Berlin.
 */
import {
  MitarbeiterAktivitaetDetailsRESTModel,
  MitarbeiterAufgabeDetailsRESTModel,
  MitarbeiterAufgabeRESTModel,
  MitarbeiterUserAufgabeInfoRESTModel,
  PagedMitarbeiterAufgabeRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  CrmAufgabeConverter,
  CrmAufgabeStatusConverter,
  CrmPagedAufgabeConverter,
  CrmUserAufgabenInfoConverter,
} from './crm-converters';
import {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  CrmAufgabeStatusExt,
  UserAufgabenCountToUIUserAufgabenCount,
  type CrmAufgabeStatus,
} from './crm-models';
import { crmAktivitaetDetailsConverter, crmAufgabeDetailsConverter } from './crm-test-converters';

/**
 * Fills in the two fields the tests here do not care about; `json` is spread last, so a test can
 * still replace the uuid.
 */
const aufgabeWire = (json: Record<string, unknown>) =>
  MitarbeiterAufgabeRESTModel.fromJson({ uuid: 't1', betreff: 'Rückruf', ...json });

describe('CrmAufgabeConverter', () => {
  const converter = new CrmAufgabeConverter();

  it('holds assignments newest first, in local time', () => {
    const aufgabe = converter.toDomainModel(
      aufgabeWire({
        zuweisungen: [
          { uuid: 'z9', userID: 'u1', zugewiesenZeitpunkt: '2024-07-05T09:00:00.000Z' },
          { uuid: 'z11', userID: 'u2', zugewiesenZeitpunkt: '2024-07-05T11:00:00.000Z' },
          { uuid: 'z10', userID: 'u3', zugewiesenZeitpunkt: '2024-07-05T10:00:00.000Z' },
        ],
      }),
    );
    const zuweisungen = aufgabe.zuweisungen!;
    // The server's order was z9, z11, z10, which is also the descending text order of the uuids,
    // so the expected order can be told apart from both and follows the times.
    expect(zuweisungen.map((z) => z.uuid)).toEqual(['z11', 'z10', 'z9']);
    // Berlin in summer is two hours ahead.
    expect(zuweisungen.map((z) => [z.zugewiesenZeitpunkt.isUtc, z.zugewiesenZeitpunkt.hour])).toEqual([
      [false, 13],
      [false, 12],
      [false, 11],
    ]);
    // Writing keeps the domain's order, so z11 is still first, and its local 13:00 goes out as
    // 11:00 UTC again.
    const back = MitarbeiterAufgabeRESTModel.toJson(converter.toRESTModel(aufgabe));
    expect((back.zuweisungen as { zugewiesenZeitpunkt: string }[])[0]!.zugewiesenZeitpunkt).toBe(
      '2024-07-05T11:00:00.000Z',
    );
  });

  it('keeps an absent status absent and an absent assignment list absent', () => {
    const aufgabe = converter.toDomainModel(aufgabeWire({}));
    expect(aufgabe.status).toBeUndefined();
    expect(aufgabe.zuweisungen).toBeUndefined();
  });

  // Both sides of the first comparison are converted separately, so equality rests on the field
  // values and not on identity.
  it('tells tasks of different uuids apart', () => {
    const a = converter.toDomainModel(aufgabeWire({}));
    const b = converter.toDomainModel(aufgabeWire({ uuid: 't2' }));
    expect(a.equals(converter.toDomainModel(aufgabeWire({})))).toBe(true);
    expect(a.equals(b)).toBe(false);
  });
});

describe('CrmAufgabeStatusConverter', () => {
  const converter = new CrmAufgabeStatusConverter();

  // Each row runs both directions and the label, so a status text changed on one side only fails
  // here.
  it.each<[string, CrmAufgabeStatus, string]>([
    ['OFFEN', 'offen', 'Offen'],
    ['IN_BEARBEITUNG', 'inBearbeitung', 'In Bearbeitung'],
    ['ERLEDIGT', 'erledigt', 'Erledigt'],
    ['ABGELEHNT', 'abgelehnt', 'Abgelehnt'],
    ['WARTEN', 'warten', 'Warten'],
  ])('%s ↔ %s (%s)', (wire, domain, label) => {
    expect(converter.toDomainModel(wire)).toBe(domain);
    expect(converter.toRESTModel(domain)).toBe(wire);
    expect(CrmAufgabeStatusExt.translated(domain)).toBe(label);
  });

  // The fallback keeps an unexpected text from failing the whole conversion; an absent status is a
  // different case and stays absent.
  it('reads a value of another enumeration as open', () => {
    expect(converter.toDomainModel('PREISANGEBOT')).toBe('offen');
  });
});

const person = { uuid: 'p1', name: 'Muster', personTyp: 'PRIVATPERSON' };

describe('CrmAktivitaetDetailsConverter', () => {
  const converter = crmAktivitaetDetailsConverter();
  // One child list is empty and the other is missing, so that the two cases can be compared in a
  // single object.
  const wire = MitarbeiterAktivitaetDetailsRESTModel.fromJson({
    uuid: 'a1',
    betreff: 'Jahresgespräch',
    manuellerAnsprechpartner: 'Frau Kunz',
    startZeitpunkt: '2024-07-05T08:00:00.000Z',
    person,
    unterAufgaben: [],
    dokumente: [{ uuid: 'd1', dmsUUID: 'dms1', filename: 'a.pdf' }],
  });

  it('reads an empty list as empty and a missing one as absent, and writes both back so', () => {
    const details = converter.toDomainModel(wire);
    expect(details.unterAufgaben).toEqual([]);
    expect(details.unterAktivitaeten).toBeUndefined();
    expect(details.startZeitpunkt!.isUtc).toBe(false);
    const body = MitarbeiterAktivitaetDetailsRESTModel.toJson(converter.toRESTModel(details));
    expect(body.unterAufgaben).toEqual([]);
    // Testing with `in` is stricter than comparing with undefined: the key itself must not appear
    // in the JSON.
    expect('unterAktivitaeten' in body).toBe(false);
    expect(body.startZeitpunkt).toBe('2024-07-05T08:00:00.000Z');
  });

  it('never sends the free-text contact', () => {
    const details = converter.toDomainModel(wire);
    // The contact is first shown to have arrived, so its absence from the body below is due to
    // writing and not to reading.
    expect(details.manuellerAnsprechpartner).toBe('Frau Kunz');
    expect(
      'manuellerAnsprechpartner' in
        MitarbeiterAktivitaetDetailsRESTModel.toJson(converter.toRESTModel(details)),
    ).toBe(false);
    // A create body carries no uuid, although the details it is made from have one.
    const create = converter.toCreateRESTModel(details);
    expect('uuid' in create).toBe(false);
    expect(create.manuellerAnsprechpartner).toBeUndefined();
  });

  it('checks the form fields by presence only', () => {
    const details = converter.toDomainModel(wire);
    expect(details.areRequiredFieldsFilled()).toBe(false);
    // `typId` is an empty string and still counts as chosen, because the ids are compared with
    // undefined only.
    const filled = details.copyWith({
      endeZeitpunkt: DateTime.local(2024, 7, 5, 11),
      typId: '',
      ergebnisId: 'e',
      kategorieId: 'k',
    });
    expect(filled.areRequiredFieldsFilled()).toBe(true);
    expect(filled.copyWith({ betreff: '' }).areRequiredFieldsFilled()).toBe(false);
    // An empty subject is a legal value that merely leaves the form incomplete, whereas removing
    // the required subject is refused with an exception.
    expect(() => filled.copyWith({ betreff: undefined })).toThrow(TypeError);
  });

  it('reduces to the list entry and builds back from it', () => {
    const details = converter.toDomainModel(wire);
    const entry = details.asAktivitaet();
    expect(entry.label).toBe('Jahresgespräch');
    expect(CrmAktivitaetDetails.fromAktivitaet(entry).manuellerAnsprechpartner).toBe('Frau Kunz');
    // The list entry has no place for the person, so it cannot come back from there.
    expect(CrmAktivitaetDetails.fromAktivitaet(entry).person).toBeUndefined();
  });
});

describe('CrmAufgabeDetailsConverter', () => {
  const converter = crmAufgabeDetailsConverter();
  // One switch is false, one is true and `aendernBenachrichtigung` is missing, which covers the
  // three states a switch can have.
  const wire = MitarbeiterAufgabeDetailsRESTModel.fromJson({
    uuid: 't1',
    betreff: 'Angebot',
    erledigtBenachrichtigung: false,
    offenBenachrichtigung: true,
    vorgang: { uuid: 'v1', bezeichnung: 'Dach', nummer: 'A-7', typ: 'AUFTRAG' },
    parentAktivitaet: { uuid: 'a1', betreff: 'P' },
    status: 'WARTEN',
  });

  it('sends the notification switches exactly as read', () => {
    const body = MitarbeiterAufgabeDetailsRESTModel.toJson(
      converter.toRESTModel(converter.toDomainModel(wire)),
    );
    // False must survive as false; a truthiness check on the way would turn it into an absent
    // switch.
    expect(body.erledigtBenachrichtigung).toBe(false);
    expect(body.offenBenachrichtigung).toBe(true);
    expect('aendernBenachrichtigung' in body).toBe(false);
    expect(body.status).toBe('WARTEN');
    expect(converter.toCreateRESTModel(converter.toDomainModel(wire)).status).toBe('WARTEN');
  });

  it('clears only the switched fields', () => {
    const details = converter.toDomainModel(wire);
    const cleared = details.copyWithNull({ vorgang: true });
    expect(cleared.vorgang).toBeUndefined();
    // Spreading works because the fields are own properties of the instance. The result has to
    // equal details built from scratch without the Vorgang.
    expect(cleared.equals(new CrmAufgabeDetails({ ...details, vorgang: undefined }))).toBe(true);
    // The copy is shallow: untouched fields keep the very same object.
    expect(cleared.parentAktivitaet).toBe(details.parentAktivitaet);
    expect(cleared.erledigtBenachrichtigung).toBe(false);
    expect(cleared.equals(details)).toBe(false);
  });

  it('is complete once subject, both dates, a status and a type are set', () => {
    // Starts without a valid-from time, status and type and with an empty subject; the due time is
    // already set and has to survive the copy below.
    const neu = new CrmAufgabeDetails({ uuid: 'n', betreff: '', faelligAm: DateTime.local(2024, 7, 6) });
    expect(neu.areRequiredFieldsFilled()).toBe(false);
    expect(
      neu
        .copyWith({ betreff: 'B', gueltigAb: DateTime.local(2024, 7, 5), status: 'offen', typId: 't' })
        .areRequiredFieldsFilled(),
    ).toBe(true);
  });

  describe('addOptionalZuweisungen', () => {
    const at = DateTime.local(2024, 7, 1, 9);
    const now = DateTime.local(2024, 7, 5, 14, 30);
    // A function instead of a constant, so each call starts with its own uuid sequence and not
    // where an earlier call stopped.
    const options = () => ({ clock: new FixedClock(now), uuids: new SequenceUuidSource() });
    const task = new CrmAufgabeDetails({
      uuid: 't',
      betreff: 'B',
      zuweisungen: [
        { uuid: 'z1', userID: 'u1', zugewiesenZeitpunkt: at },
        { uuid: 'z2', userID: 'u2', zugewiesenZeitpunkt: at },
      ],
    });

    it('returns the very task when the same users are given in any order', () => {
      // Identity matters here: a caller can tell from the same object that nothing changed. The
      // lengths match and each id is found, whatever the order.
      expect(task.addOptionalZuweisungen(['u2', 'u1'], options())).toBe(task);
    });

    it('keeps the remaining assignments and makes new ones with a fresh uuid and the current time', () => {
      // The assignment of u1 is dropped because its id is not given, and u2 keeps its uuid and its
      // old time.
      expect(task.addOptionalZuweisungen(['u2'], options()).zuweisungen).toEqual([task.zuweisungen![1]]);
      const added = task.addOptionalZuweisungen(['u1', 'u2', 'u3'], options()).zuweisungen!;
      expect(added.slice(0, 2)).toEqual(task.zuweisungen);
      expect(added[2]!.userID).toBe('u3');
      // Held assignments have uuids starting with z, so this proves that u3 got a generated one.
      expect(added[2]!.uuid).not.toMatch(/^z/);
      expect(added[2]!.zugewiesenZeitpunkt.equals(now)).toBe(true);
    });

    it('gives an empty list to a task without assignments and leaves an empty one as it is', () => {
      const ohne = new CrmAufgabeDetails({ uuid: 't', betreff: 'B' });
      // Without a held list the shortcut does not apply, and mapping no ids gives an empty list.
      // With an empty held list the lengths are equal and `every` over no ids is true, so the task
      // itself comes back.
      expect(ohne.addOptionalZuweisungen([]).zuweisungen).toEqual([]);
      const leer = ohne.copyWith({ zuweisungen: [] });
      expect(leer.addOptionalZuweisungen([])).toBe(leer);
    });
  });
});

describe('overview converters', () => {
  it('reads a missing details list as empty, missing tasks as absent, and a count without kind as a type', () => {
    const info = new CrmUserAufgabenInfoConverter().toDomainModel(
      MitarbeiterUserAufgabeInfoRESTModel.fromJson({}),
    );
    expect(info.details).toEqual([]);
    const page = new CrmPagedAufgabeConverter().toDomainModel(
      PagedMitarbeiterAufgabeRESTModel.fromJson({ requestedEntriesPerPage: 100, totalEntries: 0 }),
    );
    expect(page.aufgaben).toBeUndefined();
    // The first entry has neither kind nor number, the second is a complete status count.
    const counts = new CrmUserAufgabenInfoConverter().toDomainModel(
      MitarbeiterUserAufgabeInfoRESTModel.fromJson({
        details: [{ uuid: 'x' }, { uuid: 'OFFEN', type: 'STATUS', anzahl: 3 }],
      }),
    ).details;
    expect(counts.map((count) => count.type)).toEqual(['typ', 'status']);
    expect(UserAufgabenCountToUIUserAufgabenCount.toUI(counts[0]!).isTyp).toBe(true);
  });
});
