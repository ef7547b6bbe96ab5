/*
 * Draws a fixed set of accounts in the same page widgets as the live account page, but without a
 * cubit, a request or a month choice. The accounts come in as a prop, are grouped by month and
 * turned into list items once per array.
 */
import { groupByMonth, startOfMonth, type Zeitkonto } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { EdgeInsets } from '@qrv/qrv_theme';
import { LayoutCard, ZeitkontoPageLegacyMobile, ZeitkontoPageMobile } from '@qrv/qrv_widgets';
import { useMemo, useState } from 'react';
import { createZeitkontenwithHeaderList } from './zeitkonto-lists';
import { useServer338OrHigher } from './zeitkonto-services';

export interface ZeitkontoPagePreviewProps {
  readonly zeitkonten?: readonly Zeitkonto[];
  readonly compact: boolean;
}

const noop = () => undefined;

/** Balances recorded with a check of a request, read-only: headings and cards, no sums, no taps. */
export function ZeitkontoPagePreview({ zeitkonten, compact }: ZeitkontoPagePreviewProps) {
  const server338OrHigher = useServer338OrHigher();
  // Only fills the page's required period props, as the choosers are hidden. The lazy initializer
  // keeps one value for the component's whole life.
  const [month] = useState(() => startOfMonth(DateTime.now()));
  // Leaving out the tap handler and the sums map is what makes the list read-only and free of
  // sums. Both server versions use this list; only the page widget differs.
  const items = useMemo(
    () => createZeitkontenwithHeaderList(groupByMonth(zeitkonten ?? []), { showIcon: false }),
    [zeitkonten],
  );
  const Page = server338OrHigher ? ZeitkontoPageMobile : ZeitkontoPageLegacyMobile;
  return (
    <LayoutCard margin={compact ? EdgeInsets.symmetric(20, 8) : EdgeInsets.symmetric(36, 16)}>
      <Page
        fromPeriod={month}
        toPeriod={month}
        onFromPeriodChanged={noop}
        onToPeriodChanged={noop}
        itemCount={items.length}
        itemBuilder={(index) => items[index]}
        loading={false}
        showTitle={false}
        extraGap={compact}
        showPeriodSelection={false}
      />
    </LayoutCard>
  );
}
