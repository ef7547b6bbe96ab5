/*
 * Renders small trees under the token provider and the Material theme and checks what components
 * at different places in them read: colours, layer depth, card radius, theme object, brightness. A
 * test that depends on the system setting first installs a fake matchMedia and only then renders,
 * because the brightness module asks whichever matchMedia is on the window at that moment. Probe
 * and Seen carry what a place sees out of the tree, as text or as recorded theme objects. After
 * every test the real matchMedia goes back on the window.
 */
import { Card, Checkbox } from '@mui/material';
import { createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LayerIncrease,
  LayerReset,
  OverlayContainer,
  QrvMaterialTheme,
  useLayeredColors,
  useMaybeQrvLayer,
  useQrvLayer,
} from './layer';
import { usePlatformBrightness } from './brightness';
import { useQrvColors } from './qrvColors';
import {
  QrvTheme,
  useMaybeQrvColorScheme,
  useQrvColorScheme,
  useQrvSizeScheme,
  useQrvTextTheme,
} from './QrvTheme';
import { ThemeLocator } from './themeLocator';

/**
 * Taken at load, before a test replaces it, so that afterEach has the real function to put back.
 */
const realMatchMedia = window.matchMedia;

/** A system setting the test can switch. */
function stubSystemBrightness(initial: 'light' | 'dark') {
  // Shared by the `matches` getter and the returned switch, so one assignment changes what every
  // list made by this stub reports.
  let dark = initial === 'dark';
  const listeners = new Set<() => void>();
  // Each call installs a new function. The brightness module compares window.matchMedia with the
  // one it last used, so the new identity makes it drop its earlier setting and read this stub.
  window.matchMedia = ((media: string) => ({
    media,
    // A getter, because the module's change handler reads `matches` again from the list it already
    // holds; a plain property would keep the initial value.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  })) as unknown as typeof window.matchMedia;
  return (brightness: 'light' | 'dark') =>
    act(() => {
      // The flag changes before the listeners run, since they read it. `act` lets React finish the
      // resulting renders before the test goes on.
      dark = brightness === 'dark';
      listeners.forEach((l) => l());
    });
}

afterEach(() => {
  window.matchMedia = realMatchMedia;
});

/**
 * Optional children let this serve both as an element in render calls and as a renderHook wrapper.
 */
const Root = ({ children }: { children?: ReactNode }) => (
  <QrvTheme themeData={new ThemeLocator().theme}>
    <QrvMaterialTheme>{children}</QrvMaterialTheme>
  </QrvTheme>
);

describe('token provider', () => {
  // Only the colour context gets its value from the brightness; the text theme and sizes are
  // handed on as the same objects, so React has no reason to render their reader again.
  it('renders again only the readers of the element that changed', () => {
    const setSystem = stubSystemBrightness('light');
    const colourRenders = vi.fn();
    const textRenders = vi.fn();
    function ColourReader() {
      colourRenders(useQrvColorScheme().surface.containerLowest);
      return null;
    }
    function TextReader() {
      textRenders(useQrvTextTheme().body.large.fontSize + useQrvSizeScheme().cornerRadii.small);
      return null;
    }
    // Readers sit below a memo boundary (the provider's children element stays the same).
    const readers = (
      <>
        <ColourReader />
        <TextReader />
      </>
    );
    render(<QrvTheme themeData={new ThemeLocator().theme}>{readers}</QrvTheme>);
    setSystem('dark');

    // The exact list pins both the values and the number of renders: one for light, one after the
    // switch. An extra render with an unchanged colour would fail here too.
    expect(colourRenders.mock.calls).toEqual([[0xffffffff], [0xff000f1d]]);
    expect(textRenders).toHaveBeenCalledTimes(1);
  });

  it('treats a missing provider as an error, except for the maybe lookups', () => {
    // With no provider the context default null comes through.
    expect(renderHook(() => useMaybeQrvColorScheme()).result.current).toBeNull();
    // React reports an error thrown while rendering on console.error; the mock keeps this expected
    // one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useQrvTextTheme())).toThrow(/No QrvTheme token provider/);
    vi.mocked(console.error).mockRestore();
  });
});

/**
 * Writes "layer|surface|hint|card radius", the two colours as hex ARGB. Layer 'none' means no
 * counter above, which differs from a counter standing at 0.
 */
function Probe({ name }: { name: string }) {
  const layer = useMaybeQrvLayer();
  const colors = useLayeredColors();
  const theme = useTheme();
  const card = (theme.components?.MuiCard?.styleOverrides?.root ?? {}) as { borderRadius?: number };
  return (
    <output data-testid={name}>
      {`${layer ?? 'none'}|${colors.surfaceColor.toString(16)}|${colors.textHintColor.toString(16)}|${card.borderRadius}`}
    </output>
  );
}

describe('layers', () => {
  // The table leaves out the depth, which is the same in both modes: the light row is compared as
  // "3|fff5f5f5|ff808080|8".
  it.each([
    ['light', 'fff5f5f5|ff808080|8'],
    ['dark', 'ff344d64|ffb8c5d1|8'],
  ] as const)('three LayerIncrease give depth 3 in %s mode', (brightness, expected) => {
    stubSystemBrightness(brightness);
    render(
      <Root>
        <Probe name="page" />
        <LayerIncrease>
          <LayerIncrease>
            <LayerIncrease>
              <Probe name="deep" />
            </LayerIncrease>
          </LayerIncrease>
        </LayerIncrease>
      </Root>,
    );
    expect(screen.getByTestId('deep').textContent).toBe(`3|${expected}`);
    // Outside every LayerIncrease there is no counter, and the card radius is that of the page.
    // Together with the tests below, the radius runs 20, 16, 12, 8 for depths 0 to 3.
    expect(screen.getByTestId('page').textContent).toMatch(/^none\|.*\|20$/);
  });

  it('LayerReset starts at page level again; a LayerIncrease below it gives depth 1', () => {
    stubSystemBrightness('light');
    render(
      <Root>
        <LayerIncrease>
          <LayerIncrease>
            <LayerReset>
              <Probe name="reset" />
              <LayerIncrease>
                <Probe name="after" />
              </LayerIncrease>
            </LayerReset>
          </LayerIncrease>
        </LayerIncrease>
      </Root>,
    );
    // Depth 0 rather than 'none': the reset supplies a counter of its own instead of hiding the
    // one above, and the LayerIncrease below counts on from it.
    expect(screen.getByTestId('reset').textContent).toBe('0|ffffffff|ff808080|20');
    expect(screen.getByTestId('after').textContent).toBe('1|fff5f5f5|ff808080|16');
  });

  it('treats a missing counter as an error for useQrvLayer', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useQrvLayer())).toThrow(/No QrvLayerCounter/);
    vi.mocked(console.error).mockRestore();
  });

  // Checks the computed style of a real card, where the Probe tests read only the theme's
  // override.
  it('styles a Material card with the colour and radius of its depth', () => {
    stubSystemBrightness('dark');
    render(
      <Root>
        <LayerIncrease>
          <LayerIncrease>
            <Card data-testid="card" />
          </LayerIncrease>
        </LayerIncrease>
      </Root>,
    );
    const style = getComputedStyle(screen.getByTestId('card'));
    // The same colour as 0xff20374c: 0x20 is 32, 0x37 is 55, 0x4c is 76.
    expect(style.backgroundColor).toBe('rgb(32, 55, 76)');
    expect(style.borderRadius).toBe('12px');
  });
});

describe('Material theme of a place', () => {
  // Theme identity matters here: cards of one depth and container must share an object, while a
  // different depth or container must give another one.
  it('is one object for every card of a depth under one overlay container, with the container', () => {
    stubSystemBrightness('light');
    const seen = new Map<string, Theme[]>();
    function Seen({ name }: { name: string }) {
      const theme = useTheme();
      // Appends on each render, so the entries under a name stand in render order and the first
      // two belong to the two sibling cards.
      seen.set(name, [...(seen.get(name) ?? []), theme]);
      return null;
    }
    // Neither element is attached to the document; the test only compares which one the theme
    // carries.
    const first = document.createElement('div');
    const second = document.createElement('div');
    // Two siblings at depth 1, the second holding a card at depth 2, so sharing and separation
    // show up in one tree.
    const cards = (name: string) => (
      <>
        <LayerIncrease>
          <Seen name={name} />
        </LayerIncrease>
        <LayerIncrease>
          <Seen name={name} />
          <LayerIncrease>
            <Seen name={`${name} deeper`} />
          </LayerIncrease>
        </LayerIncrease>
      </>
    );
    render(
      <Root>
        <OverlayContainer element={first}>{cards('first')}</OverlayContainer>
        <OverlayContainer element={second}>{cards('second')}</OverlayContainer>
      </Root>,
    );
    const [a, b] = seen.get('first')!;
    expect(b).toBe(a);
    expect(a!.components?.MuiDialog?.defaultProps?.container).toBe(first);
    expect(seen.get('first deeper')![0]).not.toBe(a);
    const [c, d] = seen.get('second')!;
    expect(d).toBe(c);
    expect(c).not.toBe(a);
    expect(c!.components?.MuiDrawer?.defaultProps?.container).toBe(second);
    // The two themes differ as objects yet share one palette, so the container does not cause the
    // palette to be built again.
    expect(c!.palette).toBe(a!.palette);
  });
});

describe('palette flag', () => {
  // The system says dark and an inner ThemeProvider says light, so the two sources disagree and
  // the result shows which one counts.
  it('follows the ambient Material theme, not the system setting', () => {
    stubSystemBrightness('dark');
    const light = createTheme({ palette: { mode: 'light' } });
    const { result } = renderHook(() => useQrvColors(), {
      wrapper: ({ children }) => (
        <Root>
          <ThemeProvider theme={light}>{children}</ThemeProvider>
        </Root>
      ),
    });
    expect(result.current.isDarkStyle).toBe(false);
    // Without the inner provider the nearest Material theme is Root's own, which is dark here
    // because of the system setting.
    expect(renderHook(() => useQrvColors(), { wrapper: Root }).result.current.isDarkStyle).toBe(true);
  });
});

describe('system brightness', () => {
  it('is listened to once for all its readers, each following a change until it unmounts', () => {
    const setSystem = stubSystemBrightness('light');
    const stubbed = window.matchMedia;
    const listening = vi.fn();
    // Wraps the stub in another new function, which makes the brightness module start a fresh
    // setting and register its listener through the counting version.
    window.matchMedia = ((query: string) => {
      const list = stubbed(query);
      // Taken before Object.assign replaces the method on the same list; calling
      // list.addEventListener from the replacement would call itself without end.
      const add = list.addEventListener.bind(list);
      // Assigning onto the list itself keeps its live `matches` getter; spreading the list into a
      // new object would fix the value read at that moment.
      return Object.assign(list, {
        addEventListener: (...args: Parameters<typeof add>) => (listening(), add(...args)),
      });
    }) as typeof window.matchMedia;
    function Reader({ id }: { id: number }) {
      return <span data-testid={`r${id}`}>{usePlatformBrightness()}</span>;
    }
    const view = render(
      <>
        {Array.from({ length: 50 }, (_, i) => (
          <Reader key={i} id={i} />
        ))}
      </>,
    );
    // Fifty mounted readers share the module's one listener on the list; each adds itself only to
    // the module's own set.
    expect(listening).toHaveBeenCalledTimes(1);
    setSystem('dark');
    expect(screen.getByTestId('r0')).toHaveTextContent('dark');
    expect(screen.getByTestId('r49')).toHaveTextContent('dark');
    view.unmount();
    // No reader is mounted now, but the module's listener is still on the list and updates the
    // stored value. The reader mounted next therefore starts with 'light', not with the 'dark'
    // seen last.
    setSystem('light');
    render(<Reader id={0} />);
    expect(screen.getByTestId('r0')).toHaveTextContent('light');
  });
});

describe('the app check box', () => {
  it.each([
    ['unchecked', false, 'unchecked'],
    ['checked', true, 'checked'],
  ])('%s draws the rounded box of its own, with no tick', (_, checked, drawn) => {
    render(
      <Root>
        <Checkbox checked={checked} onChange={() => {}} slotProps={{ input: { 'aria-label': 'Status' } }} />
      </Root>,
    );
    // The input lies directly inside the element that carries the padding and the icon, so its
    // parent is the box to examine.
    const box = screen.getByRole('checkbox', { name: 'Status' }).parentElement!;
    const icon = box.querySelector('svg')!;
    expect(icon.getAttribute('data-qrv-checkbox')).toBe(drawn);
    // Material's default check box icons are drawn with path elements, so finding none shows that
    // the replacement icon is in use.
    expect(icon.querySelectorAll('path')).toHaveLength(0);
    expect(icon.querySelector('rect')?.getAttribute('rx')).toBe(checked ? '4' : '3');
    expect(getComputedStyle(box).padding).toBe('8px');
  });
});
