/*
 * Builds the catalogue page by giving CatalogueFrame a callback that turns a brightness and a
 * title into one column. The column takes its own colours from the theme hooks; brightness only
 * names its test id and is handed on to the sections, which are stacked in a fixed order.
 */
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  type Brightness,
} from '@qrv/qrv_theme';
import { CatalogueFrame, CataloguePageNavigator } from '../CatalogueFrame';
import { BusinessCardsSection } from './BusinessCardsSection';
import { BookingCardsSection } from './BookingCardsSection';
import { CardsMoreSection } from './CardsMoreSection';
import { FilterListsSection } from './FilterListsSection';
import { OrganismsMoreSection } from './OrganismsMoreSection';
import { OrganismsSection } from './OrganismsSection';
import { PagesSection } from './PagesSection';
import { TimeCardsSection } from './TimeCardsSection';

/**
 * Must stay a component below the frame: hooks called in KartenPage itself would read any theme
 * context from above CatalogueFrame, not the one at the column's place.
 */
function Column({ brightness, title }: { brightness: Brightness; title: string }) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  // In the heading, color follows the spread text style, so it overrides a colour which that style
  // may carry.
  return (
    <div
      data-testid={`karten-${brightness}`}
      style={{
        backgroundColor: argbToCss(colors.surfaceColor),
        // Plain sample texts take the column's text colour.
        color: argbToCss(colors.textEnabled),
        padding: 16,
        minWidth: 0,
      }}
    >
      <h1
        style={{
          margin: 0,
          ...textStyleToCss(text.headline.smallSemiBold),
          color: argbToCss(colors.textEnabled),
        }}
      >
        {title}
      </h1>
      <TimeCardsSection brightness={brightness} />
      <BookingCardsSection brightness={brightness} />
      <BusinessCardsSection brightness={brightness} />
      <CardsMoreSection brightness={brightness} />
      <OrganismsSection brightness={brightness} />
      <FilterListsSection brightness={brightness} />
      <OrganismsMoreSection brightness={brightness} />
      <PagesSection brightness={brightness} />
    </div>
  );
}

/** Catalogue of the feature cards and organisms, light beside dark, with fixed data and clock. */
export function KartenPage() {
  return (
    <CatalogueFrame
      testId="karten"
      column={(brightness, title) => (
        <CataloguePageNavigator>
          <Column brightness={brightness} title={title} />
        </CataloguePageNavigator>
      )}
    />
  );
}
