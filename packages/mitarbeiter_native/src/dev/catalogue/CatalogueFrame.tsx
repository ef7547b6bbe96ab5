import { DialogHost } from '@qrv/qrv_widgets';
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  PlatformBrightnessOverride,
  QrvBreakpoints,
  QrvLayerCounter,
  QrvMaterialTheme,
  QrvTheme,
  textStyleToCss,
  ThemeLocator,
  useLayeredColors,
  useQrvTextTheme,
  useWidthAtLeast,
  type Brightness,
} from '@qrv/qrv_theme';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { useState, type ReactNode } from 'react';

/** One column of a widget catalogue: the app's themes in the given brightness, from depth 0. */
function CatalogueTheme({ brightness, children }: { brightness: Brightness; children: ReactNode }) {
  return (
    <PlatformBrightnessOverride brightness={brightness}>
      <QrvTheme themeData={new ThemeLocator().theme}>
        <QrvLayerCounter layer={0}>
          <QrvMaterialTheme>
            <ComponentThemes>
              <QrvBreakpoints>{children}</QrvBreakpoints>
            </ComponentThemes>
          </QrvMaterialTheme>
        </QrvLayerCounter>
      </QrvTheme>
    </PlatformBrightnessOverride>
  );
}

/** A development catalogue: light beside dark from 720 wide, one below the other on a phone. */
export function CatalogueFrame({
  testId,
  column,
}: {
  testId: string;
  column: (brightness: Brightness, title: string) => ReactNode;
}) {
  const twoColumns = useWidthAtLeast(720);
  return (
    <main
      data-testid={testId}
      style={{ display: 'grid', gridTemplateColumns: twoColumns ? '1fr 1fr' : '1fr', minHeight: '100dvh' }}
    >
      <CatalogueTheme brightness="light">{column('light', 'Hell')}</CatalogueTheme>
      <CatalogueTheme brightness="dark">{column('dark', 'Dunkel')}</CatalogueTheme>
    </main>
  );
}

/** A titled group of samples in a catalogue column. */
export function CatalogueSection({ title, children }: { title: string; children: ReactNode }) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <section style={{ marginTop: 20 }}>
      <h2
        style={{
          margin: '0 0 10px',
          ...textStyleToCss(text.title.mediumSemiBold),
          color: argbToCss(colors.textEnabled),
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A catalogue stands for a page: a navigator that closes nothing, for widgets that pop, and the dialog host they open at. */
export function CataloguePageNavigator({ children }: { children: ReactNode }) {
  const [page] = useState(() => new OverlayNavigator(() => {}));
  return (
    <NavigatorProvider navigator={page}>
      <DialogHost>{children}</DialogHost>
    </NavigatorProvider>
  );
}
