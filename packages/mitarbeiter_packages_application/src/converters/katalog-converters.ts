import type {
  KatalogBild,
  KatalogSucheintrag,
  Lieferant,
  LieferantZuKatalogeintrag,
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
  toWidgetModel: (terms: LieferantZuKatalogeintrag): UILieferantZuKatalogeintrag => ({
    ...(terms.lieferant === undefined
      ? {}
      : { lieferant: ProjektLieferantDomainToWidgetModel.toWidgetModel(terms.lieferant) }),
    ...(terms.listenpreis === undefined ? {} : { listenpreis: terms.listenpreis }),
    ...(terms.bestellnummer === undefined ? {} : { bestellnummer: terms.bestellnummer }),
  }),
} as const;

export const ProjektKatalogEintragDomainToWidgetModel = {
  /** The preview's uuid is not shown; the screen loads the images by the entry's uuid. */
  toWidgetModel: (entry: KatalogSucheintrag): UIKatalogSucheintrag => {
    const terms = entry.standardlieferantZuKatalogeintrag;
    return {
      uuid: entry.uuid,
      ...(entry.katalogname === undefined ? {} : { katalogname: entry.katalogname }),
      ...(entry.kurztext === undefined ? {} : { kurztext: entry.kurztext }),
      ...(entry.bestandGesamt === undefined ? {} : { bestandGesamt: entry.bestandGesamt }),
      ...(entry.bestandVerfuegbar === undefined ? {} : { bestandVerfuegbar: entry.bestandVerfuegbar }),
      ...(terms === undefined
        ? {}
        : {
            lieferantZuKatalogeintrag:
              ProjektLieferantZuKatalogeintragDomainToWidgetModel.toWidgetModel(terms),
          }),
    };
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
