import { ZeitraumFilter, type ZeitraumTyp } from '@qrv/mitarbeiter_local_storage';
import { CalendarDate, type DateTime } from '@qrv/platform';
import { QrvL10n, toRegularDateFormat, type QrvL10nMessages } from '@qrv/qrv_l10n';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { useState } from 'react';
import { SelectableChip } from '../../chips/FilterChips';
import { DateRangePickerDialog } from '../../fields/pickers';
import { useIsMobile } from '../../molecules/common';
import { chipWrap, SectionTitle } from './FilterSections';

/** The period choices in the order the filters offer them. */
export const ZEITRAUM_FILTER_TYPES: readonly ZeitraumTyp[] = [
  'letzteWoche',
  'heute',
  'morgen',
  'aktuelleWoche',
  'naechsteWoche',
  'benutzerdefiniert',
];

export function zeitraumFilterTypeLocalized(type: ZeitraumTyp, l10n: QrvL10nMessages = QrvL10n.current) {
  const texts: Record<ZeitraumTyp, string> = {
    letzteWoche: l10n.date_letzte_woche,
    heute: l10n.date_heute,
    morgen: l10n.date_morgen,
    aktuelleWoche: l10n.date_aktuelle_woche,
    naechsteWoche: l10n.date_naechste_woche,
    benutzerdefiniert: l10n.common_benutzerdefiniert,
  };
  return texts[type];
}

/** The days of a stored range: its bounds are read in their own zone, so a UTC midnight stays its day. */
export function zeitraumDays(filter: ZeitraumFilter): { start: CalendarDate; end: CalendarDate } | undefined {
  const range = filter.customRange;
  if (range === undefined) return undefined;
  return { start: CalendarDate.fromDateTime(range.start), end: CalendarDate.fromDateTime(range.end) };
}

/** "03.03.2025 – 09.03.2025" for a custom range, else the name of the period. */
export function displayableDateRange(filter: ZeitraumFilter, l10n: QrvL10nMessages = QrvL10n.current) {
  const days = zeitraumDays(filter);
  if (filter.type !== 'benutzerdefiniert' || days === undefined)
    return zeitraumFilterTypeLocalized(filter.type, l10n);
  return l10n.common_dash_separated_dense(
    toRegularDateFormat(days.start.toDateTime()),
    toRegularDateFormat(days.end.toDateTime()),
  );
}

/**
 * Bounds of the range picker: 1 January of year 0 to 1 January 3000. Built as calendar days, because
 * `new Date(0, 0, 1)` would read year 0 as 1900.
 */
export function zeitraumPickerLimits(): { first: DateTime; last: DateTime } {
  return { first: CalendarDate.of(0, 1, 1).toDateTime(), last: CalendarDate.of(3000, 1, 1).toDateTime() };
}

/** The picked days as the stored filter keeps them: each bound at 00:00 UTC of its day. */
export function customZeitraumFilter(picked: DateTimeRange): ZeitraumFilter {
  return new ZeitraumFilter('benutzerdefiniert', {
    start: CalendarDate.fromDateTime(picked.start).toDateTimeUtc(),
    end: CalendarDate.fromDateTime(picked.end).toDateTimeUtc(),
  });
}

export interface ZeitraumFilterSectionProps {
  readonly zeitraumFilter?: () => ZeitraumFilter | undefined;
  /** The new filter, or undefined to clear it. */
  readonly onZeitraumFilterChanged: (filter: ZeitraumFilter | undefined) => void;
  readonly zeitraumTypes: readonly ZeitraumTyp[];
}

/** Period chips of a filter page; a custom range is picked in the range picker. */
export function ZeitraumFilterSection({
  zeitraumFilter,
  onZeitraumFilterChanged,
  zeitraumTypes,
}: ZeitraumFilterSectionProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const [picking, setPicking] = useState(false);
  const filter = zeitraumFilter?.();
  const days = filter && zeitraumDays(filter);
  const limits = zeitraumPickerLimits();
  const tap = (type: ZeitraumTyp) => {
    if (type === 'benutzerdefiniert') setPicking(true);
    else onZeitraumFilterChanged(filter?.type === type ? undefined : new ZeitraumFilter(type));
  };
  return (
    <div data-testid="zeitraum-filter-section">
      <SectionTitle
        text={filter === undefined ? l10n.projektarbeit_zeitraum : l10n.projektarbeit_zeitraum_count(1)}
      />
      <div style={{ ...chipWrap, padding: mobile ? 16 : '24px 0' }}>
        {zeitraumTypes.map((type) => {
          const selected = filter?.type === type;
          return (
            <SelectableChip
              key={type}
              label={selected ? displayableDateRange(filter) : zeitraumFilterTypeLocalized(type)}
              isSelected={selected}
              showCheckmark
              onSelected={() => tap(type)}
            />
          );
        })}
      </div>
      {picking && (
        <DateRangePickerDialog
          open
          initialRange={days && { start: days.start.toDateTime(), end: days.end.toDateTime() }}
          firstDate={limits.first}
          lastDate={limits.last}
          onClose={(picked) => {
            setPicking(false);
            if (picked) onZeitraumFilterChanged(customZeitraumFilter(picked));
          }}
        />
      )}
    </div>
  );
}
