import { useMaybeRouteNavigator, type RouteNavigator } from '@qrv/formular/react';
import { NOT_AUTHENTICATED, type AuthenticationResult } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { BottomsheetService } from '../dialogs/bottomsheet-service';
import { isNarrowWidth, type NativeDialogService } from '../dialogs/dialog-service';
import type { ApiErrorService } from '../dialogs/native-api-error-service';
import { ModalService, type ModalContext } from '../modal/modal-service';
import type { ToastService } from '../toast/toast-service';
import { AuthBuilder, type AuthCubitFactory } from './auth-builder';

/** What the login sheet reports through besides its own sheet. */
export interface AuthModalPorts {
  /** Absent where no toast host is above the caller; the failure is then only logged. */
  readonly toast?: ToastService;
  /** The success snack bar; absent where no messenger is above the caller. */
  readonly showSuccessSnackBar?: (message: string) => void;
  readonly isMounted: () => boolean;
  /** Overrides the factory of the provider around the app. */
  readonly createCubit?: AuthCubitFactory;
}

const TOAST_401_MS = 3000;
const TOAST_OTHER_MS = 5000;

/** Shows the login content as a sheet over the current screen and answers its result. */
export class AuthModalService extends ModalService {
  constructor(
    private readonly dialogs: NativeDialogService,
    private readonly apiErrorService: ApiErrorService,
    private readonly isWebServicesOnly: boolean,
    private readonly ports: AuthModalPorts,
  ) {
    super();
  }

  /** A sheet closed without a result counts as not authenticated. */
  async showModal(context: ModalContext): Promise<AuthenticationResult> {
    const result = await new BottomsheetService(
      context.presenter,
    ).showBottomSheetOnContext<AuthenticationResult>(
      () => <AuthSheetContent service={this} context={context} />,
      { autoHeight: true },
    );
    return result ?? NOT_AUTHENTICATED;
  }

  /** @internal the sheet's content. */
  renderContent(context: ModalContext, sheet: RouteNavigator | null) {
    return (
      <AuthBuilder
        isWebServicesOnly={this.isWebServicesOnly}
        showAsPage={false}
        createCubit={this.ports.createCubit}
        onAuthenticated={(result) => {
          this.showSuccessSnackBar();
          sheet?.pop(result);
        }}
        onError={(code, message, stackTrace) =>
          void this.handleError(context, sheet, { code, message, stackTrace })
        }
      />
    );
  }

  /** A failed login keeps the sheet open, except for an expired password. */
  async handleError(
    context: ModalContext,
    sheet: RouteNavigator | null,
    {
      code,
      message,
      stackTrace,
    }: {
      readonly code: number | undefined;
      readonly message: string;
      readonly stackTrace: string | undefined;
    },
  ): Promise<void> {
    if (code === 412) return this.onPasswordExpired(sheet);
    if (code !== undefined && code !== 401)
      return this.apiErrorService.handle(code, undefined, { message, stackTrace, fromLoginSheet: true });
    const l10n = QrvL10n.current;
    // A failure without a text would show an empty toast; it gets the general login failure.
    const text = code === 401 || message.trim() === '' ? l10n.auth_login_error : message;
    if (!this.ports.toast) {
      console.warn('No toast host for the login failure', text);
      return;
    }
    this.ports.toast.showToast(text, {
      toastGravity: 'top',
      toastColor: 'error',
      fullWidth: isNarrowWidth(context.width),
      toastDuration: code === 401 ? TOAST_401_MS : TOAST_OTHER_MS,
    });
  }

  private async onPasswordExpired(sheet: RouteNavigator | null): Promise<void> {
    sheet?.pop();
    await this.dialogs.showKennwortAbgelaufenDialog();
    await this.dialogs.showKennwortAendernDialog(true);
  }

  private showSuccessSnackBar(): void {
    if (this.ports.isMounted()) this.ports.showSuccessSnackBar?.(QrvL10n.current.auth_login_success);
  }
}

function AuthSheetContent({ service, context }: { service: AuthModalService; context: ModalContext }) {
  const sheet = useMaybeRouteNavigator();
  // The toast's width follows the screen as it is when the login fails, not as it was when the sheet opened.
  const { width } = useQrvBreakpoints();
  return service.renderContent({ ...context, width }, sheet);
}
