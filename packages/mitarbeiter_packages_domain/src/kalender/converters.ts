/*
 * Translates calendar appointments, their details and the calendar rights between REST models and
 * domain objects. On the way in, times become local; on the way out they become UTC again, so the
 * domain side works in local time throughout. The details converter hands nested objects to
 * smaller converters, some of them defined here, and employees go through the shared
 * `MitarbeiterConverter`. The conversions are arrow function fields, which keeps `this` bound when
 * one is passed on as a plain function. Rights are only read, so their converter has no way back.
 */
import {
  MitarbeiterTerminDetailsRESTModel,
  MitarbeiterTerminRESTModel,
  QrvMitarbeiterProjektRESTModel,
  QrvMitarbeiterServiceAuftragEbeneRESTModel,
  QrvMitarbeiterTaetigkeitRESTModel,
  type KalenderRechteInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import { currentTexts } from '../authentication/texts';
import { OneWayRestModelConverter, RestModelConverter } from '../converters/bases';
import type { MitarbeiterConverter } from '../converters/mitarbeiter-converters';
import type { EinsatzortConverter } from '../converters/small-converters';
import type { VorgangConverter } from '../converters/vorgang-converters';
import { compact } from '../models/common/compact';
import type { Mitarbeiter } from '../models/person/person';
import type { PersonensuchePersonConverter } from '../personen/personensuche-person';
import type { ProjektAkte } from '../projektarbeit/drafts';
import {
  MitarbeiterTermin,
  type KalenderRechteInfo,
  type KalenderTaetigkeit,
  type MitarbeiterTerminDetails,
  type ServiceAuftragEbene,
} from './models';

/**
 * Converts an optional value. Only `undefined` is passed over: an empty text, 0 or `false` still
 * reaches `convert`.
 */
const some = <A, B>(value: A | undefined, convert: (value: A) => B): B | undefined =>
  value === undefined ? undefined : convert(value);

/** A list entry between the wire and the domain; all-day entries cover their local days whole. */
export class MitarbeiterTerminConverter extends RestModelConverter<
  MitarbeiterTermin,
  MitarbeiterTerminRESTModel
> {
  constructor(private readonly mitarbeiter: MitarbeiterConverter) {
    super();
  }

  /**
   * A missing title gets the text of the current language, while an empty one is kept, since `??`
   * replaces only null and undefined. The entry is never marked as leave here, and its stripes
   * depend on `freierTermin` alone.
   */
  toDomainModel = (model: MitarbeiterTerminRESTModel): MitarbeiterTermin => {
    // The change to local time has to come before `dayRange`, because the zone decides which day
    // is meant: 22:30 UTC is 00:30 of the next day at UTC+2, so an all-day entry then starts with
    // that next day.
    const begin = model.beginnZeitpunkt.toLocal();
    const end = model.endeZeitpunkt.toLocal();
    // An absent flag counts as a timed entry for the bounds, yet the domain object receives the
    // flag as it came, absent included.
    const ganzerTag = model.ganzerTag === true;
    const freierTermin = model.freierTermin ?? false;
    return new MitarbeiterTermin({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung ?? currentTexts().calender_no_description,
      beginnZeitpunkt: ganzerTag ? DateTimeExtensions.dayRange(begin).start : begin,
      endeZeitpunkt: ganzerTag ? DateTimeExtensions.dayRange(end).end : end,
      ganzerTag: model.ganzerTag,
      isUrlaub: false,
      freierTermin,
      decoration: freierTermin ? 'striped' : 'none',
      mitarbeiter: this.mitarbeiter.toDomainModelList(model.mitarbeiter),
    });
  };

  /**
   * Not an exact mirror of the way in: an all-day entry sends its widened bounds, and a title
   * filled in for a missing one goes out like any other. `isUrlaub` and `decoration` have no
   * counterpart in the REST model built here.
   */
  toRESTModel = (termin: MitarbeiterTermin): MitarbeiterTerminRESTModel =>
    MitarbeiterTerminRESTModel.build({
      uuid: termin.uuid,
      bezeichnung: termin.bezeichnung,
      beginnZeitpunkt: termin.beginnZeitpunkt.toUtc(),
      endeZeitpunkt: termin.endeZeitpunkt.toUtc(),
      ganzerTag: termin.ganzerTag,
      freierTermin: termin.freierTermin,
      mitarbeiter: this.mitarbeiter.toRESTModelList(termin.mitarbeiter),
    });
}

export class ServiceAuftragEbeneConverter extends RestModelConverter<
  ServiceAuftragEbene,
  QrvMitarbeiterServiceAuftragEbeneRESTModel
> {
  toDomainModel = (model: QrvMitarbeiterServiceAuftragEbeneRESTModel): ServiceAuftragEbene => ({
    uuid: model.uuid,
    nummer: model.nummer,
    bezeichnung: model.bezeichnung,
  });

  /**
   * The spread relies on both sides using the same field names; a field renamed on one side has to
   * be mapped by hand here.
   */
  toRESTModel = (domain: ServiceAuftragEbene): QrvMitarbeiterServiceAuftragEbeneRESTModel =>
    QrvMitarbeiterServiceAuftragEbeneRESTModel.build({ ...domain });
}

/** The project file of an appointment; number and title are copied as they are, absent or not. */
export class ProjektakteConverter extends RestModelConverter<ProjektAkte, QrvMitarbeiterProjektRESTModel> {
  toDomainModel = (model: QrvMitarbeiterProjektRESTModel): ProjektAkte =>
    compact<ProjektAkte>({ uuid: model.uuid, nummer: model.nummer, bezeichnung: model.bezeichnung });

  toRESTModel = (domain: ProjektAkte): QrvMitarbeiterProjektRESTModel =>
    QrvMitarbeiterProjektRESTModel.build({
      uuid: domain.uuid,
      nummer: domain.nummer,
      bezeichnung: domain.bezeichnung,
    });
}

/**
 * The parent activity is carried as its id only; nothing here resolves it to an object or builds a
 * tree.
 */
export class TaetigkeitConverter extends RestModelConverter<
  KalenderTaetigkeit,
  QrvMitarbeiterTaetigkeitRESTModel
> {
  toDomainModel = (model: QrvMitarbeiterTaetigkeitRESTModel): KalenderTaetigkeit =>
    compact<KalenderTaetigkeit>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      nummer: model.nummer,
      parentID: model.parentID,
    });

  toRESTModel = (domain: KalenderTaetigkeit): QrvMitarbeiterTaetigkeitRESTModel =>
    QrvMitarbeiterTaetigkeitRESTModel.build({
      uuid: domain.uuid,
      bezeichnung: domain.bezeichnung,
      nummer: domain.nummer,
      parentID: domain.parentID,
    });
}

/**
 * The converters for the nested parts of an appointment. Those for project file, activity and
 * service order level are the classes above; the others come from their own modules.
 */
export interface MitarbeiterTerminDetailsConverterDeps {
  readonly mitarbeiter: MitarbeiterConverter;
  readonly vorgang: VorgangConverter;
  readonly projektakte: ProjektakteConverter;
  readonly taetigkeit: TaetigkeitConverter;
  readonly serviceAuftragEbene: ServiceAuftragEbeneConverter;
  readonly einsatzort: EinsatzortConverter;
  readonly person: PersonensuchePersonConverter;
}

/** An appointment in detail; times are the wire instants in local time, never widened to whole days. */
export class MitarbeiterTerminDetailsConverter extends RestModelConverter<
  MitarbeiterTerminDetails,
  MitarbeiterTerminDetailsRESTModel
> {
  constructor(private readonly c: MitarbeiterTerminDetailsConverterDeps) {
    super();
  }

  toDomainModel = (model: MitarbeiterTerminDetailsRESTModel): MitarbeiterTerminDetails =>
    compact<MitarbeiterTerminDetails>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      vorgang: some(model.vorgang, (v) => this.c.vorgang.toDomainModel(v)),
      projekt: some(model.projekt, this.c.projektakte.toDomainModel),
      taetigkeit: some(model.taetigkeit, this.c.taetigkeit.toDomainModel),
      serviceAuftragEbene: some(model.serviceAuftragEbene, this.c.serviceAuftragEbene.toDomainModel),
      dauer: model.dauer,
      dauerLautMitarbeiter: model.dauerLautMitarbeiter,
      beginnZeitpunkt: model.beginnZeitpunkt.toLocal(),
      endeZeitpunkt: model.endeZeitpunkt.toLocal(),
      ganzerTag: model.ganzerTag,
      fix: model.fix,
      freierTermin: model.freierTermin,
      kategorien: some(model.kategorien, (list) => list.filter((entry) => typeof entry === 'string')),
      text: model.text,
      person: some(model.person, this.c.person.toDomainModel),
      einsatzort: some(model.einsatzort, (e) => this.c.einsatzort.toDomainModel(e)),
      mitarbeiter: this.c.mitarbeiter.toDomainModelList(model.mitarbeiter),
    });

  /**
   * The times return to UTC as the same instants, since reading did not widen them, even for an
   * all-day appointment. Missing categories go out as an empty list, so absent and empty look
   * alike to the receiver; the spread also gives the REST model an array of its own.
   */
  toRESTModel = (details: MitarbeiterTerminDetails): MitarbeiterTerminDetailsRESTModel =>
    MitarbeiterTerminDetailsRESTModel.build({
      uuid: details.uuid,
      bezeichnung: details.bezeichnung,
      vorgang: some(details.vorgang, (v) => this.c.vorgang.toRESTModel(v)),
      projekt: some(details.projekt, this.c.projektakte.toRESTModel),
      taetigkeit: some(details.taetigkeit, this.c.taetigkeit.toRESTModel),
      serviceAuftragEbene: some(details.serviceAuftragEbene, this.c.serviceAuftragEbene.toRESTModel),
      dauer: details.dauer,
      dauerLautMitarbeiter: details.dauerLautMitarbeiter,
      beginnZeitpunkt: details.beginnZeitpunkt.toUtc(),
      endeZeitpunkt: details.endeZeitpunkt.toUtc(),
      ganzerTag: details.ganzerTag,
      fix: details.fix,
      freierTermin: details.freierTermin,
      kategorien: [...(details.kategorien ?? [])],
      text: details.text,
      person: some(details.person, this.c.person.toRESTModel),
      einsatzort: some(details.einsatzort, (e) => this.c.einsatzort.toRESTModel(e)),
      mitarbeiter: this.c.mitarbeiter.toRESTModelList(details.mitarbeiter),
    });
}

/**
 * One way only: the rights are read from the server and never sent back.
 */
export class KalenderRechteInfoConverter extends OneWayRestModelConverter<
  KalenderRechteInfo,
  KalenderRechteInfoRESTModel
> {
  constructor(private readonly mitarbeiter: MitarbeiterConverter) {
    super();
  }

  /**
   * Missing lists become empty, which grants nothing: `hasVerschiebenRechtForMitarbeiter` in
   * `KalenderRepository` then finds no employee and answers false. A missing login id becomes a
   * text instead of `undefined`, so the repository's `guard`, which tests for `undefined`, takes
   * the rights as loaded and does not request them again. The casts to `Mitarbeiter` act on the
   * type alone, with no check at run time.
   */
  toDomainModel = (model: KalenderRechteInfoRESTModel): KalenderRechteInfo => ({
    loginMitarbeiterId: model.loginMitarbeiterId ?? '',
    mitarbeiterFuerTermineLesen: (model.mitarbeiterFuerTermineLesen ?? []).map(
      (m) => this.mitarbeiter.toDomainModel(m) as Mitarbeiter,
    ),
    mitarbeiterTermineVerschieben: (model.mitarbeiterTermineVerschieben ?? []).map(
      (m) => this.mitarbeiter.toDomainModel(m) as Mitarbeiter,
    ),
  });
}
