/*
 * Builds the task list that the sync engine works through and translates server records into
 * database rows. A change-set task pages through the server's changes and maps each one to a
 * subject, a uuid and a kind of change; the detail task of that subject then loads the records by
 * uuid, converts and saves them, or deletes the rows. Subject names link the two stages, so the
 * names in the change map and in the tasks must agree. Favourites and the contact sync flag are
 * local state, which the tasks set anew on each save.
 */
import type { ChangeType } from '@qrv/changeset_db';
import {
  Mitarbeiter,
  MitarbeiterConverter,
  MitarbeiterTagConverter,
  QrvMitarbeiterVorgangRESTModelTypEnumConverter,
  VorgangConverter,
  VorgangTypConverter as VorgangTypDomainConverter,
  type Anschrift,
  type ApiService,
  type NativeSettingsRepository,
  type UuidListCall,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import type { UuidSource } from '@qrv/platform';
import type {
  KstKtrRESTModel,
  MandantRESTModel,
  MitarbeiterAenderungRESTModel,
  MitarbeiterRESTModel,
  QrvMitarbeiterAnschriftRESTModel,
  QrvMitarbeiterEKommunikationsWegRESTModel,
  QrvMitarbeiterGeschaeftspartnerRESTModel,
  QrvMitarbeiterKoordinatenRESTModel,
  QrvMitarbeiterTaetigkeitRESTModel,
  QrvMitarbeiterVorgangRESTModel,
  QrvMitarbeiterZeitLohnartRESTModel,
  ZeitBuchungsKategorieRESTModel,
  ZeitMeldungRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import {
  detailsResponse,
  engineError,
  loadStammdatenDetailsTask,
  queryChangesetsTask,
  SyncTasks,
  type ApiChange,
  type ChangesResponse,
  type LoadStammdatenDetailsTask,
  type QueryChangesetsTask,
  type SyncTask as EngineTask,
} from '@qrv/qrv_sync';
import {
  BuchungTypConverter,
  KstKtrTypConverter,
  LohnartTypConverter,
  TkWegKategorieConverter,
  TkWegTypConverter,
} from '../booking_database/converters';
import type { KstKtr, Mandant } from '../booking_database/mandant';
import type { Lohnart } from '../booking_database/lohnart';
import type { TelekommunikationsWeg } from '../booking_database/person';
import type { BuchungText, Taetigkeit } from '../booking_database/taetigkeit';
import type { BuchungKategorie } from '../booking_database/vorgang';

/**
 * The union derived from this list types createTask's subject, so the compiler refuses a misspelt
 * name there. The order here differs from the one in which MitarbeiterSyncTasks passes its tasks
 * on, so neither may be indexed by the other.
 */
export const MITARBEITER_SYNC_SUBJECTS = [
  'syncPushToken',
  'syncChangesets',
  'profil',
  'mandant',
  'mitarbeiter',
  'geschaeftspartner',
  'vorgang',
  'taetigkeit',
  'buchungskategorie',
  'buchungstext',
  'kstktr',
  'anschrift',
  'tkweg',
  'lohnart',
  'buchung',
] as const;
export type MitarbeiterSyncSubject = (typeof MITARBEITER_SYNC_SUBJECTS)[number];

export const StammdatenSyncStatus = ['initial', 'syncing', 'success', 'failure'] as const;
export type StammdatenSyncStatus = (typeof StammdatenSyncStatus)[number];

/** Server type name to subject; the wire model refuses any other name. */
const SUBJECT_OF_TYP: Readonly<Record<MitarbeiterAenderungRESTModel['typ'], MitarbeiterSyncSubject>> = {
  ABRUFAUFTRAG: 'vorgang',
  RUECKLAUF: 'vorgang',
  SERVICE_AUFTRAG: 'vorgang',
  ANGEBOT: 'vorgang',
  AUFMASS: 'vorgang',
  AUFTRAG: 'vorgang',
  AUFTRAGSBESTAETIGUNG: 'vorgang',
  BEDARFSMELDUNG: 'vorgang',
  BESTELLUNG: 'vorgang',
  EINGANGSRECHNUNG: 'vorgang',
  GUTSCHRIFT: 'vorgang',
  LIEFERSCHEIN: 'vorgang',
  PREISANFRAGE: 'vorgang',
  PREISANGEBOT: 'vorgang',
  PROJEKT: 'vorgang',
  RECHNUNG: 'vorgang',
  RUECKLIEFERUNG: 'vorgang',
  RUECKNAHME: 'vorgang',
  WARENEINGANG: 'vorgang',
  WARTUNGSAUFTRAG: 'vorgang',
  WARTUNGSANGEBOT: 'vorgang',
  PROFIL: 'profil',
  MITARBEITER: 'mitarbeiter',
  KSTKTR: 'kstktr',
  ZEITBUCHUNGSKATEGORIE: 'buchungskategorie',
  ZEITMELDUNG: 'buchungstext',
  MANDANT: 'mandant',
  GESCHAEFTSPARTNER: 'geschaeftspartner',
  LOHNART: 'lohnart',
  EKOMMUNIKATIONSWEG: 'tkweg',
  ANSCHRIFT: 'anschrift',
  TAETIGKEIT: 'taetigkeit',
};

const CHANGE_TYPE_OF_AKTION: Readonly<Record<MitarbeiterAenderungRESTModel['aktion'], ChangeType>> = {
  NEW: 'create',
  UPDATE: 'update',
  DELETE: 'remove',
};

/**
 * The subject is set twice, on the envelope and on the change itself, from a single look-up so
 * that both agree. A RECHNUNG with UPDATE becomes subject 'vorgang' and type 'update'; the many
 * document types thus end up in one task.
 */
export function convertChange(change: MitarbeiterAenderungRESTModel): ApiChange {
  const subject = SUBJECT_OF_TYP[change.typ];
  return {
    subject,
    timestamp: change.zeitstempel.millisecondsSinceEpoch,
    change: { uuid: change.uuid, subject, type: CHANGE_TYPE_OF_AKTION[change.aktion] },
  };
}

/** The app's source of change sets: pages of "/aenderungen/{timestampAb}" below the stored time stamp. */
export class SyncQueryChangesetService {
  constructor(
    private readonly api: Pick<ApiService, 'getAenderungen'>,
    private readonly settings: Pick<
      NativeSettingsRepository,
      'getLastSyncTimestamp' | 'setLastSyncTimestamp'
    >,
  ) {}

  /**
   * The engine drives the paging: it reads the time stamp, asks loadChanges for pages and writes
   * the new time stamp back through the delegate. The closures call into the service at run time,
   * so the settings are read afresh on each call.
   */
  createTask(): QueryChangesetsTask {
    return queryChangesetsTask({
      name: 'syncChangesets',
      loadChanges: (timestamp, messageId) => this.loadChanges(timestamp, messageId),
      timestampDelegate: {
        getTimestamp: () => this.settings.getLastSyncTimestamp(),
        setTimestamp: (timestamp) => this.settings.setLastSyncTimestamp(timestamp),
      },
    });
  }

  /**
   * One call fetches one page. An error answer is passed on in the engine's form and carries no
   * changes; a page without a list counts as an empty one, and weitereAenderungen tells the engine
   * whether more is to come.
   */
  async loadChanges(timestamp: number, messageId: string): Promise<ChangesResponse> {
    const answer = await this.api.getAenderungen(timestamp, messageId);
    if (answer.kind === 'error') return engineError(answer);
    return {
      kind: 'success',
      changes: (answer.value.aenderungen ?? []).map(convertChange),
      hasMoreChanges: answer.value.weitereAenderungen,
    };
  }
}

// Converters of the server's master data into booking database rows.

const list = (values: readonly string[] | undefined): string[] => [...(values ?? [])];

/** Latitude clamped to ±90; a longitude outside [-180, 180) wrapped into it. */
export function fromStandort(standort: QrvMitarbeiterKoordinatenRESTModel | undefined) {
  if (standort === undefined) return undefined;
  const latitude = Math.min(90, Math.max(-90, standort.latitude));
  let longitude = standort.longitude;
  // Adding 360 between the two remainders is needed because % keeps the sign in JavaScript. For
  // -190: -10 % 360 = -10, plus 360 gives 350, minus 180 gives 170. For 180 the result is 0 - 180
  // = -180. Values already in range skip the arithmetic and so keep their exact digits.
  if (!(longitude >= -180 && longitude < 180)) longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

const vorgangConverter = new VorgangConverter(
  new VorgangTypDomainConverter(),
  new QrvMitarbeiterVorgangRESTModelTypEnumConverter(),
);

/**
 * The domain converter supplies the bulk of the row; the two fields after the spread override
 * whatever it set. isFavorite is a parameter because the caller has to look it up among the local
 * rows.
 */
export function convertVorgang(model: QrvMitarbeiterVorgangRESTModel, isFavorite: boolean): Vorgang {
  return {
    ...vorgangConverter.toDomainModel(model),
    mandantProfilUuids: list(model.mandantMobilProfilIDs),
    isFavorite,
  };
}

export const convertTaetigkeit = (model: QrvMitarbeiterTaetigkeitRESTModel): Taetigkeit => ({
  uuid: model.uuid,
  bezeichnung: model.bezeichnung,
  nummer: model.nummer,
  parentID: model.parentID,
});

/**
 * A missing list of profile ids becomes an empty array and a present one is copied, so the row
 * never shares its array with the server model.
 */
export const convertBuchungText = (model: ZeitMeldungRESTModel): BuchungText => ({
  uuid: model.uuid,
  bezeichnung: model.bezeichnung,
  typ: BuchungTypConverter.decode(model.typ),
  mandantProfilUuids: list(model.mandantMobilProfilIDs),
});

/**
 * inSyncWithContacts is false on each conversion, so a partner changed on the server counts as not
 * yet carried over to the device's contacts. The fixed personTyp tells these rows from the
 * employees kept in the same repository.
 */
export const convertGeschaeftsPartner = (model: QrvMitarbeiterGeschaeftspartnerRESTModel): Mitarbeiter =>
  new Mitarbeiter(model.uuid, {
    name: model.name,
    personTyp: 'geschaeftspartner',
    anschrift_uuid: model.anschriftID,
    tkWegIds: list(model.ekommunikationsWegeIDs),
    mandantProfilUuids: list(model.mandantMobilProfilIDs),
    inSyncWithContacts: false,
  });

export const convertDtoToMandant = (model: MandantRESTModel): Mandant => ({
  uuid: model.uuid,
  bezeichnung: model.name,
});

export const convertOnlineMandantToMandant = (mandant: { uuid: string; name?: string }): Mandant => ({
  uuid: mandant.uuid,
  bezeichnung: mandant.name,
});

/**
 * Reverse of convertOnlineMandantToMandant: the same two fields, with bezeichnung going back to
 * name.
 */
export const convertMandantToOnlineMandant = (mandant: Mandant) => ({
  uuid: mandant.uuid,
  name: mandant.bezeichnung,
});

export const convertBuchungskategorie = (
  model: ZeitBuchungsKategorieRESTModel,
  isFavorite: boolean,
): BuchungKategorie => ({
  uuid: model.uuid,
  mandantProfilUuids: list(model.mandantMobilProfilIDs),
  bezeichnung: model.bezeichnung,
  kstKtrUuid: model.kstKtrID,
  isFavorite,
});

/**
 * The profile ids come from mandantMobilProfile here, while the other models converted with such a
 * list call it mandantMobilProfilIDs.
 */
export const convertKstKtr = (model: KstKtrRESTModel): KstKtr => ({
  uuid: model.uuid,
  mandantProfilUuids: list(model.mandantMobilProfile),
  bezeichnung: model.bezeichnung,
  kstKtrTyp: KstKtrTypConverter.decode(model.typ),
  nummer: model.nummer,
});

/**
 * typ is decoded from zeiteinheit, not from a field of its own name.
 */
export const convertLohnart = (model: QrvMitarbeiterZeitLohnartRESTModel): Lohnart => ({
  uuid: model.uuid,
  bezeichnung: model.bezeichnung,
  faktorMenge: model.faktorMenge,
  menge: model.menge,
  betrag: model.betrag,
  typ: LohnartTypConverter.decode(model.zeiteinheit),
  mandantProfilUuids: list(model.mandantMobilProfilIDs),
});

export const convertAnschrift = (model: QrvMitarbeiterAnschriftRESTModel): Anschrift => {
  const position = fromStandort(model.standort);
  // The accuracy is stored as the radius, and just together with a position. The test below is
  // against undefined, so an accuracy of 0 stays 0 and is not dropped.
  const genauigkeit = model.standort?.genauigkeit;
  return {
    uuid: model.uuid,
    zusatz: model.zusatz,
    strasse: model.strasse,
    plz: model.plz,
    ort: model.ort,
    land: model.land,
    position,
    radius: position === undefined || genauigkeit === undefined ? undefined : genauigkeit,
    mandantProfilUuids: [],
  };
};

export const convertTkWege = (model: QrvMitarbeiterEKommunikationsWegRESTModel): TelekommunikationsWeg => ({
  uuid: model.uuid,
  value: model.value,
  bemerkung: model.bemerkung,
  tkWegKategorie: TkWegKategorieConverter.decode(model.kategorie),
  tkWegTyp: TkWegTypConverter.decode(model.typ),
  mandantProfilUuids: [],
});

// The task list.

type Row = { readonly uuid: string };
/** What a detail task needs of a master-data repository. */
interface Repository<R> {
  saveList(items: readonly R[]): Promise<void>;
  deleteByUuids(uuids: readonly string[]): Promise<number>;
  deleteAll(): Promise<void>;
}

/** Where a master data task loads from, how it converts, where it stores, and its hooks. */
interface CreateTaskOptions<T, R extends Row> {
  /**
   * Called detached from its api object in createTask, so a function passed here must not depend
   * on this.
   */
  readonly load: UuidListCall<readonly T[]>;
  readonly convert: (item: T) => R;
  readonly repository: Repository<R>;
  readonly deleteAll?: () => Promise<void>;
  readonly onBeforeConverting?: () => Promise<void>;
  readonly onBeforeDeleting?: (uuids: readonly string[]) => Promise<void>;
  readonly stepSize?: number;
}

/**
 * Joins one API call, one converter and one repository into a detail task. The steps of
 * saveDetails depend on their order: the hook first, then the conversion, then one saveList for
 * the batch. If the hook or the conversion throws, nothing of that batch has been written.
 */
function createTask<T, R extends Row>(
  subject: MitarbeiterSyncSubject,
  options: CreateTaskOptions<T, R>,
): LoadStammdatenDetailsTask<T> {
  const { load, convert, repository } = options;
  return loadStammdatenDetailsTask<T>({
    name: subject,
    stepSize: options.stepSize ?? 500,
    loadDetails: async (uuids) => detailsResponse(await load(uuids)),
    saveDetails: async (items) => {
      await options.onBeforeConverting?.();
      await repository.saveList(items.map(convert));
      return true;
    },
    deleteDetails: async (uuids) => void (await repository.deleteByUuids(uuids)),
    deleteAll: options.deleteAll ?? (() => repository.deleteAll()),
    onBeforeDeleting: options.onBeforeDeleting,
  });
}

export interface MitarbeiterSyncTasksDependencies {
  readonly api: ApiService;
  readonly anschriften: Repository<Anschrift>;
  readonly buchungKategorien: Repository<BuchungKategorie> & { getAllFavorites(): Promise<readonly Row[]> };
  readonly buchungTexte: Repository<BuchungText>;
  readonly kstKtr: Repository<KstKtr>;
  readonly lohnarten: Repository<Lohnart>;
  readonly mandanten: Repository<Mandant>;
  /**
   * Holds employees and business partners in one place; deleteAll would therefore remove both, so
   * the task of either type wipes through deleteAllForTyp.
   */
  readonly personen: Repository<Mitarbeiter> & {
    deleteAllForTyp(typ: 'mitarbeiter' | 'geschaeftspartner'): Promise<void>;
    markAsUnsyncedByTkWegUuids(uuids: readonly string[]): Promise<void>;
  };
  readonly tkWege: Repository<TelekommunikationsWeg>;
  readonly vorgaenge: Repository<Vorgang> & { getAllFavorites(): Promise<readonly Row[]> };
  readonly taetigkeiten: Repository<Taetigkeit>;
  readonly buchungen: { createTask(): EngineTask };
  readonly profil: { createTask(): EngineTask };
  readonly pushToken: { createTask(): EngineTask };
  readonly changesets: { createTask(): EngineTask };
  readonly contacts: { deleteContacts(uuids: readonly string[]): Promise<void> };
  readonly uuids?: UuidSource;
}

// Business cases and employees are large records: smaller requests keep each answer small.
const LARGE_RECORD_STEP = 50;

/** The 15 tasks of the master-data sync; the favourite memories keep favourites over a server update. */
export class MitarbeiterSyncTasks extends SyncTasks {
  /**
   * The tasks are put together before super has run, so this code must reach everything through
   * deps and local constants; touching this earlier would throw.
   */
  constructor(deps: MitarbeiterSyncTasksDependencies) {
    // These sets live in the closures below as long as the task list does, and are refilled from
    // the database before each batch. Without them a server update would write isFavorite: false
    // over a stored favourite, since convert has no other source for the flag.
    const vorgangFavorites = new Set<string>();
    const kategorieFavorites = new Set<string>();
    // The rows are awaited before the set is cleared. Should the query fail, the set keeps its
    // former content and the save ends before any row is written.
    const fill = async (set: Set<string>, rows: Promise<readonly Row[]>) => {
      const favs = await rows;
      set.clear();
      for (const row of favs) set.add(row.uuid);
    };
    const contactsFirst = (uuids: readonly string[]) => deps.contacts.deleteContacts(uuids);
    const mitarbeiterConverter = new MitarbeiterConverter(new MitarbeiterTagConverter());
    const api = deps.api;
    super([
      createTask<QrvMitarbeiterVorgangRESTModel, Vorgang>('vorgang', {
        load: api.getVorgaenge,
        // Looked up while the batch is converted, after the refill: with just 'fav' in the set,
        // 'fav' gets true and 'other' gets false.
        convert: (m) => convertVorgang(m, vorgangFavorites.has(m.uuid)),
        repository: deps.vorgaenge,
        stepSize: LARGE_RECORD_STEP,
        onBeforeConverting: () => fill(vorgangFavorites, deps.vorgaenge.getAllFavorites()),
        onBeforeDeleting: async () => vorgangFavorites.clear(),
      }),
      createTask('taetigkeit', {
        load: api.getTaetigkeiten,
        convert: convertTaetigkeit,
        repository: deps.taetigkeiten,
      }),
      createTask('buchungstext', {
        load: api.getMeldungen,
        convert: convertBuchungText,
        repository: deps.buchungTexte,
      }),
      createTask<MitarbeiterRESTModel, Mitarbeiter>('mitarbeiter', {
        load: api.getMitarbeiterList,
        // The converted employee is spread into a new object so that inSyncWithContacts, placed
        // last, wins over whatever the converter set.
        convert: (m) =>
          new Mitarbeiter(m.uuid, { ...mitarbeiterConverter.toDomainModel(m), inSyncWithContacts: false }),
        repository: deps.personen,
        stepSize: LARGE_RECORD_STEP,
        deleteAll: () => deps.personen.deleteAllForTyp('mitarbeiter'),
        onBeforeDeleting: contactsFirst,
      }),
      createTask('geschaeftspartner', {
        load: api.getGeschaeftspartner,
        convert: convertGeschaeftsPartner,
        repository: deps.personen,
        deleteAll: () => deps.personen.deleteAllForTyp('geschaeftspartner'),
        onBeforeDeleting: contactsFirst,
      }),
      createTask('mandant', {
        load: api.getMandanten,
        convert: convertDtoToMandant,
        repository: deps.mandanten,
      }),
      createTask<ZeitBuchungsKategorieRESTModel, BuchungKategorie>('buchungskategorie', {
        load: api.getBuchungsKategorien,
        convert: (m) => convertBuchungskategorie(m, kategorieFavorites.has(m.uuid)),
        repository: deps.buchungKategorien,
        onBeforeConverting: () => fill(kategorieFavorites, deps.buchungKategorien.getAllFavorites()),
        onBeforeDeleting: async () => kategorieFavorites.clear(),
      }),
      createTask('kstktr', { load: api.getKstKtr, convert: convertKstKtr, repository: deps.kstKtr }),
      createTask('lohnart', { load: api.getLohnarten, convert: convertLohnart, repository: deps.lohnarten }),
      createTask('anschrift', {
        load: api.getAnschriften,
        convert: convertAnschrift,
        repository: deps.anschriften,
      }),
      createEKommunikationsWegTask(api, deps.tkWege, deps.personen),
      deps.profil.createTask(),
      deps.changesets.createTask(),
      deps.pushToken.createTask(),
      deps.buchungen.createTask(),
    ] as EngineTask[]);
  }
}

/**
 * createTask has no hook after saving, which this subject needs: persons that list a changed
 * channel have to be marked unsynced once the new rows are stored. No step size is given, so the
 * engine's own default applies.
 */
function createEKommunikationsWegTask(
  api: ApiService,
  tkWege: Repository<TelekommunikationsWeg>,
  personen: MitarbeiterSyncTasksDependencies['personen'],
): LoadStammdatenDetailsTask<QrvMitarbeiterEKommunikationsWegRESTModel> {
  return loadStammdatenDetailsTask<QrvMitarbeiterEKommunikationsWegRESTModel>({
    name: 'tkweg',
    loadDetails: async (uuids) => detailsResponse(await api.getTkWege(uuids)),
    saveDetails: async (items) => {
      const rows = items.map(convertTkWege);
      await tkWege.saveList(rows);
      // Marked after the save: if saving fails, no person is marked for a channel that did not
      // change.
      await personen.markAsUnsyncedByTkWegUuids(rows.map((row) => row.uuid));
      return true;
    },
    deleteDetails: async (uuids) => {
      // The order is reversed here: the persons are marked while the channel rows still exist, and
      // a failure in marking leaves the rows in place.
      await personen.markAsUnsyncedByTkWegUuids(uuids);
      await tkWege.deleteByUuids(uuids);
    },
    deleteAll: () => tkWege.deleteAll(),
  });
}
