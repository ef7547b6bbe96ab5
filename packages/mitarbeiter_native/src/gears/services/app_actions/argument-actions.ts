/*
 * Gives sibling-app actions that need an argument their two lives: a bare action, which asks the
 * user for the argument, and bound copies, which already carry one. Running a bare action opens a
 * single-choice sheet, while a bound copy becomes runnable without asking. The key of the picked
 * item is stored as the argument text of the usage row, and the two parse functions at the end
 * turn such rows back into bound copies. Sheet key, argument text and parser must therefore agree
 * on one form: the type name for business cases, the uuid for project files. The hand-back of time
 * captures stands apart, because its data is given at construction and no sheet is shown.
 */
import type { BuchungArgsJson } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { defer, from, map, of, type Observable } from 'rxjs';
import type { AppAktion } from '../../../booking_database/app-aktion';
import {
  AppAction,
  ArgumentChoice,
  type AppActionContext,
  type ArgumentSheet,
  type InvokableAction,
} from './app-action';
import type { Datapool } from './channels';
import {
  numberSortOrder,
  resolveRows,
  textOf,
  type ActionsByApp,
  type CollectedActions,
  type RowsByActionId,
} from './resolution';

/** The business-case types a Material action filters by, in the order the sheet lists them. */
export const VORGANGS_TYPEN = [
  'abrufauftrag',
  'angebot',
  'auftrag',
  'auftragsbestaetigung',
  'bedarfsmeldung',
  'bestellung',
  'lieferschein',
  'preisanfrage',
  'ruecknahme',
  'serviceauftrag',
  'wareneingang',
  'wartungsauftrag',
  'wartungsangebot',
] as const;
export type VorgangsTyp = (typeof VORGANGS_TYPEN)[number];

/**
 * The Record type makes the compiler demand a text for each entry of VORGANGS_TYPEN, so a new type
 * cannot be added without one. The values are functions, so the text is read from the localisation
 * passed in at each call and not fixed when the module loads.
 */
const TYP_TEXT: Readonly<Record<VorgangsTyp, (l10n: QrvL10n) => string>> = {
  abrufauftrag: (l) => l.app_aktionen_material_vorgangs_typ_abrufauftrag,
  angebot: (l) => l.app_aktionen_material_vorgangs_typ_angebot,
  auftrag: (l) => l.app_aktionen_material_vorgangs_typ_auftrag,
  auftragsbestaetigung: (l) => l.app_aktionen_material_vorgangs_typ_auftragsbestaetigung,
  bedarfsmeldung: (l) => l.app_aktionen_material_vorgangs_typ_bedarfsmeldung,
  bestellung: (l) => l.app_aktionen_material_vorgangs_typ_bestellung,
  lieferschein: (l) => l.app_aktionen_material_vorgangs_typ_lieferschein,
  preisanfrage: (l) => l.app_aktionen_material_vorgangs_typ_preisanfrage,
  ruecknahme: (l) => l.app_aktionen_material_vorgangs_typ_ruecknahme,
  serviceauftrag: (l) => l.app_aktionen_material_vorgangs_typ_serviceauftrag,
  wareneingang: (l) => l.app_aktionen_material_vorgangs_typ_wareneingang,
  wartungsauftrag: (l) => l.app_aktionen_material_vorgangs_typ_wartungsauftrag,
  wartungsangebot: (l) => l.app_aktionen_material_vorgangs_typ_wartungsangebot,
};

export function vorgangsTypDisplay(typ: VorgangsTyp): string {
  return TYP_TEXT[typ](QrvL10n.current);
}

/** Compared after the last full stop, without underscores, ignoring case ("X.BEST_ELLUNG"). */
const normalisedTyp = (text: string) => (text.split('.').pop() ?? '').replaceAll('_', '').toLowerCase();

export const VorgangsTypConverter = {
  toText: (typ: VorgangsTyp): string => typ,
  fromText: (text: string | undefined): VorgangsTyp | undefined => {
    if (text === undefined) return undefined;
    // Both sides are normalised and compared whole: "Typ.WARTUNGS_ANGEBOT" becomes
    // "wartungsangebot" and matches, while "auftrag" does not hit "abrufauftrag". Empty text
    // matches no type and gives undefined.
    const wanted = normalisedTyp(text);
    return VORGANGS_TYPEN.find((typ) => normalisedTyp(typ) === wanted);
  },
} as const;

/** Picks one argument, or lets the user choose the variants to keep, with the shared sheets. */
export abstract class ActionWithArgument<T> extends AppAction {
  /**
   * Undefined marks the bare action; a value marks a bound copy, and getInvokableAction then skips
   * the sheet.
   */
  protected abstract get argument(): T | undefined;
  protected abstract sheet(): ArgumentSheet<T>;
  protected abstract argumentList(): Observable<readonly T[]>;
  /**
   * Builds the payload for the sibling app, which is separate from the sheet key that identifies
   * the variant in the usage table.
   */
  protected abstract argsOf(argument: T): Record<string, unknown>;
  protected abstract copyWith(argument: T): AppAction;
  /** Business-case types show as filter rows, everything else as list rows. */
  protected readonly rows: 'filter' | 'list' = 'list';

  get countUsage(): boolean {
    return true;
  }

  async getInvokableAction(context: AppActionContext): Promise<InvokableAction | undefined> {
    // The right side of ?? runs only for a bare action, so a bound copy neither opens a sheet nor
    // asks for the argument list.
    const argument =
      this.argument ?? (await context.picker.pickOne(this.sheet(), this.argumentList(), this.rows));
    // A dismissed sheet ends here, before anything runnable exists, so there is nothing to record
    // or open.
    if (argument === undefined) return undefined;
    return {
      appId: this.appId,
      url: this.url,
      args: this.argsOf(argument),
      appActionId: this.countUsage ? this.appActionId : undefined,
      appActionArgs: this.sheet().key(argument),
      countUsage: true,
    };
  }

  async getActionsWithArgs(
    context: AppActionContext,
    selectedArgs?: readonly string[],
  ): Promise<AppAction[]> {
    const sheet = this.sheet();
    // The key function is handed over detached from its sheet, so an implementation must not rely
    // on "this".
    const choice = new ArgumentChoice(sheet.key, selectedArgs);
    await context.picker.pickMany(sheet, this.argumentList(), choice);
    // pickMany returns no value; the result is read from the choice that the sheet changed
    // meanwhile. With "angebot" and "auftrag" preselected, removing "angebot" and tapping
    // "bestellung" gives copies for "auftrag" and "bestellung", in that order.
    return choice.chosen.map((argument) => this.copyWith(argument));
  }
}

/**
 * Built anew on each call, so the texts follow the localisation current at that moment.
 */
const VORGANGS_TYP_SHEET = (): ArgumentSheet<VorgangsTyp> => {
  const l10n = QrvL10n.current;
  return {
    title: l10n.app_aktionen_material_vorgangs_typ_title,
    searchHint: l10n.app_aktionen_material_vorgangs_typ_suchen,
    emptyText: (query) => (query ? l10n.empty_vorgangstypen_for_query(query) : l10n.empty_vorgangstypen),
    label: vorgangsTypDisplay,
    key: VorgangsTypConverter.toText,
  };
};

/** An action filtered by a business-case type, handed over as {"vorgangtyp": <name>}. */
export class ActionWithVorgangsTyp extends ActionWithArgument<VorgangsTyp> {
  /**
   * The base class sets "list" first and this initialiser replaces it once super returns, so the
   * value must not be read in the base constructor.
   */
  protected override readonly rows = 'filter';
  readonly vorgangsTyp: VorgangsTyp | undefined;

  readonly defaultTitle: string;
  readonly titleFormatter: (typText: string) => string;

  constructor(values: {
    readonly appId: string;
    readonly url: string;
    readonly defaultTitle: string;
    readonly titleFormatter: (typText: string) => string;
    readonly args?: Record<string, unknown>;
    readonly vorgangsTyp?: VorgangsTyp;
  }) {
    super(values.appId, values.url, values.args);
    this.defaultTitle = values.defaultTitle;
    this.titleFormatter = values.titleFormatter;
    this.vorgangsTyp = values.vorgangsTyp;
  }

  get title(): string {
    return this.vorgangsTyp ? this.titleFormatter(vorgangsTypDisplay(this.vorgangsTyp)) : this.defaultTitle;
  }

  override get actionArgs(): string | undefined {
    // The same text that the sheet key yields, which lets a stored favourite be matched to its
    // copy.
    return this.vorgangsTyp;
  }

  protected get argument() {
    return this.vorgangsTyp;
  }
  protected sheet() {
    return VORGANGS_TYP_SHEET();
  }
  protected argumentList(): Observable<readonly VorgangsTyp[]> {
    // Emits the fixed list once and completes; no sibling app is asked.
    return of(VORGANGS_TYPEN);
  }
  protected argsOf(typ: VorgangsTyp) {
    return { vorgangtyp: typ };
  }

  copyWithVorgangsTyp(vorgangsTyp: VorgangsTyp): ActionWithVorgangsTyp {
    // A new object is needed because withUsage writes count and last use into the action itself.
    // Those two values are not carried over, and the args object is shared with the original, not
    // cloned.
    const { appId, url, defaultTitle, titleFormatter, args } = this;
    return new ActionWithVorgangsTyp({ appId, url, defaultTitle, titleFormatter, args, vorgangsTyp });
  }
  protected copyWith(typ: VorgangsTyp) {
    return this.copyWithVorgangsTyp(typ);
  }
}

/** A project file of the Projekt app. */
export interface ProjektakteArgs {
  readonly uuid?: string | undefined;
  readonly bezeichnung?: string | undefined;
  readonly nummer?: string | undefined;
  readonly status?: string | undefined;
}

/**
 * Shares its name with the interface, which works because types and values live in separate
 * namespaces. fromRow reads the column names of the data pool, while args and fromArgs use the
 * prefixed keys of the handed-over payload.
 */
export const ProjektakteArgs = {
  fromRow: (row: Readonly<Record<string, unknown>>): ProjektakteArgs => ({
    uuid: textOf(row['uuid']),
    bezeichnung: textOf(row['bezeichnung']),
    nummer: textOf(row['nummer']),
    status: textOf(row['status']),
  }),
  // Absent values become null, so all four keys are present and would survive JSON, which drops
  // undefined.
  args: (akte: ProjektakteArgs): Record<string, unknown> => ({
    projektakteUUID: akte.uuid ?? null,
    projektakteBezeichnung: akte.bezeichnung ?? null,
    projektakteNummer: akte.nummer ?? null,
    projektakteStatus: akte.status ?? null,
  }),
  fromArgs: (args: Readonly<Record<string, unknown>>): ProjektakteArgs => ({
    uuid: textOf(args['projektakteUUID']),
    bezeichnung: textOf(args['projektakteBezeichnung']),
    nummer: textOf(args['projektakteNummer']),
    status: textOf(args['projektakteStatus']),
  }),
  /** `"<nummer>: <bezeichnung>"`, or the bare number without description (a file without number shows its description alone). */
  displayName: (akte: ProjektakteArgs): string => {
    // An empty description counts as absent. Number 12 with description Halle gives "12: Halle" in
    // quotes, number 12 alone gives 12 without quotes, and neither gives an empty text.
    if (!akte.bezeichnung) return akte.nummer ?? '';
    return akte.nummer ? `"${akte.nummer}: ${akte.bezeichnung}"` : `"${akte.bezeichnung}"`;
  },
} as const;

/**
 * Shared by the list query and the lookup of a single row, so fromRow finds the same four columns
 * in both.
 */
const PROJEKTAKTE_PROJECTION = ['uuid', 'bezeichnung', 'nummer', 'status'] as const;

const PROJEKTAKTE_SHEET = (): ArgumentSheet<ProjektakteArgs> => {
  const l10n = QrvL10n.current;
  return {
    title: l10n.vorgang_typ_projektakten,
    searchHint: l10n.app_aktionen_projekt_search_hint_projektakte,
    emptyText: (query) => (query ? l10n.empty_projektakten_for_query(query) : l10n.empty_projektakten),
    label: ProjektakteArgs.displayName,
    key: (akte) => akte.uuid ?? '',
  };
};

/** An action of the Projekt app on one project file. */
export class ActionWithProjektakteArgs extends ActionWithArgument<ProjektakteArgs> {
  readonly projektakteArgs: ProjektakteArgs | undefined;

  readonly datapool: Datapool;
  readonly defaultTitle: string;
  readonly titleFormatter: (displayName: string) => string;

  constructor(values: {
    readonly appId: string;
    readonly url: string;
    readonly datapool: Datapool;
    readonly defaultTitle: string;
    readonly titleFormatter: (displayName: string) => string;
    readonly args?: Record<string, unknown>;
    readonly projektakteArgs?: ProjektakteArgs;
  }) {
    super(values.appId, values.url, values.args);
    this.datapool = values.datapool;
    this.defaultTitle = values.defaultTitle;
    this.titleFormatter = values.titleFormatter;
    this.projektakteArgs = values.projektakteArgs;
  }

  get title(): string {
    return this.projektakteArgs
      ? this.titleFormatter(ProjektakteArgs.displayName(this.projektakteArgs))
      : this.defaultTitle;
  }

  override get actionArgs(): string | undefined {
    // Only the uuid identifies the variant, so a changed number, description or status does not
    // separate a file from its stored uses.
    return this.projektakteArgs?.uuid;
  }

  protected get argument() {
    return this.projektakteArgs;
  }
  protected sheet() {
    return PROJEKTAKTE_SHEET();
  }
  /** Fetched once per sheet; no answer gives an empty list. */
  protected argumentList(): Observable<readonly ProjektakteArgs[]> {
    // defer holds the query back until the sheet subscribes, and each new subscription queries
    // again. A rejected query reaches the subscriber as an error, unlike a missing answer.
    return defer(() =>
      from(
        this.datapool.query(this.appId, 'projektakte', PROJEKTAKTE_PROJECTION, {
          sortOrder: numberSortOrder('nummer'),
        }),
      ),
    ).pipe(map((rows) => (rows ?? []).map(ProjektakteArgs.fromRow)));
  }
  protected argsOf(akte: ProjektakteArgs) {
    return ProjektakteArgs.args(akte);
  }

  copyWithProjektakteArgs(projektakteArgs: ProjektakteArgs): ActionWithProjektakteArgs {
    const { appId, url, datapool, defaultTitle, titleFormatter, args } = this;
    return new ActionWithProjektakteArgs({
      appId,
      url,
      datapool,
      defaultTitle,
      titleFormatter,
      args,
      projektakteArgs,
    });
  }
  protected copyWith(akte: ProjektakteArgs) {
    return this.copyWithProjektakteArgs(akte);
  }
}

/** The hand-back of time captures to the Service app: recorded under its own pair, never a favourite. */
export class ActionWithBuchungArgs extends AppAction {
  static readonly URL = 'buchung:UPSERT';

  constructor(
    appId: string,
    readonly buchungArgs: readonly BuchungArgsJson[],
  ) {
    super(appId, ActionWithBuchungArgs.URL);
  }

  get countUsage(): boolean {
    return false;
  }

  get title(): string {
    return '';
  }

  override get actionArgs(): string {
    return 'zeiterfassung';
  }

  async getInvokableAction(): Promise<InvokableAction> {
    // The runnable form sets its own countUsage to true, and that flag is the one the service's
    // invoke checks, so the use is counted although the getter above says false. The captures
    // travel as one JSON string, not as an array; an empty list becomes "[]".
    return {
      appId: this.appId,
      url: this.url,
      args: { zeiterfassung: JSON.stringify(this.buchungArgs) },
      appActionId: `${this.appId}.${ActionWithBuchungArgs.URL}`,
      appActionArgs: '',
      countUsage: true,
    };
  }

  async getActionsWithArgs(): Promise<AppAction[]> {
    // With no variants to offer, there is nothing to keep as a favourite.
    return [];
  }
}

const isVorgangsTypAction = (action: AppAction): action is ActionWithVorgangsTyp =>
  action instanceof ActionWithVorgangsTyp;
const isProjektakteAction = (action: AppAction): action is ActionWithProjektakteArgs =>
  action instanceof ActionWithProjektakteArgs;

/** Rows whose argument text is no known type are skipped. */
export function parseActionsWithVorgangsTypArgs(
  supported: ActionsByApp,
  rows: RowsByActionId,
  collected: CollectedActions,
): Promise<void> {
  // The guard narrows the action type, so the callback may call copyWithVorgangsTyp. The supported
  // action itself stays bare and can serve several rows, such as one for "angebot" and one for
  // "auftrag".
  return resolveRows({ supported, rows, collected }, isVorgangsTypAction, (action, row: AppAktion) => {
    const typ = VorgangsTypConverter.fromText(row.appActionArgs);
    return typ ? action.copyWithVorgangsTyp(typ) : undefined;
  });
}

/** A row counts only when the Projekt app still has exactly one project file of that id. */
export function parseActionsWithProjektakteArgs(
  supported: ActionsByApp,
  rows: RowsByActionId,
  collected: CollectedActions,
  datapool: Datapool,
): Promise<void> {
  return resolveRows({ supported, rows, collected }, isProjektakteAction, async (action, row: AppAktion) => {
    // One query per row handed to this callback. The uuid is passed apart from the selection text,
    // so its characters cannot change the condition.
    const found = await datapool.query(action.appId, 'projektakte', PROJEKTAKTE_PROJECTION, {
      selection: 'uuid = ?',
      selectionArgs: [row.appActionArgs ?? ''],
    });
    // Covers three cases at once: no answer (undefined is not 1), a file that is gone (0) and an
    // ambiguous id (2 or more).
    if (found?.length !== 1) return undefined;
    // The copy is filled from the row just read, so its title shows the file's present number and
    // description; the usage row supplies only the uuid.
    return action.copyWithProjektakteArgs(ProjektakteArgs.fromRow(found[0]!));
  });
}
