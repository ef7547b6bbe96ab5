/*
 * Holds a user's two-factor state as an immutable-style value and converts it from the server's
 * model and to and from the stored form. Both ways in end in the same constructor, which takes its
 * own copy of the QR bytes. They differ in strictness: an unknown method or mode from the server
 * raises a format error, while an unknown stored name quietly becomes a default. The REST
 * converter hands method and mode to two small converters that share one table lookup.
 */
import type { StoredZweiFaktorAuthInfo } from '@qrv/mitarbeiter_local_storage';
import type {
  TwoFADataRESTModel,
  TwoFADataRESTModelTwoFAGlobalModusEnum,
  TwoFADataRESTModelTwoFAMethodEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { toByteArray } from '@qrv/qrv_utils';
import { DBModelConverter, OneWayRestModelConverter } from '../converters/bases';

/** How the user obtains codes, in declaration order. */
export const ZWEI_FAKTOR_AUTH_METHODEN = ['otpApp', 'otpMail', 'otpAppOrMail'] as const;
/**
 * Derived from the array, so the type and the list that `memberNamed` searches at run time cannot
 * drift apart. A new member also needs an entry in the wire table if the server can send it.
 */
export type ZweiFaktorAuthMethode = (typeof ZWEI_FAKTOR_AUTH_METHODEN)[number];

/** The server-wide mode, in declaration order. */
export const ZWEI_FAKTOR_AUTH_GLOBAL_MODI = ['deaktiviert', 'erlaubt', 'erzwungen'] as const;
export type ZweiFaktorAuthGlobalModus = (typeof ZWEI_FAKTOR_AUTH_GLOBAL_MODI)[number];

/** Why a code is asked for; it selects what submitting the code does. */
export type ZweiFaktorAuthReason =
  'login' | 'loginWithSetup' | 'setup' | 'generateNewSecret' | 'deactivate' | 'showSecret';

/**
 * Input of the constructor as plain data. An existing info fits as well, so a changed copy can be
 * made by spreading it and overriding single fields.
 */
export interface ZweiFaktorAuthInfoFields {
  readonly totpUrl?: string;
  readonly secret?: string;
  /** PNG of the set-up QR code. */
  readonly qrCode?: Uint8Array;
  readonly methode: ZweiFaktorAuthMethode;
  readonly setupRequired: boolean;
  readonly eingerichtet: boolean;
  readonly authenticatorAppEingerichtet: boolean;
  readonly globalModus: ZweiFaktorAuthGlobalModus;
  readonly twoFactorFuerBenutzerErzwungen?: boolean;
  readonly authenticatorAppKontoBezeichnung?: string;
}

/**
 * Two missing codes are equal, and a missing one differs from an empty array. The lengths must be
 * compared first: `every` runs over `a` only, so [1, 2] would otherwise match [1, 2, 3].
 */
function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The user's two-factor state as the server reports it. */
export class ZweiFaktorAuthInfo implements ZweiFaktorAuthInfoFields {
  readonly totpUrl?: string;
  readonly secret?: string;
  readonly qrCode?: Uint8Array;
  readonly methode: ZweiFaktorAuthMethode;
  readonly setupRequired: boolean;
  readonly eingerichtet: boolean;
  readonly authenticatorAppEingerichtet: boolean;
  readonly globalModus: ZweiFaktorAuthGlobalModus;
  readonly twoFactorFuerBenutzerErzwungen?: boolean;
  readonly authenticatorAppKontoBezeichnung?: string;

  constructor(fields: ZweiFaktorAuthInfoFields) {
    this.totpUrl = fields.totpUrl;
    this.secret = fields.secret;
    // The copy keeps later writes to the caller's array from changing this value. A missing code
    // stays undefined instead of turning into an empty array.
    this.qrCode = fields.qrCode === undefined ? undefined : new Uint8Array(fields.qrCode);
    this.methode = fields.methode;
    this.setupRequired = fields.setupRequired;
    this.eingerichtet = fields.eingerichtet;
    this.authenticatorAppEingerichtet = fields.authenticatorAppEingerichtet;
    this.globalModus = fields.globalModus;
    this.twoFactorFuerBenutzerErzwungen = fields.twoFactorFuerBenutzerErzwungen;
    this.authenticatorAppKontoBezeichnung = fields.authenticatorAppKontoBezeichnung;
  }

  /**
   * Compares by value; null, plain objects and other classes fail the `instanceof` test. A new
   * field must be added here, in the constructor and in `toDBModel`, or it is silently left out of
   * the comparison or the cache.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ZweiFaktorAuthInfo &&
      other.totpUrl === this.totpUrl &&
      other.secret === this.secret &&
      sameBytes(other.qrCode, this.qrCode) &&
      other.methode === this.methode &&
      other.setupRequired === this.setupRequired &&
      other.eingerichtet === this.eingerichtet &&
      other.authenticatorAppEingerichtet === this.authenticatorAppEingerichtet &&
      other.globalModus === this.globalModus &&
      other.twoFactorFuerBenutzerErzwungen === this.twoFactorFuerBenutzerErzwungen &&
      other.authenticatorAppKontoBezeichnung === this.authenticatorAppKontoBezeichnung
    );
  }
}

/** Two-factor data of the server that cannot be read; the message is German and names what is wrong. */
export class ZweiFaktorAuthInfoFormatError extends Error {
  /**
   * Without this, `name` would be the inherited `Error`.
   */
  override readonly name = 'ZweiFaktorAuthInfoFormatError';
}

/**
 * Common start of the messages; the service also uses it for conversion errors that are not format
 * errors.
 */
export const UNREADABLE_TWO_FACTOR_DATA = 'Die Zwei-Faktor-Daten des Servers sind ungültig';

/**
 * The keys must match the wire spelling exactly, since `lookUp` neither trims nor changes case.
 */
const METHODE_OF_WIRE: Readonly<Record<string, ZweiFaktorAuthMethode>> = {
  AUTHENTICATOR: 'otpApp',
  MAIL: 'otpMail',
  AUTHENTICATOR_OR_MAIL: 'otpAppOrMail',
};

const MODUS_OF_WIRE: Readonly<Record<string, ZweiFaktorAuthGlobalModus>> = {
  DEAKTIVIERT: 'deaktiviert',
  ERLAUBT: 'erlaubt',
  ERZWUNGEN: 'erzwungen',
};

/**
 * `Object.hasOwn` matters because a plain object also inherits names: a value such as `toString`
 * would otherwise be found and returned as if it were a mapping. `what` is the German noun for the
 * message, so `SMS` looked up as `Methode` ends in "unbekannte Methode »SMS«."
 */
function lookUp<T>(table: Readonly<Record<string, T>>, value: string, what: string): T {
  if (!Object.hasOwn(table, value)) {
    throw new ZweiFaktorAuthInfoFormatError(`${UNREADABLE_TWO_FACTOR_DATA}: unbekannte ${what} »${value}«.`);
  }
  // The assertion holds because the check above has shown that the key exists.
  return table[value]!;
}

export class ZweiFaktorAuthMethodeRESTToDomainConverter {
  /**
   * The enum type is not relied on at run time; a value forced in by a cast is still checked.
   */
  toDomainModel(method: TwoFADataRESTModelTwoFAMethodEnum): ZweiFaktorAuthMethode {
    return lookUp(METHODE_OF_WIRE, method, 'Methode');
  }
}

export class ZweiFaktorAuthGlobalModusRESTToDomainConverter {
  toDomainModel(mode: TwoFADataRESTModelTwoFAGlobalModusEnum): ZweiFaktorAuthGlobalModus {
    return lookUp(MODUS_OF_WIRE, mode, 'Betriebsart');
  }
}

/**
 * The wire model to the domain. Missing values take the server's defaults (method app or mail, mode
 * off, set-up required, nothing set up); `qrCodePngData` that is no Base64 raises a format error.
 */
export class ZweiFaktorAuthInfoRESTConverter extends OneWayRestModelConverter<
  ZweiFaktorAuthInfo,
  TwoFADataRESTModel
> {
  constructor(
    private readonly methoden = new ZweiFaktorAuthMethodeRESTToDomainConverter(),
    private readonly modi = new ZweiFaktorAuthGlobalModusRESTToDomainConverter(),
  ) {
    super();
  }

  toDomainModel(model: TwoFADataRESTModel): ZweiFaktorAuthInfo {
    let qrCode: Uint8Array | undefined;
    // Only undefined counts as no QR code. `toByteArray` answers undefined for text it cannot
    // decode, and the inner check turns that into an error, so damaged data is not mistaken for a
    // missing code.
    if (model.qrCodePngData !== undefined) {
      qrCode = toByteArray(model.qrCodePngData);
      if (qrCode === undefined) {
        throw new ZweiFaktorAuthInfoFormatError(
          `${UNREADABLE_TWO_FACTOR_DATA}: der QR-Code ist kein Base64.`,
        );
      }
    }
    // `??` replaces only missing values, so a `setupRequired` of false from the server stays
    // false, where `||` would turn it into true. `twoFactorFuerBenutzerErzwungen` gets no default:
    // undefined keeps "not stated" apart from false.
    return new ZweiFaktorAuthInfo({
      totpUrl: model.totpUrl,
      secret: model.secret,
      qrCode,
      methode:
        model.twoFAMethod === undefined ? 'otpAppOrMail' : this.methoden.toDomainModel(model.twoFAMethod),
      setupRequired: model.setupRequired ?? true,
      eingerichtet: model.eingerichtet ?? false,
      authenticatorAppEingerichtet: model.authenticatorAppEingerichtet ?? false,
      globalModus:
        model.twoFAGlobalModus === undefined
          ? 'deaktiviert'
          : this.modi.toDomainModel(model.twoFAGlobalModus),
      twoFactorFuerBenutzerErzwungen: model.twoFactorFuerBenutzerErzwungen,
      authenticatorAppKontoBezeichnung: model.authenticatorAppKontoBezeichnung,
    });
  }
}

/**
 * Returns the matching member itself, so the result has type `T` without a cast. The match is
 * exact: `OTPAPP` is not `otpApp` and gives the fallback.
 */
function memberNamed<T extends string>(members: readonly T[], name: string, fallback: T): T {
  return members.find((member) => member === name) ?? fallback;
}

/**
 * The domain value and its cached form, which keeps method and mode as member names. The cache only
 * holds what this converter wrote; a name it does not know reads as the wire default.
 */
export class ZweiFaktorAuthInfoDBToDomainConverter extends DBModelConverter<
  ZweiFaktorAuthInfo,
  StoredZweiFaktorAuthInfo
> {
  /**
   * The bytes are copied here too, so the stored record and the info share no array.
   */
  toDBModel(info: ZweiFaktorAuthInfo): StoredZweiFaktorAuthInfo {
    return {
      totpUrl: info.totpUrl,
      secret: info.secret,
      qrCode: info.qrCode === undefined ? undefined : new Uint8Array(info.qrCode),
      methode: info.methode,
      setupRequired: info.setupRequired,
      eingerichtet: info.eingerichtet,
      authenticatorAppEingerichtet: info.authenticatorAppEingerichtet,
      globalModus: info.globalModus,
      twoFactorFuerBenutzerErzwungen: info.twoFactorFuerBenutzerErzwungen,
      authenticatorAppKontoBezeichnung: info.authenticatorAppKontoBezeichnung,
    };
  }

  toDomainModel(stored: StoredZweiFaktorAuthInfo): ZweiFaktorAuthInfo {
    // The spread has to come first: placed after them, the raw stored names would overwrite the
    // checked ones. Extra keys of the record do no harm, as the constructor picks its fields by
    // name.
    return new ZweiFaktorAuthInfo({
      ...stored,
      methode: memberNamed(ZWEI_FAKTOR_AUTH_METHODEN, stored.methode, 'otpAppOrMail'),
      globalModus: memberNamed(ZWEI_FAKTOR_AUTH_GLOBAL_MODI, stored.globalModus, 'deaktiviert'),
    });
  }
}
