import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import {
  Activity,
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { loadEulaHtml } from '@qrv/qrv_widgets';
import { usePlatformBrightness } from '@qrv/qrv_theme';
import { afterPaint } from '../../../app/after-paint';
import { SplashPage } from '../../../app/SplashPage';
import { markStartStep } from '../../../app/start-marks';
import { EulaBuilder } from '../eula/EulaBuilder';
import { FORK, InitForkProvider, useInitServices } from '../init-context';

// The terms are the first screen of a fresh install; the later steps load when the chain reaches them.
const PermissionBuilder = lazy(async () => ({
  default: (await import('../permission/PermissionBuilder')).PermissionBuilder,
}));
const CallerIdBuilder = lazy(async () => ({
  default: (await import('../caller-id/CallerIdBuilder')).CallerIdBuilder,
}));
const QrBuilder = lazy(async () => ({ default: (await import('../qr/QrBuilder')).QrBuilder }));
import { InitForkBloc, type InitForkState } from './init-fork-bloc';

export interface InitScreenProps {
  /** A new chain holder over the container's services; the screen owns and closes it. */
  readonly createBloc: () => InitForkBloc;
  /** The initial synchronisation step, built by whoever knows its services. */
  readonly renderSync: () => ReactNode;
  /** False while the data layer loads: the splash stays over every step but the terms. */
  readonly ready?: boolean;
  /** The screen the chain is expected to leave for, drawn hidden while the splash pauses. */
  readonly ahead?: ReactNode;
}

/** The steps drawn before the data layer is there: they read and write the preferences only. */
const DRAWN_BEFORE_DATA_LAYER: readonly InitForkState['kind'][] = ['eula'];

/** The page of "/init": starts the chain at once and shows whatever step is still open. */
export function InitScreen({ createBloc, renderSync, ready = true, ahead }: InitScreenProps) {
  return (
    <BlocProvider create={createBloc}>
      <StartChain />
      <InitContent renderSync={renderSync} ready={ready} ahead={ahead} />
    </BlocProvider>
  );
}

function StartChain() {
  const bloc = useBloc(InitForkBloc);
  const started = useRef<InitForkBloc | null>(null);
  // In the first commit's own task: passive effects may wait for a paint, and the splash's pause
  // starts only with the chain.
  useLayoutEffect(() => {
    // StrictMode runs effects twice; the chain must start once per holder.
    if (started.current === bloc) return;
    started.current = bloc;
    markStartStep('qrv:chain-forked');
    bloc.add(FORK);
  }, [bloc]);
  return null;
}

/**
 * Fetches the terms' document once the first frame has painted, where they are still open: it arrives
 * during the splash's pause, not after. True once it is in.
 */
function useTermsDocument(): boolean {
  const { nativeSettings } = useInitServices();
  const dark = usePlatformBrightness() === 'dark';
  const [inHand, setInHand] = useState<boolean>();
  useEffect(() => {
    if (nativeSettings.isEulaAccepted()) return;
    let current = true;
    void afterPaint()
      .then(() => loadEulaHtml(dark))
      .then(
        () => current && setInHand(dark),
        () => {},
      );
    return () => {
      current = false;
    };
  }, [nativeSettings, dark]);
  return inHand === dark;
}

export function InitContent({
  renderSync,
  ready = true,
  ahead,
}: Pick<InitScreenProps, 'renderSync' | 'ready' | 'ahead'>) {
  const bloc = useBloc(InitForkBloc);
  const chainState = useBlocState(bloc);
  const held = !ready && chainState.kind !== 'splash' && !DRAWN_BEFORE_DATA_LAYER.includes(chainState.kind);
  const state: InitForkState = ready || !held ? chainState : { kind: 'splash' };
  // While the splash pauses with the terms still open, their step is drawn hidden once its document is
  // in (its frame loads meanwhile): when the chain shows them, React only reveals it.
  const termsAhead = useTermsDocument() && chainState.kind === 'splash';
  let content: ReactNode;
  switch (state.kind) {
    case 'splash':
      content = <SplashPage />;
      break;
    case 'eula':
      content = null;
      break;
    case 'permissions':
      content = <PermissionBuilder />;
      break;
    case 'callerIdPermission':
      content = <CallerIdBuilder paramFromInitFork />;
      break;
    case 'qr':
      content = <QrBuilder changeServer={state.changeServer} />;
      break;
    case 'sync':
      content = renderSync();
      break;
  }
  // Keyed by state so that a step's own holder is closed when the chain moves on; the terms keep their
  // key from the hidden drawing to the shown one.
  return (
    <InitForkProvider fork={bloc}>
      {state.kind !== 'eula' && (
        <div key={state.kind} style={{ display: 'contents' }}>
          <Suspense fallback={<SplashPage />}>{content}</Suspense>
        </div>
      )}
      {(state.kind === 'eula' || termsAhead) && (
        <div key="eula" style={{ display: 'contents' }}>
          <Activity mode={state.kind === 'eula' ? 'visible' : 'hidden'}>
            <Suspense fallback={<SplashPage />}>
              <EulaBuilder />
            </Suspense>
          </Activity>
        </div>
      )}
      {/* Hidden, it costs the pause's idle time only; what the user meets later draws warm. */}
      {ahead !== undefined && chainState.kind === 'splash' && (
        <Activity mode="hidden">
          <Suspense fallback={null}>{ahead}</Suspense>
        </Activity>
      )}
    </InitForkProvider>
  );
}
