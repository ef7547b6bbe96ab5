/*
 * Builds the dashboard screen and connects its grid to stored positions. An outer component
 * provides the grid cubit, and the body beneath it selects config, offered kinds and load state.
 * The body also owns a grid controller, whose mode (idle, editing or catalog) is set by the
 * buttons and read by both body and page. The page turns positions into placed cards and the
 * remaining offered kinds into catalog cards; adding, removing and moving cards go back to the
 * cubit, whose new config feeds the next render. Card state holders are kept in the body, above
 * the grid, and handed to each card as it is laid out.
 */
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import type { GridConfig } from '@qrv/mitarbeiter_packages_domain';
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocStateListener,
  useOwned,
  type Closable,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { breakpointOf, gridItemTypeIndex, type Breakpoint, type GridItemType } from '@qrv/qrv_utils';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  CircularQrvProgressIndicator,
  DashboardGrid,
  DashboardGridController,
  EmptyView,
  GridItem,
  Headline,
  LayoutCard,
  ModalAppBar,
  NestedOverscroll,
  QrvIcon,
  QrvIcons,
  useGridState,
  useIsDarkTheme,
} from '@qrv/qrv_widgets';
import { useEffect, type ReactNode } from 'react';
import { DashboardGridCubit, targetIndexOf, type DashboardGridState } from './dashboard-grid-cubit';

/** Makes the state holder of one card kind. */
export type DashboardCardProvider = () => Closable;

/**
 * The dashboard's card holders: one per offered kind, made when its card first reads it and closed with
 * the page (or when its kind is no longer offered), so that a new layout of the grid or the phone list
 * keeps them.
 */
export class DashboardCardHolders {
  /**
   * At most one holder per kind; an entry stays until keepOnly drops it or holderFor replaces a
   * closed one.
   */
  private readonly holders = new Map<GridItemType, Closable>();

  /**
   * Safe to call on each render: create runs only when the kind has no open holder, so repeated
   * calls return the same instance.
   */
  holderFor(type: GridItemType, create: DashboardCardProvider): Closable {
    let holder = this.holders.get(type);
    // A closed holder counts as missing; otherwise a card could be bound to state that no longer
    // updates.
    if (!holder || holder.isClosed) {
      holder = create();
      this.holders.set(type, holder);
    }
    return holder;
  }

  /** Closes the holders of the kinds no longer offered. */
  keepOnly(offered: readonly GridItemType[]): void {
    // The loop runs over a copy of the entries, so deleting from the map does not affect the
    // iteration.
    for (const [type, holder] of [...this.holders]) {
      if (offered.includes(type)) continue;
      this.holders.delete(type);
      // The entry has already left the map and the close is not awaited, so a kind offered again
      // at once gets a new holder rather than one that is shutting down.
      void holder.close();
    }
  }

  /**
   * With an empty list no kind counts as offered, so each held holder is closed; a second call
   * finds an empty map and does nothing.
   */
  close(): void {
    this.keepOnly([]);
  }
}

export interface DashboardBuilderProps {
  /** The standard error reaction of the screen (a 401 opens the login). */
  readonly onError: (code: number, retry: () => void, message: string, stackTrace?: string) => void;
  readonly isWebServicesOnly: boolean;
  /** The grid's state holder for the mode, made once with the screen. */
  readonly createGridCubit: (isWebServicesOnly: boolean) => DashboardGridCubit;
  /**
   * Returning undefined marks a kind without a holder: its card is rendered unwrapped. If this
   * holds for all offered kinds, the body shows the progress or login view instead of the grid.
   */
  readonly providerFor: (type: GridItemType) => DashboardCardProvider | undefined;
  readonly cardBuilder: (type: GridItemType) => ReactNode;
  /**
   * Asked at the moment a 401 arrives; when it returns false, onError is not called for that
   * error.
   */
  readonly isDashboardCurrentRoute: () => boolean;
  /** The main app bar with the dashboard's action views; without it a plain bar titled "Dashboard". */
  readonly appBarBuilder?: (actions: ReactNode) => ReactNode;
}

/** The dashboard screen: the grid's state holder, the mode, the app bar and the grid. */
export function DashboardBuilder(props: DashboardBuilderProps) {
  return (
    <BlocProvider create={() => props.createGridCubit(props.isWebServicesOnly)}>
      <DashboardBuilderBody {...props} />
    </BlocProvider>
  );
}

/**
 * The selectors stand outside the component, so each render passes the same function to
 * useBlocSelector.
 */
const selectConfig = (state: DashboardGridState) => state.gridConfig;
const selectTypes = (state: DashboardGridState) => state.availableGridItemTypes;
const selectKind = (state: DashboardGridState) => state.kind;

/**
 * Has to be rendered below the BlocProvider, because useBloc looks the grid cubit up from there.
 */
function DashboardBuilderBody(props: DashboardBuilderProps) {
  const cubit = useBloc(DashboardGridCubit);
  const gridConfig = useBlocSelector(cubit, selectConfig);
  const types = useBlocSelector(cubit, selectTypes);
  const kind = useBlocSelector(cubit, selectKind);
  const controller = useOwned(() => new DashboardGridController());
  const mode = useGridState(controller);

  useBlocStateListener(cubit, (state, previous) => {
    // Reacts to the step into the error state with code 401. Going from loading to a 401 error
    // reports it; a further error state that follows an error does not, so one failure does not
    // open the login repeatedly.
    if (state.kind !== 'error' || previous.kind === 'error' || state.code !== 401) return;
    if (!props.isDashboardCurrentRoute()) return;
    props.onError(401, state.onRetry ?? (() => {}), state.message, state.stackTrace);
  });

  // A missing handler carries meaning: without onEdit the edit button is disabled, and without
  // onDone the edit and add buttons are shown instead of "done". Both sets of buttons, app bar and
  // page header, receive this same object.
  const callbacks = {
    onEdit: gridConfig.positions.size === 0 ? undefined : () => controller.setEditing(),
    onCatalog: () => controller.setCatalog(),
    onDone: mode === 'idle' ? undefined : () => controller.setIdle(),
  };
  const actions = (
    <div style={{ marginRight: 12 }}>
      <DashboardHeaderButtonsMobile {...callbacks} />
    </div>
  );
  // A card reads its own kind's holder only: wrapping every card in every kind's provider made each
  // card build (and load) all of them. The holders live with the page, whatever the grid or the phone
  // list lays out anew ("Fertig", another column count, the catalog shown and left).
  const holders = useOwned(() => new DashboardCardHolders());
  const provided = types.filter((type) => props.providerFor(type) !== undefined);
  // The joined string lets the effect compare the kinds by content: a new array holding the same
  // kinds in the same order gives the same key and does not run it again. Splitting on the comma
  // relies on kind names containing none.
  const typesKey = types.join(',');
  // Runs after the render has been committed, so holders of dropped kinds are closed once the new
  // list of cards is in place.
  useEffect(() => holders.keepOnly(typesKey.split(',') as GridItemType[]), [holders, typesKey]);
  // Called by the grid for each card. The holder goes in as an existing value because
  // DashboardCardHolders owns it; with create, its life would be tied to a provider inside the
  // grid.
  const withProvider = (type: GridItemType, children: ReactNode) => {
    const create = props.providerFor(type);
    if (!create) return children;
    return <BlocProvider value={holders.holderFor(type, create)}>{children}</BlocProvider>;
  };
  // The grid appears as soon as one offered kind has a provider, and stays even if the state later
  // turns to error. Before that, an error shows the login hint and any other state the progress
  // indicator.
  let body: ReactNode;
  if (provided.length === 0)
    body =
      kind === 'error' ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyView
            message={QrvL10n.current.auth_please_login_again}
            icon={QrvIcons.dashboard}
            circleSize={124}
            iconSize={60}
          />
        </div>
      ) : (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProgressIndicator />
        </div>
      );
  else
    body = (
      <DashboardPage
        controller={controller}
        gridConfig={gridConfig}
        availableGridItemTypes={types}
        cardBuilder={props.cardBuilder}
        providers={withProvider}
        onAdd={(type) => cubit.addItem(type)}
        onRemove={(type) => cubit.removeItemFromGrid(type)}
        onPositionChanged={(item, oldIndex, newIndex) =>
          cubit.updateItemsPositions(item, targetIndexOf(oldIndex, newIndex))
        }
        {...callbacks}
      />
    );
  return (
    <div data-testid="dashboard-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {props.appBarBuilder ? (
        props.appBarBuilder(actions)
      ) : (
        <ModalAppBar title={QrvL10n.current.dashboard} actions={[actions]} />
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{body}</div>
    </div>
  );
}

function ProgressIndicator() {
  return <CircularQrvProgressIndicator darkMode={useIsDarkTheme()} />;
}

/**
 * Which optional handlers are present decides what the buttons show, so pass undefined rather than
 * an empty function.
 */
interface ModeCallbacks {
  readonly onEdit?: () => void;
  readonly onCatalog: () => void;
  readonly onDone?: () => void;
}

export interface DashboardPageProps extends ModeCallbacks {
  readonly controller: DashboardGridController;
  readonly gridConfig: GridConfig;
  readonly availableGridItemTypes: readonly GridItemType[];
  readonly cardBuilder: (type: GridItemType) => ReactNode;
  readonly providers: (type: GridItemType, children: ReactNode, ownRow: boolean) => ReactNode;
  readonly onAdd: (type: GridItemType) => void;
  readonly onRemove: (type: GridItemType) => void;
  readonly onPositionChanged: (item: GridItem, oldIndex: number, newIndex: number) => void;
}

/** The placed cards whose kind is offered; stored kinds not offered stay stored, unseen. */
export function gridConfigToItems(
  config: GridConfig,
  offered: readonly GridItemType[],
  breakpoint: Breakpoint,
): GridItem[] {
  // Cards come out in the order of the positions map. With A and B stored and only B offered, the
  // result is B alone at its stored x and y.
  return [...config.positions]
    .filter(([type]) => offered.includes(type))
    .map(([type, { x, y }]) => new GridItem(type, breakpoint, x, y));
}

/** One card without position per offered kind not yet placed, in kind order. */
export function catalogItemsFromTypes(
  config: GridConfig,
  offered: readonly GridItemType[],
  breakpoint: Breakpoint,
): GridItem[] {
  // Filtering and sorting work on a copy, so the caller's list keeps its order. With A, B and C
  // offered and B placed, A and C remain, ordered by their kind index.
  return [...offered]
    .filter((type) => !config.positions.has(type))
    .sort((a, b) => gridItemTypeIndex(a) - gridItemTypeIndex(b))
    .map((type) => new GridItem(type, breakpoint));
}

export function DashboardPage(props: DashboardPageProps) {
  const { width } = useQrvBreakpoints();
  const mode = useGridState(props.controller);
  const breakpoint = breakpointOf(width);
  const items = gridConfigToItems(props.gridConfig, props.availableGridItemTypes, breakpoint);
  const catalog = catalogItemsFromTypes(props.gridConfig, props.availableGridItemTypes, breakpoint);
  // Editing does not count as empty, even without cards; idle looks at the placed cards and
  // catalog at those still to be added.
  const empty = (mode === 'idle' && items.length === 0) || (mode === 'catalog' && catalog.length === 0);
  // Catalog and empty views get 16px on all sides. A filled grid has no bottom inset, and on
  // mobile no top inset either.
  const padding =
    mode === 'catalog' || empty ? '16px' : breakpoint === 'mobile' ? '0 16px' : '16px 16px 0 16px';
  // The header card needs a width above 1612, so at exactly 1612 only the app bar's buttons are
  // there. Keying the grid by breakpoint remounts it when the breakpoint changes, which drops its
  // internal state; mode and card holders survive because they live further up.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', padding, boxSizing: 'border-box' }}
    >
      {width > 1612 && (
        <div style={{ marginBottom: 16 }}>
          <DashboardHeader mode={mode} {...props} />
        </div>
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {/* A card's list handed its ends over to the grid's scrolling. */}
        <NestedOverscroll>
          <DashboardGrid
            key={breakpoint}
            controller={props.controller}
            cardBuilder={props.cardBuilder}
            items={items}
            catalogItems={catalog}
            onAdd={props.onAdd}
            onRemove={props.onRemove}
            onPositionChanged={props.onPositionChanged}
            providers={props.providers}
          />
        </NestedOverscroll>
      </div>
    </div>
  );
}

/**
 * With title T and hint H, editing and catalog give "T • H". In idle the bullet and hint are
 * empty, so T is followed by two spaces.
 */
export function dashboardHeadline(mode: 'idle' | 'editing' | 'catalog'): string {
  const texts = QrvL10n.current;
  const suffix =
    mode === 'editing'
      ? texts.dashboard_edit_instriction
      : mode === 'catalog'
        ? texts.dashboard_add_instruction
        : '';
  return `${texts.dashboard} ${mode === 'idle' ? '' : '•'} ${suffix}`;
}

/**
 * Takes mode out for the headline and passes the rest on; the page spreads all its props here, and
 * the buttons pick out the three handlers they use.
 */
export function DashboardHeader({
  mode,
  ...callbacks
}: ModeCallbacks & { readonly mode: 'idle' | 'editing' | 'catalog' }) {
  return (
    <LayoutCard>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 24px' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <Headline text={dashboardHeadline(mode)} maxLines={1} />
        </div>
        <DashboardHeaderButtons {...callbacks} />
      </div>
    </LayoutCard>
  );
}

const BUTTON_PADDING = '10px 24px 10px 16px';

/**
 * onDone takes precedence: while it is set, edit and add are not rendered, so leaving the current
 * mode is the one action offered.
 */
export function DashboardHeaderButtons({ onEdit, onCatalog, onDone }: ModeCallbacks) {
  const texts = QrvL10n.current;
  if (onDone)
    return (
      <Button
        variant="contained"
        onClick={onDone}
        startIcon={<QrvIcon icon={QrvIcons.checkCircle} />}
        sx={{ p: BUTTON_PADDING, textTransform: 'none' }}
      >
        {texts.common_done}
      </Button>
    );
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      <Button
        variant="outlined"
        disabled={!onEdit}
        onClick={onEdit}
        startIcon={<QrvIcon icon={QrvIcons.edit} />}
        sx={{ p: BUTTON_PADDING, textTransform: 'none' }}
      >
        {texts.dashboard_header_edit_widgets}
      </Button>
      <Button
        variant="contained"
        onClick={onCatalog}
        startIcon={<QrvIcon icon={QrvIcons.plus} />}
        sx={{ p: BUTTON_PADDING, textTransform: 'none' }}
      >
        {texts.dashboard_header_add_widget}
      </Button>
    </div>
  );
}

/**
 * Same choice as in DashboardHeaderButtons, but with icons alone, so the aria-label is what names
 * each button to a screen reader.
 */
export function DashboardHeaderButtonsMobile({ onEdit, onCatalog, onDone }: ModeCallbacks) {
  const texts = QrvL10n.current;
  if (onDone)
    return (
      <IconButton aria-label={texts.common_done} onClick={onDone}>
        <QrvIcon icon={QrvIcons.checkCircle} />
      </IconButton>
    );
  return (
    <div style={{ display: 'flex' }}>
      <IconButton aria-label={texts.dashboard_header_edit_widgets} disabled={!onEdit} onClick={onEdit}>
        <QrvIcon icon={QrvIcons.edit} />
      </IconButton>
      <IconButton aria-label={texts.dashboard_header_add_widget} onClick={onCatalog}>
        <QrvIcon icon={QrvIcons.plus} />
      </IconButton>
    </div>
  );
}
