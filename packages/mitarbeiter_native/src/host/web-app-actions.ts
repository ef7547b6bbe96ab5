import type { UrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  PlatformException,
  UNAVAILABLE_CODE,
  UNAVAILABLE_MESSAGE,
  type WebHostTransport,
} from '@qrv/platform';

/** Where a sibling app is installed from. */
export const STORE_URL = 'https://play.google.com/store/apps/details?id=';

const unavailable = () => new PlatformException({ code: UNAVAILABLE_CODE, message: UNAVAILABLE_MESSAGE });

const appIdOf = (args: unknown): string => {
  const appId = (args as { appId?: unknown } | null)?.appId;
  if (typeof appId !== 'string' || appId === '')
    throw new PlatformException({ code: 'bad_args', message: 'appId fehlt' });
  return appId;
};

/** One call the simulated host received. */
export interface SiblingAppCall {
  readonly method: 'open' | 'showInStore';
  readonly args: unknown;
}

/**
 * The development build's simulated sibling apps, set by a page hook before the app starts: which
 * are installed, and every "open" and "showInStore" they received (pushed onto `calls`).
 */
export interface SiblingAppSimulation {
  readonly installed: readonly string[];
  readonly calls: SiblingAppCall[];
}

export const SIBLING_APPS_HOOK = '__qrvSiblingApps';

/** The hook's simulation, when the page set a well-formed one. */
export function siblingAppSimulationOf(page: object): SiblingAppSimulation | undefined {
  const hook = (page as Record<string, unknown>)[SIBLING_APPS_HOOK] as
    Partial<SiblingAppSimulation> | undefined;
  if (!hook || !Array.isArray(hook.installed) || !Array.isArray(hook.calls)) return undefined;
  return hook as SiblingAppSimulation;
}

const SUPPORTED_URLS: Readonly<Record<string, readonly string[]>> = {
  service: ['poolauftraege:VIEW', 'notdienstauftrag:CREATE', 'auftraege.today:VIEW', 'monteurbuchungen:VIEW'],
  material: ['bedarfsmeldung:CREATE', 'bestellung:CREATE', 'vorgangsliste:VIEW'],
};

/** A small data pool per simulated app: the supported URLs and a few chats. */
function simulatedPool(appId: string, handlerId: string, selectionArgs: readonly string[] | null): unknown {
  const kind = appId.includes('material') ? 'material' : appId.includes('service') ? 'service' : undefined;
  if (kind === undefined) return null;
  const one = (rows: Record<string, unknown>[], key: string) =>
    selectionArgs ? rows.filter((row) => row[key] === selectionArgs[0]) : rows;
  switch (handlerId) {
    case 'supportedAppActions':
      return SUPPORTED_URLS[kind]!.map((url) => ({ url }));
    case 'jobs':
      return one(
        [
          {
            jobId: 'job-7',
            jobNumber: '7',
            title: 'Heizung Meyer',
            teamsWebLink: 'https://teams.example/chat/job-7',
          },
          {
            jobId: 'job-12',
            jobNumber: '12',
            title: 'Wartung Halle',
            teamsWebLink: 'https://teams.example/chat/job-12',
          },
        ],
        'jobId',
      );
    case 'vorgangs':
      return one(
        [
          {
            serverID: 'vg-1',
            bezeichnung: 'Dach',
            nummer: '7',
            zielVorgangsTyp: 1,
            urVorgangsTyp: 6,
            urVorgangsTeamsWebLink: 'https://teams.example/chat/vg-1',
          },
        ],
        'serverID',
      );
    default:
      return [];
  }
}

export interface WebAppActionHostOptions {
  readonly appId: string;
  /** Opens the store pages. */
  readonly launcher: UrlLauncher;
  /** DEVELOP only: the simulated sibling apps of the page hook. */
  readonly simulation?: SiblingAppSimulation | undefined;
}

/**
 * A browser has no sibling apps: none is installed, the store page opens in a tab, and "open" and
 * the data pool are not available. With a simulation the chosen apps are installed and answer.
 */
export function registerWebAppActionHost(
  transport: WebHostTransport,
  options: WebAppActionHostOptions,
): () => void {
  const { simulation } = options;
  const removeActions = transport.register(channelName(options.appId, HOST_CHANNEL_SUFFIXES.appAction), {
    methods: {
      isInstalled: (args) => simulation?.installed.includes(appIdOf(args)) ?? false,
      showInStore: async (args) => {
        const appId = appIdOf(args);
        if (simulation) {
          simulation.calls.push({ method: 'showInStore', args });
          return null;
        }
        await options.launcher.launch(new URL(STORE_URL + encodeURIComponent(appId)));
        return null;
      },
      open: (args) => {
        if (!simulation?.installed.includes(appIdOf(args))) throw unavailable();
        simulation.calls.push({ method: 'open', args });
        return true;
      },
    },
  });
  const removePool = transport.register(channelName(options.appId, HOST_CHANNEL_SUFFIXES.datapool), {
    methods: {
      query: (args) => {
        const appId = appIdOf(args);
        if (!simulation?.installed.includes(appId)) throw unavailable();
        const { handlerId, selectionArgs } = args as { handlerId: string; selectionArgs?: string[] | null };
        return simulatedPool(appId, handlerId, selectionArgs ?? null);
      },
    },
  });
  return () => {
    removeActions();
    removePool();
  };
}
