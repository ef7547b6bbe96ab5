/*
 * Draws hierarchies as lists that show one level at a time, in three forms that differ in who
 * keeps the position. Tree holds the current level itself: a navigation button leads to a lookup
 * among the known units, which tells the caller what was found and then replaces the level, from
 * which the rows are drawn. CrmUnterelementeTree and LazyTree keep no position; they draw the
 * level they are given and report clicks, so the caller must pass new rows. Tree and
 * CrmUnterelementeTree collect keyed rows and let a shared helper put the dividers between them.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, type Argb } from '@qrv/qrv_theme';
import { Fragment, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { QrvSwitch } from '../../fields/toggles';
import { QrvIcon } from '../../icons/QrvIcon';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { textCss, useIsMobile } from '../../molecules/common';
import { EmptyView } from '../../molecules/images/Placeholders';
import { checkboxRowProps, TreeItem } from '../../molecules/tiles/Tiles';
import { WartungUnitTreeListTile } from '../../molecules/tiles/ProjectTiles';
import type { TreeUnit } from '@qrv/qrv_utils';
import { oneLine } from '../../cards-feature/lines';
import { tapProps } from '../../cards-feature/shells/CardShells';
import { QrvIcons } from '../../icons/qrv-icons';

// The domain's tree nodes are drawn as they are.
export type { TreeUnit } from '@qrv/qrv_utils';

/** The rows with a thin divider between neighbours. */
function dividedRows(rows: readonly { key: string; node: ReactNode }[]): ReactNode {
  // The divider belongs to the row below it, so none stands before the first or after the last,
  // and a single row has none. The key sits on the fragment because that is the element of the
  // list.
  return rows.map((row, i) => (
    <Fragment key={row.key}>
      {i > 0 && <QrvDivider type="thin" />}
      {row.node}
    </Fragment>
  ));
}

const toTopIcon: QrvIconCodePoint = QrvIcons.firstPage;
const backIcon: QrvIconCodePoint = QrvIcons.arrowBack;
const forwardIcon: QrvIconCodePoint = QrvIcons.arrowForward;

/** Round 36 × 36 navigation button of a tree row; without `onTap` it shows disabled. */
export function TreeNavigationButton({ icon, onTap }: { icon: QrvIconCodePoint; onTap?: () => void }) {
  return (
    <IconButton
      data-testid={`tree-nav-${icon}`}
      aria-label={QrvL10n.current.semanctic_next_items}
      disabled={onTap === undefined}
      onClick={(event) => {
        // The button lies inside a row that may be tappable itself. Without this a click on the
        // arrow would bubble up and also select the unit.
        event.stopPropagation();
        onTap?.();
      }}
      sx={{ width: 36, height: 36, p: 0, flex: 'none' }}
    >
      <QrvIcon icon={icon} size={24} />
    </IconButton>
  );
}

/**
 * At most one button stands on the left: to-top wins over its disabled form, and that over back.
 * Where no button stands, the spacing props still count towards the empty slot inside a unit.
 */
export interface TreeNavigationWrapperProps {
  readonly child: ReactNode;
  /**
   * Without it the row is neither a button nor a checkbox, even when `checked` is given.
   */
  readonly onTap?: () => void;
  readonly onBack?: () => void;
  /**
   * Without it a gap as wide as the button remains, so that the trailing content of all rows lines
   * up.
   */
  readonly onForward?: () => void;
  readonly onToTop?: () => void;
  /** Shows the to-top button disabled: there is no unit to return to. */
  readonly toTopDisabled?: boolean;
  /**
   * Decides only how wide the empty back slot is.
   */
  readonly insideUnit: boolean;
  /**
   * When false, a row without a back button starts with its content at the left edge.
   */
  readonly reserveBackSpace: boolean;
  readonly trailing?: ReactNode;
  /**
   * Drawn under the row and outside its tappable area, so a click on it does not select the unit.
   */
  readonly below?: ReactNode;
  readonly color?: Argb;
  readonly spacingRightOfBack?: number;
  readonly spacingLeftOfBack?: number;
  readonly spacingRightOfForward?: number;
  /** Makes the tappable row one checkbox in this state, named `semanticLabel`; its box then only draws. */
  readonly checked?: boolean | null;
  readonly semanticLabel?: string;
}

/** Width of the empty back slot: a back button with its spacings inside a unit, else the page margin. */
export function treeBackSlotWidth(insideUnit: boolean, mobile: boolean, left: number, right: number): number {
  // 36 is the width of the navigation button and must change together with it, or the contents of
  // rows with and without a back button no longer start at the same place. With the spacings 8 and
  // 0 the slot is 44 wide.
  if (insideUnit) return 36 + left + right;
  return mobile ? 16 : 40;
}

/** One tree row: back or to-top button, content, forward button and trailing widget. */
export function TreeNavigationWrapper({
  child,
  onTap,
  onBack,
  onForward,
  onToTop,
  toTopDisabled = false,
  insideUnit,
  reserveBackSpace,
  trailing,
  below,
  color,
  spacingRightOfBack = 0,
  spacingLeftOfBack = 8,
  spacingRightOfForward = 8,
  checked,
  semanticLabel = '',
}: TreeNavigationWrapperProps) {
  const mobile = useIsMobile();
  const { tileTheme } = useComponentThemes();
  // An entry without an action still draws the button, disabled. Undefined means no button at all,
  // and then only the empty slot may follow.
  const back: { icon: QrvIconCodePoint; action?: () => void } | undefined = onToTop
    ? { icon: toTopIcon, action: onToTop }
    : toTopDisabled
      ? { icon: toTopIcon }
      : onBack
        ? { icon: backIcon, action: onBack }
        : undefined;
  // The checkbox props are spread after the tap props, so where both set the same attribute, such
  // as the role, the checkbox wins.
  return (
    <div>
      <div
        data-testid="tree-row"
        {...tapProps(onTap)}
        {...(onTap && checkboxRowProps(checked, semanticLabel))}
        style={{
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: argbToCss(color ?? tileTheme.backgroundColor),
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {back ? (
          <span
            style={{
              display: 'inline-flex',
              paddingLeft: spacingLeftOfBack,
              paddingRight: spacingRightOfBack,
            }}
          >
            <TreeNavigationButton icon={back.icon} onTap={back.action} />
          </span>
        ) : (
          reserveBackSpace && (
            <span
              data-testid="tree-back-space"
              style={{
                flex: 'none',
                width: treeBackSlotWidth(insideUnit, mobile, spacingLeftOfBack, spacingRightOfBack),
              }}
            />
          )
        )}
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{child}</div>
        {onForward ? (
          <TreeNavigationButton icon={forwardIcon} onTap={onForward} />
        ) : (
          <span style={{ width: 36, flex: 'none' }} />
        )}
        <span style={{ width: spacingRightOfForward, flex: 'none' }} />
        {trailing}
      </div>
      {below}
    </div>
  );
}

export interface TreeProps {
  /** All known units, in display order. */
  readonly units: ReadonlyMap<string, TreeUnit>;
  readonly contentBuilder: (id: string) => ReactNode;
  /**
   * Read for the first level only. Afterwards the position changes through the buttons in the
   * rows.
   */
  readonly initialParentId?: string;
  readonly onUnitTap?: (id: string) => void;
  /**
   * Used in the list mode only.
   */
  readonly rootItem?: ReactNode;
  readonly reserveBackSpace: boolean;
  readonly trailingBuilder?: (id: string) => ReactNode;
  /**
   * Called when no known unit has this id as its parent, whatever the unit's own `hasChildren`
   * says. An id that is itself unknown and has no children ends here too.
   */
  readonly onLeafSelected?: (id: string) => void;
  /**
   * Called when units name this id as their parent but the id itself is not among the units.
   */
  readonly onUnknownParent?: (id: string) => void;
  /**
   * Called when there is no unit without a parent. Its mere presence also matters: it turns on the
   * button of the "Zum Anfang" row and lets that row replace the root item inside a unit.
   */
  readonly onRootEmpty?: () => void;
  /**
   * Makes the tree scroll within the height it is given, and takes the first row from
   * `treeListRows`.
   */
  readonly listMode: boolean;
  /**
   * Content under each unit row except the current one.
   */
  readonly belowBuilder?: (id: string) => ReactNode;
  /**
   * Gives a current unit without a parent a back arrow to the top level, and leaves out the "Zum
   * Anfang" row there.
   */
  readonly topLevelBack?: boolean;
  readonly rowColor?: Argb;
  /** Makes each tappable unit row one checkbox in this state, named by the unit's label. */
  readonly checkedOf?: (id: string) => boolean | null;
}

/**
 * The position in the tree: `current` is undefined at the top level and may be an id that no known
 * unit has.
 */
interface Level {
  readonly current?: string;
  readonly shown: readonly TreeUnit[];
}

/** The units of the level of `id` (none: the top level): the unit itself when known, then its children. */
function levelFor(units: ReadonlyMap<string, TreeUnit>, id: string | undefined): Level {
  // With no id this compares undefined with undefined and so finds the units without a parent. The
  // order of the map is kept. A unit whose parent is unknown does not show up at the top level.
  const children = [...units.values()].filter((u) => u.parentId === id);
  // An unknown id adds no row of its own: for "x" with the children x1 and x2 just those two are
  // shown.
  const unit = id === undefined ? undefined : units.get(id);
  return { current: id, shown: unit ? [unit, ...children] : children };
}

/** Tells the caller what the navigation to `id` found. */
function reportLevel(props: TreeProps, id: string | undefined): void {
  // Looks at the known units rather than at the unit's `hasChildren`, which may promise children
  // that are not in the map.
  const hasChildren = [...props.units.values()].some((u) => u.parentId === id);
  // The three conditions exclude each other, so at most one callback runs. A known unit with known
  // children reports nothing, and neither does a top level that has units.
  if (!hasChildren && id === undefined) props.onRootEmpty?.();
  if (!hasChildren && id !== undefined) props.onLeafSelected?.(id);
  if (hasChildren && id !== undefined && !props.units.has(id)) props.onUnknownParent?.(id);
}

/**
 * What a row is, without how it is drawn, so that the order of the rows can be checked without
 * rendering.
 */
export type TreeListRow = { kind: 'toTop' } | { kind: 'root' } | { kind: 'unit'; unit: TreeUnit };

/**
 * Rows of the list mode. With `onRootEmpty`, row 0 is "Zum Anfang" while a unit is current, else the
 * root item. Without it, row 0 is the root item when given, else "Zum Anfang" (without action) while a
 * unit is current, else no extra row. Every unit of the level follows.
 */
export function treeListRows(
  level: Level,
  hasRootItem: boolean,
  hasOnRootEmpty: boolean,
): readonly TreeListRow[] {
  const units = level.shown.map((unit): TreeListRow => ({ kind: 'unit', unit }));
  const inside = level.current !== undefined;
  let first: TreeListRow | undefined;
  // The two branches differ only where a unit is current and a root item exists: "Zum Anfang"
  // takes the place here, while without `onRootEmpty` the root item stays.
  if (hasOnRootEmpty) first = inside ? { kind: 'toTop' } : hasRootItem ? { kind: 'root' } : undefined;
  else first = hasRootItem ? { kind: 'root' } : inside ? { kind: 'toTop' } : undefined;
  return first ? [first, ...units] : units;
}

/** A hierarchy shown one level at a time, with back, forward and "Zum Anfang" rows. */
export function Tree(props: TreeProps) {
  const { units, contentBuilder, listMode, reserveBackSpace, rowColor, topLevelBack = false } = props;
  const layered = useLayeredColors();
  // Worked out once at mount, without calling back. From then on only `selectParentUnit` replaces
  // it.
  const [level, setLevel] = useState<Level>(() => levelFor(units, props.initialParentId));
  // Serves all directions: the parent's id goes back, a child's id goes forward, and undefined
  // goes to the top level. The level changes even when the report was about a leaf, which is then
  // shown alone.
  const selectParentUnit = (id: string | undefined) => {
    reportLevel(props, id);
    setLevel(levelFor(units, id));
  };
  // The callbacks of the first level run once after mount, never during a render.
  const start = useEffectEvent(() => reportLevel(props, props.initialParentId));
  // The empty dependency list keeps the first report from being repeated when the units or
  // callbacks change.
  useEffect(() => start(), []);

  const spacings = { spacingRightOfBack: 0, spacingLeftOfBack: 8, spacingRightOfForward: 8 };
  const unitRow = (unit: TreeUnit) => {
    // The current unit heads its own level. It alone may go back, and it gets no forward button,
    // since its children already stand below it.
    const isCurrent = unit.id === level.current;
    return (
      <TreeNavigationWrapper
        {...spacings}
        child={contentBuilder(unit.id)}
        onTap={props.onUnitTap ? () => props.onUnitTap!(unit.id) : undefined}
        onBack={
          isCurrent && (topLevelBack || unit.parentId !== undefined)
            ? () => selectParentUnit(unit.parentId)
            : undefined
        }
        onForward={!isCurrent && unit.hasChildren ? () => selectParentUnit(unit.id) : undefined}
        trailing={props.trailingBuilder?.(unit.id)}
        below={isCurrent ? undefined : props.belowBuilder?.(unit.id)}
        insideUnit={level.current !== undefined}
        reserveBackSpace={reserveBackSpace}
        color={rowColor}
        checked={props.checkedOf?.(unit.id)}
        semanticLabel={unit.label}
      />
    );
  };
  // In the list mode "Zum Anfang" stands also where there is no unit to return to, disabled then.
  const toTopEnabled = props.onRootEmpty !== undefined;
  // Outside the list mode the row without `onRootEmpty` is not marked disabled and just keeps the
  // empty back slot.
  const toTopDisabled = listMode && !toTopEnabled;
  // Counts as outside a unit although one is current, so without a button its text starts at the
  // page margin: 16 on mobile, else 40.
  const toTopRow = (
    <TreeNavigationWrapper
      {...spacings}
      child={
        <TreeItem
          title={
            <span
              aria-disabled={toTopDisabled || undefined}
              style={toTopDisabled ? { color: argbToCss(layered.textDisabledColor) } : undefined}
            >
              {QrvL10n.current.wartung_return_to_begin}
            </span>
          }
        />
      }
      onToTop={toTopEnabled ? () => selectParentUnit(undefined) : undefined}
      toTopDisabled={toTopDisabled}
      insideUnit={false}
      reserveBackSpace
      color={rowColor}
    />
  );

  // The prefix of the unit keys keeps a unit whose id is "top" or "root" from clashing with the
  // extra rows.
  let rows: { key: string; node: ReactNode }[];
  if (listMode) {
    rows = treeListRows(level, props.rootItem !== undefined, props.onRootEmpty !== undefined).map((row) =>
      row.kind === 'unit'
        ? { key: `u:${row.unit.id}`, node: unitRow(row.unit) }
        : row.kind === 'root'
          ? { key: 'root', node: props.rootItem }
          : { key: 'top', node: toTopRow },
    );
  } else {
    const currentUnit = level.current === undefined ? undefined : units.get(level.current);
    // With `topLevelBack` the row is left out where the back arrow already leads to the top. A
    // current unit a without a parent gets no such row, while its child a1 does, because its arrow
    // leads only to a.
    const showToTop = level.current !== undefined && (!topLevelBack || currentUnit?.parentId !== undefined);
    rows = [
      ...(showToTop ? [{ key: 'top', node: toTopRow }] : []),
      ...level.shown.map((unit) => ({ key: `u:${unit.id}`, node: unitRow(unit) })),
    ];
  }
  // Only the list mode scrolls by itself. Otherwise the tree is as high as its rows and the
  // surroundings have to scroll.
  return (
    <div data-testid="tree" style={listMode ? { overflowY: 'auto', height: '100%' } : undefined}>
      {dividedRows(rows)}
    </div>
  );
}

export interface CrmUnterelementeTreeProps {
  /**
   * Just the rows below the current unit, in display order. They are not filtered by parent here.
   */
  readonly units: readonly TreeUnit[];
  readonly current?: TreeUnit;
  /**
   * Without it the rows have neither a tap action nor the eye icon that goes with it.
   */
  readonly onSelect?: (id: string) => void;
  /**
   * Receives the parent's id from the back button and the unit's own id from a forward button.
   */
  readonly onNavigate: (id: string | undefined) => void;
  readonly onReturnToBegin?: () => void;
}

/** One level of CRM sub-elements; the caller keeps the navigation. */
export function CrmUnterelementeTree({
  units,
  current,
  onSelect,
  onNavigate,
  onReturnToBegin,
}: CrmUnterelementeTreeProps) {
  const { wartungTheme } = useComponentThemes();
  // Filled from top to bottom, so the order of the pushes is the order on the screen: way to the
  // top, current unit, children.
  const rows: { key: string; node: ReactNode }[] = [];
  if (onReturnToBegin)
    rows.push({
      key: 'top',
      node: (
        <TreeItem title={QrvL10n.current.wartung_return_to_begin} onReturnToBeginning={onReturnToBegin} />
      ),
    });
  // A current unit without a parent gets no row at all, as this row exists for its way back.
  if (current?.parentId !== undefined)
    rows.push({
      key: 'current',
      node: <TreeItem title={current.label} onNavigateBack={() => onNavigate(current.parentId)} />,
    });
  for (const unit of units)
    rows.push({
      key: `u:${unit.id}`,
      node: (
        <TreeItem
          title={unit.label}
          trailingIcon={onSelect ? <QrvIcon icon={QrvIcons.eye} color={wartungTheme.iconColor} /> : undefined}
          onTap={onSelect ? () => onSelect(unit.id) : undefined}
          onNavigateForward={unit.hasChildren ? () => onNavigate(unit.id) : undefined}
        />
      ),
    });
  return <div data-testid="crm-unterelemente-tree">{dividedRows(rows)}</div>;
}

export interface LazyTreeProps {
  /**
   * An empty title also takes away the scan button and the switch, which stand in the same block.
   */
  readonly title: string;
  readonly itemCount: number;
  /**
   * Called with 0 up to `itemCount - 1`, for all rows on every render.
   */
  readonly itemBuilder: (index: number) => ReactNode;
  /**
   * The switch shows this value and keeps none itself, so the caller has to pass the new one after
   * a change.
   */
  readonly onlyOpen: boolean;
  readonly onOnlyOpenChanged: (value: boolean) => void;
  readonly onScan?: () => void;
  /**
   * Adds the fixed row above the list and is independent of the title.
   */
  readonly onReturnToBegin?: () => void;
  /**
   * Required, unlike the callback above: a list without rows offers its button in any case, so
   * that the user has a way out.
   */
  readonly onEmptyReturnToBegin: () => void;
}

/** A level list whose levels the caller loads, with an "only open units" switch. */
export function LazyTree({
  title,
  itemCount,
  itemBuilder,
  onlyOpen,
  onOnlyOpenChanged,
  onScan,
  onReturnToBegin,
  onEmptyReturnToBegin,
}: LazyTreeProps) {
  const { unitTreeTheme } = useComponentThemes();
  const mobile = useIsMobile();
  const l10n = QrvL10n.current;
  // A column in which the header parts keep their height and the list takes the rest. The minimum
  // height of 0 lets the list become smaller than its rows, so that it scrolls by itself and the
  // parts above it stay in view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {title !== '' && (
        <>
          <div
            data-testid="lazy-tree-header"
            style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}
          >
            <span style={{ ...textCss(unitTreeTheme.titleStyle), ...oneLine, flex: 1 }}>{title}</span>
            {onScan && (
              <Button variant="outlined" onClick={onScan}>
                {l10n.common_code_scannen}
              </Button>
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
            <span style={{ ...oneLine, flex: 1 }}>{l10n.wartungsauskunft_nur_offene}</span>
            <QrvSwitch
              value={onlyOpen}
              onChanged={onOnlyOpenChanged}
              semanticLabel={l10n.wartungsauskunft_nur_offene}
            />
          </div>
          <QrvDivider type="thin" />
        </>
      )}
      {onReturnToBegin && (
        <>
          {/* The whole row leads up, as its leading button does. */}
          <WartungUnitTreeListTile
            title={l10n.wartung_return_to_begin}
            onTap={onReturnToBegin}
            onReturnToBeginning={onReturnToBegin}
          />
          <QrvDivider type="thin" />
        </>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {itemCount > 0 ? (
          Array.from({ length: itemCount }, (_, i) => (
            <Fragment key={i}>
              {i > 0 && <QrvDivider type="thin" />}
              {itemBuilder(i)}
            </Fragment>
          ))
        ) : (
          <EmptyView
            message={l10n.wartung_empty_unit_tree}
            {...(mobile ? { icon: QrvIcons.person, iconSize: 34 } : {})}
            actions={[
              // As wide as its text.
              <div key="top" style={{ display: 'flex', justifyContent: 'center' }}>
                <Button variant="outlined" onClick={onEmptyReturnToBegin}>
                  {l10n.wartung_return_to_begin}
                </Button>
              </div>,
            ]}
          />
        )}
      </div>
    </div>
  );
}
