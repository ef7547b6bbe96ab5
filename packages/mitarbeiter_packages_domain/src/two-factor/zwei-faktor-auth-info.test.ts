/*
 * Checks how two-factor data is read from the server's JSON, how it survives the cached form, and
 * how two values are compared. JSON cases pass through the REST model's `fromJson` and then the
 * REST converter, so a refusal can come from either step and the tests keep the two apart. The
 * cached form is checked as a round trip through the DB converter, starting from one fully filled
 * value.
 */
import { TwoFADataRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import {
  ZweiFaktorAuthGlobalModusRESTToDomainConverter,
  ZweiFaktorAuthInfo,
  ZweiFaktorAuthInfoDBToDomainConverter,
  ZweiFaktorAuthInfoFormatError,
  ZweiFaktorAuthInfoRESTConverter,
  ZweiFaktorAuthMethodeRESTToDomainConverter,
} from './zwei-faktor-auth-info';

const rest = new ZweiFaktorAuthInfoRESTConverter();
const db = new ZweiFaktorAuthInfoDBToDomainConverter();
const fromWire = (json: Record<string, unknown>) => rest.toDomainModel(TwoFADataRESTModel.fromJson(json));

describe('ZweiFaktorAuthInfoRESTConverter', () => {
  it.each([
    [{ twoFAMethod: 'AUTHENTICATOR' }, { methode: 'otpApp' }],
    [{ twoFAMethod: 'MAIL' }, { methode: 'otpMail' }],
    [{ twoFAMethod: 'AUTHENTICATOR_OR_MAIL' }, { methode: 'otpAppOrMail' }],
    [{ twoFAGlobalModus: 'DEAKTIVIERT' }, { globalModus: 'deaktiviert' }],
    [{ twoFAGlobalModus: 'ERLAUBT' }, { globalModus: 'erlaubt' }],
    [{ twoFAGlobalModus: 'ERZWUNGEN' }, { globalModus: 'erzwungen' }],
    [
      {},
      {
        methode: 'otpAppOrMail',
        globalModus: 'deaktiviert',
        setupRequired: true,
        eingerichtet: false,
        authenticatorAppEingerichtet: false,
        qrCode: undefined,
        twoFactorFuerBenutzerErzwungen: undefined,
      },
    ],
    [
      {
        setupRequired: false,
        eingerichtet: true,
        authenticatorAppEingerichtet: true,
        twoFactorFuerBenutzerErzwungen: false,
      },
      {
        setupRequired: false,
        eingerichtet: true,
        authenticatorAppEingerichtet: true,
        twoFactorFuerBenutzerErzwungen: false,
      },
    ],
    [
      { qrCodePngData: 'iVBORw0KGgo=' },
      { qrCode: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
    ],
    [{ qrCodePngData: '' }, { qrCode: new Uint8Array() }],
  ])('reads %j', (json, expected) => {
    // `toMatchObject` looks only at the listed keys, so a row names just the fields it is about.
    // The `{}` row pins the defaults and also that the values without a default stay undefined.
    expect(fromWire(json)).toMatchObject(expected);
  });

  // Each text breaks Base64 differently: characters outside the alphabet, one padding sign too
  // many (13 characters, no multiple of four), padding before the last character, and a single
  // character, whose six bits cannot fill a byte.
  it.each(['kein base64!', 'iVBORw0KGgo==', 'iVBORw0KGg=o', 'a'])(
    'refuses the QR code %j',
    (qrCodePngData) => {
      // One `toThrow` checks either the class or the message, hence the two calls. The pattern is
      // anchored only at the start because the specific reason follows the common sentence.
      expect(() => fromWire({ qrCodePngData })).toThrow(ZweiFaktorAuthInfoFormatError);
      expect(() => fromWire({ qrCodePngData })).toThrow(/^Die Zwei-Faktor-Daten des Servers sind ungültig/);
    },
  );

  it('cannot read a method or mode text outside the wire values', () => {
    // These texts fail in `fromJson`, before the converter sees them. The second is the domain's
    // spelling of a mode, which shows that the wire spelling is matched with its case.
    expect(() => TwoFADataRESTModel.fromJson({ twoFAMethod: 'SMS' })).toThrow();
    expect(() => TwoFADataRESTModel.fromJson({ twoFAGlobalModus: 'deaktiviert' })).toThrow();
  });

  it('the enumeration converters map every wire value and refuse others', () => {
    const methoden = new ZweiFaktorAuthMethodeRESTToDomainConverter();
    const modi = new ZweiFaktorAuthGlobalModusRESTToDomainConverter();
    expect(
      ['AUTHENTICATOR', 'MAIL', 'AUTHENTICATOR_OR_MAIL'].map((v) => methoden.toDomainModel(v as never)),
    ).toEqual(['otpApp', 'otpMail', 'otpAppOrMail']);
    expect(['DEAKTIVIERT', 'ERLAUBT', 'ERZWUNGEN'].map((v) => modi.toDomainModel(v as never))).toEqual([
      'deaktiviert',
      'erlaubt',
      'erzwungen',
    ]);
    // The cast gets a text past the enum type that `fromJson` would have refused, so the
    // converter's own check is reached.
    expect(() => methoden.toDomainModel('SMS' as never)).toThrow(ZweiFaktorAuthInfoFormatError);
  });
});

describe('the cached form', () => {
  // Method and mode differ from the fallbacks `otpAppOrMail` and `deaktiviert`, so a name lost on
  // the round trip would show up as a changed value.
  const full = new ZweiFaktorAuthInfo({
    totpUrl: 'otpauth://totp/x',
    secret: 'ABC',
    qrCode: new Uint8Array([1, 2, 3]),
    methode: 'otpMail',
    setupRequired: false,
    eingerichtet: true,
    authenticatorAppEingerichtet: false,
    globalModus: 'erzwungen',
    twoFactorFuerBenutzerErzwungen: true,
    authenticatorAppKontoBezeichnung: 'Musterbau (monteur)',
  });

  it('holds method and mode as member names and comes back equal', () => {
    const stored = db.toDBModel(full);
    expect(stored).toMatchObject({
      methode: 'otpMail',
      globalModus: 'erzwungen',
      qrCode: new Uint8Array([1, 2, 3]),
    });
    expect(db.toDomainModel(stored).equals(full)).toBe(true);
  });

  it.each([
    ['otpApp', 'deaktiviert', 'otpApp', 'deaktiviert'],
    ['otpAppOrMail', 'erlaubt', 'otpAppOrMail', 'erlaubt'],
    ['OTPAPP', 'ERLAUBT', 'otpAppOrMail', 'deaktiviert'],
    ['unbekannt', '', 'otpAppOrMail', 'deaktiviert'],
  ])('reads the names %j and %j as %s and %s', (methode, globalModus, expectedMethode, expectedModus) => {
    // Each name falls back on its own. `ERLAUBT` is a valid wire value but no member name, so the
    // cached form reads it as `deaktiviert`, not as `erlaubt`.
    const info = db.toDomainModel({ ...db.toDBModel(full), methode, globalModus });
    expect([info.methode, info.globalModus]).toEqual([expectedMethode, expectedModus]);
  });

  it('compares the QR code by its bytes', () => {
    // The arrays are distinct objects, so comparing them by reference would make even the equal
    // copy differ.
    const copy = new ZweiFaktorAuthInfo({ ...full, qrCode: new Uint8Array([1, 2, 3]) });
    const other = new ZweiFaktorAuthInfo({ ...full, qrCode: new Uint8Array([1, 2, 4]) });
    expect(copy.equals(full)).toBe(true);
    expect(other.equals(full)).toBe(false);
  });
});
