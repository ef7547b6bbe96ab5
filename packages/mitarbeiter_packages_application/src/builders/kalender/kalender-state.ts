/*
 * Models the calendar's state and derives from it what the screens draw. A state holds the raw
 * data (appointments per employee, leave requests, employee lists) next to the selection, filters,
 * date and view, and its kind tells loading, overview and error apart. The functions of
 * KalenderStateExtension read those fields without changing them: they merge and order the
 * employees, turn leave requests into appointments, keep what overlaps the chosen day, week or
 * month, and convert the result for the widgets. Nothing derived is cached, so a read after
 * copyWith reflects the new fields at once.
 */
import {
  BasePerson,
  Mitarbeiter,
  MitarbeiterTermin,
  type MitarbeiterTag,
  type TermineMap,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, valueEquals } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  DateHelpers,
  DateTimeExtensions,
  QueryHelper,
  type KalenderAnsichtEnum,
  type UIPerson,
} from '@qrv/qrv_utils';
import { UIMitarbeiterTermin } from '@qrv/qrv_widgets';

export type { KalenderAnsichtEnum };

/** The views in the order the calendar offers them. */
export const KALENDER_ANSICHT_ORDER: readonly KalenderAnsichtEnum[] = ['tag', 'week', 'monat'];

export interface KalenderColor {
  readonly color: number;
}

export interface KalenderStateFields {
  /**
   * Keyed by employee uuid; an employee without a key counts as having no appointments.
   */
  readonly mitarbeiterTermine: TermineMap;
  readonly urlaubsAntraege: readonly UrlaubsAntrag[];
  /**
   * The logged-in user is looked up in this list alone, not in `allUrlaubMitarbeiter`.
   */
  readonly allKalenderMitarbeiter: readonly BasePerson[];
  /**
   * Leave requests find their person through this list; a request whose employee is absent here is
   * not drawn.
   */
  readonly allUrlaubMitarbeiter: readonly BasePerson[];
  readonly reviewableMitarbeiter: readonly BasePerson[];
  /** In selection order: the order the ids go to the server. */
  readonly selectedMitarbeiterIds: ReadonlySet<string>;
  readonly loadingMitarbeiterIds: ReadonlySet<string>;
  readonly loggedInUserId: string;
  readonly selectedDate: DateTime;
  readonly ansichtMode: KalenderAnsichtEnum;
  readonly mitarbeiterColors: ReadonlyMap<string, KalenderColor>;
  readonly query: string;
  readonly allMitarbeiterTags: readonly MitarbeiterTag[];
  /**
   * Empty means no restriction by tag, not that nobody matches.
   */
  readonly selectedMitarbeiterTagIds: ReadonlySet<string>;
  /**
   * Set by `initialKalenderState`; the parameter type of `copyWith` leaves it out, so later
   * changes carry it along as it is.
   */
  readonly selectableYears: readonly number[];
}

export type KalenderLoadingState = KalenderStateFields & { readonly kind: 'loading' };
export type KalenderUebersichtState = KalenderStateFields & { readonly kind: 'uebersicht' };
export type KalenderErrorState = KalenderStateFields & {
  readonly kind: 'error';
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  readonly retry: () => void;
  /** Over every field but `stackTrace`. */
  readonly equals: (other: unknown) => boolean;
};
export type KalenderState = KalenderLoadingState | KalenderUebersichtState | KalenderErrorState;

/**
 * The selectable years run from five before `now` to five after it: with `now` in 2030, `i` from 0
 * to 10 gives 2025 to 2035.
 */
export function initialKalenderState(loggedInUserId: string, now: DateTime): KalenderLoadingState {
  return {
    kind: 'loading',
    mitarbeiterTermine: new Map(),
    urlaubsAntraege: [],
    allKalenderMitarbeiter: [],
    allUrlaubMitarbeiter: [],
    reviewableMitarbeiter: [],
    selectedMitarbeiterIds: new Set(),
    loadingMitarbeiterIds: new Set(),
    loggedInUserId,
    selectedDate: now,
    ansichtMode: 'tag',
    mitarbeiterColors: new Map(),
    query: '',
    allMitarbeiterTags: [],
    selectedMitarbeiterTagIds: new Set(),
    selectableYears: Array.from({ length: 11 }, (_, i) => now.year - 5 + i),
  };
}

const fieldsOf = (state: KalenderState): KalenderStateFields => {
  const { kind: _kind, ...rest } = state as KalenderStateFields & { kind: string };
  const fields = { ...rest } as Record<string, unknown>;
  // An error state still carries these keys at runtime, although the type KalenderStateFields
  // hides them. Without the deletion, a loading or overview state made from an error would keep
  // its `retry` and `equals`.
  for (const key of ['code', 'message', 'stackTrace', 'retry', 'equals']) delete fields[key];
  return fields as unknown as KalenderStateFields;
};

// The trace differs with every failure of the same kind; it must not make a new state.
function withoutTrace(state: object): Record<string, unknown> {
  // `equals` is dropped along with the trace because it is the comparison itself and not data to
  // compare.
  const { stackTrace: _trace, equals: _equals, ...rest } = state as Record<string, unknown>;
  return rest;
}

/**
 * Reads its own side through `this`, so it has to be called as a method of the state. Because it
 * is bound to no particular state, it still compares the current fields after `copyWith` has
 * spread it into a new object. `retry` stays part of the comparison.
 */
function errorStateEquals(this: KalenderErrorState, other: unknown): boolean {
  if (typeof other !== 'object' || other === null) return false;
  if ((other as { kind?: unknown }).kind !== 'error') return false;
  return valueEquals(withoutTrace(this), withoutTrace(other));
}

export const KalenderErrorState = {
  of(
    fields: KalenderStateFields,
    error: {
      readonly code: number;
      readonly message: string;
      readonly stackTrace?: string;
      readonly retry: () => void;
    },
  ): KalenderErrorState {
    // `kind` comes after the spread because a complete state also fits as `fields`, and its own
    // 'loading' or 'uebersicht' would otherwise survive.
    return { ...fields, kind: 'error', ...error, equals: errorStateEquals };
  },
} as const;

const fullName = (person: BasePerson) => person.fullNameOrEmpty;
const byName = (a: BasePerson, b: BasePerson) => a.compareTo(b);
/**
 * Keeps the first entry of each uuid and the order of the list, so a caller decides which
 * duplicate wins by putting it in front.
 */
const distinctByUuid = <T extends { readonly uuid: string }>(list: readonly T[]): T[] => {
  const seen = new Set<string>();
  return list.filter((entry) => !seen.has(entry.uuid) && (seen.add(entry.uuid), true));
};

const day = (value: DateTime) => DateTimeExtensions.dayRange(value.toLocal()).start;

/** The view's first and last calendar day of the selected date, each at its local midnight. */
function ansichtDays(selectedDate: DateTime, ansicht: KalenderAnsichtEnum): [DateTime, DateTime] {
  if (ansicht === 'tag') {
    const selected = day(selectedDate);
    return [selected, selected];
  }
  // The week takes what overlaps Monday to Sunday, also across a change of month: bounded by the month,
  // a week running into May would draw its May days empty even with appointments held for them.
  if (ansicht === 'week') {
    const local = selectedDate.toLocal();
    return [DateTimeExtensions.weekStart(local), day(DateTimeExtensions.weekEnd(local))];
  }
  // `ansichtFilter` reads just year, month and day of the second value, so its time of day has no
  // influence on the bounds.
  return [DateHelpers.startOfMonth(selectedDate), DateHelpers.endOfMonth(selectedDate)];
}

/**
 * Whether an entry lies in the view of the selected date, compared as calendar days: it begins before
 * the day after the view's last and ends on or after its first day's start. The bounds are taken once,
 * so that a long list is filtered without building dates per entry.
 */
export function ansichtFilter(
  selectedDate: DateTime,
  ansicht: KalenderAnsichtEnum,
): (begin: DateTime, end: DateTime) => boolean {
  const [first, last] = ansichtDays(selectedDate, ansicht);
  const from = first.microsecondsSinceEpoch;
  // Counts one calendar day up instead of adding 24 hours, since a local day lasts 23 or 25 hours
  // when the clocks change. For a last day of 31 January this passes day 32 and relies on the
  // constructor rolling over to 1 February.
  const until = DateTime.local(last.year, last.month, last.day + 1).microsecondsSinceEpoch;
  // In the day view of 10 May, `from` is 10 May 00:00 and `until` is 11 May 00:00. An entry from 9
  // May 22:00 to 10 May 01:00 is shown, one beginning at 11 May 00:00 is not, and one ending
  // exactly at 10 May 00:00 still is.
  return (begin, end) => begin.microsecondsSinceEpoch < until && end.microsecondsSinceEpoch >= from;
}

/** Whether an entry lies in the view of the selected date; all compared as calendar days. */
export function isInAnsicht(
  begin: DateTime,
  end: DateTime,
  selectedDate: DateTime,
  ansicht: KalenderAnsichtEnum,
): boolean {
  return ansichtFilter(selectedDate, ansicht)(begin, end);
}

const endOfDay = (date: DateTime) => DateTimeExtensions.dayRange(date).end;

/** A leave request as a calendar entry of its employee; absent for cancelled, rejected or unknown ones. */
function urlaubsTermin(antrag: UrlaubsAntrag, state: KalenderStateFields): MitarbeiterTermin | undefined {
  if (antrag.status === 'storniert' || antrag.status === 'abgelehnt') return undefined;
  const person = state.allUrlaubMitarbeiter.find((m) => m.uuid === antrag.mitarbeiterId);
  if (person === undefined || antrag.vonDatum === undefined || antrag.bisDatum === undefined)
    return undefined;
  const von = antrag.vonDatum.toDateTime();
  const bis = antrag.bisDatum.toDateTime();
  const texts = QrvL10n.current;
  const ueberstunden = antrag.ueberstundenAbbau === true;
  // The user's own leave gets a title without a name. The titles with a name are trimmed because
  // `fullNameOrEmpty` may be empty and could leave a blank at the edge.
  const bezeichnung =
    antrag.mitarbeiterId === state.loggedInUserId
      ? ueberstunden
        ? texts.zeit_urlaub_mein_ueberstundenabbau
        : texts.zeit_urlaub_mein_urlaub
      : (ueberstunden
          ? texts.zeit_urlaub_ueberstundenabbau_name(fullName(person))
          : texts.zeit_urlaub_name(fullName(person))
        ).trim();
  // For a leave from Monday to Wednesday, `halberTagNachmittags` moves the beginning to Monday
  // 12:00 and `halberTagMorgens` moves the end to Wednesday 12:00. Without the latter the entry
  // lasts to the end of Wednesday, so that the last day is covered too. A request still open is
  // told apart by its stripes.
  return new MitarbeiterTermin({
    uuid: antrag.uuid,
    bezeichnung,
    beginnZeitpunkt: antrag.halberTagNachmittags === true ? von.copyWith({ hour: 12 }) : von,
    endeZeitpunkt: antrag.halberTagMorgens === true ? bis.copyWith({ hour: 12 }) : endOfDay(bis),
    ganzerTag: false,
    isUrlaub: true,
    freierTermin: false,
    decoration: antrag.status === 'offen' ? 'stripedWide' : 'none',
    mitarbeiter: [person],
  });
}

/** Placeholder for an employee known only from a display appointment. */
export class DummyPerson extends BasePerson {
  /**
   * These stay undefined because a display appointment carries no more of a person than uuid and
   * names.
   */
  readonly personalNummer = undefined;
  readonly anschrift_uuid = undefined;
  readonly mandantProfilUuids = undefined;
  readonly tkWegIds = undefined;

  constructor(
    readonly uuid: string,
    readonly vorname?: string,
    readonly name?: string,
  ) {
    super();
  }

  /**
   * Compares by uuid alone, so differing names do not matter, but a person of another class with
   * the same uuid is not equal.
   */
  override equals(other: unknown): boolean {
    return other instanceof DummyPerson && other.uuid === this.uuid;
  }

  override toString(): string {
    return this.fullNameOrEmpty;
  }
}

export const PersonToBasePerson = {
  toDomain: (person: UIPerson): BasePerson => new DummyPerson(person.uuid, person.vorname, person.nachname),
} as const;

export const MitarbeiterTerminToUIMitarbeiterTermin = {
  // `mitarbeiterId` names the employee the entry is drawn for. An appointment with several people
  // is converted once for each of them, and the copies differ in this id.
  toUI: (termin: MitarbeiterTermin, { mitarbeiterId }: { readonly mitarbeiterId?: string } = {}) =>
    new UIMitarbeiterTermin({
      uuid: termin.uuid,
      bezeichnung: termin.bezeichnung,
      beginnZeitpunkt: termin.beginnZeitpunkt,
      endeZeitpunkt: termin.endeZeitpunkt,
      ganzerTag: termin.ganzerTag,
      isUrlaub: termin.isUrlaub,
      freierTermin: termin.freierTermin,
      decoration: termin.decoration,
      mitarbeiter: termin.mitarbeiter.map((p) => ({ uuid: p.uuid, vorname: p.vorname, nachname: p.name })),
      mitarbeiterId,
    }),
} as const;

export const MitarbeiterTerminToDomainMitarbeiterTermin = {
  // Not a full inverse of `toUI`: `mitarbeiterId` is dropped, and the people come back as
  // DummyPerson with uuid and names. Having no tags, they cannot match a tag filter.
  toDomain: (termin: UIMitarbeiterTermin): MitarbeiterTermin =>
    new MitarbeiterTermin({
      uuid: termin.uuid,
      bezeichnung: termin.bezeichnung,
      beginnZeitpunkt: termin.beginnZeitpunkt,
      endeZeitpunkt: termin.endeZeitpunkt,
      ganzerTag: termin.ganzerTag,
      isUrlaub: termin.isUrlaub,
      freierTermin: termin.freierTermin,
      decoration: termin.decoration,
      mitarbeiter: termin.mitarbeiter.map(PersonToBasePerson.toDomain),
    }),
} as const;

/** The derived views the screens read; computed on each read. */
export const KalenderStateExtension = {
  // Keeps the kind, and for an error also its code, message and retry; use `asLoading` or
  // `asUebersichtState` to change the kind. A key passed explicitly as undefined overwrites the
  // old value.
  copyWith(
    state: KalenderState,
    fields: Partial<Omit<KalenderStateFields, 'selectableYears'>>,
  ): KalenderState {
    return { ...state, ...fields } as KalenderState;
  },

  asLoading: (state: KalenderState): KalenderLoadingState => ({ ...fieldsOf(state), kind: 'loading' }),

  asUebersichtState: (state: KalenderState): KalenderUebersichtState => ({
    ...fieldsOf(state),
    kind: 'uebersicht',
  }),

  loggedInUser: (state: KalenderStateFields): BasePerson | undefined =>
    state.allKalenderMitarbeiter.find((m) => m.uuid === state.loggedInUserId),

  allMitarbeiter(state: KalenderStateFields): BasePerson[] {
    // The spread builds a new array, because `sort` works in place and would otherwise reorder the
    // lists held by the state.
    const sorted = [...state.allKalenderMitarbeiter, ...state.allUrlaubMitarbeiter].sort(byName);
    const user = KalenderStateExtension.loggedInUser(state);
    // The user is put in front and also remains in `sorted`; removing duplicates keeps the front
    // one. Someone in both employee lists is likewise returned once.
    return distinctByUuid(user === undefined ? sorted : [user, ...sorted]);
  },

  // The logged-in user passes whatever the tags and the query say. The final sort is needed
  // because `allMitarbeiter` puts the user first, while this list is in name order throughout.
  filteredMitarbeiter(state: KalenderStateFields): BasePerson[] {
    const groups = state.selectedMitarbeiterTagIds;
    return KalenderStateExtension.allMitarbeiter(state)
      .filter((person) => {
        if (person.uuid === state.loggedInUserId) return true;
        // One matching tag is enough: with groups A and B chosen, a person tagged B passes. While
        // a group is chosen, people who are not a Mitarbeiter have no tags to match and drop out.
        const groupOk =
          groups.size === 0 ||
          (person instanceof Mitarbeiter && (person.tags ?? []).some((tag) => groups.has(tag.uuid)));
        return groupOk && QueryHelper.containsAllNeedles(fullName(person), state.query);
      })
      .sort(byName);
  },

  // The selection cut down by the current filter, so it can be shorter than
  // `selectedMitarbeiterIds`, which keeps ids the filter hides.
  selectedMitarbeiter: (state: KalenderStateFields): BasePerson[] =>
    KalenderStateExtension.filteredMitarbeiter(state).filter((p) => state.selectedMitarbeiterIds.has(p.uuid)),

  isMitarbeiterSelected: (state: KalenderStateFields, id: string): boolean =>
    state.selectedMitarbeiterIds.has(id),

  isOnlyLoggedInUserSelected: (state: KalenderStateFields): boolean =>
    state.selectedMitarbeiterIds.size === 1 && state.selectedMitarbeiterIds.has(state.loggedInUserId),

  // Having just oneself selected is the neutral case and counts as 0. With the user and three
  // others selected and a query that matches one of the three, the count is 2.
  activeMitarbeiterFilterCount: (state: KalenderStateFields): number =>
    KalenderStateExtension.isOnlyLoggedInUserSelected(state)
      ? 0
      : KalenderStateExtension.selectedMitarbeiter(state).length,

  // Goes through `allMitarbeiter` and not the filtered list, so typing a query does not remove
  // appointments of selected employees. A selected employee without appointments in view still
  // gets a key with an empty list.
  selectedMitarbeiterTermine(state: KalenderStateFields): Map<string, readonly MitarbeiterTermin[]> {
    const result = new Map<string, readonly MitarbeiterTermin[]>();
    for (const person of KalenderStateExtension.allMitarbeiter(state)) {
      if (!state.selectedMitarbeiterIds.has(person.uuid)) continue;
      result.set(person.uuid, inView(state, state.mitarbeiterTermine.get(person.uuid) ?? []));
    }
    return result;
  },

  // Covers every request that yields an entry, regardless of selection and view;
  // `selectedUrlaubsTermine` narrows both. Within an employee the order of `urlaubsAntraege` is
  // kept.
  mitarbeiterUrlaube(state: KalenderStateFields): Map<string, MitarbeiterTermin[]> {
    const result = new Map<string, MitarbeiterTermin[]>();
    for (const antrag of state.urlaubsAntraege) {
      const termin = urlaubsTermin(antrag, state);
      if (termin === undefined) continue;
      // `urlaubsTermin` puts exactly one person into the entry, which is what the non-null
      // assertion relies on.
      const id = termin.mitarbeiter[0]!.uuid;
      result.set(id, [...(result.get(id) ?? []), termin]);
    }
    return result;
  },

  selectedUrlaubsTermine(state: KalenderStateFields): Map<string, readonly MitarbeiterTermin[]> {
    const urlaube = KalenderStateExtension.mitarbeiterUrlaube(state);
    const result = new Map<string, readonly MitarbeiterTermin[]>();
    for (const person of state.allUrlaubMitarbeiter) {
      // The list may name an employee twice; the second time is skipped, as it would only repeat
      // the same filtering.
      if (!state.selectedMitarbeiterIds.has(person.uuid) || result.has(person.uuid)) continue;
      result.set(person.uuid, inView(state, urlaube.get(person.uuid) ?? []));
    }
    return result;
  },

  /** What the timelines and month views draw, per selected employee. */
  allSelectedTermine(state: KalenderStateFields): Map<string, UIMitarbeiterTermin[]> {
    const termine = KalenderStateExtension.selectedMitarbeiterTermine(state);
    const urlaube = KalenderStateExtension.selectedUrlaubsTermine(state);
    const result = new Map<string, UIMitarbeiterTermin[]>();
    for (const person of KalenderStateExtension.allMitarbeiter(state)) {
      if (!state.selectedMitarbeiterIds.has(person.uuid)) continue;
      // Appointments come first and leave after them, with no sorting by time. Either map may lack
      // the employee, since `selectedUrlaubsTermine` has keys for `allUrlaubMitarbeiter` alone.
      const entries = [...(termine.get(person.uuid) ?? []), ...(urlaube.get(person.uuid) ?? [])];
      result.set(
        person.uuid,
        entries.map((t) => MitarbeiterTerminToUIMitarbeiterTermin.toUI(t, { mitarbeiterId: person.uuid })),
      );
    }
    return result;
  },
} as const;

function inView(state: KalenderStateFields, list: readonly MitarbeiterTermin[]): MitarbeiterTermin[] {
  // Spares working out the view's bounds for employees with nothing to filter.
  if (list.length === 0) return [];
  const shown = ansichtFilter(state.selectedDate, state.ansichtMode);
  return list.filter((t) => shown(t.beginnZeitpunkt, t.endeZeitpunkt));
}
