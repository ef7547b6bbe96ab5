/*
 * Defines the activity in two shapes, a compact one for lists and a fuller one for details, and
 * converts the REST models into them. List entries pass from the page converter through the list
 * converter to `taetigkeitFromRest`, while details have their own converter class with injected
 * helpers. The order uuid is not read from any of these wire models, so the caller has to hand it
 * in and it is copied into each result. Optional wire values stay undefined instead of being
 * replaced by defaults.
 */
import type {
  PagedTaetigkeitenInfoRESTModel,
  TaetigkeitDetailsRESTModel,
  TaetigkeitInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTime } from '@qrv/platform';
import type { ProjektPersonAnzeige } from '@qrv/mitarbeiter_drift_db';
import {
  anzeigeIdToDomainModel,
  mitarbeiterAnzeigeToDomainModel,
} from '../converters/displayable-converters';
import { DateTimeRangeNullableRestConverter } from '../converters/date-time-range-nullable-rest-converter';
import type { DateTimeRangeNullable } from '../models/common/date-time-range-nullable';
import type { Displayable } from '../models/common/unique-labeled-data';
import {
  PaginatedListModel,
  type DomainMitarbeiterDisplayable,
} from '../models/pagination/paginated-list-model';
import type { AnschriftName } from './anschrift-name';
import { ProjektTaetigkeitStatusDomainModelExtension, type ProjektTaetigkeitStatus } from './status';
import { TaetigkeitKriterienRESTModelListToDomain, type ProjektTaetigkeitKriterium } from './kriterium';
import type { ProjektTaetigkeitTerminRESTToDomainConverter } from './termine';
import {
  AbweichendeProjektzeitRESTToDomainExt,
  type AbweichendeProjektzeit,
  type ProjektTaetigkeitTermin,
} from './termine';

/** An activity as lists show it. */
export interface ProjektTaetigkeit {
  readonly uuid: string;
  readonly auftragUuid: string;
  readonly bezeichnung: string;
  readonly zeitraumVon?: DateTime;
  readonly zeitraumBis?: DateTime;
  readonly beschreibung?: string;
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
  readonly status?: ProjektTaetigkeitStatus;
  readonly progress?: number;
  readonly kriterien?: readonly ProjektTaetigkeitKriterium[];
  readonly pfad?: readonly Displayable[];
  /**
   * Activities read from the database are new when their sort index is negative; those converted
   * from the wire have false here even with a negative index.
   */
  readonly isNeu: boolean;
  readonly sortIndex: number;
}

/** The details of one activity. */
export interface ProjektTaetigkeitInformation {
  readonly uuid: string;
  readonly auftragUuid: string;
  readonly bezeichnung: string;
  readonly beschreibung?: string;
  readonly einsatzort?: AnschriftName;
  readonly progress?: number;
  /**
   * Required, although either end may be missing; the list shape holds the same period as two
   * optional fields, `zeitraumVon` and `zeitraumBis`.
   */
  readonly zeitraum: DateTimeRangeNullable;
  readonly terminVorgabeBeginn?: DateTime;
  readonly terminVorgabeEnde?: DateTime;
  readonly planZeitMinuten?: number;
  readonly status?: ProjektTaetigkeitStatus;
  /**
   * The REST converter fills this field. The database assembler leaves it out and delivers these
   * times grouped beside the information, so readers must not take undefined to mean that there
   * are none.
   */
  readonly abweichendeProjektzeiten?: readonly AbweichendeProjektzeit[];
  readonly termine: readonly ProjektTaetigkeitTermin[];
  readonly pfad?: readonly Displayable[];
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
  readonly personen: readonly ProjektPersonAnzeige[];
  readonly kriterien?: readonly ProjektTaetigkeitKriterium[];
}

export type ProjektPagedTaetigkeiten = PaginatedListModel<ProjektTaetigkeit>;

const period = new DateTimeRangeNullableRestConverter();

/**
 * Leaving out `regieTaetigkeit`, which the conversion does not read, lets models without that
 * field be converted too.
 */
type TaetigkeitInfoFields = Omit<TaetigkeitInfoRESTModel, 'regieTaetigkeit'>;

/** A wire list entry; never new on the device, whatever its sort index. */
export function taetigkeitFromRest(model: TaetigkeitInfoFields, auftragUuid: string): ProjektTaetigkeit {
  const zeitraum = period.toDomainModel(model.zeitraum);
  // The `&&` and `?.` forms pass a missing status, criteria list or path on as undefined.
  // `ressourcen` has no such guard and must be present, if only as an empty array.
  return {
    uuid: model.uuid,
    auftragUuid,
    bezeichnung: model.bezeichnung,
    zeitraumVon: zeitraum.start,
    zeitraumBis: zeitraum.end,
    beschreibung: model.beschreibung,
    mitarbeiter: model.ressourcen.map(mitarbeiterAnzeigeToDomainModel),
    status:
      model.taetigkeitStatus &&
      ProjektTaetigkeitStatusDomainModelExtension.toDomainModel(model.taetigkeitStatus),
    progress: model.progress,
    kriterien: model.kriterien && TaetigkeitKriterienRESTModelListToDomain.toDomainModelList(model.kriterien),
    pfad: model.pfad?.map(anzeigeIdToDomainModel),
    isNeu: false,
    sortIndex: model.sortIndex,
  };
}

export const ProjektTaetigkeitRestModelToDomain = {
  toDomainModel: taetigkeitFromRest,
} as const;

export const TaetigkeitInfoRESTModelListToDomain = {
  // The arrow function is needed: `map` hands its callback the index as second argument, which
  // would land in the place of `auftragUuid` if `taetigkeitFromRest` were passed directly.
  toDomainModelList: (models: readonly TaetigkeitInfoRESTModel[], auftragUuid: string): ProjektTaetigkeit[] =>
    models.map((model) => taetigkeitFromRest(model, auftragUuid)),
} as const;

export const PagedProjektTaetigkeitenRestConverter = {
  // A page without an activity array becomes an empty page. The total and the page size come from
  // the answer and not from the length of the list, so a page of 2 entries can report a total of
  // 3.
  toDomainModel: (model: PagedTaetigkeitenInfoRESTModel, auftragUuid: string): ProjektPagedTaetigkeiten =>
    new PaginatedListModel(
      TaetigkeitInfoRESTModelListToDomain.toDomainModelList(model.taetigkeiten ?? [], auftragUuid),
      model.totalEntries,
      model.requestedEntriesPerPage,
    ),
} as const;

export const TOO_FEW_ARGUMENTS_MESSAGE =
  'Use toDomainModelWithAuftragUuid instead, as auftragUuid is required.';

/** Wire details to the domain; the order uuid is not on the wire. */
export class ProjektTaetigkeitInformationRestToDomainConverter {
  /**
   * `person` is handed straight to `map`, so it is called without a `this` and also receives the
   * index; a function that depends on its object has to be bound before it is passed in.
   */
  constructor(
    private readonly zeitraum: DateTimeRangeNullableRestConverter,
    private readonly termine: ProjektTaetigkeitTerminRESTToDomainConverter,
    private readonly anschrift: (
      model: NonNullable<TaetigkeitDetailsRESTModel['einsatzort']>,
    ) => AnschriftName,
    private readonly person: (model: TaetigkeitDetailsRESTModel['personen'][number]) => ProjektPersonAnzeige,
  ) {}

  /**
   * Throws for every input, because a details model alone cannot supply the required order uuid.
   * The thrown message names the method to call.
   */
  toDomainModel(_model: TaetigkeitDetailsRESTModel): ProjektTaetigkeitInformation {
    throw new Error(TOO_FEW_ARGUMENTS_MESSAGE);
  }

  toDomainModelWithAuftragUuid(
    model: TaetigkeitDetailsRESTModel,
    auftragUuid: string,
  ): ProjektTaetigkeitInformation {
    // Project times, appointments, employees and persons are converted without a guard, so the
    // wire model must carry them, even if empty. Place of work, status, path, criteria and the two
    // target dates may be missing and then stay undefined.
    return {
      uuid: model.uuid,
      auftragUuid,
      bezeichnung: model.bezeichnung,
      beschreibung: model.beschreibung,
      einsatzort: model.einsatzort && this.anschrift(model.einsatzort),
      progress: model.progress,
      zeitraum: this.zeitraum.toDomainModel(model.zeitraum),
      terminVorgabeBeginn: model.terminVorgabeBeginn?.toDateTime(),
      terminVorgabeEnde: model.terminVorgabeEnde?.toDateTime(),
      planZeitMinuten: model.planZeitMinuten,
      status:
        model.taetigkeitStatus &&
        ProjektTaetigkeitStatusDomainModelExtension.toDomainModel(model.taetigkeitStatus),
      abweichendeProjektzeiten: model.projektzeiten.map(AbweichendeProjektzeitRESTToDomainExt.toDomainModel),
      termine: this.termine.toDomainModelList(model.taetigkeitTermine),
      pfad: model.pfad?.map(anzeigeIdToDomainModel),
      mitarbeiter: model.mitarbeiter.map(mitarbeiterAnzeigeToDomainModel),
      personen: model.personen.map(this.person),
      kriterien:
        model.kriterien && TaetigkeitKriterienRESTModelListToDomain.toDomainModelList(model.kriterien),
    };
  }
}
