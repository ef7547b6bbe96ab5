/*
 * Shows the two-factor settings and starts set-up, deactivation and renewed set-up from them. A
 * cubit turns the info stream and the answers to its own requests into loading, loaded or error;
 * the content derives the allowed actions from the loaded info and offers only those. Each action
 * opens modal pages and awaits their result, and checks that the settings are still shown before a
 * snack bar appears. Errors of the cubit go to the API error service, whose retry loads the info
 * again.
 */
import type {
  ZweiFaktorAuthInfo,
  ZweiFaktorAuthReason,
  ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponse } from '@qrv/qrv_sync';
import { EmptyView, ShimmerCard, ZweiFaktorAuthEinstellungenPage, type ModalPage } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { ReactNode } from 'react';
import type { DialogService } from '../dialogs/dialog-service';
import type { ApiErrorService } from '../dialogs/native-api-error-service';
import { useModalServiceExt, type ModalServiceExt } from '../modal/modal-service';
import { useIsMounted, useMaybeSnackBars } from './support';
import {
  isAuthenticationResult,
  showPruefCodeInput,
  ZweiFaktorAuthCodeInputBuilder,
} from './zwei-faktor-auth-code-input';
import type { ZweiFaktorAuthDeps } from './zwei-faktor-auth-deps';
import { showAppEinrichten } from './zwei-faktor-auth-einrichten';

/**
 * `loading` stands both for a running request and for a stream that holds no info yet.
 */
export type ZweiFaktorAuthEinstellungenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly info: ZweiFaktorAuthInfo }
  | {
      /**
       * Keeps what the failed answer carried, since the listener in the content passes it on to
       * the error service.
       */
      readonly kind: 'error';
      readonly code: number;
      readonly message: string | undefined;
      readonly stackTrace: string | undefined;
    };

export const ZWEI_FAKTOR_AUTH_EINSTELLUNGEN_LOADING: ZweiFaktorAuthEinstellungenState = { kind: 'loading' };

const loaded = (info: ZweiFaktorAuthInfo): ZweiFaktorAuthEinstellungenState => ({ kind: 'loaded', info });

export type ZweiFaktorAuthEinstellungenUseCase = Pick<
  ZweiFaktorAuthUseCase,
  'zweiFaktorAuthInfoStream' | 'fetchZweiFaktorAuthInfo' | 'zweiFaktorAuthEinrichten' | 'sendPruefCodeByMail'
>;

/** The two-factor settings; follows the shared info stream, so a store made by any flow shows here. */
export class ZweiFaktorAuthEinstellungenCubit extends Cubit<ZweiFaktorAuthEinstellungenState> {
  /**
   * Subscribes at once, before any fetch. A null from the stream returns the page to `loading`
   * instead of leaving outdated info on show.
   */
  constructor(private readonly useCase: ZweiFaktorAuthEinstellungenUseCase) {
    super(ZWEI_FAKTOR_AUTH_EINSTELLUNGEN_LOADING);
    this.listenTo(useCase.zweiFaktorAuthInfoStream, (info) =>
      this.emit(info === null ? ZWEI_FAKTOR_AUTH_EINSTELLUNGEN_LOADING : loaded(info)),
    );
  }

  /**
   * Serves both the first load and the retry after an error; a failure becomes a state and is not
   * thrown for an error answer.
   */
  async fetch2FAInfo(): Promise<void> {
    this.emit(ZWEI_FAKTOR_AUTH_EINSTELLUNGEN_LOADING);
    this.settle(await this.useCase.fetchZweiFaktorAuthInfo());
  }

  /**
   * Settles the state like a fetch but also returns the answer, because the caller picks the next
   * page by the method in it.
   */
  async initialEinrichten(): Promise<ApiResponse<ZweiFaktorAuthInfo>> {
    this.emit(ZWEI_FAKTOR_AUTH_EINSTELLUNGEN_LOADING);
    const answer = await this.useCase.zweiFaktorAuthEinrichten();
    this.settle(answer);
    return answer;
  }

  /**
   * Leaves the state alone, so a failed mail does not replace the settings with an error view.
   */
  async requestPruefCodeByMail(): Promise<boolean> {
    return (await this.useCase.sendPruefCodeByMail()).kind === 'success';
  }

  /**
   * Both requests end here after their await, when the page may be closed already; a closed cubit
   * gets no new state.
   */
  private settle(answer: ApiResponse<ZweiFaktorAuthInfo>): void {
    if (this.isClosed) return;
    this.emit(
      answer.kind === 'success'
        ? loaded(answer.value)
        : { kind: 'error', code: answer.code, message: answer.message, stackTrace: answer.stackTrace },
    );
  }
}

/** Which settings actions the info allows. */
export interface ZweiFaktorAuthActions {
  readonly einrichten: boolean;
  readonly deaktivieren: boolean;
  /** Both "show the key again" and "reset and set up again". */
  readonly erneutEinrichten: boolean;
}

/**
 * `erzwungen` binds everyone, `erlaubt` only users whose own flag is exactly true; an undefined
 * flag counts as not compulsory.
 */
export function isZweiFaktorAuthCompulsory(info: ZweiFaktorAuthInfo): boolean {
  return (
    info.globalModus === 'erzwungen' ||
    (info.globalModus === 'erlaubt' && info.twoFactorFuerBenutzerErzwungen === true)
  );
}

/** The action rules; only meaningful while the server has two factors switched on. */
export function zweiFaktorAuthActions(info: ZweiFaktorAuthInfo): ZweiFaktorAuthActions {
  // Mail needs no app, so `eingerichtet` is enough there. With another method and
  // `authenticatorAppEingerichtet` still false, the set-up counts as unfinished: `einrichten` is
  // offered, the other two actions are not.
  const completed = info.eingerichtet && (info.methode === 'otpMail' || info.authenticatorAppEingerichtet);
  return {
    einrichten: !completed,
    deaktivieren: completed && !isZweiFaktorAuthCompulsory(info),
    erneutEinrichten: info.eingerichtet && info.authenticatorAppEingerichtet && info.methode !== 'otpMail',
  };
}

/**
 * All three are false for a finished mail set-up that is compulsory: nothing is left to set up,
 * switching off is barred, and there is no authenticator key to show or renew.
 */
export const hasZweiFaktorAuthOptions = (a: ZweiFaktorAuthActions) =>
  a.einrichten || a.deaktivieren || a.erneutEinrichten;

export interface ZweiFaktorAuthEinstellungenServices {
  readonly dialogService: Pick<DialogService, 'showConfirmDialog'>;
  readonly apiErrorService: ApiErrorService;
  readonly deps: ZweiFaktorAuthDeps;
}

const centred = (child: ReactNode) => (
  <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    {child}
  </div>
);

/** The settings content: one state holder for its life, its info loaded at once. */
export function ZweiFaktorAuthEinstellungenBuilder(services: ZweiFaktorAuthEinstellungenServices) {
  return (
    <BlocProvider
      create={() => {
        const cubit = new ZweiFaktorAuthEinstellungenCubit(services.deps.createUseCase());
        // Not awaited: the provider needs the cubit right away, and the outcome arrives through
        // its state.
        void cubit.fetch2FAInfo();
        return cubit;
      }}
    >
      <EinstellungenContent {...services} />
    </BlocProvider>
  );
}

function EinstellungenContent({ dialogService, apiErrorService, deps }: ZweiFaktorAuthEinstellungenServices) {
  const cubit = useBloc(ZweiFaktorAuthEinstellungenCubit);
  const state = useBlocState(cubit);
  const ext = useModalServiceExt();
  const isMounted = useIsMounted();
  const snackBars = useMaybeSnackBars();
  const l10n = QrvL10n.current;
  useBlocStateListener(cubit, (next) => {
    // The content shows its empty view for the same state; this adds the service's handling, with
    // a new fetch as the retry.
    if (next.kind !== 'error') return;
    void apiErrorService.handle(next.code, () => void cubit.fetch2FAInfo(), {
      message: next.message,
      stackTrace: next.stackTrace,
    });
  });

  // `on` is the place to open from: the settings' own for a first set-up, the code page's for a
  // renewed one, where `replace` swaps that page out.
  const showEinrichtenModal = async (on: ModalServiceExt, replace: boolean) => {
    const result = await showAppEinrichten(on, {
      backText: l10n.common_zurueck,
      reason: 'setup',
      deps,
      replace,
    });
    // `isMounted` is the settings content's, not the set-up page's. Going back or dismissing the
    // page gives no `success` and stays silent.
    if (isMounted() && result?.zweiFaktorAuthStatus === 'success')
      snackBars?.showQrvSuccessSnackBar(l10n.zwei_faktor_auth_erfolgreich_eingerichtet);
  };
  // Only a failure is reported; the code page opens either way and can request another mail.
  const requestMail = async () => {
    if (!(await cubit.requestPruefCodeByMail()) && isMounted())
      snackBars?.showQrvErrorSnackBar(l10n.zwei_faktor_auth_pruefcode_per_email_versenden_fehlgeschlagen);
  };
  const einrichten = async () => {
    const answer = await cubit.initialEinrichten();
    // A failed request needs nothing more here, as the cubit has already emitted its error state.
    if (!isMounted() || answer.kind !== 'success') return;
    // With mail there is no app to set up, so the code input opens directly; any other method goes
    // through the authenticator pages first.
    if (answer.value.methode !== 'otpMail') await showEinrichtenModal(ext, false);
    else await showPruefCodeInput(ext, { reason: 'setup', deps });
  };
  const deaktivieren = async (info: ZweiFaktorAuthInfo) => {
    const confirmed = await dialogService.showConfirmDialog(l10n.zwei_faktor_auth_deaktivieren, {
      message: l10n.zwei_faktor_auth_deaktivieren_question,
      positiveActionTitle: l10n.zwei_faktor_auth_deaktivieren_ja,
      negativeActionTitle: l10n.common_cancel,
    });
    // A dialog closed without an answer counts as no, and the settings may have been left while it
    // was open.
    if (confirmed !== true || !isMounted()) return;
    // Not awaited, so the code page opens without waiting for the mail request to finish.
    if (info.methode === 'otpMail') void requestMail();
    const result = await ext.showModalPage(ZweiFaktorAuthDeaktivierenModalPage(deps), {
      isT: isAuthenticationResult,
    });
    if (isMounted() && result?.zweiFaktorAuthStatus === 'success')
      snackBars?.showQrvSuccessSnackBar(l10n.zwei_faktor_auth_deaktiviert);
  };
  // A valid code leads straight to the set-up pages, in place of the code page.
  const erneutEinrichten = (reason: ZweiFaktorAuthReason) =>
    void showPruefCodeInput(ext, {
      reason,
      deps,
      // Replaces the default pop: the code page has to stay open until the set-up page takes its
      // place. Any status other than `success` opens nothing and closes nothing here.
      onSuccess: (page, result) => {
        if (page.isMounted() && result.zweiFaktorAuthStatus === 'success')
          void showEinrichtenModal(page.ext, true);
      },
    });

  switch (state.kind) {
    case 'loading':
      return (
        <div style={{ padding: 16 }}>
          <ShimmerCard height={112} />
        </div>
      );
    case 'error':
      return centred(<EmptyView message={l10n.common_fehler_beim_laden} />);
    case 'loaded': {
      const { info } = state;
      // Comes before the action rules, which mean nothing while two factors are switched off for
      // everyone.
      if (info.globalModus === 'deaktiviert')
        return centred(
          <EmptyView message={l10n.zwei_faktor_auth_deaktiviert} icon={QrvIcons.shieldCrossed} />,
        );
      const actions = zweiFaktorAuthActions(info);
      if (!hasZweiFaktorAuthOptions(actions))
        return centred(
          <EmptyView message={l10n.zwei_faktor_auth_keine_einstellungen_verfuegbar} icon={QrvIcons.shield} />,
        );
      // An action the info does not allow is passed as undefined instead of a handler. Showing the
      // key and resetting share one flag and differ only in the reason sent with the code.
      return (
        <div style={{ padding: 16 }}>
          <ZweiFaktorAuthEinstellungenPage
            onEinrichten={actions.einrichten ? () => void einrichten() : undefined}
            onDeaktivieren={actions.deaktivieren ? () => void deaktivieren(info) : undefined}
            onWeiteresGeraetEinrichten={
              actions.erneutEinrichten ? () => erneutEinrichten('showSecret') : undefined
            }
            onZuruecksetzenUndErneutEinrichten={
              actions.erneutEinrichten ? () => erneutEinrichten('generateNewSecret') : undefined
            }
          />
        </div>
      );
    }
  }
}

/** The deactivation: a code, then the page closes with the result. */
export function ZweiFaktorAuthDeaktivierenModalPage(deps: ZweiFaktorAuthDeps): ModalPage {
  return {
    titleBuilder: () => QrvL10n.current.zwei_faktor_auth_deaktivieren_title,
    // Uses the code builder directly, since this page has its own title. The pop therefore has to
    // be given here; it hands the result to `deaktivieren`, which awaits it for its snack bar.
    contentBuilder: () => (
      <ZweiFaktorAuthCodeInputBuilder
        reason="deactivate"
        deps={deps}
        onSuccess={(page, result) => void page.ext.maybePopPageModal(result)}
      />
    ),
  };
}

/** The settings as a modal page; the settings screen opens it and awaits nothing. */
export function ZweiFaktorAuthEinstellungenModalPage(
  services: ZweiFaktorAuthEinstellungenServices,
): ModalPage {
  return {
    titleBuilder: () => QrvL10n.current.zwei_faktor_auth_einstellungen,
    contentBuilder: () => <ZweiFaktorAuthEinstellungenBuilder {...services} />,
  };
}
