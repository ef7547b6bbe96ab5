import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, pageBackground, useQrvTextTheme } from '@qrv/qrv_theme';
import { isValidElement, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { useIsDarkTheme } from '../../dialogs/dialogBasics';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { textCss } from '../../molecules/common';
import { EmptyView } from '../../molecules/images/Placeholders';
import { QrvListTile, ReorderableListContext, type ReorderableList } from '../../molecules/tiles/Tiles';
import { Headline } from '../../text/TextAtoms';
import { oneLine } from '../../cards-feature/lines';
import { QrvIcons } from '../../icons/qrv-icons';
import { sortableDragTexts } from '../../dashboard/dashboard-drag-texts';

export interface EditableListProps {
  readonly rows: readonly ReactNode[];
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly onClearAll?: () => void;
  readonly onClose: () => void;
  readonly onSubmit: () => void;
  readonly titleForCount?: (count: number) => string | undefined;
  readonly title: string;
  readonly description: string;
  readonly submitLabel: string;
  readonly emptyIcon: QrvIconCodePoint;
  /** The rows' names as a screen reader announces them while they are moved; else their places. */
  readonly rowLabels?: readonly string[];
}

/** The indices of a drop of row `activeId` onto row `overId` among `ids`; none when nothing moves. */
export function dropIndices(
  ids: readonly string[],
  activeId: string | number,
  overId: string | number | undefined,
): [number, number] | undefined {
  if (overId === undefined) return undefined;
  const from = ids.indexOf(String(activeId));
  const to = ids.indexOf(String(overId));
  if (from === to || from < 0 || to < 0) return undefined;
  return [from, to];
}

/** Drag ids that follow the caller's row keys, so a reordered row keeps its element. */
export const sortableIds = (rows: readonly ReactNode[]): string[] =>
  rows.map((row, i) => (isValidElement(row) && row.key !== null ? `k:${row.key}` : `i:${i}`));

/** Presses that a row's drag handle passed on: they start the drag at once. */
const handlePresses = new WeakSet<Event>();

/**
 * A pointer drag of a whole row needs a few pixels of travel, so a tap stays a tap; a press on a drag
 * handle drags at once. A finger on the row outside its handle scrolls the list instead of dragging.
 */
class RowPointerSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: (...args: Parameters<(typeof PointerSensor.activators)[number]['handler']>) => {
        const [{ nativeEvent }] = args;
        if (nativeEvent.pointerType === 'touch' && !handlePresses.has(nativeEvent)) return false;
        return PointerSensor.activators[0]!.handler(...args);
      },
    },
  ];
}

type PressStarter = (event: React.PointerEvent) => void;

function SortableRow({
  id,
  index,
  starters,
  children,
}: {
  id: string;
  index: number;
  starters: Map<number, PressStarter>;
  children?: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    attributes: { roleDescription: QrvL10n.current.dashboard_drag_rolle },
  });
  const start = listeners?.onPointerDown as PressStarter | undefined;
  useLayoutEffect(() => {
    if (!start) return;
    starters.set(index, start);
    return () => {
      if (starters.get(index) === start) starters.delete(index);
    };
  }, [starters, index, start]);
  return (
    <div
      ref={setNodeRef}
      data-testid="editable-row"
      {...attributes}
      {...listeners}
      style={{
        transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A full page of rows that the user reorders by dragging, with a confirm button below. A row drags by
 * the mouse, by the drag handle of a reorderable `QrvListTile` (at once, also by touch) and by the
 * keyboard (Space, arrows, Space).
 */
export function EditableList({
  rows,
  onReorder,
  onClearAll,
  onClose,
  onSubmit,
  titleForCount,
  title,
  description,
  submitLabel,
  emptyIcon,
  rowLabels,
}: EditableListProps) {
  const dark = useComponentThemes().qrvColors.isDarkStyle;
  // The title bar is pinned over the page it ends: it takes the page's ground by the screen's brightness.
  const pageDark = useIsDarkTheme();
  const text = useQrvTextTheme();
  const l10n = QrvL10n.current;
  const sensors = useSensors(
    useSensor(RowPointerSensor, {
      activationConstraint: { distance: 4 },
      bypassActivationConstraint: ({ event }) => handlePresses.has(event),
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = sortableIds(rows);
  const dragTexts = sortableDragTexts(ids.map((id, i) => ({ id, title: rowLabels?.[i] ?? String(i + 1) })));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const drop = dropIndices(ids, active.id, over?.id);
    if (drop) onReorder(...drop);
  };
  // The rows' drag handles report their index; the row at that index takes the press.
  const [starters] = useState(() => new Map<number, PressStarter>());
  const reorderable = useMemo<ReorderableList>(
    () => ({
      startDrag(index, event) {
        handlePresses.add(event.nativeEvent);
        starters.get(index)?.(event);
      },
    }),
    [starters],
  );
  const dividerColor = dark ? 0xff43515f : 0xffe1e1e1;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="editable-title-bar"
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: 56,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            backgroundColor: argbToCss(pageBackground(pageDark)),
          }}
        >
          {/* The bar's own title spacing: 16 before the title and before the action. */}
          <div data-testid="editable-title" style={{ flex: 1, minWidth: 0, padding: '0 16px' }}>
            <Headline text={titleForCount?.(rows.length) ?? title} />
          </div>
          <IconButton aria-label={l10n.common_close} onClick={onClose} style={{ marginRight: 6 }}>
            <QrvIcon icon={QrvIcons.close} />
          </IconButton>
        </div>
        {rows.length === 0 ? (
          <div style={{ flex: 1 }}>
            <EmptyView message={l10n.common_no_elements_available} icon={emptyIcon} iconSize={34} />
          </div>
        ) : (
          <>
            {onClearAll && (
              <>
                <QrvListTile
                  title={l10n.persoenlicher_bereich_clear_actions_hint}
                  onTap={onClearAll}
                  trailing={
                    <IconButton
                      size="small"
                      aria-label={l10n.common_delete}
                      onClick={(e) => {
                        e.stopPropagation();
                        onClearAll();
                      }}
                    >
                      <QrvIcon icon={QrvIcons.deleteOutlined} />
                    </IconButton>
                  }
                />
                <QrvDivider type="thin" margin={{ left: 16, right: 16, top: 0, bottom: 0 }} />
                <div style={{ height: 12 }} />
              </>
            )}
            {description !== '' && (
              <div style={{ ...textCss(text.title.medium), padding: '8px 16px 16px' }}>{description}</div>
            )}
            <DndContext
              sensors={sensors}
              collisionDetection={closestCenter}
              onDragEnd={onDragEnd}
              accessibility={dragTexts}
            >
              <SortableContext items={ids} strategy={verticalListSortingStrategy}>
                <ReorderableListContext value={reorderable}>
                  {rows.map((row, i) => (
                    <SortableRow key={ids[i]} id={ids[i]!} index={i} starters={starters}>
                      {row}
                      {i < rows.length - 1 && (
                        <div
                          data-testid="editable-divider"
                          style={{ height: 1, margin: '0 16px', backgroundColor: argbToCss(dividerColor) }}
                        />
                      )}
                    </SortableRow>
                  ))}
                </ReorderableListContext>
              </SortableContext>
            </DndContext>
          </>
        )}
      </div>
      <div style={{ padding: '24px 32px', flex: 'none' }}>
        <Button variant="contained" fullWidth onClick={onSubmit} sx={{ textTransform: 'none' }}>
          <span style={oneLine}>{submitLabel}</span>
        </Button>
      </div>
    </div>
  );
}
