/*
 * Turns domain protocol entries into the models the list widgets show. `toUIModel` tests which
 * fields an entry carries, picks the converter for that kind, and each converter spreads
 * `baseToUIModel` before adding its own fields. An entry that matches no kind still comes out with
 * the base fields. Nothing is cached here: a call builds a new object, and a caller that wants to
 * reuse one must remember it itself.
 */
import type {
  ProtokollEntry as DomainProtokollEntry,
  ProtokollEntryStatus as DomainProtokollEntryStatus,
  ProjektErfassungProtokollEntry,
  ProjektPositionProtokollEntry,
  ZeiterfassungProtokollEntry,
} from '@qrv/mitarbeiter_packages_domain';
import {
  sendeZeitpunktText,
  type UIProjektErfassungProtokollEntry,
  type UIProjektPositionProtokollEntry,
  type UIProtokollEntry,
  type UIZeiterfassungProtokollEntry,
} from '@qrv/qrv_widgets';
import { ProtokollEntryStatusDomainToUIListConverter } from '../filter/protokoll-filter-converters';

/**
 * There is no discriminating tag to read, so the kind is told by the presence of keys. `in` is
 * also true for a key holding undefined, so a plain entry must not carry these keys at all.
 */
const isZeiterfassungEntry = (entry: DomainProtokollEntry): entry is ZeiterfassungProtokollEntry =>
  'fromServer' in entry && 'dateRange' in entry;

const isPositionEntry = (entry: DomainProtokollEntry): entry is ProjektPositionProtokollEntry =>
  'aktion' in entry && 'createdAt' in entry;

const isErfassungEntry = (entry: DomainProtokollEntry): entry is ProjektErfassungProtokollEntry =>
  'zeitpunkt' in entry && 'erfasser' in entry;

/**
 * The shared converter works on lists, so one status goes in as a list of one and the first result
 * is taken; should the result be empty, the entry shows as failed.
 */
const toUIStatus = (status: DomainProtokollEntryStatus) =>
  ProtokollEntryStatusDomainToUIListConverter.toUIModelList([status])[0] ?? 'failed';

/**
 * Optional fields are added when they have a value, so a missing subtitle leaves no `subtitle` key
 * behind instead of one set to undefined.
 */
function baseToUIModel(entry: DomainProtokollEntry): UIProtokollEntry {
  return {
    uuid: entry.uuid,
    taskIndex: entry.taskIndex,
    title: entry.title,
    status: toUIStatus(entry.status),
    ...(entry.subtitle === undefined ? {} : { subtitle: entry.subtitle }),
    ...(entry.content === undefined ? {} : { content: entry.content }),
  };
}

export const ZeiterfassungProtokollEntryExt = {
  toUIModel: (entry: ZeiterfassungProtokollEntry): UIZeiterfassungProtokollEntry => {
    const text = sendeZeitpunktText(entry.sendeZeitpunkt);
    return {
      ...baseToUIModel(entry),
      ...(text === undefined ? {} : { sendeZeitpunktText: text }),
      fromServer: entry.fromServer,
      dateRange: entry.dateRange,
    };
  },
};

/** The project protocol's entries have no send time; the base's send time text stays empty. */
export const ProjektPositionProtokollEntryExt = {
  // `createdAt` is handed over as it is, unlike the recording's time, which is converted to local
  // time.
  toUIModel: (entry: ProjektPositionProtokollEntry): UIProjektPositionProtokollEntry => ({
    ...baseToUIModel(entry),
    createdAt: entry.createdAt,
    aktion: entry.aktion,
    kurztext: entry.kurztext,
    ...(entry.nummer === undefined ? {} : { nummer: entry.nummer }),
    ...(entry.name === undefined ? {} : { name: entry.name }),
    ...(entry.langtext === undefined ? {} : { langtext: entry.langtext }),
  }),
};

/**
 * `toLocal` changes the representation and not the instant: 12:05 UTC reads 14:05 where local time
 * is two hours ahead.
 */
export const ProjektErfassungProtokollEntryExt = {
  /** The recording's time as the screen shows it, in local time. */
  toUIModel: (entry: ProjektErfassungProtokollEntry): UIProjektErfassungProtokollEntry => ({
    ...baseToUIModel(entry),
    zeitpunkt: entry.zeitpunkt.toLocal(),
    erfasser: entry.erfasser,
    ...(entry.bemerkung === undefined ? {} : { bemerkung: entry.bemerkung }),
    ...(entry.interneBemerkung === undefined ? {} : { interneBemerkung: entry.interneBemerkung }),
  }),
};

function toUIModel(entry: DomainProtokollEntry): UIProtokollEntry {
  // The first matching test wins, so an entry carrying the marking keys of two kinds is converted
  // as the earlier one and loses the fields of the other.
  if (isZeiterfassungEntry(entry)) return ZeiterfassungProtokollEntryExt.toUIModel(entry);
  if (isPositionEntry(entry)) return ProjektPositionProtokollEntryExt.toUIModel(entry);
  if (isErfassungEntry(entry)) return ProjektErfassungProtokollEntryExt.toUIModel(entry);
  return baseToUIModel(entry);
}

export const ProtokollEntryListDomainToUIConverter = {
  /** Each entry by its own kind, so that every kind keeps its own fields. */
  toUIModelList: (entries: readonly DomainProtokollEntry[]): UIProtokollEntry[] => entries.map(toUIModel),
  toUIModel,
};
