import CircularProgress from '@mui/material/CircularProgress';
import { QrvL10n } from '@qrv/qrv_l10n';
import { BackButton, ModalAppBar } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { useStackRouter } from '../../../router/navigation-api';
import { useOpenAppDrawer } from '../main-chrome';
import { MyActionsPage } from '../MyActionsPage';
import { QrvAppBarBuilder } from '../QrvAppBarBuilder';

// The personal area's frame, drawn with the home tab; its favourites come with the actions' module.

/** Wraps the body so that pulling it down refreshes the master data. */
export type PullToRefresh = (body: ReactNode) => ReactNode;

export interface PersonalAreaOptions {
  /** Inside the home tab (the module app bar) or pushed on its own (a bar with a back arrow). */
  readonly embedded: boolean;
  /** Web-services-only devices keep no master data, so there is nothing to pull. */
  readonly isWebServicesOnly?: boolean;
  readonly pullToRefresh?: PullToRefresh | undefined;
}

function PersonalAreaAppBar({ embedded }: { embedded: boolean }) {
  const openDrawer = useOpenAppDrawer();
  const router = useStackRouter();
  if (embedded) return <QrvAppBarBuilder openDrawer={openDrawer} />;
  return (
    <ModalAppBar
      title={QrvL10n.current.persoenlicher_bereich_my_actions_title}
      leading={<BackButton onPressed={() => router.pop()} />}
    />
  );
}

/** The app bar over the body; the body scrolls and, where offered, refreshes the master data. */
export function PersonalAreaFrame({
  embedded,
  isWebServicesOnly = false,
  pullToRefresh,
  children,
}: PersonalAreaOptions & { children?: ReactNode }) {
  const body = (
    <div
      data-testid="personal-area-body"
      style={{ flex: '1 1 auto', height: '100%', minHeight: 0, overflowY: 'auto' }}
    >
      {children}
    </div>
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PersonalAreaAppBar embedded={embedded} />
      {pullToRefresh && !isWebServicesOnly ? (
        // The body fills what the app bar leaves, with or without the refresh around it: the add
        // button sits at the bottom of the body.
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>{pullToRefresh(body)}</div>
      ) : (
        body
      )}
    </div>
  );
}

/** The body while the favourites are on their way: an empty page now would tell a user with favourites wrongly. */
export function PersonalAreaLoadingBody() {
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
}

/** The frame while the favourites' module or state holder is still loading. */
export function PersonalAreaLoading(options: PersonalAreaOptions) {
  return (
    <PersonalAreaFrame {...options}>
      <PersonalAreaLoadingBody />
    </PersonalAreaFrame>
  );
}

/** The page when no home module supplies favourites: empty, and adding leads nowhere. */
export function PersonalAreaWithoutFavoriten(options: PersonalAreaOptions) {
  return (
    <PersonalAreaFrame {...options}>
      <MyActionsPage actionCards={[]} onAdd={() => {}} onEdit={() => {}} />
    </PersonalAreaFrame>
  );
}
