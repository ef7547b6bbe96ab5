import ButtonBase from '@mui/material/ButtonBase';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  LayerIncrease,
  textStyleToCss,
  usePlatformBrightness,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  withAlpha,
} from '@qrv/qrv_theme';
import { Fragment, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { QrvDivider } from '../atoms/StaticAtoms';
import { elevationShadow } from '../cards/LayoutCard';
import { ScaledCheckbox } from '../fields/checkbox';
import { focusVisibleRing } from '../molecules/common';
import { dropdownGap, dropdownRowHeight, initialMenuOffset } from './menuLayout';

/** One choice of a dropdown; an absent value stands for an "all" choice. */
export interface QrvDropdownOption<T> {
  readonly label: string;
  readonly value?: T;
  readonly isSelected: boolean;
}

export const QrvDropdownOption = {
  of: <T,>(label: string, value: T | undefined, isSelected = false): QrvDropdownOption<T> =>
    Object.freeze({ label, value, isSelected }),
  /** A new option with the selection flipped; the option itself stays as it is. */
  toggleIsSelected: <T,>(option: QrvDropdownOption<T>): QrvDropdownOption<T> =>
    Object.freeze({ label: option.label, value: option.value, isSelected: !option.isSelected }),
} as const;

/** One row of the menu. */
export function DropdownItem({
  isMultiSelect,
  isSelected,
  onTap,
  label,
}: {
  isMultiSelect: boolean;
  isSelected: boolean;
  onTap: () => void;
  label: string;
}) {
  const text = useQrvTextTheme();
  const dark = usePlatformBrightness() === 'dark';
  const tokens = useQrvColorScheme();
  const tint =
    !isMultiSelect && isSelected ? argbToCss(withAlpha(tokens.primary.primaryLight, 80)) : 'transparent';
  return (
    <ButtonBase
      role={isMultiSelect ? 'menuitemcheckbox' : 'menuitemradio'}
      aria-checked={isSelected}
      onClick={onTap}
      sx={{
        height: dropdownRowHeight,
        width: '100%',
        justifyContent: 'flex-start',
        borderRadius: '8px',
        paddingLeft: isMultiSelect ? `${40 / 7}px` : '8px',
        paddingRight: '8px',
        boxSizing: 'border-box',
        backgroundColor: tint,
        transition: 'background-color 200ms',
        ...focusVisibleRing,
      }}
    >
      {isMultiSelect && (
        <>
          {/* A click on the box reaches the row, whose tap toggles: the box's own change does nothing. */}
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: 24,
              width: 24,
              flex: 'none',
            }}
          >
            <ScaledCheckbox value={isSelected} onChanged={() => {}} semanticLabel="" decorative />
          </span>
          <span style={{ width: 12, flex: 'none' }} />
        </>
      )}
      <span
        style={{
          ...textStyleToCss(text.title.medium),
          color: dark ? '#fff' : argbToCss(0xff303030),
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'start',
          // One line; a label wider than the menu ends in an ellipsis (cut-text ruling).
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

function ContainerSurface({ isElevated, children }: { isElevated: boolean; children: ReactNode }) {
  const colors = useLayeredColors();
  const shadow = useComponentThemes().elevatedChipTheme.shadowColor;
  return (
    <div
      data-testid="dropdown-menu-container"
      // Taps on the menu stay in the menu.
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: argbToCss(colors.surfaceColor),
        borderRadius: '0 0 8px 8px',
        // The box's own shadow, then the inner surface's elevation 2 in 0xFF9A9A9A.
        boxShadow: isElevated
          ? `0 2px 1px 0 ${argbToCss(shadow)}, ${elevationShadow(2, 0xff9a9a9a)}`
          : undefined,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The raised surface that holds the menu's list. */
export function DropdownMenuContainer({
  isElevated,
  children,
}: {
  isElevated: boolean;
  children: ReactNode;
}) {
  return (
    <LayerIncrease>
      <ContainerSurface isElevated={isElevated}>{children}</ContainerSurface>
    </LayerIncrease>
  );
}

export interface QrvDropdownMenuProps<T> {
  options: readonly QrvDropdownOption<T>[];
  onOptionTapped: (value: T | undefined) => void;
  isMultiSelect?: boolean;
  isElevated?: boolean;
  showDivider?: boolean;
  /** Escape pressed inside the menu. */
  onEscape?: () => void;
  /** Move the keyboard focus to the selected (or first) row when the menu opens. */
  autoFocus?: boolean;
}

/**
 * The scrollable list of a dropdown. A multi-select tap writes the toggled option into the caller's
 * list too (unless that list is frozen), so the caller, and the menu opened again from that list, see
 * the new selection.
 */
export function QrvDropdownMenu<T>({
  options,
  onOptionTapped,
  isMultiSelect = false,
  isElevated = false,
  showDivider = false,
  onEscape,
  autoFocus = false,
}: QrvDropdownMenuProps<T>) {
  // Taken once when the menu opens, as the menu is made anew at every opening.
  const [shown, setShown] = useState(() => options.slice());
  const listRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    list.scrollTop = initialMenuOffset(shown.map((o) => o.isSelected));
    if (autoFocus) {
      // The menu lives in an overlay at the end of the page: without this, Tab would not reach it.
      const rows = list.querySelectorAll<HTMLElement>('[role^="menuitem"]');
      const selected = Math.max(
        0,
        shown.findIndex((o) => o.isSelected),
      );
      rows[selected]?.focus({ preventScroll: true });
    }
    // only at the start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onItemTapped = (i: number) => {
    const option = shown[i]!;
    if (isMultiSelect) {
      const toggled = QrvDropdownOption.toggleIsSelected(option);
      // The caller's own list takes the toggle, as the menu's contract says; nothing memoises on it.
      // eslint-disable-next-line react-hooks/immutability
      if (!Object.isFrozen(options)) (options as QrvDropdownOption<T>[])[i] = toggled;
      setShown((list) => list.map((o, j) => (j === i ? toggled : o)));
    }
    onOptionTapped(option.value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onEscape?.();
      return;
    }
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    const items = [...(listRef.current?.querySelectorAll<HTMLElement>('[role^="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next = e.key === 'ArrowDown' ? Math.min(items.length - 1, at + 1) : Math.max(0, at - 1);
    items[next]?.focus();
    e.preventDefault();
  };

  return (
    <DropdownMenuContainer isElevated={isElevated}>
      <div
        ref={listRef}
        role="menu"
        data-testid="dropdown-menu-list"
        onKeyDown={onKeyDown}
        style={{
          height: '100%',
          overflowY: 'scroll',
          boxSizing: 'border-box',
          padding: `${dropdownGap}px 0`,
          // The theme's 6-wide scrollbar; overflow 'scroll' keeps its thumb shown.
        }}
      >
        {shown.map((option, i) => (
          <Fragment key={i}>
            {i > 0 && (
              // A column, so that the divider spans the list (in a row it would shrink to nothing).
              <div
                data-testid="dropdown-menu-gap"
                style={{
                  height: dropdownGap,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                {showDivider && <QrvDivider type="thin" />}
              </div>
            )}
            <div style={{ padding: '0 8px' }}>
              <DropdownItem
                isMultiSelect={isMultiSelect}
                isSelected={option.isSelected}
                label={option.label}
                onTap={() => onItemTapped(i)}
              />
            </div>
          </Fragment>
        ))}
      </div>
    </DropdownMenuContainer>
  );
}
