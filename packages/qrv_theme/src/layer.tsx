import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { createContext, use, useCallback, useMemo, type ReactNode } from 'react';
import { usePlatformBrightness } from './brightness';
import { fallbackColorsOf } from './fallback';
import { depthClass, qrvLayeredScheme, type LayeredColors } from './layeredScheme';
import {
  useMaybeQrvColorScheme,
  useMaybeQrvLayeredColorScheme,
  useMaybeQrvSizeScheme,
  useMaybeQrvTextTheme,
} from './QrvTheme';
import type { ThemeScope } from './scope';
import { ThemeLocator } from './themeLocator';

const LayerContext = createContext<number | null>(null);

/** Sets the surface depth for its subtree. */
export function QrvLayerCounter({ layer, children }: { layer: number; children?: ReactNode }) {
  depthClass(layer); // refuses a depth that is not a whole number from 0
  return <LayerContext value={layer}>{children}</LayerContext>;
}

/** Depth of the nearest layer counter, or null without one. */
export const useMaybeQrvLayer = (): number | null => use(LayerContext);

/** Depth of the nearest layer counter; a missing counter is an error of the caller. */
export function useQrvLayer(): number {
  const layer = use(LayerContext);
  if (layer === null) throw new Error('No QrvLayerCounter above this component.');
  return layer;
}

/** What this component sees of the theme; stable while none of its sources change. */
export function useThemeScope(): ThemeScope {
  const platformBrightness = usePlatformBrightness();
  const tokens = useMaybeQrvColorScheme();
  const layeredColorScheme = useMaybeQrvLayeredColorScheme();
  const textTheme = useMaybeQrvTextTheme();
  const sizeScheme = useMaybeQrvSizeScheme();
  const layer = useMaybeQrvLayer();
  const fallback = fallbackColorsOf(useTheme());
  return useMemo(
    () => ({ platformBrightness, tokens, layeredColorScheme, textTheme, sizeScheme, layer, fallback }),
    [platformBrightness, tokens, layeredColorScheme, textTheme, sizeScheme, layer, fallback],
  );
}

/** The layered colours at this component's depth (shared per token set and depth class). */
export function useLayeredColors(): LayeredColors {
  const scope = useThemeScope();
  return (scope.layeredColorScheme ?? qrvLayeredScheme).colorsOf(scope);
}

/** The card radius at this component's depth. */
export function useLayerRadius(): number {
  const scope = useThemeScope();
  return (scope.layeredColorScheme ?? qrvLayeredScheme).getRadiusByLayer(scope);
}

const OverlayContainerContext = createContext<HTMLElement | null>(null);

/**
 * The element that modal dialogs and drawers of the subtree are drawn into instead of the page's body
 * (the offline banner's content area, so that they stay below the band); none: the body.
 */
export function OverlayContainer({
  element,
  children,
}: {
  element: HTMLElement | null;
  children?: ReactNode;
}) {
  // One function per element: a new one would make a new theme at every render.
  const theme = useCallback((outer: Theme) => withOverlayContainer(outer, element), [element]);
  return (
    <OverlayContainerContext value={element}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </OverlayContainerContext>
  );
}

/** Where a portal of the subtree that is not anchored to an element goes. */
export const useOverlayContainer = (): HTMLElement | null => use(OverlayContainerContext);

/** The theme with the overlay container as the default of the modal dialogs and drawers. */
function withOverlayContainer(theme: Theme, element: HTMLElement | null): Theme {
  if (element === null) return theme;
  const { components = {} } = theme;
  return {
    ...theme,
    components: {
      ...components,
      MuiDialog: {
        ...components.MuiDialog,
        defaultProps: { ...components.MuiDialog?.defaultProps, container: element },
      },
      MuiDrawer: {
        ...components.MuiDrawer,
        defaultProps: { ...components.MuiDrawer?.defaultProps, container: element },
      },
    },
  };
}

/** The Material theme for this place in the tree. */
export function useQrvMaterialTheme() {
  const scope = useThemeScope();
  const container = useOverlayContainer();
  return useMemo(
    () => withOverlayContainer(new ThemeLocator().themeData(scope), container),
    [scope, container],
  );
}

/** Applies the Material theme of its own place (depth and brightness) to its subtree. */
export function QrvMaterialTheme({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={useQrvMaterialTheme()}>{children}</ThemeProvider>;
}

/** One surface level deeper: colours and radii of the subtree follow the new depth. */
export function LayerIncrease({ children }: { children?: ReactNode }) {
  const layer = (useMaybeQrvLayer() ?? 0) + 1;
  return (
    <QrvLayerCounter layer={layer}>
      <QrvMaterialTheme>{children}</QrvMaterialTheme>
    </QrvLayerCounter>
  );
}

/** Back to page level, for sheets and pages opened over nested content. */
export function LayerReset({ children }: { children?: ReactNode }) {
  return (
    <QrvLayerCounter layer={0}>
      <QrvMaterialTheme>{children}</QrvMaterialTheme>
    </QrvLayerCounter>
  );
}
