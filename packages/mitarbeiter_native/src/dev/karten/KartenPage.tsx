/*
 * Puts a title and the card, organism and page sections one below the other in a padded column,
 * passing on the brightness that the catalogue frame hands to its column callback.
 */
import { CatalogueFrame } from '../CatalogueFrame';
import { CardsMoreSection } from './CardsMoreSection';
import { OrganismsMoreSection } from './OrganismsMoreSection';
import { PagesSection } from './PagesSection';

/** Catalogue of the feature cards and organisms, light beside dark. */
export function KartenPage() {
  return (
    <CatalogueFrame
      testId="karten"
      column={(brightness, title) => (
        <div style={{ padding: 16 }}>
          <h1>{title}</h1>
          <CardsMoreSection brightness={brightness} />
          <OrganismsMoreSection brightness={brightness} />
          <PagesSection brightness={brightness} />
        </div>
      )}
    />
  );
}
