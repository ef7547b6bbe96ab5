/*
 * Shows the time booking protocol either as a module page with the app drawer's bar or as a modal
 * with a titled bar; the two exported screens differ in nothing but the `modul` flag. Services
 * come from the props or else from the container and are handed down together with the clock. One
 * NativeZeitbuchungProtokollBloc wraps the frame, so the app bar actions and the content read the
 * same filter data. The frame owns the page index, and both sides change it through the one pager.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { systemClock, type Clock } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ModalAppBar, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { NativeZeitbuchungProtokollBloc } from './protokoll-bloc';
import { ProtokollAppBarActions } from './ProtokollAppBarActions';
import { ProtokollContent, type Pager } from './ProtokollContent';
import { protokollScreenServices, type ProtokollScreenServices } from './register-protokoll';

export interface ProtokollScreenProps {
  /** Tests hand these in; the app takes them from its container. */
  readonly services?: ProtokollScreenServices;
  readonly clock?: Clock;
}

export function NativeProtokollScreen(props: ProtokollScreenProps) {
  return <ProtokollScaffold {...props} modul />;
}

export function NativeProtokollModalScreen(props: ProtokollScreenProps) {
  return <ProtokollScaffold {...props} modul={false} />;
}

function ProtokollScaffold({
  services,
  clock = systemClock,
  modul,
}: ProtokollScreenProps & { modul: boolean }) {
  const body = (resolved: ProtokollScreenServices) => (
    <BlocProvider create={() => new NativeZeitbuchungProtokollBloc(undefined, clock)}>
      <ProtokollFrame services={resolved} clock={clock} modul={modul} />
    </BlocProvider>
  );
  // The container lookup sits in a component of its own because hooks may not run conditionally:
  // with services handed in, useDependencyInjection is never called.
  return services ? body(services) : <WithContainerServices>{body}</WithContainerServices>;
}

function WithContainerServices({ children }: { children: (services: ProtokollScreenServices) => ReactNode }) {
  const { global } = useDependencyInjection();
  // Resolved once by the state initializer, so later renders keep the same object; ProtokollList
  // memoizes its sync stream on that identity.
  const [services] = useState(() => protokollScreenServices(global));
  return children(services);
}

function ProtokollFrame({
  services,
  clock,
  modul,
}: {
  services: ProtokollScreenServices;
  clock: Clock;
  modul: boolean;
}) {
  const [index, setIndex] = useState(0);
  // Negative targets clamp to 0, so jumpTo(-1) stays on today's page. The empty dependency list
  // keeps the function stable; the start-page effect in ViewBody would otherwise run again and
  // pull the user back.
  const jumpTo = useCallback((i: number) => setIndex(Math.max(0, i)), []);
  const pager = useMemo<Pager>(() => ({ index, jumpTo }), [index, jumpTo]);
  const openDrawer = useOpenAppDrawer();
  const l10n = QrvL10n.current;
  const actions = [
    <ProtokollAppBarActions key="protokoll" pager={pager} services={services} clock={clock} />,
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {modul ? (
        <QrvAppBarBuilder openDrawer={openDrawer} actions={actions} />
      ) : (
        <ModalAppBar title={l10n.zeit_navigation_protokoll} actions={actions} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProtokollContent pager={pager} services={services} clock={clock} />
      </ScaffoldBodyCard>
    </div>
  );
}
