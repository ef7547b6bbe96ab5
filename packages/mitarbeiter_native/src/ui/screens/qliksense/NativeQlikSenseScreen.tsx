/*
 * Shows the overview of QlikSense apps and the page of a single app, each over a cubit of its own.
 * An outer component creates the cubit through `BlocProvider`, and the inner one reads it, reports
 * errors and picks a body by state: a spinner, the content or an empty view. The overview comes
 * embedded under the app's bar or as a modal page with a bar of its own. A single app is displayed
 * in an iframe once its address has passed `openableQlikSenseUrl`.
 */
import CircularProgress from '@mui/material/CircularProgress';
import {
  QlikSenseOverviewPage,
  useNativeApiErrorService,
  type QliksenseAppCardServices,
} from '@qrv/mitarbeiter_packages_application';
import {
  openableQlikSenseUrl,
  QlikSenseCubit,
  QlikSenseDetailCubit,
  QlikSenseDetailLoadedState,
  WebUrlLauncher,
  type QlikSenseState,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EmptyView, ModalAppBar, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { QrvAppBarBuilder } from '../../main/QrvAppBarBuilder';
import { useQlikSenseServices } from './qliksense-services';

function Centered({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** Hands a change into an error state to the standard error reaction, once per change. */
function useErrorReaction<S extends { readonly kind: string }>(holder: { state: S; stream: Observable<S> }) {
  const errors = useNativeApiErrorService();
  // Reports the step into the error state and not the state itself. From 'loading' to 'error' the
  // handler runs; from 'error' to another 'error' it does not, so a repeated failure raises no
  // second message until the state has left 'error' in between.
  useBlocStateListener(holder, (state, previous) => {
    if (state.kind !== 'error' || previous.kind === 'error') return;
    // The type parameter promises no more than `kind`, so the cast rests on a convention: a holder
    // used here must carry code, message, stack trace and `retry` in its error state. The compiler
    // will not notice if one does not.
    const e = state as unknown as { code: number; message: string; stackTrace: string; retry: () => void };
    void errors.handle(e.code, e.retry, { message: e.message, stackTrace: e.stackTrace });
  });
}

function QlikSenseContent({ embedded }: { embedded: boolean }) {
  const holders = useQlikSenseServices();
  const errors = useNativeApiErrorService();
  const openDrawer = useOpenAppDrawer();
  const cubit = useBloc(QlikSenseCubit);
  const state: QlikSenseState = useBlocState(cubit);
  useErrorReaction(cubit);
  // Kept stable between renders, since the cards receive this object. It is made again only if the
  // holders or the error service change.
  const services = useMemo<QliksenseAppCardServices>(
    () => ({
      createDetailCubit: holders.createDetailCubit,
      launcher: new WebUrlLauncher(),
      onUnopenableUrl: () => void errors.onWarning(QrvL10n.current.qliksense_error_massage, false),
    }),
    [holders, errors],
  );
  const texts = QrvL10n.current;
  // The last branch catches every state other than 'loading' and 'loaded', errors included. The
  // empty view then stays behind the message raised by `useErrorReaction`, and a state kind added
  // later would end up there too.
  let body: React.ReactNode;
  if (state.kind === 'loading')
    body = (
      <Centered>
        <CircularProgress aria-label={texts.qliksense} />
      </Centered>
    );
  else if (state.kind === 'loaded')
    body = <QlikSenseOverviewPage apps={state.appInfos} services={services} />;
  else
    body = (
      <Centered>
        <EmptyView message={texts.qliksense_error_massage_plural} />
      </Centered>
    );
  // Embedded, the page needs the app bar with its drawer; as a modal it shows a titled bar
  // instead. The body is the same in both.
  return (
    <div data-testid="qliksense-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {embedded ? <QrvAppBarBuilder openDrawer={openDrawer} /> : <ModalAppBar title={texts.qliksense} />}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>{body}</ScaffoldBodyCard>
    </div>
  );
}

/**
 * Kept apart from the content because `useBloc` finds a cubit in a provider above the component,
 * so the component that creates it cannot read it from there.
 */
function QlikSenseScaffold({ embedded }: { embedded: boolean }) {
  const holders = useQlikSenseServices();
  return (
    <BlocProvider create={holders.createCubit}>
      <QlikSenseContent embedded={embedded} />
    </BlocProvider>
  );
}

export function NativeQlikSenseScreen() {
  return <QlikSenseScaffold embedded />;
}

export function NativeQlikSenseModalScreen() {
  return <QlikSenseScaffold embedded={false} />;
}

function QlikSenseDetailBody({ title }: { title: string }) {
  const cubit = useBloc(QlikSenseDetailCubit);
  const state = useBlocState(cubit);
  // Holds the address that finished loading rather than a flag. If the cubit moves from address A
  // to B, `loaded` is still A, differs from `url`, and the spinner returns until B has loaded. A
  // plain boolean would stay true and hide that wait.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  useErrorReaction(cubit);
  const texts = QrvL10n.current;
  // Only an http or https address is shown; anything else ("javascript:") reads as a failed app.
  const url = state instanceof QlikSenseDetailLoadedState ? openableQlikSenseUrl(state.url)?.href : undefined;
  // Loading is tested first, so an address is looked at only after that state has passed. A loaded
  // state with a refused address leaves `url` undefined and ends in the same empty view as an
  // error. In the middle branch the spinner lies over the iframe, which must be mounted already
  // for its `onLoad` to fire.
  let body: React.ReactNode;
  if (state.kind === 'loading')
    body = (
      <Centered>
        <CircularProgress aria-label={title} />
      </Centered>
    );
  else if (url !== undefined)
    body = (
      <div style={{ position: 'relative', height: '100%' }}>
        {loaded !== url && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Centered>
              <CircularProgress aria-label={title} />
            </Centered>
          </div>
        )}
        <iframe
          title={title}
          src={url}
          onLoad={() => setLoaded(url)}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="no-referrer"
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
      </div>
    );
  else
    body = (
      <Centered>
        <EmptyView message={texts.qliksense_error_massage} />
      </Centered>
    );
  return (
    <div data-testid="qliksense-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ModalAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/** One app's page in a web view; it shows what the shared address stream holds for the app. */
export function QlikSenseDetailScreen({ id, name }: { id: string; name: string }) {
  const holders = useQlikSenseServices();
  return (
    <BlocProvider create={() => holders.createDetailCubit(id)}>
      <QlikSenseDetailBody title={name} />
    </BlocProvider>
  );
}
