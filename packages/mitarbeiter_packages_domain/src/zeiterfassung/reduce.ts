import { valueEquals } from '@qrv/platform';
import { listEqualsWithComparator } from '@qrv/qrv_utils';
import type { Displayable } from '../models/common/unique-labeled-data';
import { LohnartData, Zeiterfassung } from './models';

const same = (a: unknown, b: unknown) => valueEquals(a ?? null, b ?? null);

function sameLohnartData(a: Zeiterfassung, b: Zeiterfassung): boolean {
  return listEqualsWithComparator(a.lohnartDataList, b.lohnartDataList, LohnartData.equals);
}

/** Own entries first, then the other's new ones, each uuid once. */
function unionByUuid(own: readonly Displayable[], other: readonly Displayable[]): readonly Displayable[] {
  const seen = new Set(own.map((d) => d.uuid));
  const added = other.filter((d) => !seen.has(d.uuid) && seen.add(d.uuid));
  return added.length === 0 ? own : [...own, ...added];
}

/**
 * The capture that is kept when another is folded into it keeps the other's photos and documents
 * too, so that no attachment of the form is lost before it reaches the server.
 */
function withAttachmentsOf(kept: Zeiterfassung, dropped: Zeiterfassung): Zeiterfassung {
  const images = unionByUuid(kept.images, dropped.images);
  const dokumente = unionByUuid(kept.dokumente, dropped.dokumente);
  if (images === kept.images && dokumente === kept.dokumente) return kept;
  return { ...kept, images, dokumente };
}

/** Merging twins and joining identical days; no state. */
export class ZeiterfassungReduceUseCase {
  private isIdenticalExceptMitarbeiterAndUuids(a: Zeiterfassung, b: Zeiterfassung): boolean {
    return (
      Zeiterfassung.date(a).equals(Zeiterfassung.date(b)) &&
      same(a.taetigkeit, b.taetigkeit) &&
      same(a.vorgang, b.vorgang) &&
      same(a.buchungsKategorie, b.buchungsKategorie) &&
      same(a.bemerkung, b.bemerkung) &&
      sameLohnartData(a, b) &&
      a.fromServiceApp === b.fromServiceApp
    );
  }

  private mergeIfTwins(a: Zeiterfassung, b: Zeiterfassung): Zeiterfassung {
    if (!this.isIdenticalExceptMitarbeiterAndUuids(a, b)) return a;
    return withAttachmentsOf({ ...a, mitarbeiter: [...a.mitarbeiter, ...b.mitarbeiter] }, b);
  }

  private isIdenticalExceptDatesAndUuids(a: Zeiterfassung, b: Zeiterfassung): boolean {
    return (
      same(a.taetigkeit, b.taetigkeit) &&
      same(a.vorgang, b.vorgang) &&
      same(a.buchungsKategorie, b.buchungsKategorie) &&
      same(a.bemerkung, b.bemerkung) &&
      sameLohnartData(a, b) &&
      a.fromServiceApp === b.fromServiceApp &&
      a.mitarbeiter.length === b.mitarbeiter.length &&
      a.mitarbeiter.every((m) => b.mitarbeiter.some((n) => valueEquals(m, n)))
    );
  }

  /** Captures that differ only in their employees become one capture with all employees. */
  reduceZeiterfassungen(captures: readonly Zeiterfassung[]): Zeiterfassung[] {
    return captures.reduce<Zeiterfassung[]>((result, z) => {
      if (result.some((r) => this.isIdenticalExceptMitarbeiterAndUuids(r, z))) {
        return result.map((r) => this.mergeIfTwins(r, z));
      }
      return [...result, z];
    }, []);
  }

  /** Identical captures on successive first dates of the list are joined into one over these days. */
  joinAdjacentDatesWhenIdential(captures: readonly Zeiterfassung[]): Zeiterfassung[] {
    if (captures.length <= 1) return [...captures];
    const groups: { date: Zeiterfassung['dates'][number]; members: Zeiterfassung[] }[] = [];
    for (const capture of captures) {
      const date = Zeiterfassung.date(capture);
      const group = groups.find((g) => g.date.equals(date));
      if (group) group.members.push(capture);
      else groups.push({ date, members: [capture] });
    }
    if (groups.length === 1) return [...captures];

    let result = [...groups[0]!.members];
    for (let i = 1; i < groups.length; i++) {
      const previous = groups[i - 1]!.date;
      const contains = (z: Zeiterfassung) => z.dates.some((d) => d.equals(previous));
      const left = result.filter(contains);
      const right = groups[i]!.members;
      const matches = listEqualsWithComparator(left, right, (a, b) =>
        this.isIdenticalExceptDatesAndUuids(a, b),
      );
      if (matches) {
        const joined = [...left[0]!.dates, ...right[0]!.dates];
        // The dropped capture at the same position gives its attachments to the one kept.
        result = result.map((z) => {
          if (!contains(z)) return z;
          const partner = right[left.indexOf(z)];
          const kept = Zeiterfassung.withDates(z, joined);
          return partner ? withAttachmentsOf(kept, partner) : kept;
        });
      } else {
        result = [...result, ...right];
      }
    }
    return result;
  }
}

function groupBy(
  captures: readonly Zeiterfassung[],
  sameGroup: (a: Zeiterfassung, b: Zeiterfassung) => boolean,
): Zeiterfassung[][] {
  const groups: Zeiterfassung[][] = [];
  for (const capture of captures) {
    const group = groups.find((g) => g.some((m) => sameGroup(m, capture)));
    if (group) group.push(capture);
    else groups.push([capture]);
  }
  return groups;
}

/** Filled captures, twins merged, identical days joined, grouped by activity and first day. */
export class ZeiterfassungBatchGroupUseCase {
  constructor(private readonly reduce = new ZeiterfassungReduceUseCase()) {}

  group(captures: readonly Zeiterfassung[]): Zeiterfassung[][] {
    const reduced = this.reduce.reduceZeiterfassungen(captures.filter(Zeiterfassung.isFilled));
    const joined = groupBy(reduced, (a, b) => same(a.taetigkeit, b.taetigkeit)).flatMap((g) =>
      this.reduce.joinAdjacentDatesWhenIdential(g),
    );
    // Array.prototype.sort is stable.
    const sorted = [...joined].sort((a, b) => Zeiterfassung.date(a).compareTo(Zeiterfassung.date(b)));
    return groupBy(
      sorted,
      (a, b) => same(a.taetigkeit, b.taetigkeit) && Zeiterfassung.date(a).equals(Zeiterfassung.date(b)),
    );
  }
}

/** The captures a form key holds. */
export interface ZeiterfassungenSource {
  getZeiterfassungen(key: string): Promise<Zeiterfassung[]>;
}

export class ZeiterfassungGroupUseCase {
  constructor(
    private readonly cache: ZeiterfassungenSource,
    private readonly batch = new ZeiterfassungBatchGroupUseCase(),
  ) {}

  async getJointZeiterfassungen(key: string): Promise<Zeiterfassung[][]> {
    return this.batch.group(await this.cache.getZeiterfassungen(key));
  }
}
