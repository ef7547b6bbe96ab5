/*
 * Draws a scrollable list of entries for a span of months, with an optional title and two month
 * choosers above it. Both exported pages hand their props to one shared frame and differ in the
 * chooser row and the gap between entries. The page keeps no state: a chosen month goes out
 * through the callbacks and takes effect when the caller passes new props. Entries come from the
 * caller's builder, so the caller also decides what is loaded for the period.
 */
import type { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvColors } from '@qrv/qrv_theme';
import type { CSSProperties, ReactNode } from 'react';
import { CircularQrvProgressIndicator } from '../../atoms/StaticAtoms';
import { EmptyView } from '../../molecules/images/Placeholders';
import { PeriodSelectorChip } from '../../period/PeriodSelector';
import { Headline } from '../../text/TextAtoms';
import { QrvIcons } from '../../icons/qrv-icons';

const ICON_LEER = QrvIcons.beachAccess;

export interface ZeitkontoPageProps {
  readonly fromPeriod: DateTime;
  readonly toPeriod: DateTime;
  readonly onFromPeriodChanged: (date: DateTime) => void;
  readonly onToPeriodChanged: (date: DateTime) => void;
  readonly itemCount: number;
  /**
   * Called with 0 to `itemCount` - 1 on every render; the results are placed in an array, so each
   * should carry a React key.
   */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly showTitle: boolean;
  /** 16 px more below the month choosers; the older form stacks them instead. */
  readonly extraGap: boolean;
  readonly showPeriodSelection: boolean;
  /**
   * Adds a spinner below existing entries, or replaces the empty hint when there are none.
   */
  readonly loading: boolean;
}

const yearMonth = (date: DateTime) => ({ year: date.year, month: date.month });

/**
 * Builds both choosers so that each limits the other. With 03/2025 to 05/2025 selected, the first
 * offers 01/1970 to 05/2025 and the second starts at 03/2025, so a choice within these ranges
 * cannot put the start after the end. A single shared month is allowed.
 */
function chips({ fromPeriod, toPeriod, onFromPeriodChanged, onToPeriodChanged }: ZeitkontoPageProps) {
  // Read on each render, so the upper limit moves with the calendar. `getMonth` counts from 0,
  // hence the + 1 below: a day in March 2025 gives 03/2027.
  const today = new Date();
  return {
    from: (
      <PeriodSelectorChip
        selectedDate={yearMonth(fromPeriod)}
        selectableRange={{ start: { year: 1970, month: 1 }, end: yearMonth(toPeriod) }}
        onSelected={onFromPeriodChanged}
      />
    ),
    // Up to 24 months after today.
    to: (
      <PeriodSelectorChip
        selectedDate={yearMonth(toPeriod)}
        selectableRange={{
          start: yearMonth(fromPeriod),
          end: { year: today.getFullYear() + 2, month: today.getMonth() + 1 },
        }}
        onSelected={onToPeriodChanged}
      />
    ),
  };
}

// One row; only where "Bis" and its chip would be cut off at the screen's edge (a narrow window, large
// text) do they wrap to a second line.
const row = (gap: number, extra: CSSProperties = {}): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap,
  flexWrap: 'wrap',
  ...extra,
});

/**
 * The margin of -2 narrows the gap before "Bis" from 18 to 16 px, while a label and its chip stay
 * 18 px apart. The space below is 8 px, or 24 px with `extraGap`.
 */
function PeriodRowMobile(props: ZeitkontoPageProps) {
  const l10n = QrvL10n.current;
  const { from, to } = chips(props);
  return (
    <div data-testid="zeitkonto-periode" style={{ paddingBottom: 8 + (props.extraGap ? 16 : 0) }}>
      <div style={row(18)}>
        <span>{l10n.common_von}</span>
        {from}
        <span style={{ marginLeft: -2 }}>{l10n.common_bis}</span>
        {to}
      </div>
    </div>
  );
}

function PeriodRowLegacy(props: ZeitkontoPageProps) {
  const l10n = QrvL10n.current;
  const { from, to } = chips(props);
  // Here the flag changes the layout instead of the bottom space: two centred rows, 16 px apart,
  // one for each end of the period.
  if (props.extraGap) {
    return (
      <div
        data-testid="zeitkonto-periode"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 8 }}
      >
        <div style={row(20, { justifyContent: 'center' })}>
          <span>{l10n.common_von}</span>
          {from}
        </div>
        <div style={row(20, { justifyContent: 'center' })}>
          <span>{l10n.common_bis}</span>
          {to}
        </div>
      </div>
    );
  }
  // The 20 px gap plus the 8 px margin puts 28 px before "Bis", which sets the two label and chip
  // pairs apart.
  return (
    <div data-testid="zeitkonto-periode" style={{ ...row(20), paddingBottom: 8 }}>
      <span>{l10n.common_von}</span>
      {from}
      <span style={{ marginLeft: 8 }}>{l10n.common_bis}</span>
      {to}
    </div>
  );
}

/**
 * Only the list area scrolls; title and choosers stay in place. For that the area needs
 * `minHeight: 0`, since a flex child otherwise refuses to shrink below its content. `periodRow`
 * arrives as an element, so with `showPeriodSelection` off it is never rendered and its choosers
 * are not built.
 */
function ZeitkontoPageFrame({
  props,
  periodRow,
  itemGap,
}: {
  props: ZeitkontoPageProps;
  periodRow: ReactNode;
  itemGap: number;
}) {
  const { itemCount, itemBuilder, loading, showTitle, showPeriodSelection } = props;
  const { isDarkStyle } = useQrvColors();
  const l10n = QrvL10n.current;
  // A count of 0 yields an empty array without calling the builder.
  const items = Array.from({ length: itemCount }, (_, i) => itemBuilder(i));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 16px' }}>
      {showTitle && (
        <div style={{ paddingTop: 16 }}>
          <Headline text={l10n.zeit_zeitkonto_title} />
        </div>
      )}
      <div style={{ height: 16, flexShrink: 0 }} />
      {showPeriodSelection && periodRow}
      <div data-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {itemCount > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: itemGap, padding: '16px 0' }}>
            {items}
            {loading && (
              <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularQrvProgressIndicator darkMode={isDarkStyle} />
              </div>
            )}
          </div>
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {loading ? (
              <CircularQrvProgressIndicator darkMode={isDarkStyle} />
            ) : (
              <EmptyView icon={ICON_LEER} message={l10n.zeit_zeitkonto_empty_periode} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The time accounts of a range of months with the month choosers (servers from 3.38.0 on). */
export function ZeitkontoPageMobile(props: ZeitkontoPageProps) {
  return <ZeitkontoPageFrame props={props} periodRow={<PeriodRowMobile {...props} />} itemGap={16} />;
}

/** The same page for older servers: the choosers stack when `extraGap` is set, the cards sit closer. */
export function ZeitkontoPageLegacyMobile(props: ZeitkontoPageProps) {
  return <ZeitkontoPageFrame props={props} periodRow={<PeriodRowLegacy {...props} />} itemGap={0} />;
}
