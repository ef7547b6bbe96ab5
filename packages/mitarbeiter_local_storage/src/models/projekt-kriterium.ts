// The criteria of project work as the in-memory caches keep them.

/** A criterion of an activity. */
export interface ProjektTaetigkeitKriterium {
  readonly uuid: string;
  readonly sortIndex: number;
  readonly bezeichnung: string;
  readonly selektierbareWerte: readonly string[];
  readonly pflicht: boolean;
}
