/*
 * Declares the wire shape of a device's mobile profile as nested kit models. The outer profile may
 * hold one time app area, and that area may hold a list of per-mandant profiles and one location
 * accuracy value. The constants are evaluated when the module loads, so a nested kind has to stand
 * above the model that refers to it.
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
import { MobilDeviceRESTModel } from './session';

// The device's global mobile profile with the settings of the time app area.

export const QrvMitarbeiterZeitMandantMobilProfilRESTModel = model(
  'QrvMitarbeiterZeitMandantMobilProfilRESTModel',
  {
    aktiv: required(bool),
    mandantId: required(text),
    schnellerfassungBuchungsKategorieUUID: optional(text),
    schnellerfassungMitarbeiterUUID: optional(text),
    schnellerfassungStandort: required(bool),
    schnellerfassungVorgangUUID: optional(text),
    stationaereSchnellerfassung: required(bool),
    uuid: required(text),
  },
);
/**
 * Carries the same name as the constant above. Types and values live in separate namespaces, so
 * one import gives callers both the runtime kind and the static type derived from it.
 */
export type QrvMitarbeiterZeitMandantMobilProfilRESTModel = ModelType<
  typeof QrvMitarbeiterZeitMandantMobilProfilRESTModel
>;

export const QrvMitarbeiterZeitAppBereichRESTModelStandortGenauigkeitEnum = wireEnum(
  'QrvMitarbeiterZeitAppBereichRESTModelStandortGenauigkeitEnum',
  ['UMKREISGENAU', 'UMKREISWAHRSCHEINLICH', 'ORTSUNABHAENGIG'],
);
export type QrvMitarbeiterZeitAppBereichRESTModelStandortGenauigkeitEnum = EnumValue<
  typeof QrvMitarbeiterZeitAppBereichRESTModelStandortGenauigkeitEnum
>;

/**
 * Apart from the uuid, each setting may be missing, and a missing switch is not the same as false:
 * code that reads an unset one has to choose its own fallback.
 */
export const QrvMitarbeiterZeitAppBereichRESTModel = model('QrvMitarbeiterZeitAppBereichRESTModel', {
  adminNfc: optional(bool),
  betragBuchungErfassen: optional(bool),
  buchungskategorieAnzeigen: optional(bool),
  buchungsprotokollViaNfc: optional(bool),
  datumAenderbarLohnartBuchung: optional(bool),
  endeMeldungPruefen: optional(bool),
  mandantMobilProfile: optional(listOf(QrvMitarbeiterZeitMandantMobilProfilRESTModel)),
  mengenBuchungErfassen: optional(bool),
  mindestpausenzeitZulassen: optional(bool),
  nfcForBuchenNotwendig: optional(bool),
  privateKontaktdatenAnzeigen: optional(bool),
  standortGenauigkeit: optional(QrvMitarbeiterZeitAppBereichRESTModelStandortGenauigkeitEnum),
  standortInfoSenden: optional(bool),
  stationaerVerwenden: optional(bool),
  taetigkeitenBebuchen: optional(bool),
  uuid: required(text),
  zeitenManuellErfassen: optional(bool),
});
export type QrvMitarbeiterZeitAppBereichRESTModel = ModelType<typeof QrvMitarbeiterZeitAppBereichRESTModel>;

export const QrvMitarbeiterGlobalMobilProfilRESTModel = model('QrvMitarbeiterGlobalMobilProfilRESTModel', {
  mobilDevice: optional(MobilDeviceRESTModel),
  regID: optional(text),
  uuid: required(text),
  zeitAppBereich: optional(QrvMitarbeiterZeitAppBereichRESTModel),
});
export type QrvMitarbeiterGlobalMobilProfilRESTModel = ModelType<
  typeof QrvMitarbeiterGlobalMobilProfilRESTModel
>;

/**
 * Nested kinds stand before the models that hold them. MobilDeviceRESTModel is used above but
 * comes from the session models, so it is not listed here.
 */
export const profileKinds = [
  QrvMitarbeiterZeitMandantMobilProfilRESTModel,
  QrvMitarbeiterZeitAppBereichRESTModelStandortGenauigkeitEnum,
  QrvMitarbeiterZeitAppBereichRESTModel,
  QrvMitarbeiterGlobalMobilProfilRESTModel,
] as const;
