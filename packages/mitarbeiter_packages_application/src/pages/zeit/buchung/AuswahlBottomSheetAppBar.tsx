import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { argbToCss, textStyleToCss, useQrvColorScheme, white, type Argb } from '@qrv/qrv_theme';
import { AnimatedBool, QrvDivider, QrvIcon, type SheetController } from '@qrv/qrv_widgets';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useL10n } from '@qrv/qrv_l10n';

const EXPANDED_ICON = QrvIcons.keyboardArrowDown;
const TOOLBAR_HEIGHT = 56;
const BASE_HEIGHT = 56.1;

/** The bottom insets the collapsed bar keeps clear of: the keyboard's cover and the system's padding. */
export interface BottomInsets {
  readonly viewInsetsBottom: number;
  readonly viewPaddingBottom: number;
}

/** What the browser tells: the part of the window the on-screen keyboard covers; no system padding. */
export function browserBottomInsets(view: Window | undefined = globalThis.window): BottomInsets {
  const visual = view?.visualViewport;
  const keyboard = view && visual ? Math.max(0, view.innerHeight - visual.height - visual.offsetTop) : 0;
  return { viewInsetsBottom: keyboard, viewPaddingBottom: 0 };
}

/** The shape of the sheet at an extent: only the top-left corner is rounded, less the higher it is. */
export interface SheetShape {
  readonly topLeftRadius: number;
}

export const sheetShapeToCss = (shape: SheetShape): string => `${shape.topLeftRadius}px 0 0 0`;

/** Follows the sheet's extent; none while the controller is not attached to a sheet. */
export function useSheetExtent(controller: SheetController | undefined): number | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const remove = controller?.addListener(() => onChange());
      return () => void remove?.();
    },
    [controller],
  );
  const read = () => controller?.size;
  return useSyncExternalStore(subscribe, read, read);
}

export interface AuswahlBottomSheetAppBarProps {
  readonly backgroundColor?: Argb;
  readonly isCollapsed: boolean;
  /** Shown in white while collapsed. */
  readonly icon: ReactNode;
  /** The sheet's controller; none until the sheet is there. */
  readonly controller: SheetController | undefined;
  readonly title: string;
}

function AppBar({ backgroundColor, isCollapsed, icon, controller, title }: AuswahlBottomSheetAppBarProps) {
  const theme = useComponentThemes().auswahlBottomSheetAppBarTheme;
  const l10n = useL10n();
  // Without a colour of its own, the bar has the surface colour, as the toolkit's app bar does.
  const surface = useQrvColorScheme().surface.containerLowest;
  const extent = useSheetExtent(controller);
  const height = AuswahlBottomSheetAppBar.bottomInsetSpecificHeight(1 - (extent ?? 1));
  const radius = AuswahlBottomSheetAppBar.topLeftBorderForHeight(extent ?? 0.5).topLeftRadius;
  const titleStyle = textStyleToCss(isCollapsed ? theme.inverseTitleStyle : theme.titleStyle);
  return (
    <header
      data-testid="auswahl-app-bar"
      data-collapsed={isCollapsed}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(backgroundColor ?? surface),
        borderTopLeftRadius: radius,
        // The bar drags its sheet under a finger also when the sheet is full.
        touchAction: 'none',
      }}
    >
      <div style={{ height: TOOLBAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 56, height: 56, flex: 'none', position: 'relative' }}>
          <AnimatedBool
            value={!isCollapsed}
            builder={(v) => (
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'grid',
                  placeItems: 'center',
                  opacity: v,
                  transform: `scale(${v})`,
                  pointerEvents: isCollapsed ? 'none' : undefined,
                }}
              >
                <IconButton
                  aria-label={l10n.semantic_einklappen}
                  aria-hidden={isCollapsed}
                  tabIndex={isCollapsed ? -1 : 0}
                  onClick={() => controller?.moveTo(0)}
                >
                  <QrvIcon icon={EXPANDED_ICON} color={theme.titleStyle.color} />
                </IconButton>
              </span>
            )}
          />
          <AnimatedBool
            value={isCollapsed}
            builder={(v) => (
              <span
                data-testid="auswahl-app-bar-icon"
                aria-hidden={!isCollapsed}
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'grid',
                  placeItems: 'center',
                  color: argbToCss(white),
                  opacity: v,
                  transform: `scale(${v})`,
                  pointerEvents: 'none',
                }}
              >
                {icon}
              </span>
            )}
          />
        </div>
        <AnimatedBool
          value={isCollapsed}
          builder={(v) => (
            <span
              role={isCollapsed ? 'button' : 'heading'}
              aria-level={isCollapsed ? undefined : 2}
              tabIndex={isCollapsed ? 0 : undefined}
              onClick={isCollapsed ? () => controller?.moveTo(1) : undefined}
              onKeyDown={
                isCollapsed
                  ? (event) => {
                      if (event.key === 'Enter' || event.key === ' ') controller?.moveTo(1);
                    }
                  : undefined
              }
              style={{
                ...titleStyle,
                marginLeft: isCollapsed ? 0 : 16,
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: isCollapsed ? 'pointer' : undefined,
                transform: `scale(${(1 - v) * 0.25 + 1})`,
                transformOrigin: 'left center',
              }}
            >
              {title}
            </span>
          )}
        />
      </div>
      <div style={{ flex: 1 }} />
      <QrvDivider type="thin" />
    </header>
  );
}

const statics = {
  /** Where the insets come from; the browser's by default (tests and hosts may replace it). */
  insets: (): BottomInsets => browserBottomInsets(),

  /** The insets times `factor`, plus the bar's own 56.1. */
  bottomInsetSpecificHeight(factor: number): number {
    const { viewInsetsBottom, viewPaddingBottom } = AuswahlBottomSheetAppBar.insets();
    return (viewInsetsBottom + viewPaddingBottom) * factor + BASE_HEIGHT;
  },

  /** The bar's height at the collapsed sheet. */
  get minimumHeight(): number {
    return AuswahlBottomSheetAppBar.bottomInsetSpecificHeight(1);
  },

  topLeftBorderForHeight(extent: number): SheetShape {
    return { topLeftRadius: (1 - extent) * 20 };
  },
};

/** The pinned bar of the employee selection sheet; its height, corner and look follow the sheet. */
export const AuswahlBottomSheetAppBar = Object.defineProperties(
  AppBar,
  // Descriptors, not values: the getter must stay a getter.
  Object.getOwnPropertyDescriptors(statics),
) as typeof AppBar & typeof statics;
