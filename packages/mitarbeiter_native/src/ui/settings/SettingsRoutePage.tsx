/*
 * Connects the settings page to the app: it takes services from the global container and supplies
 * the routes, dialogs, modals and link launcher the page needs. The navigation entries are either
 * route pushes or calls into the modal and dialog services. The bloc gets a dialog object made
 * here from the page's own dialogs plus one extra step pushed on the stack router. The driver
 * picker is a bottom sheet whose result goes back to the page as a promise.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { useMaybeRouteNavigator, type RouteNavigator } from '@qrv/formular/react';
import {
  showModalBottomSheetObjectSelector,
  useModalContext,
  useModalServiceExt,
  useMountedRef,
  useNativeApiErrorService,
  useNativeDialogService,
  useZweiFaktorAuthDeps,
  ZweiFaktorAuthEinstellungenModalPage,
  type DialogAndNavigationService,
} from '@qrv/mitarbeiter_packages_application';
import {
  launchURL,
  WebUrlLauncher,
  type Mitarbeiter,
  type UrlLauncher,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EmptyView, QrvListTile, useQrvSnackBars } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { CallerIdBuilderRoute, QrBuilderRoute } from '../../router/app-routes';
import { useStackRouter, type StackRouter } from '../../router/navigation-api';
import { route } from '../../router/route-info';
import type { EinstellungenBlocDependencies, SettingsRouter } from './einstellungen-bloc';
import { settingsServicesFrom } from './settings-services';
import { SettingsPageBuilder, type SettingsNavigation } from './SettingsPageBuilder';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The maker's privacy policy page: a setting of the build. */
const PRIVACY_POLICY_URL: string = import.meta.env.VITE_QRV_PRIVACY_POLICY_URL ?? '';

/** The person icon of the driver picker's empty list. */
const PERSON_ICON = QrvIcons.person;

const KEINE_FAHRER_TEXT = 'Keine Fahrer verfügbar.';

/** The persons whose full name contains the search text, both in upper case. */
export function filterFahrer(search: string, persons: readonly Mitarbeiter[]): readonly Mitarbeiter[] {
  // Converted once, outside the loop. An empty search keeps the whole list, and filter keeps the
  // order; "muster" becomes "MUSTER" and matches both "ERIKA MUSTER" and "MAX MUSTERMANN".
  const needle = search.toUpperCase();
  return persons.filter((person) => person.fullNameOrEmpty.toUpperCase().includes(needle));
}

/**
 * A tap closes the enclosing sheet with this person as its result, which is how the choice reaches
 * pickFahrer. Outside a route navigator the tap does nothing.
 */
function FahrerRow({ person }: { person: Mitarbeiter }) {
  const navigator = useMaybeRouteNavigator();
  return <QrvListTile title={person.fullNameOrEmpty} trailing={null} onTap={() => navigator?.pop(person)} />;
}

/** What the holder asks and opens through: the page's dialogs plus the caller-identification step. */
function settingsDialogs(
  dialogs: DialogAndNavigationService,
  stack: StackRouter,
): EinstellungenBlocDependencies['dialogs'] {
  // Looked up on each call instead of once, so the wrapper follows whatever router the dialogs
  // hold at that moment.
  const navigator = (): RouteNavigator => dialogs.router;
  const router: SettingsRouter = {
    pop: (result) => navigator().pop(result),
    canPop: () => navigator().canPop(),
    maybePop: (result) => navigator().maybePop(result),
    addBackGuard: (guard) => navigator().addBackGuard(guard),
    // Goes to the app's stack, not to the dialogs' router. The flag is false because the step is
    // opened from the settings and not from the first-run chain.
    openCallerId: () => stack.push(CallerIdBuilderRoute({ paramFromInitFork: false })),
  };
  return { ask: (...args) => dialogs.ask(...args), router };
}

export interface SettingsRoutePageProps {
  /** How links leave the app; the browser's by default. */
  readonly urlLauncher?: UrlLauncher;
  readonly privacyPolicyUrl?: string;
}

/** The settings route: the builder with the app's containers, routes, dialogs and modals. */
export function SettingsRoutePage({
  urlLauncher = new WebUrlLauncher(),
  privacyPolicyUrl = PRIVACY_POLICY_URL,
}: SettingsRoutePageProps) {
  const { global } = useDependencyInjection();
  const router = useStackRouter();
  const dialogService = useNativeDialogService();
  const apiErrorService = useNativeApiErrorService();
  const deps = useZweiFaktorAuthDeps();
  const ext = useModalServiceExt();
  const modal = useModalContext();
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  // Resolved from the container once per mount and kept across renders.
  const [services] = useState(() => settingsServicesFrom(global));
  const l10n = QrvL10n.current;
  // Returns a click handler: the target is built during render, the push happens on click. The
  // push result is dropped on purpose, as the page's handlers return nothing.
  const open = (target: Parameters<StackRouter['push']>[0]) => () => void router.push(target);

  const navigation: SettingsNavigation = {
    openLicenses: open(route('LicenseWrapperRoute')),
    openPrivacyPolicy: () =>
      void launchURL(privacyPolicyUrl, urlLauncher, (message) => {
        // The message can arrive after the user has left the page, so it is shown just while the
        // page is still mounted.
        if (mounted.current) snackBars.showQrvErrorSnackBar(message);
      }),
    openNutzungsbedingungen: open(route('NutzungsbedingungenModalRoute')),
    openImpressum: open(route('ImpressumScreenRoute')),
    changeServer: open(QrBuilderRoute({ dismissable: true })),
    openZweiFaktorAuth: () =>
      void ext.showModalPage(ZweiFaktorAuthEinstellungenModalPage({ dialogService, apiErrorService, deps })),
    openNfcAdmin: () => {
      // Asked at the moment of the click, so the answer does not depend on when the page was
      // rendered.
      if (services.nfcAvailable()) void router.push(route('NativeNFCAdminRoute'));
      else void dialogService.info(l10n.settings_nfc_admin, l10n.settings_nfc_admin_active_error);
    },
    openKolonnen: open(route('NativeKolonnenVerwaltungRoute')),
    kennwortAendern: () =>
      void dialogService
        .showKennwortAendernDialog(!services.signedIn)
        .catch((error: unknown) => console.error(error)),
  };

  // Resolves with the person a row pops, or with undefined when the sheet is closed without a
  // choice; the page builder then leaves the stored driver as it is.
  const pickFahrer = () =>
    showModalBottomSheetObjectSelector<Mitarbeiter>(modal, {
      emptyBuilder: () => <EmptyView message={KEINE_FAHRER_TEXT} icon={PERSON_ICON} />,
      itemBuilder: (person) => <FahrerRow person={person} />,
      items: services.mitarbeiter(),
      title: l10n.settings_aktueller_fahrer,
      options: { filter: filterFahrer, searchHint: l10n.zeit_mitarbeiter_auswahl_search_namen_eingeben },
    });

  // Mode and sign-in are passed as functions, and the builder calls them once on mount. The
  // dialogs come from the builder, since they belong to the page it renders, and are joined with
  // this route's router just before the bloc is made.
  return (
    <SettingsPageBuilder
      create={(dialogs) => services.createBloc(settingsDialogs(dialogs, router))}
      isWebServicesOnly={() => services.webServicesOnly}
      isSignedIn={() => services.signedIn}
      navigation={navigation}
      pickFahrer={pickFahrer}
    />
  );
}
