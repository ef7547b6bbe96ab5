/*
 * Draws the favourites held by the surrounding `FavoritenBloc` as cards and turns taps into events
 * for that bloc. The bloc's state picks between the progress indicator and the cards; starting,
 * adding and reordering send an event back instead of changing a list here. Starting and editing
 * first wait for something asynchronous, so both check the mounted flag before they touch the
 * bloc.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { useMountedRef } from '@qrv/mitarbeiter_packages_application';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { ActionCard, useDialogPresenter, useQrvSnackBars } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { AddActionsBuilderRoute } from '../../../router/app-routes';
import { useStackRouter } from '../../../router/navigation-api';
import type { ConfirmedActions } from '../../../router/route-args';
import { useAppActionContext } from '../../screens/apps/argument-sheets';
import { MyActionsPage } from '../MyActionsPage';
import { showEditMyActions } from './EditMyActionsPageBuilder';
import { PersonalAreaFrame, PersonalAreaLoadingBody, type PersonalAreaOptions } from './PersonalAreaFrame';
import { FavoritenBloc, FavoritenEvent, favoritenOf, type FavoritWithAction } from './favoriten-contract';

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
      // The page may have gone while the action was being resolved, so the mounted flag is read
      // after the await. A missing action ends the tap quietly, without the error bar.
      if (action && mounted.current) bloc.add(FavoritenEvent.invokeAction(action));
    } catch (error) {
      // A tap that starts nothing would otherwise go unseen.
      console.warn('App action not started', error);
      if (mounted.current) snackBars.showQrvErrorSnackBar(QrvL10n.current.zeit_urlaub_error_unknown);
    }
  };
  const add = () => {
    const onActionsConfirmed = (actions: ConfirmedActions) => {
      // The cast is not checked at run time: whatever the pushed page confirms must carry a
      // `favorit`, because that is the part handed to the bloc.
      const chosen = actions as readonly FavoritWithAction[];
      bloc.add(FavoritenEvent.favoritenEdited(chosen.map((f) => f.favorit)));
    };
    void router.push(AddActionsBuilderRoute({ onActionsConfirmed }));
  };
  const edit = async () => {
    const edited = await showEditMyActions(dialogs, favoritenOf(state));
    // No result sends nothing. An empty array is truthy, so it still goes out as an edit and
    // leaves no favourites.
    if (edited && mounted.current) bloc.add(FavoritenEvent.favoritenEdited(edited.map((f) => f.favorit)));
  };

  let body: ReactNode;
  if (state.kind === 'loading') {
    body = <PersonalAreaLoadingBody />;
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

export {
  PersonalAreaFrame,
  PersonalAreaLoading,
  PersonalAreaWithoutFavoriten,
  type PersonalAreaOptions,
  type PullToRefresh,
} from './PersonalAreaFrame';
