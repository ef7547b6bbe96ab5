import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  textStyleToCss,
  useLayerRadius,
  useQrvColors,
  useQrvTextTheme,
  type Breakpoint,
} from '@qrv/qrv_theme';
import { Fragment, useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { animateValue } from '../../animation/Animations';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import { useDragScroll } from '../../molecules/bars/ScrollArrows';
import { tapProps } from '../shells/CardShells';
import { ExpansionPanel } from '../shells/ExpansionPanel';
import { CrmChildrenList } from './CrmCards';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';

/** Room of the two "..." buttons: 8 + 36 px on each side. */
const BUTTONS_ROOM = 88;

/** Where one press of the left "..." button scrolls to; offsets count from the current level. */
export const crmHeaderTowardsEndTarget = (offset: number, maxOffset: number, width: number): number =>
  offset + Math.max(0, Math.min(0.9 * width - BUTTONS_ROOM, maxOffset - offset));

/** Which "..." buttons show; a pixel of rounding does not count as room to scroll. */
export function crmHeaderButtons(
  offset: number,
  maxOffset: number,
): { towardsStart: boolean; towardsEnd: boolean } {
  return { towardsStart: offset > 0.5, towardsEnd: maxOffset - offset > 0.5 };
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** A tap inside the header that is its own: it does not also open or close the card. */
function ownTapProps(onTap: () => void) {
  return {
    ...tapProps(onTap),
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onTap();
    },
  };
}

function ScrollIndicatorButton({ onTap, side }: { onTap: () => void; side: 'left' | 'right' }) {
  const dark = useQrvColors().isDarkStyle;
  const radius = useLayerRadius();
  const text = useQrvTextTheme();
  return (
    <div
      data-testid={`crm-header-more-${side}`}
      {...ownTapProps(onTap)}
      aria-label="..."
      style={{
        position: 'absolute',
        top: 0,
        [side]: side === 'left' ? 8 : 0,
        width: 36,
        height: 56,
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...textStyleToCss(text.body.large),
        // An opaque surface: the crumbs scroll away beneath it.
        backgroundColor: argbToCss(dark ? 0xff43515f : 0xffffffff),
      }}
    >
      ...
    </div>
  );
}

/**
 * The path from the root structure to the shown one, the shown one at the right end.
 * Wider paths scroll; the "..." buttons move towards the root and back to the current level.
 */
export function CrmCardHeader({
  navigationPath,
  onNavigate,
  breakpoint,
}: {
  navigationPath: readonly string[];
  onNavigate: (index: number) => void;
  breakpoint: Breakpoint;
}) {
  const { crmCardTheme: t } = useComponentThemes();
  const listRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  // A mouse drags the crumbs sideways as a finger does.
  const dragScroll = useDragScroll();
  const [buttons, setButtons] = useState({ towardsStart: false, towardsEnd: false });
  const animation = useRef<(() => void) | undefined>(undefined);

  // The list runs right to left: offset 0 is the current level, growing towards the root.
  const read = useCallback(() => {
    const el = listRef.current;
    if (!el) return { offset: 0, max: 0 };
    return { offset: Math.abs(el.scrollLeft), max: Math.max(0, el.scrollWidth - el.clientWidth) };
  }, []);
  const update = useCallback(() => {
    const { offset, max } = read();
    const next = crmHeaderButtons(offset, max);
    setButtons((old) =>
      old.towardsStart === next.towardsStart && old.towardsEnd === next.towardsEnd ? old : next,
    );
  }, [read]);

  // After the first frame the list has its width: a path wider than the card shows "..." at once.
  useEffect(() => {
    const frame = requestAnimationFrame(update);
    return () => cancelAnimationFrame(frame);
  }, [update, navigationPath]);
  useEffect(() => () => animation.current?.(), []);

  const animateTo = (target: number) => {
    const el = listRef.current;
    if (!el) return;
    animation.current?.();
    animation.current = animateValue(Math.abs(el.scrollLeft), target, {
      durationMs: 300,
      curve: easeOut,
      set: (value) => {
        el.scrollLeft = -value;
        update();
      },
    });
  };

  const n = navigationPath.length;
  return (
    <div
      ref={headerRef}
      data-testid="crm-card-header"
      style={{
        position: 'relative',
        height: 56,
        margin: `8px ${breakpoint === 'desktop' ? 24 : 0}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        ref={listRef}
        dir="rtl"
        {...dragScroll}
        onScroll={update}
        style={{
          position: 'absolute',
          left: 40,
          right: 40,
          height: 24,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overscrollBehavior: 'none',
          scrollbarWidth: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {navigationPath.map((_, i) => {
          const name = navigationPath[n - 1 - i]!;
          return (
            <Fragment key={i}>
              {i > 0 && (
                <span
                  data-testid="crm-crumb-separator"
                  style={{ width: 40, flex: 'none', display: 'inline-flex', justifyContent: 'center' }}
                >
                  <QrvIcon icon={QrvIcons.chevronRight} color={t.separatorIconColor} />
                </span>
              )}
              <span
                dir="ltr"
                data-testid="crm-crumb"
                {...(i === 0 ? {} : ownTapProps(() => onNavigate(n - i - 1)))}
                style={{
                  ...textStyleToCss(t.titleTextStyle),
                  flex: 'none',
                  cursor: i === 0 ? 'default' : 'pointer',
                }}
              >
                {name}
              </span>
            </Fragment>
          );
        })}
      </div>
      {buttons.towardsEnd && (
        <ScrollIndicatorButton
          side="left"
          onTap={() => {
            const { offset, max } = read();
            // The width available to the button is the header's; the buttons' room comes off it.
            animateTo(crmHeaderTowardsEndTarget(offset, max, headerRef.current?.clientWidth ?? 0));
          }}
        />
      )}
      {buttons.towardsStart && <ScrollIndicatorButton side="right" onTap={() => animateTo(0)} />}
    </div>
  );
}

/** The only way to make the header: the breadcrumb of a navigation branch. */
CrmCardHeader.navigationBranch = CrmCardHeader;

function LightBlueDivider() {
  return <QrvDivider type="thin" color={0xffb3d7f8} margin={{ top: 4, right: 0, bottom: 4, left: 0 }} />;
}

/** One CRM structure: its path as breadcrumbs, its fields and documents, and its child structures. */
export function CrmCard({
  navigationPath,
  leadingContent,
  onNavigate,
  dataFields,
  children,
  breakpoint,
}: {
  navigationPath: readonly string[];
  leadingContent?: ReactNode;
  onNavigate: (index: number) => void;
  dataFields: readonly ReactNode[];
  children: readonly ReactNode[];
  breakpoint: Breakpoint;
}) {
  const { crmCardTheme: t } = useComponentThemes();
  const [open, setOpen] = useState(false);
  // Another depth gets a fresh header, starting at the current level.
  const header = (
    <CrmCardHeader.navigationBranch
      key={navigationPath.length}
      navigationPath={navigationPath}
      onNavigate={onNavigate}
      breakpoint={breakpoint}
    />
  );
  if (children.length === 0 && dataFields.length === 0) {
    return <LayoutCard data-testid="crm-card">{header}</LayoutCard>;
  }
  return (
    <LayoutCard data-testid="crm-card">
      <ExpansionPanel
        theme={t.expandableTheme}
        open={open}
        onToggle={() => setOpen(!open)}
        // The icon opens the shown structure: it carries its name.
        toggleLabel={navigationPath[navigationPath.length - 1]}
        header={header}
        expanded={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {dataFields.length > 0 && <LightBlueDivider />}
            {leadingContent}
            {dataFields.length > 0 && (
              <div
                data-testid="crm-data-fields"
                style={{ padding: 16, display: 'flex', flexDirection: 'column' }}
              >
                {dataFields}
              </div>
            )}
            {children.length > 0 && (
              <>
                <LightBlueDivider />
                <CrmChildrenList breakpoint={breakpoint}>{children}</CrmChildrenList>
              </>
            )}
          </div>
        }
      />
    </LayoutCard>
  );
}
