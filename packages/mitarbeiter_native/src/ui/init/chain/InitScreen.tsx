import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { loadEulaHtml } from '@qrv/qrv_widgets';
import { usePlatformBrightness } from '@qrv/qrv_theme';
import { afterPaint } from '../../../app/after-paint';
import { SplashPage } from '../../../app/SplashPage';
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
  /** Called when a step the chain has decided waits on the splash for the data layer. */
  readonly onHeld?: () => void;
}

/** The steps drawn before the data layer is there: they read and write the preferences only. */
const DRAWN_BEFORE_DATA_LAYER: readonly InitForkState['kind'][] = ['eula'];

/** The page of "/init": starts the chain at once and shows whatever step is still open. */
export function InitScreen({ createBloc, renderSync, ready = true, onHeld }: InitScreenProps) {
  return (
    <BlocProvider create={createBloc}>
      <StartChain />
      <InitContent renderSync={renderSync} ready={ready} onHeld={onHeld} />
    </BlocProvider>
  );
}

function StartChain() {
  const bloc = useBloc(InitForkBloc);
  const { nativeSettings } = useInitServices();
  const dark = usePlatformBrightness() === 'dark';
  const started = useRef<InitForkBloc | null>(null);
  useEffect(() => {
    // StrictMode runs effects twice; the chain must start once per holder.
    if (started.current === bloc) return;
    started.current = bloc;
    bloc.add(FORK);
    // The terms come after the splash's pause: their document arrives during it, not after.
    if (!nativeSettings.isEulaAccepted()) void afterPaint().then(() => loadEulaHtml(dark).catch(() => {}));
  }, [bloc, nativeSettings, dark]);
  return null;
}

export function InitContent({
  renderSync,
  ready = true,
  onHeld,
}: Pick<InitScreenProps, 'renderSync' | 'ready' | 'onHeld'>) {
  const bloc = useBloc(InitForkBloc);
  const chainState = useBlocState(bloc);
  const held = !ready && chainState.kind !== 'splash' && !DRAWN_BEFORE_DATA_LAYER.includes(chainState.kind);
  useEffect(() => {
    if (held) onHeld?.();
  }, [held, onHeld]);
  const state: InitForkState = ready || !held ? chainState : { kind: 'splash' };
  let content: ReactNode;
  switch (state.kind) {
    case 'splash':
      content = <SplashPage />;
      break;
    case 'eula':
      content = <EulaBuilder />;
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
  // Keyed by state so that a step's own holder is closed when the chain moves on.
  return (
    <InitForkProvider fork={bloc}>
      <div key={state.kind} style={{ display: 'contents' }}>
        <Suspense fallback={<SplashPage />}>{content}</Suspense>
      </div>
    </InitForkProvider>
  );
}
