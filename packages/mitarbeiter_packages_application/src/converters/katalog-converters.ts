import {
  compact,
  type KatalogBild,
  type KatalogSucheintrag,
  type Lieferant,
  type LieferantZuKatalogeintrag,
} from '@qrv/mitarbeiter_packages_domain';
import type {
  KatalogBild as UIKatalogBild,
  UIKatalogSucheintrag,
  UILieferant,
  UILieferantZuKatalogeintrag,
} from '@qrv/qrv_widgets';

export const ProjektLieferantDomainToWidgetModel = {
  toWidgetModel: (lieferant: Lieferant): UILieferant => ({ uuid: lieferant.uuid, name: lieferant.name }),
} as const;

export const ProjektLieferantZuKatalogeintragDomainToWidgetModel = {
  /** The screens show the supplier, list price and order number; purchase terms stay behind. */
  toWidgetModel: (terms: LieferantZuKatalogeintrag): UILieferantZuKatalogeintrag =>
    compact<UILieferantZuKatalogeintrag>({
      lieferant: terms.lieferant && ProjektLieferantDomainToWidgetModel.toWidgetModel(terms.lieferant),
      listenpreis: terms.listenpreis,
      bestellnummer: terms.bestellnummer,
    }),
} as const;

export const ProjektKatalogEintragDomainToWidgetModel = {
  /** The preview's uuid is not shown; the screen loads the images by the entry's uuid. */
  toWidgetModel: (entry: KatalogSucheintrag): UIKatalogSucheintrag => {
    const terms = entry.standardlieferantZuKatalogeintrag;
    return compact<UIKatalogSucheintrag>({
      uuid: entry.uuid,
      katalogname: entry.katalogname,
      kurztext: entry.kurztext,
      bestandGesamt: entry.bestandGesamt,
      bestandVerfuegbar: entry.bestandVerfuegbar,
      lieferantZuKatalogeintrag:
        terms && ProjektLieferantZuKatalogeintragDomainToWidgetModel.toWidgetModel(terms),
    });
  },
} as const;

export const ProjektKatalogEintragListDomainToWidgetModel = {
  toWidgetModelList: (entries: readonly KatalogSucheintrag[]): UIKatalogSucheintrag[] =>
    entries.map(ProjektKatalogEintragDomainToWidgetModel.toWidgetModel),
} as const;

export const ProjektKatalogBildDomainToWidgetModel = {
  /** The card's picture names its uuid `id`. */
  toWidgetModel: (bild: KatalogBild): UIKatalogBild => ({ id: bild.uuid, content: bild.content }),
} as const;

export const ProjektKatalogBildListDomainToWidgetModel = {
  /** One display image per image: images have no value equality, so equal ones do not collapse. */
  toWidgetModelSet: (bilder: ReadonlySet<KatalogBild>): Set<UIKatalogBild> =>
    new Set([...bilder].map(ProjektKatalogBildDomainToWidgetModel.toWidgetModel)),
} as const;
