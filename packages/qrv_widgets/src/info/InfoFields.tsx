/*
 * Renders the fields of an Infofeld as read-only inputs and, separately, a card of label/value
 * pairs. InfofeldWrapper picks a widget by the field's typ; that widget derives a text or a date
 * from inhalt and passes it to an input that ignores pointer events. The two combobox widgets also
 * fill and read Maps owned by the wrapper, so the text first shown for a feldID outlives their
 * remounts. InfofeldFiles and InfoFieldsCard stand outside this path and are fed through their own
 * props.
 */
import { DateTime } from '@qrv/platform';
import { DoubleStringExtension, type Infofeld } from '@qrv/qrv_utils';
import { useComponentThemes } from '@qrv/customizable_theme';
import { argbToCss, textStyleToCss, useLayeredColors, type QrvTextStyle } from '@qrv/qrv_theme';
import { useState, type ReactNode } from 'react';
import { LayoutCard } from '../cards/LayoutCard';
import { QrvDateField } from '../fields/QrvDateFields';
import { QrvTextField } from '../fields/QrvTextField';
import { ConditionalRowOrColumn } from '../dialogs/dialogBasics';
import { PreviewGrid } from './PreviewGrid';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';

/** A number written the German or the English way, as text with two decimals; none when it is no number. */
export function toDecimalWithTwoDecimalPlaces(text: string): string | undefined {
  // Whichever separator comes last is the decimal one; a missing one has index -1. "1.234,5" has
  // its point at 1 and its comma at 5, so it is German and becomes "1234.5"; "1,234.5" reaches the
  // same text the English way. A lone comma counts as German, a lone point as English, so "1.234"
  // stays 1.234.
  const lastComma = text.lastIndexOf(',');
  const lastPoint = text.lastIndexOf('.');
  const german = lastComma >= 0 && (lastPoint < 0 || lastComma > lastPoint);
  const normalised = german ? text.replaceAll('.', '').replace(',', '.') : text.replaceAll(',', '');
  const trimmed = normalised.trim();
  // The pattern has to run before Number, which would turn an empty text into 0 and accept "0x10"
  // as 16. Only the first comma was replaced above, so a German text with two commas fails here
  // and gives undefined.
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return undefined;
  return DoubleStringExtension.formatToStringWithTwoDecimals(Number(trimmed));
}

/**
 * Entries after the first are ignored. A missing list, an empty list and an entry without text all
 * give undefined.
 */
const firstContent = (infofeld: Infofeld): string | undefined => infofeld.inhalt?.[0]?.stringValue;

/** The read-only input of the info fields: shows its text, takes neither focus nor keyboard. */
function ReadOnlyText({
  label,
  value,
  suffix,
  semanticLabel,
}: {
  label?: string;
  value: string;
  suffix?: ReactNode;
  /** The input's name where no label shows. */
  semanticLabel?: string;
}) {
  // The key remounts the field when the text changes, so a new text arrives as the initial value
  // of a fresh field. pointerEvents stops mouse and touch only; focus is refused separately
  // through canRequestFocus.
  return (
    <div style={{ pointerEvents: 'none' }}>
      <QrvTextField
        key={value}
        label={label}
        semanticLabel={semanticLabel}
        initialValue={value}
        suffixIcon={suffix}
        enabled
        readOnly
        canRequestFocus={false}
        autocorrect={false}
        mandatory={false}
        obscureText={false}
        transparent={false}
      />
    </div>
  );
}

export function InfofeldText({ infofeld, isNumber = false }: { infofeld: Infofeld; isNumber?: boolean }) {
  const content = firstContent(infofeld);
  // A number that cannot be read ends as an empty input, just like missing content: "abc" gives
  // undefined, which becomes '' in the return below.
  const value = isNumber
    ? content === undefined
      ? undefined
      : toDecimalWithTwoDecimalPlaces(content)
    : content;
  return <ReadOnlyText label={infofeld.bezeichnung ?? ''} value={value ?? ''} />;
}
// These are plain functions that return an element, not components, so they can be called inside a
// branch without upsetting the order of hooks.
InfofeldText.text = (infofeld: Infofeld) => <InfofeldText infofeld={infofeld} />;
InfofeldText.number = (infofeld: Infofeld) => <InfofeldText infofeld={infofeld} isNumber />;

/** The first content as a local date; date-only texts are local midnight, never UTC. */
export function infofeldDateValue(infofeld: Infofeld): DateTime | undefined {
  const content = firstContent(infofeld);
  if (!content) return undefined;
  // A text that yields no date ends as undefined through the optional call, so callers need one
  // check for both missing and unreadable dates.
  return DateTime.tryParse(content)?.toLocal();
}

export function InfofeldDate({
  infofeld,
  onChanged,
}: {
  infofeld: Infofeld;
  onChanged: (date: DateTime) => void;
}) {
  const value = infofeldDateValue(infofeld);
  // Read anew on each render; it stands in as the initial date when the field has none and sets
  // the upper bound.
  const now = DateTime.now();
  return (
    <div style={{ pointerEvents: 'none' }}>
      <QrvDateField
        label={infofeld.bezeichnung ?? ''}
        value={value}
        initialDate={value ?? now}
        firstDate={DateTime.local(1970, 1, 1)}
        lastDate={now.addMonths(64)}
        enabled
        dateFormatStyle="standard"
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * Lets its children fill the row; minWidth 0 allows them to shrink below the width of their
 * content instead of overflowing.
 */
export function InfofeldAsDeletable({ children }: { children?: ReactNode }) {
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

export function InfofeldDatum({ infofeld }: { infofeld: Infofeld }) {
  return (
    <InfofeldAsDeletable>
      <InfofeldDate infofeld={infofeld} onChanged={() => {}} />
    </InfofeldAsDeletable>
  );
}

function ChoiceLabel({ text }: { text: string }) {
  const colors = useLayeredColors();
  return <span style={{ color: argbToCss(colors.textEnabled) }}>{text}</span>;
}

function ChoiceColumn({ label, value, suffix }: { label: string; value: string; suffix?: ReactNode }) {
  return (
    // The input shows no label of its own: the group and the input are named by the one above.
    <div
      role="group"
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <ChoiceLabel text={label} />
      <div style={{ height: 8 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <ReadOnlyText value={value} suffix={suffix} semanticLabel={label} />
      </div>
    </div>
  );
}

export function InfofeldSingleChoice({
  infofeld,
  selectedText,
  showArrow = false,
}: {
  infofeld: Infofeld;
  selectedText?: string;
  /** The drop-down arrow of a choice that is only shown, not offered. */
  showArrow?: boolean;
}) {
  // selectedText wins whenever it is defined, even as an empty string; only undefined falls back
  // to the field's first content.
  return (
    <ChoiceColumn
      label={infofeld.bezeichnung ?? ''}
      value={selectedText ?? firstContent(infofeld) ?? ''}
      suffix={
        showArrow ? (
          <span data-testid="infofeld-arrow" style={{ display: 'inline-flex' }}>
            <QrvIcon icon={QrvIcons.keyboardArrowDown} />
          </span>
        ) : undefined
      }
    />
  );
}

export function InfofeldMultipleChoice({
  infofeld,
  selectedTexts,
}: {
  infofeld: Infofeld;
  selectedTexts?: readonly string[];
}) {
  // A given list wins even when it is empty. Blank entries are dropped only for display, so 'A',
  // '' and 'B' read "A, B" with no doubled comma.
  const texts = selectedTexts ?? (infofeld.inhalt ?? []).map((i) => i.stringValue ?? '');
  return <ChoiceColumn label={infofeld.bezeichnung ?? ''} value={texts.filter((t) => t !== '').join(', ')} />;
}

/**
 * Changes with the id or any content text, which remounts the choice widget. The NUL separator
 * keeps the contents 'a', 'b' apart from a single 'ab'.
 */
const contentKey = (infofeld: Infofeld) =>
  `${infofeld.feldID ?? ''}|${(infofeld.inhalt ?? []).map((i) => i.stringValue ?? '').join('\u0000')}`;

/** The first text shown for a field id stays while the owner of the cache lives. */
export function InfofeldCombobox({
  infofeld,
  singleChoiceCache,
}: {
  infofeld: Infofeld;
  singleChoiceCache: Map<string, string>;
}) {
  const id = infofeld.feldID;
  // Written during render, but only once per id, so rendering again changes nothing. The check
  // uses has() because a cached '' is a valid entry. Without an id nothing is cached and the
  // choice shows the current content.
  if (id !== undefined && !singleChoiceCache.has(id)) singleChoiceCache.set(id, firstContent(infofeld) ?? '');
  const selectedText = id === undefined ? undefined : singleChoiceCache.get(id);
  return (
    <InfofeldAsDeletable>
      <InfofeldSingleChoice key={contentKey(infofeld)} infofeld={infofeld} selectedText={selectedText} />
    </InfofeldAsDeletable>
  );
}

export function InfofeldComboboxMulti({
  infofeld,
  multipleChoiceCache,
}: {
  infofeld: Infofeld;
  multipleChoiceCache: Map<string, readonly string[]>;
}) {
  const id = infofeld.feldID;
  // Follows the same write-once rule as the single choice. An empty list is cached too and then
  // shows as a blank input.
  if (id !== undefined && !multipleChoiceCache.has(id))
    multipleChoiceCache.set(
      id,
      (infofeld.inhalt ?? []).map((i) => i.stringValue ?? ''),
    );
  const selectedTexts = id === undefined ? undefined : multipleChoiceCache.get(id);
  return (
    <InfofeldAsDeletable>
      <InfofeldMultipleChoice key={contentKey(infofeld)} infofeld={infofeld} selectedTexts={selectedTexts} />
    </InfofeldAsDeletable>
  );
}

export function InfofeldFiles({
  itemCount,
  itemBuilder,
}: {
  itemCount: () => number;
  itemBuilder: (index: number) => ReactNode;
}) {
  // Without onAdd the grid draws no add tile, so a count of 0 leaves just its text for no
  // available elements.
  return (
    <InfofeldAsDeletable>
      <PreviewGrid
        type="dokument"
        itemCount={itemCount}
        itemBuilder={itemBuilder}
        withHeader={false}
        padding={{ left: 20, right: 20, top: 20, bottom: 20 }}
      />
    </InfofeldAsDeletable>
  );
}

/** Chooses the widget for one field by its type; the caches live as long as this wrapper. */
export function InfofeldWrapper({ infofeld }: { infofeld: Infofeld }) {
  // The initialiser makes each Map once per mounted wrapper. Children mutate the Maps in place,
  // which triggers no render. Both hooks stay above the switch so that they run for every typ.
  const [singleChoiceCache] = useState(() => new Map<string, string>());
  const [multipleChoiceCache] = useState(() => new Map<string, readonly string[]>());
  switch (infofeld.typ) {
    case 'text':
    case 'textarea':
      return InfofeldText.text(infofeld);
    case 'decimal':
    case 'festkomma':
      return InfofeldText.number(infofeld);
    case 'datum':
      return <InfofeldDatum infofeld={infofeld} />;
    case 'combobox':
      return <InfofeldCombobox infofeld={infofeld} singleChoiceCache={singleChoiceCache} />;
    case 'comboboxMulti':
      return <InfofeldComboboxMulti infofeld={infofeld} multipleChoiceCache={multipleChoiceCache} />;
    // A typ without a case renders nothing. InfofeldFiles is not chosen here, as it takes a count
    // and a builder instead of an Infofeld.
    default:
      return null;
  }
}

/** One label and value of an info-fields card. */
export interface InfoData {
  readonly label: string;
  readonly value: string;
}

export interface InfoFieldsCardProps {
  readonly items: readonly InfoData[];
  readonly axis: 'horizontal' | 'vertical';
  readonly embedded?: boolean;
  readonly width?: number;
  /**
   * Both style overrides count only for the vertical axis; a row takes the theme's styles.
   */
  readonly labelStyle?: QrvTextStyle;
  readonly valueStyle?: QrvTextStyle;
}

/**
 * Cuts a text after three lines. The line clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, so these four belong together.
 */
const clamp3 = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textAlign: 'center',
} as const;

/** A few label/value pairs side by side or stacked. */
export function InfoFieldsCard({
  items,
  axis,
  embedded = false,
  width,
  labelStyle,
  valueStyle,
}: InfoFieldsCardProps) {
  const theme = useComponentThemes().infoCardTheme;
  const colors = useLayeredColors();
  // Used as the top padding of the content and the bottom padding of each item, so wrapped rows
  // keep their distance as well.
  const s = embedded ? 8 : 22;
  const isRow = axis === 'horizontal';
  // In a row the left side is false, so the theme's style applies; stacked, a given labelStyle
  // comes first.
  const label = (!isRow && labelStyle) || theme.labelStyle;
  const value = (!isRow && valueStyle) || theme.valueStyle;
  // In the spans the fixed line height and the clamp are spread after the text style, so they
  // override what that style sets.
  const content = (
    <div style={{ paddingTop: s, width, color: argbToCss(colors.textEnabled) }}>
      <ConditionalRowOrColumn
        isRow={isRow}
        mainAxisAlignment={isRow ? 'flex-start' : 'space-evenly'}
        crossAxisAlignment="center"
        // Wrapping mends texts cut off at the card's edge: at 360 "Jahresurlaub" and "Resturlaub aus
        // Vorjahr" do not fit beside each other.
        style={isRow ? { flexWrap: 'wrap', rowGap: 4 } : { height: '100%' }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              flexDirection: 'column',
              // In a row label and value start at the item's left edge; stacked, they are centred.
              alignItems: isRow ? 'flex-start' : 'center',
              gap: 2,
              paddingRight: isRow ? 16 : 0,
              paddingBottom: s,
            }}
          >
            <span style={{ ...(label ? textStyleToCss(label) : {}), lineHeight: 1.24, ...clamp3 }}>
              {item.label}
            </span>
            <span style={{ ...(value ? textStyleToCss(value) : {}), lineHeight: 1.24, ...clamp3 }}>
              {item.value}
            </span>
          </div>
        ))}
      </ConditionalRowOrColumn>
    </div>
  );
  return embedded ? content : <LayoutCard>{content}</LayoutCard>;
}
