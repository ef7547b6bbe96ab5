/*
 * Builds dashboard cards whose spacing and frame follow the window width and whose text styles
 * come from the dashboard theme. A common frame chooses between an error look, a loading look and
 * its content, purely from the props it is given. Inside it, a title card shows a count, and a
 * progress card built on that one adds a bar; an action button forms a card of its own. The
 * invoices card puts the frame, one title card and two progress cards together. Nothing here loads
 * data: counts and callbacks come in as props.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EdgeInsets, textStyleToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { LayoutCard, LayoutCardTheme } from '../cards/LayoutCard';
import { ShimmerCard } from '../cards/ShimmerCard';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcon } from '../icons/QrvIcon';
import { clampLines, useElementSize, focusVisibleRing } from '../molecules/common';
import { DashboardCardContent } from '../molecules/layout/Panels';
import { useFittedLine } from '../text/fitted-line';
import { Headline } from '../text/TextAtoms';

/** A count for the cards: the count, or for a progress card the total with `value` done. */
export interface DashboardCountData {
  readonly icon?: QrvIconCodePoint;
  readonly title: string;
  readonly count: number;
  /**
   * The invoices card reads this only for its two weeks; for the open invoices it shows the count
   * alone.
   */
  readonly value?: number;
  readonly onTap?: () => void;
}

/**
 * The two limits make three classes: below 993 is mobile, from 1370 is desktop, and between them
 * both flags are false. So "not mobile" does not mean "desktop".
 */
function useCardWidths() {
  const { width } = useQrvBreakpoints();
  return { mobile: width < 993, desktop: width >= 1370 };
}

/**
 * The frame of every dashboard card: with `onRetry` the error look, without `children` the loading
 * look, else the title row and the content.
 */
export function DashboardWidgetCard({
  title,
  children,
  onRetry,
  padding,
  trailing,
  fillHeight,
}: {
  title: string;
  /**
   * Only undefined means that the content is still loading. Null counts as content, so a caller
   * with nothing to show can pass it to leave the loading look.
   */
  children?: ReactNode;
  /**
   * Its mere presence switches the card to the error look, even when children are given, so it
   * must be passed only while there is an error to show.
   */
  onRetry?: () => void;
  padding?: EdgeInsets;
  trailing?: ReactNode;
  /** The content takes the card's whole height. */
  fillHeight?: boolean;
}) {
  const { mobile, desktop } = useCardWidths();
  const errorStyle = useComponentThemes().dashboardComponentTheme.bodyStyle;
  const inset = desktop ? 24 : 16;
  // Gives the loading placeholder the card's own outline. It is read here, although only the
  // loading look needs it, because hooks must run in the same order on every render and the
  // returns below leave early.
  const shape = LayoutCardTheme.useCardShape();
  // A given padding replaces the default of every width class. Otherwise a phone gets 16 above the
  // content and nothing at the sides, the middle class 16 all round and the desktop 24 all round.
  const contentPadding =
    padding ?? (mobile ? { top: 16, right: 0, bottom: 0, left: 0 } : EdgeInsets.all(desktop ? 24 : 16));
  // On a phone the content stands without a card surface. Both branches are columns of full
  // height, so a child that grows, such as the loading area, fills what the title leaves in either
  // of them.
  const framed = (content: ReactNode) =>
    mobile ? (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{content}</div>
    ) : (
      <LayoutCard
        style={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
      >
        {content}
      </LayoutCard>
    );
  // Tested before the missing children: a card that failed to load may have none, and would
  // otherwise show the loading look with no way to retry. This look keeps its card surface on a
  // phone too, since it does not go through `framed`.
  if (onRetry !== undefined)
    return (
      <LayoutCard
        data-testid="dashboard-card-error"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
      >
        <Headline text={title} highlighted padding={`${inset}px ${inset}px 0 ${inset}px`} />
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: 0,
          }}
        >
          <div style={{ ...textStyleToCss(errorStyle), textAlign: 'center', padding: '0 16px' }}>
            {QrvL10n.current.dashboard_error_load}
          </div>
          <Button variant="outlined" sx={{ mt: '24px', textTransform: 'none' }} onClick={onRetry}>
            {QrvL10n.current.dashboard_reload}
          </Button>
        </div>
      </LayoutCard>
    );
  if (children === undefined)
    return framed(
      <>
        <Headline
          text={title}
          highlighted={!mobile}
          padding={mobile ? 0 : `${inset}px ${inset}px 0 ${inset}px`}
        />
        <div
          data-testid="dashboard-card-loading"
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            padding: `${contentPadding.top}px ${contentPadding.right}px ${contentPadding.bottom}px ${contentPadding.left}px`,
          }}
        >
          <ShimmerCard shape={shape} style={{ width: '100%', height: '100%' }} />
        </div>
      </>,
    );
  // The title's inset is handed over apart from the padding, so a caller's own padding for the
  // content leaves it at 16 or 24.
  return framed(
    <DashboardCardContent
      title={title}
      padding={contentPadding}
      titleInset={inset}
      trailing={trailing}
      fillHeight={fillHeight}
    >
      {children}
    </DashboardCardContent>,
  );
}

/** A tappable card with an optional icon and title beside (row) or above (column) its content. */
export function DashboardTitleComponentCard({
  title,
  icon,
  children,
  onTap,
  layout = 'row',
}: {
  title: string;
  icon?: QrvIconCodePoint;
  children?: ReactNode;
  /**
   * Without it the button is disabled, so the card takes neither clicks nor keyboard focus.
   */
  onTap?: () => void;
  layout?: 'row' | 'column';
}) {
  const { mobile } = useCardWidths();
  const theme = useComponentThemes().dashboardComponentTheme;
  // Measures the element that holds the title, not the card: in a row the icon, the gaps and the
  // content have already taken their share of the width.
  const [titleRef, titleSize] = useElementSize<HTMLDivElement>();
  const row = layout === 'row';
  // A row gives the title one line, a column two; the font shrinks to 12 before the text is cut.
  const fitted = useFittedLine(title, row ? titleSize.width : 2 * titleSize.width, theme.cardTitleStyle, 12);
  // The fitted size and spacing stand after the theme's style so that they override it, and the
  // clamp cuts what still does not fit. A column title 150 px wide was fitted against 300, as if
  // its two lines lay end to end.
  const titleCss = {
    ...textStyleToCss(theme.cardTitleStyle),
    fontSize: fitted.fontSize,
    letterSpacing: fitted.letterSpacing,
    ...clampLines(row ? 1 : 2),
  };
  // Only a column card on a wider window stretches to its parent's height; in the other cases the
  // content sets the height.
  return (
    <LayoutCard style={{ height: layout === 'column' && !mobile ? '100%' : undefined }}>
      <ButtonBase
        onClick={onTap}
        disabled={onTap === undefined}
        // The theme's hover colour at alpha 20 over the card (a rule of the app's theme).
        {...(onTap ? { 'data-qrv-ink': '' } : {})}
        sx={{
          ...focusVisibleRing,
          display: 'block',
          width: '100%',
          height: '100%',
          textAlign: 'left',
          borderRadius: 'inherit',
        }}
      >
        <div
          style={{
            padding: '16px 12px',
            display: 'flex',
            flexDirection: layout === 'row' ? 'row' : 'column',
            alignItems: layout === 'row' ? 'center' : 'stretch',
            gap: 8,
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          {icon !== undefined && <QrvIcon icon={icon} color={theme.cardTitleStyle.color} />}
          <div ref={titleRef} style={{ ...titleCss, flex: '1 1 auto' }}>
            {title}
          </div>
          <div>{children}</div>
        </div>
      </ButtonBase>
    </LayoutCard>
  );
}

/** "value von total" with a bar; a total below 1 counts as 1, a missing value as 0. */
export function DashboardTitleProgressCard({
  title,
  total,
  value,
  onTap,
}: {
  title: string;
  total: number;
  value?: number;
  onTap?: () => void;
}) {
  const done = value ?? 0;
  // The floor of 1 keeps 0 of 0 from dividing by zero and yields an empty bar. The outer limits
  // hold the ratio between 0 and 1: 3 of 4 fills the bar to 75, while 7 of 5 stops at 100. The
  // text receives the numbers without these limits.
  const ratio = Math.min(1, Math.max(0, done / Math.max(1, total)));
  return (
    <DashboardTitleComponentCard title={title} onTap={onTap} layout="column">
      <div style={{ fontSize: 20 }}>{QrvL10n.current.dashboard_progress(done, total)}</div>
      <LinearProgress
        variant="determinate"
        value={ratio * 100}
        sx={{ mt: '8px', height: 10, borderRadius: '16px' }}
      />
    </DashboardTitleComponentCard>
  );
}

/**
 * Side in px of the square for the trailing view. It is used for the empty place kept in the
 * button's row and for the box laid over it; the two must agree, or the title would run beneath
 * the trailing view.
 */
const TRAILING_SIZE = 40;

/** An action of a card: icon, title and trailing view in a row, the text below; highlighted in the action colour. */
export function DashboardComponentActionButton({
  highlighted = false,
  title,
  text,
  icon,
  onTap,
  trailing,
}: {
  highlighted?: boolean;
  title: string;
  text: string;
  icon: QrvIconCodePoint;
  onTap: () => void;
  trailing?: ReactNode;
}) {
  const theme = useComponentThemes().dashboardComponentTheme;
  // One choice sets the icon, title and description styles together. The card colour is passed on
  // only when highlighted, so that a plain button keeps the card's default surface.
  const button = highlighted ? theme.highlightedActionButtonTheme : theme.actionButtonTheme;
  // The relative box anchors the trailing view, which is a sibling of the button, so a tap on it
  // does not bubble into `onTap`. Its top is 16 + (30 - 40) / 2 = 11, which puts its centre at 31,
  // the middle of a strip 30 high below the padding of 16.
  return (
    <LayoutCard color={highlighted ? button.cardColor : undefined}>
      <div style={{ position: 'relative' }}>
        <ButtonBase
          onClick={onTap}
          sx={{
            ...focusVisibleRing,
            display: 'block',
            width: '100%',
            textAlign: 'left',
            borderRadius: 'inherit',
          }}
        >
          <div style={{ padding: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <QrvIcon icon={icon} size={theme.actionIconSize} color={button.iconColor} />
              <div
                style={{
                  ...textStyleToCss(button.titleStyle),
                  flex: '1 1 auto',
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                }}
              >
                {title}
              </div>
              {/* The trailing action lies over this place: a button inside the card's button is no button.
                  The row's 16 stands between icon and title only. */}
              {trailing !== undefined && (
                <div style={{ width: TRAILING_SIZE, flexShrink: 0, marginLeft: -16 }} />
              )}
            </div>
            <div
              style={{
                ...textStyleToCss(button.descriptionStyle),
                marginTop: 16,
                fontWeight: highlighted ? 700 : undefined,
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {text}
            </div>
          </div>
        </ButtonBase>
        {trailing !== undefined && (
          <div
            style={{
              position: 'absolute',
              top: 16 + (30 - TRAILING_SIZE) / 2,
              right: 16,
              width: TRAILING_SIZE,
              height: TRAILING_SIZE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {trailing}
          </div>
        )}
      </div>
    </LayoutCard>
  );
}

/** The invoices card: the open invoices as a title row, this and next week's cash discounts below. */
export function DashboardEingangsrechnungenGridCard({
  counts: [open, thisWeek, nextWeek],
}: {
  /**
   * The position gives each entry its role: open invoices, this week, next week. The tuple type
   * demands exactly three, so a missing count has to be passed as an entry with 0.
   */
  counts: readonly [DashboardCountData, DashboardCountData, DashboardCountData];
}) {
  // No `onRetry` is passed, so this card has neither an error nor a loading look. For a week,
  // `count` is the total and `value` the part done. The week's title is also its React key, so the
  // two weeks need different titles.
  return (
    <DashboardWidgetCard title={QrvL10n.current.eingangsrechnungen}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <DashboardTitleComponentCard title={open.title} icon={open.icon} onTap={open.onTap}>
          <div style={{ fontSize: 20 }}>{open.count}</div>
        </DashboardTitleComponentCard>
        <div style={{ display: 'flex', gap: 16 }}>
          {[thisWeek, nextWeek].map((week) => (
            <div key={week.title} style={{ flex: '1 1 0', minWidth: 0 }}>
              <DashboardTitleProgressCard
                title={week.title}
                total={week.count}
                value={week.value}
                onTap={week.onTap}
              />
            </div>
          ))}
        </div>
      </div>
    </DashboardWidgetCard>
  );
}
