/*
 * Renders the time account card at phone, tablet and desktop widths and checks its account
 * dropdown, its latest balance and its empty view. The cases share showCard, which puts a real
 * cubit on two subjects, renders the card around it and only then pushes the accounts and months.
 * It returns once the cubit has taken in the details answer, so a case can look at the finished
 * card straight away. The expected texts are German, which is why the locale is loaded before the
 * first case.
 */
import type { LetzterSaldo, Zeitkonto, ZeitkontoMonth } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import { DashboardZeitkontoCubit } from './dashboard-zeitkonto-cubit';
import { DashboardZeitkontoBuilder } from './DashboardZeitkontoBuilder';

beforeAll(() => QrvL10n.load(deDE));
afterEach(() => vi.restoreAllMocks());

const konto = (uuid: string, nummer: string) =>
  ({ uuid, bezeichnung: 'Gleitzeit', nummer }) as unknown as Zeitkonto;

/** The card at a screen width with two accounts, the first one's balance loaded. */
async function showCard(
  width: number,
  saldo: LetzterSaldo | undefined,
  konten: Zeitkonto[] = [konto('a', '1'), konto('b', '2')],
) {
  measureTextsByLength();
  const zeitkonten = new Subject<Zeitkonto[]>();
  const salden = new Subject<ZeitkontoMonth[]>();
  // Answers the same balance for whichever uuid is asked, so a case can tell accounts apart only
  // by the argument of the call, not by the balance shown.
  const details = vi.fn(async (_uuid: string) => saldo);
  const cubit = new DashboardZeitkontoCubit({
    zeitkontenForYear: zeitkonten,
    saldenForYear: salden,
    fetchZeitkontenForCurrentYear: vi.fn(() => Promise.resolve()),
    getZeitkontoDetailsForCurrentYear: details,
  });
  renderInTheme(
    <BlocProvider value={cubit}>
      <DashboardZeitkontoBuilder />
    </BlocProvider>,
    { width },
  );
  // A plain Subject replays nothing: values pushed before the cubit listens would be lost, so this
  // has to come after its construction.
  await act(async () => {
    zeitkonten.next(konten);
    salden.next([{ month: 1, sollStunden: 100, istStunden: 104, differenzStunden: 4 } as ZeitkontoMonth]);
  });
  // Waits for a set value, not a true one: false counts as defined too, and the case without a
  // balance relies on that to get past here.
  await vi.waitFor(() => expect(cubit.state.hasSaldo).toBeDefined());
  return { cubit, details };
}

describe('the time account card', () => {
  // One width for each layout: 360 is below 993 (phone), 1024 below 1370 (tablet), 1440 above
  // both.
  it.each([360, 1024, 1440])('chooses the account in the library dropdown chip at %d', async (width) => {
    const { details } = await showCard(width, { saldo: 7.6, datum: DateTime.local(2025, 1, 20) });
    const chip = within(screen.getByTestId('zeitkonto-dropdown'));
    fireEvent.click(chip.getByRole('button', { name: /Gleitzeit 1/ }));
    const menu = screen.getByTestId('dropdown-chip-menu');
    fireEvent.click(within(menu).getByRole('menuitemradio', { name: 'Gleitzeit 2' }));
    // An option shows name and number but sends the uuid, so choosing "Gleitzeit 2" has to ask for
    // 'b'.
    await vi.waitFor(() => expect(details).toHaveBeenLastCalledWith('b'));
    expect(chip.getByText('Gleitzeit 2')).toBeTruthy();
  });

  it.each([
    // A phone: title over the value in one line of text, the pair at least 40 high.
    [360, 'Letzter Saldo · Jan.', '8 Std.', { minHeight: '40px', height: '' }],
    // Beside the chart the value stands large, its unit on a line of its own, in the whole square.
    [1440, 'Letzter Saldo · Jan.', '8\nStd.', { minHeight: '', height: '100%' }],
  ])('shows the latest balance at %d', async (width, title, value, height) => {
    await showCard(width, { saldo: 7.6, datum: DateTime.local(2025, 1, 20) });
    const pair = within(screen.getByTestId('zeitkonto-saldo')).getByTestId('zeitkonto-saldo-paar');
    const [head, body] = [...pair.children].map((child) => child.textContent);
    expect([head, body]).toEqual([title, value]);
    // Both properties are compared, so the unused one must be empty: a fixed height on the phone
    // would fail here although the minimum is right.
    expect({ minHeight: pair.style.minHeight, height: pair.style.height }).toEqual(height);
  });

  it('shows the tablet header box with the plain decimal balance', async () => {
    await showCard(1024, { saldo: 3, datum: DateTime.local(2025, 1, 20) });
    // 3 is whole and gets its ".0"; the rounding to full hours seen at the other widths does not
    // apply in the header.
    expect(screen.getByTestId('zeitkonto-saldo-box').textContent).toBe('Jan. 3.0 Std.');
    expect(screen.queryByTestId('zeitkonto-saldo')).toBeNull();
  });

  it('offers an account once per distinct value: a repeat drops out, the same uuid otherwise differing stays', async () => {
    // Name, number and uuid decide: the second account equals the first and drops out, the third
    // differs in its number and stays.
    await showCard(1440, { saldo: 1, datum: DateTime.local(2025, 1, 20) }, [
      konto('a', '1'),
      konto('a', '1'),
      konto('a', '3'),
    ]);
    const chip = within(screen.getByTestId('zeitkonto-dropdown'));
    fireEvent.click(chip.getByRole('button', { name: /Gleitzeit 1/ }));
    const menu = within(screen.getByTestId('dropdown-chip-menu'));
    expect(menu.getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual([
      'Gleitzeit 1',
      'Gleitzeit 3',
    ]);
  });

  it.each([
    [360, []],
    [1024, ['Gleitzeit 1']],
  ])('offers an account of several months once at %d', async (width, options) => {
    // The copies differ in period and balances (4, 6, 5), so a comparison of whole accounts would
    // keep all three.
    const ofMonth = (month: number, saldo: number) =>
      ({
        ...konto('a', '1'),
        periode: { datum: DateTime.local(2025, month, 1) },
        saldo,
        letzterSaldo: saldo - 1,
      }) as unknown as Zeitkonto;
    await showCard(width, { saldo: 1, datum: DateTime.local(2025, 3, 20) }, [
      ofMonth(1, 4),
      ofMonth(2, 6),
      ofMonth(3, 5),
    ]);
    const dropdown = screen.queryByTestId('zeitkonto-dropdown');
    // A phone shows the dropdown from two distinct accounts on, a tablet already with one, so the
    // three copies leave it out at 360.
    if (options.length === 0) {
      expect(dropdown).toBeNull();
      return;
    }
    fireEvent.click(within(dropdown!).getByRole('button', { name: /Gleitzeit 1/ }));
    const menu = within(screen.getByTestId('dropdown-chip-menu'));
    expect(menu.getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual(options);
  });

  it('names an account without postings this year with the empty balance view', async () => {
    // The two default accounts are still there, so the empty view comes from the missing balance
    // and not from an empty account list.
    await showCard(360, undefined);
    expect(screen.getByText('Keine Auswertungen vorhanden')).toBeTruthy();
  });
});
