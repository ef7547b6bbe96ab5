// The criteria of project work as the in-memory caches keep them.

/** A criterion of an activity. */
export interface ProjektTaetigkeitKriterium {
  readonly uuid: string;
  readonly sortIndex: number;
  readonly bezeichnung: string;
  readonly selektierbareWerte: readonly string[];
  readonly pflicht: boolean;
}

/** A selection criterion of the create-order form; `standardValue` is preset in a new draft. */
export interface ProjektSelektionskriterium {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly pflicht: boolean;
  readonly standardValue?: string;
  readonly values: readonly string[];
}
