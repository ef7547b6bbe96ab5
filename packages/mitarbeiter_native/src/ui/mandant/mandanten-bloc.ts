/*
 * Holds the tenants a user can pick and the current one, and runs the switch to another. source()
 * folds the tenant streams into 'loaded' or 'streamError' events, and the handlers turn these and
 * 'selectMandant' into frozen states. A switch does not make the new tenant current itself: it
 * stores or posts the choice, and the tenant becomes current once the streams report it in a
 * 'loaded' event. Error and switch states take their lists from the present state, so they do not
 * empty them.
 */
import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import type {
  AuthenticationRepository,
  CapabilitiesService,
  DigitaleDiensteEinstellungenRepository,
  Mandant,
  MandantWithAppBereiche,
  NativeMandantRepository,
  OnlineMandant,
  OnlineMandantenResult,
  OnlineMandantRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc, type Emitter } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponseError } from '@qrv/qrv_sync';
import { combineLatest, map, type Observable } from 'rxjs';
import type { AppBereich } from '../../booking_database/enums';

/**
 * 'main' follows a 'loaded' event; a switch runs from 'switchingMandant' to 'loadedMandant',
 * 'error' or 'unauthorized'. The last two also come from a failed online list.
 */
export type MandantenStateKind =
  'loadingMandanten' | 'switchingMandant' | 'main' | 'loadedMandant' | 'error' | 'unauthorized';

export interface MandantenState {
  readonly kind: MandantenStateKind;
  readonly offlineMandanten: readonly MandantWithAppBereiche<AppBereich>[];
  readonly onlineMandanten: readonly Mandant[];
  /**
   * Undefined while loading, when neither list holds the wanted uuid, and in states that
   * mainCurrent() had no tenant for.
   */
  readonly current: Mandant | undefined;
}

/**
 * A whole MandantenState fits this type, which is how handlers pass this.state to carry both lists
 * over.
 */
type Lists = Pick<MandantenState, 'offlineMandanten' | 'onlineMandanten'>;

/** Tenant records have no value equality: the same list read afresh is a new state. */
const sameElements = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((element, i) => element === b[i]);

/**
 * A state whose tenants compare by identity, the current one and those of both lists: a tenant read
 * afresh is announced again, as the tenant snackbar expects.
 */
export function mandantenState(kind: MandantenStateKind, lists: Lists, current?: Mandant): MandantenState {
  const state: MandantenState = {
    kind,
    offlineMandanten: Object.freeze([...lists.offlineMandanten]),
    onlineMandanten: Object.freeze([...lists.onlineMandanten]),
    current,
  };
  // Defined this way, equals and toString are not enumerable and stay out of spreads and JSON. It
  // has to happen before the freeze, which forbids new properties.
  Object.defineProperties(state, {
    equals: {
      value: (other: unknown) => {
        const o = other as MandantenState | undefined;
        return (
          o?.kind === kind &&
          o.current === current &&
          sameElements(o.offlineMandanten, state.offlineMandanten) &&
          sameElements(o.onlineMandanten, state.onlineMandanten)
        );
      },
    },
    toString: {
      value: () =>
        `MandantenState.${kind}(offlineMandanten: ${JSON.stringify(state.offlineMandanten)}, onlineMandanten: ${JSON.stringify(state.onlineMandanten)}, current: ${JSON.stringify(current)})`,
    },
  });
  return Object.freeze(state);
}

/**
 * The bloc's first state. MandantListener also compares against it, so a tenant loaded before it
 * listened counts as new.
 */
export const LOADING_MANDANTEN = mandantenState('loadingMandanten', {
  offlineMandanten: [],
  onlineMandanten: [],
});

export type MandantenEvent =
  | {
      readonly kind: 'loaded';
      readonly offlineMandanten: readonly MandantWithAppBereiche<AppBereich>[];
      readonly onlineMandanten: readonly OnlineMandant[];
      readonly currentUuid: string;
    }
  | { readonly kind: 'selectMandant'; readonly mandant: Mandant }
  | { readonly kind: 'streamError'; readonly error: ApiResponseError };

/**
 * For example MandantenEvent.selectMandant(mandant: {"uuid":"b-1","bezeichnung":"B"}).
 */
export const mandantenEventText = (event: MandantenEvent): string => {
  const { kind, ...fields } = event;
  return `MandantenEvent.${kind}(${Object.entries(fields)
    .map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
    .join(', ')})`;
};

export const toMandant = (online: OnlineMandant): Mandant => ({
  uuid: online.uuid,
  bezeichnung: online.name,
});
/**
 * The online form requires a name, so a missing one becomes an empty string and does not turn back
 * into undefined through toMandant.
 */
export const toOnlineMandant = (mandant: Mandant): OnlineMandant => ({
  uuid: mandant.uuid,
  name: mandant.bezeichnung ?? '',
});

/** A uuid the server does not list gives way to the server's first tenant. */
function correctedUuid(online: readonly OnlineMandant[], uuid: string): string {
  // An empty list, as without a token, corrects nothing. With b-1 and m-1 listed, x-1 becomes b-1
  // while m-1 stays.
  if (online.length === 0 || online.some((mandant) => mandant.uuid === uuid)) return uuid;
  return online[0]!.uuid;
}

type Native = Pick<
  NativeMandantRepository<AppBereich, never>,
  'allWithAppBereich' | 'selectedMandantUuid' | 'setSelectedMandant'
>;
type Online = Pick<
  OnlineMandantRepository,
  'allMandantenStream' | 'selectedMandantStream' | 'postSelectedOnlineMandant' | 'setToBeSyncedMandantUuid'
>;

/** What MandantenBloc is built from. */
export interface MandantenBlocDeps {
  readonly nativeRepository: Native;
  readonly onlineRepository: Online;
  readonly authentication: Pick<AuthenticationRepository, 'hasToken'>;
  readonly capabilities: Pick<CapabilitiesService, 'isServer338OrHigher'>;
  readonly digitaleDienste: Pick<DigitaleDiensteEinstellungenRepository, 'getOnlineServiceSettings'>;
  readonly dialogs: Pick<DialogAndNavigationService, 'destructiveInfo'>;
  readonly isWebServicesOnly: boolean;
}

/**
 * The tenants to choose from, the selected one and the switch between them, locally and, while signed
 * in on a server that knows it, on the server too. The list source is chosen once, at construction.
 */
export class MandantenBloc extends Bloc<MandantenEvent, MandantenState> {
  private readonly nativeRepository: Native;
  private readonly onlineRepository: Online;
  private readonly authentication: Pick<AuthenticationRepository, 'hasToken'>;
  private readonly capabilities: Pick<CapabilitiesService, 'isServer338OrHigher'>;
  private readonly digitaleDienste: Pick<DigitaleDiensteEinstellungenRepository, 'getOnlineServiceSettings'>;
  private readonly dialogs: Pick<DialogAndNavigationService, 'destructiveInfo'>;
  private readonly isWebServicesOnly: boolean;

  constructor(deps: MandantenBlocDeps) {
    const {
      nativeRepository,
      onlineRepository,
      authentication,
      capabilities,
      digitaleDienste,
      dialogs,
      isWebServicesOnly,
    } = deps;
    super(LOADING_MANDANTEN);
    this.nativeRepository = nativeRepository;
    this.onlineRepository = onlineRepository;
    this.authentication = authentication;
    this.capabilities = capabilities;
    this.digitaleDienste = digitaleDienste;
    this.dialogs = dialogs;
    this.isWebServicesOnly = isWebServicesOnly;
    // The handlers and the fields above must be in place before listenTo: source() reads the
    // fields, and streams that replay a value send the first event while the constructor is still
    // running.
    this.on('loaded', (event, emit) => this.onLoaded(event, emit));
    this.on('streamError', (event, emit) => {
      const kind = event.error.code === 401 ? 'unauthorized' : 'error';
      emit(mandantenState(kind, this.state, this.mainCurrent()));
    });
    this.on('selectMandant', (event, emit) => this.onSelect(event.mandant, emit));
    this.listenTo(this.source(), (event) => this.add(event));
  }

  /**
   * Chooses among three sources: online only, stored plus online with a token, or stored only.
   * combineLatest waits until all its inputs have sent a value, so the state stays
   * 'loadingMandanten' until then. A token gained later does not change the choice.
   */
  private source(): Observable<MandantenEvent> {
    const online = this.onlineRepository;
    const loaded = (
      offlineMandanten: readonly MandantWithAppBereiche<AppBereich>[],
      result: OnlineMandantenResult | undefined,
      uuid: string,
    ): MandantenEvent => {
      // A failed online list replaces the whole event, stored tenants included; the 'streamError'
      // handler then keeps the lists already shown.
      if (result?.kind === 'error') return { kind: 'streamError', error: result };
      const onlineMandanten = result?.value ?? [];
      return {
        kind: 'loaded',
        offlineMandanten,
        onlineMandanten,
        currentUuid: correctedUuid(onlineMandanten, uuid),
      };
    };
    if (this.isWebServicesOnly) {
      // The listed tenant of the stored uuid; a uuid the list lacks comes out as the list's first.
      return combineLatest([online.allMandantenStream, online.selectedMandantStream]).pipe(
        map(([result, selected]) => loaded([], result, selected?.uuid ?? '')),
      );
    }
    const native = this.nativeRepository;
    if (this.authentication.hasToken) {
      return combineLatest([
        native.allWithAppBereich,
        online.allMandantenStream,
        native.selectedMandantUuid,
      ]).pipe(map(([offline, result, uuid]) => loaded(offline, result, uuid)));
    }
    return combineLatest([native.allWithAppBereich, native.selectedMandantUuid]).pipe(
      map(([offline, uuid]) => loaded(offline, undefined, uuid)),
    );
  }

  private onLoaded(event: Extract<MandantenEvent, { kind: 'loaded' }>, emit: Emitter<MandantenState>): void {
    const onlineMandanten = event.onlineMandanten.map(toMandant);
    // Stored tenants come first, so find takes the stored record when both lists hold the uuid.
    // Online records are built anew for each event, so a current tenant from that list counts as a
    // new one each time.
    const candidates = [...event.offlineMandanten.map((entry) => entry.mandant), ...onlineMandanten];
    const current = candidates.find((mandant) => mandant.uuid === event.currentUuid);
    emit(mandantenState('main', { offlineMandanten: event.offlineMandanten, onlineMandanten }, current));
  }

  private mainCurrent(): Mandant | undefined {
    // Hands on the tenant from 'main' only. Once onSelect has emitted 'switchingMandant', this
    // gives undefined unless a 'loaded' event has brought 'main' back meanwhile.
    return this.state.kind === 'main' ? this.state.current : undefined;
  }

  private async onSelect(mandant: Mandant, emit: Emitter<MandantenState>): Promise<void> {
    emit(mandantenState('switchingMandant', this.state, this.mainCurrent()));
    const is338 = this.capabilities.isServer338OrHigher;
    if (this.isWebServicesOnly) {
      // An older server cannot switch; ending the switch lifts the switching barrier.
      if (is338) {
        const answer = await this.onlineRepository.postSelectedOnlineMandant(toOnlineMandant(mandant));
        if (answer.kind === 'error') {
          const l10n = QrvL10n.current;
          // The switch state lasts until the dialog call settles, since 'error' is emitted after
          // the await.
          await this.dialogs.destructiveInfo(
            l10n.common_error,
            l10n.uebersicht_navigation_mandantenauswahl_error,
          );
          // The tenant stays; without a state the switching barrier would stay too.
          emit(mandantenState('error', this.state, this.mainCurrent()));
          return;
        }
        await this.digitaleDienste.getOnlineServiceSettings();
      }
    } else {
      // Stored before the server is asked, so the local choice holds even if the post fails, and
      // without a token or on an older server this is the whole switch.
      await this.nativeRepository.setSelectedMandant(mandant);
      if (this.authentication.hasToken && is338) {
        const answer = await this.onlineRepository.postSelectedOnlineMandant(toOnlineMandant(mandant));
        if (answer.kind === 'error') {
          // Notes the uuid the server did not accept. Unlike the web-services-only branch, no
          // dialog is shown here, and a 401 is told apart so that the listener can start the
          // login.
          await this.onlineRepository.setToBeSyncedMandantUuid(mandant.uuid);
          const kind = answer.error.code === 401 ? 'unauthorized' : 'error';
          emit(mandantenState(kind, this.state, this.mainCurrent()));
          return;
        }
        await this.digitaleDienste.getOnlineServiceSettings();
      }
    }
    // Reached by accepted posts and by switches that needed none; both error branches have
    // returned before.
    emit(mandantenState('loadedMandant', this.state, this.mainCurrent()));
  }
}
