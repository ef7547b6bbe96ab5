/*
 * Pins how the employee's mobile profile is written as text, read back, compared, filtered for
 * active tenants and built from the server model. A shared profile with three tenants feeds the
 * round-trip and tenant tests; no test changes it, so their order does not matter. Malformed
 * stored text and incomplete server models must both end in `ProfilFormatError`.
 */
import { describe, expect, it } from 'vitest';
import type { QrvMitarbeiterGlobalMobilProfilRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { GlobalProfil, MandantProfil, ProfilFormatError, ZEIT_SWITCHES, ZeitProfil } from './profil';

/**
 * The two ids differ on purpose: 'A' becomes profile uuid 'A' but tenant uuid 'm-A', so an
 * assertion shows which of them a method returned.
 */
const mandant = (uuid: string, isActive: boolean) =>
  new MandantProfil({
    mandantUuid: `m-${uuid}`,
    profilUuid: uuid,
    isActive,
    schnellerfassungStandort: false,
  });

/**
 * Covers the three states of a switch: one true, one false, the rest unset. Tenant B is inactive
 * and sits between two active ones, so filtering must close a gap without reordering.
 */
const profil = new GlobalProfil({
  uuid: 'g',
  zeit: new ZeitProfil({
    uuid: 'z',
    mandanten: [mandant('A', true), mandant('B', false), mandant('C', true)],
    standortGenauigkeit: 'umkreisgenau',
    mengenBuchungErfassen: true,
    betragBuchungErfassen: false,
  }),
});

describe('stored profile JSON', () => {
  it('writes every key in order, null for unset, the accuracy in lower case', () => {
    const json = JSON.parse(profil.toJson()) as { zeit: Record<string, unknown> };
    // `JSON.parse` keeps the textual order of such keys and `toEqual` compares arrays by position,
    // so this fixes the order as well as the names.
    expect(Object.keys(json)).toEqual(['uuid', 'zeit']);
    expect(Object.keys(json.zeit)).toEqual(['uuid', 'mandanten', 'standortGenauigkeit', ...ZEIT_SWITCHES]);
    expect(json.zeit).toMatchObject({
      standortGenauigkeit: 'umkreisgenau',
      adminNfc: null,
      privateKontaktdatenAnzeigen: null,
    });
    // The helper sets only four of these eight keys; the other four appear because unset values
    // are written as null instead of being dropped.
    expect(Object.keys((json.zeit['mandanten'] as object[])[0]!)).toEqual([
      'mandantUuid',
      'profilUuid',
      'isActive',
      'stationaereSchnellerfassung',
      'schnellerfassungStandort',
      'schnellerfassungVorgangUUID',
      'schnellerfassungBuchungsKategorieUUID',
      'schnellerfassungMitarbeiterUUID',
    ]);
  });

  it('reads its own text back to an equal profile, an unset privacy switch staying unset', () => {
    const back = GlobalProfil.fromJson(profil.toJson());
    // Unset fields travel as null and must come back as undefined, since the comparison is strict
    // and would tell the two apart.
    expect(back.equals(profil)).toBe(true);
    expect(back.hashCode).toBe(profil.hashCode);
    expect(back.zeit?.privateKontaktdatenAnzeigen).toBeUndefined();
  });

  it('reads a profile without the privacy key as not showing private contacts', () => {
    const back = GlobalProfil.fromJson('{"zeit":{"mandanten":[]}}');
    expect(back.zeit?.privateKontaktdatenAnzeigen).toBeUndefined();
    expect(back.zeit?.adminNfc).toBeUndefined();
  });

  it.each([
    ['no JSON', 'profil'],
    ['no object', '[]'],
    ['a text for a switch', '{"zeit":{"adminNfc":"ja"}}'],
    ['an object for the tenant list', '{"zeit":{"mandanten":{}}}'],
    ['an unknown accuracy', '{"zeit":{"standortGenauigkeit":"UMKREISGENAU"}}'],
  ])('refuses %s', (_case, text) => {
    // Each text fails at a different check: parsing, the outer object, a switch, the tenant list
    // and the accuracy. The upper-case accuracy is refused here because only server values are
    // lower-cased.
    expect(() => GlobalProfil.fromJson(text)).toThrow(ProfilFormatError);
  });
});

describe('equality', () => {
  it('compares tenant lists element by element, in order', () => {
    const a = new ZeitProfil({ mandanten: [mandant('A', true), mandant('B', true)] });
    const b = new ZeitProfil({ mandanten: [mandant('B', true), mandant('A', true)] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new ZeitProfil({ mandanten: [mandant('A', true), mandant('B', true)] }))).toBe(true);
    // The outer profile hands the comparison down, so swapped tenants deep inside make the whole
    // profiles unequal.
    expect(new GlobalProfil({ zeit: a }).equals(new GlobalProfil({ zeit: b }))).toBe(false);
  });
});

describe('active tenants', () => {
  it('keeps the active ones in order with their app areas', () => {
    expect(profil.getActiveMandanten().map((m) => m.profilUuid)).toEqual(['A', 'C']);
    expect(profil.getActiveMandantenUuids()).toEqual(['m-A', 'm-C']);
    // The lookup takes the tenant uuid 'm-C', not the profile uuid 'C'; the inactive 'm-B' yields
    // an empty list.
    expect(profil.getActiveAppBereiche({ uuid: 'm-C' })).toEqual(['zeit', 'mitarbeiter', 'personen']);
    expect(profil.getActiveAppBereiche({ uuid: 'm-B' })).toEqual([]);
  });

  it('has none when no tenant is active', () => {
    const none = new GlobalProfil({ zeit: new ZeitProfil({ mandanten: [mandant('B', false)] }) });
    expect(none.getActiveMandanten()).toEqual([]);
    expect(none.getActiveAppBereiche({ uuid: 'm-B' })).toEqual([]);
  });

  it.each([
    [
      { schnellerfassungVorgangUUID: 'v', schnellerfassungBuchungsKategorieUUID: 'k' },
      { uuid: 'v', isVorgang: true },
    ],
    [{ schnellerfassungBuchungsKategorieUUID: 'k' }, { uuid: 'k', isVorgang: false }],
    [{}, { uuid: undefined, isVorgang: false }],
  ])('takes the quick-capture preset %j as %j', (init, preset) => {
    // With both ids set the business case wins; with neither, the uuid is undefined and the flag
    // false.
    expect(new MandantProfil(init).schnellerfassungData).toEqual(preset);
  });
});

describe('from the server model', () => {
  // Leaving the argument out produces a model without accuracy, which exercises the default.
  const model = (standortGenauigkeit?: 'ORTSUNABHAENGIG'): QrvMitarbeiterGlobalMobilProfilRESTModel => ({
    uuid: 'g',
    regID: 'reg',
    zeitAppBereich: {
      uuid: 'z',
      buchungskategorieAnzeigen: true,
      zeitenManuellErfassen: false,
      standortGenauigkeit,
      mandantMobilProfile: [
        {
          aktiv: true,
          mandantId: 'm1',
          uuid: 'p1',
          schnellerfassungStandort: true,
          stationaereSchnellerfassung: false,
        },
      ],
    },
  });

  it('maps the renamed fields and defaults the accuracy', () => {
    const converted = GlobalProfil.fromDTO(model());
    expect(converted.zeit).toMatchObject({
      standortGenauigkeit: 'umkreiswahrscheinlich',
      buchungskategorienImmerAnzeigen: true,
      zeitManuellErfassen: false,
    });
    expect(converted.zeit?.mandanten?.[0]).toMatchObject({
      mandantUuid: 'm1',
      profilUuid: 'p1',
      isActive: true,
    });
    expect(GlobalProfil.fromDTO(model('ORTSUNABHAENGIG')).zeit?.standortGenauigkeit).toBe('ortsunabhaengig');
  });

  it('fails without the time settings or their tenant list', () => {
    // A stored profile may lack these parts, but a server model may not.
    expect(() => GlobalProfil.fromDTO({ uuid: 'g' })).toThrow(ProfilFormatError);
    expect(() => ZeitProfil.fromDTO({ uuid: 'z' })).toThrow(ProfilFormatError);
  });
});
