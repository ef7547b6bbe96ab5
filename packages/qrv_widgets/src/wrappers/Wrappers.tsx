import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  BorderRadius,
  LayerIncrease,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  useQrvColorScheme,
  white,
  withAlpha,
  type Argb,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ShimmerCard } from '../cards/ShimmerCard';
import { ScaledCheckbox } from '../fields/toggles';
import { QrvIcon } from '../icons/QrvIcon';
import { textCss, useIsMobile } from '../molecules/common';
import { QrvIcons } from '../icons/qrv-icons';
import { useDragScroll } from '../molecules/bars/ScrollArrows';
import { animateValue, Curves } from '../animation/Animations';

// Switch button

export function SwitchButton(props: {
  leftLabel: string;
  rightLabel: string;
  onLeftSelected: () => void;
  onRightSelected: () => void;
  initialIndex?: 0 | 1;
}) {
  return (
    <LayerIncrease>
      <SwitchButtonBody {...props} />
    </LayerIncrease>
  );
}

function SwitchButtonBody({
  leftLabel,
  rightLabel,
  onLeftSelected,
  onRightSelected,
  initialIndex = 0,
}: {
  leftLabel: string;
  rightLabel: string;
  onLeftSelected: () => void;
  onRightSelected: () => void;
  initialIndex?: 0 | 1;
}) {
  // A later change of initialIndex is not taken over.
  const [v, setV] = useState<number>(initialIndex);
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancel.current?.(), []);
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const accent = useQrvColorScheme().interaction.main;
  const toggle = (toLeft: boolean) => {
    const target = toLeft ? 0 : 1;
    // The chosen half again: nothing moves, its callback runs again.
    if (v !== target) {
      cancel.current?.();
      cancel.current = animateValue(v, target, { durationMs: 500, curve: Curves.easeInOut, set: setV });
    }
    if (toLeft) onLeftSelected();
    else onRightSelected();
  };
  const chosenIndex = v < 0.5 ? 0 : 1;
  return (
    <div
      role="radiogroup"
      style={{
        position: 'relative',
        // Two equal columns: as flex items the halves took their own padding on top of their share,
        // a filled half 10 wider than a text half, so the labels stood off the indicator.
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        height: 36,
        padding: 4,
        boxSizing: 'border-box',
        borderRadius: 18,
        backgroundColor: argbToCss(colors.surfaceColor),
      }}
    >
      <span
        data-testid="switch-indicator"
        style={{
          position: 'absolute',
          top: 4,
          bottom: 4,
          left: 4,
          width: 'calc(50% - 4px)',
          borderRadius: 18,
          backgroundColor: argbToCss(0xff418dd3),
          transform: `translateX(${v * 100}%)`,
        }}
      />
      <FilledOrTextButton
        isFilled={v < 0.5}
        label={leftLabel}
        checked={chosenIndex === 0}
        onPressed={() => toggle(true)}
        textStyle={textCss(text.label.largeSemiBold, lerpArgb(white, accent, v))}
      />
      <FilledOrTextButton
        isFilled={v >= 0.5}
        label={rightLabel}
        checked={chosenIndex === 1}
        onPressed={() => toggle(false)}
        textStyle={textCss(text.label.largeSemiBold, lerpArgb(accent, white, v))}
      />
    </div>
  );
}

/** The colour `t` of the way from `a` to `b`, channel by channel. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * t) << shift;
  };
  return (channel(24) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * One half of the switch: a compact filled button over the indicator, a compact text button beside
 * it; both on a transparent ground, without shadow, the label on one line with an ellipsis.
 */
function FilledOrTextButton({
  isFilled,
  label,
  checked,
  onPressed,
  textStyle,
}: {
  isFilled: boolean;
  label: string;
  checked: boolean;
  onPressed: () => void;
  textStyle: CSSProperties;
}) {
  return (
    <Button
      variant={isFilled ? 'contained' : 'text'}
      size="small"
      disableElevation
      role="radio"
      aria-checked={checked}
      aria-label={label}
      data-filled={isFilled}
      onClick={onPressed}
      sx={{
        width: '100%',
        // Compact: the theme's button minimum (36) would stand 4 below the pill's inner 28.
        minWidth: 0,
        minHeight: 0,
        height: '100%',
        borderRadius: '18px',
        zIndex: 1,
        textTransform: 'none',
        boxShadow: 'none',
        backgroundColor: 'transparent',
        ...(isFilled ? { '&:hover': { backgroundColor: 'transparent', boxShadow: 'none' } } : {}),
      }}
      style={textStyle}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </Button>
  );
}

// Filter info line and filter items

export function FilterInfo({
  title,
  description,
  onClear,
  padding,
}: {
  title?: string;
  description?: string;
  onClear: () => void;
  padding?: EdgeInsets;
}) {
  const theme = useComponentThemes().filterInfoTheme;
  const style = textStyleToCss(theme.textStyle);
  const dragScroll = useDragScroll();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: padding
          ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
          : undefined,
        ...style,
      }}
    >
      <span style={{ whiteSpace: 'nowrap' }}>
        {title ?? QrvL10n.current.zeit_vorgang_auswahl_filter_aktiv}
      </span>
      {description !== undefined && <span style={{ whiteSpace: 'pre' }}> · </span>}
      <div
        {...dragScroll}
        data-testid="filter-description"
        style={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap' }}
      >
        {description}
      </div>
      <IconButton aria-label={QrvL10n.current.common_close} onClick={onClear}>
        <QrvIcon icon={QrvIcons.closeCircle} color={theme.iconColor} />
      </IconButton>
    </div>
  );
}

function FilterRow({
  label,
  isSelected,
  onTap,
  additionalInfo,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  additionalInfo?: ReactNode;
}) {
  const theme = useComponentThemes().filterItemTheme;
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  return (
    <div
      onClick={onTap}
      className="qrv-filter-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        padding: '0 16px',
        cursor: 'pointer',
        ...textCss(text.body.large, theme.textColor ?? colors.textEnabled),
        ['--qrv-filter-row-hover' as string]: argbToCss(withAlpha(colors.surfaceSupportColor, 20)),
      }}
    >
      <style href="qrv-filter-row" precedence="default">
        {'.qrv-filter-row:hover{background-color:var(--qrv-filter-row-hover)}'}
      </style>
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 16 }} onClick={(e) => e.stopPropagation()}>
        {additionalInfo}
        {/* Named by the row's label: the check box takes the focus, and a nameless focusable control is
            announced as a bare "check box". */}
        <ScaledCheckbox value={isSelected} onChanged={() => onTap()} semanticLabel={label} />
      </span>
    </div>
  );
}
/** A row of a filter list; the caller rebuilds it in the other form after `onTap`. */
export const FilterItem = /* @__PURE__ */ Object.assign(FilterRow, {
  selected: (label: string, onTap: () => void, o: { additionalInfo?: ReactNode } = {}) => (
    <FilterRow label={label} onTap={onTap} isSelected additionalInfo={o.additionalInfo} />
  ),
  unselected: (label: string, onTap: () => void, o: { additionalInfo?: ReactNode } = {}) => (
    <FilterRow label={label} onTap={onTap} isSelected={false} additionalInfo={o.additionalInfo} />
  ),
});

/** The record a filter list builds its rows from; rows are keyed "sel_" + id. */
export interface FilterListItem<T> {
  readonly isSelected: boolean;
  readonly label: string;
  readonly id: string;
  readonly value: T;
  readonly countIcon?: ReactNode;
}

// Animation wrappers

/**
 * Fades its child in once, when first shown; rebuilds do not restart it. The child is in the page and
 * takes taps from the first frame on; `data-faded` marks the end. An opacity fade moves nothing, so it
 * also runs where less motion is asked.
 */
export function FadeInAnimatedBuilder({
  children,
  duration = 500,
  curve = 'ease-out',
  begin = 0,
  end = 1,
  style,
}: {
  children?: ReactNode;
  duration?: number;
  curve?: string;
  begin?: number;
  end?: number;
  /** The box's layout, e.g. a height to fill. */
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [faded, setFaded] = useState(false);
  // Started before the first paint, so that the child never flashes at its end opacity; the first values win.
  const fade = useRef({ duration, curve, begin, end });
  useLayoutEffect(() => {
    const element = box.current;
    const { duration, curve, begin, end } = fade.current;
    if (!element || typeof element.animate !== 'function' || begin === end) {
      setFaded(true);
      return;
    }
    const animation = element.animate([{ opacity: begin }, { opacity: end }], { duration, easing: curve });
    // A cancelled fade (the box leaving) rejects; the next mount fades anew.
    animation.finished.then(
      () => setFaded(true),
      () => undefined,
    );
    return () => animation.cancel();
  }, []);
  return (
    <div ref={box} data-testid="fade-in" data-faded={faded || undefined} style={{ ...style, opacity: end }}>
      {children}
    </div>
  );
}

/** Tilt of a hovered card for a pointer at local (x, y). */
export const hoverTilt = (x: number, y: number): { tiltX: number; tiltY: number } => ({
  tiltX: y / 2 - 50,
  tiltY: x / 2 - 50,
});

export function HoverMouseAnimation({ children }: { children?: ReactNode }) {
  const [tilt, setTilt] = useState({ tiltX: 0, tiltY: 0 });
  return (
    <div
      data-testid="hover-tilt"
      onPointerMove={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        setTilt(hoverTilt(e.clientX - rect.left, e.clientY - rect.top));
      }}
      onPointerLeave={() => setTilt({ tiltX: 0, tiltY: 0 })}
      style={{
        height: '100%',
        transformOrigin: 'top left',
        transform: `perspective(1000px) rotateX(${tilt.tiltX * 0.00015}rad) rotateY(${-tilt.tiltY * 0.00015}rad)`,
      }}
    >
      {children}
    </div>
  );
}

/** Something that announces changes. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** Cross-fades between child and hidden child whenever the watched object changes visibility. */
export function ListenableAnimatedSwitcher<T extends Listenable>({
  listenable,
  isVisible,
  children,
  hiddenChild = null,
  duration = 200,
}: {
  listenable: T;
  isVisible: (l: T) => boolean;
  children?: ReactNode;
  hiddenChild?: ReactNode;
  duration?: number;
}) {
  const visible = useSyncExternalStore(
    (cb) => listenable.addListener(cb),
    () => isVisible(listenable),
  );
  // The old child stays while it fades out, under the new one fading in.
  const [settled, setSettled] = useState(visible);
  const fading = settled !== visible;
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setSettled(visible), duration);
    return () => clearTimeout(timer);
  }, [fading, visible, duration]);
  return (
    <div style={{ display: 'grid', placeItems: 'center' }}>
      <div
        data-testid="switcher-visible"
        aria-hidden={!visible}
        inert={!visible}
        style={{ gridArea: '1 / 1', opacity: visible ? 1 : 0, transition: `opacity ${duration}ms linear` }}
      >
        {(visible || fading) && children}
      </div>
      <div
        aria-hidden={visible}
        inert={visible}
        style={{ gridArea: '1 / 1', opacity: visible ? 0 : 1, transition: `opacity ${duration}ms linear` }}
      >
        {(!visible || fading) && hiddenChild}
      </div>
    </div>
  );
}

/** Side padding of a loading row: 18 on phones, 32 from 993 on. */
export const loadingItemPadding = (mobile: boolean): number => (mobile ? 18 : 32);

/** A shimmering stand-in for one entry of a displayable list. */
export function DisplayableLoadingItem() {
  const side = loadingItemPadding(useIsMobile());
  const shape = { radius: BorderRadius.all(12) };
  return (
    <div data-testid="loading-item" style={{ display: 'flex', gap: 16, padding: `0 ${side}px` }}>
      <div style={{ flex: 1 }}>
        <ShimmerCard height={40} shape={shape} />
      </div>
      <ShimmerCard height={40} width={40} shape={shape} />
    </div>
  );
}
