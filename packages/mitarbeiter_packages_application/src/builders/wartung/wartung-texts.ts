import {
  nameWithTitle,
  type ServiceAuftragInfo,
  type WartungsVorgang,
  type WartungsZeitraum,
} from '@qrv/mitarbeiter_packages_domain';
import type { DateTime } from '@qrv/platform';

const two = (n: number) => String(n).padStart(2, '0');
const day = (date: DateTime | undefined) =>
  date === undefined ? '' : `${two(date.day)}.${two(date.month)}.${date.year}`;

/** "dd.MM.yyyy - dd.MM.yyyy"; empty without a period. */
export function zeitraumLabel(zeitraum: WartungsZeitraum | undefined): string {
  return zeitraum === undefined ? '' : `${day(zeitraum.von)} - ${day(zeitraum.bis)}`;
}

/** "SA 4711, SA 4712 · offen": one line per status, in the order the statuses first appear. */
export function serviceAuftragLines(infos: readonly ServiceAuftragInfo[] | undefined): string[] {
  const byStatus = new Map<string, string[]>();
  for (const info of infos ?? []) {
    const list = byStatus.get(info.status) ?? [];
    list.push(`SA ${info.nummer}`);
    byStatus.set(info.status, list);
  }
  return [...byStatus].map(([status, numbers]) => `${numbers.join(', ')} · ${status}`);
}

/** The operation's heading: title and number, empty ones left out. */
export function vorgangHeading(vorgang: WartungsVorgang): string {
  const { lead, nummer } = vorgangHeadingParts(vorgang);
  return lead + nummer;
}

/** The heading in two parts, the title with the separator when a number follows, and the number. */
export function vorgangHeadingParts(
  vorgang: WartungsVorgang,
  separator = ' · ',
): { lead: string; nummer: string } {
  const { bezeichnung, nummer } = vorgang;
  return { lead: bezeichnung !== '' && nummer !== '' ? bezeichnung + separator : bezeichnung, nummer };
}

export function vorgangKunde(vorgang: WartungsVorgang): string {
  return vorgang.person === undefined ? '' : nameWithTitle(vorgang.person);
}

/** Where the period navigator stands: its index (−1 when not listed) and whether it can step. */
export function zeitraumSteps(
  zeitraeume: readonly WartungsZeitraum[] | undefined,
  selected: WartungsZeitraum | undefined,
): { readonly previous: boolean; readonly next: boolean } {
  const count = zeitraeume?.length ?? 0;
  const index = selected === undefined || zeitraeume === undefined ? 0 : zeitraeume.indexOf(selected);
  return { previous: index >= 1, next: index + 1 < count };
}
