/*
 * Checks the time account page in its current and older form by rendering both through the same
 * tables of cases. The `props` helper supplies a complete set of props, and a case overrides just
 * what it varies. The first group covers which of entries, spinner and empty hint appear, and that
 * title and month choosers can be hidden. The second group covers the spinner's colour in the
 * light and dark theme.
 */
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { ZeitkontoPageLegacyMobile, ZeitkontoPageMobile, type ZeitkontoPageProps } from './ZeitkontoPage';

// The expected texts are German, so the catalogue must be loaded before a page reads its labels
// during render.
beforeAll(() => QrvL10n.load(deDE));

const props = (over: Partial<ZeitkontoPageProps>): ZeitkontoPageProps => ({
  fromPeriod: DateTime.local(2025, 3, 1),
  toPeriod: DateTime.local(2025, 5, 1),
  onFromPeriodChanged: () => undefined,
  onToPeriodChanged: () => undefined,
  itemCount: 0,
  itemBuilder: (i) => <p key={i}>Eintrag {i}</p>,
  showTitle: false,
  extraGap: false,
  showPeriodSelection: true,
  loading: false,
  ...over,
});

describe.each([
  ['current', ZeitkontoPageMobile],
  ['older', ZeitkontoPageLegacyMobile],
])('the %s time account page', (_, Page) => {
  // The hint needs both no entries and no running load: an empty list that is still loading shows
  // the spinner alone, while two entries keep their place above it.
  it.each([
    [0, false, 0, 0, true],
    [0, true, 0, 1, false],
    [2, false, 2, 0, false],
    [2, true, 2, 1, false],
  ])(
    '%d entries, loading %s: %d shown, %d spinners, empty hint %s',
    (count, loading, shown, spinners, empty) => {
      renderQrv(<Page {...props({ itemCount: count, loading })} />);
      expect(screen.queryAllByText(/^Eintrag/)).toHaveLength(shown);
      expect(screen.queryAllByLabelText('Lädt')).toHaveLength(spinners);
      expect(screen.queryByText('Keine Zeitkonten für diesen Zeitraum verfügbar') !== null).toBe(empty);
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])('title %s and month choosers %s', (showTitle, showPeriodSelection) => {
    renderQrv(<Page {...props({ showTitle, showPeriodSelection })} />);
    expect(screen.queryByText('Zeitkonto') !== null).toBe(showTitle);
    expect(screen.queryByText('03 / 2025') !== null).toBe(showPeriodSelection);
    expect(screen.queryByText('05 / 2025') !== null).toBe(showPeriodSelection);
  });
});

describe.each([
  ['light', 'rgb(3, 103, 195)'],
  ['dark', 'rgb(179, 215, 248)'],
] as const)('in the %s theme', (brightness, color) => {
  it.each([
    ['without entries', 0],
    ['below the entries', 2],
  ])('the loading spinner %s takes the theme colour', (_, itemCount) => {
    renderQrv(<ZeitkontoPageMobile {...props({ itemCount, loading: true })} />, { brightness });
    // `getByRole` throws unless exactly one spinner is present, so this also rules out a second
    // one in either position.
    expect(getComputedStyle(screen.getByRole('progressbar')).color).toBe(color);
  });
});
