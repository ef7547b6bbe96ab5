import { ThemeContext as EngineThemeContext } from '@emotion/react';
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

// The two lookups below read only the parts of the scope they need: a list of cards asks for them
// several times per card, and the whole scope would subscribe each of those to the system brightness.

/** The layered colours at this component's depth (shared per token set and depth class). */
export function useLayeredColors(): LayeredColors {
  return useColorsBelow(0);
}

function useColorsBelow(levels: number): LayeredColors {
  const tokens = useMaybeQrvColorScheme();
  const scheme = useMaybeQrvLayeredColorScheme() ?? qrvLayeredScheme;
  const here = useMaybeQrvLayer();
  const layer = levels === 0 ? here : (here ?? 0) + levels;
  const fallback = fallbackColorsOf(useTheme());
  return scheme.colorsOf({ tokens, layer, fallback });
}

/** The layered colours one depth below this component, as a `LayerIncrease` would give its subtree. */
export function useNextLayeredColors(): LayeredColors {
  return useColorsBelow(1);
}

/** The card radius at this component's depth. */
export function useLayerRadius(): number {
  const sizeScheme = useMaybeQrvSizeScheme();
  const scheme = useMaybeQrvLayeredColorScheme() ?? qrvLayeredScheme;
  return scheme.getRadiusByLayer({ sizeScheme, layer: useMaybeQrvLayer() });
}

/**
 * An element, or a lookup of one that is asked when an overlay opens: a box of the same tree has no
 * element yet at its first render, and handing it over later would draw every themed component again.
 */
export type OverlayElement = HTMLElement | (() => HTMLElement | null) | null;

const OverlayContainerContext = createContext<OverlayElement>(null);

/**
 * The element that modal dialogs and drawers of the subtree are drawn into instead of the page's body
 * (the offline banner's content area, so that they stay below the band); none: the body.
 */
export function OverlayContainer({ element, children }: { element: OverlayElement; children?: ReactNode }) {
  // One function per element: a new one would make a new theme at every render.
  const theme = useCallback((outer: Theme) => withOverlayContainer(outer, element), [element]);
  return (
    <OverlayContainerContext value={element}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </OverlayContainerContext>
  );
}

/** Where a portal of the subtree that is not anchored to an element goes. */
export function useOverlayContainer(): HTMLElement | null {
  const element = use(OverlayContainerContext);
  return typeof element === 'function' ? element() : element;
}

const withContainer = new WeakMap<Theme, WeakMap<object, Theme>>();

/**
 * The theme with the overlay container as the default of the modal dialogs and drawers; one object
 * per theme and container, shared by every card of a list instead of one built per card.
 */
function withOverlayContainer(theme: Theme, element: OverlayElement): Theme {
  if (element === null) return theme;
  let perElement = withContainer.get(theme);
  if (!perElement) withContainer.set(theme, (perElement = new WeakMap()));
  let themed = perElement.get(element);
  if (!themed) perElement.set(element, (themed = buildWithOverlayContainer(theme, element)));
  return themed;
}

function buildWithOverlayContainer(theme: Theme, element: NonNullable<OverlayElement>): Theme {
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

// It holds no state: its themes are cached per combination.
const themeLocator = new ThemeLocator();

/** The Material theme for this place in the tree. */
export function useQrvMaterialTheme() {
  const scope = useThemeScope();
  const container = use(OverlayContainerContext);
  return useMemo(() => withOverlayContainer(themeLocator.themeData(scope), container), [scope, container]);
}

const handed = new WeakMap<Theme, () => Theme>();

/**
 * The theme as the Material provider would hand a theme object down (no CSS variables taken over
 * from above), as one function per theme: a theme object the provider copies and merges with the
 * theme above in each of its places, so every card of a list would get a theme object of its own.
 */
function handedDown(theme: Theme): () => Theme {
  let hand = handed.get(theme);
  if (!hand) {
    // The provider's own marker, outside the type it declares.
    const shared = 'vars' in theme ? theme : ({ ...theme, vars: null } as unknown as Theme);
    handed.set(theme, (hand = () => shared));
  }
  return hand;
}

const isEmpty = (value: object): boolean => Object.keys(value).length === 0;

/** Applies the Material theme of its own place (depth and brightness) to its subtree. */
export function QrvMaterialTheme({ children }: { children?: ReactNode }) {
  const theme = useQrvMaterialTheme();
  // A function needs a Material theme above it; the outermost provider takes the object.
  const above = !isEmpty(use(EngineThemeContext));
  return <ThemeProvider theme={above ? handedDown(theme) : theme}>{children}</ThemeProvider>;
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
