/*
 * Holds the criteria of an activity and the value chosen for each, and converts them between REST
 * records, database rows, the pending cache and the domain classes. Criteria from the server, the
 * database or the screens all pass through kriteriumOf, which copies the same five fields. A
 * chosen value exists only on the subclass, which has its own cache converters and can be turned
 * into name and value pairs for display. The assembler at the end reads criteria through the
 * mapping table, once or as live streams.
 */
import {
  groupBy,
  type ProjektTaetigkeitKriterienMappingDao,
  type ProjektTaetigkeitKriterium as KriteriumRow,
} from '@qrv/mitarbeiter_drift_db';
import type { StoredProjektKriteriumSelektion } from '@qrv/mitarbeiter_local_storage';
import type { TaetigkeitKriterienRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTime } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import { Displayable } from '../models/common/unique-labeled-data';
import { rowsOf } from './watched';

/**
 * Constructor input with named fields, so that the subclass can add its own field and hand the
 * rest on unchanged.
 */
export interface ProjektTaetigkeitKriteriumFields {
  readonly uuid: string;
  readonly sortIndex: number;
  readonly bezeichnung: string;
  readonly selektierbareWerte: readonly string[];
  readonly pflicht: boolean;
}

/** A criterion of an activity: its values to choose from and whether one must be chosen. */
export class ProjektTaetigkeitKriterium {
  readonly uuid: string;
  readonly sortIndex: number;
  readonly bezeichnung: string;
  readonly selektierbareWerte: readonly string[];
  readonly pflicht: boolean;

  /**
   * Keeps the given selektierbareWerte array without copying it; the converters below pass in a
   * fresh copy.
   */
  constructor({
    uuid,
    sortIndex,
    bezeichnung,
    selektierbareWerte,
    pflicht,
  }: ProjektTaetigkeitKriteriumFields) {
    this.uuid = uuid;
    this.sortIndex = sortIndex;
    this.bezeichnung = bezeichnung;
    this.selektierbareWerte = selektierbareWerte;
    this.pflicht = pflicht;
  }

  /**
   * Compares by value. The constructor check keeps a plain criterion from equalling a
   * ProjektKriteriumSelektion with the same five fields, in either direction. The values count in
   * order: ['A', 'B'] differs from ['B', 'A']. The length is compared first, because every alone
   * would accept a shorter list that matches the start of this one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProjektTaetigkeitKriterium &&
      other.constructor === this.constructor &&
      other.uuid === this.uuid &&
      other.sortIndex === this.sortIndex &&
      other.bezeichnung === this.bezeichnung &&
      other.pflicht === this.pflicht &&
      other.selektierbareWerte.length === this.selektierbareWerte.length &&
      other.selektierbareWerte.every((wert, i) => wert === this.selektierbareWerte[i])
    );
  }
}

export interface ProjektKriteriumSelektionFields extends ProjektTaetigkeitKriteriumFields {
  readonly selektierteOption: string | undefined;
}

/** A criterion with the value chosen for it, if any. */
export class ProjektKriteriumSelektion extends ProjektTaetigkeitKriterium {
  /**
   * undefined means nothing was chosen. An empty text is a different value here, and equals and
   * toDisplayables tell the two apart.
   */
  readonly selektierteOption: string | undefined;

  /**
   * Takes the chosen value out of the input and passes the remaining fields to the base
   * constructor.
   */
  constructor({ selektierteOption, ...kriterium }: ProjektKriteriumSelektionFields) {
    super(kriterium);
    this.selektierteOption = selektierteOption;
  }

  /**
   * The cast holds because super.equals has already required the same constructor; for anything
   * else the && stops before it.
   */
  override equals(other: unknown): boolean {
    return (
      super.equals(other) && (other as ProjektKriteriumSelektion).selektierteOption === this.selektierteOption
    );
  }
}

/**
 * The part of a criterion the converters read. REST records, database rows and domain objects all
 * fit it, which lets one function serve them all.
 */
type KriteriumFields = Pick<
  ProjektTaetigkeitKriterium,
  'uuid' | 'sortIndex' | 'bezeichnung' | 'selektierbareWerte' | 'pflicht'
>;

/**
 * Names each field instead of spreading the source, so extra ones such as a row's lastUpdated do
 * not reach the domain object. Given a ProjektKriteriumSelektion, it returns a plain criterion
 * without the chosen value. The list is copied, so a later change to the source array does not
 * show up here.
 */
const kriteriumOf = (source: KriteriumFields): ProjektTaetigkeitKriterium =>
  new ProjektTaetigkeitKriterium({
    uuid: source.uuid,
    sortIndex: source.sortIndex,
    bezeichnung: source.bezeichnung,
    selektierbareWerte: [...source.selektierbareWerte],
    pflicht: source.pflicht,
  });

export const TaetigkeitKriterienRESTModelToDomain = {
  toDomainModel: (model: TaetigkeitKriterienRESTModel): ProjektTaetigkeitKriterium => kriteriumOf(model),
} as const;

export const TaetigkeitKriterienRESTModelListToDomain = {
  toDomainModelList: (models: readonly TaetigkeitKriterienRESTModel[]): ProjektTaetigkeitKriterium[] =>
    models.map(kriteriumOf),
} as const;

/** From the screens' criterion, which carries the same five fields. */
export const ProjektTaetigkeitKriteriumToDomainModel = {
  toDomainModel: (source: KriteriumFields): ProjektTaetigkeitKriterium => kriteriumOf(source),
} as const;

export const ProjektTaetigkeitKriteriumListToDomainModelList = {
  toDomainModelList: (kriterien: readonly KriteriumFields[]): ProjektTaetigkeitKriterium[] =>
    kriterien.map(kriteriumOf),
} as const;

/** The pending-cache form keeps "" for no chosen value. */
export const ProjektKriteriumSelektionConverter = {
  // The stored form has no undefined for the choice, so the difference between nothing chosen and
  // an empty text ends here. The criterion's uuid is stored as kriteriumUuid and has to be mapped
  // back when reading.
  toLocalStorage: (selektion: ProjektKriteriumSelektion): StoredProjektKriteriumSelektion => ({
    selektierteOption: selektion.selektierteOption ?? '',
    kriteriumUuid: selektion.uuid,
    bezeichnung: selektion.bezeichnung,
    selektierbareWerte: [...selektion.selektierbareWerte],
    pflicht: selektion.pflicht,
    sortIndex: selektion.sortIndex,
  }),
} as const;

/** "" stays "": once cached, an unchosen value reads as chosen empty, which counts as not selected. */
export const ProjektKriteriumSelektionLocalStorageToDomainConverter = {
  toDomainModel: (stored: StoredProjektKriteriumSelektion): ProjektKriteriumSelektion =>
    new ProjektKriteriumSelektion({
      uuid: stored.kriteriumUuid,
      sortIndex: stored.sortIndex,
      bezeichnung: stored.bezeichnung,
      selektierbareWerte: [...stored.selektierbareWerte],
      pflicht: stored.pflicht,
      selektierteOption: stored.selektierteOption,
    }),
} as const;

export const ProjektTaetigkeitKriteriumDriftToDomain = {
  toDomainModel: (row: KriteriumRow): ProjektTaetigkeitKriterium => kriteriumOf(row),
} as const;

export const ProjektTaetigkeitKriteriumToDbModel = {
  // The caller supplies the time stamp, since the domain object has none; reading the row back
  // through kriteriumOf drops it again.
  toDriftBModel: (kriterium: ProjektTaetigkeitKriterium, lastUpdated: DateTime): KriteriumRow => ({
    lastUpdated,
    uuid: kriterium.uuid,
    sortIndex: kriterium.sortIndex,
    bezeichnung: kriterium.bezeichnung,
    selektierbareWerte: [...kriterium.selektierbareWerte],
    pflicht: kriterium.pflicht,
  }),
} as const;

export const ProjektTaetigkeitKriteriumListToDbModel = {
  /** One time stamp for the whole list. */
  toDriftDBModelList: (
    kriterien: readonly ProjektTaetigkeitKriterium[],
    lastUpdated: DateTime,
  ): KriteriumRow[] =>
    kriterien.map((k) => ProjektTaetigkeitKriteriumToDbModel.toDriftBModel(k, lastUpdated)),
} as const;

export const ProjektKriteriumSelektionListToDisplayablesConverterExt = {
  /**
   * Keyed by the criterion's name, as recordings keep their values; no chosen value, no entry
   * ("" counts as chosen).
   */
  toDisplayables: (selektionen: readonly ProjektKriteriumSelektion[]): Displayable[] =>
    selektionen.flatMap((s) =>
      s.selektierteOption === undefined ? [] : [new Displayable(s.bezeichnung, s.selektierteOption)],
    ),
} as const;

/** The criteria of an activity, read through the mapping. */
export class ProjektTaetigkeitKriterienAssembler {
  constructor(
    private readonly mappingDao: Pick<
      ProjektTaetigkeitKriterienMappingDao,
      'getKriterienByTaetigkeit' | 'getKriterienByTaetigkeiten'
    >,
  ) {}

  /**
   * Reads once through the same query that the watching variant below keeps open.
   */
  async getKriterienByTaetigkeitUuid(taetigkeitUuid: string): Promise<ProjektTaetigkeitKriterium[]> {
    return (await this.mappingDao.getKriterienByTaetigkeit(taetigkeitUuid).get()).map(kriteriumOf);
  }

  /**
   * Each emission carries the full list converted anew, so the objects differ between emissions
   * even where nothing changed; compare them with equals, not by identity.
   */
  watchKriterienByTaetigkeitUuid(taetigkeitUuid: string): Observable<ProjektTaetigkeitKriterium[]> {
    return this.mappingDao
      .getKriterienByTaetigkeit(taetigkeitUuid)
      .watch()
      .pipe(map((result) => rowsOf(result).map(kriteriumOf)));
  }

  /**
   * The criteria of each activity, one live query for all of them, again after every change of their tables; an
   * activity without any has no entry.
   */
  watchKriterienByTaetigkeitUuids(
    taetigkeitUuids: readonly string[],
  ): Observable<ReadonlyMap<string, ProjektTaetigkeitKriterium[]>> {
    // Each joined row pairs a taetigkeitUuid with its criterion, and the map is built from those
    // rows. Rows (t1, A), (t1, B) and (t2, A) give t1 two criteria and t2 one. Look-ups must
    // expect undefined for an activity that has no rows.
    return this.mappingDao
      .getKriterienByTaetigkeiten(taetigkeitUuids)
      .watch()
      .pipe(
        map((result) =>
          groupBy(
            rowsOf(result),
            (row) => row.taetigkeitUuid,
            (row) => kriteriumOf(row.kriterium),
          ),
        ),
      );
  }
}
