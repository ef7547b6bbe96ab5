/*
 * Checks how catalogue entries and their pictures are reduced to what the screens show. Entries go
 * through the list converter, which also exercises the nested conversion of terms and supplier,
 * and pictures go through the set converter.
 */
import type { KatalogBild, KatalogSucheintrag } from '@qrv/mitarbeiter_packages_domain';
import { KatalogBild as UIKatalogBild } from '@qrv/qrv_widgets';
import { describe, expect, it } from 'vitest';
import {
  ProjektKatalogBildListDomainToWidgetModel,
  ProjektKatalogEintragListDomainToWidgetModel,
} from './katalog-converters';

/**
 * Carries fields that must not reach the display, such as the standard purchase price, the EAN and
 * the supplier's configuration flag.
 */
const full: KatalogSucheintrag = {
  uuid: 'k1',
  katalogname: 'Elektro',
  kurztext: 'Kabel NYM 3x1,5',
  bestandGesamt: 120,
  bestandVerfuegbar: 80.5,
  thumbnailUuid: 'img1',
  standardlieferantZuKatalogeintrag: {
    ean: '4001234567890',
    lieferant: { uuid: 'l1', name: 'Großhandel Nord', omdConfigured: true },
    listenpreis: 1.25,
    standardEK: 0.9,
    preiseinheit: 100,
    herstellernummer: 'H-7',
    bestellnummer: 'B-42',
  },
};

describe('catalogue display converters', () => {
  // Absent parts stay absent at each level: no terms give no terms, and terms without a supplier
  // keep just the list price.
  it.each<[string, KatalogSucheintrag, unknown]>([
    [
      'shows supplier, list price and order number and no preview uuid or purchase terms',
      full,
      {
        uuid: 'k1',
        katalogname: 'Elektro',
        kurztext: 'Kabel NYM 3x1,5',
        bestandGesamt: 120,
        bestandVerfuegbar: 80.5,
        lieferantZuKatalogeintrag: {
          lieferant: { uuid: 'l1', name: 'Großhandel Nord' },
          listenpreis: 1.25,
          bestellnummer: 'B-42',
        },
      },
    ],
    [
      'gives an entry without supplier terms none',
      { uuid: 'k2', kurztext: 'Dübel' },
      { uuid: 'k2', kurztext: 'Dübel' },
    ],
    [
      'keeps terms without supplier without one',
      { uuid: 'k3', standardlieferantZuKatalogeintrag: { ean: '1', listenpreis: 2 } },
      { uuid: 'k3', lieferantZuKatalogeintrag: { listenpreis: 2 } },
    ],
  ])('%s', (_, entry, expected) => {
    expect(ProjektKatalogEintragListDomainToWidgetModel.toWidgetModelList([entry])).toEqual([expected]);
  });

  it('drops the preview uuid from the display, in list order', () => {
    const list = ProjektKatalogEintragListDomainToWidgetModel.toWidgetModelList([full, { uuid: 'k0' }]);
    expect(list.map((e) => e.uuid)).toEqual(['k1', 'k0']);
    // Looks for the key itself, because toEqual would also accept a key holding undefined.
    expect('thumbnailUuid' in list[0]!).toBe(false);
  });

  it('gives two display images for two equal images, decodable for the card', () => {
    // Two separate objects with equal content are two members of a Set, which compares objects by
    // identity, so both must come out.
    const bilder = new Set<KatalogBild>([
      { uuid: 'b1', content: 'AQID' },
      { uuid: 'b1', content: 'AQID' },
    ]);
    const shown = [...ProjektKatalogBildListDomainToWidgetModel.toWidgetModelSet(bilder)];
    expect(shown).toEqual([
      { id: 'b1', content: 'AQID' },
      { id: 'b1', content: 'AQID' },
    ]);
    // The content must stay in a form the widget's own decoder can read.
    expect([...UIKatalogBild.getDecodedContent(shown[0]!)!]).toEqual([1, 2, 3]);
  });
});
