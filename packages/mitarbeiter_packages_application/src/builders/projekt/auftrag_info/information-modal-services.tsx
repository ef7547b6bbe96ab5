/*
 * Presents details on top of the order pages: one employee, several employees or one appointment,
 * and the choice of a maps app for an address. The service classes hold the view or link handler
 * they were given and hand the content to the shared modal services, whose promises they reduce to
 * a plain completion. The maps part runs through hooks: the opener passes a chooser to
 * `OpenMapService`, the chooser shows a sheet, and the tapped row's index travels back as the
 * sheet's result.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { Geocoder } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  Headline,
  ListRow,
  ProjektMitarbeiterInformationen,
  ProjektMultipleMitarbeiterInformationen,
  ProjektTerminInformationen,
  QrvIcon,
  useQrvSnackBars,
  type ProjektMitarbeiterUI,
  type ProjektTaetigkeitTerminUI,
} from '@qrv/qrv_widgets';
import { BottomsheetService } from '../../../dialogs/bottomsheet-service';
import { isNarrowWidth } from '../../../dialogs/dialog-service';
import { OpenMapService, type InstalledMapApp, type MapLauncher } from '../../../maps/open-map-service';
import { useMountedRef } from '../../../dialogs/mounted';
import {
  ModalServiceExt,
  modalService,
  useModalContext,
  type ModalContext,
  type PageModalContext,
} from '../../../modal/modal-service';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { ReactNode } from 'react';

/** One employee: a bottom sheet with drag handle and automatic height, below 993 and above. */
export class ProjektMitarbeiterInformationenModalService<M = ProjektMitarbeiterUI> {
  /**
   * The view is supplied from outside, so the sheet's behaviour stays the same for any employee
   * type `M`; `launching` fixes it to the UI model.
   */
  constructor(private readonly view: (mitarbeiter: M) => ReactNode) {}

  /** The order information's view: the employee with the channels to reach them. */
  static launching(onLaunch: (link: string) => void): ProjektMitarbeiterInformationenModalService {
    return new ProjektMitarbeiterInformationenModalService<ProjektMitarbeiterUI>((mitarbeiter) => (
      <ProjektMitarbeiterInformationen mitarbeiter={mitarbeiter} isBottomSheet onLaunch={onLaunch} />
    ));
  }

  showModal(context: ModalContext, mitarbeiter: M): Promise<void> {
    return modalService
      .buildSheetModal<undefined>(() => this.view(mitarbeiter), context, {
        autoHeight: true,
        withDragHandle: true,
        withHeaderDivider: true,
      })
      .then(() => undefined);
  }
}

/** Several employees: a sheet titled "Mitarbeiter" below 993, else a page of the page modal. */
export class ProjektMultipleMitarbeiterInformationenModalService {
  constructor(private readonly onLaunch: (link: string) => void) {}

  /**
   * Needs the context of a page modal, not just a modal: the narrow form uses its presenter, the
   * wide form adds a page to it.
   */
  showModal(context: PageModalContext, mitarbeiter: readonly ProjektMitarbeiterUI[]): Promise<void> {
    const title = QrvL10n.current.projektarbeit_mitarbeiter;
    // Shared by both forms, so the list and its link handling are the same whichever one opens.
    const content = () => (
      <ProjektMultipleMitarbeiterInformationen mitarbeiter={mitarbeiter} onLaunch={this.onLaunch} />
    );
    if (isNarrowWidth(context.modal.width))
      return new BottomsheetService(context.modal.presenter)
        .showBottomSheetOnContext<undefined>(content, {
          autoHeight: true,
          withDragHandle: true,
          headerText: title,
        })
        .then(() => undefined);
    // The title goes in as a builder here, where the sheet takes it as `headerText`.
    return new ModalServiceExt(context)
      .showModalPage({ titleBuilder: () => title, contentBuilder: content })
      .then(() => undefined);
  }
}

/** One appointment of an activity: a bottom sheet below 993, else a dialog; the appointment view only. */
export class ProjektTerminInformationenModalService {
  /**
   * Without an argument the plain appointment view is used; a caller can pass its own renderer and
   * keep the sheet settings below.
   */
  constructor(
    private readonly view: (termin: ProjektTaetigkeitTerminUI) => ReactNode = (termin) => (
      <ProjektTerminInformationen termin={termin} />
    ),
  ) {}

  showModal(context: ModalContext, termin: ProjektTaetigkeitTerminUI): Promise<void> {
    return modalService
      .buildSheetModal<undefined>(() => this.view(termin), context, {
        autoHeight: true,
        withDragHandle: true,
      })
      .then(() => undefined);
  }
}

/**
 * Rows keep the order of `apps`, since a row's index is the answer. The index is also part of the
 * key, so two apps with the same name do not collide.
 */
function MapAppSheet({ apps }: { apps: readonly InstalledMapApp[] }) {
  // May be missing when no route surrounds the sheet; a tap then does nothing instead of throwing.
  const navigator = useMaybeRouteNavigator();
  const text = useQrvTextTheme();
  return (
    <div
      data-testid="map-app-selection"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px 32px' }}
    >
      <Headline text={QrvL10n.current.common_open_in_maps_app_title} />
      {apps.map((app, index) => (
        <ListRow key={`${app.name}#${index}`} onTap={() => navigator?.pop(index)} padding="8px 0">
          {app.icon ? <img src={app.icon} alt="" width={24} height={24} /> : <span style={{ width: 24 }} />}
          <span style={{ flex: 1, ...textStyleToCss(text.body.large) }}>{app.name}</span>
          <QrvIcon icon={QrvIcons.chevronRight} />
        </ListRow>
      ))}
    </div>
  );
}

/** Opens an address text in a maps app, through the app selection when there are several. */
export function useMapQueryOpener(launcher: MapLauncher, geocoder: Geocoder): (query: string) => void {
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  // Hooks have to run during render, so snack bars, mounted flag and chooser are fetched here and
  // the returned function merely closes over them.
  const chooseMapApp = useMapAppChooser();
  // Starts the work and discards the promise, so the caller cannot wait for the maps app to open.
  return (query) =>
    void new OpenMapService(
      {
        // Read through the ref at the time of asking: the component may have gone away while an
        // address lookup or the app selection was pending.
        isMounted: () => mounted.current,
        showNeutralSnackBar: (message) => snackBars.showQrvNeutralSnackBar(message),
        chooseMapApp,
      },
      launcher,
      geocoder,
    ).openMapsByQueryInExternalApp(query);
}

/** The maps app selection sheet; answers the tapped row's index. */
export function useMapAppChooser(): (apps: readonly InstalledMapApp[]) => Promise<number | undefined> {
  const context = useModalContext();
  // Tapping the first row answers 0, so callers must compare with `undefined` rather than test for
  // truthiness; `undefined` means no row was chosen.
  return (apps) =>
    new BottomsheetService(context.presenter).showBottomSheetOnContext<number>(
      () => <MapAppSheet apps={apps} />,
      {
        autoHeight: true,
      },
    );
}
