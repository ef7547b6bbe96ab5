/*
 * Lets the user pick favourite actions, app by app, and confirm them in a summary.
 * `AddActionsContent` reads the state of `AddFavoritenBloc` and turns taps into events, while
 * `AddActionsPage` only draws the list and keeps the selected app and the search text. The page is
 * left in one of two ways: the state holder saves and closes, or the caller's `close` runs, after
 * a discard or after a changed summary was handed over.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useDialogAndNavigationService, useMountedRef } from '@qrv/mitarbeiter_packages_application';
import { useBackGuard } from '@qrv/formular/react';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QueryHelper } from '@qrv/qrv_utils';
import { useDialogPresenter, useQrvSnackBars } from '@qrv/qrv_widgets';
import {
  CountIcon,
  ModalAppBar,
  OverlayButton,
  QrvFilterChip,
  SearchableSingleFilterList,
  type FilterListItem,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import {
  SimpleAppAction,
  type AppAction,
  type FavoritWithAction,
} from '../../../gears/services/app_actions/app-action';
import { showEditMyActions } from '../../main/personal/EditMyActionsPageBuilder';
import {
  AddFavoritenBloc,
  AddFavoritenEvent,
  hasUnsavedChanges,
} from '../../main/personal/add-favoriten-bloc';
import { useAppActionContext } from './argument-sheets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Shown when loading the variants of a tapped action fails; the working list stays as it was.
 */
export const ACTION_PICK_ERROR = 'Die Auswahl konnte nicht geladen werden.';

// The brand's accent, as the booking tab's badge.
const BADGE_COLOR = 0xffdc2f58;
/**
 * Stands in for the actions while the state is not "uebersicht"; `tapAction` then finds nothing
 * and returns.
 */
const EMPTY_MAP: ReadonlyMap<string, readonly AppAction[]> = new Map();

/**
 * Compares by position and object identity, so a changed order counts as a difference, and so does
 * an entry replaced by an equal copy.
 */
const sameEntries = (a: readonly FavoritWithAction[], b: readonly FavoritWithAction[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

interface AddActionsPageProps {
  readonly supportedActionsByApp: ReadonlyMap<string, readonly AppAction[]>;
  /**
   * May hold several entries for the same action, one per chosen argument.
   */
  readonly current: readonly FavoritWithAction[];
  readonly onTapAction: (action: AppAction) => void;
  readonly onSummary: () => void;
}

/** The search, one chip per app and the selected app's actions, with the summary button. */
export function AddActionsPage({
  supportedActionsByApp,
  current,
  onTapAction,
  onSummary,
}: AddActionsPageProps) {
  const l10n = QrvL10n.current;
  // Both survive the state holder's changes.
  const [selectedApp, setSelectedApp] = useState(() => supportedActionsByApp.keys().next().value);
  const [query, setQuery] = useState<string>();
  // The initial choice is made only at the first render. If the map was empty then, `selectedApp`
  // stays undefined until a chip is tapped, and this falls back to the first app that is there
  // now.
  const shownApp = selectedApp ?? supportedActionsByApp.keys().next().value;
  // The search covers the shown app alone; an undefined or empty query lets every action through.
  const listed = (shownApp === undefined ? [] : (supportedActionsByApp.get(shownApp) ?? [])).filter(
    (action) => !query || QueryHelper.containsAllNeedles(action.title, query),
  );
  const items: FilterListItem<AppAction>[] = listed.map((action) => {
    // An action with three entries, two of them with arguments, is ticked and gets a badge of 2. A
    // `SimpleAppAction` gets no badge, and neither does an action whose entries all lack
    // arguments.
    const ofId = current.filter((entry) => entry.action.appActionId === action.appActionId);
    const withArgs = ofId.filter((entry) => entry.favorit.appActionArgs !== undefined).length;
    return {
      isSelected: ofId.length > 0,
      label: action.title,
      id: action.appActionId,
      value: action,
      ...(!(action instanceof SimpleAppAction) &&
        withArgs > 0 && { countIcon: <CountIcon badgeCount={withArgs} color={BADGE_COLOR} /> }),
    };
  });
  // The relative position anchors the summary button, which lies over the list in the lower right
  // corner and keeps clear of the device's safe area.
  return (
    <div style={{ position: 'relative', height: '100%', paddingTop: 16, boxSizing: 'border-box' }}>
      <SearchableSingleFilterList
        items={items}
        onSelected={onTapAction}
        onSearchChanged={setQuery}
        filterChips={[...supportedActionsByApp.keys()].map((title) => (
          <QrvFilterChip
            key={title}
            label={title}
            isSelected={title === shownApp}
            onTap={() => setSelectedApp(title)}
          />
        ))}
        noItemsText={l10n.app_aktionen_no_actions}
        noFiltersText={l10n.app_aktionen_no_app_filters}
      />
      <div style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <OverlayButton
          icon={QrvIcons.add}
          label={l10n.persoenlicher_bereich_action_formatted(current.length)}
          onTap={onSummary}
        />
      </div>
    </div>
  );
}

/** The add-actions page over the `AddFavoritenBloc` above; `onActionsConfirmed` gets a changed summary. */
export function AddActionsContent({
  onActionsConfirmed,
  close,
}: {
  /**
   * Called before `close`, and only when the summary returned a list that differs from the working
   * list.
   */
  onActionsConfirmed: (actions: readonly FavoritWithAction[]) => void;
  /**
   * Not called on `saveAndClose`; there the state holder closes by its own callback.
   */
  close: () => void;
}) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(AddFavoritenBloc);
  const state = useBlocState(bloc);
  const context = useAppActionContext();
  const dialogs = useDialogPresenter();
  const navigation = useDialogAndNavigationService();
  const mounted = useMountedRef();
  const snackBars = useQrvSnackBars();

  useBackGuard(() => {
    // The plain question: its first button ("Verwerfen") answers true.
    void navigation
      .ask(l10n.persoenlicher_bereich_dialog_add_title, l10n.persoenlicher_bereich_dialog_add_message, {
        positiveActionTitle: l10n.persoenlicher_bereich_dialog_add_decline,
        negativeActionTitle: l10n.persoenlicher_bereich_dialog_add_accept,
      })
      .then((discard) => {
        // The page may have been removed while the question was open.
        if (!mounted.current) return;
        // Compared strictly with true and false: any other answer keeps the page open and its
        // changes unsaved.
        if (discard === true) close();
        else if (discard === false) bloc.add(AddFavoritenEvent.saveAndClose());
      });
  }, hasUnsavedChanges(state));

  const current = state.kind === 'uebersicht' ? state.current : [];
  const supported = state.kind === 'uebersicht' ? state.supportedActionsByApp : EMPTY_MAP;

  // A tap toggles a simple action, but opens the choice of variants for the others. The chosen
  // variants then replace what the list holds under this action's id.
  const tapAction = async (tapped: AppAction) => {
    // Looked up by id among all apps, not only the shown one; an id that the state does not offer
    // is ignored.
    const action = [...supported.values()].flat().find((a) => a.appActionId === tapped.appActionId);
    if (!action) return;
    const ofId = current.filter((entry) => entry.action.appActionId === action.appActionId);
    if (ofId.length > 0 && action instanceof SimpleAppAction) {
      bloc.add(AddFavoritenEvent.removeAppAction(action));
      return;
    }
    // Entries without arguments drop out here, while an empty text stays in, since `??` only
    // replaces null and undefined.
    const selectedArgs = ofId.flatMap((entry) => entry.favorit.appActionArgs ?? []);
    try {
      // Undefined says that the action is not in the list yet; an empty array says that it is, but
      // without arguments.
      const chosen = await action.getActionsWithArgs(context, ofId.length > 0 ? selectedArgs : undefined);
      if (mounted.current) bloc.add(AddFavoritenEvent.updateAppActions(action.appActionId, chosen));
    } catch (error) {
      // A tap whose choice cannot be loaded would otherwise go unseen.
      console.warn('Variants not loaded', error);
      if (mounted.current) snackBars.showQrvErrorSnackBar(ACTION_PICK_ERROR);
    }
  };

  const summary = async () => {
    if (state.kind !== 'uebersicht') return;
    // A new array over the same entry objects, which is what lets `sameEntries` compare by
    // identity afterwards.
    const copy = [...state.current];
    const edited = await showEditMyActions(dialogs, copy, {
      saveButtonLabel: l10n.common_uebernehmen,
      canDeleteAll: false,
      titleBuilder: (count) => l10n.persoenlicher_bereich_action_formatted(count),
    });
    // Without a result the user is back on this page with the working list untouched.
    if (!mounted.current || edited === undefined) return;
    // An unchanged summary is stored through the state holder. A changed one, even [x, y] returned
    // as [y, x], goes to the caller instead, and nothing is stored from here.
    if (sameEntries(edited, copy)) {
      bloc.add(AddFavoritenEvent.saveAndClose());
      return;
    }
    onActionsConfirmed(edited);
    close();
  };

  // `minHeight: 0` lets the part below the app bar shrink to the height that is left instead of
  // growing with its content.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ModalAppBar title={l10n.persoenlicher_bereich_add_actions} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.kind === 'loading' ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </div>
        ) : (
          <AddActionsPage
            supportedActionsByApp={supported}
            current={current}
            onTapAction={(action) => void tapAction(action)}
            onSummary={() => void summary()}
          />
        )}
      </div>
    </div>
  );
}
