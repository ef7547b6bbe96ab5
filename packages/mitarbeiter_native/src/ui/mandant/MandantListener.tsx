import Button from '@mui/material/Button';
import {
  useDialogAndNavigationService,
  useNativeApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import type { Mandant } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EmptyView, useQrvSnackBars } from '@qrv/qrv_widgets';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { LOADING_MANDANTEN, MandantenBloc, type MandantenState } from './mandanten-bloc';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const PERSON_ICON = QrvIcons.person;

/** "<name> als Mandant ausgewählt", by uuid when the tenant has no name. */
export const mandantAnnouncement = (mandant: Mandant): string =>
  QrvL10n.current.uebersicht_navigation_mandant_ausgewaehlt(mandant.bezeichnung ?? mandant.uuid);

/** A tenant is announced when `current` is another record than before and present. */
export function announcedMandant(state: MandantenState, previous: MandantenState): Mandant | undefined {
  return state.current !== previous.current ? state.current : undefined;
}

function MandantListeners({ children }: { children?: ReactNode }) {
  const bloc = useBloc(MandantenBloc);
  const { showQrvNeutralSnackBar } = useQrvSnackBars();
  const errors = useNativeApiErrorService();
  const announce = (state: MandantenState, previous: MandantenState) => {
    const mandant = announcedMandant(state, previous);
    if (mandant !== undefined) showQrvNeutralSnackBar(mandantAnnouncement(mandant));
  };
  // The tenant lists may answer while the holder is still being made, before anything listens: the
  // first tenant is then announced against the loading state it started from.
  const start = useRef<{ state: MandantenState; announced: boolean } | undefined>(undefined);
  start.current ??= { state: bloc.state, announced: false };
  const announceStart = useEffectEvent(() => {
    if (start.current!.announced) return;
    start.current!.announced = true;
    announce(start.current!.state, LOADING_MANDANTEN);
  });
  useEffect(() => announceStart(), []);
  useBlocStateListener(bloc, (state, previous) => {
    announce(state, previous);
    if (state.kind === 'unauthorized' && previous.kind !== 'unauthorized') void errors.onUnauthorizedError();
  });
  return <>{children}</>;
}

/**
 * Wraps the main content: owns a tenant holder, announces each newly selected tenant and starts the
 * login flow when the server no longer knows the login.
 */
export function MandantListener({
  create,
  children,
}: {
  /** Builds the holder from the global container's factory with this dialog service. */
  create: (dialogs: ReturnType<typeof useDialogAndNavigationService>) => MandantenBloc;
  children?: ReactNode;
}) {
  const dialogs = useDialogAndNavigationService();
  return (
    <BlocProvider create={() => create(dialogs)}>
      <MandantListeners>{children}</MandantListeners>
    </BlocProvider>
  );
}

/** Shown by a module tab instead of its content when the selected tenant offers none of its modules. */
export function UngueltigerMandantScreen({ onChangeMandant }: { onChangeMandant: () => void }) {
  const l10n = QrvL10n.current;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <EmptyView
        message={l10n.mandant_barrier_ungueltiger_mandant}
        icon={PERSON_ICON}
        actions={[
          <Button
            key="wechseln"
            variant="outlined"
            onClick={onChangeMandant}
            sx={{ textTransform: 'uppercase' }}
          >
            {l10n.mandant_barrier_wechseln}
          </Button>,
        ]}
      />
    </div>
  );
}
