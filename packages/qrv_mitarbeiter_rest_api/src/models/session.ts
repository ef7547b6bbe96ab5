/*
 * Declares the wire models for users, tenants, devices, login, tokens and two-factor data. Each is
 * a runtime description built by model, from which ModelType derives the static type of the same
 * name, so the field table is the one place to change both. The order of fields matters: it is the
 * order of keys in written JSON and the order in which required fields are checked. A constant
 * must stand above the models that refer to it, because the field tables are evaluated when the
 * module loads.
 */
import {
  bool,
  listOf,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';

// User, tenant and device.

export const UserRESTModel = model('UserRESTModel', {
  anzeigeName: required(text),
  image: optional(text),
  loginName: required(text),
  mitarbeiterImage: optional(text),
  mitarbeiterUuid: optional(text),
  // The server spells the surname "nachame".
  nachame: optional(text),
  teams: required(listOf(text)),
  uuid: required(text),
  vorname: optional(text),
});
/**
 * Type and constant can share a name because TypeScript keeps types and values apart; importing
 * UserRESTModel brings in both.
 */
export type UserRESTModel = ModelType<typeof UserRESTModel>;

export const MandantRESTModel = model('MandantRESTModel', {
  name: required(text),
  uuid: required(text),
});
export type MandantRESTModel = ModelType<typeof MandantRESTModel>;

export const MandantChangeRESTModel = model('MandantChangeRESTModel', {
  name: required(text),
  refreshToken: optional(text),
  uuid: required(text),
});
export type MandantChangeRESTModel = ModelType<typeof MandantChangeRESTModel>;

export const MobilDeviceRESTModel = model('MobilDeviceRESTModel', {
  mobilDeviceId: required(text),
  uuid: required(text),
});
export type MobilDeviceRESTModel = ModelType<typeof MobilDeviceRESTModel>;

export const RegIdRESTModelPlattformTypEnum = wireEnum('RegIdRESTModelPlattformTypEnum', ['ANDROID', 'IOS']);
export type RegIdRESTModelPlattformTypEnum = EnumValue<typeof RegIdRESTModelPlattformTypEnum>;

/**
 * The second argument of optional is the value used when plattformTyp is absent, both in build and
 * in fromJson: { regId: 'r' } gives ANDROID. regId has no default and must be given.
 */
export const RegIdRESTModel = model('RegIdRESTModel', {
  plattformTyp: optional(RegIdRESTModelPlattformTypEnum, RegIdRESTModelPlattformTypEnum.ANDROID),
  regId: required(text),
});
export type RegIdRESTModel = ModelType<typeof RegIdRESTModel>;

// Login and tokens.

export const AuthenticationRESTModel = model('AuthenticationRESTModel', {
  password: optional(text),
  pruefCodeOpt: optional(text),
  userName: optional(text),
});
export type AuthenticationRESTModel = ModelType<typeof AuthenticationRESTModel>;

/**
 * With every field optional, even { token: 't' } reads as a model, so callers have to check for
 * the parts they need. A nested mandant or userRestModel that is present must still hold its own
 * required fields, or the whole answer fails.
 */
export const AuthenticationTokenRESTModel = model('AuthenticationTokenRESTModel', {
  mandant: optional(MandantRESTModel),
  refreshToken: optional(text),
  token: optional(text),
  userRestModel: optional(UserRESTModel),
});
export type AuthenticationTokenRESTModel = ModelType<typeof AuthenticationTokenRESTModel>;

export const AuthenticationChangeRESTModel = model('AuthenticationChangeRESTModel', {
  newPassword: optional(text),
  oldPassword: optional(text),
  userName: optional(text),
});
export type AuthenticationChangeRESTModel = ModelType<typeof AuthenticationChangeRESTModel>;

export const TokenRESTModel = model('TokenRESTModel', {
  refreshToken: optional(text),
  token: optional(text),
});
export type TokenRESTModel = ModelType<typeof TokenRESTModel>;

export const PasswordGuidelineRESTModel = model('PasswordGuidelineRESTModel', {
  description: optional(text),
});
export type PasswordGuidelineRESTModel = ModelType<typeof PasswordGuidelineRESTModel>;

// Two-factor authentication.

export const TwoFADataRESTModelTwoFAGlobalModusEnum = wireEnum('TwoFADataRESTModelTwoFAGlobalModusEnum', [
  'DEAKTIVIERT',
  'ERLAUBT',
  'ERZWUNGEN',
]);
export type TwoFADataRESTModelTwoFAGlobalModusEnum = EnumValue<typeof TwoFADataRESTModelTwoFAGlobalModusEnum>;

/**
 * Values match by exact text; another one, such as 'SMS', makes the whole TwoFADataRESTModel fail
 * although its field is optional.
 */
export const TwoFADataRESTModelTwoFAMethodEnum = wireEnum('TwoFADataRESTModelTwoFAMethodEnum', [
  'AUTHENTICATOR',
  'MAIL',
  'AUTHENTICATOR_OR_MAIL',
]);
export type TwoFADataRESTModelTwoFAMethodEnum = EnumValue<typeof TwoFADataRESTModelTwoFAMethodEnum>;

export const TwoFADataRESTModel = model('TwoFADataRESTModel', {
  authenticatorAppEingerichtet: optional(bool),
  authenticatorAppKontoBezeichnung: optional(text),
  eingerichtet: optional(bool),
  qrCodePngData: optional(text),
  secret: optional(text),
  setupRequired: optional(bool),
  totpUrl: optional(text),
  twoFAGlobalModus: optional(TwoFADataRESTModelTwoFAGlobalModusEnum),
  twoFAMethod: optional(TwoFADataRESTModelTwoFAMethodEnum),
  twoFactorFuerBenutzerErzwungen: optional(bool),
});
export type TwoFADataRESTModel = ModelType<typeof TwoFADataRESTModel>;

export const PruefcodeVerificationRESTModel = model('PruefcodeVerificationRESTModel', {
  pruefCode: required(text),
});
export type PruefcodeVerificationRESTModel = ModelType<typeof PruefcodeVerificationRESTModel>;

/**
 * Holds each model and enumeration declared above, so a new one belongs here as well. The const
 * assertion keeps the exact type of each entry instead of widening the list to an array of a
 * union.
 */
export const sessionKinds = [
  UserRESTModel,
  MandantRESTModel,
  MandantChangeRESTModel,
  MobilDeviceRESTModel,
  RegIdRESTModelPlattformTypEnum,
  RegIdRESTModel,
  AuthenticationRESTModel,
  AuthenticationTokenRESTModel,
  AuthenticationChangeRESTModel,
  TokenRESTModel,
  PasswordGuidelineRESTModel,
  TwoFADataRESTModelTwoFAGlobalModusEnum,
  TwoFADataRESTModelTwoFAMethodEnum,
  TwoFADataRESTModel,
  PruefcodeVerificationRESTModel,
] as const;
