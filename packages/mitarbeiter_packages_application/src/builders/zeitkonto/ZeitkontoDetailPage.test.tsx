/*
 * Tests the time account details page with a real cubit over a faked service. `cubitWith` builds
 * the cubit from months and postings, and `showMay` loads the months, renders the page and then
 * loads the May postings. The tests check which posting is shown first, after picking a day and
 * after a refresh, along with spinner colours, card nesting and number formats. Two helpers of the
 * page, the picker's bounds and the search for a day's first posting, are tested directly.
 */
import type { ZeitkontenSalden, Zeitkonto } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { NEVER } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ZeitkontoCubit } from '../../bloc/zeitkonto/zeitkonto-cubit';
import { renderInTheme } from '../../dialogs/test-theme';
import { buchungPickerBounds, firstBuchungOfDay, ZeitkontoDetailPage } from './ZeitkontoDetailPage';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

// The tests look for German texts, so the language must be loaded before the first render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * The dialog host is part of the tree because some tests open the date picker.
 */
const renderPage = (ui: ReactElement) => renderInTheme(<DialogHost>{ui}</DialogHost>);

/**
 * The account keeps the uuid "k" in every month; only the period and the name differ. Its balance
 * of 1.5 appears on the page as "1,500 Std.".
 */
const konto = (month: number, extra: Partial<Zeitkonto> = {}): Zeitkonto => ({
  uuid: 'k',
  bezeichnung: `Gleitzeit ${month}`,
  nummer: '1',
  periode: { datum: DateTime.local(2025, month, 1) },
  saldo: 1.5,
  letzterSaldo: 1.5,
  ...extra,
});

/** `buchungen` as a function answers anew on every load of the postings. */
function cubitWith(
  months: number[],
  buchungen?: Zeitkonto['buchungen'] | (() => Zeitkonto['buchungen']),
  { postingsPending = false } = {},
) {
  // One entry per month, each holding the same account, so [3, 4, 5] gives March to May.
  const list: ZeitkontenSalden[] = months.map((m) => ({
    zeitkonten: [konto(m)],
    sollStunden: 8,
    istStunden: 7,
    differenz: -1,
  }));
  // Evaluated on each load, so a test can swap the postings between two loads. Missing postings
  // become an empty list.
  const postings = () => (typeof buchungen === 'function' ? buchungen() : buchungen) ?? [];
  // The NEVER streams neither emit nor complete, so no change of token, client or settings starts
  // a load behind the test's back. The clock stands in May 2025, the month most tests show.
  return new ZeitkontoCubit({
    service: {
      getZeitkontenForNewPeriodRange: vi.fn(async () => list),
      getZeitkontenForNewPeriodRangeLegacy: vi.fn(async () => []),
      getZeitkontoBookings: vi.fn((k: Zeitkonto) =>
        postingsPending
          ? new Promise<Zeitkonto>(() => undefined)
          : Promise.resolve({ ...k, buchungen: postings() }),
      ),
    },
    tokens: { jwtTokenValidityStream: NEVER, bearerToken: 't' },
    mandanten: { selectedMandantUuidStream: NEVER },
    settings: { digitaleDiensteEinstellungen: undefined, digitaleDiensteEinstellungenStream: NEVER },
    capabilities: { isServer338OrHigher: true },
    clock: new FixedClock(DateTime.local(2025, 5, 10, 10)),
  });
}

/** The May details of account "k" once its months and postings have loaded. */
async function showMay(cubit: ZeitkontoCubit, server338OrHigher = true) {
  // The months are loaded before rendering, so the page finds the account from its first render.
  await cubit.fetchZeitkontoSaldenForPeriode();
  renderPage(
    <ZeitkontoDetailPage
      zeitkontoId="k"
      periode={DateTime.local(2025, 5, 1)}
      cubit={cubit}
      server338OrHigher={server338OrHigher}
    />,
  );
  // The page is already mounted here; `act` lets React apply the updates before the test looks at
  // the screen.
  await act(() => cubit.fetchZeitkontoDetails('k', DateTime.local(2025, 5, 1)));
}

// Both spinner tests run once per theme. The colours are written as rgb() because that is the form
// computed styles return.
describe.each([
  ['light', 'rgb(3, 103, 195)'],
  ['dark', 'rgb(179, 215, 248)'],
] as const)('time account details in the %s theme', (brightness, color) => {
  const page = (cubit: ZeitkontoCubit, spinnerWhileLoading: boolean) =>
    renderInTheme(
      <DialogHost>
        <ZeitkontoDetailPage
          zeitkontoId="k"
          periode={DateTime.local(2025, 5, 1)}
          cubit={cubit}
          server338OrHigher
          spinnerWhileLoading={spinnerWhileLoading}
        />
      </DialogHost>,
      { brightness },
    );
  // `getByRole` throws unless there is exactly one progress bar, so this also checks that a single
  // spinner is shown.
  const spinnerColor = () => getComputedStyle(screen.getByRole('progressbar')).color;

  it('spin in the theme colour while the months load', () => {
    // Nothing has been fetched and awaited yet, so the page is rendered without any months.
    page(cubitWith([5]), true);
    expect(spinnerColor()).toBe(color);
  });

  it('spin in the theme colour where the postings are still coming', async () => {
    // The postings' answer never comes: the months stand, the postings load.
    const cubit = cubitWith([5], undefined, { postingsPending: true });
    // Awaited, so that only the postings are still open when the page is rendered.
    await cubit.fetchZeitkontoSaldenForPeriode();
    // Must not be awaited: the promise behind it never settles and the test would hang.
    void cubit.fetchZeitkontoDetails('k', DateTime.local(2025, 5, 1));
    // Passes false for the spinner during the loading of months, so the one found comes from the
    // postings.
    page(cubit, false);
    expect(spinnerColor()).toBe(color);
  });
});

describe('time account details', () => {
  // The two postings differ in direction and in finality, so each expectation below tells which
  // one is shown.
  it('opens on the newest posting and shows a lowered balance as "Mengenabgang"', async () => {
    const cubit = cubitWith(
      [3, 4, 5],
      [
        {
          datum: DateTime.local(2025, 5, 2),
          letzterSaldoMenge: 0,
          neuerSaldoMenge: 12,
          festgeschrieben: true,
        },
        {
          datum: DateTime.local(2025, 5, 6),
          letzterSaldoMenge: 12,
          neuerSaldoMenge: 10,
          festgeschrieben: false,
        },
      ],
    );
    await showMay(cubit);
    expect(screen.getByText('Mengenabgang')).toBeInTheDocument();
    // The 6 May posting goes from 12 to 10, a change of -2 with three decimals.
    expect(screen.getByText('-2,000 Std.')).toBeInTheDocument();
    expect(screen.getByText('1,500 Std.')).toBeInTheDocument();
    // Only the older posting is final. Its label would appear if the page opened on 2 May.
    expect(screen.queryByText(/Festgeschrieben/)).not.toBeInTheDocument();
  });

  it('marks a final posting with the green check icon at the row end', async () => {
    const cubit = cubitWith(
      [5],
      [
        {
          datum: DateTime.local(2025, 5, 2),
          letzterSaldoMenge: 0,
          neuerSaldoMenge: 12,
          festgeschrieben: true,
        },
      ],
    );
    await showMay(cubit);
    const label = screen.getByText('Festgeschrieben');
    // The label holds the bare word, so the check mark is an element of its own and not a
    // character in the text.
    expect(label.textContent).toBe('Festgeschrieben');
    const icon = document.querySelector(`[data-qrv-icon="${QrvIcons.verified}"]`);
    // Checked first, because the colour can only be read from an existing element.
    expect(icon).not.toBeNull();
    expect(getComputedStyle(icon as Element).color).toBe('rgb(106, 167, 85)');
    // The icon follows the text in the same row.
    expect(label.compareDocumentPosition(icon as Element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('lays the body out as one card that holds the value cards, a layer deeper and so in another tone', async () => {
    const cubit = cubitWith(
      [5],
      [
        {
          datum: DateTime.local(2025, 5, 2),
          letzterSaldoMenge: 0,
          neuerSaldoMenge: 12,
          festgeschrieben: false,
        },
      ],
    );
    await showMay(cubit);
    const body = screen.getByTestId('zeitkonto-detail-card');
    // `closest` climbs from the text to the nearest card around it, which should be the value
    // card.
    const summary = screen.getByText('Periode').closest('[data-layout-card]') as HTMLElement;
    // Needed beside the next check, since `contains` is also true for an element and itself.
    expect(summary).not.toBe(body);
    expect(body.contains(summary)).toBe(true);
    // Only the difference is checked, not the tones themselves, so a new palette does not break
    // the test.
    expect(summary.style.backgroundColor).not.toBe(body.style.backgroundColor);
  });

  it('shows the hint when the account is not in the loaded months', () => {
    // No months and no fetch, so the account "x" cannot be found.
    const cubit = cubitWith([]);
    renderPage(
      <ZeitkontoDetailPage
        zeitkontoId="x"
        periode={DateTime.local(2025, 5, 1)}
        cubit={cubit}
        server338OrHigher
      />,
    );
    expect(screen.getByText('Zeitkonto auswählen für Details')).toBeInTheDocument();
  });
});

describe('choosing a posting by its day', () => {
  // 6 May has two postings, ending at 10 and at 9. That separates the first posting of a day
  // (index 1) from the newest of all (index 2).
  const buchungen = [
    {
      datum: DateTime.local(2025, 5, 2, 9),
      letzterSaldoMenge: 0,
      neuerSaldoMenge: 12,
      festgeschrieben: false,
    },
    {
      datum: DateTime.local(2025, 5, 6, 8),
      letzterSaldoMenge: 12,
      neuerSaldoMenge: 10,
      festgeschrieben: false,
    },
    {
      datum: DateTime.local(2025, 5, 6, 15),
      letzterSaldoMenge: 10,
      neuerSaldoMenge: 9,
      festgeschrieben: false,
    },
  ];

  // The day and time of the period must not matter. December has to cross into the next year, and
  // 31 January checks that the next month is not skipped when it has no such day: the end is 29
  // February 2024.
  it.each([
    [
      'May',
      DateTime.local(2025, 5, 17, 12),
      DateTime.local(2025, 5, 1),
      DateTime.local(2025, 6, 30, 23, 59, 59, 999),
    ],
    [
      'December',
      DateTime.local(2025, 12, 1),
      DateTime.local(2025, 12, 1),
      DateTime.local(2026, 1, 31, 23, 59, 59, 999),
    ],
    [
      'January',
      DateTime.local(2024, 1, 31),
      DateTime.local(2024, 1, 1),
      DateTime.local(2024, 2, 29, 23, 59, 59, 999),
    ],
  ])('the picker for a period in %s spans that month and the next', (_, periode, first, last) => {
    // The range runs from the first moment of the month to the last millisecond of the following
    // one.
    const bounds = buchungPickerBounds(periode);
    expect(bounds.firstDate.isAtSameMomentAs(first)).toBe(true);
    expect(bounds.lastDate.isAtSameMomentAs(last)).toBe(true);
  });

  // The time of day is ignored: 2 May 23:59 still finds the posting of 9:00. 6 May gives the
  // earlier of its two postings, 3 May has none, and 6 June shows that month and day must both
  // match.
  it.each([
    [DateTime.local(2025, 5, 6), 1],
    [DateTime.local(2025, 5, 2, 23, 59), 0],
    [DateTime.local(2025, 5, 3), -1],
    [DateTime.local(2025, 6, 6), -1],
  ])('on %s the first posting is %d', (day, index) => {
    expect(firstBuchungOfDay(buchungen, day)).toBe(index);
  });

  it('offers only days with postings and shows the first posting of the picked day', async () => {
    const user = userEvent.setup();
    const cubit = cubitWith([5], buchungen);
    await showMay(cubit);
    // The page opens on the newest posting, which ends at 9.
    expect(screen.getByText('9,000 Std.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Datum auswählen|Kalender/ }));
    // The dialog appears after the click, so the test waits for it.
    const dialog = await screen.findByRole('dialog');
    // A name given as a string must match in full, so '2' does not also find 12 or 20.
    expect(within(dialog).getByRole('gridcell', { name: '2' })).not.toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '6' })).not.toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '3' })).toBeDisabled();
    await user.click(within(dialog).getByRole('gridcell', { name: '6' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The picked day leads to its first posting, ending at 10, and not to the later one ending at
    // 9.
    expect(screen.getByText('10,000 Std.')).toBeInTheDocument();
    expect(screen.queryByText('9,000 Std.')).not.toBeInTheDocument();
    // The navigation names the posting's day in the long form.
    expect(screen.getByText('6. Mai 2025')).toBeInTheDocument();
  });

  it('falls back to the newest posting when a refresh brings fewer', async () => {
    const user = userEvent.setup();
    // Read by the function passed below on every load, so assigning to it changes what the next
    // refresh brings.
    let current = buchungen;
    const cubit = cubitWith([5], () => current);
    await showMay(cubit);
    await user.click(screen.getByRole('button', { name: /Datum auswählen|Kalender/ }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '6' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByText('10,000 Std.')).toBeInTheDocument();
    // Only the 2 May posting is left, so the chosen one at index 1 no longer exists.
    current = buchungen.slice(0, 1);
    // The cubit keeps the accounts per month under a year-month key with a two-digit month.
    const konto = cubit.state.periodeZeitkontenMap?.get('2025-05')?.[0];
    // Loads the postings again for this one account; the months stay as they are.
    await act(() => cubit.fetchBookingsForKonto(konto as Zeitkonto));
    // The remaining posting rises from 0 to 12, so the text for an increase proves that it is
    // shown.
    expect(screen.getByText('Mengenzugang')).toBeInTheDocument();
    expect(screen.queryByText('Keine Buchungen für dieses Zeitkonto vorhanden')).not.toBeInTheDocument();
  });

  it('stays on the posting it opened on when a refresh brings a newer one', async () => {
    let current = buchungen;
    const cubit = cubitWith([5], () => current);
    // The user picks nothing here: the page itself settles on the last 6 May posting.
    await showMay(cubit);
    expect(screen.getByText('6. Mai 2025')).toBeInTheDocument();
    // The added posting is the newest now. A page that simply showed the newest one after each
    // refresh would jump to 8 May.
    current = [
      ...buchungen,
      {
        datum: DateTime.local(2025, 5, 8),
        letzterSaldoMenge: 10,
        neuerSaldoMenge: 11,
        festgeschrieben: false,
      },
    ];
    const konto = cubit.state.periodeZeitkontenMap?.get('2025-05')?.[0];
    await act(() => cubit.fetchBookingsForKonto(konto as Zeitkonto));
    // The long date in the navigation tells which posting is shown.
    expect(screen.getByText('6. Mai 2025')).toBeInTheDocument();
    expect(screen.queryByText('8. Mai 2025')).not.toBeInTheDocument();
  });

  it('shows legacy amounts with thousands points and "EUR"', async () => {
    const cubit = cubitWith(
      [5],
      [
        {
          datum: DateTime.local(2025, 5, 2),
          letzterSaldoMenge: 0,
          neuerSaldoMenge: 1,
          neuerSaldoBetrag: 1234.5,
          festgeschrieben: false,
        },
      ],
    );
    // With false the page shows the amount in place of the quantity: 1234.5 becomes "1.234,50
    // EUR", with two decimals where hours have three.
    await showMay(cubit, false);
    // The query collapses the no-break space; the text itself keeps it.
    expect(screen.getByText('1.234,50 EUR').textContent).toBe('1.234,50\u00A0EUR');
  });
});
