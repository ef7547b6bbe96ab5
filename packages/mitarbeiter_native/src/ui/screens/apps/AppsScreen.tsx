/*
 * Shows the app-actions screen: store cards when there are apps to show in the store, otherwise
 * the actions of one selected app with its most used ones on top. `AppAktionenContent` reads the
 * `AppAktionenBloc`, `AppAktionenBody` picks the view by state, and the views report back through
 * callbacks that become events. An action is first resolved to its invokable form, which may ask
 * the user for an argument, and only then started or removed. The selected app and the edit mode
 * are local to `AppActionsPage` and outlive changes of its data.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useMountedRef } from '@qrv/mitarbeiter_packages_application';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  EmptyView,
  focusVisibleRing,
  HeadlineRow,
  ModalAppBar,
  QrvFilterChip,
  QrvIcon,
  QrvListTile,
  ScaffoldBodyCard,
  useElementSize,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  LaunchAction,
  type AppAction,
  type InvokableAction,
  type ShowInStoreAction,
} from '../../../gears/services/app_actions/app-action';
import { PullToRefreshStammdaten } from '../../widgets/components/sync_status/PullToRefreshStammdaten';
import { AppAktionenBloc, AppAktionenEvent, type AppAktionenState } from './app-aktionen-bloc';
import { useAppActionContext } from './argument-sheets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const EDITING_ICON = QrvIcons.checkCircle;
const EDIT_ICON = QrvIcons.edit;
const REMOVE_ICON = QrvIcons.removeCircleOutlined;
/**
 * Goes into both the column calculation and the grid's style; with two different values the cells
 * would miss the computed width.
 */
const CELL_GAP = 20;
/** The maker's app icon, served beside the app. */
const QRV_ICON_URL = `${import.meta.env.BASE_URL}icon.svg`;

/** The widest a store card may be, from the screen's shortest side. */
export function storeCellWidth(shortestSide: number): number {
  // Exactly 600 still counts as small and gives 200, while 601 gives 120.2. The floor of 100 takes
  // effect below a side of 300.
  return shortestSide > 600 ? shortestSide / 5 : Math.max(shortestSide / 3, 100);
}

/**
 * The columns of a grid whose cells are at most `maxExtent` wide: as few as keep every cell within it,
 * the cells sharing the row between them.
 */
export function maxExtentColumns(width: number, maxExtent: number, gap: number): number {
  // A row of n cells has n - 1 gaps, so n * maxExtent + (n - 1) * gap must reach the width, which
  // solves to this quotient. With 768, 160 and 20 it is 788 / 180 = 4.38, so 5 columns of 137.6
  // each. The lower bound keeps one column even when width and gap are both 0.
  return Math.max(1, Math.ceil((width + gap) / (maxExtent + gap)));
}

/**
 * The 400 without a window equals the server value in `useShortestSide`.
 */
const shortestSide = () =>
  typeof window === 'undefined' ? 400 : Math.min(window.innerWidth, window.innerHeight);

/**
 * Defined outside the hook so that its identity stays the same; `useSyncExternalStore` would
 * otherwise subscribe anew whenever it got another function.
 */
const onResize = (changed: () => void) => {
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
};

/** The window's shortest side, followed through every resize (a turned tablet, a widened window). */
const useShortestSide = (): number => useSyncExternalStore(onResize, shortestSide, () => 400);

/**
 * One card per app: `appId` is the key, so the list must not name the same app twice.
 */
function StorePage({
  actions,
  onTap,
}: {
  actions: readonly ShowInStoreAction[];
  onTap: (a: ShowInStoreAction) => void;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  // The cell limit follows the window, whereas the column count follows the measured width of the
  // grid itself; a width of 0 gives one column.
  const cell = storeCellWidth(useShortestSide());
  const [gridRef, grid] = useElementSize<HTMLDivElement>();
  const columns = maxExtentColumns(grid.width, cell, CELL_GAP);
  // `minmax(0, 1fr)` lets the columns shrink below the width of their content, so a long app name
  // cannot push the grid wider than the page.
  return (
    <div style={{ padding: '0 16px 24px' }}>
      <HeadlineRow text={l10n.app_aktionen_title} textStyle={text.headline.small} />
      <p style={{ ...textStyleToCss(text.body.large), margin: '0 0 24px' }}>{l10n.app_aktionen_no_app}</p>
      <div
        ref={gridRef}
        data-testid="store-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: CELL_GAP,
        }}
      >
        {actions.map((action) => (
          <ButtonBase
            key={action.appId}
            onClick={() => onTap(action)}
            sx={focusVisibleRing}
            style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, borderRadius: 12 }}
          >
            <img src={QRV_ICON_URL} alt="" style={{ width: '70%', maxWidth: 96, aspectRatio: '1' }} />
            <span style={textStyleToCss(text.label.large)}>{l10n.app_aktionen_qrv_app(action.title)}</span>
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}

export interface AppActionsPageProps {
  /**
   * Keyed by the same app titles as the supported actions, since one selected title reads both
   * maps.
   */
  readonly mostUsedActionsByApp: ReadonlyMap<string, readonly AppAction[]>;
  readonly supportedActionsByApp: ReadonlyMap<string, readonly AppAction[]>;
  /**
   * Gets the resolved form, with any argument already chosen.
   */
  readonly onInvoke: (action: InvokableAction) => void;
  readonly onRemove: (action: InvokableAction) => void;
}

/**
 * The launch action has its own button and is kept out of both lists; a missing entry, such as an
 * app with no used actions, counts as empty.
 */
const withoutLaunch = (actions: readonly AppAction[] | undefined) =>
  (actions ?? []).filter((action) => !(action instanceof LaunchAction));

/** The overview of one sibling app: its most used actions and all its actions. */
export function AppActionsPage({
  mostUsedActionsByApp,
  supportedActionsByApp,
  onInvoke,
  onRemove,
}: AppActionsPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const context = useAppActionContext();
  const mounted = useMountedRef();
  const snackBars = useQrvSnackBars();
  // Chosen once: a new container keeps the app the user looks at.
  const [selectedApp, setSelectedApp] = useState(() => supportedActionsByApp.keys().next().value);
  const [editing, setEditing] = useState(false);
  // With no app selected, or one that the map does not contain, the list is empty and its section
  // disappears.
  const actions = withoutLaunch(selectedApp === undefined ? [] : supportedActionsByApp.get(selectedApp));
  const mostUsed = withoutLaunch(selectedApp === undefined ? [] : mostUsedActionsByApp.get(selectedApp));

  // Resolves the action and passes it on. No result ends the tap silently, and so does a page that
  // was removed during the wait, as resolving may stay open as long as an argument sheet does. An
  // error from `then` lands in the same catch.
  const whenRunnable = async (action: AppAction, then: (invokable: InvokableAction) => void) => {
    try {
      const invokable = await action.getInvokableAction(context);
      if (invokable && mounted.current) then(invokable);
    } catch (error) {
      // A tap that starts nothing would otherwise go unseen.
      console.warn('App action not started', error);
      if (mounted.current) snackBars.showQrvErrorSnackBar(QrvL10n.current.zeit_urlaub_error_unknown);
    }
  };
  const launch = () => {
    // Searches the unfiltered list, because `actions` no longer contains the launch action.
    const action = (selectedApp === undefined ? [] : (supportedActionsByApp.get(selectedApp) ?? [])).find(
      (candidate) => candidate instanceof LaunchAction,
    );
    if (action) void whenRunnable(action, onInvoke);
  };
  const remove = (action: AppAction) => {
    // Taken from the list as it was at the tap, before the removal can change it.
    const wasLast = mostUsed.length === 1;
    void whenRunnable(action, (invokable) => {
      onRemove(invokable);
      // `editing` outlives the section, so without this the section would come back in edit mode
      // once an action is used again.
      if (wasLast) setEditing(false);
    });
  };
  // The caller supplies the key: a most used action can occur once per argument and needs the
  // argument in it, while the full list gets by with the id.
  const row = (action: AppAction, key: string, trailing?: ReactNode) => (
    <QrvListTile
      key={key}
      title={action.title}
      trailing={trailing ?? null}
      onTap={() => void whenRunnable(action, onInvoke)}
    />
  );

  // The empty message needs used actions beside an empty list. An app that has only its launch
  // action and no used ones shows just the chips.
  return (
    <div style={{ padding: '0 16px 24px' }}>
      <HeadlineRow text={l10n.app_aktionen} textStyle={text.headline.small} />
      <div
        role="group"
        aria-label={l10n.app_aktionen}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}
      >
        {[...supportedActionsByApp.keys()].map((title) => (
          <QrvFilterChip
            key={title}
            label={title}
            isSelected={title === selectedApp}
            onTap={() => setSelectedApp(title)}
          />
        ))}
      </div>
      {actions.length === 0 && mostUsed.length > 0 && <EmptyView message={l10n.empty_add_aktionen} />}
      {mostUsed.length > 0 && (
        <section aria-label={l10n.app_aktionen_recently_used}>
          <HeadlineRow
            text={l10n.app_aktionen_recently_used}
            textStyle={text.title.medium}
            trailing={[
              <IconButton
                key="edit"
                size="small"
                aria-label={l10n.common_edit}
                aria-pressed={editing}
                onClick={() => setEditing((on) => !on)}
              >
                <QrvIcon icon={editing ? EDITING_ICON : EDIT_ICON} />
              </IconButton>,
            ]}
          />
          {mostUsed.map((action) =>
            row(
              action,
              `${action.appActionId}.${action.actionArgs ?? ''}`,
              editing ? (
                <IconButton
                  size="small"
                  aria-label={`${action.title} ${l10n.common_delete}`}
                  onClick={(e) => {
                    // Without this the click would also reach the row, whose tap starts the action
                    // that is being removed.
                    e.stopPropagation();
                    remove(action);
                  }}
                >
                  <QrvIcon icon={REMOVE_ICON} />
                </IconButton>
              ) : undefined,
            ),
          )}
        </section>
      )}
      {actions.length > 0 && (
        <section aria-label={l10n.app_aktionen_title}>
          <HeadlineRow
            text={l10n.app_aktionen_title}
            textStyle={text.title.medium}
            trailing={[
              <Button
                key="launch"
                variant="outlined"
                size="small"
                onClick={launch}
                sx={{ textTransform: 'none' }}
              >
                {l10n.app_aktionen_launch}
              </Button>,
            ]}
          />
          {actions.map((action) => row(action, action.appActionId))}
        </section>
      )}
    </div>
  );
}

function AppAktionenBody({ state, bloc }: { state: AppAktionenState; bloc: AppAktionenBloc }) {
  // Returning here also narrows the state's type, so the lists can be read below.
  if (state.kind === 'loading') {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  }
  // A single store action is enough to show the store page instead of the overview, even if the
  // state also holds supported actions.
  return (
    <PullToRefreshStammdaten>
      {state.showInStoreActions.length > 0 ? (
        <StorePage
          actions={state.showInStoreActions}
          onTap={(a) => bloc.add(AppAktionenEvent.showInStore(a))}
        />
      ) : (
        <AppActionsPage
          mostUsedActionsByApp={state.mostUsedActionsByApp}
          supportedActionsByApp={state.supportedActionsByApp}
          onInvoke={(a) => bloc.add(AppAktionenEvent.invokeAction(a))}
          onRemove={(a) => bloc.add(AppAktionenEvent.removeAppActionHistory(a))}
        />
      )}
    </PullToRefreshStammdaten>
  );
}

/** The app-actions screen over the `AppAktionenBloc` above. */
export function AppAktionenContent() {
  const bloc = useBloc(AppAktionenBloc);
  const state = useBlocState(bloc);
  // `minHeight: 0` confines the card to the height below the app bar, so long content does not
  // stretch the screen.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ModalAppBar title={QrvL10n.current.app_aktionen} />
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <AppAktionenBody state={state} bloc={bloc} />
      </ScaffoldBodyCard>
    </div>
  );
}
