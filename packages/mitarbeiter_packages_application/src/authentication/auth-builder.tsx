import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { TextController } from '@qrv/formular/react';
import type { AuthenticationResult } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useQrvBreakpoints, useQrvTextTheme, white } from '@qrv/qrv_theme';
import {
  AnimatedSize,
  FadeIn,
  LayoutCard,
  OnboardingText,
  PasswordField,
  QrvIcon,
  QrvLogo,
  QrvTextField,
  ScaledCheckbox,
  useIsDarkTheme,
  useKeyboardInset,
} from '@qrv/qrv_widgets';
import { createContext, use, useEffect, useRef, useState, type ReactNode } from 'react';
import { useMountedRef } from '../dialogs/mounted';
import { AuthCubit, AuthStateExt, isAuthBusy, type AuthState } from './auth-cubit';
import { authCubitFactory, loginUseCaseBehind, type AuthCubitFactory } from './auth-cubit-factory';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export { authCubitFactory, loginUseCaseBehind, type AuthCubitFactory };

/** The second-factor pages a login may need; each answers the login's result, or nothing when left. */
export interface AuthTwoFactorPages {
  openEinrichten(): Promise<AuthenticationResult | undefined>;
  openPruefCode(): Promise<AuthenticationResult | undefined>;
}

const TwoFactorContext = /* @__PURE__ */ createContext<AuthTwoFactorPages | null>(null);

export function AuthTwoFactorPagesProvider({
  pages,
  children,
}: {
  pages: AuthTwoFactorPages;
  children?: ReactNode;
}) {
  return <TwoFactorContext value={pages}>{children}</TwoFactorContext>;
}

const FactoryContext = /* @__PURE__ */ createContext<AuthCubitFactory | null>(null);

export function AuthCubitFactoryProvider({
  create,
  children,
}: {
  create: AuthCubitFactory;
  children?: ReactNode;
}) {
  return <FactoryContext value={create}>{children}</FactoryContext>;
}

export interface AuthBuilderProps {
  readonly isWebServicesOnly: boolean;
  readonly onAuthenticated: (result: AuthenticationResult) => void;
  readonly onError: (code: number | undefined, message: string, stackTrace: string | undefined) => void;
  /** Page layout; otherwise the layout of a sheet. */
  readonly showAsPage: boolean;
  /** Overrides the factory of the surrounding provider. */
  readonly createCubit?: AuthCubitFactory;
}

/** The login content for a page or a sheet; the host decides what follows success or failure. */
export function AuthBuilder({
  isWebServicesOnly,
  onAuthenticated,
  onError,
  showAsPage,
  createCubit,
}: AuthBuilderProps) {
  const provided = use(FactoryContext);
  const create = createCubit ?? provided;
  if (!create) throw new Error('No AuthCubitFactoryProvider above the login content.');
  return (
    <BlocProvider
      create={() => {
        const cubit = create();
        void cubit.init(isWebServicesOnly);
        return cubit;
      }}
    >
      <AuthOutcomeListener onAuthenticated={onAuthenticated} onError={onError} />
      <Auth showAsPage={showAsPage} />
    </BlocProvider>
  );
}

function AuthOutcomeListener({
  onAuthenticated,
  onError,
}: Pick<AuthBuilderProps, 'onAuthenticated' | 'onError'>) {
  const cubit = useBloc(AuthCubit);
  const twoFactor = use(TwoFactorContext);
  const mounted = useMountedRef();
  useBlocStateListener(cubit, (state) => {
    if (state.kind === 'error') {
      onError(state.code, state.message, state.stackTrace);
      return;
    }
    if (state.kind !== 'result') return;
    const status = state.result.zweiFaktorAuthStatus;
    if (status === 'einrichten' || status === 'pruefCode') {
      const page = status === 'einrichten' ? twoFactor?.openEinrichten() : twoFactor?.openPruefCode();
      if (!page) {
        console.warn('The two-factor pages are not available here.');
        return;
      }
      void page.then((result) => {
        if (result?.isAuthenticated && mounted.current) onAuthenticated(result);
      });
      return;
    }
    if (state.result.isAuthenticated) onAuthenticated(state.result);
  });
  return null;
}

/** The text controllers start from the state once and then drive it. */
function Auth({ showAsPage }: { showAsPage: boolean }) {
  const cubit = useBloc(AuthCubit);
  const state = useBlocState(cubit);
  const [controllers] = useState(() => ({
    username: new TextController(cubit.state.username),
    password: new TextController(cubit.state.password),
    url: new TextController(cubit.state.serverUrl),
  }));
  // The credentials the state starts with arrive once init has run; the form is busy until then.
  const seeded = useRef(false);
  useEffect(() => {
    if (seeded.current || isAuthBusy(state)) return;
    seeded.current = true;
    controllers.username.setText(state.username);
    controllers.password.setText(state.password);
    controllers.url.setText(state.serverUrl);
  }, [state, controllers]);
  useEffect(() => {
    const off = [
      controllers.username.addListener(() => cubit.setUsername(controllers.username.text)),
      controllers.password.addListener(() => cubit.setPassword(controllers.password.text)),
      controllers.url.addListener(() => cubit.setUrl(controllers.url.text)),
    ];
    return () => off.forEach((remove) => remove());
  }, [cubit, controllers]);
  const busy = isAuthBusy(state);
  const form = (
    <AuthFormFields
      state={state}
      username={controllers.username}
      password={controllers.password}
      onSubmit={() => void cubit.submit()}
      onBiometric={() => void cubit.startBiometricAuth()}
      onSaveForBiometric={(value) => cubit.setSaveForBiometric(value)}
    />
  );
  return showAsPage ? (
    <AuthPageWrapper busy={busy}>{form}</AuthPageWrapper>
  ) : (
    <AuthSheetWrapper busy={busy}>{form}</AuthSheetWrapper>
  );
}

/** The form as it first shows, with nothing behind it. */
const EMPTY_FORM: AuthState = {
  kind: 'input',
  serverUrl: '',
  username: '',
  password: '',
  saveForBiometric: false,
  isBiometricAuthEnabled: false,
  hasStoredBiometricCredentials: false,
};

const ignore = () => {};

/**
 * While `ahead` holds, the provided factory has read what the next login form's holder starts with
 * (no prompt: its init decides that once the form is shown); the reads are dropped when it ends. For
 * the page that leads to the form, outside the form's hidden page: a hidden tree runs no effects.
 */
export function useAuthReadsAhead(ahead: boolean): void {
  const create = use(FactoryContext);
  useEffect(() => (ahead ? create?.readAhead?.() : undefined), [ahead, create]);
}

/**
 * The login page with empty fields and no holder: no reads, no biometric prompt. Drawn hidden while
 * the splash pauses, it leaves the page's styles and component themes in place for the real one.
 */
export function AuthPageAhead() {
  const [fields] = useState(() => ({ username: new TextController(''), password: new TextController('') }));
  return (
    <AuthPageWrapper busy={false}>
      <AuthFormFields
        state={EMPTY_FORM}
        username={fields.username}
        password={fields.password}
        onSubmit={ignore}
        onBiometric={ignore}
        onSaveForBiometric={ignore}
      />
    </AuthPageWrapper>
  );
}

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

function AuthFormFields({
  state,
  username,
  password,
  onSubmit,
  onBiometric,
  onSaveForBiometric,
}: {
  state: AuthState;
  username: TextController;
  password: TextController;
  onSubmit: () => void;
  onBiometric: () => void;
  onSaveForBiometric: (value: boolean) => void;
}) {
  const l10n = QrvL10n.current;
  return (
    <form
      data-testid="auth-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <QrvTextField
        controller={username}
        label={l10n.auth_username}
        maxLines={1}
        textInputAction="next"
        autoComplete="username"
        autocorrect={false}
        errorText={AuthStateExt.userNameErrorMessage(state)}
        prefixIcon={<QrvIcon icon={QrvIcons.person} />}
      />
      {gap(16)}
      <PasswordField
        controller={password}
        label={l10n.auth_password}
        errorText={AuthStateExt.passwordErrorMessage(state) ?? ''}
        onSubmit={onSubmit}
      />
      {gap(16)}
      {state.isBiometricAuthEnabled && (
        <>
          <BiometricCheckBox value={state.saveForBiometric} onChanged={onSaveForBiometric} />
          {/* The kept login's button belongs to the check box's item, 4 below it. */}
          {state.hasStoredBiometricCredentials && (
            <>
              {gap(4)}
              <Button variant="outlined" onClick={onBiometric} sx={{ textTransform: 'none' }}>
                {l10n.auth_login_biometric}
              </Button>
            </>
          )}
          {gap(16)}
        </>
      )}
      <Button type="submit" variant="contained" sx={{ textTransform: 'none' }}>
        {l10n.auth_login_action}
      </Button>
      {gap(16)}
    </form>
  );
}

export function BiometricCheckBox({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const dark = useIsDarkTheme();
  return (
    <div>
      <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span
          style={{
            ...textStyleToCss(text.body.medium),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {l10n.zeit_urlaub_save_for_biometric}
        </span>
        <ScaledCheckbox value={value} onChanged={(next) => onChanged(next ?? false)} />
      </label>
      {value && (
        <p
          style={{
            ...textStyleToCss(text.body.small),
            margin: '12px 0 0',
            color: argbToCss(dark ? 0xffffffff : 0xff303030),
          }}
        >
          {l10n.zeit_urlaub_biometric_warning}
        </p>
      )}
    </div>
  );
}

const SWITCH_MS = 300;

function Progress({ height }: { height?: number | string }) {
  return (
    <div
      data-testid="auth-busy"
      style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label={QrvL10n.current.auth_login} />
    </div>
  );
}

/** Full page: logo, welcome text and the form card, at most 420 wide below 1370 and 615 from there on. */
function AuthPageWrapper({ busy, children }: { busy: boolean; children?: ReactNode }) {
  const { width } = useQrvBreakpoints();
  const maxWidth = width < 1370 ? 420 : 615;
  // The view that shows first appears as it is; a switch between progress and form fades in.
  const [firstBusy] = useState(busy);
  const [switched, setSwitched] = useState(false);
  if (!switched && busy !== firstBusy) setSwitched(true);
  const fadeMs = switched || busy !== firstBusy ? SWITCH_MS : 0;
  return (
    <div
      data-testid="auth-page"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {busy ? (
        <FadeIn key="busy" duration={fadeMs} style={{ height: '100%', width: '100%' }}>
          <Progress height="100%" />
        </FadeIn>
      ) : (
        <FadeIn
          key="form"
          duration={fadeMs}
          style={{
            overflowY: 'auto',
            maxHeight: '100%',
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 24,
            padding: '24px 16px',
            boxSizing: 'border-box',
          }}
        >
          <QrvLogo size={75} color={white} />
          <OnboardingText />
          <div data-testid="auth-form-card" style={{ width: '100%', maxWidth }}>
            <LayoutCard>
              <div style={{ padding: '32px 24px' }}>{children}</div>
            </LayoutCard>
          </div>
        </FadeIn>
      )}
    </div>
  );
}

function AuthSheetWrapper({ busy, children }: { busy: boolean; children?: ReactNode }) {
  const text = useQrvTextTheme();
  // The gap below the form goes while the on-screen keyboard stands there.
  const bottom = useKeyboardInset() > 0 ? 0 : 16;
  return (
    <div data-testid="auth-sheet" style={{ overflowY: 'auto', padding: `0 16px ${bottom}px` }}>
      <h2 style={{ ...textStyleToCss(text.title.largeSemiBold), margin: '16px 0' }}>
        {QrvL10n.current.auth_login}
      </h2>
      {/* The sheet follows its content's height, and a switch fades the new content in. */}
      <AnimatedSize duration={SWITCH_MS} switchKey={busy ? 'busy' : 'form'}>
        {busy ? <Progress height={200} /> : children}
      </AnimatedSize>
    </div>
  );
}
