/*
 * Translates activities, tasks, assignments, catalogues and counts between the server's REST
 * models and the domain models. The list-entry converters are the building blocks: the details
 * converters receive them through one dependency object and use them for parents and children,
 * while `readShared` and `writeShared` handle the fields both kinds of details have. Times become
 * local on reading and UTC on writing. Absent values stay absent, except for the defaults in the
 * count converters. Catalogues, pages and counts are only read, never written.
 */
import {
  MitarbeiterAktivitaetCreateRESTModel,
  MitarbeiterAktivitaetDetailsRESTModel,
  MitarbeiterAktivitaetRESTModel,
  MitarbeiterAufgabeCreateRESTModel,
  MitarbeiterAufgabeDetailsRESTModel,
  MitarbeiterAufgabeRESTModel,
  MitarbeiterAufgabeZuweisungRESTModel,
  type MitarbeiterAktivitaetErgebnisRESTModel,
  type MitarbeiterAktivitaetKategorieRESTModel,
  type MitarbeiterAktivitaetTypRESTModel,
  type MitarbeiterAufgabeCreateRESTModelStatusEnum,
  type MitarbeiterAufgabeDetailsRESTModelStatusEnum,
  type MitarbeiterAufgabeRESTModelStatusEnum,
  type MitarbeiterAufgabeTypRESTModel,
  type MitarbeiterUserAufgabeInfoDetailsRESTModel,
  type MitarbeiterUserAufgabeInfoRESTModel,
  type PagedMitarbeiterAufgabeRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTime } from '@qrv/platform';
import { OneWayRestModelConverter, RestModelConverter } from '../../converters/bases';
import type { VorgangConverter } from '../../converters/vorgang-converters';
import type { CrmAktAufSupportDataModel } from '../../models/common/crm-lookup';
import { PersonensuchePersonConverter } from '../../personen/personensuche-person';
import { UserConverter } from '../../user/user';
import {
  CRM_AUFGABE_STATUS,
  CrmAktivitaet,
  CrmAktivitaetDetails,
  CrmAufgabe,
  CrmAufgabeDetails,
  type CrmAufgabeStatus,
  type CrmAufgabeZuweisung,
  type CrmPagedAufgabe,
  type CrmUserAufgabenCount,
  type CrmUserAufgabenInfoList,
} from './crm-models';
import type { DokumentsucheEntryConverter } from '../../dokumentsuche/dokumentsuche-entry-converter';
import type { WartbareEinheitReducedConverter } from '../../wartung/wartbare-einheit';

const local = (value: DateTime | undefined) => value?.toLocal();
/**
 * Undoes `local` for the wire: 13:00 in a Berlin summer goes out as 11:00 UTC. The instant stays
 * the same.
 */
const utc = (value: DateTime | undefined) => value?.toUtc();
/**
 * Only undefined skips the conversion; false, 0 and an empty string are passed to `f` like any
 * other value.
 */
const mapOpt = <A, B>(value: A | undefined, f: (a: A) => B): B | undefined =>
  value === undefined ? undefined : f(value);
/**
 * An empty list stays an empty list and a missing one stays missing, which the bodies depend on to
 * tell the two apart. `f` receives the entry alone, without the index that `map` would add.
 */
const mapList = <A, B>(list: readonly A[] | undefined, f: (a: A) => B): B[] | undefined =>
  list === undefined ? undefined : list.map((entry) => f(entry));

/**
 * The `satisfies` clause demands a text for each domain status, so a new status without one does
 * not compile. `as const` keeps the literal types that `toRESTModel` needs for its return type.
 */
const WIRE_STATUS = {
  offen: 'OFFEN',
  inBearbeitung: 'IN_BEARBEITUNG',
  erledigt: 'ERLEDIGT',
  abgelehnt: 'ABGELEHNT',
  warten: 'WARTEN',
} as const satisfies Record<CrmAufgabeStatus, string>;

/** By name; a value of any other enumeration reads as `offen`. */
export class CrmAufgabeStatusConverter {
  toDomainModel(
    model: MitarbeiterAufgabeRESTModelStatusEnum | MitarbeiterAufgabeDetailsRESTModelStatusEnum | string,
  ): CrmAufgabeStatus {
    // The comparison is exact: 'WARTEN' gives `warten`, but 'warten' in lower case matches nothing
    // and gives `offen`. The text read is not kept. Callers handle an absent status before they
    // get here.
    return CRM_AUFGABE_STATUS.find((status) => WIRE_STATUS[status] === model) ?? 'offen';
  }

  /** The list entry's, the details' and the create body's enumerations share their texts. */
  toRESTModel(
    status: CrmAufgabeStatus,
  ): MitarbeiterAufgabeRESTModelStatusEnum &
    MitarbeiterAufgabeDetailsRESTModelStatusEnum &
    MitarbeiterAufgabeCreateRESTModelStatusEnum {
    // The intersection in the return type lets one result fit each of the three bodies without a
    // cast.
    return WIRE_STATUS[status];
  }
}

export class CrmAufgabeZuweisungConverter extends RestModelConverter<
  CrmAufgabeZuweisung,
  MitarbeiterAufgabeZuweisungRESTModel
> {
  /**
   * The time is required on an assignment, so it is converted directly, without the helper for
   * absent values.
   */
  toDomainModel(model: MitarbeiterAufgabeZuweisungRESTModel): CrmAufgabeZuweisung {
    return {
      uuid: model.uuid,
      userID: model.userID,
      zugewiesenZeitpunkt: model.zugewiesenZeitpunkt.toLocal(),
    };
  }

  toRESTModel(domain: CrmAufgabeZuweisung): MitarbeiterAufgabeZuweisungRESTModel {
    return MitarbeiterAufgabeZuweisungRESTModel.build({
      uuid: domain.uuid,
      userID: domain.userID,
      zugewiesenZeitpunkt: domain.zugewiesenZeitpunkt.toUtc(),
    });
  }

  /** Newest first; the order of equal times is not defined. */
  sortedNewestFirst(models: readonly MitarbeiterAufgabeZuweisungRESTModel[]): CrmAufgabeZuweisung[] {
    // Comparing b with a makes the order descending, so 11:00 comes before 10:00. Only reading
    // sorts; the writing side sends assignments in the order the domain holds them.
    return this.toDomainModelList(models).sort((a, b) =>
      b.zugewiesenZeitpunkt.compareTo(a.zugewiesenZeitpunkt),
    );
  }
}

export class CrmAktivitaetConverter extends RestModelConverter<
  CrmAktivitaet,
  MitarbeiterAktivitaetRESTModel
> {
  /**
   * The defaults let the converter be created without arguments, while a caller that already has
   * these converters can pass them in.
   */
  constructor(
    private readonly users = new UserConverter(),
    private readonly personen = new PersonensuchePersonConverter(),
  ) {
    super();
  }

  toDomainModel(model: MitarbeiterAktivitaetRESTModel): CrmAktivitaet {
    // The person method is handed over without its object, so it has to work without `this`. The
    // user converter is called through an arrow function and has no such condition.
    return new CrmAktivitaet({
      uuid: model.uuid,
      betreff: model.betreff,
      bearbeiter: mapOpt(model.bearbeiter, (user) => this.users.toDomainModel(user)),
      startZeitpunkt: local(model.startZeitpunkt),
      endeZeitpunkt: local(model.endeZeitpunkt),
      ansprechpartner: mapOpt(model.ansprechpartner, this.personen.toDomainModel),
      manuellerAnsprechpartner: model.manuellerAnsprechpartner,
    });
  }

  toRESTModel(domain: CrmAktivitaet): MitarbeiterAktivitaetRESTModel {
    // Mirror of the reading side: a field added to one direction has to be added to the other, or
    // it is lost on the way back.
    return MitarbeiterAktivitaetRESTModel.build({
      uuid: domain.uuid,
      betreff: domain.betreff,
      bearbeiter: mapOpt(domain.bearbeiter, (user) => this.users.toRESTModel(user)),
      startZeitpunkt: utc(domain.startZeitpunkt),
      endeZeitpunkt: utc(domain.endeZeitpunkt),
      manuellerAnsprechpartner: domain.manuellerAnsprechpartner,
      ansprechpartner: mapOpt(domain.ansprechpartner, this.personen.toRESTModel),
    });
  }
}

export class CrmAufgabeConverter extends RestModelConverter<CrmAufgabe, MitarbeiterAufgabeRESTModel> {
  constructor(
    private readonly users = new UserConverter(),
    private readonly status = new CrmAufgabeStatusConverter(),
    private readonly zuweisungen = new CrmAufgabeZuweisungConverter(),
  ) {
    super();
  }

  /**
   * Reading puts the assignments newest first, and the details converter does the same, so list
   * entry and details agree on the order.
   */
  toDomainModel(model: MitarbeiterAufgabeRESTModel): CrmAufgabe {
    return new CrmAufgabe({
      uuid: model.uuid,
      betreff: model.betreff,
      erstelltBenutzer: mapOpt(model.erstelltBenutzer, (user) => this.users.toDomainModel(user)),
      status: mapOpt(model.status, (status) => this.status.toDomainModel(status)),
      faelligAm: local(model.faelligAm),
      gueltigAb: local(model.gueltigAb),
      zuweisungen: mapOpt(model.zuweisungen, (list) => this.zuweisungen.sortedNewestFirst(list)),
    });
  }

  /**
   * The assignments are mapped one by one and not sorted again. An absent status or list is passed
   * on as undefined, not replaced by a default.
   */
  toRESTModel(domain: CrmAufgabe): MitarbeiterAufgabeRESTModel {
    return MitarbeiterAufgabeRESTModel.build({
      uuid: domain.uuid,
      betreff: domain.betreff,
      erstelltBenutzer: mapOpt(domain.erstelltBenutzer, (user) => this.users.toRESTModel(user)),
      status: mapOpt(domain.status, (status) => this.status.toRESTModel(status)),
      faelligAm: utc(domain.faelligAm),
      gueltigAb: utc(domain.gueltigAb),
      zuweisungen: mapList(domain.zuweisungen, (zuweisung) => this.zuweisungen.toRESTModel(zuweisung)),
    });
  }
}

/** What both details converters need of their neighbours. */
export interface CrmDetailsConverterDeps {
  readonly users: UserConverter;
  readonly personen: PersonensuchePersonConverter;
  /**
   * Only the two conversion methods are asked for, so any object that has them will do, not just
   * an instance of the class.
   */
  readonly dokumente: Pick<DokumentsucheEntryConverter, 'toDomainModel' | 'toRESTModel'>;
  readonly aktivitaeten: CrmAktivitaetConverter;
  readonly aufgaben: CrmAufgabeConverter;
  readonly vorgaenge: Pick<VorgangConverter, 'toDomainModel' | 'toRESTModel'>;
  readonly wartbareEinheiten: Pick<WartbareEinheitReducedConverter, 'toDomainModel' | 'toRESTModel'>;
}

/**
 * Picking from the intersection of both wire models means each field has to fit the activity's and
 * the task's type at once. The uuid and the subject are not included; each converter reads those
 * two itself.
 */
type SharedWire = Pick<
  MitarbeiterAktivitaetDetailsRESTModel & MitarbeiterAufgabeDetailsRESTModel,
  | 'erstelltBenutzer'
  | 'person'
  | 'beschreibung'
  | 'typId'
  | 'dokumente'
  | 'parentAktivitaet'
  | 'parentAufgabe'
  | 'unterAktivitaeten'
  | 'unterAufgaben'
  | 'vorgang'
  | 'wartbareEinheit'
>;

/**
 * Parents and children are converted as list entries, not as details, so the conversion does not
 * descend into their own parents and children. The return type is inferred, and the details
 * constructors check it where the result is spread.
 */
function readShared(deps: CrmDetailsConverterDeps, model: SharedWire) {
  return {
    erstelltBenutzer: mapOpt(model.erstelltBenutzer, (user) => deps.users.toDomainModel(user)),
    person: mapOpt(model.person, deps.personen.toDomainModel),
    beschreibung: model.beschreibung,
    typId: model.typId,
    dokumente: mapList(model.dokumente, (entry) => deps.dokumente.toDomainModel(entry)),
    parentAktivitaet: mapOpt(model.parentAktivitaet, (entry) => deps.aktivitaeten.toDomainModel(entry)),
    parentAufgabe: mapOpt(model.parentAufgabe, (entry) => deps.aufgaben.toDomainModel(entry)),
    unterAktivitaeten: mapList(model.unterAktivitaeten, (entry) => deps.aktivitaeten.toDomainModel(entry)),
    unterAufgaben: mapList(model.unterAufgaben, (entry) => deps.aufgaben.toDomainModel(entry)),
    vorgang: mapOpt(model.vorgang, (vorgang) => deps.vorgaenge.toDomainModel(vorgang)),
    wartbareEinheit: mapOpt(model.wartbareEinheit, (einheit) =>
      deps.wartbareEinheiten.toDomainModel(einheit),
    ),
  };
}

/**
 * Accepts both kinds of details because it touches only fields they share. The subject is included
 * here, but the uuid is not, since a create body is built from the same fields and must not have
 * one.
 */
function writeShared(deps: CrmDetailsConverterDeps, domain: CrmAktivitaetDetails | CrmAufgabeDetails) {
  return {
    betreff: domain.betreff,
    erstelltBenutzer: mapOpt(domain.erstelltBenutzer, (user) => deps.users.toRESTModel(user)),
    person: mapOpt(domain.person, deps.personen.toRESTModel),
    beschreibung: domain.beschreibung,
    typId: domain.typId,
    dokumente: mapList(domain.dokumente, (entry) => deps.dokumente.toRESTModel(entry)),
    parentAktivitaet: mapOpt(domain.parentAktivitaet, (entry) => deps.aktivitaeten.toRESTModel(entry)),
    parentAufgabe: mapOpt(domain.parentAufgabe, (entry) => deps.aufgaben.toRESTModel(entry)),
    unterAktivitaeten: mapList(domain.unterAktivitaeten, (entry) => deps.aktivitaeten.toRESTModel(entry)),
    unterAufgaben: mapList(domain.unterAufgaben, (entry) => deps.aufgaben.toRESTModel(entry)),
    vorgang: mapOpt(domain.vorgang, (vorgang) => deps.vorgaenge.toRESTModel(vorgang)),
    wartbareEinheit: mapOpt(domain.wartbareEinheit, (einheit) => deps.wartbareEinheiten.toRESTModel(einheit)),
  };
}

export class CrmAktivitaetDetailsConverter extends RestModelConverter<
  CrmAktivitaetDetails,
  MitarbeiterAktivitaetDetailsRESTModel
> {
  /**
   * The dependencies are kept as one object because the shared read and write functions take them
   * in that form.
   */
  constructor(private readonly deps: CrmDetailsConverterDeps) {
    super();
  }

  toDomainModel(model: MitarbeiterAktivitaetDetailsRESTModel): CrmAktivitaetDetails {
    // The shared fields and the activity's own fields do not overlap, so the position of the
    // spread does not affect the result.
    return new CrmAktivitaetDetails({
      uuid: model.uuid,
      betreff: model.betreff,
      ...readShared(this.deps, model),
      bearbeiter: mapOpt(model.bearbeiter, (user) => this.deps.users.toDomainModel(user)),
      startZeitpunkt: local(model.startZeitpunkt),
      endeZeitpunkt: local(model.endeZeitpunkt),
      ansprechpartner: mapOpt(model.ansprechpartner, this.deps.personen.toDomainModel),
      manuellerAnsprechpartner: model.manuellerAnsprechpartner,
      ergebnisId: model.ergebnisId,
      kategorieId: model.kategorieId,
    });
  }

  /** The update body. The free-text contact travels only from the server, so it is not sent. */
  toRESTModel(domain: CrmAktivitaetDetails): MitarbeiterAktivitaetDetailsRESTModel {
    // The uuid is the one thing an update adds to the fields of a create body; it names the
    // activity to change.
    return MitarbeiterAktivitaetDetailsRESTModel.build({ uuid: domain.uuid, ...this.bodyFields(domain) });
  }

  /**
   * The details have a uuid even before they are saved, but it is not sent when creating.
   */
  toCreateRESTModel(domain: CrmAktivitaetDetails): MitarbeiterAktivitaetCreateRESTModel {
    return MitarbeiterAktivitaetCreateRESTModel.build(this.bodyFields(domain));
  }

  /**
   * Shared by update and create, so a field added here reaches both requests. A field that only
   * one of them may carry belongs in the calling method, as with the uuid.
   */
  private bodyFields(domain: CrmAktivitaetDetails) {
    return {
      ...writeShared(this.deps, domain),
      bearbeiter: mapOpt(domain.bearbeiter, (user) => this.deps.users.toRESTModel(user)),
      startZeitpunkt: utc(domain.startZeitpunkt),
      endeZeitpunkt: utc(domain.endeZeitpunkt),
      ansprechpartner: mapOpt(domain.ansprechpartner, this.deps.personen.toRESTModel),
      ergebnisId: domain.ergebnisId,
      kategorieId: domain.kategorieId,
    };
  }
}

export class CrmAufgabeDetailsConverter extends RestModelConverter<
  CrmAufgabeDetails,
  MitarbeiterAufgabeDetailsRESTModel
> {
  /**
   * Status and assignment converters have defaults because they need nothing from outside; the
   * rest comes through `deps`.
   */
  constructor(
    private readonly deps: CrmDetailsConverterDeps,
    private readonly status = new CrmAufgabeStatusConverter(),
    private readonly zuweisungen = new CrmAufgabeZuweisungConverter(),
  ) {
    super();
  }

  toDomainModel(model: MitarbeiterAufgabeDetailsRESTModel): CrmAufgabeDetails {
    // The three notification switches are copied without a default, so a switch the server left
    // out stays distinguishable from one that is false.
    return new CrmAufgabeDetails({
      uuid: model.uuid,
      betreff: model.betreff,
      ...readShared(this.deps, model),
      faelligAm: local(model.faelligAm),
      gueltigAb: local(model.gueltigAb),
      status: mapOpt(model.status, (status) => this.status.toDomainModel(status)),
      zuweisungen: mapOpt(model.zuweisungen, (list) => this.zuweisungen.sortedNewestFirst(list)),
      offenBenachrichtigung: model.offenBenachrichtigung,
      aendernBenachrichtigung: model.aendernBenachrichtigung,
      erledigtBenachrichtigung: model.erledigtBenachrichtigung,
    });
  }

  toRESTModel(domain: CrmAufgabeDetails): MitarbeiterAufgabeDetailsRESTModel {
    return MitarbeiterAufgabeDetailsRESTModel.build({ uuid: domain.uuid, ...this.bodyFields(domain) });
  }

  /**
   * Takes the same fields as an update apart from the uuid, including the status and the
   * assignments chosen in the form.
   */
  toCreateRESTModel(domain: CrmAufgabeDetails): MitarbeiterAufgabeCreateRESTModel {
    return MitarbeiterAufgabeCreateRESTModel.build(this.bodyFields(domain));
  }

  /**
   * The switches go back just as they were read: false is sent as false, and a missing one stays
   * out of the JSON. Filling in a default here would change settings the device does not own.
   */
  private bodyFields(domain: CrmAufgabeDetails) {
    return {
      ...writeShared(this.deps, domain),
      status: mapOpt(domain.status, (status) => this.status.toRESTModel(status)),
      faelligAm: utc(domain.faelligAm),
      gueltigAb: utc(domain.gueltigAb),
      zuweisungen: mapList(domain.zuweisungen, (zuweisung) => this.zuweisungen.toRESTModel(zuweisung)),
      offenBenachrichtigung: domain.offenBenachrichtigung,
      aendernBenachrichtigung: domain.aendernBenachrichtigung,
      erledigtBenachrichtigung: domain.erledigtBenachrichtigung,
    };
  }
}

type CatalogueWire =
  | MitarbeiterAktivitaetTypRESTModel
  | MitarbeiterAktivitaetKategorieRESTModel
  | MitarbeiterAktivitaetErgebnisRESTModel
  | MitarbeiterAufgabeTypRESTModel;

/** The four catalogues share one encoding; `standard` passes as the server sent it. */
abstract class CatalogueConverter<R extends CatalogueWire> extends OneWayRestModelConverter<
  CrmAktAufSupportDataModel,
  R
> {
  toDomainModel(model: R): CrmAktAufSupportDataModel {
    // Copies the three fields by name, so anything else on a catalogue entry does not reach the
    // domain.
    return { uuid: model.uuid, bezeichnung: model.bezeichnung, standard: model.standard };
  }
}

/**
 * These four classes add no behaviour and only fix the wire type, which gives each catalogue a
 * class of its own to ask for.
 */
export class CrmAktivitaetTypConverter extends CatalogueConverter<MitarbeiterAktivitaetTypRESTModel> {}
export class CrmAktivitaetKategorieConverter extends CatalogueConverter<MitarbeiterAktivitaetKategorieRESTModel> {}
export class CrmAktivitaetErgebnisConverter extends CatalogueConverter<MitarbeiterAktivitaetErgebnisRESTModel> {}
export class CrmAufgabeTypConverter extends CatalogueConverter<MitarbeiterAufgabeTypRESTModel> {}

export class CrmPagedAufgabeConverter extends OneWayRestModelConverter<
  CrmPagedAufgabe,
  PagedMitarbeiterAufgabeRESTModel
> {
  constructor(private readonly aufgaben = new CrmAufgabeConverter()) {
    super();
  }

  toDomainModel(model: PagedMitarbeiterAufgabeRESTModel): CrmPagedAufgabe {
    // Only the tasks are taken over; the page's totals are not part of the domain model. A missing
    // list stays absent, unlike the details of the counts below.
    return { aufgaben: mapOpt(model.aufgaben, (list) => this.aufgaben.toDomainModelList(list)) };
  }
}

export class CrmUserAufgabenCountConverter extends OneWayRestModelConverter<
  CrmUserAufgabenCount,
  MitarbeiterUserAufgabeInfoDetailsRESTModel
> {
  /** Without a wire kind a count belongs to a task type. */
  toDomainModel(model: MitarbeiterUserAufgabeInfoDetailsRESTModel): CrmUserAufgabenCount {
    // Any kind other than the exact text 'STATUS' becomes `typ`, not only a missing one. A missing
    // number stays undefined and does not turn into 0.
    return {
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      anzahl: model.anzahl,
      type: model.type === 'STATUS' ? 'status' : 'typ',
    };
  }
}

export class CrmUserAufgabenInfoConverter extends OneWayRestModelConverter<
  CrmUserAufgabenInfoList,
  MitarbeiterUserAufgabeInfoRESTModel
> {
  private readonly counts = new CrmUserAufgabenCountConverter();

  toDomainModel(model: MitarbeiterUserAufgabeInfoRESTModel): CrmUserAufgabenInfoList {
    // Missing details become an empty list, so readers can loop over them without a check. The
    // total is the server's own figure, not a sum of the counts, and may be absent.
    return { details: this.counts.toDomainModelList(model.details ?? []), totalCount: model.totalCount };
  }
}
