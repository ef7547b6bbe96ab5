/** Label, mandatory mark and error text, which every form field of the library carries. */
export interface SharedFieldProperties {
  readonly label?: string;
  readonly mandatory?: boolean;
  readonly errorText?: string;
}

/** The label with "*" appended directly when mandatory; no label stays none. */
export function formattedLabel({ label, mandatory }: SharedFieldProperties): string | undefined {
  if (label === undefined) return undefined;
  return mandatory ? `${label}*` : label;
}

/** Turns an edit into the text the input keeps: it gets the text before and the edited text. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/**
 * Keeps only the parts of the edited text that `pattern` matches, joined; typed and pasted text
 * alike. An anchored pattern keeps only its match at the start ("1,2,3" against a number gives "1,2").
 */
export function allowFormatter(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (_, newValue) => {
    let kept = '';
    for (const match of newValue.matchAll(global)) kept += match[0];
    return kept;
  };
}

/** Keeps only the digits of the edited text. */
export const digitsOnlyFormatter: TextInputFormatter = allowFormatter(/\d+/);

/** Keeps at most `max` characters (code points). */
export function lengthLimitFormatter(max: number): TextInputFormatter {
  return (_, newValue) => {
    const chars = [...newValue];
    return chars.length <= max ? newValue : chars.slice(0, max).join('');
  };
}

export const applyFormatters = (
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: string,
  newValue: string,
): string => (formatters ?? []).reduce((text, format) => format(oldValue, text), newValue);
