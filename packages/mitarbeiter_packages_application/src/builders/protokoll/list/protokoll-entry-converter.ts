import type {
  ProtokollEntry as DomainProtokollEntry,
  ProtokollEntryStatus as DomainProtokollEntryStatus,
  ZeiterfassungProtokollEntry,
} from '@qrv/mitarbeiter_packages_domain';
import {
  sendeZeitpunktText,
  type UIProtokollEntry,
  type UIZeiterfassungProtokollEntry,
} from '@qrv/qrv_widgets';
import { ProtokollEntryStatusDomainToUIListConverter } from '../filter/protokoll-filter-converters';

const isZeiterfassungEntry = (entry: DomainProtokollEntry): entry is ZeiterfassungProtokollEntry =>
  'fromServer' in entry && 'dateRange' in entry;

const toUIStatus = (status: DomainProtokollEntryStatus) =>
  ProtokollEntryStatusDomainToUIListConverter.toUIModelList([status])[0] ?? 'failed';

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

export const ProtokollEntryListDomainToUIConverter = {
  /** Each entry by its own kind: time capture entries keep their origin and days. */
  toUIModelList: (entries: readonly DomainProtokollEntry[]): UIProtokollEntry[] =>
    entries.map((entry) =>
      isZeiterfassungEntry(entry) ? ZeiterfassungProtokollEntryExt.toUIModel(entry) : baseToUIModel(entry),
    ),
};
