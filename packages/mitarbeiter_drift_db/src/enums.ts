/** A stored enumeration: its members by declared name, in declaration order. */
export interface Enumeration<T extends string> {
  /**
   * The lookups below do not use it, not even in their error.
   */
  readonly name: string;
  /**
   * The lookups compare whole strings, so a member's place does not matter to them but its
   * spelling does. The array is the one passed in, read-only for the type checker alone.
   */
  readonly members: readonly T[];
}

/**
 * T is inferred as the union of the literals passed: a call with 'menge' and 'betrag' gives
 * 'menge' | 'betrag', not string. The types below are derived from that.
 */
function enumeration<const T extends string>(name: string, members: readonly T[]): Enumeration<T> {
  return { name, members };
}

/**
 * Constant and type share one name: the constant carries the members at run time, the type is
 * their union. The insert path stores the name itself, so 'ready' lands in the column as that
 * text, and after a renaming the rows already stored would match no member.
 */
export const DmsFileStatus = enumeration('DmsFileStatus', [
  'pending',
  'loading',
  'ready',
  'error',
  'unsynced',
  'unknown',
]);
/**
 * Indexing the members by number gives the union of their literals, so a member added to the list
 * enters the type by itself.
 */
export type DmsFileStatus = (typeof DmsFileStatus.members)[number];

/**
 * Names recur across the lists: 'rechnung' is also in DMSDokumentenEintragTyp and AnschriftTyp.
 * The unions are plain string types, so the checker accepts this 'rechnung' there as well; only
 * the column tells which list a stored name belongs to.
 */
export const DMSEntryTyp = enumeration('DMSEntryTyp', [
  'angebot',
  'arbeitszettel',
  'bild',
  'checkliste',
  'dokumentation',
  'gutschrift',
  'lieferschein',
  'rechnung',
  'schriftverkehr',
  'skizze',
  'vertrag',
  'qualifikation',
  'eingangsrechnung',
  'ausgangsrechnung',
  'kontoauszug',
  'leistungsbericht',
]);
export type DMSEntryTyp = (typeof DMSEntryTyp.members)[number];

export const FileTransferTyp = enumeration('FileTransferTyp', [
  'dmsDokument',
  'werkzeugBild',
  'neuigkeitenBild',
]);
export type FileTransferTyp = (typeof FileTransferTyp.members)[number];

/**
 * Overlaps with DMSEntryTyp without containing it: 'angebot' is in both, 'bild' only there,
 * 'rubrik' only here.
 */
export const DMSDokumentenEintragTyp = enumeration('DMSDokumentenEintragTyp', [
  'rubrik',
  'preisanfrage',
  'bedarfsmeldung',
  'bestellung',
  'wareneingang',
  'ruecklieferung',
  'eingangsrechnung',
  'angebot',
  'serviceauftrag',
  'rechnung',
  'ruecklauf',
  'auftrag',
  'lieferschein',
  'gutschrift',
  'aufmass',
  'ruecknahme',
  'auftragsbestaetigung',
  'projekttagesbericht',
  'abrufauftrag',
  'wartungsauftrag',
  'wartungsangebot',
  'preisangebot',
]);
export type DMSDokumentenEintragTyp = (typeof DMSDokumentenEintragTyp.members)[number];

export const InternTyp = enumeration('InternTyp', [
  'wartungsbelegUnterschriftAuftraggeber',
  'wartungsbelegUnterschriftMonteur',
]);
export type InternTyp = (typeof InternTyp.members)[number];

export const DmsReferenzClass = enumeration('DmsReferenzClass', [
  'taetigkeitpositionerfassung',
  'leistungsbericht',
  'auftrag',
]);
export type DmsReferenzClass = (typeof DmsReferenzClass.members)[number];

export const MitarbeiterTyp = enumeration('MitarbeiterTyp', [
  'internerBeteiligter',
  'bauleiter',
  'bearbeiter',
  'ressource',
  'mitarbeiter',
]);
export type MitarbeiterTyp = (typeof MitarbeiterTyp.members)[number];

export const PersonAnzeigeTyp = enumeration('PersonAnzeigeTyp', [
  'externerBeteiligter',
  'ansprechpartner',
  'geschaeftspartner',
  'rgEmpfaenger',
  'leistungsEmpfaenger',
]);
export type PersonAnzeigeTyp = (typeof PersonAnzeigeTyp.members)[number];

export const AnschriftTyp = enumeration('AnschriftTyp', [
  'haupt',
  'liefer',
  'rechnung',
  'privat',
  'objekt',
  'versand',
]);
export type AnschriftTyp = (typeof AnschriftTyp.members)[number];

export const LohnartType = enumeration('LohnartType', ['menge', 'betrag', 'mengeBetrag']);
export type LohnartType = (typeof LohnartType.members)[number];

export const Zeiteinheit = enumeration('Zeiteinheit', [
  'normalStunden',
  'normalMinuten',
  'industrieStunden',
  'industrieMinuten',
]);
export type Zeiteinheit = (typeof Zeiteinheit.members)[number];

export const TelekommunikationswegTyp = enumeration('TelekommunikationswegTyp', [
  'festnetz',
  'mobil',
  'fax',
  'email',
  'web',
]);
export type TelekommunikationswegTyp = (typeof TelekommunikationswegTyp.members)[number];

export const TelekommunikationswegKategorie = enumeration('TelekommunikationswegKategorie', [
  'privat',
  'geschaeftlich',
  'sonstige',
]);
export type TelekommunikationswegKategorie = (typeof TelekommunikationswegKategorie.members)[number];

/**
 * Starts with Monday, so montag has index 0 and sonntag 6, unlike `Date.getDay()`, where 0 is
 * Sunday.
 */
export const AbweichendeProjektzeitenWochentag = enumeration('AbweichendeProjektzeitenWochentag', [
  'montag',
  'dienstag',
  'mittwoch',
  'donnerstag',
  'freitag',
  'samstag',
  'sonntag',
]);
export type AbweichendeProjektzeitenWochentag = (typeof AbweichendeProjektzeitenWochentag.members)[number];

/**
 * Holds the three members of DmsReferenzClass and three more. A value of that type fits here,
 * while 'auftragposition' has no place there.
 */
export const ProjektErfassungReferenzClass = enumeration('ProjektErfassungReferenzClass', [
  'taetigkeitpositionerfassung',
  'leistungsbericht',
  'auftrag',
  'mitarbeiterzeitbuchung',
  'auftragposition',
  'positionimageholder',
]);
export type ProjektErfassungReferenzClass = (typeof ProjektErfassungReferenzClass.members)[number];

export const ProjektAuftragStatusKategorie = enumeration('ProjektAuftragStatusKategorie', [
  'offen',
  'muster',
  'bestaetigt',
  'ausgegeben',
  'abgerechnet',
]);
export type ProjektAuftragStatusKategorie = (typeof ProjektAuftragStatusKategorie.members)[number];

export const ProjektTaetigkeitStatusKategorie = enumeration('ProjektTaetigkeitStatusKategorie', [
  'offen',
  'erledigt',
  'geplant',
  'teilweiseGeplant',
  'mobilBearbeitbar',
]);
export type ProjektTaetigkeitStatusKategorie = (typeof ProjektTaetigkeitStatusKategorie.members)[number];

/**
 * Some of these names also stand as text in SQL, such as an index condition on 'pending' and
 * 'syncing' in the migration tests, which a renaming here would not reach.
 */
export const SyncTaskStatus = enumeration('SyncTaskStatus', [
  'hold',
  'pending',
  'syncing',
  'synced',
  'failed',
  'failedIgnored',
]);
export type SyncTaskStatus = (typeof SyncTaskStatus.members)[number];

/**
 * Stored by name with each queued task, so tasks still waiting in a user's file depend on these
 * spellings.
 */
export const MitarbeiterProjektSyncSubject = enumeration('MitarbeiterProjektSyncSubject', [
  'uploadDms',
  'deleteDms',
  'erfassungHinzufuegen',
  'erfassungBearbeiten',
  'sammelErfassungAlle',
  'sammelErfassungMehrere',
  'positionAbschliessen',
  'positionBearbeiten',
  'positionHinzufuegen',
  'positionLoeschen',
  'lohnartBuchungen',
]);
export type MitarbeiterProjektSyncSubject = (typeof MitarbeiterProjektSyncSubject.members)[number];

/** A wrong argument, such as a stored enumeration name that names no member. */
export class ArgumentError extends Error {
  /**
   * Replaces the inherited 'Error', so the error's text form begins with ArgumentError.
   */
  override readonly name = 'ArgumentError';
}

export const NO_ENUM_VALUE = 'No enum value with that name';

/** The member with exactly this name. */
export function enumByName<T extends string>(enumeration: Enumeration<T>, name: string): T {
  // Case counts and nothing is trimmed: in SyncTaskStatus 'pending' is found, 'Pending' is not and
  // throws.
  const member = enumeration.members.find((candidate) => candidate === name);
  // The members are strings, so undefined can only mean that none matched.
  if (member === undefined) throw new ArgumentError(NO_ENUM_VALUE);
  return member;
}

/** The member with this name, or undefined. */
export function tryEnumByName<T extends string>(enumeration: Enumeration<T>, name: unknown): T | undefined {
  // Takes unknown because strict equality needs no type check first: null, a number or a misspelt
  // name equals no member and gives undefined where `enumByName` throws.
  return enumeration.members.find((candidate) => candidate === name);
}
