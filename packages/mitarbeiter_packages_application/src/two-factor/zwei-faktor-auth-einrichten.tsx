/*
 * Leads the user through setting up an authenticator app, on this device or on another one, and on
 * to the code input. Each page reads the cached info through its own cubit, while its content and
 * footer open the next page and await its result. A login passes that result back by closing one
 * page after the other; a set-up from the settings returns to the first page in one go. The reason
 * given at the start is handed through all pages and selects between these two endings.
 */
import Button from '@mui/material/Button';
import {
  NOT_AUTHENTICATED,
  type AuthenticationResult,
  type ZweiFaktorAuthInfo,
  type ZweiFaktorAuthReason,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  EmptyView,
  ModalActionFooter,
  ZweiFaktorAuthAnderesGeraetEinrichtenPage,
  ZweiFaktorAuthAppEinrichtenPage,
  type ModalPage,
} from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import type { DialogService } from '../dialogs/dialog-service';
import { useNativeDialogService } from '../dialogs/hooks';
import { useModalServiceExt, type ModalServiceExt } from '../modal/modal-service';
import { useIsMounted, useMaybeSnackBars } from './support';
import {
  isAuthenticationResult,
  modalTitle,
  showPruefCodeInput,
  type ZweiFaktorAuthSuccessCallback,
} from './zwei-faktor-auth-code-input';
import type { ZweiFaktorAuthDeps } from './zwei-faktor-auth-deps';

/** The info the cache held when a set-up page opened; it never changes afterwards. */
export class ZweiFaktorAuthInfoCubit extends Cubit<ZweiFaktorAuthInfo | undefined> {}

/** Only an authenticator address goes to the platform: anything else would open some other app or page. */
export const AUTHENTICATOR_SCHEME = 'otpauth:';

export function authenticatorUrl(text: string | undefined): URL | undefined {
  if (text === undefined) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === AUTHENTICATOR_SCHEME ? url : undefined;
  } catch {
    // `new URL` throws on text that is no absolute address; for the caller that is the same as
    // having none.
    return undefined;
  }
}

/**
 * What happens when a code page opened from a set-up page finished: during a login the result travels
 * back page by page; after a set-up from the settings the page modal returns to its first page.
 */
export function handle2FAFlowCompleted(reason: ZweiFaktorAuthReason): ZweiFaktorAuthSuccessCallback {
  // For a login only the code page is popped here; the set-up page that awaits it then closes
  // itself with the same result, and so on down to the login.
  return (page, result) => {
    if (reason === 'login' || reason === 'loginWithSetup') {
      void page.ext.maybePopPageModal(result);
      return;
    }
    // For the remaining reasons nothing is closed here.
    if (reason !== 'setup') return;
    void page.ext.popModalPagesUntilRoot().then((popped) => {
      // If no page was popped on the way to the root, the result is handed over by an ordinary
      // pop, provided the code page is still there.
      if (!popped && page.isMounted()) void page.ext.maybePopPageModal(result);
    });
  };
}

/** Steps of a set-up page, bound to the page's own place. */
function useSetupFlow(reason: ZweiFaktorAuthReason, deps: ZweiFaktorAuthDeps) {
  const ext = useModalServiceExt();
  // Belongs to the component that calls the hook, so content and footer of one page each have
  // their own flow and flag.
  const isMounted = useIsMounted();
  const closeWith = (result: AuthenticationResult | undefined) => {
    // Without a result, as after a dismissed code page, the set-up page stays open. The mounted
    // check matters after a return to the root: this page is gone by then, and another pop would
    // hit whichever page is on top.
    if (result && isMounted()) void ext.maybePopPageModal(result);
  };
  return {
    ext,
    isMounted,
    openCodeInput: async () =>
      closeWith(await showPruefCodeInput(ext, { reason, deps, onSuccess: handle2FAFlowCompleted(reason) })),
    // The other-device page opens the code input itself, so during a login a result passes through
    // two awaits: code page to other-device page, then other-device page to this one.
    openOtherDevice: async () =>
      closeWith(
        await ext.showModalPage(
          ZweiFaktorAuthSetupOtherDeviceModalPage(reason, deps, handle2FAFlowCompleted(reason)),
          { isT: isAuthenticationResult },
        ),
      ),
  };
}

/** Hands the authenticator address to the platform after asking; a refusal shows its snack bar. */
async function launchAuthenticator(
  info: ZweiFaktorAuthInfo | undefined,
  {
    dialogs,
    deps,
    isMounted,
    onOpened,
    showError,
  }: {
    readonly dialogs: Pick<DialogService, 'showConfirmDialog'>;
    readonly deps: ZweiFaktorAuthDeps;
    readonly isMounted: () => boolean;
    readonly onOpened: () => void;
    readonly showError: (message: string) => void;
  },
): Promise<void> {
  const l10n = QrvL10n.current;
  // Checked before the question is asked, so nobody confirms opening an address that cannot be
  // opened.
  const url = authenticatorUrl(info?.totpUrl);
  if (url === undefined) {
    showError(l10n.zwei_faktor_auth_authenticator_oeffnen_fehler);
    return;
  }
  const confirmed = await dialogs.showConfirmDialog(l10n.zwei_faktor_auth_authenticator_oeffnen_title, {
    message: l10n.zwei_faktor_auth_authenticator_oeffnen_description,
    positiveActionTitle: l10n.zwei_faktor_auth_app_oeffnen,
    negativeActionTitle: l10n.common_cancel,
    barrierDismissible: true,
  });
  // The dialog can be dismissed by its barrier, so anything but an explicit yes counts as a
  // refusal and ends quietly.
  if (confirmed !== true) return;
  // A launch that rejects is treated like one that answers false, and both end in the same error
  // message.
  const opened = await deps.urlLauncher.launch(url).catch(() => false);
  if (opened) onOpened();
  else if (isMounted()) showError(l10n.zwei_faktor_auth_authenticator_oeffnen_fehler);
}

function ZweiFaktorAuthAppEinrichtenBuilder({
  reason,
  deps,
}: {
  reason: ZweiFaktorAuthReason;
  deps: ZweiFaktorAuthDeps;
}) {
  // Undefined when the cache was empty as the page's cubit was created; the empty view is shown
  // then.
  const info = useBlocState(useBloc(ZweiFaktorAuthInfoCubit));
  const flow = useSetupFlow(reason, deps);
  const dialogs = useNativeDialogService();
  const snackBars = useMaybeSnackBars();
  if (!info)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={QrvL10n.current.zwei_faktor_auth_keine_einstellungen_verfuegbar} />
      </div>
    );
  return (
    <ZweiFaktorAuthAppEinrichtenPage
      onAnderesGeraetEinrichten={() => void flow.openOtherDevice()}
      // Without a set-up address there is nothing to open: the button stands disabled.
      onDiesesGeraetEinrichten={
        info.totpUrl === undefined
          ? undefined
          : () =>
              void launchAuthenticator(info, {
                dialogs,
                deps,
                isMounted: flow.isMounted,
                // The code input opens as soon as the launch succeeds, so it is waiting when the
                // user comes back from the authenticator.
                onOpened: () => void flow.openCodeInput(),
                showError: (message) => snackBars?.showQrvErrorSnackBar(message),
              })
      }
    />
  );
}

function AppEinrichtenFooter({
  backText,
  reason,
  deps,
}: {
  backText: string;
  reason: ZweiFaktorAuthReason;
  deps: ZweiFaktorAuthDeps;
}) {
  // The footer can open the code input without any launch, for users who have already added the
  // key to their app.
  const flow = useSetupFlow(reason, deps);
  return (
    <ModalActionFooter
      primaryAction={
        <Button variant="contained" onClick={() => void flow.openCodeInput()} sx={{ textTransform: 'none' }}>
          {QrvL10n.current.zwei_faktor_auth_pruefcode_eingeben}
        </Button>
      }
      secondaryAction={
        <Button
          variant="outlined"
          onClick={() => void flow.ext.maybePopPageModal(NOT_AUTHENTICATED)}
          sx={{ textTransform: 'none' }}
        >
          {backText}
        </Button>
      }
    />
  );
}

/**
 * The cache is read when the provider creates the cubit, not when the page object is built.
 */
const withInfo = (deps: ZweiFaktorAuthDeps) => (child: ReactNode) => (
  <BlocProvider create={() => new ZweiFaktorAuthInfoCubit(deps.cachedInfo())}>{child}</BlocProvider>
);

/** The authenticator set-up offer; "back" closes it as not authenticated. */
export function ZweiFaktorAuthAppEinrichtenModalPage(
  backText: string,
  reason: ZweiFaktorAuthReason,
  deps: ZweiFaktorAuthDeps,
): ModalPage {
  return {
    titleBuilder: (view) => modalTitle(view.width, QrvL10n.current.zwei_faktor_auth_title),
    providers: [withInfo(deps)],
    contentBuilder: () => <ZweiFaktorAuthAppEinrichtenBuilder reason={reason} deps={deps} />,
    footerBuilder: () => <AppEinrichtenFooter backText={backText} reason={reason} deps={deps} />,
  };
}

function ZweiFaktorAuthAnderesGeraetEinrichtenBuilder() {
  // Without info both the QR code and the key are passed on as undefined.
  const info = useBlocState(useBloc(ZweiFaktorAuthInfoCubit));
  return <ZweiFaktorAuthAnderesGeraetEinrichtenPage qrCode={info?.qrCode} schluessel={info?.secret} />;
}

function OtherDeviceFooter({
  reason,
  deps,
  onSuccess,
}: {
  reason: ZweiFaktorAuthReason;
  deps: ZweiFaktorAuthDeps;
  onSuccess: ZweiFaktorAuthSuccessCallback;
}) {
  const ext = useModalServiceExt();
  const isMounted = useIsMounted();
  const open = async () => {
    const result = await showPruefCodeInput(ext, { reason, deps, onSuccess });
    // Closes this page with the code page's result, the middle step of the way back during a
    // login. A dismissed code input gives no result and leaves the QR code on show for another
    // try.
    if (result && isMounted()) void ext.maybePopPageModal(result);
  };
  return (
    <ModalActionFooter
      primaryAction={
        <Button variant="contained" onClick={() => void open()} sx={{ textTransform: 'none' }}>
          {QrvL10n.current.zwei_faktor_auth_pruefcode_eingeben}
        </Button>
      }
    />
  );
}

/** QR code and key for an authenticator on another device, then the code. */
export function ZweiFaktorAuthSetupOtherDeviceModalPage(
  reason: ZweiFaktorAuthReason,
  deps: ZweiFaktorAuthDeps,
  onSuccess: ZweiFaktorAuthSuccessCallback,
): ModalPage {
  return {
    titleBuilder: (view) => modalTitle(view.width, QrvL10n.current.zwei_faktor_auth_title),
    providers: [withInfo(deps)],
    contentBuilder: () => <ZweiFaktorAuthAnderesGeraetEinrichtenBuilder />,
    footerBuilder: () => <OtherDeviceFooter reason={reason} deps={deps} onSuccess={onSuccess} />,
  };
}

/** Opens the app set-up page on the open page modal (or in a new one), or in place of the current page. */
export function showAppEinrichten(
  ext: ModalServiceExt,
  {
    backText,
    reason,
    deps,
    replace = false,
  }: {
    readonly backText: string;
    readonly reason: ZweiFaktorAuthReason;
    readonly deps: ZweiFaktorAuthDeps;
    /**
     * Puts the page where the current one stands, so going back does not lead to the page it
     * replaced.
     */
    readonly replace?: boolean;
  },
): Promise<AuthenticationResult | undefined> {
  const page = ZweiFaktorAuthAppEinrichtenModalPage(backText, reason, deps);
  // Both ways use the same result guard, so callers can treat the answer alike whichever was
  // chosen.
  return replace
    ? ext.replaceModalPage(page, { isT: isAuthenticationResult })
    : ext.showModalPage(page, { isT: isAuthenticationResult });
}
