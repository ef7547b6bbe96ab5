import CircularProgress from '@mui/material/CircularProgress';
import { useMountedRef } from '@qrv/mitarbeiter_packages_application';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ActionCard, BackButton, ModalAppBar, useDialogPresenter, useQrvSnackBars } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { AddActionsBuilderRoute } from '../../../router/app-routes';
import { useStackRouter } from '../../../router/navigation-api';
import type { ConfirmedActions } from '../../../router/route-args';
import { useAppActionContext } from '../../screens/apps/argument-sheets';
import { useOpenAppDrawer } from '../main-chrome';
import { MyActionsPage } from '../MyActionsPage';
import { QrvAppBarBuilder } from '../QrvAppBarBuilder';
import { showEditMyActions } from './EditMyActionsPageBuilder';
import { FavoritenBloc, FavoritenEvent, favoritenOf, type FavoritWithAction } from './favoriten-contract';

export const ACTION_START_ERROR = 'Die Aktion konnte nicht gestartet werden.';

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

/** The favourite actions of the `FavoritenBloc` above, with adding, reordering and starting them. */
export function PersonalAreaContent(options: PersonalAreaOptions) {
  const bloc = useBloc(FavoritenBloc);
  const state = useBlocState(bloc);
  const router = useStackRouter();
  const dialogs = useDialogPresenter();
  const actionContext = useAppActionContext();
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();

  const invoke = async (favorit: FavoritWithAction) => {
    try {
      const action = await favorit.action.getInvokableAction(actionContext);
      if (action && mounted.current) bloc.add(FavoritenEvent.invokeAction(action));
    } catch (error) {
      console.warn('App action not started', error);
      if (mounted.current) snackBars.showQrvErrorSnackBar(ACTION_START_ERROR);
    }
  };
  const add = () => {
    const onActionsConfirmed = (actions: ConfirmedActions) => {
      const chosen = actions as readonly FavoritWithAction[];
      bloc.add(FavoritenEvent.favoritenEdited(chosen.map((f) => f.favorit)));
    };
    void router.push(AddActionsBuilderRoute({ onActionsConfirmed }));
  };
  const edit = async () => {
    const edited = await showEditMyActions(dialogs, favoritenOf(state));
    if (edited && mounted.current) bloc.add(FavoritenEvent.favoritenEdited(edited.map((f) => f.favorit)));
  };

  let body: ReactNode;
  if (state.kind === 'loading') {
    body = (
      <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  } else {
    const cards = favoritenOf(state).map((f) => (
      <ActionCard
        key={f.favorit.uuid}
        title={f.action.appName}
        subtitle={f.action.title}
        onTap={() => void invoke(f)}
      />
    ));
    // Without favourites there is nothing to reorder.
    const onEdit = state.kind === 'empty' ? () => {} : () => void edit();
    body = <MyActionsPage actionCards={cards} onAdd={add} onEdit={onEdit} />;
  }
  return <PersonalAreaFrame {...options}>{body}</PersonalAreaFrame>;
}

/** The page when no home module supplies favourites: empty, and adding leads nowhere. */
export function PersonalAreaWithoutFavoriten(options: PersonalAreaOptions) {
  return (
    <PersonalAreaFrame {...options}>
      <MyActionsPage actionCards={[]} onAdd={() => {}} onEdit={() => {}} />
    </PersonalAreaFrame>
  );
}
