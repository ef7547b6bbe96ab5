/*
 * Checks reading, writing and comparing of the digital services settings and the global mobile
 * profile. Bodies go through fromJson, and the results are compared as plain values, as JSON text
 * or with valueEquals. Much of it pins strictness: unknown keys are dropped, but an unknown
 * enumeration value, a wrong type or a required field set to null fails the whole body, however
 * deep it sits.
 */
import { valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { DigitaleDiensteEinstellungenRESTModel, QrvMitarbeiterGlobalMobilProfilRESTModel } from '.';

/**
 * Complete on its own, so a test can spread it and then add or break a single field.
 */
const tenantProfile = {
  aktiv: true,
  mandantId: 'm-1',
  schnellerfassungStandort: false,
  stationaereSchnellerfassung: false,
  uuid: 'mp-1',
};

describe('digital services settings', () => {
  const read = (body: object) => DigitaleDiensteEinstellungenRESTModel.fromJson(body);

  it('reads {} with all 25 fields unset', () => {
    expect(read({})).toEqual({});
    // Notices a field being added or lost, which the {} check cannot see because every field is
    // optional.
    expect(Object.keys(DigitaleDiensteEinstellungenRESTModel.fields)).toHaveLength(25);
  });

  it('reads the sets as sets: repeats collapse, order does not count', () => {
    // Three entries with ZEITERFASSUNG twice give a set of size 2. The second body lists the same
    // pair in reverse and still compares equal.
    const one = read({ aktiveDienste: ['ZEITERFASSUNG', 'PROJEKTABWICKLUNG', 'ZEITERFASSUNG'] });
    const two = read({ aktiveDienste: ['PROJEKTABWICKLUNG', 'ZEITERFASSUNG'] });
    expect(one.aktiveDienste?.size).toBe(2);
    expect(one.aktiveDienste?.has('ZEITERFASSUNG')).toBe(true);
    expect(valueEquals(one, two)).toBe(true);
  });

  it.each([
    ['an access permission beyond the three', { userAccessPermissions: ['AUFTRAG_READ', 'AUFTRAG_DELETE'] }],
    ['a service this app does not know', { aktiveDienste: ['ZEITERFASSUNG', 'ROBOTER'] }],
    ['a flag that is no boolean', { neuigkeitenAktiv: 'ja' }],
    ['a set that is no array', { aktiveDienste: 'ZEITERFASSUNG' }],
  ])('fails the whole body on %s', (_label, body) => {
    // Just the outer prefix is compared, as toThrow with a string looks for a substring; the inner
    // cause differs from row to row.
    expect(() => read(body)).toThrow("Deserializing to 'DigitaleDiensteEinstellungenRESTModel' failed");
  });

  it('reads the misspelt keys and ignores their correct spellings', () => {
    // Both spellings are sent with opposite values, so the result shows which key was read: false
    // comes from zeitkontoBetragausgabe, and the true of the other spelling is dropped.
    const value = read({
      qrvQlikSenseAktiv: true,
      zeitkontoBetragsausgabe: true,
      zeitkontoBetragausgabe: false,
    });
    expect(value).toEqual({ qrvQlikSenseAktiv: true, zeitkontoBetragausgabe: false });
  });

  it('writes the keys in field order, qrvQlikSenseAktiv before the person flags', () => {
    // The input starts with qrvQlikSenseAktiv, so an output that followed the input order would
    // not match the text below.
    const value = read({
      qrvQlikSenseAktiv: true,
      personBearbeitenAktiv: false,
      aktiveDienste: ['QRVQLICKSENSE'],
    });
    expect(DigitaleDiensteEinstellungenRESTModel.toJsonText(value)).toBe(
      '{"aktiveDienste":["QRVQLICKSENSE"],"qrvQlikSenseAktiv":true,"personBearbeitenAktiv":false}',
    );
  });
});

describe('global mobile profile', () => {
  it('reads a profile with only its uuid and writes it back as that one key', () => {
    const value = QrvMitarbeiterGlobalMobilProfilRESTModel.fromJson({ uuid: 'p-1' });
    expect(value).toEqual({ uuid: 'p-1' });
    expect(QrvMitarbeiterGlobalMobilProfilRESTModel.toJsonText(value)).toBe('{"uuid":"p-1"}');
  });

  it('round-trips a full profile and compares nested settings by value', () => {
    const body = {
      mobilDevice: { mobilDeviceId: 'dev-1', uuid: 'd-1' },
      regID: 'push',
      uuid: 'p-1',
      zeitAppBereich: {
        adminNfc: false,
        mandantMobilProfile: [{ ...tenantProfile, schnellerfassungVorgangUUID: 'v-1' }],
        standortGenauigkeit: 'ORTSUNABHAENGIG',
        uuid: 'z-1',
        newerServerKey: 1,
      },
    };
    const value = QrvMitarbeiterGlobalMobilProfilRESTModel.fromJson(body);
    expect(value.zeitAppBereich?.adminNfc).toBe(false);
    expect(valueEquals(value, QrvMitarbeiterGlobalMobilProfilRESTModel.fromJson(body))).toBe(true);
    expect(
      valueEquals(value, QrvMitarbeiterGlobalMobilProfilRESTModel.fromJson({ ...body, regID: 'x' })),
    ).toBe(false);
    // newerServerKey is unknown to the model and dropped on reading, so it is taken out of the
    // expected value before the comparison.
    const { newerServerKey: _dropped, ...known } = body.zeitAppBereich;
    expect(QrvMitarbeiterGlobalMobilProfilRESTModel.toJson(value)).toEqual({
      ...body,
      zeitAppBereich: known,
    });
  });

  // Every level adds one wrapper to the message, and a list counts as a level of its own: the bad
  // tenant profile passes through item, list, settings and profile. A null in a required field
  // acts like an absent one, and enumeration values are matched with case.
  it.each([
    [
      { regID: 'x' },
      'Tried to construct class "QrvMitarbeiterGlobalMobilProfilRESTModel" with null for non-nullable field "uuid".',
    ],
    [
      { uuid: 'p', mobilDevice: { uuid: 'd' } },
      `Deserializing to 'QrvMitarbeiterGlobalMobilProfilRESTModel' failed due to: Deserializing to 'MobilDeviceRESTModel' failed due to: Tried to construct class "MobilDeviceRESTModel" with null for non-nullable field "mobilDeviceId".`,
    ],
    [
      {
        uuid: 'p',
        zeitAppBereich: {
          uuid: 'z',
          mandantMobilProfile: [{ ...tenantProfile, schnellerfassungStandort: null }],
        },
      },
      `Deserializing to 'QrvMitarbeiterGlobalMobilProfilRESTModel' failed due to: Deserializing to 'QrvMitarbeiterZeitAppBereichRESTModel' failed due to: Deserializing to 'List<QrvMitarbeiterZeitMandantMobilProfilRESTModel>' failed due to: Deserializing to 'QrvMitarbeiterZeitMandantMobilProfilRESTModel' failed due to: Tried to construct class "QrvMitarbeiterZeitMandantMobilProfilRESTModel" with null for non-nullable field "schnellerfassungStandort".`,
    ],
    [
      { uuid: 'p', zeitAppBereich: { uuid: 'z', standortGenauigkeit: 'ortsunabhaengig' } },
      `Deserializing to 'QrvMitarbeiterGlobalMobilProfilRESTModel' failed due to: Deserializing to 'QrvMitarbeiterZeitAppBereichRESTModel' failed due to: Deserializing to 'QrvMitarbeiterZeitAppBereichRESTModelStandortGenauigkeitEnum' failed due to: ortsunabhaengig`,
    ],
  ])('fails the whole profile %j', (body, message) => {
    expect(() => QrvMitarbeiterGlobalMobilProfilRESTModel.fromJson(body)).toThrow(message);
  });
});
