import Button from '@mui/material/Button';
import type { RouteNavigator } from '@qrv/formular/react';
import type { AuthenticationResult } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ReactNode } from 'react';
import type { NativeDialogService } from './dialog-service';

/** One flag for the whole process: true while a guarded reaction shows its dialog or the login sheet. */
export const apiErrorDialogState = { isDialogShowing: false };

/**
 * The flag of the login sheet's own failures. The 401 flow holds the process's flag for as long as its
 * sheet is open, so under that flag every failed login there (server error, no connection) was dropped
 * and the sheet showed nothing at all.
 */
const loginSheetDialogState = { isDialogShowing: false };

/**
 * True while the 401 flow's login sheet holds the process's flag. A login sheet opened otherwise holds
 * nothing, so its failures keep the process's flag: a second flag there would stack two dialogs.
 */
let loginFlowHoldsFlag = false;

type DialogGuard = typeof apiErrorDialogState;

/** Where the stack goes after a dismissed login. */
export type StackReplacement =
  { readonly kind: 'login'; readonly redirectToMainRoute: boolean } | { readonly kind: 'main' };

/** What the reactions need beyond the dialogs; the screens and the app shell fill them. */
export interface ApiErrorServicePorts {
  /** Whether the place the service reports on is still shown. */
  isMounted(): boolean;
  /** The navigator of that place (the form sheet or dialog an error arose in). */
  readonly navigator: RouteNavigator | null;
  isWebServicesOnly(): boolean | Promise<boolean>;
  /** Shows the login sheet; a dismissed sheet answers nothing. */
  showLoginSheet(webServicesOnly: boolean): Promise<AuthenticationResult | undefined>;
  resetMandantAndUser(): Promise<void>;
  clearZeitkonto(): void;
  removeAllSnackBars(): void;
  replaceStack(route: StackReplacement): Promise<void>;
  hasBearerToken(): Promise<boolean>;
}

/** Where an error arose when that is not the service's own place: the form sheet or dialog. */
export interface ErrorPlace {
  readonly navigator: RouteNavigator | null;
  isMounted(): boolean;
}

/** Form dialogs close themselves with the reaction exactly for the server's errors and warnings. */
export const popsFormFirst = (code: number): boolean => code === 0 || code === -1;

export interface HandleOptions {
  /** The form the error arose in; `popFirstOnError` closes it, not the service's place. */
  readonly form?: ErrorPlace;
  readonly message?: string;
  readonly onReload?: () => void;
  readonly popFirstOnError?: boolean;
  readonly stackTrace?: string;
  /** A failed login in the login sheet: its dialog shows over the sheet, one at a time. */
  readonly fromLoginSheet?: boolean;
}

/** The standard reactions to the code of a failed server call. */
export interface ApiErrorService {
  handle(code: number, onRetry?: () => void, options?: HandleOptions): Promise<void>;
}

/** Runs `show` unless a guarded dialog is already up; the flag is cleared on every path. */
async function guarded(guard: DialogGuard, show: () => Promise<unknown>): Promise<boolean> {
  if (guard.isDialogShowing) return false;
  guard.isDialogShowing = true;
  try {
    await show();
  } finally {
    guard.isDialogShowing = false;
  }
  return true;
}

export class NativeApiErrorService implements ApiErrorService {
  constructor(
    readonly dialogs: NativeDialogService,
    readonly ports: ApiErrorServicePorts,
    private readonly guard: DialogGuard = apiErrorDialogState,
  ) {}

  async handle(
    code: number,
    onRetry?: () => void,
    { form, fromLoginSheet = false, ...options }: HandleOptions = {},
  ): Promise<void> {
    const guard = fromLoginSheet && loginFlowHoldsFlag ? loginSheetDialogState : this.guard;
    if (form !== undefined || guard !== this.guard) {
      // A new service on the form's place (as a form's error callback makes one on its own context), or
      // under the login sheet's flag.
      const ports = form
        ? { ...this.ports, navigator: form.navigator, isMounted: () => form.isMounted() }
        : this.ports;
      return new NativeApiErrorService(this.dialogs, ports, guard).handle(code, onRetry, options);
    }
    const { message, onReload, popFirstOnError = false, stackTrace } = options;
    if (code === 401) return this.onUnauthorizedError({ onRetry });
    if (code === 412) return this.onPasswordExpiredError();
    if (code === 0 || code === -1)
      return this.onWarning(message, popFirstOnError, { onDialogClosed: onReload });
    if (code === 499) return;
    if (code === 599) return this.onTimeoutError(onRetry, stackTrace);
    if (code === 1000) return this.onMissingConnection();
    const retry = (code < 100 || code > 599) && onReload ? onReload : onRetry;
    return this.onError(code, { message, onRetry: retry, popFirstOnError, stackTrace });
  }

  private errorActions(retry: (() => void) | undefined) {
    const l10n = QrvL10n.current;
    return (dialog: RouteNavigator): ReactNode[] => {
      const actions: ReactNode[] = [];
      if (retry)
        actions.push(
          <Button
            key="retry"
            variant="contained"
            onClick={() => {
              retry();
              dialog.pop();
            }}
            sx={{ textTransform: 'none' }}
          >
            {l10n.common_retry}
          </Button>,
        );
      actions.push(
        <Button key="cancel" variant="contained" onClick={() => dialog.pop()} sx={{ textTransform: 'none' }}>
          {l10n.common_cancel}
        </Button>,
      );
      return actions;
    };
  }

  private showErrorDialog(title: string, message: string, retry?: () => void, stackTrace?: string) {
    return guarded(this.guard, () =>
      this.dialogs.showErrorDialog(this.errorActions(retry), message, stackTrace, title),
    );
  }

  async onError(
    code: number,
    {
      message,
      onRetry,
      popFirstOnError,
      stackTrace,
    }: {
      readonly message: string | undefined;
      readonly onRetry: (() => void) | undefined;
      readonly popFirstOnError: boolean;
      readonly stackTrace?: string | undefined;
    },
  ): Promise<void> {
    const l10n = QrvL10n.current;
    if (popFirstOnError) this.ports.navigator?.pop();
    await this.showErrorDialog(
      l10n.common_error_code(code),
      // An error value made without a text carries the empty text (`ApiException` is an `Error`).
      message === undefined || message === '' ? l10n.zeit_urlaub_error_unknown : message,
      onRetry,
      stackTrace,
    );
  }

  async onTimeoutError(onRetry?: () => void, stackTrace?: string): Promise<void> {
    const l10n = QrvL10n.current;
    await this.showErrorDialog(l10n.errors_timeout_title, l10n.errors_timeout_text, onRetry, stackTrace);
  }

  async onMissingConnection(): Promise<void> {
    const l10n = QrvL10n.current;
    await guarded(this.guard, () =>
      this.dialogs.info(l10n.common_no_connection_title, l10n.common_no_connection_description),
    );
  }

  async onWarning(
    message: string | undefined,
    popFirstOnError: boolean,
    { onDialogClosed }: { onDialogClosed?: () => void } = {},
  ): Promise<void> {
    await guarded(this.guard, () => this.dialogs.info(undefined, message ?? ''));
    onDialogClosed?.();
    // Unlike an error, a warning closes the form after the dialog.
    if (this.ports.isMounted() && popFirstOnError) this.ports.navigator?.pop();
  }

  async onPasswordExpiredError(): Promise<void> {
    await this.dialogs.showKennwortAbgelaufenDialog();
    if (!this.ports.isMounted()) return;
    const usernameEditable = !(await this.ports.hasBearerToken());
    // After every wait: a place no longer shown ends the reaction without navigation.
    if (!this.ports.isMounted()) return;
    await this.dialogs.showKennwortAendernDialog(usernameEditable);
  }

  async onUnauthorizedError({ onRetry }: { onRetry?: () => void } = {}): Promise<void> {
    if (apiErrorDialogState.isDialogShowing) return;
    apiErrorDialogState.isDialogShowing = true;
    try {
      const ports = this.ports;
      const webServicesOnly = await ports.isWebServicesOnly();
      if (!ports.isMounted()) return;
      loginFlowHoldsFlag = true;
      let result: AuthenticationResult | undefined;
      try {
        result = await ports.showLoginSheet(webServicesOnly);
      } finally {
        loginFlowHoldsFlag = false;
      }
      if (!ports.isMounted()) return;
      if (!result?.isAuthenticated) {
        await ports.resetMandantAndUser();
        if (!ports.isMounted()) return;
        ports.clearZeitkonto();
        ports.removeAllSnackBars();
        const webOnly = await ports.isWebServicesOnly();
        if (!ports.isMounted()) return;
        await ports.replaceStack(webOnly ? { kind: 'login', redirectToMainRoute: true } : { kind: 'main' });
        return;
      }
      if (result.isSameUser) onRetry?.();
    } finally {
      apiErrorDialogState.isDialogShowing = false;
    }
  }
}
