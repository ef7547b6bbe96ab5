/*
 * Holds the state of the settings screen and turns its events into stored settings, sync starts
 * and the support export. The constructor builds the first state from storage, registers the event
 * handlers and then subscribes to the driver and profile streams, whose values re-enter as events.
 * A switch handler writes first and then reads the switches back, so the state shows what is
 * stored rather than what the event asked for. Profile and driver are not part of that read; they
 * are carried over from the current state.
 */
import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import type {
  FahrerService,
  Mitarbeiter,
  NativeSettingsRepository,
  ServerSettingsRepository,
  SyncTaskSubject,
} from '@qrv/mitarbeiter_packages_domain';
import type { RouteNavigator } from '@qrv/formular/react';
import { Bloc, type Emitter } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { Observable } from 'rxjs';
import type { GlobalProfil } from '../../booking_database/profil';
import type { ComServiceManager } from '../../host/host-clients';

/**
 * An immutable snapshot. The profile is undefined until the first one arrives; the driver is
 * undefined both before the stream delivers and when none is chosen.
 */
export interface EinstellungenState {
  readonly kind: 'loaded';
  readonly profil: GlobalProfil | undefined;
  readonly fahrer: Mitarbeiter | undefined;
  readonly callerIdEnabled: boolean;
  readonly schnellbuchungEnabled: boolean;
  readonly shouldCheckNetworkForSync: boolean;
  readonly shouldHideMap: boolean;
  readonly useBiometrics: boolean;
}

/** The anchor of the share sheet. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The bloc adds profilLoaded and fahrerLoaded itself. setFahrer stores a driver, whereas
 * fahrerLoaded only shows one; sending the latter from outside would change the screen but not the
 * storage.
 */
export type EinstellungenEvent =
  | { readonly kind: 'setFahrer'; readonly person: Mitarbeiter | undefined }
  | { readonly kind: 'profilLoaded'; readonly profil: GlobalProfil }
  | { readonly kind: 'fahrerLoaded'; readonly fahrer: Mitarbeiter | undefined }
  | { readonly kind: 'exportDatabase'; readonly sharePositionOrigin?: ShareOrigin }
  | { readonly kind: 'syncContacts'; readonly enabled: boolean }
  | { readonly kind: 'setShouldCheckNetworkForSync'; readonly shouldCheckNetworkForSync: boolean }
  | { readonly kind: 'setShouldHideMap'; readonly shouldHideMap: boolean }
  | { readonly kind: 'toggleSchnellbuchung'; readonly enabled: boolean }
  | { readonly kind: 'startSync'; readonly onPressed: () => void; readonly reset: boolean }
  | { readonly kind: 'useBiometrics'; readonly enabled: boolean };

/**
 * Renders a state or event as text: { kind: 'useBiometrics', enabled: false } with the union name
 * 'EinstellungenEvent' gives "EinstellungenEvent.useBiometrics(enabled: false)". Functions such as
 * onPressed print as "Closure" instead of their source text, and an event without fields ends in
 * "()".
 */
export const einstellungenText = (value: EinstellungenState | EinstellungenEvent, union: string): string => {
  const { kind, ...fields } = value;
  const text = (field: unknown) => (typeof field === 'function' ? 'Closure' : String(field));
  return `${union}.${kind}(${Object.entries(fields)
    .map(([key, field]) => `${key}: ${text(field)}`)
    .join(', ')})`;
};

/** The router of the settings screen: it opens the caller-identification step outside the chain. */
export interface SettingsRouter extends RouteNavigator {
  /** Resolves when the step is closed. */
  openCallerId(): Promise<unknown>;
}

/** Builds the support archive of the device and hands it to the share sheet. */
export interface SupportExport {
  /** Whether the booking database file exists; without it there is nothing worth exporting. */
  hasBookingDatabase(): Promise<boolean>;
  /** Replaces an earlier archive, adds the host's files, the databases and "settings.json", and shares it. */
  writeAndShare(settingsJson: string, sharePositionOrigin?: ShareOrigin): Promise<void>;
}

/**
 * Narrow picks, so that plain objects can stand in for the repositories. The getters for the
 * switches must answer synchronously, because the first state is built inside the super call,
 * where nothing can be awaited.
 */
export interface EinstellungenBlocDependencies {
  readonly fahrerService: Pick<FahrerService<Mitarbeiter>, 'getFahrerAsStream' | 'setFahrer'>;
  readonly mandantRepository: { readonly globalProfil: Observable<GlobalProfil | undefined> };
  readonly comServiceManager: Pick<ComServiceManager, 'startComService'>;
  readonly nativeSettings: Pick<
    NativeSettingsRepository,
    | 'isCallerIdEnabled'
    | 'setCallerIdEnabled'
    | 'isSchnellbuchungEnabled'
    | 'setSchnellbuchungEnabled'
    | 'shouldCheckNetworkForSync'
    | 'setShouldCheckNetworkForSync'
    | 'shouldHideMap'
    | 'setShouldHideMap'
  >;
  readonly serverSettings: Pick<
    ServerSettingsRepository,
    'isBiometricAuthEnabled' | 'setIsBiometricEnabled' | 'getSettingsAsMap'
  >;
  readonly supportExport: SupportExport;
  readonly dialogs: Pick<DialogAndNavigationService<SettingsRouter>, 'ask' | 'router'>;
  /**
   * Receives the errors of a failed export; without it they go to console.error.
   */
  readonly log?: (error: unknown) => void;
}

/** The settings screen's switches, driver and profile, and its actions. */
export class EinstellungenBloc extends Bloc<EinstellungenEvent, EinstellungenState> {
  constructor(private readonly deps: EinstellungenBlocDependencies) {
    // The stored switches from the start, not all off until a profile arrives: that would show a stored
    // "on" as off (on a device without a profile, for good), a plainly wrong setting.
    super(readSwitches(deps, undefined, undefined));
    // Keeps the driver already shown and reads the switches anew, so a setting changed outside the
    // bloc appears with the next profile.
    this.on('profilLoaded', (event, emit) => emit(readSwitches(deps, event.profil, this.state.fahrer)));
    this.on('fahrerLoaded', (event, emit) => emit({ ...this.state, fahrer: event.fahrer }));
    // The driver is shown only after it has been stored: if setFahrer rejects, no fahrerLoaded
    // follows and the state keeps the old driver.
    this.on('setFahrer', async (event) => {
      await deps.fahrerService.setFahrer(event.person);
      this.add({ kind: 'fahrerLoaded', fahrer: event.person });
    });
    this.on('toggleSchnellbuchung', (event, emit) =>
      this.writeThenRead(emit, () => deps.nativeSettings.setSchnellbuchungEnabled(event.enabled)),
    );
    this.on('setShouldHideMap', (event, emit) =>
      this.writeThenRead(emit, () => deps.nativeSettings.setShouldHideMap(event.shouldHideMap)),
    );
    this.on('setShouldCheckNetworkForSync', (event, emit) =>
      this.writeThenRead(emit, () =>
        deps.nativeSettings.setShouldCheckNetworkForSync(event.shouldCheckNetworkForSync),
      ),
    );
    this.on('useBiometrics', (event, emit) =>
      this.writeThenRead(emit, () => deps.serverSettings.setIsBiometricEnabled(event.enabled)),
    );
    this.on('syncContacts', (event, emit) => this.onSyncContacts(event.enabled, emit));
    this.on('startSync', (event) => this.onStartSync(event.onPressed, event.reset));
    this.on('exportDatabase', (event) => this.onExport(event.sharePositionOrigin));

    // Driver first, then profile: closing ends them in this order too.
    this.listenTo(deps.fahrerService.getFahrerAsStream(), (fahrer) =>
      this.add({ kind: 'fahrerLoaded', fahrer }),
    );
    // Undefined values are skipped, so a profile once shown stays until another one replaces it.
    this.listenTo(deps.mandantRepository.globalProfil, (profil) => {
      if (profil !== undefined) this.add({ kind: 'profilLoaded', profil });
    });
  }

  /** Step R: the switches as stored now, with the current profile and driver. */
  private reread(emit: Emitter<EinstellungenState>): void {
    emit(readSwitches(this.deps, this.state.profil, this.state.fahrer));
  }

  /**
   * Waits for the write before reading, otherwise the emitted state could still hold the old
   * value. A rejected write skips the read and leaves the state as it was.
   */
  private async writeThenRead(
    emit: Emitter<EinstellungenState>,
    write: () => Promise<unknown>,
  ): Promise<void> {
    await write();
    this.reread(emit);
  }

  /**
   * Switching on is decided in the caller-identification step, switching off by a question. Each
   * path that completes ends in a re-read, so a cancelled question leads back to the stored "on"
   * and a step left without enabling to "off".
   */
  private async onSyncContacts(enabled: boolean, emit: Emitter<EinstellungenState>): Promise<void> {
    const { nativeSettings, comServiceManager, dialogs } = this.deps;
    // The setting can also be unset, which counts as off here just as it does in readSwitches.
    const stored = nativeSettings.isCallerIdEnabled() === true;
    if (enabled) {
      await dialogs.router.openCallerId();
      // Read again after the step has closed, since the step is what changes the setting; the
      // contact sync starts only if it is now on.
      if (nativeSettings.isCallerIdEnabled() === true) await comServiceManager.startComService(['kontakte']);
    } else if (stored) {
      const l10n = QrvL10n.current;
      const confirmed = await dialogs.ask(l10n.callerId_delete_title, l10n.callerId_delete_message, {
        positiveActionTitle: l10n.callerId_delete_positive,
        negativeActionTitle: l10n.common_cancel,
      });
      // Only an explicit yes counts; a dismissed dialog gives undefined and is treated like a
      // cancel.
      if (confirmed === true) {
        // The setting goes off before the contacts are removed, so a failed write does not start
        // the deletion.
        await nativeSettings.setCallerIdEnabled(false);
        await comServiceManager.startComService(['deleteAllKontakte']);
      }
    }
    this.reread(emit);
  }

  /**
   * A plain sync runs at once, a reset only after confirmation. Both request the same two subjects
   * and differ only in the reset flag passed on.
   */
  private async onStartSync(onPressed: () => void, reset: boolean): Promise<void> {
    if (reset) {
      const l10n = QrvL10n.current;
      const confirmed = await this.deps.dialogs.ask(
        l10n.settings_daten_sync_reset_dialog_title,
        l10n.settings_daten_sync_reset_dialog_content,
        { positiveActionTitle: l10n.common_ok, negativeActionTitle: l10n.common_cancel },
      );
      if (confirmed !== true) return;
    }
    // Called after the confirmation and before the sync is awaited, so the caller can react at
    // once and is not called for a cancelled reset.
    onPressed();
    const subjects: SyncTaskSubject[] = ['buchung', 'stammdaten'];
    await this.deps.comServiceManager.startComService(subjects, { reset });
  }

  /** Stops quietly without a booking database; a failure while writing is logged, not shown. */
  private async onExport(sharePositionOrigin: ShareOrigin | undefined): Promise<void> {
    const { supportExport, serverSettings } = this.deps;
    // The check for the database is inside the try as well, so its failure is logged in the same
    // way as one during writing.
    try {
      if (!(await supportExport.hasBookingDatabase())) return;
      // JSON.stringify turns a Map into "{}", so the entries are copied into a plain object first.
      const settings = Object.fromEntries(await serverSettings.getSettingsAsMap());
      await supportExport.writeAndShare(JSON.stringify(settings), sharePositionOrigin);
    } catch (error) {
      (this.deps.log ?? ((e: unknown) => console.error(e)))(error);
    }
  }
}

/**
 * Builds a complete state from the stored switches plus the profile and driver handed in. It is a
 * free function because the constructor needs it as the argument of super, before `this` may be
 * used. Caller identification is the one switch whose unset value is turned into false here;
 * biometrics comes from the server settings, the other switches from the native ones.
 */
function readSwitches(
  deps: EinstellungenBlocDependencies,
  profil: GlobalProfil | undefined,
  fahrer: Mitarbeiter | undefined,
): EinstellungenState {
  const { nativeSettings, serverSettings } = deps;
  return {
    kind: 'loaded',
    profil,
    fahrer,
    callerIdEnabled: nativeSettings.isCallerIdEnabled() ?? false,
    schnellbuchungEnabled: nativeSettings.isSchnellbuchungEnabled(),
    shouldCheckNetworkForSync: nativeSettings.shouldCheckNetworkForSync(),
    shouldHideMap: nativeSettings.shouldHideMap(),
    useBiometrics: serverSettings.isBiometricAuthEnabled,
  };
}
