/*
 * Turns the catalogue's REST models into domain objects, in one direction only. The converters are
 * nested: a search result uses the entry converter for its hits and the details converter for the
 * direct hit, and both of these hand supplier data to the same kind of sub-converter. They keep
 * nothing between calls apart from those sub-converters, which can be passed in or are created by
 * default. Absent values mostly stay absent; the exceptions are the hit list and the image
 * content, which get an empty default.
 */
import type {
  QrvMitarbeiterKatalogBildRESTModel,
  QrvMitarbeiterKatalogGHWebsucheRESTModel,
  QrvMitarbeiterKatalogKategorieRESTModel,
  QrvMitarbeiterKatalogSucheintragDetailsRESTModel,
  QrvMitarbeiterKatalogSucheintragRESTModel,
  QrvMitarbeiterKatalogSucheintragResultRESTModel,
  QrvMitarbeiterLagerortZuKatalogeintragRESTModel,
  QrvMitarbeiterLieferantZuKatalogeintragRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { replaceAllLast } from '@qrv/qrv_utils';
import { OneWayRestModelConverter } from '../converters/bases';
import { LieferantConverter } from '../converters/small-converters';
import { compact } from '../models/common/compact';
import type { KatalogBild, KatalogSucheintrag, LieferantZuKatalogeintrag } from '../projektarbeit/katalog';
import type {
  KatalogKategorie,
  KatalogSucheintragDetails,
  KatalogsucheResult,
  LagerortZuKatalogeintrag,
  Lieferantenshop,
} from './katalog-models';

export class LieferantZuEintragConverter extends OneWayRestModelConverter<
  LieferantZuKatalogeintrag,
  QrvMitarbeiterLieferantZuKatalogeintragRESTModel
> {
  constructor(private readonly lieferant: LieferantConverter = new LieferantConverter()) {
    super();
  }

  toDomainModel(model: QrvMitarbeiterLieferantZuKatalogeintragRESTModel): LieferantZuKatalogeintrag {
    // A record without a supplier still gives a result: the supplier is undefined while the prices
    // and order numbers come through. The null check has to come first, because the supplier
    // converter reads the fields of a model.
    return compact<LieferantZuKatalogeintrag>({
      ean: model.ean,
      lieferant:
        model.mitarbeiterLieferantRESTModel == null
          ? undefined
          : this.lieferant.toDomainModel(model.mitarbeiterLieferantRESTModel),
      listenpreis: model.listenpreis,
      standardEK: model.standardEK,
      preiseinheit: model.preiseinheit,
      herstellernummer: model.herstellernummer,
      bestellnummer: model.bestellnummer,
    });
  }
}

export class LagerortZuKatalogeintragConverter extends OneWayRestModelConverter<
  LagerortZuKatalogeintrag,
  QrvMitarbeiterLagerortZuKatalogeintragRESTModel
> {
  toDomainModel(model: QrvMitarbeiterLagerortZuKatalogeintragRESTModel): LagerortZuKatalogeintrag {
    // Copied field by field, so anything else on the wire model stays out of the domain object.
    return { uuid: model.uuid, bestand: model.bestand, lagerortKompletterPfad: model.lagerortKompletterPfad };
  }
}

export class KatalogsucheEintragConverter extends OneWayRestModelConverter<
  KatalogSucheintrag,
  QrvMitarbeiterKatalogSucheintragRESTModel
> {
  constructor(
    private readonly lieferantZuEintrag: LieferantZuEintragConverter = new LieferantZuEintragConverter(),
  ) {
    super();
  }

  toDomainModel(model: QrvMitarbeiterKatalogSucheintragRESTModel): KatalogSucheintrag {
    // This is the short form used in hit lists. It carries the standard supplier alone, without
    // the storage locations, long text and full supplier list that the details have.
    return compact<KatalogSucheintrag>({
      uuid: model.uuid,
      katalogname: model.katalogname,
      kurztext: model.kurztext,
      bestandGesamt: model.bestandGesamt,
      bestandVerfuegbar: model.bestandVerfuegbar,
      thumbnailUuid: model.thumbnailUuid,
      standardlieferantZuKatalogeintrag:
        model.standardlieferantZuKatalogeintrag == null
          ? undefined
          : this.lieferantZuEintrag.toDomainModel(model.standardlieferantZuKatalogeintrag),
    });
  }
}

/** The long text loses its last "\r" and then its last "\n": a final line break goes. */
export class KatalogSucheintragDetailsConverter extends OneWayRestModelConverter<
  KatalogSucheintragDetails,
  QrvMitarbeiterKatalogSucheintragDetailsRESTModel
> {
  constructor(
    private readonly lieferantZuEintrag: LieferantZuEintragConverter = new LieferantZuEintragConverter(),
    private readonly lagerort: LagerortZuKatalogeintragConverter = new LagerortZuKatalogeintragConverter(),
  ) {
    super();
  }

  toDomainModel(model: QrvMitarbeiterKatalogSucheintragDetailsRESTModel): KatalogSucheintragDetails {
    // The two lists are read into locals because their wire names are long and each is needed
    // twice, for the null check and for the conversion. An absent list stays undefined instead of
    // becoming empty, which lets a reader tell "not sent" from "sent, but without entries".
    const lagerorte = model.qrvMitarbeiterLagerortZuKatalogeintragRESTModel;
    const lieferanten = model.qrvMitarbeiterLieferantZuKatalogeintragRESTModel;
    // A long text "Rohr\r\n" becomes "Rohr\n" and then "Rohr". The order in the array is the order
    // of removal, and a missing text is never handed to the replacement. Wire fields not named
    // here, such as the category id, do not reach the domain object.
    return compact<KatalogSucheintragDetails>({
      uuid: model.uuid,
      katalogname: model.katalogname,
      kurztext: model.kurztext,
      langtext: model.langtext == null ? undefined : replaceAllLast(model.langtext, ['\r', '\n']),
      bestandGesamt: model.bestandGesamt,
      bestandVerfuegbar: model.bestandVerfuegbar,
      masseinheit: model.masseinheit,
      durchschnittlicherEK: model.durchschnittlicherEK,
      thumbnailUuid: model.thumbnailUuid,
      lagerorte: lagerorte == null ? undefined : this.lagerort.toDomainModelList(lagerorte),
      standardlieferantZuKatalogeintrag:
        model.standardlieferantZuKatalogeintrag == null
          ? undefined
          : this.lieferantZuEintrag.toDomainModel(model.standardlieferantZuKatalogeintrag),
      lieferanten: lieferanten == null ? undefined : this.lieferantZuEintrag.toDomainModelList(lieferanten),
    });
  }
}

export class KatalogsucheintragResultConverter extends OneWayRestModelConverter<
  KatalogsucheResult,
  QrvMitarbeiterKatalogSucheintragResultRESTModel
> {
  constructor(
    private readonly eintrag: KatalogsucheEintragConverter = new KatalogsucheEintragConverter(),
    private readonly details: KatalogSucheintragDetailsConverter = new KatalogSucheintragDetailsConverter(),
  ) {
    super();
  }

  toDomainModel(model: QrvMitarbeiterKatalogSucheintragResultRESTModel): KatalogsucheResult {
    // A missing hit list becomes an empty array, so callers can iterate without a check. The
    // direct hit is different: it stays undefined when there is none, and it is converted in full
    // detail while the hits have the short form.
    return compact<KatalogsucheResult>({
      totalHitCount: model.totalHitCount,
      treffer: this.eintrag.toDomainModelList(model.treffer ?? []),
      direkterTreffer:
        model.direkterTreffer == null ? undefined : this.details.toDomainModel(model.direkterTreffer),
    });
  }
}

export class KatalogBildConverter extends OneWayRestModelConverter<
  KatalogBild,
  QrvMitarbeiterKatalogBildRESTModel
> {
  toDomainModel(model: QrvMitarbeiterKatalogBildRESTModel): KatalogBild {
    // An image without content gets an empty string, so content is a string in either case and the
    // uuid still identifies the record.
    return { uuid: model.uuid, content: model.content ?? '' };
  }
}

export class KatalogKategorieConverter extends OneWayRestModelConverter<
  KatalogKategorie,
  QrvMitarbeiterKatalogKategorieRESTModel
> {
  toDomainModel(model: QrvMitarbeiterKatalogKategorieRESTModel): KatalogKategorie {
    const children = model.childrenUUIDs;
    // A null parent becomes undefined, so a top category has no parent id in the domain.
    // hasChildren is false for an absent list and for an empty one, yet childrenUUIDs keeps them
    // apart. The list is copied, so that the domain object does not share an array with the wire
    // model: ["B"] gives hasChildren true and a new array with "B".
    return compact<KatalogKategorie>({
      id: model.uuid,
      parentId: model.parentUUID ?? undefined,
      label: model.bezeichnung,
      hasChildren: children != null && children.length > 0,
      childrenUUIDs: children == null ? undefined : [...children],
    });
  }
}

export class KatalogGHWebsucheConverter extends OneWayRestModelConverter<
  Lieferantenshop,
  QrvMitarbeiterKatalogGHWebsucheRESTModel
> {
  toDomainModel(model: QrvMitarbeiterKatalogGHWebsucheRESTModel): Lieferantenshop {
    // The page is handed on as the server sent it; nothing here parses or changes the HTML.
    return compact<Lieferantenshop>({ htmlContent: model.htmlContent });
  }
}
