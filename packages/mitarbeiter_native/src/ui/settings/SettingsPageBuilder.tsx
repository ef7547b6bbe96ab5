/*
 * Builds the settings page around a bloc and turns user actions into bloc events or navigation
 * calls. The outer component reads mode and sign-in, creates the bloc with the page's dialog
 * service and provides it; the inner one subscribes to its state and maps that to the page's
 * props. Data flows one way: an action adds an event, the bloc emits a state, and the page renders
 * it. In web-services-only mode the actions that belong to the local database and sync are
 * replaced by an empty function.
 */
import {
  SettingsPage,
  useDialogAndNavigationService,
  useMaybeToastService,
  type SettingsPageActions,
} from '@qrv/mitarbeiter_packages_application';
import type { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ModalAppBar, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { EinstellungenBloc } from './einstellungen-bloc';

/**
 * Shown in the version line together with the build date. The page test expects both values
 * literally, so a change here needs the same change there.
 */
export const APP_VERSION = '1.0.50';
export const APP_BUILD_DATE = '2026-02-10';

/** The entries that leave the page: routes, dialogs, the privacy page. */
export type SettingsNavigation = Pick<
  SettingsPageActions,
  | 'openLicenses'
  | 'openPrivacyPolicy'
  | 'openNutzungsbedingungen'
  | 'openImpressum'
  | 'changeServer'
  | 'openZweiFaktorAuth'
  | 'openNfcAdmin'
  | 'openKolonnen'
  | 'kennwortAendern'
>;

export interface SettingsPageBuilderProps {
  /** The holder from the global container's factory with this page's dialog service. */
  readonly create: (dialogs: ReturnType<typeof useDialogAndNavigationService>) => EinstellungenBloc;
  readonly isWebServicesOnly: () => boolean;
  /** A bearer token is stored. */
  readonly isSignedIn: () => boolean;
  readonly navigation: SettingsNavigation;
  /** The driver picker; none when it was closed without a choice. */
  readonly pickFahrer: () => Promise<Mitarbeiter | undefined>;
}

const nothing = () => {};

function SettingsContent({
  webServicesOnly,
  signedIn,
  navigation,
  pickFahrer,
}: { webServicesOnly: boolean; signedIn: boolean } & Pick<
  SettingsPageBuilderProps,
  'navigation' | 'pickFahrer'
>) {
  const bloc = useBloc(EinstellungenBloc);
  const state = useBlocState(bloc);
  const toast = useMaybeToastService();
  // The toast service is optional: without one the sync still starts, just without the message.
  const showSyncToast = () =>
    toast?.showToast(QrvL10n.current.settings_daten_sync_start, {
      toastColor: 'success',
      toastGravity: 'bottom',
    });
  // The spread must stay first. openZweiFaktorAuth and the other entries below it overwrite what
  // it brings in, which is how the two-factor row loses its effect when signed out.
  const actions: SettingsPageActions = {
    ...navigation,
    exportDatabase: webServicesOnly ? nothing : () => bloc.add({ kind: 'exportDatabase' }),
    startSync: webServicesOnly
      ? nothing
      : (reset) => bloc.add({ kind: 'startSync', onPressed: showSyncToast, reset }),
    setShouldCheckNetworkForSync: webServicesOnly
      ? nothing
      : (value) => bloc.add({ kind: 'setShouldCheckNetworkForSync', shouldCheckNetworkForSync: value }),
    setShouldHideMap: webServicesOnly
      ? nothing
      : (value) => bloc.add({ kind: 'setShouldHideMap', shouldHideMap: value }),
    syncContacts: webServicesOnly ? nothing : (enabled) => bloc.add({ kind: 'syncContacts', enabled }),
    // Not switched off in web-services-only mode, unlike the neighbouring switches.
    useBiometrics: (enabled) => bloc.add({ kind: 'useBiometrics', enabled }),
    openZweiFaktorAuth: signedIn ? navigation.openZweiFaktorAuth : nothing,
    pickFahrer: () =>
      void pickFahrer().then((person) => {
        // Closing the picker without a choice gives undefined, and a setFahrer event with
        // undefined is how clearFahrer removes the driver. Without this check a cancelled picker
        // would delete the stored choice.
        if (person !== undefined) bloc.add({ kind: 'setFahrer', person });
      }),
    clearFahrer: () => bloc.add({ kind: 'setFahrer', person: undefined }),
    toggleSchnellbuchung: webServicesOnly
      ? nothing
      : (enabled) => bloc.add({ kind: 'toggleSchnellbuchung', enabled }),
  };
  // The comparison with true keeps NFC administration hidden while no profile is there or the flag
  // is unset. In web-services-only mode it stays hidden whatever the profile says, and no driver
  // name is passed.
  return (
    <SettingsPage
      webServicesOnly={webServicesOnly}
      signedIn={signedIn}
      useBiometrics={state.useBiometrics}
      callerIdEnabled={state.callerIdEnabled}
      shouldCheckNetworkForSync={state.shouldCheckNetworkForSync}
      shouldHideMap={state.shouldHideMap}
      schnellbuchungEnabled={state.schnellbuchungEnabled}
      nfcAdminAllowed={!webServicesOnly && state.profil?.zeit?.adminNfc === true}
      fahrerName={webServicesOnly ? undefined : state.fahrer?.fullNameOrEmpty}
      version={APP_VERSION}
      buildDate={APP_BUILD_DATE}
      actions={actions}
    />
  );
}

/** The settings screen: mode and sign-in are read once when it is built. */
export function SettingsPageBuilder({
  create,
  isWebServicesOnly,
  isSignedIn,
  navigation,
  pickFahrer,
}: SettingsPageBuilderProps) {
  const dialogs = useDialogAndNavigationService();
  // The state initializer runs on mount, so a sign-in or mode change while the page is open shows
  // up after it is mounted again.
  const [facts] = useState(() => ({ webServicesOnly: isWebServicesOnly(), signedIn: isSignedIn() }));
  return (
    // The page is as high as its place: the bar stays and the body card scrolls.
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ModalAppBar title={QrvL10n.current.common_einstellungen} />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <BlocProvider create={() => create(dialogs)}>
          <SettingsContent {...facts} navigation={navigation} pickFahrer={pickFahrer} />
        </BlocProvider>
      </ScaffoldBodyCard>
    </div>
  );
}
