import type { Telekommunikationsweg } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, DateTime } from '@qrv/platform';

const LEADING_SCHEME = /^\s*https?:\/\//i;
const LEADING_WWW = /^www\./i;
// Any other scheme ("javascript:", "data:", "file:") is not opened as a web page.
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/** A web way as "https://" address: only a leading scheme with its "://" and a leading "www." go. */
export function webAddressOf(value: string): string | undefined {
  const trimmed = value.trim();
  const rest = trimmed.replace(LEADING_SCHEME, '').replace(LEADING_WWW, '');
  if (rest === '' || (!LEADING_SCHEME.test(trimmed) && OTHER_SCHEME.test(rest))) return undefined;
  return `https://${rest}`;
}

/** The address a tap on a way opens; none for a fax or a way that is no usable address. */
export function telekommunikationswegUrl(
  weg: Pick<Telekommunikationsweg, 'typ' | 'value'>,
): string | undefined {
  const value = weg.value;
  if (value.trim() === '') return undefined;
  switch (weg.typ) {
    case 'festnetz':
    case 'mobil':
      return `tel:${value}`;
    case 'email':
      return OTHER_SCHEME.test(value.trim()) ? undefined : `mailto:${value.trim()}`;
    case 'web':
      return webAddressOf(value);
    case 'fax':
      return undefined;
  }
}

/** Number fields take digits, ".", ",", "+" and blanks only. */
export function filterCrmNumber(text: string): string {
  return text.replace(/[^0-9.,+ ]/g, '');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A stored date or date-time as the local calendar date; none for text that is neither. */
export function crmDateOf(stored: string | undefined): CalendarDate | undefined {
  const text = stored?.trim() ?? '';
  if (text === '') return undefined;
  const parsed = DateTime.tryParse(text);
  return parsed === undefined ? undefined : CalendarDate.fromDateTime(parsed.toLocal());
}

/** A stored "yyyy-MM-dd" as "dd.MM.yyyy"; other text is shown as it is. */
export function crmDateShown(stored: string | undefined): string {
  if (stored === undefined || stored === '') return '';
  const date = crmDateOf(stored);
  return date === undefined ? stored : `${pad(date.day)}.${pad(date.month)}.${date.year}`;
}

/** A shown "dd.MM.yyyy" back as "yyyy-MM-dd"; none for text that is no date. */
export function crmDateStored(shown: string): string | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(shown.trim());
  if (match === null) return undefined;
  const text = `${match[3]}-${match[2]}-${match[1]}`;
  return CalendarDate.tryParse(text) === undefined ? undefined : text;
}

/** The pickable range of date fields: 1 January 1970 to 64 months after today. */
export function crmDateRange(today: CalendarDate): { first: CalendarDate; last: CalendarDate } {
  return { first: CalendarDate.of(1970, 1, 1), last: today.addMonths(64) };
}

/** The chip text of a multi-choice field: the non-empty values joined by ", ". */
export function multiChoiceText(values: readonly (string | undefined)[]): string {
  return values.filter((v): v is string => v !== undefined && v !== '').join(', ');
}

/** "Inhalte leeren (2)": the clear button with the number of marked fields; in delete mode also "(0)". */
export function clearFieldsLabel(label: string, count: number, { always = false } = {}): string {
  return always || count > 0 ? `${label} (${count})` : label;
}

/** A multi-choice value toggled: removed when chosen, else appended. */
export function toggledChoice(chosen: readonly string[], value: string): string[] {
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
}

/** Ways of each type, with one empty way added for every type the person has none of. */
export function wegeWithEmptyPerTyp<W extends { readonly typ: Telekommunikationsweg['typ'] }>(
  wege: readonly W[],
  empty: (typ: Telekommunikationsweg['typ']) => W,
): W[] {
  const typen = ['festnetz', 'mobil', 'email', 'fax', 'web'] as const;
  return typen.flatMap((typ) => {
    const ofTyp = wege.filter((w) => w.typ === typ);
    return ofTyp.length > 0 ? ofTyp : [empty(typ)];
  });
}
