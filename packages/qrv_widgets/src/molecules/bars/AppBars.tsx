import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { useL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  useMaybeQrvColorScheme,
  withOpacity,
  type Argb,
} from '@qrv/qrv_theme';
import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { DividerType, QrvLogo, QrvVerticalDivider } from '../../atoms/StaticAtoms';
import { PLAIN_BUTTON_CLASS, PlainButtonStyles, PlainIconButton } from '../../buttons/PlainButtons';
import { QrvIcon } from '../../icons/QrvIcon';
import { Headline } from '../../text/TextAtoms';
import { CircularChevronButton, textCss, blurFocused } from '../common';
import { ProgressBarWithPercentage } from '../progress/Progress';
import { useBottomNavBarForSnackBars } from '../../snackbar/SnackBars';
import { CrossFade } from '../text/AnimatedSize';
import { BackButton, Bar } from './ModalAppBar';
import { QrvIcons } from '../../icons/qrv-icons';

// The login page draws the modal bar: in its own module, so that it comes without the others.
export { BackButton, ModalAppBar, toolbarHeight } from './ModalAppBar';

/**
 * The bar of the main module screens: product name, a second line, drawer or close button. The close
 * button goes back on the page's navigator unless `onClosePressed` says what it closes (the drawer is
 * no page of its own).
 */
export function QrvAppBar({
  actions,
  onDrawerPressed,
  onClosePressed,
  subtitleBuilder,
}: {
  actions?: readonly ReactNode[];
  onDrawerPressed?: () => void;
  onClosePressed?: () => void;
  subtitleBuilder: () => ReactNode;
}) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  const navigator = useMaybeRouteNavigator();
  const leading = onDrawerPressed ? (
    <PlainIconButton label={l10n.semantic_navigationsmenue_oeffnen} onPressed={onDrawerPressed}>
      <QrvIcon icon={QrvIcons.menu} size={32} />
    </PlainIconButton>
  ) : (
    <PlainIconButton label={l10n.common_close} onPressed={onClosePressed ?? (() => navigator?.pop())}>
      <QrvIcon icon={QrvIcons.close} size={32} />
    </PlainIconButton>
  );
  return (
    <Bar
      leading={leading}
      actions={actions}
      title={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={textCss(text.title.medium)}>{l10n.app_name}</span>
          {subtitleBuilder()}
        </div>
      }
    />
  );
}

/** The maintenance pages' bar: a headline and, when known, a progress bar below. */
export function ProgressAppBar({
  actions,
  progress,
  title,
}: {
  actions?: readonly ReactNode[];
  progress?: number;
  title?: string;
}) {
  return (
    <Bar
      leading={<BackButton />}
      title={title === undefined ? undefined : <Headline text={title} padding={0} maxLines={2} highlighted />}
      actions={actions}
      bottom={
        progress === undefined ? undefined : (
          <div
            data-testid="progress-app-bar-bottom"
            style={{ height: 36, padding: '0 70px 16px', boxSizing: 'border-box' }}
          >
            <ProgressBarWithPercentage progress={progress} />
          </div>
        )
      }
    />
  );
}

/** Whether the bottom bar shows: two destinations at least and an index below their number. */
export const navigationBarShown = (destinations: number, selectedIndex: number): boolean =>
  destinations >= 2 && selectedIndex < destinations;

export interface NavigationDestination {
  readonly icon: ReactNode;
  readonly label: string;
}

/**
 * The navigation bar theme's indicator colour, which fills a selected destination's pill; set only below
 * a token provider, as in the theme.
 */
export function useNavigationIndicatorColor(): Argb | undefined {
  return useMaybeQrvColorScheme()?.surface.containerLow;
}

/**
 * The navigation bar theme's background: the page surface of the token provider at any depth; without a
 * provider above, the toolkit's surface colour.
 */
function useNavigationBarColor(): Argb {
  const layered = useLayeredColors().surfaceColor;
  return useMaybeQrvColorScheme()?.surface.containerLowest ?? layered;
}

/** The box behind a destination's icon; the theme's indicator colour fills it while selected. */
export const NAVIGATION_INDICATOR_CLASS = 'QrvNavigationBar-indicator';
/** A destination's label. */
export const NAVIGATION_LABEL_CLASS = 'QrvNavigationBar-label';

// Plain markup with one static sheet: the toolkit's bar and its buttons insert styles and set up ripple
// state for each destination, which cost a slow phone's start and tab switch much of their time.
// Destinations share the bar's whole width; a label too long for its share ends in "…". The indicator is of one size in both states, so that neither icon nor label moves.
const NAV_CSS =
  // The toolkit's standard navigation bar height; the theme sets none of its own.
  '.qrv-nav{display:flex;justify-content:center;height:80px}' +
  // The toolkit's destination: the label 4 below the indicator, the two centred in the bar's height.
  '.qrv-nav-item{flex:1;flex-direction:column;gap:4px;min-width:0;padding:0 2px}' +
  `.${NAVIGATION_INDICATOR_CLASS}{display:inline-flex;align-items:center;justify-content:center;` +
  // The press lands on the button itself: a selected destination swaps its icon for another element,
  // and a swap under the pointer would send the page a round of hover events in the tap's frame.
  'width:64px;height:32px;border-radius:16px;flex:none;pointer-events:none}' +
  `.qrv-nav-item[aria-current=page] .${NAVIGATION_INDICATOR_CLASS}{background-color:var(--qrv-nav-indicator)}` +
  `.${NAVIGATION_LABEL_CLASS}{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}`;

/** Whether two icons draw the same: one element, or elements of one type and key with the same props. */
function sameIcon(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

type DestinationProps = NavigationDestination & {
  readonly index: number;
  readonly current: boolean;
  readonly onSelected: (index: number) => void;
};

/** One destination, drawn again only when it changes: a tab switch changes two of them. */
const Destination = memo(
  function Destination({ index, current, label, icon, onSelected }: DestinationProps) {
    return (
      <button
        type="button"
        className={`${PLAIN_BUTTON_CLASS} qrv-nav-item`}
        aria-current={current ? 'page' : undefined}
        onClick={() => onSelected(index)}
      >
        <span className={NAVIGATION_INDICATOR_CLASS}>{icon}</span>
        <span className={NAVIGATION_LABEL_CLASS}>{label}</span>
      </button>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.current === b.current &&
    a.label === b.label &&
    a.onSelected === b.onSelected &&
    sameIcon(a.icon, b.icon),
);

/** The bottom bar of the main screen; −1 selects no destination. */
export function QrvNavigationBar({
  selectedIndex,
  onDestinationSelected,
  destinations,
  showShadow = false,
  backgroundColor,
}: {
  selectedIndex: number;
  onDestinationSelected: (index: number) => void;
  destinations: readonly NavigationDestination[];
  showShadow?: boolean;
  backgroundColor?: Argb;
}) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const indicator = useNavigationIndicatorColor();
  const fill = useNavigationBarColor();
  // One handler for the bar's whole life, so that the unchanged destinations keep their props.
  const latest = useRef(onDestinationSelected);
  useLayoutEffect(() => {
    latest.current = onDestinationSelected;
  });
  const onSelected = useCallback((index: number) => latest.current(index), []);
  const shown = navigationBarShown(destinations.length, selectedIndex);
  useBottomNavBarForSnackBars(shown);
  if (!shown) return null;
  const barStyle = {
    ...textCss(text.label.small, colors.textEnabled),
    '--qrv-nav-indicator': indicator === undefined ? 'transparent' : argbToCss(indicator),
  } as CSSProperties;
  return (
    <div style={{ backgroundColor: backgroundColor === undefined ? undefined : argbToCss(backgroundColor) }}>
      <PlainButtonStyles />
      <style href="qrv-navigation-bar" precedence="default">
        {NAV_CSS}
      </style>
      <div
        data-testid="navigation-bar"
        style={{
          backgroundColor: argbToCss(fill),
          borderRadius: '20px 20px 0 0',
          boxShadow: showShadow ? `6px 1px 10px 2px ${argbToCss(withOpacity(0xff000000, 0.1))}` : 'none',
          transition: 'box-shadow 175ms ease-in, background-color 175ms ease-in',
        }}
      >
        <nav className="qrv-nav" style={barStyle}>
          {destinations.map((d, i) => (
            <Destination
              key={i}
              index={i}
              current={i === selectedIndex}
              label={d.label}
              icon={d.icon}
              onSelected={onSelected}
            />
          ))}
        </nav>
      </div>
    </div>
  );
}

/** Previous, a middle widget, next. */
function NavigatorSwitchBase({
  onPrevious,
  onNext,
  isExpanded = false,
  children,
  justify = 'space-between',
  previousSemanticLabel,
  nextSemanticLabel,
  minWidth,
}: {
  onPrevious?: () => void;
  onNext?: () => void;
  isExpanded?: boolean;
  children?: ReactNode;
  justify?: 'start' | 'center' | 'space-between' | 'end';
  previousSemanticLabel?: string;
  nextSemanticLabel?: string;
  minWidth?: number;
}) {
  return (
    <div
      data-testid="navigator-switch"
      style={{
        display: isExpanded ? 'flex' : 'inline-flex',
        width: isExpanded ? '100%' : undefined,
        minWidth,
        alignItems: 'center',
        justifyContent: justify,
      }}
    >
      <CircularChevronButton direction="previous" onTap={onPrevious} semanticLabel={previousSemanticLabel} />
      <div
        style={{ padding: '0 4px', flex: isExpanded ? '1 1 auto' : 'none', textAlign: 'center', minWidth: 0 }}
      >
        {children}
      </div>
      <CircularChevronButton direction="next" onTap={onNext} semanticLabel={nextSemanticLabel} />
    </div>
  );
}

/** The regular form: a centred text in a style, spread with space between. */
const NavigatorSwitchRegularForm = function NavigatorSwitchRegular({
  isExpanded,
  onPrevious,
  onNext,
  text,
  style,
  minWidth,
  previousSemanticLabel,
  nextSemanticLabel,
}: {
  isExpanded: boolean;
  onPrevious?: () => void;
  onNext?: () => void;
  text: string;
  style: React.CSSProperties;
  minWidth?: number;
  previousSemanticLabel?: string;
  nextSemanticLabel?: string;
}) {
  return (
    <NavigatorSwitchBase
      isExpanded={isExpanded}
      onPrevious={onPrevious}
      onNext={onNext}
      minWidth={minWidth}
      previousSemanticLabel={previousSemanticLabel}
      nextSemanticLabel={nextSemanticLabel}
    >
      <span style={{ ...style, whiteSpace: 'nowrap' }}>{text}</span>
    </NavigatorSwitchBase>
  );
};

/** The wrapping line of the calendar navigation. */
export function InlineNavigation({
  children,
  spacing,
  alignment = 'flex-start',
  wrapAlignment = 'flex-start',
}: {
  children?: ReactNode;
  spacing: number;
  alignment?: 'flex-start' | 'center' | 'flex-end';
  wrapAlignment?: 'flex-start' | 'center' | 'flex-end' | 'space-between';
}) {
  return (
    <div style={{ display: 'flex', justifyContent: alignment, width: '100%' }}>
      <div
        data-testid="inline-navigation"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: spacing,
          rowGap: 16,
          alignItems: 'center',
          justifyContent: wrapAlignment,
          width: wrapAlignment === 'space-between' ? '100%' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** "position von total" between previous and next buttons. */
export function IndexedNavigation({
  onPrevious,
  onNext,
  index,
  count,
  textColor,
}: {
  onPrevious?: () => void;
  onNext?: () => void;
  index: number;
  count: number;
  textColor?: Argb;
}) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <CircularChevronButton direction="previous" onTap={onPrevious} />
      <span style={{ flex: '1 1 auto', textAlign: 'center', ...textCss(text.label.large, textColor) }}>
        {l10n.navigable_gallery_index(index, count)}
      </span>
      <CircularChevronButton direction="next" onTap={onNext} />
    </div>
  );
}

/** A slim bar with the logo and product name, and a back button when the page can be left. */
function CompactMenuBarBase() {
  const l10n = useL10n();
  const { navigationDrawerTheme, compactMenuTheme } = useComponentThemes();
  const navigator = useMaybeRouteNavigator();
  const canPop = navigator?.canPop() ?? false;
  return (
    <div
      data-testid="compact-menu-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingLeft: 16,
        minHeight: compactMenuTheme.height + 8,
      }}
    >
      {canPop && <BackButton />}
      <span style={{ width: 8, flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 24 }}>
        {/* The logo of size 48 in a tight 38 by 38 box: the box limits it, so it draws whole at 38. */}
        <div data-testid="compact-menu-logo" style={{ width: 38, height: 38, display: 'flex', flex: 'none' }}>
          <QrvLogo size={38} />
        </div>
        <span style={{ width: 20 }} />
        {/* The title's alphabetic baseline 18 below the top: an empty strut of 18 sets the row's baseline, and
            the text, of no line height, hangs its baseline there (its ascenders may reach above, as drawn). */}
        <div data-testid="compact-menu-bar-title" style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ display: 'block', height: 18, width: 0 }} />
          <span style={{ ...textCss(navigationDrawerTheme.titleStyle), lineHeight: 0, whiteSpace: 'nowrap' }}>
            {l10n.app_name}
          </span>
        </div>
      </div>
      <div style={{ flex: '1 1 auto', paddingRight: 16 }} />
    </div>
  );
}
const compactMenuBarWithBackButton = () => <CompactMenuBarBase />;

const ONE_LINE: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The toolkit's navigation toolbar keeps this much free before and after its middle. */
const TOOLBAR_MIDDLE_SPACING = 16;

/** A page's top bar that turns into a search input. */
export function SearchAppBar({
  title,
  onSearch,
  actionsBuilder,
  onSearchActiveChanged,
  initialQuery,
}: {
  title?: string;
  onSearch: (query: string | undefined) => void;
  actionsBuilder: (isSearchActive: boolean) => readonly ReactNode[];
  onSearchActiveChanged?: (active: boolean) => void;
  /** A search already running (the bar is built anew after a layout change): open with its text. */
  initialQuery?: string;
}) {
  const l10n = useL10n();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const [isSearchActive, setSearchActive] = useState(initialQuery !== undefined);
  const [query, setQuery] = useState(initialQuery ?? '');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (isSearchActive) input.current?.focus();
  }, [isSearchActive]);
  const activate = () => {
    setSearchActive(true);
    onSearchActiveChanged?.(true);
  };
  const deactivate = () => {
    onSearch(undefined);
    blurFocused();
    setSearchActive(false);
    onSearchActiveChanged?.(false);
  };
  const actions = actionsBuilder(isSearchActive);
  const surface = argbToCss(tokens.surface.containerLowest);
  return (
    <div
      data-testid="search-app-bar"
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: surface,
        transition: 'background-color 200ms',
      }}
    >
      <BackButton onPressed={isSearchActive ? deactivate : undefined} />
      {/* The toolbar keeps 16 free on both sides of its middle, which ends where the trailing buttons
          begin: a long title is cut with an ellipsis. */}
      <CrossFade
        viewKey={String(isSearchActive)}
        align="start"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          width: undefined,
          margin: `0 ${TOOLBAR_MIDDLE_SPACING}px`,
          overflow: 'hidden',
        }}
      >
        {isSearchActive ? (
          <form
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              onSearch(query);
            }}
          >
            <InputBase
              inputRef={input}
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              placeholder={l10n.common_suche}
              inputProps={{ 'aria-label': l10n.common_suche, enterKeyHint: 'search' }}
              sx={{
                width: '100%',
                backgroundColor: surface,
                '& input': { p: 0 },
              }}
            />
          </form>
        ) : (
          <span
            role="heading"
            aria-level={1}
            style={{ ...textCss(text.title.mediumSemiBold, tokens.text.enabled), ...ONE_LINE }}
          >
            {title ?? l10n.common_suche}
          </span>
        )}
      </CrossFade>
      <div style={{ display: 'inline-flex', alignItems: 'center', paddingRight: 8, flex: 'none' }}>
        {isSearchActive && query !== '' && (
          <>
            <IconButton aria-label={l10n.common_suche_delete} onClick={() => setQuery('')}>
              <QrvIcon icon={QrvIcons.clear} />
            </IconButton>
            {actions.length > 0 && (
              <div style={{ height: 24, padding: '0 4px', display: 'flex' }}>
                <QrvVerticalDivider type={DividerType.medium} />
              </div>
            )}
          </>
        )}
        {!isSearchActive && (
          <IconButton aria-label={l10n.common_suchen} onClick={activate}>
            <QrvIcon icon={QrvIcons.search} />
          </IconButton>
        )}
        {actions.map((action, i) => (
          <span key={i} style={{ display: 'inline-flex' }}>
            {action}
          </span>
        ))}
      </div>
    </div>
  );
}

export const NavigatorSwitch = /* @__PURE__ */ Object.assign(NavigatorSwitchBase, {
  regular: NavigatorSwitchRegularForm,
});

export const CompactMenuBar = /* @__PURE__ */ Object.assign(CompactMenuBarBase, {
  withBackButton: compactMenuBarWithBackButton,
});
