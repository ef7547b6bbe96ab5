import type {
  NativeSettingsRepository,
  SyncTaskStorage,
  SyncTaskSubject,
} from '@qrv/mitarbeiter_packages_domain';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  type HostTransport,
  type HostValue,
} from '@qrv/platform';
import { TELEKOMMUNIKATIONS_KATEGORIEN, TELEKOMMUNIKATIONS_TYPEN } from '../booking_database/enums';
import type { PersonMitTkWeg } from '../booking_database/person';
import { TIMEOUT_DELAY_MS } from '../booking_database/sync-data';

/** The host's background synchronisation service. */
export class ComServiceManager {
  readonly #channel: MethodChannel;

  constructor(
    private readonly storage: Pick<SyncTaskStorage, 'store'>,
    appId: string,
    transport: HostTransport,
  ) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.comService), transport);
  }

  /** The device's push token; absent when the host has none (or answers something else). */
  async getToken(): Promise<string | undefined> {
    const token = await this.#channel.invokeMethod<unknown>('getToken');
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  async scheduleComService(): Promise<void> {
    await this.#channel.invokeMethod('scheduleComService', { delay: TIMEOUT_DELAY_MS });
  }

  /** Adds the subjects to the stored ones, then asks the host to start. */
  async startComService(
    subjects: readonly SyncTaskSubject[],
    options: { reset?: boolean } = {},
  ): Promise<unknown> {
    await this.storage.store(subjects);
    return this.#channel.invokeMethod('startComService', { reset: options.reset ?? false });
  }

  /** The host starts the com-service entry point by this handle. */
  async registerCallback(handle: number): Promise<void> {
    await this.#channel.invokeMethod('registerCallback', { handle });
  }
}

/** The host's background document upload. */
export class KavorManager {
  readonly #channel: MethodChannel;

  constructor(appId: string, transport: HostTransport) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.kavor), transport);
  }

  async startUpload(): Promise<void> {
    await this.#channel.invokeMethod('startUpload');
  }

  /** The host starts the document-upload entry point by this handle. */
  async registerCallback(handle: number): Promise<void> {
    await this.#channel.invokeMethod('registerCallback', { handle });
  }
}

/** The system's caller identification for this app. */
export class CallerIdManager {
  readonly #channel: MethodChannel;

  constructor(appId: string, transport: HostTransport) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.callerId), transport);
  }

  /** No answer counts as off. */
  async isCallerIdEnabled(): Promise<boolean> {
    return (await this.#channel.invokeMethod<unknown>('isCallerIdEnabled')) === true;
  }

  async openCallSettings(): Promise<void> {
    await this.#channel.invokeMethod('openCallSettings');
  }
}

/** What the sync needs of the person store for the device contacts. */
export interface ContactPersons {
  markAllUnsynced(): Promise<void>;
  getUnsyncedWithTkWege(): Promise<PersonMitTkWeg[]>;
  markAsSynced(uuids: readonly string[], synced: boolean): Promise<void>;
}

/** Persons per "syncContacts" call. */
export const CONTACT_PORTION = 100;

const indexOrNull = <T>(values: readonly T[], value: T | undefined) =>
  value === undefined ? null : values.indexOf(value);

/** The host's map of one person; keys in this order. */
export function contactPersonMap({ person, tkWege }: PersonMitTkWeg): HostValue {
  return {
    uuid: person.uuid,
    vorname: person.vorname ?? null,
    name: person.name ?? null,
    tkWege: tkWege.map((weg) => ({
      uuid: weg.uuid,
      value: weg.value ?? null,
      bemerkung: weg.bemerkung ?? null,
      typ: indexOrNull(TELEKOMMUNIKATIONS_TYPEN, weg.tkWegTyp),
      kategorie: indexOrNull(TELEKOMMUNIKATIONS_KATEGORIEN, weg.tkWegKategorie),
    })),
  };
}

/** The device contacts made for persons of the booking database. */
export class ContactService {
  readonly #channel: MethodChannel;

  constructor(
    private readonly settings: Pick<NativeSettingsRepository, 'isCallerIdEnabled'>,
    private readonly persons: ContactPersons,
    appId: string,
    transport: HostTransport,
  ) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.contact), transport);
  }

  /**
   * Sends the persons not yet in the address book, 100 per call, each call awaited; only the uuids
   * the host answers with are marked, the others go again next time. A host error ends the sync.
   */
  async syncContacts(): Promise<void> {
    if (this.settings.isCallerIdEnabled() !== true) return;
    const persons = await this.persons.getUnsyncedWithTkWege();
    for (let start = 0; start < persons.length; start += CONTACT_PORTION) {
      const portion = persons.slice(start, start + CONTACT_PORTION);
      const confirmed = await this.#channel.invokeMethod<unknown>('syncContacts', {
        personen: portion.map(contactPersonMap),
      });
      if (!Array.isArray(confirmed)) continue;
      const uuids = confirmed.filter((uuid): uuid is string => typeof uuid === 'string');
      if (uuids.length > 0) await this.persons.markAsSynced(uuids, true);
    }
  }

  /** Runs after caller identification was switched off, so it asks no switch. */
  async deleteAllContacts(): Promise<void> {
    await this.#channel.invokeMethod('deleteAllContacts');
    await this.persons.markAllUnsynced();
  }

  /** Only while caller identification is on: otherwise the host made no contacts. */
  async deleteContacts(uuids: readonly string[]): Promise<void> {
    if (this.settings.isCallerIdEnabled() !== true) return;
    await this.#channel.invokeMethod('deleteContacts', { uuids: [...uuids] });
  }

  /** The next contact sync writes every person again. */
  onKontaktePrivacyChanged(): Promise<void> {
    return this.persons.markAllUnsynced();
  }
}
