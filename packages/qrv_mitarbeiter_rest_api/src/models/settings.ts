/*
 * Declares the digital services settings and the enumerations they use: one set of active
 * services, two sets of permissions and a row of separate flags. Incoming JSON passes through the
 * model, which turns arrays into sets and rejects the whole body if one entry isn't in its
 * enumeration. Every field is optional, so {} is a valid answer and a reader must tell unset from
 * false. The enumerations stand above the model because its field table uses them as soon as the
 * module loads.
 */
import { bool, model, optional, setOf, wireEnum, type EnumValue, type ModelType } from '../kit';

/**
 * The strings are wire values and match by exact text, including QRVQLICKSENSE, which is spelt
 * differently from the field qrvQlikSenseAktiv. A service the list lacks, such as 'ROBOTER' next
 * to 'ZEITERFASSUNG', makes the reading of all settings fail, not just of that entry.
 */
export const DigitaleDiensteEinstellungenRESTModelAktiveDiensteEnum = wireEnum(
  'DigitaleDiensteEinstellungenRESTModelAktiveDiensteEnum',
  [
    'URLAUBSWORKFLOW',
    'ZEITKONTO',
    'ZEITKONTO_BETRAGSAUSGABE',
    'STUNDENAUSWERTUNG',
    'DOKUMENTENSUCHE',
    'PERSONENSUCHE',
    'PERSONENSUCHE_PERSONENBEARBEITEN',
    'PERSONENSUCHE_PERSONENBEARBEITEN_BEMERKUNGAENDERN',
    'PERSONENSUCHE_PERSONENBEARBEITEN_PERSONINFOFELDERAENDERN',
    'PERSONENSUCHE_PERSONENBEARBEITEN_TELEKOMDATENAENDERN',
    'PERSONENSUCHE_INTERESSENTENANLEGEN',
    'PERSONENSUCHE_AKTIVITAETENAUFGABENBEARBEITEN',
    'MITARBEITERDOKUMENTE',
    'WARTUNGSVORGAENGE',
    'WARTUNGSVORGAENGE_WARTUNGSBELEGERZEUGUNG',
    'KATALOGAUSKUNFT',
    'KATALOGAUSKUNFT_PREISEANZEIGEN',
    'KATALOGAUSKUNFT_ZUGRIFFGHSHOP',
    'WORKFLOWAUFGABEN',
    'QRVQLICKSENSE',
    'NEUIGKEITEN',
    'NEUIGKEITEN_BEARBEITEN',
    'PROJEKTABWICKLUNG',
    'PROJEKTABWICKLUNG_PREISEANZEIGEN',
    'PROJEKTABWICKLUNG_FORTSCHRITTANZEIGEN',
    'PROJEKTABWICKLUNG_PRIVATEKONTAKTDATENAUSGEBEN',
    'PROJEKTABWICKLUNG_UNTERSCHRIFTMITENTWURFSPEICHERN',
    'PROJEKTABWICKLUNG_ERFASSUNGSSTORNOERLAUBT',
    'PROJEKTABWICKLUNG_ZEITERFASSUNGBELEGERSTELLUNG',
    'PROJEKTABWICKLUNG_STATUSTAETIGKEITAENDERN',
    'PROJEKTABWICKLUNG_INFOLEISTUNGTEILLEISTUNGANZEIGEN',
    'ZEITERFASSUNG',
  ],
);
/**
 * Union of the strings above, derived from the constant so that the two cannot drift apart.
 */
export type DigitaleDiensteEinstellungenRESTModelAktiveDiensteEnum = EnumValue<
  typeof DigitaleDiensteEinstellungenRESTModelAktiveDiensteEnum
>;

/**
 * A closed list as well: ['AUFTRAG_READ', 'AUFTRAG_DELETE'] fails the settings because of its
 * second entry.
 */
export const DigitaleDiensteEinstellungenRESTModelUserAccessPermissionsEnum = wireEnum(
  'DigitaleDiensteEinstellungenRESTModelUserAccessPermissionsEnum',
  ['AUFTRAG_CREATE', 'AUFTRAG_READ', 'PERSON_READ'],
);
export type DigitaleDiensteEinstellungenRESTModelUserAccessPermissionsEnum = EnumValue<
  typeof DigitaleDiensteEinstellungenRESTModelUserAccessPermissionsEnum
>;

/**
 * With a single value, userFunctionPermissions is either unset, empty or a set of just this one,
 * whatever repeats arrive.
 */
export const DigitaleDiensteEinstellungenRESTModelUserFunctionPermissionsEnum = wireEnum(
  'DigitaleDiensteEinstellungenRESTModelUserFunctionPermissionsEnum',
  ['AUFMASS_ERFASSUNG_BEARBEITEN'],
);
export type DigitaleDiensteEinstellungenRESTModelUserFunctionPermissionsEnum = EnumValue<
  typeof DigitaleDiensteEinstellungenRESTModelUserFunctionPermissionsEnum
>;

// Declaration order as the server declares it (qrvQlikSenseAktiv before the person flags), which is
// also the order the keys are written in.
export const DigitaleDiensteEinstellungenRESTModel = model('DigitaleDiensteEinstellungenRESTModel', {
  aktiveDienste: optional(setOf(DigitaleDiensteEinstellungenRESTModelAktiveDiensteEnum)),
  aktivitaetenAufgabenBearbeitenAktiv: optional(bool),
  dokumentensucheAktiv: optional(bool),
  interessentenAnlegenAktiv: optional(bool),
  katalogGHSucheAktiv: optional(bool),
  katalogauskunftAktiv: optional(bool),
  katalogauskunftPreiseAnzeigenAktiv: optional(bool),
  mitarbeiterdokumenteAktiv: optional(bool),
  neuigkeitenAktiv: optional(bool),
  neuigkeitenBearbeitenAktiv: optional(bool),
  qrvQlikSenseAktiv: optional(bool),
  personBearbeitenAktiv: optional(bool),
  personenBemerkungAendern: optional(bool),
  personenCRMAendern: optional(bool),
  personenTelekommAendern: optional(bool),
  personensucheAktiv: optional(bool),
  stundenauswertungAktiv: optional(bool),
  urlaubsworkflowAktiv: optional(bool),
  userAccessPermissions: optional(setOf(DigitaleDiensteEinstellungenRESTModelUserAccessPermissionsEnum)),
  userFunctionPermissions: optional(setOf(DigitaleDiensteEinstellungenRESTModelUserFunctionPermissionsEnum)),
  wartungsbelegerzeugungAktiv: optional(bool),
  wartungsvorgaengeAktiv: optional(bool),
  workflowAufgabenAktiv: optional(bool),
  zeitkontoAktiv: optional(bool),
  // Spelt without the S of ZEITKONTO_BETRAGSAUSGABE.
  zeitkontoBetragausgabe: optional(bool),
});
export type DigitaleDiensteEinstellungenRESTModel = ModelType<typeof DigitaleDiensteEinstellungenRESTModel>;

/**
 * Contains the three enumerations in their own right, not just the model that refers to them; the
 * const assertion keeps each entry's own type.
 */
export const settingsKinds = [
  DigitaleDiensteEinstellungenRESTModelAktiveDiensteEnum,
  DigitaleDiensteEinstellungenRESTModelUserAccessPermissionsEnum,
  DigitaleDiensteEinstellungenRESTModelUserFunctionPermissionsEnum,
  DigitaleDiensteEinstellungenRESTModel,
] as const;
