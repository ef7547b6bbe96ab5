import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { HandleSyncTaskErrorUseCase, RequiresLoginWatchUseCase } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EmptyView, LayoutCard, useQrvSnackBars } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import type { NativeApiErrorService } from '../dialogs/native-api-error-service';
import { HandleSyncTaskErrorCubit } from '../sync/handle-sync-task-error-cubit';
import { LoginContentWrapperCubit, type LoginContentDataReset } from './login-content-wrapper-cubit';
import { RequiresLoginWatchCubit } from './requires-login-watch-cubit';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

// The warning sign of the icon font.
const WARNING_ICON = QrvIcons.warning;

/** What the wrapper takes from the containers; each factory makes a new instance. */
export interface LoginContentDependencies {
  readonly dataReset: LoginContentDataReset;
  /** The stored user id ("userId"), empty when none. */
  readonly userId: () => string;
  readonly isWebServicesOnly: () => boolean;
  readonly requiresLoginWatch: () => Pick<RequiresLoginWatchUseCase, 'requiresLoginStream' | 'dispose'>;
  readonly handleSyncTaskError: () => HandleSyncTaskErrorUseCase;
}

export interface LoginContentWrapperProps {
  readonly children?: ReactNode;
  readonly onLoggedIn: () => void;
  readonly onLoggedOut: () => void;
  readonly apiErrorService: Pick<NativeApiErrorService, 'handle' | 'onUnauthorizedError'>;
  readonly dependencies: LoginContentDependencies;
}

/**
 * Wraps the main screen: connects the user's database (or says it could not, with a retry), opens the
 * login sheet when the watch raises.
 */
export function LoginContentWrapper({
  children,
  onLoggedIn,
  onLoggedOut,
  apiErrorService,
  dependencies,
}: LoginContentWrapperProps) {
  return (
    <BlocProvider
      create={() =>
        new LoginContentWrapperCubit({
          dataReset: dependencies.dataReset,
          userId: dependencies.userId,
          onLoggedIn,
          onLoggedOut,
        })
      }
    >
      <ConnectedContent apiErrorService={apiErrorService} dependencies={dependencies}>
        {children}
      </ConnectedContent>
    </BlocProvider>
  );
}

function ConnectedContent({
  children,
  apiErrorService,
  dependencies,
}: Pick<LoginContentWrapperProps, 'children' | 'apiErrorService' | 'dependencies'>) {
  const cubit = useBloc(LoginContentWrapperCubit);
  const connected = useBlocSelector(cubit, (s) => s.isDatabaseConnected);
  const failed = useBlocSelector(cubit, (s) => s.isDatabaseFailed);
  const userId = useBlocSelector(cubit, (s) => s.userId);
  let content: ReactNode = children;
  if (failed) content = <DatabaseFailed cubit={cubit} />;
  else if (!connected && dependencies.isWebServicesOnly())
    content = (
      <FullCard>
        <CircularProgress />
      </FullCard>
    );
  // The content keeps its place whether the watches run beside it or not: it mounts once per start.
  // The watches are made anew for each user: made once, they went on over the former user's database,
  // closed at the change, so the new user's refused uploads were neither queued again nor reported.
  return (
    <>
      {connected ? (
        <BlocProvider
          key={userId}
          create={() => new RequiresLoginWatchCubit(dependencies.requiresLoginWatch())}
        >
          <BlocProvider create={() => new HandleSyncTaskErrorCubit(dependencies.handleSyncTaskError())}>
            <SessionListeners apiErrorService={apiErrorService} />
          </BlocProvider>
        </BlocProvider>
      ) : null}
      {content}
    </>
  );
}

function FullCard({ children }: { children: ReactNode }) {
  return (
    <LayoutCard
      shapeBuilder={() => ({ radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } })}
      style={{ height: '100%' }}
    >
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </div>
    </LayoutCard>
  );
}

/**
 * The user's database could not be opened: nothing of the main screen can work without it, and the
 * failure would otherwise go unseen behind an empty screen. So it is said, with a retry.
 */
function DatabaseFailed({ cubit }: { cubit: LoginContentWrapperCubit }) {
  const retrying = useBlocSelector(cubit, (s) => s.isRetrying);
  const l10n = QrvL10n.current;
  return (
    <FullCard>
      <div role="alert" data-testid="database-failed" style={{ height: '100%' }}>
        <EmptyView
          message={l10n.common_datenbank_oeffnen_fehler}
          icon={WARNING_ICON}
          circleSize={124}
          iconSize={60}
          actions={[
            <Button
              key="retry"
              variant="contained"
              disabled={retrying}
              onClick={() => void cubit.retry()}
              sx={{ textTransform: 'none' }}
            >
              {l10n.common_retry}
            </Button>,
          ]}
        />
      </div>
    </FullCard>
  );
}

function SessionListeners({ apiErrorService }: Pick<LoginContentWrapperProps, 'apiErrorService'>) {
  const relogin = useBloc(RequiresLoginWatchCubit);
  const syncErrors = useBloc(HandleSyncTaskErrorCubit);
  const { showQrvErrorSnackBar } = useQrvSnackBars();
  useBlocStateListener(relogin, (required) => {
    // After the current frame, so the screen that raised it has finished drawing.
    if (required) setTimeout(() => void apiErrorService.onUnauthorizedError(), 0);
  });
  useBlocStateListener(syncErrors, (error) => {
    if (!error) return;
    const text = syncErrors.getLocalizedErrorMessage(QrvL10n.current, error);
    if (error.code === 500)
      void apiErrorService.handle(500, undefined, { message: text, stackTrace: error.stackTrace });
    else showQrvErrorSnackBar(text);
  });
  return null;
}
