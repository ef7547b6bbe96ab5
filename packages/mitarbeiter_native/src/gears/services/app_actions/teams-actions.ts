/*
 * Offers Teams chats found in the data pools of sibling apps as actions with an argument. In one
 * direction an action queries its app's chats, a reader turns each row into a chat with a display
 * label, and the chosen chat goes into a copy of the action. In the other direction stored usage
 * or favourite rows hold a chat id, which is looked up again so that only a chat that still has a
 * link becomes an action. Subclasses supply the queries and the copy, while the base class
 * supplies the sheet, the title and the single-row lookup.
 */
import { quoted } from '@qrv/qrv_utils';
import { QrvL10n } from '@qrv/qrv_l10n';
import { defer, from, type Observable } from 'rxjs';
import type { AppAktion } from '../../../booking_database/app-aktion';
import { QRV_APP_IDS, type AppAction, type ArgumentSheet } from './app-action';
import { ActionWithArgument } from './argument-actions';
import type { Datapool, DatapoolRow } from './channels';
import {
  joinNonEmpty,
  numberSortOrder,
  resolveRows,
  textOf,
  type ActionsByApp,
  type CollectedActions,
  type RowsByActionId,
} from './resolution';

/**
 * The same url serves the chat actions of every app here; which chat is meant is told by the
 * arguments alone.
 */
export const TEAMS_CHAT_URL = 'msteams:CHAT';

/** One Teams chat of a business case, service order or project file. */
export interface TeamsLinkArgs {
  /**
   * Identifies the chat in the sheet and is the value a later lookup searches for.
   */
  readonly uuid?: string | undefined;
  /**
   * The finished label with type, number and name, not the bare column of that name.
   */
  readonly bezeichnung?: string | undefined;
  readonly teamsWebLink?: string | undefined;
}

/**
 * Shares its name with the interface, which works because types and values live in separate
 * namespaces.
 */
export const TeamsLinkArgs = {
  // Absent fields become null so that the keys stay present: a chat with only uuid "a" gives uuid
  // "a", bezeichnung null and teamsWebLink null.
  args: (chat: TeamsLinkArgs): Record<string, unknown> => ({
    uuid: chat.uuid ?? null,
    bezeichnung: chat.bezeichnung ?? null,
    teamsWebLink: chat.teamsWebLink ?? null,
  }),
  // Reverses args, except that an empty text comes back as undefined and a number as text.
  fromArgs: (args: Readonly<Record<string, unknown>>): TeamsLinkArgs => ({
    uuid: textOf(args['uuid']),
    bezeichnung: textOf(args['bezeichnung']),
    teamsWebLink: textOf(args['teamsWebLink']),
  }),
} as const;

/**
 * Joined to other conditions with AND and without brackets, so it must not gain an OR at its top
 * level. The trim also excludes links made of blanks only.
 */
const HAS_LINK = "teamsWebLink IS NOT NULL AND trim(teamsWebLink) != ''";
const HAS_UR_LINK = "urVorgangsTeamsWebLink IS NOT NULL AND trim(urVorgangsTeamsWebLink) != ''";

/**
 * These names must match the keys the row readers use; a column missing here would silently read
 * as undefined.
 */
const SERVICE_PROJECTION = ['jobId', 'title', 'jobNumber', 'teamsWebLink'];
const PROJEKT_PROJECTION = ['uuid', 'bezeichnung', 'nummer', 'teamsWebLink'];
const VORGANG_PROJECTION = [
  'serverID',
  'bezeichnung',
  'nummer',
  'urVorgangsTyp',
  'zielVorgangsTyp',
  'urVorgangsTeamsWebLink',
];
/**
 * The aliases let the list sort by nummer, as the other lists do.
 */
const MATERIAL_AKTE_LIST_PROJECTION = [
  'serverID as uuid',
  'bezeichnung',
  'projektaktennummer as nummer',
  'teamsWebLink',
];
const MATERIAL_AKTE_LOOKUP_PROJECTION = ['serverID', 'bezeichnung', 'projektaktennummer', 'teamsWebLink'];

/** The display text of a business-case type number of the Material app's data pool. */
function vorgangTypText(value: unknown): string | undefined {
  // Must come before the conversion, because Number turns null and an empty text into 0, which
  // would yield the unknown text instead of letting the caller try another column.
  if (value === null || value === undefined || value === '') return undefined;
  const l10n = QrvL10n.current;
  // Built on each call so that the texts follow the language current at that moment.
  const texts: Readonly<Record<number, string>> = {
    1: l10n.vorgang_typ_bestellung,
    2: l10n.vorgang_typ_bedarfsmeldung,
    3: l10n.vorgang_typ_wareneingang,
    4: l10n.vorgang_typ_abrufauftrag,
    5: l10n.vorgang_typ_angebot,
    6: l10n.vorgang_typ_auftrag,
    7: l10n.vorgang_typ_auftragsbestaetigung,
    8: l10n.vorgang_typ_lieferschein,
    9: l10n.vorgang_typ_preisanfrage,
    10: l10n.vorgang_typ_ruecknahme,
    11: l10n.vorgang_typ_serviceauftrag,
  };
  // Accepts 6 and "6" alike; a number outside the table, or a text that is no number, gives the
  // unknown text.
  return texts[Number(value)] ?? l10n.vorgang_typ_unbekannt;
}

/** Reading a chat from a row of each data set. */
export const TeamsChatRows = {
  // Number before title: jobNumber "4711" and title "Heizung" are joined to "4711 Heizung", then
  // quoted and put behind the type text.
  serviceauftrag: (row: DatapoolRow): TeamsLinkArgs => {
    const label = quoted(joinNonEmpty([textOf(row['jobNumber']), textOf(row['title'])]));
    return {
      uuid: textOf(row['jobId']),
      teamsWebLink: textOf(row['teamsWebLink']),
      bezeichnung: joinNonEmpty([QrvL10n.current.vorgang_typ_serviceauftrag, label]),
    };
  },
  projektakte: (row: DatapoolRow): TeamsLinkArgs => {
    const nummer = textOf(row['nummer']);
    const bezeichnung = textOf(row['bezeichnung']);
    return {
      uuid: textOf(row['uuid']),
      teamsWebLink: textOf(row['teamsWebLink']),
      bezeichnung: joinNonEmpty([
        QrvL10n.current.app_aktionen_projekt_title,
        quoted(joinNonEmpty([nummer, bezeichnung])),
      ]),
    };
  },
  // Name before number here, unlike the service and project readers.
  materialVorgang: (row: DatapoolRow): TeamsLinkArgs => {
    // The target type wins. With no target and origin 6 the label says the order text; with target
    // 99 it says unknown, and the origin is not consulted.
    const typ = vorgangTypText(row['zielVorgangsTyp']) ?? vorgangTypText(row['urVorgangsTyp']);
    const label = quoted(joinNonEmpty([textOf(row['bezeichnung']), textOf(row['nummer'])]));
    return {
      uuid: textOf(row['serverID']),
      teamsWebLink: textOf(row['urVorgangsTeamsWebLink']),
      bezeichnung: joinNonEmpty([typ, 'zu', label]),
    };
  },
  /** The list reads the id and the number under their aliases, the lookup under the columns' names. */
  materialProjektakte: (row: DatapoolRow): TeamsLinkArgs => {
    // The fallback also covers an empty text, since textOf turns that into undefined.
    const nummer = textOf(row['nummer']) ?? textOf(row['projektaktennummer']);
    const label = quoted(joinNonEmpty([textOf(row['bezeichnung']), nummer]));
    return {
      uuid: textOf(row['uuid']) ?? textOf(row['serverID']),
      teamsWebLink: textOf(row['teamsWebLink']),
      bezeichnung: joinNonEmpty([QrvL10n.current.vorgang_typ_projekt, 'zu', label]),
    };
  },
} as const;

/**
 * A refused query and an app without chats both end as an empty list, so callers cannot tell them
 * apart.
 */
const rowsOf = async (answer: Promise<DatapoolRow[] | null>, read: (row: DatapoolRow) => TeamsLinkArgs) =>
  ((await answer) ?? []).map(read);

/**
 * A function and not a constant, so the sheet takes its texts from the language current when it
 * opens.
 */
const TEAMS_SHEET = (): ArgumentSheet<TeamsLinkArgs> => {
  const l10n = QrvL10n.current;
  return {
    title: l10n.app_aktionen_chat_title,
    searchHint: l10n.app_aktionen_chat_search_hint,
    // An empty search text counts as no search.
    emptyText: (query) =>
      query ? l10n.app_aktionen_chat_empty_for_query(query) : l10n.app_aktionen_chat_empty,
    label: (chat) => chat.bezeichnung ?? '',
    // Chats without an id share the empty key and cannot be told apart by it.
    key: (chat) => chat.uuid ?? '',
  };
};

/** The action that opens one Teams chat of a sibling app's data in the browser. */
export abstract class ActionWithTeamsLink extends ActionWithArgument<TeamsLinkArgs> {
  /**
   * Undefined on a catalogue action that still needs a choice, set on one bound to a chat.
   */
  readonly teamsLinkArgs: TeamsLinkArgs | undefined;

  constructor(
    appId: string,
    readonly datapool: Datapool,
    options: { readonly args?: Record<string, unknown>; readonly teamsLinkArgs?: TeamsLinkArgs } = {},
  ) {
    super(appId, TEAMS_CHAT_URL, options.args);
    this.teamsLinkArgs = options.teamsLinkArgs;
  }

  /** The app's chats, read once per call. */
  abstract teamsLinkStream(): Promise<TeamsLinkArgs[]>;
  /** The chat of this id if the app still has exactly one with a link. */
  abstract lookup(uuid: string): Promise<TeamsLinkArgs | undefined>;
  /**
   * Returns a new action and leaves this one unbound, so a catalogue action can serve many rows.
   */
  abstract copyWithTeamsLinkArgs(teamsLinkArgs: TeamsLinkArgs): ActionWithTeamsLink;

  get title(): string {
    const l10n = QrvL10n.current;
    return this.teamsLinkArgs
      ? l10n.app_aktionen_chat_launch_formatted(this.teamsLinkArgs.bezeichnung ?? '')
      : l10n.app_aktionen_chat_launch;
  }

  /**
   * The id alone stands for the argument, because lookup can restore the label and link from it.
   */
  override get actionArgs(): string | undefined {
    return this.teamsLinkArgs?.uuid;
  }

  protected get argument() {
    return this.teamsLinkArgs;
  }
  protected sheet() {
    return TEAMS_SHEET();
  }
  /**
   * Deferred so that the query starts on subscription, and again for each further subscription; a
   * stream emits one list and then completes.
   */
  protected argumentList(): Observable<readonly TeamsLinkArgs[]> {
    return defer(() => from(this.teamsLinkStream()));
  }
  protected argsOf(chat: TeamsLinkArgs) {
    return TeamsLinkArgs.args(chat);
  }
  protected copyWith(chat: TeamsLinkArgs) {
    return this.copyWithTeamsLinkArgs(chat);
  }

  /**
   * The selection must contain exactly one placeholder, which is filled with the uuid.
   */
  protected async single({
    handlerId,
    projection,
    selection,
    uuid,
    read,
  }: {
    readonly handlerId: string;
    readonly projection: readonly string[];
    readonly selection: string;
    readonly uuid: string;
    readonly read: (row: DatapoolRow) => TeamsLinkArgs;
  }): Promise<TeamsLinkArgs | undefined> {
    const rows = await this.datapool.query(this.appId, handlerId, projection, {
      selection,
      selectionArgs: [uuid],
    });
    // No answer, no row and several rows all give undefined, so an ambiguous id never opens an
    // arbitrary chat.
    return rows?.length === 1 ? read(rows[0]!) : undefined;
  }
}

export class ServiceActionWithTeamsLink extends ActionWithTeamsLink {
  teamsLinkStream(): Promise<TeamsLinkArgs[]> {
    return rowsOf(
      this.datapool.query(this.appId, 'jobs', SERVICE_PROJECTION, {
        selection: HAS_LINK,
        sortOrder: numberSortOrder('jobNumber'),
      }),
      TeamsChatRows.serviceauftrag,
    );
  }
  lookup(uuid: string) {
    return this.single({
      handlerId: 'jobs',
      projection: SERVICE_PROJECTION,
      selection: `jobId = ? AND ${HAS_LINK}`,
      uuid,
      read: TeamsChatRows.serviceauftrag,
    });
  }
  /**
   * The app id is carried over, so a copy keeps addressing the same installed variant of the app.
   */
  copyWithTeamsLinkArgs(teamsLinkArgs: TeamsLinkArgs) {
    return new ServiceActionWithTeamsLink(this.appId, this.datapool, { args: this.args, teamsLinkArgs });
  }
}

export class ProjektActionWithTeamsLink extends ActionWithTeamsLink {
  teamsLinkStream(): Promise<TeamsLinkArgs[]> {
    return rowsOf(
      this.datapool.query(this.appId, 'projektakte', PROJEKT_PROJECTION, {
        selection: HAS_LINK,
        sortOrder: numberSortOrder('nummer'),
      }),
      TeamsChatRows.projektakte,
    );
  }
  lookup(uuid: string) {
    return this.single({
      handlerId: 'projektakte',
      projection: PROJEKT_PROJECTION,
      selection: `uuid = ? AND ${HAS_LINK}`,
      uuid,
      read: TeamsChatRows.projektakte,
    });
  }
  copyWithTeamsLinkArgs(teamsLinkArgs: TeamsLinkArgs) {
    return new ProjektActionWithTeamsLink(this.appId, this.datapool, { args: this.args, teamsLinkArgs });
  }
}

export class MaterialActionWithTeamsLink extends ActionWithTeamsLink {
  /** Business-case chats first, then project-file chats, once both answers are there. */
  async teamsLinkStream(): Promise<TeamsLinkArgs[]> {
    // The second query starts only after this one has been answered; if either answers none, the
    // other's chats are still listed.
    const vorgaenge = await rowsOf(
      this.datapool.query(this.appId, 'vorgangs', VORGANG_PROJECTION, {
        selection: HAS_UR_LINK,
        sortOrder: `zielVorgangsTyp, urVorgangsTyp, ${numberSortOrder('nummer')}`,
      }),
      TeamsChatRows.materialVorgang,
    );
    const akten = await rowsOf(
      this.datapool.query(this.appId, 'projektaktes', MATERIAL_AKTE_LIST_PROJECTION, {
        selection: HAS_LINK,
        sortOrder: numberSortOrder('nummer'),
      }),
      TeamsChatRows.materialProjektakte,
    );
    return [...vorgaenge, ...akten];
  }
  /**
   * A business case takes precedence over a project file. The second query runs only if the first
   * did not give exactly one row.
   */
  async lookup(uuid: string) {
    return (
      (await this.single({
        handlerId: 'vorgangs',
        projection: VORGANG_PROJECTION,
        selection: `serverID = ? AND ${HAS_UR_LINK}`,
        uuid,
        read: TeamsChatRows.materialVorgang,
      })) ??
      (await this.single({
        handlerId: 'projektaktes',
        projection: MATERIAL_AKTE_LOOKUP_PROJECTION,
        selection: `uuid = ? AND ${HAS_LINK}`,
        uuid,
        read: TeamsChatRows.materialProjektakte,
      }))
    );
  }
  copyWithTeamsLinkArgs(teamsLinkArgs: TeamsLinkArgs) {
    return new MaterialActionWithTeamsLink(this.appId, this.datapool, { args: this.args, teamsLinkArgs });
  }
}

/**
 * Matching on the abstract base covers the subclasses of all apps at once.
 */
const isTeamsAction = (action: AppAction): action is ActionWithTeamsLink =>
  action instanceof ActionWithTeamsLink;

/** Only the three apps with chats resolve rows; the lookup goes by the catalogue action's app id. */
function hasChatLookup(appId: string): boolean {
  return (
    appId === QRV_APP_IDS.projekt ||
    appId === QRV_APP_IDS.serviceRelease ||
    appId === QRV_APP_IDS.serviceDebug ||
    appId === QRV_APP_IDS.material
  );
}

/**
 * Chats are looked up one after another, which keeps the collected order equal to that of the
 * catalogue and the rows.
 */
export function parseActionsWithTeamslinkArgs(
  supported: ActionsByApp,
  rows: RowsByActionId,
  collected: CollectedActions,
): Promise<void> {
  return resolveRows({ supported, rows, collected }, isTeamsAction, async (action, row: AppAktion) => {
    // Stops before the lookup, so no query goes to other apps.
    if (!hasChatLookup(action.appId)) return undefined;
    // A row without argument text searches for an empty id.
    const chat = await action.lookup(row.appActionArgs ?? '');
    // A chat that was deleted or lost its link drops its row from the result without an error.
    return chat ? action.copyWithTeamsLinkArgs(chat) : undefined;
  });
}
