/*
 * Shows the catalogue page for the molecules. MolekuelePageA gives CatalogueFrame a render
 * function that takes a brightness and a title, and every call wraps one Column in its own
 * NavigatorProvider around the shared, stateless catalogueNavigator. Column takes its colours and
 * text styles from the theme hooks, not from the brightness it is given, and stacks the sample
 * sections under a heading. Of those sections, only Bars receives the brightness.
 */
import { NavigatorProvider, type RouteNavigator } from '@qrv/formular/react';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  type Brightness,
} from '@qrv/qrv_theme';
import { CatalogueFrame, CatalogueSection } from '../CatalogueFrame';
import { Avatars } from './Avatars';
import { Bars } from './Bars';
import { Buttons } from './Buttons';
import { DrawersAndHeaders } from './DrawersAndHeaders';
import { Layouts } from './Layouts';
import { TextsAndProgress } from './TextsAndProgress';
import { Tiles } from './Tiles';

/** A navigator that can always go back and does nothing: the catalogue is a single page. */
const catalogueNavigator: RouteNavigator = {
  pop: () => {},
  // Resolves to false although canPop answers true, so a caller that awaits it learns that nothing
  // was popped.
  maybePop: async () => false,
  canPop: () => true,
  // Hands back a callable no-op, because a widget may call the result as its unsubscribe function
  // on unmount.
  addBackGuard: () => () => {},
};

const Section = CatalogueSection;

function Column({ brightness, title }: { brightness: Brightness; title: string }) {
  // The hooks run inside Column rather than in the render callback, so they read the theme at this
  // place in the tree.
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  return (
    <div
      data-testid={`molekuele-${brightness}`}
      style={{
        minWidth: 0,
        overflowX: 'clip',
        padding: 16,
        backgroundColor: argbToCss(colors.surfaceColor),
        color: argbToCss(colors.textEnabled),
      }}
    >
      <h1 style={{ margin: 0, ...textStyleToCss(text.headline.smallSemiBold) }}>{title}</h1>
      <Section title="Texte und Fortschritt">
        <TextsAndProgress />
      </Section>
      <Section title="Knöpfe">
        <Buttons />
      </Section>
      <Section title="Mitarbeiter">
        <Avatars />
      </Section>
      <Section title="Bereiche und Karten">
        <Layouts />
      </Section>
      <Section title="Zeilen">
        <Tiles />
      </Section>
      <Section title="Leisten und Navigation">
        <Bars brightness={brightness} />
      </Section>
      <Section title="Seitenleisten und Köpfe">
        <DrawersAndHeaders />
      </Section>
    </div>
  );
}

/** The molecules of the widget library in their main states, light beside dark, with a fixed clock. */
export function MolekuelePageA() {
  return (
    <CatalogueFrame
      testId="molekuele-a"
      column={(brightness, title) => (
        <NavigatorProvider navigator={catalogueNavigator}>
          <Column brightness={brightness} title={title} />
        </NavigatorProvider>
      )}
    />
  );
}
