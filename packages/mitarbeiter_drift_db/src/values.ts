import { DateTime, StateError } from '@qrv/platform';
import {
  AbweichendeProjektzeitenWochentag,
  enumByName,
  LohnartType,
  MitarbeiterTyp,
  PersonAnzeigeTyp,
  TelekommunikationswegKategorie,
  TelekommunikationswegTyp,
  tryEnumByName,
  Zeiteinheit,
  type Enumeration,
} from './enums';

export type JsonObject = Record<string, unknown>;

function requireText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text or null`);
  return value;
}

function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number or null`);
  return value;
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw new TypeError(`"${key}" must be a whole number`);
  return value;
}

function optionalFlag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a flag or null`);
  return value;
}

// The last one written: a batch of tasks shares one creation time, written once for all of them.
let lastIso: { readonly value: DateTime; readonly text: string } | undefined;

/** JSON.stringify of a text; one that needs no escape is quoted by hand, which costs far less. */
function jsonString(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // The quote, the backslash, control characters and (lone) surrogates are escaped.
    if (code < 0x20 || code === 0x22 || code === 0x5c || (code >= 0xd800 && code <= 0xdfff)) {
      return JSON.stringify(text);
    }
  }
  return `"${text}"`;
}

/** What JSON.stringify writes for a member of a `toJson` record, absent as null. */
function jsonMember(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return jsonString(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
  }
  return value === null ? 'null' : (JSON.stringify(value) ?? 'null');
}

/** ISO 8601 with milliseconds always written, microseconds when not zero, "Z" only for UTC values. */
export function isoWithMilliseconds(value: DateTime): string {
  if (lastIso?.value === value) return lastIso.text;
  let text = value.toIso8601String();
  if (!text.includes('.')) text = value.isUtc ? `${text.slice(0, -1)}.000Z` : `${text}.000`;
  lastIso = { value, text };
  return text;
}

export interface AnzeigeIDModel {
  readonly uuid: string;
  readonly anzeigeText: string;
}

export const AnzeigeIDModel = {
  fromJson: (json: JsonObject): AnzeigeIDModel => ({
    uuid: requireText(json, 'uuid'),
    anzeigeText: requireText(json, 'anzeigeText'),
  }),
  toJson: (value: AnzeigeIDModel): JsonObject => ({ uuid: value.uuid, anzeigeText: value.anzeigeText }),
};

export interface Displayable {
  readonly uuid: string;
  readonly label: string;
}

export const Displayable = {
  fromJson: (json: JsonObject): Displayable => ({
    uuid: requireText(json, 'uuid'),
    label: requireText(json, 'label'),
  }),
  toJson: (value: Displayable): JsonObject => ({ uuid: value.uuid, label: value.label }),
  // JSON.stringify of `toJson`, without the record: every capture row stores its business case.
  toJsonText: (value: Displayable): string =>
    typeof value.uuid === 'string' && typeof value.label === 'string'
      ? `{"uuid":${jsonString(value.uuid)},"label":${jsonString(value.label)}}`
      : JSON.stringify(Displayable.toJson(value)),
  sameText: (a: Displayable, b: Displayable): boolean => a.uuid === b.uuid && a.label === b.label,
};

export interface ProjektPersonAnzeige {
  readonly uuid: string;
  readonly typ: PersonAnzeigeTyp;
  readonly anzeigeText: string;
  readonly artDerBeteiligung?: string;
  readonly funktion?: string;
}

export const ProjektPersonAnzeige = {
  fromJson: (json: JsonObject): ProjektPersonAnzeige => ({
    uuid: requireText(json, 'uuid'),
    typ: enumByName(PersonAnzeigeTyp, requireText(json, 'typ')),
    anzeigeText: requireText(json, 'anzeigeText'),
    artDerBeteiligung: optionalText(json, 'artDerBeteiligung'),
    funktion: optionalText(json, 'funktion'),
  }),
  toJson: (value: ProjektPersonAnzeige): JsonObject => ({
    uuid: value.uuid,
    typ: value.typ,
    anzeigeText: value.anzeigeText,
    artDerBeteiligung: value.artDerBeteiligung ?? null,
    funktion: value.funktion ?? null,
  }),
};

export interface MitarbeiterDisplayable {
  readonly uuid: string;
  readonly typ: MitarbeiterTyp;
  readonly vorname: string;
  readonly nachname: string;
  readonly ressourcenUuid?: string;
}

export const MitarbeiterDisplayable = {
  /** A "typ" naming no constant reads as an internal participant; a missing or non-text one fails. */
  fromJson: (json: JsonObject): MitarbeiterDisplayable => ({
    uuid: requireText(json, 'uuid'),
    typ: tryEnumByName(MitarbeiterTyp, requireText(json, 'typ')) ?? 'internerBeteiligter',
    vorname: requireText(json, 'vorname'),
    nachname: requireText(json, 'nachname'),
    ressourcenUuid: optionalText(json, 'ressourcenUuid'),
  }),
  toJson: (value: MitarbeiterDisplayable): JsonObject => ({
    uuid: value.uuid,
    typ: value.typ,
    vorname: value.vorname,
    nachname: value.nachname,
    ressourcenUuid: value.ressourcenUuid ?? null,
  }),
};

export interface Telekommunikationsweg {
  readonly uuid?: string;
  readonly value: string;
  readonly bemerkung?: string;
  readonly typ: TelekommunikationswegTyp;
  readonly kategorie?: TelekommunikationswegKategorie;
}

export const Telekommunikationsweg = {
  fromJson: (json: JsonObject): Telekommunikationsweg => ({
    uuid: optionalText(json, 'uuid'),
    value: requireText(json, 'value'),
    bemerkung: optionalText(json, 'bemerkung'),
    typ: tryEnumByName(TelekommunikationswegTyp, json['typ']) ?? 'festnetz',
    kategorie: tryEnumByName(TelekommunikationswegKategorie, json['kategorie']),
  }),
  toJson: (value: Telekommunikationsweg): JsonObject => ({
    uuid: value.uuid ?? null,
    value: value.value,
    bemerkung: value.bemerkung ?? null,
    typ: value.typ,
    kategorie: value.kategorie ?? null,
  }),
};

export interface AbweichendeProjektzeiten {
  readonly bis: string;
  readonly von: string;
  readonly wochentag: AbweichendeProjektzeitenWochentag;
}

export const AbweichendeProjektzeiten = {
  /** The weekday is matched without regard to case ("MONTAG" is Monday). */
  fromJson: (json: JsonObject): AbweichendeProjektzeiten => ({
    bis: requireText(json, 'bis'),
    von: requireText(json, 'von'),
    wochentag: enumByName(AbweichendeProjektzeitenWochentag, requireText(json, 'wochentag').toLowerCase()),
  }),
  toJson: (value: AbweichendeProjektzeiten): JsonObject => ({
    bis: value.bis,
    von: value.von,
    wochentag: value.wochentag,
  }),
};

export interface LohnartData {
  readonly lohnartUuid: string;
  readonly lohnartBezeichnung?: string;
  readonly menge?: number;
  readonly betrag?: number;
  readonly zeiteinheit?: Zeiteinheit;
  readonly lohnartType: LohnartType;
  readonly start?: string;
  readonly end?: string;
  readonly pause?: number;
  readonly ohneBerechnung?: boolean;
}

function sameLohnartData(a: LohnartData, b: LohnartData): boolean {
  return (
    a.lohnartUuid === b.lohnartUuid &&
    a.lohnartBezeichnung === b.lohnartBezeichnung &&
    a.menge === b.menge &&
    a.betrag === b.betrag &&
    a.zeiteinheit === b.zeiteinheit &&
    a.lohnartType === b.lohnartType &&
    a.start === b.start &&
    a.end === b.end &&
    a.pause === b.pause &&
    a.ohneBerechnung === b.ohneBerechnung
  );
}

/** A copy of the members, so that a later change of the caller's object cannot match a stale text. */
function ownLohnartData(value: LohnartData): LohnartData {
  return {
    lohnartUuid: value.lohnartUuid,
    lohnartBezeichnung: value.lohnartBezeichnung,
    menge: value.menge,
    betrag: value.betrag,
    zeiteinheit: value.zeiteinheit,
    lohnartType: value.lohnartType,
    start: value.start,
    end: value.end,
    pause: value.pause,
    ohneBerechnung: value.ohneBerechnung,
  };
}

const MAX_TEXTS_BY_CONTENT = 512;

/**
 * `write` once per content: the text kept under a key with a copy of the members it was written from,
 * written again when a value of that key has other members. Bounded, so that an ever new set of keys
 * cannot hoard texts.
 */
function textsByContent<T>(
  same: (kept: T, value: T) => boolean,
  own: (value: T) => T,
  write: (value: T) => string,
): (key: unknown, value: T) => string {
  const texts = new Map<unknown, { readonly members: T; readonly text: string }>();
  return (key, value) => {
    const known = texts.get(key);
    if (known !== undefined && same(known.members, value)) return known.text;
    const text = write(value);
    if (texts.size >= MAX_TEXTS_BY_CONTENT) texts.clear();
    texts.set(key, { members: own(value), text });
    return text;
  };
}

// Texts of wage-type entries by wage type: the captures of one form mostly carry the same entries, and
// each capture row stores them all.
const lohnartDataText = textsByContent(sameLohnartData, ownLohnartData, (value: LohnartData) =>
  JSON.stringify(LohnartData.toJson(value)),
);

/**
 * A stored wage-type entry's enumeration member: another JSON kind is a type error, an absent or
 * unknown name a "No element" state error (the list reader drops such an entry).
 */
function memberOf<T extends string>(enumeration: Enumeration<T>, json: JsonObject, key: string): T {
  const value = json[key];
  if (value !== undefined && value !== null) requireText(json, key);
  const member = tryEnumByName(enumeration, value);
  if (member === undefined) throw new StateError('No element');
  return member;
}

export const LohnartData = {
  fromJson: (json: JsonObject): LohnartData => {
    const zeiteinheit = json['zeiteinheit'];
    return {
      lohnartUuid: requireText(json, 'lohnartUuid'),
      lohnartBezeichnung: optionalText(json, 'lohnartBezeichnung'),
      menge: optionalNumber(json, 'menge'),
      betrag: optionalNumber(json, 'betrag'),
      zeiteinheit:
        zeiteinheit === undefined || zeiteinheit === null
          ? undefined
          : memberOf(Zeiteinheit, json, 'zeiteinheit'),
      lohnartType: memberOf(LohnartType, json, 'lohnartType'),
      start: optionalText(json, 'start'),
      end: optionalText(json, 'end'),
      pause: optionalInteger(json, 'pause'),
      ohneBerechnung: optionalFlag(json, 'ohneBerechnung'),
    };
  },
  toJson: (value: LohnartData): JsonObject => ({
    lohnartUuid: value.lohnartUuid,
    lohnartBezeichnung: value.lohnartBezeichnung ?? null,
    menge: value.menge ?? null,
    betrag: value.betrag ?? null,
    zeiteinheit: value.zeiteinheit ?? null,
    lohnartType: value.lohnartType,
    start: value.start ?? null,
    end: value.end ?? null,
    pause: value.pause ?? null,
    ohneBerechnung: value.ohneBerechnung ?? null,
  }),
  // JSON.stringify of `toJson`, once per content.
  toJsonText: (value: LohnartData): string => lohnartDataText(value.lohnartUuid, value),
  sameText: sameLohnartData,
};

export interface ProjektKriteriumSelektion {
  readonly selektierteOption: string;
  readonly kriteriumUuid: string;
  readonly kriteriumBezeichnung: string;
}

export const ProjektKriteriumSelektion = {
  fromJson: (json: JsonObject): ProjektKriteriumSelektion => ({
    selektierteOption: requireText(json, 'selektierteOption'),
    kriteriumUuid: requireText(json, 'kriteriumUuid'),
    kriteriumBezeichnung: requireText(json, 'kriteriumBezeichnung'),
  }),
  toJson: (value: ProjektKriteriumSelektion): JsonObject => ({
    selektierteOption: value.selektierteOption,
    kriteriumUuid: value.kriteriumUuid,
    kriteriumBezeichnung: value.kriteriumBezeichnung,
  }),
};

export interface ProjektTaetigkeitPositionInfo {
  readonly uuid: string;
  readonly einheit?: string;
  readonly kurztext?: string;
  readonly menge?: number;
  readonly name?: string;
  readonly nummer?: string;
  readonly bedarfsPosition?: boolean;
  readonly katalogUuid?: string;
  readonly zusatztext?: string;
}

function positionInfoText(value: ProjektTaetigkeitPositionInfo): string {
  return `{"uuid":${jsonMember(value.uuid)},"einheit":${jsonMember(value.einheit)},"kurztext":${jsonMember(value.kurztext)},"menge":${jsonMember(value.menge)},"name":${jsonMember(value.name)},"nummer":${jsonMember(value.nummer)},"bedarfsPosition":${jsonMember(value.bedarfsPosition)},"katalogUuid":${jsonMember(value.katalogUuid)},"zusatztext":${jsonMember(value.zusatztext)}}`;
}

/** A copy of the members, so that a later change of the caller's object cannot match a stale text. */
function ownMembers(value: ProjektTaetigkeitPositionInfo): ProjektTaetigkeitPositionInfo {
  return {
    uuid: value.uuid,
    einheit: value.einheit,
    kurztext: value.kurztext,
    menge: value.menge,
    name: value.name,
    nummer: value.nummer,
    bedarfsPosition: value.bedarfsPosition,
    katalogUuid: value.katalogUuid,
    zusatztext: value.zusatztext,
  };
}

function sameMembers(a: ProjektTaetigkeitPositionInfo, b: ProjektTaetigkeitPositionInfo): boolean {
  return (
    a.uuid === b.uuid &&
    a.einheit === b.einheit &&
    a.kurztext === b.kurztext &&
    a.menge === b.menge &&
    a.name === b.name &&
    a.nummer === b.nummer &&
    a.bedarfsPosition === b.bedarfsPosition &&
    a.katalogUuid === b.katalogUuid &&
    a.zusatztext === b.zusatztext
  );
}

// Texts of position infos by uuid. A text built anew is a chain of pieces that each later use
// (binding it, sending it to the worker) copies into one string, and a page of positions holds a
// few parents many times.
const positionInfoTexts = textsByContent(sameMembers, ownMembers, positionInfoText);

export const ProjektTaetigkeitPositionInfo = {
  fromJson: (json: JsonObject): ProjektTaetigkeitPositionInfo => ({
    uuid: requireText(json, 'uuid'),
    einheit: optionalText(json, 'einheit'),
    kurztext: optionalText(json, 'kurztext'),
    menge: optionalNumber(json, 'menge'),
    name: optionalText(json, 'name'),
    nummer: optionalText(json, 'nummer'),
    bedarfsPosition: optionalFlag(json, 'bedarfsPosition'),
    katalogUuid: optionalText(json, 'katalogUuid'),
    zusatztext: optionalText(json, 'zusatztext'),
  }),
  toJson: (value: ProjektTaetigkeitPositionInfo): JsonObject => ({
    uuid: value.uuid,
    einheit: value.einheit ?? null,
    kurztext: value.kurztext ?? null,
    menge: value.menge ?? null,
    name: value.name ?? null,
    nummer: value.nummer ?? null,
    bedarfsPosition: value.bedarfsPosition ?? null,
    katalogUuid: value.katalogUuid ?? null,
    zusatztext: value.zusatztext ?? null,
  }),
  // Every stored position holds one, and the positions under one title hold the same: its text is
  // written by hand, as JSON.stringify writes `toJson`, once per content.
  toJsonText: (value: ProjektTaetigkeitPositionInfo): string => positionInfoTexts(value.uuid, value),
};

export interface SyncTaskHistory {
  readonly timestamp: DateTime;
  readonly log: string;
  readonly errorCode?: number;
  readonly errorMessage?: string;
  readonly stackTrace?: string;
}

export const SyncTaskHistory = {
  fromJson: (json: JsonObject): SyncTaskHistory => ({
    timestamp: DateTime.parse(requireText(json, 'timestamp')),
    log: requireText(json, 'log'),
    errorCode: optionalInteger(json, 'errorCode'),
    errorMessage: optionalText(json, 'errorMessage'),
    stackTrace: optionalText(json, 'stackTrace'),
  }),
  /** The error keys only when set. */
  toJson: (value: SyncTaskHistory): JsonObject => ({
    timestamp: isoWithMilliseconds(value.timestamp),
    log: value.log,
    ...(value.errorCode === undefined ? {} : { errorCode: value.errorCode }),
    ...(value.errorMessage === undefined ? {} : { errorMessage: value.errorMessage }),
    ...(value.stackTrace === undefined ? {} : { stackTrace: value.stackTrace }),
  }),
};

/** One day of a time capture, stored as {"dateTime": ISO text}. */
export const DateTimeElement = {
  fromJson: (json: JsonObject): DateTime => DateTime.parse(requireText(json, 'dateTime')),
  toJson: (value: DateTime): JsonObject => ({ dateTime: isoWithMilliseconds(value) }),
  // An ISO text holds nothing that JSON escapes.
  toJsonText: (value: DateTime): string => `{"dateTime":"${isoWithMilliseconds(value)}"}`,
  // Local and UTC values of one instant have other texts; within a batch the local zone stays.
  textKey: (value: DateTime): number | string | undefined => {
    if (!(value instanceof DateTime) || value.microsecond !== 0) return undefined;
    return value.isUtc ? `Z${value.millisecondsSinceEpoch}` : value.millisecondsSinceEpoch;
  },
};
