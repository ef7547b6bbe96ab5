/*
 * Collects the calendar actions that sibling apps support and turns them into callbacks for one
 * appointment. The repository asks the service, flattens the answer and pushes it into a subject;
 * the cubit listens to that subject and emits each list as a loaded state. A screen can take the
 * list out of the state and pass it with the appointment to the callback builder. Running a
 * callback writes the arguments on the action first and then invokes it, because the cubit reads
 * them from the action when it builds the request.
 */
import {
  VorgangTypExt,
  type MitarbeiterTerminDetails,
  type ZielVorgangsTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppAction, InvokableAction } from '../../../../gears/services/app_actions/app-action';
import type { AppActionService } from '../../../../gears/services/app_actions/app-action-service';

/** The calendar actions the installed sibling apps offer, and running them. */
export class NativeKalenderAppAktionenRepository {
  /**
   * Starts with an empty list rather than without a value, so a listener gets a usable state
   * before the service has answered.
   */
  readonly #supported = new BehaviorSubject<readonly AppAction[]>([]);

  constructor(
    private readonly appActionService: Pick<AppActionService, 'getSupportedKalenderAppActions' | 'invoke'>,
  ) {}

  /** Replays the latest list to each new listener; empty until the sibling apps have answered. */
  get supportedKalenderAppAktionenStream(): Observable<readonly AppAction[]> {
    return this.#supported;
  }

  /**
   * Replaces the whole list on each read, in the order of the map and then of each app's list; the
   * app keys are dropped. If the service rejects, the error goes to the caller and the previous
   * list stays.
   */
  async readSupportedKalenderAppAktionen(): Promise<void> {
    const byApp = await this.appActionService.getSupportedKalenderAppActions();
    this.#supported.next([...byApp.values()].flat());
  }

  invokeAction(action: InvokableAction): Promise<boolean | null> {
    return this.appActionService.invoke(action);
  }
}

/**
 * With this repository the state is gone before the cubit's constructor returns, since the subject
 * replays at once; it remains for a stream that does not emit on subscription.
 */
export interface NativeKalenderAppAktionenStateLoading {
  readonly kind: 'loading';
}
export interface NativeKalenderAppAktionenStateLoaded {
  readonly kind: 'loaded';
  readonly actions: readonly AppAction[];
}
export type NativeKalenderAppAktionenState =
  NativeKalenderAppAktionenStateLoading | NativeKalenderAppAktionenStateLoaded;

export class NativeKalenderAppAktionenCubit extends Cubit<NativeKalenderAppAktionenState> {
  constructor(
    private readonly repository: Pick<
      NativeKalenderAppAktionenRepository,
      'supportedKalenderAppAktionenStream' | 'readSupportedKalenderAppAktionen' | 'invokeAction'
    >,
  ) {
    super({ kind: 'loading' });
    // Subscribing already emits a loaded state with the current list. The read below is not
    // awaited, and its result arrives through this same listener.
    this.listenTo(repository.supportedKalenderAppAktionenStream, (actions) =>
      this.emit({ kind: 'loaded', actions }),
    );
    // A sibling app that does not answer leaves the rows away; the details stay usable.
    repository.readSupportedKalenderAppAktionen().catch((error: unknown) => console.error(error));
  }

  /**
   * Waits for the service but drops its boolean or null answer, so a caller learns of a failure
   * only through a rejection.
   */
  async invokeAction(action: AppAction): Promise<void> {
    // Copies the action into a plain request; `actionArgs` travels under the name `appActionArgs`,
    // and runs from the calendar are not counted as usage.
    await this.repository.invokeAction({
      appId: action.appId,
      url: action.url,
      args: action.args,
      appActionId: action.appActionId,
      appActionArgs: action.actionArgs,
      countUsage: false,
    });
  }
}

/**
 * Gives an empty list while loading, so callers treat "not known yet" and "nothing offered" alike.
 */
export const supportedKalenderAppAktionen = (state: NativeKalenderAppAktionenState): readonly AppAction[] =>
  state.kind === 'loaded' ? state.actions : [];

/** The ten sibling-app callbacks of the details page, in its order. */
export type KalenderAppAktionCallbacks = Partial<
  Record<
    | 'onTagesberichtAnlegen'
    | 'onProjektakteOeffnen'
    | 'onAnfahrtStarten'
    | 'onAuftragsbeginn'
    | 'onAuftragslisteFiltern'
    | 'onServiceauftraegeFiltern'
    | 'onBedarfsmeldungErfassen'
    | 'onBestellungErfassen'
    | 'onWareneingangErfassen'
    | 'onVorgaengeFiltern',
    () => void
  >
>;

type Args = Record<string, unknown>;

/**
 * The callback of each supported action whose condition holds; running one sets its argument map
 * on the action and hands it to `invoke`.
 */
export function kalenderAppAktionCallbacks(
  details: MitarbeiterTerminDetails,
  supported: readonly AppAction[],
  invoke: (action: AppAction) => void,
): KalenderAppAktionCallbacks {
  const { projekt, serviceAuftragEbene: ebene, vorgang } = details;
  // False without a business case or without its type, so the material entries need both.
  const erlaubt = (ziel: ZielVorgangsTyp) =>
    vorgang?.vorgangTyp !== undefined && VorgangTypExt.isAllowedZielVorgangsTyp(vorgang.vorgangTyp, ziel);
  // The uuid is the order level's, the number the business case's: level e with case V-9 gives
  // uuid e and auftragsnummer V-9. Without a number the key is left out instead of being sent as
  // undefined.
  const auftragArgs = (): Args => ({
    uuid: ebene?.uuid,
    ...(vorgang?.nummer === undefined ? {} : { auftragsnummer: vorgang.nummer }),
  });
  // Each row holds the callback key, the action URL, the condition and the arguments. Conditions
  // are worked out here, arguments only when the callback runs. The row order becomes the key
  // order of the result.
  const rows: [keyof KalenderAppAktionCallbacks, string, boolean, () => Args][] = [
    ['onTagesberichtAnlegen', 'tagesbericht:CREATE', projekt !== undefined, () => ({ uuid: projekt?.uuid })],
    ['onProjektakteOeffnen', 'projektakte:VIEW', projekt !== undefined, () => ({ uuid: projekt?.uuid })],
    ['onAnfahrtStarten', 'anfahrt:CREATE', ebene !== undefined, () => ({ uuid: ebene?.uuid })],
    ['onAuftragsbeginn', 'auftragsbeginn:CREATE', ebene !== undefined, () => ({ uuid: ebene?.uuid })],
    ['onAuftragslisteFiltern', 'auftrag:VIEW', ebene !== undefined, auftragArgs],
    ['onServiceauftraegeFiltern', 'serviceauftrag:VIEW', ebene !== undefined, auftragArgs],
    [
      'onBedarfsmeldungErfassen',
      'bedarfsmeldung:CREATE',
      erlaubt('bedarfsmeldung'),
      () => ({ uuid: vorgang?.uuid }),
    ],
    ['onBestellungErfassen', 'bestellung:CREATE', erlaubt('bestellung'), () => ({ uuid: vorgang?.uuid })],
    [
      'onWareneingangErfassen',
      'wareneingang:CREATE',
      erlaubt('wareneingang'),
      () => ({ uuid: vorgang?.uuid }),
    ],
    [
      'onVorgaengeFiltern',
      'vorgang:VIEW',
      vorgang !== undefined,
      () => ({ uuid: vorgang?.uuid, vorgangsnummer: vorgang?.nummer }),
    ],
  ];
  const callbacks: KalenderAppAktionCallbacks = {};
  for (const [key, url, condition, args] of rows) {
    // If several apps offer the same URL, the first in the list wins.
    const action = supported.find((a) => a.url === url);
    // Skipping leaves the key out altogether, so the keys of the result are exactly the offered
    // actions.
    if (action === undefined || !condition) continue;
    callbacks[key] = () => {
      // Must come before `invoke`, which reads the arguments from the action. The action is the
      // object from the supported list, so the arguments stay on it until the next run overwrites
      // them.
      action.args = args();
      invoke(action);
    };
  }
  return callbacks;
}
