/*
 * Tab bars in several looks, all driven by one small observable controller that holds the selected
 * index. A tap calls the controller's animateTo, which stores the clamped index and calls its
 * listeners; each bar is subscribed through a shared hook and so renders again with the new
 * selection. No bar keeps a selection of its own, so bars and page views given the same controller
 * stay in step. The stadium bar can also take its controller from context, and the date and
 * employee bars only build labels for the underlined base bar.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import { useL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  edgeInsetsToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import {
  createFullnameOrEmpty,
  DateTimeExtensions,
  type Breakpoint,
  type MitarbeiterDisplayable,
} from '@qrv/qrv_utils';
import {
  createContext,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useComponentThemes } from '@qrv/customizable_theme';
import { LayoutCard } from '../../cards/LayoutCard';
import { QrvFilterChip } from '../../chips/FilterChips';
import { QrvIcon } from '../../icons/QrvIcon';
import { MitarbeiterAvatarRow } from '../avatars/Avatars';
import { ChipListView } from '../chips/ChipLists';
import { buttonStyleSx, focusVisibleRing, textCss } from '../common';
import { QrvIcons } from '../../icons/qrv-icons';
import { ScrollArrows, scrollingTabsProps, useDragScroll } from './ScrollArrows';

export { useDragScroll } from './ScrollArrows';

/** The selected tab of a page and its changes; the page owns it. */
export class TabController {
  /**
   * The constructor takes the initial index as given; only animateTo clamps, so the caller must
   * start within the tabs.
   */
  #index: number;
  /**
   * Being a set, it holds a function added twice only once, and a single removal drops it.
   */
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.#index = initialIndex;
  }

  get index(): number {
    return this.#index;
  }

  /** Moves to `index` (clamped) and tells the listeners when it changed. */
  animateTo(index: number): void {
    // With length 3, a request for 5 gives 2 and one for -1 gives 0. With length 0 the inner
    // minimum is at most -1, and the outer maximum still yields 0.
    const next = Math.max(0, Math.min(this.length - 1, index));
    // Asking for the current tab, or for one clamped to it, notifies nobody, so tapping the
    // selected tab causes no change callback.
    if (next === this.#index) return;
    // Stored before the listeners run, because they take no argument and read the new value from
    // the index getter.
    this.#index = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called: one
    // added during the round waits for the next change, one removed during it is still called this
    // time.
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    // The returned function is the only way to unsubscribe; React hooks here hand it back as their
    // cleanup.
    return () => this.#listeners.delete(listener);
  }
}

/**
 * Null means that no provider lies above, and the bar then works without a selection. The pure
 * mark lets a bundler drop the call when nothing uses the context.
 */
const DefaultTabControllerContext = /* @__PURE__ */ createContext<TabController | null>(null);

/** Offers a controller to the tab bars below that are given none. */
export function DefaultTabController({
  controller,
  children,
}: {
  controller: TabController;
  children?: ReactNode;
}) {
  return <DefaultTabControllerContext value={controller}>{children}</DefaultTabControllerContext>;
}

function useTabIndex(controller: TabController | null | undefined): number {
  // The subscribe function is new on each render, so React subscribes again each time; adding and
  // removing a listener must therefore stay cheap. Without a controller the unsubscribe does
  // nothing and the index is -1, which matches no tab position.
  return useSyncExternalStore(
    (onChange) => controller?.addListener(onChange) ?? (() => {}),
    () => controller?.index ?? -1,
  );
}

function StadiumTabButton({
  label,
  selected,
  onTap,
  id,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  id: string;
}) {
  const text = useQrvTextTheme();
  // Builds one of two cards stacked in the same grid cell. Both carry the same label and padding,
  // so they come out equally large and the filled one lies exactly behind the text. In the filled
  // copy the label has opacity 0 and serves only to give the size.
  const card = (transparent: boolean, opacity: number) => (
    <LayoutCard
      transparent={transparent}
      semanticContainer={false}
      shapeBuilder={() => ({ radius: 'stadium' })}
      style={{ gridArea: '1 / 1' }}
    >
      <div
        style={{
          padding: '12px 24px',
          opacity,
          transition: 'opacity 200ms',
          ...textCss(text.label.largeSemiBold),
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </div>
    </LayoutCard>
  );
  // Selecting fades the filled layer from opacity 0 to 1 over 200ms while the transparent card
  // with the visible label stays put. The filled layer is hidden from assistive technology, so the
  // label is read once.
  return (
    <ButtonBase
      role="tab"
      id={id}
      aria-selected={selected}
      onClick={onTap}
      // No ink: the selection shows only as the fade of the filled stadium.
      disableRipple
      sx={{ ...focusVisibleRing, borderRadius: '9999px', flex: 'none', cursor: 'pointer' }}
    >
      <span style={{ display: 'grid', placeItems: 'center' }}>
        <span
          data-testid="stadium-fill"
          aria-hidden
          style={{
            gridArea: '1 / 1',
            opacity: selected ? 1 : 0,
            transition: 'opacity 200ms',
            color: 'transparent',
          }}
        >
          {card(false, 0)}
        </span>
        <span style={{ gridArea: '1 / 1' }}>{card(true, 1)}</span>
      </span>
    </ButtonBase>
  );
}

/**
 * How long the thumb and track stay visible after the last scroll event.
 */
const SCROLLBAR_FADE_MS = 600;
const TAB_SCROLLBAR_CLASS = 'qrv-tab-scrollbar';
/**
 * The bar takes its 6px of height at all times and only its colours change, so the row does not
 * jump when scrolling starts. The thumb colour arrives through a custom property that the
 * scrolling row sets on itself.
 */
const TAB_SCROLLBAR_CSS =
  `.${TAB_SCROLLBAR_CLASS}::-webkit-scrollbar{height:6px;background:transparent}` +
  `.${TAB_SCROLLBAR_CLASS}::-webkit-scrollbar-thumb{border-radius:4px;background:transparent}` +
  `.${TAB_SCROLLBAR_CLASS}[data-scrolling]::-webkit-scrollbar-thumb{background:var(--qrv-tab-thumb)}` +
  `.${TAB_SCROLLBAR_CLASS}[data-scrolling]::-webkit-scrollbar-track{background:rgba(0,0,0,0.08);border-radius:4px}`;

/** The toolkit theme inside a tab bar: its text and filled buttons take the tab bar button theme. */
export function TabBarButtonScope({ children }: { children?: ReactNode }) {
  const { tabBarButtonTheme } = useComponentThemes();
  // ThemeProvider calls this function with the surrounding theme. Each level is spread before it
  // is extended, so other components and other button overrides survive; only the text and
  // contained styles are replaced. The memo keeps the function the same until the button theme
  // changes, so the merged theme is not rebuilt on each render.
  const withButtons = useMemo(
    () =>
      (outer: Theme): Theme => ({
        ...outer,
        components: {
          ...outer.components,
          MuiButton: {
            ...outer.components?.MuiButton,
            styleOverrides: {
              ...outer.components?.MuiButton?.styleOverrides,
              text: buttonStyleSx(tabBarButtonTheme.textButtonTheme.style),
              contained: buttonStyleSx(tabBarButtonTheme.elevatedButtonTheme.style),
            },
          },
        },
      }),
    [tabBarButtonTheme],
  );
  return <ThemeProvider theme={withButtons}>{children}</ThemeProvider>;
}

/** Stadium-shaped tab buttons, wrapping or scrolling; the selected one on a filled stadium. */
export function QrvTabBar(props: QrvTabBarProps) {
  return (
    <TabBarButtonScope>
      <TabBarBody {...props} />
    </TabBarButtonScope>
  );
}

interface QrvTabBarProps {
  /**
   * Takes precedence over a controller offered through context.
   */
  readonly controller?: TabController | undefined;
  readonly tabs: readonly string[];
  readonly isScrollable?: boolean;
  readonly height?: number;
  readonly contentPadding?: EdgeInsets | undefined;
  /**
   * Called after any change of the controller, whether from a tap, a swipe or code, and not on
   * mount.
   */
  readonly onTabChanged?: ((index: number) => void) | undefined;
  readonly showScrollbar?: boolean;
}

function TabBarBody({
  controller,
  tabs,
  isScrollable = false,
  height = 48,
  contentPadding,
  onTabChanged,
  showScrollbar = false,
}: QrvTabBarProps) {
  const fallback = use(DefaultTabControllerContext);
  const followed = controller ?? fallback;
  const index = useTabIndex(followed);
  const dragScroll = useDragScroll();
  const row = useRef<HTMLDivElement>(null);
  const thumb = useLayeredColors().surfaceSupportColor;
  // The scroll bar (6 thick, corners 4) shows its thumb and track only while the row scrolls.
  const [scrolling, setScrolling] = useState(false);
  // Kept in a ref because replacing the timer must not cause a render.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer on unmount, so it cannot set state on a bar that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Without a visible scroll bar no handler is attached, so scrolling does not render the bar
  // again.
  const onScroll = showScrollbar
    ? () => {
        setScrolling(true);
        // Each scroll event restarts the wait: events at 0, 100 and 200ms hide the bar at 800ms,
        // not at 600ms.
        clearTimeout(settle.current);
        settle.current = setTimeout(() => setScrolling(false), SCROLLBAR_FADE_MS);
      }
    : undefined;
  // The effect returns the removal function, so a new controller or callback replaces the old
  // subscription. An inline callback from the parent therefore subscribes anew on each render.
  useEffect(() => followed?.addListener(() => onTabChanged?.(followed.index)), [followed, onTabChanged]);
  const padding = edgeInsetsToCss(contentPadding ?? { left: 16, right: 16, top: 0, bottom: 0 });
  const buttons = tabs.map((label, i) => (
    <StadiumTabButton
      key={`tab_${i}`}
      id={`tab_${i}`}
      label={label}
      selected={index === i}
      onTap={() => followed?.animateTo(i)}
    />
  ));
  // Only the scrolling variant below uses the row ref, the drag handlers and the scroll bar; the
  // wrapping block ignores showScrollbar.
  if (!isScrollable)
    return (
      <div
        role="tablist"
        data-testid="tab-bar-block"
        // The bar is `height` high; a block that wraps onto more lines grows past it.
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          alignContent: 'center',
          gap: 16,
          padding,
          minHeight: height,
          boxSizing: 'border-box',
        }}
      >
        {buttons}
      </div>
    );
  // The arrows get the same ref as the row, so both refer to one scrolling element.
  return (
    <ScrollArrows scrollRef={row}>
      <div
        ref={row}
        role="tablist"
        data-testid="tab-bar-row"
        {...dragScroll}
        className={showScrollbar ? TAB_SCROLLBAR_CLASS : undefined}
        data-scrolling={scrolling || undefined}
        onScroll={onScroll}
        style={{
          display: 'flex',
          gap: 8,
          padding,
          height,
          alignItems: 'center',
          overflowX: 'auto',
          ...(showScrollbar ? { '--qrv-tab-thumb': argbToCss(thumb) } : { scrollbarWidth: 'none' }),
          marginBottom: showScrollbar ? 8 : 0,
        }}
      >
        {showScrollbar && <style>{TAB_SCROLLBAR_CSS}</style>}
        {buttons}
      </div>
    </ScrollArrows>
  );
}

const listPadding: Record<Breakpoint, number> = { mobile: 8, tablet: 24, desktop: 48 };
/**
 * Sides are 0 here because the side space is given to the chip list as its own padding.
 */
const blockPadding: Record<Breakpoint, string> = {
  mobile: '16px 0 0',
  tablet: '16px 0',
  desktop: '22px 0 24px',
};

/** The tabs as a row of filter chips; without a controller all are unselected and taps do nothing. */
export function FilterChipTabBar({
  breakpoint,
  controller,
  tabs,
  sideInset,
}: {
  breakpoint: Breakpoint;
  controller?: TabController;
  tabs: readonly string[];
  /** Space before the first and after the last chip, where a page sets its own. */
  sideInset?: number;
}) {
  const text = useQrvTextTheme();
  const index = useTabIndex(controller);
  // The nullish operator lets a page ask for 0 at the sides; only an omitted value falls back to
  // the breakpoint, such as 24 on a tablet.
  const inset = sideInset ?? listPadding[breakpoint];
  return (
    <div style={{ padding: blockPadding[breakpoint] }}>
      <ChipListView
        role="tablist"
        itemCount={tabs.length}
        padding={{ left: inset, right: inset, top: 0, bottom: 0 }}
        separatorBuilder={() => <div style={{ width: 24, flex: 'none' }} />}
        itemBuilder={(i) => (
          <QrvFilterChip
            asTab
            label={<span style={textCss(text.label.largeSemiBold)}>{tabs[i]}</span>}
            isSelected={controller !== undefined && index === i}
            onTap={controller ? () => controller.animateTo(i) : undefined}
          />
        )}
      />
    </div>
  );
}

/** The toolkit's tab bar with the library's underline: scrolling, aligned to the start. */
export function BaseTabBar({
  controller,
  tabs,
  labelPadding,
  barPadding,
  hideIndicatorForSingleTab = false,
}: {
  controller: TabController;
  tabs: readonly { label: ReactNode; ariaLabel?: string }[];
  labelPadding: EdgeInsets;
  barPadding?: EdgeInsets;
  hideIndicatorForSingleTab?: boolean;
}) {
  const tokens = useQrvColorScheme();
  const index = useTabIndex(controller);
  // A hidden underline turns transparent but keeps its element and its 5px height.
  const hidden = hideIndicatorForSingleTab && tabs.length === 1;
  // An empty bar passes false, the toolkit's value for no selection, since the controller would
  // still report an index such as 0 that no tab has. The tabs set no value of their own, so the
  // toolkit uses their position, which is what onChange hands to the controller.
  return (
    <Tabs
      value={tabs.length === 0 ? false : index}
      onChange={(_, i: number) => controller.animateTo(i)}
      {...scrollingTabsProps}
      sx={{
        padding: barPadding ? edgeInsetsToCss(barPadding) : 0,
        minHeight: 0,
        '& .MuiTabs-indicator': {
          height: 5,
          backgroundColor: hidden ? 'transparent' : argbToCss(tokens.interaction.main),
        },
      }}
      slotProps={{ indicator: { 'data-testid': 'tab-indicator', 'data-hidden': hidden } as object }}
    >
      {tabs.map((tab, i) => (
        <Tab
          key={i}
          label={tab.label}
          aria-label={tab.ariaLabel}
          // The side space lies outside the tab, so that the underline is as wide as the label.
          sx={{
            padding: `${labelPadding.top}px 0 ${labelPadding.bottom}px`,
            margin: `0 ${labelPadding.right}px 0 ${labelPadding.left}px`,
            textTransform: 'none',
            minWidth: 0,
            borderRadius: '8px',
            ...focusVisibleRing,
          }}
        />
      ))}
    </Tabs>
  );
}

export interface DateTabData {
  readonly date: DateTime;
  /**
   * Shows a warning icon only when the bar's showErrors is set too.
   */
  readonly hasError: boolean;
}

/** "Heute", or the weekday and date such as "Mo. 03.03.". */
export function dateTabLabel(date: DateTime, today: string, clock: Clock = systemClock): string {
  // The clock decides what today is, so passing a fixed one makes the label predictable.
  return DateTimeExtensions.isToday(date, clock) ? today : DateTimeExtensions.toGermanShortString(date);
}

/** One tab per day, marking days with errors. */
export function DateTabBar({
  controller,
  dates,
  showErrors,
  barPadding,
  clock = systemClock,
}: {
  controller: TabController;
  /**
   * The position in this list is the tab's index, so the controller's length should equal the
   * number of dates.
   */
  dates: readonly DateTabData[];
  showErrors: boolean;
  barPadding?: EdgeInsets;
  clock?: Clock;
}) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  // The base bar follows the controller too, but the label weight is chosen here, so this
  // component must render again itself when the selection moves.
  const index = useTabIndex(controller);
  return (
    <BaseTabBar
      controller={controller}
      labelPadding={{ left: 24, right: 24, top: 0, bottom: 0 }}
      barPadding={barPadding}
      tabs={dates.map((d, i) => ({
        label: (
          <span style={{ height: 72, display: 'inline-flex', alignItems: 'center' }}>
            <span
              style={{
                ...textCss(index === i ? text.body.largeSemiBold : text.body.large, tokens.text.enabled),
                letterSpacing: 0,
                transition: 'font-weight 200ms ease-in-out',
              }}
            >
              {dateTabLabel(d.date, l10n.date_heute, clock)}
            </span>
            {showErrors && d.hasError && (
              <span data-testid="date-tab-error" style={{ marginLeft: 4, display: 'inline-flex' }}>
                <QrvIcon icon={QrvIcons.warning} size={18} color={0xffc28c00} />
              </span>
            )}
          </span>
        ),
      }))}
    />
  );
}

/** One tab per group of employees, each a row of avatars. */
export function MitarbeiterTabBar({
  controller,
  groups,
}: {
  controller: TabController;
  groups: readonly (readonly MitarbeiterDisplayable[])[];
}) {
  const l10n = useL10n();
  // Avatars carry no readable tab name, so each tab is labelled with the full names of its group
  // joined by commas, including those beyond the three avatars allowed. With a single group there
  // is nothing to choose, and the underline is hidden.
  return (
    <BaseTabBar
      controller={controller}
      labelPadding={{ left: 8, right: 8, top: 8, bottom: 8 }}
      hideIndicatorForSingleTab
      tabs={groups.map((group) => ({
        ariaLabel: l10n.semantic_mitarbeiter_tab(
          group.map((m) => createFullnameOrEmpty(m.vorname, m.nachname)).join(', '),
        ),
        label: (
          <MitarbeiterAvatarRow
            mitarbeiter={group}
            avatarSize={40}
            maxAvatars={3}
            alignment="left"
            shrinkToFit
          />
        ),
      }))}
    />
  );
}

/** Keeps a state hook of its own for pages that build a controller once. */
export function useTabController(length: number, initialIndex = 0): TabController {
  // The initializer runs on the first render only, so later values of length or initialIndex are
  // ignored. If two tabs become three, the controller still clamps a request for index 2 to 1; a
  // page whose tab count changes needs a new controller, for instance by remounting under another
  // key.
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}
