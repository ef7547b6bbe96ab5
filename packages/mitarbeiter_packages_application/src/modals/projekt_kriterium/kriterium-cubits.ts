import { Cubit } from '@qrv/platform';

/** The chosen value (the empty text for none) and every value of a criterion. */
export interface KriteriumWertListWithSelection {
  readonly selectedWert: string;
  readonly werte: readonly string[];
}

/** One typed value field: its trimmed text and whether it is ticked. */
export interface KriteriumWertWithSelection {
  readonly nummer: number;
  readonly label: string;
  readonly selected: boolean;
}

/** What the add modal closes with: the title (none in values-only mode) and the values. */
export interface KriteriumAddResult {
  readonly bezeichnung: string | undefined;
  readonly werte: KriteriumWertListWithSelection;
}

export interface ProjektKriteriumAddLoadedState {
  readonly addWerteOnly: boolean;
  readonly bezeichnung: string | undefined;
  /** In the order the fields were first filled. */
  readonly werte: readonly KriteriumWertWithSelection[];
  readonly werteCount: number;
  readonly initialKriterienLabels: readonly string[] | undefined;
  readonly initialWerte: readonly string[] | undefined;
}

const normal = (text: string | undefined): string => (text ?? '').trim().toLowerCase();

/** The questions the add modal's view asks; letter case and surrounding blanks never count. */
export const ProjektKriteriumAddState = {
  initial: (): ProjektKriteriumAddLoadedState => ({
    addWerteOnly: false,
    bezeichnung: undefined,
    werte: [],
    werteCount: 1,
    initialKriterienLabels: undefined,
    initialWerte: undefined,
  }),
  validWerte: (s: ProjektKriteriumAddLoadedState): KriteriumWertWithSelection[] =>
    s.werte.filter((w) => w.label !== ''),
  entry: (s: ProjektKriteriumAddLoadedState, nummer: number): KriteriumWertWithSelection | undefined =>
    s.werte.find((w) => w.nummer === nummer),
  isBezeichnungAlreadyUsed: (s: ProjektKriteriumAddLoadedState): boolean =>
    (s.initialKriterienLabels ?? []).some((label) => normal(label) === normal(s.bezeichnung)),
  /** An existing value, or the text of a field above it. */
  isWertAlreadyUsed(s: ProjektKriteriumAddLoadedState, nummer: number): boolean {
    const wert = normal(ProjektKriteriumAddState.entry(s, nummer)?.label);
    if (wert === '') return false;
    if ((s.initialWerte ?? []).some((w) => normal(w) === wert)) return true;
    return s.werte.some((w) => w.nummer < nummer && normal(w.label) === wert);
  },
  isSelected: (s: ProjektKriteriumAddLoadedState, nummer: number): boolean =>
    ProjektKriteriumAddState.entry(s, nummer)?.selected ?? false,
  isSelectable: (s: ProjektKriteriumAddLoadedState, nummer: number): boolean =>
    (ProjektKriteriumAddState.entry(s, nummer)?.label ?? '') !== '',
  areWerteSubmittable(s: ProjektKriteriumAddLoadedState): boolean {
    const entered = ProjektKriteriumAddState.validWerte(s).map((w) => normal(w.label));
    const all = [...(s.initialWerte ?? []).map(normal), ...entered];
    return entered.length > 0 && new Set(all).size === all.length;
  },
  /**
   * A title of blanks only counts as none. Mends a criterion without a visible name: confirmed, it
   * would be stored under a blank label that no field can show or tell apart.
   */
  isKriteriumSubmittable: (s: ProjektKriteriumAddLoadedState): boolean =>
    normal(s.bezeichnung) !== '' &&
    !ProjektKriteriumAddState.isBezeichnungAlreadyUsed(s) &&
    ProjektKriteriumAddState.areWerteSubmittable(s),
  isSubmittable: (s: ProjektKriteriumAddLoadedState): boolean =>
    s.addWerteOnly
      ? ProjektKriteriumAddState.areWerteSubmittable(s)
      : ProjektKriteriumAddState.isKriteriumSubmittable(s),
  /** A single value of a new criterion is chosen by itself; else the ticked one, else none. */
  result(s: ProjektKriteriumAddLoadedState): KriteriumAddResult {
    const valid = ProjektKriteriumAddState.validWerte(s);
    const selectedWert =
      !s.addWerteOnly && valid.length === 1 ? valid[0]!.label : (valid.find((w) => w.selected)?.label ?? '');
    return {
      bezeichnung: s.addWerteOnly ? undefined : s.bezeichnung,
      werte: { selectedWert, werte: valid.map((w) => w.label) },
    };
  },
} as const;

/** The typed title and values of one criterion add modal. */
export class ProjektKriteriumAddCubit extends Cubit<ProjektKriteriumAddLoadedState> {
  constructor() {
    super(ProjektKriteriumAddState.initial());
  }

  init(
    addWerteOnly: boolean,
    initialKriterienLabels: readonly string[] | undefined,
    initialWerte: readonly string[] | undefined,
  ): void {
    this.emit({ ...this.state, addWerteOnly, initialKriterienLabels, initialWerte });
  }

  setBezeichnung(text: string): void {
    this.emit({ ...this.state, bezeichnung: text });
  }

  addWert(): void {
    this.emit({ ...this.state, werteCount: this.state.werteCount + 1 });
  }

  setWertLabel(nummer: number, text: string): void {
    const label = text.trim();
    const known = ProjektKriteriumAddState.entry(this.state, nummer);
    const werte = known
      ? this.state.werte.map((w) =>
          w.nummer === nummer ? { nummer, label, selected: w.selected && label !== '' } : w,
        )
      : [...this.state.werte, { nummer, label, selected: false }];
    this.emit({ ...this.state, werte });
  }

  /** Ticking is exclusive; unticking touches only this field. */
  setWertSelected(nummer: number, selected: boolean): void {
    const werte = this.state.werte.map((w) =>
      selected
        ? { ...w, selected: w.nummer === nummer }
        : w.nummer === nummer
          ? { ...w, selected: false }
          : w,
    );
    this.emit({ ...this.state, werte });
  }
}

export interface ProjektKriteriumSelectionLoadedState {
  readonly bezeichnung: string | undefined;
  readonly selektierbareWerte: readonly string[] | undefined;
  readonly filteredSelektierbareWerte: readonly string[] | undefined;
  /** The empty text for none. */
  readonly selectedWert: string;
  readonly filter: string;
}

/** The criterion as the selection modal takes it. */
export interface KriteriumSelektionView {
  readonly bezeichnung: string;
  readonly selektierbareWerte: readonly string[];
}

const matching = (werte: readonly string[] | undefined, filter: string): string[] | undefined =>
  werte?.filter((w) => w.toLowerCase().includes(filter.toLowerCase()));

/** The allowed values of one criterion, searched and chosen; it stores nothing. */
export class ProjektKriteriumSelectionCubit extends Cubit<ProjektKriteriumSelectionLoadedState> {
  constructor() {
    super({
      bezeichnung: undefined,
      selektierbareWerte: undefined,
      filteredSelektierbareWerte: undefined,
      selectedWert: '',
      filter: '',
    });
  }

  init(selektion: KriteriumSelektionView, selectedWert: string | undefined): void {
    const werte = [...selektion.selektierbareWerte];
    this.emit({
      ...this.state,
      bezeichnung: selektion.bezeichnung,
      selektierbareWerte: werte,
      filteredSelektierbareWerte: matching(werte, this.state.filter),
      selectedWert: selectedWert ?? '',
    });
  }

  filter(text: string): void {
    this.emit({
      ...this.state,
      filter: text,
      filteredSelektierbareWerte: matching(this.state.selektierbareWerte, text),
    });
  }

  /** The chosen value again clears the choice. */
  setWert(wert: string): void {
    this.emit({ ...this.state, selectedWert: wert === this.state.selectedWert ? '' : wert });
  }

  addWerte(added: KriteriumWertListWithSelection): void {
    const werte = [...(this.state.selektierbareWerte ?? []), ...added.werte];
    this.emit({
      ...this.state,
      selektierbareWerte: werte,
      filteredSelektierbareWerte: matching(werte, this.state.filter),
    });
  }

  result(): KriteriumWertListWithSelection {
    return { selectedWert: this.state.selectedWert, werte: [...(this.state.selektierbareWerte ?? [])] };
  }
}
