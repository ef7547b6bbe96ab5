/*
 * Translates the leave models of the REST interface into domain objects, and requests and their
 * status back again. The full and the reduced wire form each have their own converters, but both
 * run through the same two helpers, one for a request and one for an approval entry, so a field
 * read there changes for both. Larger answers are converted from the outside in: a page or
 * response hands its requests on, a request its entries, an entry its approver. Converters hold
 * nothing but the converters they delegate to. Absent lists mostly stay undefined, so callers can
 * tell them from empty ones; the rights information is the exception.
 */
import {
  UrlaubsAntragRESTModel,
  type PagedUrlaubsAntragReducedRESTModel,
  type UrlaubsAntragPruefEintragReducedRESTModel,
  type UrlaubsAntragPruefEintragRESTModel,
  type UrlaubsAntragReducedRESTModel,
  type UrlaubsAntragResponseRESTModel,
  type UrlaubsAntragRESTModelStatusEnum,
  type UrlaubsAntragValidationResultRESTModel,
  type UrlaubsKontoRESTModel,
  type UrlaubsRechteInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { UrlaubsKonto } from '@qrv/qrv_utils';
import { OneWayRestModelConverter, RestModelConverter, UnimplementedError } from '../converters/bases';
import type { MitarbeiterConverter } from '../converters/mitarbeiter-converters';
import type { Mitarbeiter } from '../models/person/person';
import { UserConverter } from '../user/user';
import { ZeitkontoConverter } from '../zeitkonto/models';
import {
  UrlaubAntragAntwort,
  UrlaubsAntragPruefEintragStatusConverter,
  UrlaubsAntragPruefEintragTypConverter,
  UrlaubsAntragValidationResultTypConverter,
  UrlaubsAntragValidationSubjectConverter,
  UrlaubsRechteInfo,
  UrlaubStatusConverter,
  type PagedUrlaubsAntragResponse,
  type PruefEintrag,
  type UrlaubsAntrag,
  type UrlaubsAntragValidationResult,
  type UrlaubsStatus,
} from './models';

/** A wire approval entry without approver cannot be shown: it fails the whole answer. */
export class MissingPrueferError extends Error {
  /**
   * Without this field the inherited name would be plain 'Error', and logs could not tell this
   * failure apart.
   */
  override readonly name = 'MissingPrueferError';

  constructor(uuid: string) {
    super(`Der Prüfeintrag ${uuid} hat keinen Prüfer.`);
  }
}

/**
 * With the union the compiler lets the helper read only fields that both forms have. The balances
 * are therefore added by `PruefEintragConverter`.
 */
type WirePruefEintrag = UrlaubsAntragPruefEintragRESTModel | UrlaubsAntragPruefEintragReducedRESTModel;

function pruefEintragOf(model: WirePruefEintrag, users: UserConverter): PruefEintrag {
  // Checked first, which also narrows `pruefer` for the user converter below. The uuid goes into
  // the message so that the entry can be found.
  if (model.pruefer === undefined) throw new MissingPrueferError(model.uuid);
  // `stornoTage` is copied into a new array, so adding or removing days in the domain object
  // leaves the wire model untouched. An absent list stays undefined and does not become empty.
  return {
    uuid: model.uuid,
    pruefer: users.toDomainModel(model.pruefer),
    typ: UrlaubsAntragPruefEintragTypConverter.decode(model.typ),
    status: UrlaubsAntragPruefEintragStatusConverter.decode(model.status),
    bemerkung: model.bemerkung,
    verfuegbareUrlaubsTage: model.verfuegbareUrlaubsTage,
    stornoTage: model.stornoTage === undefined ? undefined : [...model.stornoTage],
  };
}

export class PruefEintragConverter extends OneWayRestModelConverter<
  PruefEintrag,
  UrlaubsAntragPruefEintragRESTModel
> {
  /**
   * Without an argument each instance creates its own `UserConverter`; passing one lets several
   * converters share it.
   */
  constructor(private readonly users: UserConverter = new UserConverter()) {
    super();
  }

  /** Balances without account or period are dropped. */
  toDomainModel(model: UrlaubsAntragPruefEintragRESTModel): PruefEintrag {
    // The shared fields come first, then the balances are added. An entry without approver throws
    // inside the spread, before any balance is converted.
    return {
      ...pruefEintragOf(model, this.users),
      zeitkontoSalden:
        model.zeitkontoSalden === undefined
          ? undefined
          : ZeitkontoConverter.toDomainModelList(model.zeitkontoSalden),
    };
  }
}

export class PruefEintragReducedConverter extends OneWayRestModelConverter<
  PruefEintrag,
  UrlaubsAntragPruefEintragReducedRESTModel
> {
  constructor(private readonly users: UserConverter = new UserConverter()) {
    super();
  }

  /**
   * Unlike the full form, the result has no `zeitkontoSalden` property at all; reading it yields
   * undefined.
   */
  toDomainModel(model: UrlaubsAntragPruefEintragReducedRESTModel): PruefEintrag {
    return pruefEintragOf(model, this.users);
  }
}

/** The request fields both wire forms share; `historie` and the deputy are not carried. */
function antragOf(
  model: UrlaubsAntragRESTModel | UrlaubsAntragReducedRESTModel,
  pruefEintraege: PruefEintrag[] | undefined,
): UrlaubsAntrag {
  // The entries arrive already converted, because the two wire forms need different converters for
  // them. Status is the one field translated here: a missing one still goes through the decoder,
  // which decides what it becomes.
  return {
    uuid: model.uuid,
    vonDatum: model.vonDatum,
    bisDatum: model.bisDatum,
    anzahlArbeitsTage: model.anzahlArbeitsTage,
    beanspruchteTage: model.beanspruchteTage,
    sonderurlaub: model.sonderurlaub,
    halberTagMorgens: model.halberTagMorgens,
    halberTagNachmittags: model.halberTagNachmittags,
    ueberstundenAbbau: model.ueberstundenAbbau,
    bemerkung: model.bemerkung,
    mitarbeiterId: model.mitarbeiterId,
    status: UrlaubStatusConverter.decode(model.status ?? ''),
    pruefEintraege,
  };
}

/**
 * Typed as a Record over `UrlaubsStatus`, so a status added to the domain does not compile until
 * it has a wire value here. Both `UrlaubsStatusConverter` and `UrlaubsAntragConverter` write
 * through this table.
 */
const STATUS_TO_WIRE: Readonly<Record<UrlaubsStatus, UrlaubsAntragRESTModelStatusEnum>> = {
  offen: 'OFFEN',
  beantragt: 'BEANTRAGT',
  genehmigt: 'GENEHMIGT',
  abgelehnt: 'ABGELEHNT',
  stornierungBeantragt: 'STORNIERUNG_BEANTRAGT',
  stornierungAbgelehnt: 'STORNIERUNG_ABGELEHNT',
  storniert: 'STORNIERT',
};

/** Towards the wire only. */
export class UrlaubsStatusConverter extends RestModelConverter<
  UrlaubsStatus,
  UrlaubsAntragRESTModelStatusEnum
> {
  toRESTModel(status: UrlaubsStatus): UrlaubsAntragRESTModelStatusEnum {
    return STATUS_TO_WIRE[status];
  }

  /**
   * Always throws. Reading a status goes through `UrlaubStatusConverter`, spelled without the
   * middle "s", as in `antragOf`; the two are easily confused.
   */
  toDomainModel(): UrlaubsStatus {
    throw new UnimplementedError('UrlaubsStatusConverter wandelt nur in das Übertragungsformat.');
  }
}

/**
 * Works in both directions, but not symmetrically: `anzahlArbeitsTage`, `beanspruchteTage` and the
 * approval entries are read and not written, so a request sent through both methods comes back
 * without them.
 */
export class UrlaubsAntragConverter extends RestModelConverter<UrlaubsAntrag, UrlaubsAntragRESTModel> {
  constructor(private readonly pruefEintraege: PruefEintragConverter = new PruefEintragConverter()) {
    super();
  }

  toDomainModel(model: UrlaubsAntragRESTModel): UrlaubsAntrag {
    const entries = model.pruefEintraege;
    // Absent entries are passed on as undefined, so "not delivered" stays different from "no
    // entries".
    return antragOf(
      model,
      entries === undefined ? undefined : this.pruefEintraege.toDomainModelList(entries),
    );
  }

  /**
   * Server-computed days, history and entries stay empty. A request without dates fails here, with
   * the wire's error, before anything is sent.
   */
  toRESTModel(antrag: UrlaubsAntrag): UrlaubsAntragRESTModel {
    // Listed field by field, so a new field of the domain request does not reach the wire until it
    // is added here.
    return UrlaubsAntragRESTModel.build({
      uuid: antrag.uuid,
      vonDatum: antrag.vonDatum,
      bisDatum: antrag.bisDatum,
      halberTagMorgens: antrag.halberTagMorgens,
      halberTagNachmittags: antrag.halberTagNachmittags,
      sonderurlaub: antrag.sonderurlaub,
      ueberstundenAbbau: antrag.ueberstundenAbbau,
      bemerkung: antrag.bemerkung,
      mitarbeiterId: antrag.mitarbeiterId,
      status: STATUS_TO_WIRE[antrag.status],
    });
  }
}

/**
 * Reads the short form used in pages. There is no way back to it: writing a request goes through
 * `UrlaubsAntragConverter` and the full form.
 */
export class UrlaubsAntragReducedConverter extends OneWayRestModelConverter<
  UrlaubsAntrag,
  UrlaubsAntragReducedRESTModel
> {
  constructor(
    private readonly pruefEintraege: PruefEintragReducedConverter = new PruefEintragReducedConverter(),
  ) {
    super();
  }

  toDomainModel(model: UrlaubsAntragReducedRESTModel): UrlaubsAntrag {
    const entries = model.pruefEintraege;
    // Same helper as for the full form; only the entry converter differs, and its entries carry no
    // time account balances.
    return antragOf(
      model,
      entries === undefined ? undefined : this.pruefEintraege.toDomainModelList(entries),
    );
  }
}

export class PagedUrlaubsAntragResponseConverter extends OneWayRestModelConverter<
  PagedUrlaubsAntragResponse,
  PagedUrlaubsAntragReducedRESTModel
> {
  constructor(
    private readonly antraege: UrlaubsAntragReducedConverter = new UrlaubsAntragReducedConverter(),
  ) {
    super();
  }

  toDomainModel(model: PagedUrlaubsAntragReducedRESTModel): PagedUrlaubsAntragResponse {
    const list = model.urlaubsAntragReducedRESTModel;
    // `totalEntries` is taken over as sent and not derived from the list, so it must not be read
    // as the length of `antraege`. An absent list stays undefined.
    return {
      totalEntries: model.totalEntries,
      antraege: list === undefined ? undefined : this.antraege.toDomainModelList(list),
    };
  }
}

export class UrlaubsAntragValidationResultConverter extends OneWayRestModelConverter<
  UrlaubsAntragValidationResult,
  UrlaubsAntragValidationResultRESTModel
> {
  toDomainModel(model: UrlaubsAntragValidationResultRESTModel): UrlaubsAntragValidationResult {
    // The wire's `type` becomes `typ`. Subject and type go through their decoders even when
    // missing, and a missing message becomes an empty text, so readers need no check for undefined
    // there.
    return {
      subject: UrlaubsAntragValidationSubjectConverter.decode(model.subject ?? ''),
      typ: UrlaubsAntragValidationResultTypConverter.decode(model.type ?? ''),
      message: model.message ?? '',
      contextMitarbeiter: model.contextMitarbeiter,
    };
  }
}

/** The wire list `errors` is not read here. */
export class UrlaubsAntragResponseConverter extends OneWayRestModelConverter<
  UrlaubAntragAntwort,
  UrlaubsAntragResponseRESTModel
> {
  constructor(
    private readonly antraege: UrlaubsAntragConverter = new UrlaubsAntragConverter(),
    private readonly results: UrlaubsAntragValidationResultConverter = new UrlaubsAntragValidationResultConverter(),
  ) {
    super();
  }

  /**
   * The parts are independent: validation results are converted even when no request came back,
   * and each absent part stays undefined. The constructor takes them by position, so their order
   * matters.
   */
  toDomainModel(model: UrlaubsAntragResponseRESTModel): UrlaubAntragAntwort {
    return new UrlaubAntragAntwort(
      model.antrag === undefined ? undefined : this.antraege.toDomainModel(model.antrag),
      model.anzahlTage,
      model.validationResults === undefined
        ? undefined
        : this.results.toDomainModelList(model.validationResults),
    );
  }
}

export class UrlaubsRechteInfoConverter extends OneWayRestModelConverter<
  UrlaubsRechteInfo,
  UrlaubsRechteInfoRESTModel
> {
  constructor(private readonly mitarbeiter: Pick<MitarbeiterConverter, 'toDomainModel'>) {
    super();
  }

  toDomainModel(model: UrlaubsRechteInfoRESTModel): UrlaubsRechteInfo {
    // Here an absent list does become an empty one, so callers can search the three lists without
    // checking for undefined.
    const list = (models: UrlaubsRechteInfoRESTModel['mitarbeiterFuerAntragLesen']): Mitarbeiter[] =>
      (models ?? []).map((entry) => this.mitarbeiter.toDomainModel(entry));
    // Missing information grants nothing: no list means no employees, and a missing
    // `fremdStornoErlaubt` counts as false.
    return new UrlaubsRechteInfo({
      mitarbeiterFuerAntragErstellen: list(model.mitarbeiterFuerAntragErstellen),
      mitarbeiterFuerAntragLesen: list(model.mitarbeiterFuerAntragLesen),
      mitarbeiterFuerAntragPruefen: list(model.mitarbeiterFuerAntragPruefen),
      loginMitarbeiterId: model.loginMitarbeiterId ?? '',
      fremdStornoErlaubt: model.fremdStornoErlaubt ?? false,
    });
  }
}

/** Into the display account; approvers, balances and the other wire figures are not carried. */
export class UrlaubskontoConverter extends OneWayRestModelConverter<UrlaubsKonto, UrlaubsKontoRESTModel> {
  /**
   * Figures absent on the wire stay undefined rather than 0, and the chart code replaces them with
   * 0 when it calculates. The date is converted only if present.
   */
  toDomainModel(model: UrlaubsKontoRESTModel): UrlaubsKonto {
    return {
      uuid: model.uuid,
      datum: model.datum?.toDateTime(),
      anspruchTage: model.anspruchTage,
      resturlaubTage: model.resturlaubTage,
      genehmigteTage: model.genehmigteTage,
      inBearbeitungTage: model.inBearbeitungTage,
      verfuegbareTage: model.verfuegbareTage,
      darfUeberstundenAbbauen: model.darfUeberstundenAbbauen,
      darfUeberziehenMitWarnung: model.darfUeberziehenMitWarnung,
    };
  }
}
