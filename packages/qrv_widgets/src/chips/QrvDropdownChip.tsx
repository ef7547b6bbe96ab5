/*
 * Builds a chip that opens a menu of options below itself, plus a filter variant with an animated
 * check mark. A tap measures the chip and toggles the overlay controller, whose isShowing drives
 * the elevation, corners, arrow and minimum width. A choice in the menu comes back through one
 * handler that runs it if it is a function, reports it and closes a single-choice menu. The filter
 * variant wraps the same chip and adds only a theme, tighter padding and the mark, so menu
 * behaviour is changed in one place.
 */
import { QrvChipTheme, useComponentThemes } from '@qrv/customizable_theme';
import { BorderRadius, useQrvTextTheme, type EdgeInsets } from '@qrv/qrv_theme';
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvDropdownMenu, type QrvDropdownOption } from '../menu/DropdownMenu';
import {
  dropdownMenuHeight,
  dropdownMenuWidth,
  dropdownOptionsWidth,
  numberOfShownItems,
} from '../menu/menuLayout';
import { Alignment, OverlayPortalPopup, useOverlayController } from '../overlay/OverlayPortalPopup';
import { useTextMeasurer } from '../text/textMeasure';
import { AnimatedSize, FadeOut } from '../molecules/text/AnimatedSize';
import { QrvChip } from './QrvChip';
import { QrvIcons } from '../icons/qrv-icons';

export interface QrvDropdownChipProps<T> {
  children: ReactNode;
  /**
   * The array is readonly, but the option objects are not protected: a multi-select menu may write
   * isSelected into them.
   */
  options: readonly QrvDropdownOption<T>[];
  /**
   * Undefined is a regular report, sent for an option without a value such as "all".
   */
  onSelected?: (value: T | undefined) => void;
  isMultiSelect?: boolean;
  isElevated?: boolean;
  transparent?: boolean;
  /**
   * Replaces the derived theme completely, so opening the menu then no longer sets the elevation
   * to 2.
   */
  chipTheme?: QrvChipTheme;
  padding?: EdgeInsets;
  maxVisibleItems: number;
  showDivider?: boolean;
  /**
   * When set, it applies to the open chip too, which then is not widened to the options' width.
   */
  minWidth?: number;
  'data-testid'?: string;
}

const defaultPadding: EdgeInsets = { left: 16, right: 8, top: 0, bottom: 0 };

/** A chip that opens a list of choices directly below itself and reports the chosen value. */
export function QrvDropdownChip<T>({
  children,
  options,
  onSelected,
  isMultiSelect = false,
  isElevated = false,
  transparent = false,
  chipTheme,
  padding = defaultPadding,
  maxVisibleItems,
  showDivider = false,
  minWidth,
  'data-testid': testId,
}: QrvDropdownChipProps<T>) {
  const controller = useOverlayController();
  const isMenuOpen = controller.isShowing;
  const measurer = useTextMeasurer();
  const title = useQrvTextTheme().title.medium;
  const themes = useComponentThemes();
  const chipRef = useRef<HTMLDivElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  // Measured once: later changes of the options do not change the width.
  const [optionsWidth] = useState(() =>
    dropdownOptionsWidth(
      options.map((o) => measurer.width(o.label, title)),
      isMultiSelect,
    ),
  );
  // Undefined until the first tap, so the menu's width must be computable without it.
  const [chipWidth, setChipWidth] = useState<number>();
  const menuWidth = dropdownMenuWidth(optionsWidth, chipWidth);
  const n = numberOfShownItems(maxVisibleItems, options.length);

  // Both states copy the elevated theme, so opening changes the elevation from 0 to 2 while shape
  // and shadow colour stay the same.
  const theme = useMemo(
    () =>
      chipTheme ??
      QrvChipTheme.copyWith(themes.elevatedChipTheme, { elevation: isElevated || isMenuOpen ? 2 : 0 }),
    [chipTheme, themes.elevatedChipTheme, isElevated, isMenuOpen],
  );

  // Any tap outside chip and menu closes the menu; Escape closes it and returns to the chip.
  useEffect(() => {
    // The document listeners exist only while the menu is open; the cleanup removes them when it
    // closes or the chip unmounts.
    if (!isMenuOpen) return;
    const onPointerDown = (e: PointerEvent) => {
      const target = e.target as Node;
      // A press on the chip must be left alone: hiding here would let the click that follows
      // toggle the menu open again. The menu needs its own ref because it is passed to the overlay
      // and is not a child of the chip.
      if (chipRef.current?.contains(target) || popupRef.current?.contains(target)) return;
      controller.hide();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      controller.hide();
      chipRef.current?.focus();
    };
    // Listening in the capture phase means a handler further down that stops propagation in the
    // bubble phase cannot keep the menu open. The removal has to pass the same flag, or the
    // listener would stay.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [isMenuOpen, controller]);

  // The order matters: an action runs first, then the caller hears of it, so onSelected can rely
  // on its effects. A multi-select menu stays open for further toggles.
  const onOptionTapped = (value: T | undefined) => {
    if (typeof value === 'function') (value as () => void)();
    onSelected?.(value);
    if (!isMultiSelect) controller.hide();
  };

  // The height is fixed from the number of shown rows, not from the option count: five options
  // with a limit of three give 128, and the rest scrolls.
  const menu = (
    <div
      id={menuId}
      style={{ width: menuWidth, height: dropdownMenuHeight(n) }}
      data-testid="dropdown-chip-menu"
    >
      <QrvDropdownMenu
        options={options}
        onOptionTapped={onOptionTapped}
        isMultiSelect={isMultiSelect}
        isElevated={isMenuOpen}
        showDivider={showDivider}
        autoFocus
        onEscape={() => {
          // Focus sits on a row that disappears with the menu, so it is handed back to the chip
          // for keyboard users.
          controller.hide();
          chipRef.current?.focus();
        }}
      />
    </div>
  );

  return (
    <OverlayPortalPopup
      controller={controller}
      popup={menu}
      popupRef={popupRef}
      followerAnchor={Alignment.topCenter}
      targetAnchor={Alignment.bottomCenter}
    >
      <QrvChip
        ref={chipRef}
        data-testid={testId}
        onTap={() => {
          // Measured before toggling, because the open chip gets the options' width as its
          // minimum. A closing tap stores that wider value, but the next opening tap measures the
          // closed chip again.
          setChipWidth(chipRef.current?.getBoundingClientRect().width);
          controller.toggle();
        }}
        isElevated={isElevated || isMenuOpen}
        transparent={transparent}
        padding={padding}
        chipTheme={theme}
        radiusOverride={isMenuOpen ? { ...BorderRadius.top(8) } : undefined}
        minWidth={minWidth ?? (isMenuOpen ? optionsWidth : 0)}
        ariaExpanded={isMenuOpen}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 1 }}>
          {children}
          <QrvIcon icon={isMenuOpen ? QrvIcons.keyboardArrowUp : QrvIcons.keyboardArrowDown} size={18} />
        </span>
      </QrvChip>
    </OverlayPortalPopup>
  );
}

/** The dropdown chip the calendar's pickers and the appointment actions create. */
export const QrvSuggestionDropdownChip = QrvDropdownChip;

/** A copy of the elevated chip theme for an active filter chip: it lifts when hovered. */
export function filterChipThemeOverride(isElevated: boolean, elevated: QrvChipTheme): QrvChipTheme {
  // An active chip rests at 0 unless it is elevated, and QrvChip raises it to 2 while hovered and
  // not pressed.
  return QrvChipTheme.copyWith(elevated, {
    elevateOnHover: true,
    elevation: isElevated ? elevated.elevation : 0,
  });
}

/**
 * The name must match the animation set on the check below, which finds these keyframes through
 * the style element rendered in the chip.
 */
const scaleKeyframes = '@keyframes qrv-scale-in { from { transform: scale(0); } to { transform: none; } }';
const SCALE_OUT: Keyframe[] = [{ transform: 'none' }, { transform: 'scale(0)' }];

/** The active filter's check, 4 before the row's own gap of 4 to the label. */
function CheckMark({ size }: { size: number }) {
  // At a text size of 14 the mark is 16.8 plus 4, so 20.8 wide, against 8 for the gap that
  // replaces it.
  return (
    <span style={{ display: 'inline-flex', paddingRight: 4 }}>
      <QrvIcon icon={QrvIcons.check} size={size} />
    </span>
  );
}

/** The filter flavour of the dropdown chip: a check mark while a filter is active. */
export function QrvFilterDropdownChip<T>({
  label,
  options,
  onSelected,
  isActive = false,
  isMultiSelect = false,
  isElevated = false,
  transparent = false,
  minWidth,
}: {
  label: ReactNode;
  options: readonly QrvDropdownOption<T>[];
  onSelected?: (value: T | undefined) => void;
  /**
   * Set by the caller; it is not derived from the selected options.
   */
  isActive?: boolean;
  isMultiSelect?: boolean;
  isElevated?: boolean;
  transparent?: boolean;
  minWidth?: number;
}) {
  const { elevatedChipTheme } = useComponentThemes();
  // The chip's icon size: 1.2 times its text.
  const checkSize = 1.2 * elevatedChipTheme.textStyle.fontSize;
  // Both start in step with the prop, so a chip first shown inactive plays no leaving animation.
  const [wasActive, setWasActive] = useState(isActive);
  const [leaving, setLeaving] = useState(false);
  // Setting state while rendering makes React render again before it paints, so no frame lacks the
  // leaving check. The comparison ends the loop, as both values agree on the second pass. Going
  // from active to inactive sets leaving to true; becoming active again resets it.
  if (wasActive !== isActive) {
    setWasActive(isActive);
    setLeaving(!isActive);
  }
  // An inactive chip passes no theme and so gets the dropdown chip's own. Its label starts 20 from
  // the edge: padding 8, gap 8 and the row's 4. The leaving check stays mounted until its
  // animation reports the end.
  return (
    <QrvDropdownChip
      options={options}
      onSelected={onSelected}
      isMultiSelect={isMultiSelect}
      isElevated={isElevated}
      transparent={transparent}
      minWidth={minWidth}
      chipTheme={isActive ? filterChipThemeOverride(isElevated, elevatedChipTheme) : undefined}
      padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
      maxVisibleItems={3}
    >
      {/* The content's width follows the mark over 100 ms. */}
      <AnimatedSize axis="width" duration={100} style={{ overflowClipMargin: 0 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <style>{scaleKeyframes}</style>
          {/* Both marks stand on one spot while the check scales away. */}
          <span style={{ display: 'inline-grid', alignItems: 'center', justifyItems: 'center' }}>
            {isActive ? (
              <span data-testid="filter-check" style={{ gridArea: '1 / 1', display: 'inline-flex' }}>
                <span style={{ display: 'inline-flex', animation: 'qrv-scale-in 200ms' }}>
                  <CheckMark size={checkSize} />
                </span>
              </span>
            ) : (
              <span
                data-testid="filter-gap"
                style={{ gridArea: '1 / 1', width: 8, display: 'inline-block' }}
              />
            )}
            {leaving && !isActive && (
              <FadeOut
                keyframes={SCALE_OUT}
                duration={100}
                style={{ gridArea: '1 / 1', display: 'inline-flex' }}
                onDone={() => setLeaving(false)}
              >
                <CheckMark size={checkSize} />
              </FadeOut>
            )}
          </span>
          {label}
        </span>
      </AnimatedSize>
    </QrvDropdownChip>
  );
}
