/*
 * Takes a six-digit second-factor code from typing to an authentication result. The page factory
 * returns a modal page whose builder creates one cubit per mounted view; the view derives its
 * flags from the cubit's state and sends typed and submitted codes back to it. The reason stays
 * outside the state and goes to the use case with each submission. On the step into `complete` the
 * success callback runs, and it alone decides what happens to the open page. An opener that passes
 * no callback gets the result through the closing page instead.
 */
import type {
  AuthenticationResult,
  ZweiFaktorAuthInfo,
  ZweiFaktorAuthReason,
  ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponse } from '@qrv/qrv_sync';
import {
  ZweiFaktorAuthCodeInputPage,
  type ModalPage,
  type ZweiFaktorAuthMethode as WidgetsZweiFaktorAuthMethode,
} from '@qrv/qrv_widgets';
import { isNarrowWidth } from '../dialogs/dialog-service';
import { useModalServiceExt, type ModalServiceExt } from '../modal/modal-service';
import { useIsMounted, useMaybeSnackBars } from './support';
import type { ZweiFaktorAuthDeps } from './zwei-faktor-auth-deps';
import { ZweiFaktorAuthMethodeWidgetsToDomainConverter } from './zwei-faktor-auth-methode-converter';

/**
 * Carried by every state, so a change of kind keeps the typed code and the method on show.
 */
interface CodeInputBase {
  readonly code: string | undefined;
  readonly methode: WidgetsZweiFaktorAuthMethode;
}

export type ZweiFaktorAuthCodeInputState =
  | (CodeInputBase & { readonly kind: 'input' })
  | (CodeInputBase & { readonly kind: 'submitting' })
  | (CodeInputBase & { readonly kind: 'codeValid' })
  | (CodeInputBase & {
      /**
       * Also the first state when no info is available; code, error code and message are then all
       * undefined.
       */
      readonly kind: 'error';
      readonly errorCode: number | undefined;
      readonly message: string | undefined;
      readonly stackTrace: string | undefined;
    })
  | (CodeInputBase & { readonly kind: 'complete'; readonly result: AuthenticationResult });

export type ZweiFaktorAuthCodeInputUseCase = Pick<
  ZweiFaktorAuthUseCase,
  'is2FAAvailable' | 'submitPruefCode' | 'sendPruefCodeByMail'
>;

const CODE_LENGTH = 6;

/** The six-digit code entry of every two-factor flow; what a submission does depends on the reason. */
export class ZweiFaktorAuthCodeInputCubit extends Cubit<ZweiFaktorAuthCodeInputState> {
  constructor(
    private readonly useCase: ZweiFaktorAuthCodeInputUseCase,
    cachedInfo: () => ZweiFaktorAuthInfo | undefined,
    converter = new ZweiFaktorAuthMethodeWidgetsToDomainConverter(),
  ) {
    // The cache is asked once, and only when two factors are available. Later cache changes do not
    // reach this cubit.
    const info = useCase.is2FAAvailable ? cachedInfo() : undefined;
    super(
      info
        ? { kind: 'input', code: undefined, methode: converter.toWidgetsModel(info.methode) }
        : {
            kind: 'error',
            code: undefined,
            methode: 'otpAppOrMail',
            errorCode: undefined,
            message: undefined,
            stackTrace: undefined,
          },
    );
  }

  /**
   * Emits `input` again, so typing after a failed submission drops the old error details with the
   * error itself.
   */
  setCode(code: string): void {
    this.emit({ kind: 'input', code, methode: this.state.methode });
  }

  /**
   * Runs from `submitting` to `complete` or `error`, with `codeValid` in between if the use case
   * calls back before it answers. A failed answer keeps the code in the state, so it can be
   * submitted again.
   */
  async submitCode(code: string, reason: ZweiFaktorAuthReason): Promise<void> {
    // The method never changes after the first state.
    const { methode } = this.state;
    this.emit({ kind: 'submitting', code, methode });
    const answer = await this.useCase.submitPruefCode(
      code,
      () => {
        // The callback runs while the submission is still awaited, when the page may already have
        // been left, hence its own check.
        if (!this.isClosed) this.emit({ kind: 'codeValid', code, methode });
      },
      reason,
    );
    // A page closed during the request gets no further state, so its success callback does not run
    // either.
    if (this.isClosed) return;
    if (answer.kind === 'success') this.emit({ kind: 'complete', code, methode, result: answer.value });
    else
      this.emit({
        kind: 'error',
        code,
        methode,
        errorCode: answer.code,
        message: answer.message,
        stackTrace: answer.stackTrace,
      });
  }

  sendPruefCodeMail(): Promise<ApiResponse<void>> {
    return this.useCase.sendPruefCodeByMail();
  }
}

/**
 * A missing code compares undefined with 6 and counts as incomplete, just as "12345" does.
 */
const hasFullCode = (s: ZweiFaktorAuthCodeInputState) => s.code?.length === CODE_LENGTH;

/** The flags the code page takes, each read from the state on its own. */
export const ZweiFaktorAuthCodeInputFlags = {
  // Mail is not offered while an authenticator is being set up: with reason `setup`,
  // `otpAppOrMail` becomes `otpApp`, while any other method passes through unchanged.
  methode: (s: ZweiFaktorAuthCodeInputState, reason: ZweiFaktorAuthReason): WidgetsZweiFaktorAuthMethode =>
    (reason === 'setup' || reason === 'loginWithSetup') && s.methode === 'otpAppOrMail'
      ? 'otpApp'
      : s.methode,
  isCodeValid: (s: ZweiFaktorAuthCodeInputState) => s.kind === 'codeValid',
  // Needs a full code as well, so the error state a cubit starts in without info is not shown as a
  // rejected code.
  isError: (s: ZweiFaktorAuthCodeInputState) => s.kind === 'error' && hasFullCode(s),
  isLoading: (s: ZweiFaktorAuthCodeInputState) => s.kind === 'submitting',
  // A rejected full code can be sent again at once; `submitting`, `codeValid` and `complete` keep
  // the button off.
  isSubmitEnabled: (s: ZweiFaktorAuthCodeInputState) =>
    (s.kind === 'input' || s.kind === 'error') && hasFullCode(s),
} as const;

/** The code page's place: to close it, or to pop its page modal, once its flow has finished. */
export interface CodePageContext {
  readonly ext: ModalServiceExt;
  /**
   * Refers to the code view, not to the page that opened it; a callback that awaits something
   * should ask again before touching pages.
   */
  readonly isMounted: () => boolean;
}

export type ZweiFaktorAuthSuccessCallback = (page: CodePageContext, result: AuthenticationResult) => void;

export interface ZweiFaktorAuthCodeInputBuilderProps {
  readonly reason: ZweiFaktorAuthReason;
  readonly onSuccess: ZweiFaktorAuthSuccessCallback;
  readonly deps: ZweiFaktorAuthDeps;
}

/** One code input state holder for its life, feeding the code page. */
export function ZweiFaktorAuthCodeInputBuilder({
  reason,
  onSuccess,
  deps,
}: ZweiFaktorAuthCodeInputBuilderProps) {
  return (
    <BlocProvider create={() => new ZweiFaktorAuthCodeInputCubit(deps.createUseCase(), deps.cachedInfo)}>
      <CodeInputView reason={reason} onSuccess={onSuccess} />
    </BlocProvider>
  );
}

/**
 * Takes no `deps`: they are used up in creating the cubit, and everything afterwards goes through
 * it.
 */
function CodeInputView({ reason, onSuccess }: Omit<ZweiFaktorAuthCodeInputBuilderProps, 'deps'>) {
  const cubit = useBloc(ZweiFaktorAuthCodeInputCubit);
  const F = ZweiFaktorAuthCodeInputFlags;
  const methode = useBlocSelector(cubit, (s) => F.methode(s, reason));
  const codeValid = useBlocSelector(cubit, F.isCodeValid);
  const error = useBlocSelector(cubit, F.isError);
  const loading = useBlocSelector(cubit, F.isLoading);
  const submitEnabled = useBlocSelector(cubit, F.isSubmitEnabled);
  const ext = useModalServiceExt();
  const isMounted = useIsMounted();
  const snackBars = useMaybeSnackBars();
  useBlocStateListener(cubit, (next, previous) => {
    // Reacts to the transition only. A repeated `complete` state would otherwise run the callback
    // twice and could close a second page.
    if (next.kind === 'complete' && previous.kind !== 'complete') onSuccess({ ext, isMounted }, next.result);
  });
  const requestMail = async () => {
    const answer = await cubit.sendPruefCodeMail();
    // The page may have been closed while the mail was requested; its snack bar is then dropped.
    if (!isMounted()) return;
    const l10n = QrvL10n.current;
    if (answer.kind === 'success')
      snackBars?.showQrvSuccessSnackBar(l10n.zwei_faktor_auth_pruefcode_per_email_versendet);
    else snackBars?.showQrvErrorSnackBar(l10n.zwei_faktor_auth_pruefcode_per_email_versenden_fehlgeschlagen);
  };
  return (
    <ZweiFaktorAuthCodeInputPage
      methode={methode}
      isCodeValid={() => codeValid}
      isError={() => error}
      isLoading={() => loading}
      isSubmitEnabled={() => submitEnabled}
      onCodeChanged={(code) => cubit.setCode(code)}
      // a tap while one code is in flight does nothing
      onSubmit={(code) => (F.isLoading(cubit.state) ? undefined : cubit.submitCode(code, reason))}
      onSendPruefCodeMail={() => void requestMail()}
    />
  );
}

/** Title of a two-factor page: the page frame shows it itself below 993 pixels. */
export const modalTitle = (width: number, title: string) => (isNarrowWidth(width) ? '' : title);

/**
 * The code input as a modal page. Without `onSuccess` a finished flow closes the page with its
 * result.
 */
export function ZweiFaktorAuthPruefCodeInputModalPage(
  reason: ZweiFaktorAuthReason,
  deps: ZweiFaktorAuthDeps,
  { onSuccess }: { onSuccess?: ZweiFaktorAuthSuccessCallback } = {},
): ModalPage {
  // The default pops the page with the result, which resolves the promise the opener awaits.
  const success: ZweiFaktorAuthSuccessCallback =
    onSuccess ?? ((page, result) => void page.ext.maybePopPageModal(result));
  return {
    titleBuilder: (view) => modalTitle(view.width, QrvL10n.current.zwei_faktor_auth_pruefcode_eingeben),
    contentBuilder: () => <ZweiFaktorAuthCodeInputBuilder reason={reason} onSuccess={success} deps={deps} />,
  };
}

/**
 * Checks at run time what a closing page hands back, since that value is untyped. An object with
 * only `isAuthenticated: true` fails, because the status must be a string too.
 */
export const isAuthenticationResult = (value: unknown): value is AuthenticationResult =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AuthenticationResult).isAuthenticated === 'boolean' &&
  typeof (value as AuthenticationResult).zweiFaktorAuthStatus === 'string';

/** Opens the code input on the open page modal, or in a new one; answers the result it closed with. */
export function showPruefCodeInput(
  ext: ModalServiceExt,
  {
    reason,
    deps,
    ...options
  }: {
    readonly reason: ZweiFaktorAuthReason;
    readonly deps: ZweiFaktorAuthDeps;
    readonly onSuccess?: ZweiFaktorAuthSuccessCallback;
  },
): Promise<AuthenticationResult | undefined> {
  // `options` holds at most `onSuccess`; left out, the page's default pop applies.
  return ext.showModalPage(ZweiFaktorAuthPruefCodeInputModalPage(reason, deps, options), {
    isT: isAuthenticationResult,
  });
}
