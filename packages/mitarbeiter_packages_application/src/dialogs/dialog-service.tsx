import Button from '@mui/material/Button';
import { useMaybeRouteNavigator, type RouteNavigator } from '@qrv/formular/react';
import { UNAVAILABLE_MESSAGE } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EscapableDialogWrapper, showThemedDialog, type DialogPresenter } from '@qrv/qrv_widgets';
import { DefaultDialog, ErrorDialog, InfoDialog, QrvAlertDialog } from '@qrv/qrv_widgets/deferred';
import type { ReactElement, ReactNode } from 'react';

/** A screen is narrow below 993 logical pixels. */
export const isNarrowWidth = (width: number): boolean => width < 993;

/**
 * Tells of a failure the user would otherwise not see, in the catalogue's general text: what a store or
 * the platform says is English or technical. The failure itself goes to the console.
 */
export function showGeneralFailure(dialogs: Pick<DialogService, 'info'>, error: unknown): Promise<unknown> {
  console.error(error);
  return dialogs.info(QrvL10n.current.common_error, QrvL10n.current.zeit_urlaub_error_unknown);
}

/** What the dialogs need from the host. */
export interface DialogServicePorts {
  /** Opens the app's page of the system settings; fails with a text where there is none. */
  openAppSettings(): Promise<void>;
}

/** In a plain browser there is no system settings page. */
export const browserDialogServicePorts: DialogServicePorts = {
  openAppSettings: () => Promise.reject(new Error(UNAVAILABLE_MESSAGE)),
};

function MaterialDialog({
  title,
  message,
  positiveActionTitle,
  negativeActionTitle,
  scrollableContent,
}: {
  title?: string;
  message: string;
  positiveActionTitle: string;
  negativeActionTitle?: string;
  scrollableContent: boolean;
}) {
  const navigator = useMaybeRouteNavigator();
  const actions: ReactNode[] = [
    <Button key="positive" variant="text" onClick={() => navigator?.pop(true)} sx={{ textTransform: 'none' }}>
      {positiveActionTitle}
    </Button>,
  ];
  // Both buttons close the dialog itself; popping the page's router would leave the dialog open.
  if (negativeActionTitle !== undefined)
    actions.push(
      <Button
        key="negative"
        variant="text"
        onClick={() => navigator?.pop(false)}
        sx={{ textTransform: 'none' }}
      >
        {negativeActionTitle}
      </Button>,
    );
  return (
    <DefaultDialog title={title} message={message} actions={actions} scrollableContent={scrollableContent} />
  );
}

function PermissionDialog({ onOpenSettings }: { onOpenSettings: () => void }) {
  const navigator = useMaybeRouteNavigator();
  const l10n = QrvL10n.current;
  return (
    <EscapableDialogWrapper>
      <DefaultDialog
        title={l10n.permissions_decline_dialog_title}
        message={l10n.permissions_foto_denied_dialog_body}
        actions={[
          <Button key="cancel" onClick={() => navigator?.pop(false)} sx={{ textTransform: 'none' }}>
            {l10n.common_cancel}
          </Button>,
          <Button
            key="settings"
            onClick={() => {
              navigator?.pop(false);
              onOpenSettings();
            }}
            sx={{ textTransform: 'none' }}
          >
            {l10n.permissions_denied_dialog_open_settings}
          </Button>,
        ]}
      />
    </EscapableDialogWrapper>
  );
}

/** The dialog builders that need no state; the presenter stands for the place they open from. */
export abstract class DialogService {
  constructor(
    protected readonly presenter: DialogPresenter,
    protected readonly ports: DialogServicePorts = browserDialogServicePorts,
  ) {}

  /** Builds (does not show) a default dialog whose buttons close it with true and false. */
  buildMaterialDialog({
    title,
    message,
    positiveActionTitle,
    negativeActionTitle,
    scrollableContent = false,
  }: {
    readonly title: string | undefined;
    readonly message: string;
    readonly positiveActionTitle: string;
    readonly negativeActionTitle?: string | undefined;
    readonly scrollableContent?: boolean | undefined;
  }): ReactElement {
    return (
      <MaterialDialog
        title={title}
        message={message}
        positiveActionTitle={positiveActionTitle}
        negativeActionTitle={negativeActionTitle}
        scrollableContent={scrollableContent}
      />
    );
  }

  /** A default dialog with two buttons: true for the positive, false for the negative one. */
  ask(
    title: string | undefined,
    message: string,
    {
      positiveActionTitle = QrvL10n.current.common_ok,
      negativeActionTitle = QrvL10n.current.common_cancel,
      scrollableContent = false,
    }: { positiveActionTitle?: string; negativeActionTitle?: string; scrollableContent?: boolean } = {},
  ): Promise<boolean | undefined> {
    return this.presenter.show<boolean>(() =>
      this.buildMaterialDialog({
        title,
        message,
        positiveActionTitle,
        negativeActionTitle,
        scrollableContent,
      }),
    );
  }

  abstract info(
    title: string | undefined,
    message: string,
    options?: { positiveActionTitle?: string },
  ): Promise<unknown>;

  showKennwortAbgelaufenDialog(): Promise<unknown> {
    const l10n = QrvL10n.current;
    return this.info(
      l10n.zeit_urlaub_error_passwort_abgelaufen_title,
      l10n.zeit_urlaub_error_passwort_abgelaufen_message,
      { positiveActionTitle: l10n.settings_account_passwort_aendern },
    );
  }

  showConfirmDialog(
    title: string,
    options: {
      content?: ReactNode;
      message?: string;
      negativeActionTitle?: string;
      positiveActionTitle?: string;
      /** A tap outside (or Escape) closes it without an answer; off by default. */
      barrierDismissible?: boolean;
    } = {},
  ): Promise<boolean | undefined> {
    const l10n = QrvL10n.current;
    return showThemedDialog<boolean>(
      this.presenter,
      () => (
        <QrvAlertDialog
          title={title}
          message={options.message}
          content={options.content}
          positiveActionTitle={options.positiveActionTitle ?? l10n.common_yes}
          negativeActionTitle={options.negativeActionTitle ?? l10n.common_cancel}
        />
      ),
      { barrierDismissible: options.barrierDismissible === true },
    );
  }

  showMissingPermissionWithSettingsCallback(): Promise<boolean | undefined> {
    const openSettings = () =>
      this.ports.openAppSettings().catch((e: unknown) => {
        void this.info(undefined, e instanceof Error ? e.message : String(e));
      });
    return showThemedDialog<boolean>(this.presenter, () => (
      <PermissionDialog onOpenSettings={openSettings} />
    ));
  }
}

/** The change-password screen, filled by the screens that build it. */
export interface KennwortAendernPort {
  screen(usernameEditable: boolean): ReactElement;
  pushRoute(args: { usernameEditable: boolean }): Promise<unknown>;
}

/** What opens an appointment's details. */
export interface KalenderTerminDetailsDialogArgs {
  readonly terminId: string;
  readonly mitarbeiterId: string;
  readonly mitarbeiterName: string;
  readonly eventColor: number;
  readonly onBuchungFinished: () => void;
  /**
   * The opener's navigation, which the dialog's routes go through: a dialog draws outside the
   * opener's tree and would otherwise find none.
   */
  readonly navigation?: object;
}

/** The appointment details screen in dialog form, filled by the screens that build it. */
export interface KalenderTerminDetailsPort {
  screen(args: KalenderTerminDetailsDialogArgs): ReactElement;
}

function ErrorDialogWithActions({
  title,
  message,
  stackTrace,
  actionsBuilder,
}: {
  title: string;
  message: string;
  stackTrace?: string;
  actionsBuilder: (dialog: RouteNavigator) => readonly ReactNode[];
}) {
  const navigator = useMaybeRouteNavigator();
  const actions = navigator ? actionsBuilder(navigator) : [];
  return <ErrorDialog title={title} message={message} stackTrace={stackTrace} actions={actions} />;
}

/** The app's concrete dialogs at one place of the tree. */
export class NativeDialogService extends DialogService {
  constructor(
    presenter: DialogPresenter,
    /** Width of the breakpoint data at that place. */
    readonly width: number,
    readonly kennwortAendern?: KennwortAendernPort,
    ports?: DialogServicePorts & { readonly kalenderTerminDetails?: KalenderTerminDetailsPort },
  ) {
    super(presenter, ports);
    this.kalenderTerminDetails = ports?.kalenderTerminDetails;
  }

  readonly kalenderTerminDetails?: KalenderTerminDetailsPort;

  info(
    title: string | undefined,
    message: string,
    { positiveActionTitle = QrvL10n.current.common_ok }: { positiveActionTitle?: string } = {},
  ): Promise<unknown> {
    return showThemedDialog(this.presenter, () =>
      this.buildMaterialDialog({ title, message, positiveActionTitle }),
    );
  }

  dismissableInfo(title: string, message: string): Promise<unknown> {
    return showThemedDialog(this.presenter, () => <InfoDialog title={title} message={message} />);
  }

  /** The actions are built for the dialog's own navigator, so that they can close it. */
  showErrorDialog(
    actionsBuilder: (dialog: RouteNavigator) => readonly ReactNode[],
    message: string,
    stackTrace: string | undefined,
    title: string,
  ): Promise<unknown> {
    return showThemedDialog(this.presenter, () => (
      <ErrorDialogWithActions
        title={title}
        message={message}
        stackTrace={stackTrace}
        actionsBuilder={actionsBuilder}
      />
    ));
  }

  showLogoutDialog(): Promise<boolean | undefined> {
    const l10n = QrvL10n.current;
    return showThemedDialog<boolean>(this.presenter, () => (
      <LogoutDialog title={l10n.zeit_urlaub_logout} message={l10n.zeit_urlaub_logout_description} />
    ));
  }

  showKennwortAendernDialog(usernameEditable: boolean): Promise<unknown> {
    const port = this.kennwortAendern;
    if (!port) return Promise.reject(new Error('The change-password screen is not available here.'));
    if (isNarrowWidth(this.width)) return port.pushRoute({ usernameEditable });
    return showThemedDialog(this.presenter, () => port.screen(usernameEditable));
  }

  showMissingPermissionDialog(): Promise<boolean | undefined> {
    return this.showMissingPermissionWithSettingsCallback();
  }

  showKalenderTerminDetailsDialog(args: KalenderTerminDetailsDialogArgs): Promise<unknown> {
    const port = this.kalenderTerminDetails;
    if (!port) return Promise.reject(new Error('The appointment details are not available here.'));
    return showThemedDialog(this.presenter, () => port.screen(args));
  }
}

function LogoutDialog({ title, message }: { title: string; message: string }) {
  const navigator = useMaybeRouteNavigator();
  const l10n = QrvL10n.current;
  return (
    <DefaultDialog
      title={title}
      message={message}
      actions={[
        <Button
          key="cancel"
          variant="text"
          onClick={() => navigator?.pop(false)}
          sx={{ textTransform: 'none' }}
        >
          {l10n.common_cancel}
        </Button>,
        <Button key="yes" variant="text" onClick={() => navigator?.pop(true)} sx={{ textTransform: 'none' }}>
          {l10n.common_yes}
        </Button>,
      ]}
    />
  );
}

/**
 * Lets a state holder inform, ask and navigate without holding views: a screen makes it with its
 * own place and hands it to the holder.
 */
export class DialogAndNavigationService<
  Router extends RouteNavigator = RouteNavigator,
> extends DialogService {
  #router?: Router;
  #forcePopRouter?: RouteNavigator;

  constructor(
    presenter: DialogPresenter,
    private readonly resolveRouter: () => Router,
    private readonly resolveNavigator: () => RouteNavigator,
    ports?: DialogServicePorts,
  ) {
    super(presenter, ports);
  }

  /** The stack router of the screen, resolved on first use and then kept. */
  get router(): Router {
    return (this.#router ??= this.resolveRouter());
  }

  /** The navigator of the screen (the sheet it runs in), resolved on first use and then kept. */
  get forcePopRouter(): RouteNavigator {
    return (this.#forcePopRouter ??= this.resolveNavigator());
  }

  info(title: string | undefined, message: string): Promise<unknown> {
    return this.showInfo(title, message);
  }

  /** True when "OK" closed it. */
  async showInfo(title: string | undefined, message: string): Promise<boolean> {
    const result = await this.presenter.show<boolean>(() =>
      this.buildMaterialDialog({ title, message, positiveActionTitle: QrvL10n.current.common_ok }),
    );
    return result === true;
  }

  destructiveInfo(title: string | undefined, message: string): Promise<unknown> {
    return this.info(title, message);
  }
}
