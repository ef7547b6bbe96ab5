import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { TextController, useMaybeRouteNavigator } from '@qrv/formular/react';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener, useOwned } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvBreakpoints,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import {
  blurFocused,
  LoadingIndicatorBuilder,
  ModalAppBar,
  PasswordField,
  QrvDialog,
  QrvDivider,
  QrvIcon,
  QrvModalHeader,
  QrvTextField,
  useDialogRoute,
} from '@qrv/qrv_widgets';
import { createContext, use, useEffect, type ReactNode } from 'react';
import { isNarrowWidth } from '../dialogs/dialog-service';
import { useMaybeSnackBars } from '../two-factor/support';
import {
  KennwortAendernCubit,
  KennwortAendernStateExt as Ext,
  type KennwortAendernState,
} from './kennwort-aendern-cubit';
import { useContainerKennwortAendernCubit } from './kennwort-aendern-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** Builds a new password-change state holder; the app shell offers one made from the global container. */
export type KennwortAendernCubitFactory = () => KennwortAendernCubit;

const FactoryContext = /* @__PURE__ */ createContext<KennwortAendernCubitFactory | null>(null);

export function KennwortAendernCubitFactoryProvider({
  create,
  children,
}: {
  create: KennwortAendernCubitFactory;
  children?: ReactNode;
}) {
  return <FactoryContext value={create}>{children}</FactoryContext>;
}

function useCubitFactory(given: KennwortAendernCubitFactory | undefined): KennwortAendernCubitFactory {
  const provided = use(FactoryContext);
  // Outside the app's containers the factory comes from a prop or the provider.
  const fromContainers = useContainerKennwortAendernCubit();
  const create = given ?? provided ?? fromContainers;
  if (!create) throw new Error('No factory of the password change above this screen.');
  return create;
}

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/**
 * Fields and button over the state holder, in the frame the width asks for. The four controllers live
 * as long as the screen, above the frame: a turn between page and dialog draws the fields anew over
 * the same controllers, so what is shown stays what is sent.
 */
function KennwortAendernBuilder({
  usernameEditable,
  Frame,
}: {
  usernameEditable: boolean;
  Frame: (props: { children: ReactNode }) => ReactNode;
}) {
  const cubit = useBloc(KennwortAendernCubit);
  const state = useBlocState(cubit);
  const navigator = useMaybeRouteNavigator();
  const snackBars = useMaybeSnackBars();
  const controllers = useOwned(
    () => ({
      username: new TextController(cubit.state.username),
      oldPassword: new TextController(),
      newPassword: new TextController(),
      repeated: new TextController(),
    }),
    (made) => {
      for (const controller of Object.values(made)) controller.dispose();
    },
  );
  useEffect(() => {
    const c = controllers;
    const off = [
      c.username.addListener(() => {
        if (c.username.text !== cubit.state.username) cubit.setUsername(c.username.text);
      }),
      c.oldPassword.addListener(() => {
        if (c.oldPassword.text !== cubit.state.oldPassword) cubit.setOldPassword(c.oldPassword.text);
      }),
      c.newPassword.addListener(() => {
        if (c.newPassword.text !== cubit.state.newPassword) cubit.setNewPassword(c.newPassword.text);
      }),
      c.repeated.addListener(() => {
        if (c.repeated.text !== cubit.state.repeatedNewPassword)
          cubit.setRepeatedNewPassword(c.repeated.text);
      }),
    ];
    return () => off.forEach((remove) => remove());
  }, [cubit, controllers]);
  // The stored login name may arrive after the first render: it fills the empty field once.
  const fillUsername = (next: KennwortAendernState) => {
    const field = controllers.username;
    if (field.text === '' && next.username !== '' && next.username !== field.text)
      field.setText(next.username);
  };
  // A failure with no field to mark (a server error, no connection) left the form as it was: the user
  // could not tell a refused change from one never sent. It is said in an error snack bar.
  const showUnmarkedFailure = ({ code, message }: { code: number; message: string }) => {
    if (code === 401 || code === 412) return;
    // An exception's own text is no sentence for the user.
    const text = code === -1 || message === '' ? QrvL10n.current.zeit_urlaub_error_unknown : message;
    snackBars?.showQrvErrorSnackBar(text);
  };
  useEffect(() => fillUsername(cubit.state), []); // eslint-disable-line react-hooks/exhaustive-deps
  useBlocStateListener(cubit, (next, previous) => {
    if (next.kind === 'success' && previous.kind !== 'success') {
      snackBars?.showQrvSuccessSnackBar(QrvL10n.current.passwort_aendern_success_snackbar);
      void navigator?.maybePop();
      return;
    }
    if (next.kind === 'error' && previous.kind !== 'error') showUnmarkedFailure(next);
    fillUsername(next);
  });
  const onRepeatedDone = () => {
    cubit.validateRepeatedNewPassword();
    if (Ext.isSubmittable(cubit.state)) void cubit.submitForm();
  };
  return (
    <Frame>
      <KennwortAendernPage
        state={state}
        overlay={<LoadingIndicatorBuilder holder={cubit} isLoading={(s) => s.kind === 'loading'} />}
        usernameEditable={usernameEditable}
        controllers={controllers}
        onRepeatedDone={onRepeatedDone}
        onSubmit={() => void cubit.submitForm()}
      />
    </Frame>
  );
}

const errorOf = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

export interface KennwortAendernPageProps {
  readonly state: KennwortAendernState;
  /** Laid over the form: the busy layer while a request runs. */
  readonly overlay?: ReactNode;
  readonly usernameEditable: boolean;
  readonly controllers: {
    readonly username: TextController;
    readonly oldPassword: TextController;
    readonly newPassword: TextController;
    readonly repeated: TextController;
  };
  readonly onRepeatedDone: () => void;
  readonly onSubmit: () => void;
}

/** The form's layout: the icon circle only on phones, the button centred there and right-aligned wider. */
export function KennwortAendernPage({
  state,
  overlay,
  usernameEditable,
  controllers,
  onRepeatedDone,
  onSubmit,
}: KennwortAendernPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  return (
    <div
      data-testid="kennwort-aendern-form"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      onPointerDown={(e) => {
        // a tap outside a field takes the keyboard focus away
        if ((e.target as HTMLElement).closest('input, button')) return;
        blurFocused(e.currentTarget);
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {mobile && (
          <>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <div
                style={{
                  width: 80,
                  height: 80,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: argbToCss(tokens.interaction.main),
                  color: argbToCss(tokens.interaction.onMain),
                }}
              >
                <QrvIcon icon={QrvIcons.lock} size={40} color={tokens.interaction.onMain} />
              </div>
            </div>
            {gap(24)}
          </>
        )}
        <span
          data-testid="kennwort-richtlinien"
          style={{ ...textStyleToCss(text.body.medium), whiteSpace: 'pre-line' }}
        >
          {state.passwordConstraintsInfo ?? ''}
        </span>
        {gap(16)}
        <QrvDivider type="thin" />
        {gap(16)}
        <QrvTextField
          controller={controllers.username}
          label={l10n.auth_username}
          maxLines={1}
          readOnly={!usernameEditable}
          textInputAction={usernameEditable ? 'next' : undefined}
          autoComplete="username"
          autocorrect={false}
          errorText={errorOf(state.usernameError)}
          prefixIcon={usernameEditable ? <QrvIcon icon={QrvIcons.person} /> : undefined}
        />
        {gap(16)}
        <PasswordField
          controller={controllers.oldPassword}
          label={l10n.passwort_aendern_altes_passwort}
          textInputAction="next"
          errorText={state.oldPasswordError ?? ''}
        />
        {gap(16)}
        <PasswordField
          controller={controllers.newPassword}
          label={l10n.passwort_aendern_neues_passwort}
          textInputAction="next"
          errorText={state.newPasswordError ?? ''}
        />
        {gap(16)}
        <PasswordField
          controller={controllers.repeated}
          label={l10n.passwort_aendern_neues_passwort_wiederholen}
          errorText={state.repeatedPasswordError ?? ''}
          onEditingComplete={onRepeatedDone}
        />
      </div>
      <div style={{ padding: 16, display: 'flex', justifyContent: mobile ? 'center' : 'flex-end' }}>
        <Button
          variant="contained"
          disabled={!Ext.isSubmittable(state)}
          onClick={onSubmit}
          sx={{ textTransform: 'none' }}
        >
          {l10n.passwort_aendern_neues_passwort_setzen}
        </Button>
      </div>
      {overlay}
    </div>
  );
}

export interface NativeKennwortAendernScreenProps {
  readonly usernameEditable: boolean;
  /** Overrides the factory of the surrounding provider or container. */
  readonly createCubit?: KennwortAendernCubitFactory;
}

/** The password change: below 993 pixels a page with its app bar, from 993 on a dialog. */
export function NativeKennwortAendernScreen({
  usernameEditable,
  createCubit,
}: NativeKennwortAendernScreenProps) {
  const create = useCubitFactory(createCubit);
  return (
    <BlocProvider create={create}>
      <KennwortAendernBuilder usernameEditable={usernameEditable} Frame={KennwortAendernFrame} />
    </BlocProvider>
  );
}

/** The page with its app bar below 993 pixels, the dialog from 993 on; chosen anew when the width turns. */
function KennwortAendernFrame({ children }: { children: ReactNode }) {
  const navigator = useMaybeRouteNavigator();
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  const title = QrvL10n.current.settings_account_passwort_aendern;
  // A dialog whose window narrowed below the dialog width shows the page over everything, as pushed.
  const overAll = useDialogRoute() !== null;
  const surface = useLayeredColors().surfaceColor;
  return mobile ? (
    <div
      data-testid="kennwort-aendern-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...(overAll && { position: 'fixed', inset: 0, zIndex: 1300, background: argbToCss(surface) }),
      }}
    >
      <ModalAppBar
        title={<span>{title}</span>}
        leading={
          <IconButton aria-label={QrvL10n.current.common_close} onClick={() => navigator?.pop()}>
            <QrvIcon icon={QrvIcons.close} size={32} />
          </IconButton>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  ) : (
    <QrvDialog
      header={QrvModalHeader.withClose(() => navigator?.pop(), { titleText: title, withDivider: true })}
    >
      {children}
    </QrvDialog>
  );
}
