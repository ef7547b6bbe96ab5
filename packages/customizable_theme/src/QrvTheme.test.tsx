/*
 * Checks how QrvTheme passes component themes to the components below it: which brightness
 * applies, when readers render again, and how the layer depth of the reader changes the result.
 * Most trees nest the same way, with a device brightness outside, the token theme inside it, and
 * the provider under test below both. The hooks are read either through renderHook or through
 * small components that print or record what they receive.
 */
import {
  LayerIncrease,
  PlatformBrightnessOverride,
  QrvTheme as QrvTokenTheme,
  ThemeLocator,
  useThemeScope,
} from '@qrv/qrv_theme';
import { render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomThemeData, QrvTheme, useComponentThemes, useCustomThemeData } from './QrvTheme';

/**
 * The surroundings QrvTheme needs: a token theme above it, and a fixed device brightness so that
 * results do not depend on the machine running the tests.
 */
const Tokens = ({ brightness, children }: { brightness: 'light' | 'dark'; children?: ReactNode }) => (
  <PlatformBrightnessOverride brightness={brightness}>
    <QrvTokenTheme themeData={new ThemeLocator().theme}>{children}</QrvTokenTheme>
  </PlatformBrightnessOverride>
);

describe('component-theme provider', () => {
  it('without a brightness follows the device: dark device, dark record', () => {
    const { result } = renderHook(() => useComponentThemes(), {
      wrapper: ({ children }) => (
        <Tokens brightness="dark">
          <QrvTheme>{children}</QrvTheme>
        </Tokens>
      ),
    });
    expect(result.current.qrvColors.isDarkStyle).toBe(true);
    expect(result.current.kolonnenVerwaltungTheme.backgroundColor).toBe(0xff01172c);
  });

  it('with the brightness light gives the light record on a dark device', () => {
    // A component of its own because useThemeScope has to be called below the token theme, which
    // the wrapper only provides to its descendants.
    function Light({ children }: { children?: ReactNode }) {
      return (
        <QrvTheme data={CustomThemeData.of(useThemeScope(), { brightness: 'light' })}>{children}</QrvTheme>
      );
    }
    const { result } = renderHook(() => useCustomThemeData().theme, {
      wrapper: ({ children }) => (
        <Tokens brightness="dark">
          <Light>{children}</Light>
        </Tokens>
      ),
    });
    expect(result.current.qrvColors.isDarkStyle).toBe(false);
  });

  it('tells its readers only when the brightness changes', () => {
    const renders = vi.fn();
    function Reader() {
      renders(useCustomThemeData().brightness);
      return null;
    }
    // Created once and reused, so React skips Reader when Tree renders again with the identical
    // element. After the first render, only a changed context value can make it run.
    const reader = <Reader />;
    function Tree({ brightness, rebuild }: { brightness: 'light' | 'dark'; rebuild: number }) {
      const scope = useThemeScope();
      // Each pass builds a new data object with another layer, so neither a new identity nor a
      // changed layer alone may notify the readers.
      return (
        <QrvTheme key="provider" data={new CustomThemeData({ ...scope, layer: rebuild }, brightness)}>
          {reader}
        </QrvTheme>
      );
    }
    const { rerender } = render(
      <Tokens brightness="light">
        <Tree brightness="light" rebuild={0} />
      </Tokens>,
    );
    rerender(
      <Tokens brightness="light">
        <Tree brightness="light" rebuild={1} />
      </Tokens>,
    );
    rerender(
      <Tokens brightness="light">
        <Tree brightness="dark" rebuild={2} />
      </Tokens>,
    );
    // Three passes but two calls: the second pass changed only the layer and left the reader
    // alone, the third changed the brightness.
    expect(renders.mock.calls).toEqual([['light'], ['dark']]);
  });

  it('gives layer-dependent themes at the depth of the asking component', () => {
    function Radius({ name }: { name: string }) {
      return <output data-testid={name}>{useComponentThemes().expandableTheme.inkWellBorderRadius}</output>;
    }
    // Both readers share one provider, yet get 20 at page level and 12 two layers further down, so
    // the themes follow the reader's position and not the provider's.
    render(
      <Tokens brightness="light">
        <QrvTheme>
          <Radius name="page" />
          <LayerIncrease>
            <LayerIncrease>
              <Radius name="nested" />
            </LayerIncrease>
          </LayerIncrease>
        </QrvTheme>
      </Tokens>,
    );
    expect(screen.getByTestId('page').textContent).toBe('20');
    expect(screen.getByTestId('nested').textContent).toBe('12');
  });

  it('shares one record between components of the same scope, one of their own per depth', () => {
    const records = new Map<string, unknown>();
    function Record({ name }: { name: string }) {
      // Stored during render so that the objects can be compared by identity afterwards; equal
      // contents would not prove that the record is shared.
      records.set(name, useComponentThemes());
      return null;
    }
    render(
      <Tokens brightness="light">
        <QrvTheme>
          <Record name="a" />
          <Record name="b" />
          <LayerIncrease>
            <Record name="nested" />
          </LayerIncrease>
        </QrvTheme>
      </Tokens>,
    );
    expect(records.get('a')).toBe(records.get('b'));
    expect(records.get('nested')).not.toBe(records.get('a'));
  });

  it('sets the body text style as the default of its subtree', () => {
    render(
      <Tokens brightness="light">
        <QrvTheme>
          <span data-testid="text">Text</span>
        </QrvTheme>
      </Tokens>,
    );
    // The span has no style of its own, so both values can only reach it by inheritance.
    const style = getComputedStyle(screen.getByTestId('text'));
    expect(style.fontSize).toBe('16px');
    expect(style.letterSpacing).toBe('1px');
  });

  it('treats a missing provider as an error of the caller', () => {
    // React also logs errors thrown while rendering; silenced here because both throws are
    // expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two different gaps: the hook without a component-theme provider, then that provider itself
    // without a token theme above it.
    expect(() => renderHook(() => useCustomThemeData())).toThrow(/No component-theme QrvTheme/);
    expect(() => render(<QrvTheme />)).toThrow(/No QrvTheme token provider/);
    vi.mocked(console.error).mockRestore();
  });
});
