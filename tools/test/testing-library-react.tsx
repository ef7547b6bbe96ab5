import { deDE, L10nProvider, QrvL10n } from '@qrv/qrv_l10n';
import * as library from '@testing-library/react/pure';
import type { JSXElementConstructor, ReactNode } from 'react';

// What component tests import as '@testing-library/react' (the jsdom project's alias): the library itself,
// with every render and hook render drawn below the catalogue's provider, as every screen is below the
// app root's. A test's own wrapper goes inside it, so a test may still provide a catalogue of its own.
export * from '@testing-library/react/pure';

type Wrapper = JSXElementConstructor<{ children: ReactNode }>;

// A test that reset the modules has a catalogue module of its own, not loaded yet: loaded here, as start-up would.
const loaded = () => (QrvL10n.defaultLocale === undefined ? QrvL10n.load(deDE) : QrvL10n.current);

function withL10n(Inner: Wrapper | undefined): Wrapper {
  return function L10nTestRoot({ children }: { children: ReactNode }) {
    return <L10nProvider l10n={loaded()}>{Inner ? <Inner>{children}</Inner> : children}</L10nProvider>;
  };
}

export const render = ((ui: ReactNode, options?: Parameters<typeof library.render>[1]) =>
  library.render(ui, { ...options, wrapper: withL10n(options?.wrapper) })) as typeof library.render;

export const renderHook = (<Result, Props>(
  callback: (props: Props) => Result,
  options?: library.RenderHookOptions<Props>,
) =>
  library.renderHook(callback, {
    ...options,
    wrapper: withL10n(options?.wrapper),
  })) as typeof library.renderHook;
