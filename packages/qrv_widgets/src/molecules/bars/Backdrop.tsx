import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useComponentThemes, type QrvBackdropTheme } from '@qrv/customizable_theme';
import { argbToCss, useQrvColorScheme, type Argb } from '@qrv/qrv_theme';
import { createContext, use, useMemo, useState, type ReactNode } from 'react';
import { activateOnKey, TOOLKIT_HOVER_COLOR, textCss, useElementSize, blurFocused } from '../common';
import { useL10n } from '@qrv/qrv_l10n';

/** The backdrop's reveal state and its toggle, for the bar and the navigation inside it. */
export interface BackdropController {
  readonly isBackLayerRevealed: boolean;
  toggle(): void;
}

const BackdropContext = /* @__PURE__ */ createContext<BackdropController | null>(null);

export function useBackdrop(): BackdropController {
  const backdrop = use(BackdropContext);
  if (!backdrop) throw new Error('No QrvBackdropScaffold above this component.');
  return backdrop;
}

/** Where the front layer stops when revealed: below the back layer's content, leaving at least 32 of itself. */
export const frontLayerOffset = (backContentHeight: number, availableHeight: number): number =>
  Math.max(0, Math.min(backContentHeight, availableHeight - 32));

/** The reveal runs 200 ms on the ease curve; hiding runs the same curve backwards (the curve flipped). */
const REVEAL_TIMING = '200ms ease';
const HIDE_TIMING = '200ms cubic-bezier(0.75, 0, 0.75, 0.9)';
export const backdropTiming = (revealed: boolean): string => (revealed ? REVEAL_TIMING : HIDE_TIMING);

const BAR = { transformBox: 'fill-box', transformOrigin: 'center' } as const;
/** The menu's three bars and where each goes in the cross; the middle one shrinks away. */
const MENU_BARS = [
  { y: 5, revealedTransform: 'translateY(6px) rotate(45deg)', vanishes: false },
  { y: 11, revealedTransform: 'scaleX(0)', vanishes: true },
  { y: 17, revealedTransform: 'translateY(-6px) rotate(-45deg)', vanishes: false },
] as const;

/**
 * The menu icon that morphs into a close cross as the back layer is revealed, moving with the front
 * layer: the outer bars turn into the cross while the middle one shrinks away.
 */
export function MenuCloseIcon({ revealed }: { revealed: boolean }) {
  const transition = `transform ${backdropTiming(revealed)}, opacity ${backdropTiming(revealed)}`;
  return (
    <svg
      data-testid="menu-close-icon"
      data-revealed={revealed}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden
    >
      {MENU_BARS.map(({ y, revealedTransform, vanishes }) => (
        <rect
          key={y}
          x={3}
          y={y}
          width={18}
          height={2}
          style={{
            ...BAR,
            transition,
            transform: revealed ? revealedTransform : 'none',
            opacity: revealed && vanishes ? 0 : 1,
          }}
        />
      ))}
    </svg>
  );
}

/** The top bar of the backdrop: a menu/close toggle, a title that opens the drawer, actions. */
export function QrvBackdropAppBar({
  actions = [],
  theme,
  title,
  onTitleTap,
}: {
  actions?: readonly ReactNode[];
  theme: QrvBackdropTheme;
  title: string;
  onTitleTap?: () => void;
}) {
  const backdrop = useBackdrop();
  const revealed = backdrop.isBackLayerRevealed;
  const l10n = useL10n();
  const actionColor = useQrvColorScheme().text.enabled;
  return (
    <div
      data-testid="backdrop-app-bar"
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: argbToCss(theme.backLayerColor),
        paddingLeft: 4,
      }}
    >
      <IconButton
        aria-label={revealed ? l10n.semantic_navigation_schliessen : l10n.semantic_navigation_oeffnen}
        aria-expanded={revealed}
        onClick={() => {
          blurFocused();
          backdrop.toggle();
        }}
        sx={{ color: argbToCss(theme.iconColor) }}
      >
        <MenuCloseIcon revealed={revealed} />
      </IconButton>
      <span
        role="button"
        tabIndex={0}
        onClick={onTitleTap}
        // A focusable button answers Enter and Space too.
        onKeyDown={activateOnKey(onTitleTap)}
        style={{
          marginLeft: 8,
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textCss(theme.titleStyle),
        }}
      >
        {title}
      </span>
      {actions.map((a, i) => (
        <Box
          key={i}
          component="span"
          // The actions take the app bar theme's action icon colour, text "enabled", also over a colour of
          // their own: a page's white action icon would vanish on the white light-theme bar.
          sx={{
            display: 'inline-flex',
            marginRight: i === actions.length - 1 ? '14px' : 0,
            '& .MuiIconButton-root, & .MuiIconButton-root .MuiSvgIcon-root': {
              color: argbToCss(actionColor),
            },
          }}
        >
          {a}
        </Box>
      ))}
    </div>
  );
}

/** The back layer's entries; a tap hides the back layer and then reports the key. */
export function QrvBackdropNavigation<K extends string | number>({
  items,
  onSelected,
}: {
  items: ReadonlyMap<K, ReactNode>;
  onSelected: (key: K) => void;
}) {
  const backdrop = useBackdrop();
  const { backdropTheme } = useComponentThemes();
  return (
    <nav style={{ padding: '2px 16px 32px', display: 'flex', flexDirection: 'column' }}>
      {[...items.entries()].map(([key, entry]) => (
        <ButtonBase
          key={String(key)}
          data-testid="backdrop-entry"
          onClick={() => {
            backdrop.toggle();
            onSelected(key);
          }}
          sx={{
            borderRadius: '9999px',
            display: 'block',
            textAlign: 'left',
            // Without a hover colour of the theme (light mode) the toolkit's own: black at 4 %.
            '&:hover': { backgroundColor: argbToCss(backdropTheme.hoverColor ?? TOOLKIT_HOVER_COLOR) },
          }}
        >
          {entry}
        </ButtonBase>
      ))}
    </nav>
  );
}

/** The stationary terminal's page frame: a front layer sliding over the back layer's navigation. */
export function QrvBackdropScaffold({
  title,
  navigation,
  content,
  fab,
  frontLayerScrim,
  actions,
  onTitleTap,
}: {
  title: string;
  navigation: ReactNode;
  content: ReactNode;
  fab?: ReactNode;
  frontLayerScrim: Argb;
  actions?: readonly ReactNode[];
  onTitleTap?: () => void;
}) {
  const { backdropTheme } = useComponentThemes();
  const [revealed, setRevealed] = useState(false);
  const [backRef, back] = useElementSize<HTMLDivElement>();
  const [frameRef, frame] = useElementSize<HTMLDivElement>();
  const controller = useMemo<BackdropController>(
    () => ({ isBackLayerRevealed: revealed, toggle: () => setRevealed((r) => !r) }),
    [revealed],
  );
  const offset = revealed ? frontLayerOffset(back.height, frame.height - 56) : 0;
  return (
    <BackdropContext value={controller}>
      <div
        ref={frameRef}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(backdropTheme.backLayerColor),
          overflow: 'hidden',
        }}
      >
        <QrvBackdropAppBar actions={actions} theme={backdropTheme} title={title} onTitleTap={onTitleTap} />
        <div style={{ position: 'relative', flex: '1 1 auto' }}>
          <div
            ref={backRef}
            data-testid="backdrop-back-layer"
            aria-hidden={!revealed}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              visibility: revealed ? 'visible' : 'hidden',
              // Hidden only once the front layer has slid back over it.
              transition: `visibility 0s linear ${revealed ? 0 : 200}ms`,
            }}
          >
            {navigation}
          </div>
          <div
            data-testid="backdrop-front-layer"
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateY(${offset}px)`,
              transition: `transform ${backdropTiming(revealed)}`,
              backgroundColor: argbToCss(backdropTheme.frontLayerColor),
              boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
            }}
          >
            {content}
            {/* Fades with the front layer's movement, in and out; it takes taps only while revealed. */}
            <div
              data-testid="backdrop-scrim"
              data-revealed={revealed}
              aria-hidden
              onClick={revealed ? () => setRevealed(false) : undefined}
              style={{
                position: 'absolute',
                inset: 0,
                backgroundColor: argbToCss(frontLayerScrim),
                opacity: revealed ? 1 : 0,
                pointerEvents: revealed ? 'auto' : 'none',
                transition: `opacity ${backdropTiming(revealed)}`,
              }}
            />
            {fab !== undefined && <div style={{ position: 'absolute', right: 16, bottom: 16 }}>{fab}</div>}
          </div>
        </div>
      </div>
    </BackdropContext>
  );
}

export type BackdropID = 'buchung' | 'protokoll';
export const backdropIdToString = (id: BackdropID): string => `BackdropID.${id}`;
