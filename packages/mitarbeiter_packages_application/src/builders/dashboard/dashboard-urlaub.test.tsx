/*
 * Checks the leave card at three levels: single widgets with fixed props, the pure helpers for
 * sections and legend, and the cubit driven through hand-fed streams, partly with the builder
 * rendered on top. cubitWith hands out the four subjects, so a test chooses the order in which
 * rights, account, count and data arrive. The mocked request only counts calls and never
 * publishes. Many cases are tables over layout, brightness or width, because the card changes its
 * look with each of them.
 */
import type { StreamResult, UrlaubsRechteInfo } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import type { UrlaubDashboardData } from '@qrv/qrv_utils';
import { type UrlaubsKonto } from '@qrv/qrv_utils';
import {
  DashboardUrlaubAntragpruefungenCardTablet,
  DashboardUrlaubAntragspruefenCard,
  DashboardUrlaubLegendCard,
  DashboardUrlaubOfYear,
  dashboardUrlaubTage,
} from '@qrv/qrv_widgets';
import { fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { DashboardUrlaubCubit, dashboardUrlaubSections } from './dashboard-urlaub-cubit';
import { DashboardUrlaubBuilder, dashboardUrlaubLegend } from './DashboardUrlaubBuilder';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Only the rights have a value from the start, which is replayed on subscription and keeps the
 * state loading. The other three are plain subjects and stay silent until a test calls next.
 */
function cubitWith() {
  const rechte = new BehaviorSubject<StreamResult<UrlaubsRechteInfo | undefined>>({
    kind: 'value',
    value: undefined,
  });
  const konto = new Subject<StreamResult<UrlaubsKonto | undefined>>();
  const count = new Subject<StreamResult<number>>();
  const data = new Subject<StreamResult<UrlaubDashboardData>>();
  const repository = {
    permissionsStream: rechte,
    urlaubsKontoStream: konto,
    antraegeCountStream: count,
    personalDashboardDataStream: data,
    updateDashboardDataFor: vi.fn(() => Promise.resolve()),
  };
  return { cubit: new DashboardUrlaubCubit(repository as never), rechte, konto, count, data, repository };
}

/**
 * Builds the smallest data the cubit can read: an account with the given fields and no requests.
 * The cast covers everything left out.
 */
const dataOf = (konto: Partial<UrlaubsKonto>) =>
  ({ urlaubsKonto: { uuid: 'k', ...konto }, allAntraege: [] }) as unknown as UrlaubDashboardData;

describe('the leave card', () => {
  // Only exactly 1 takes the singular; 0 and fractions take the plural, and the decimal mark is a
  // point even with German texts loaded.
  it.each<[number, string]>([
    [30, '30 Tage'],
    [2.5, '2.5 Tage'],
    [1, '1 Tag'],
    [0, '0 Tage'],
  ])('writes %d days as "%s"', (tage, text) => {
    expect(dashboardUrlaubTage(tage)).toBe(text);
  });

  // Only the desktop layout uses the short label; mobile and tablet name the previous year as
  // well.
  it.each<['mobile' | 'tablet' | 'desktop', string]>([
    ['mobile', 'Resturlaub aus Vorjahr'],
    ['tablet', 'Resturlaub aus Vorjahr'],
    ['desktop', 'Resturlaub'],
  ])('shows entitlement 30 and left-over 2.5 days on %s', (layout, resturlaub) => {
    renderInTheme(<DashboardUrlaubOfYear jahresurlaub={30} resturlaub={2.5} layout={layout} />, {
      width: 1024,
    });
    expect(screen.getByText('Jahresurlaub')).toBeInTheDocument();
    expect(screen.getByText(resturlaub)).toBeInTheDocument();
    expect(screen.getByText('30 Tage')).toBeInTheDocument();
    expect(screen.getByText('2.5 Tage')).toBeInTheDocument();
  });

  // [layout, brightness, title size, weight, colour, value size, weight]: the dashboard theme's compact
  // title style (Body.small, 0xFF303030 in light), title style (Title.mediumSemiBold) and value style
  // (Headline.small, 700 in dark).
  it.each<['mobile' | 'tablet' | 'desktop', 'light' | 'dark', string, string, string | null, string, string]>(
    [
      ['mobile', 'light', '12px', '400', 'rgb(48, 48, 48)', '16px', '600'],
      ['tablet', 'light', '12px', '400', 'rgb(48, 48, 48)', '16px', '600'],
      ['desktop', 'light', '16px', '600', null, '24px', '400'],
      ['desktop', 'dark', '16px', '600', null, '24px', '700'],
    ],
  )(
    "the %s year figures in %s mode take the dashboard theme's styles",
    (layout, brightness, titleSize, titleWeight, titleColor, valueSize, valueWeight) => {
      renderInTheme(<DashboardUrlaubOfYear jahresurlaub={30} resturlaub={2.5} layout={layout} />, {
        width: 1024,
        brightness,
      });
      const title = screen.getByText('Jahresurlaub');
      expect(title).toHaveStyle({ fontSize: titleSize, fontWeight: titleWeight });
      // The desktop rows give null for the colour, which leaves it unchecked there.
      if (titleColor) expect(title).toHaveStyle({ color: titleColor });
      expect(screen.getByText('30 Tage')).toHaveStyle({ fontSize: valueSize, fontWeight: valueWeight });
    },
  );

  // The columns are the colour of "Offen" on the tablet card and the colour of the title on the
  // quick action card. In dark mode both are white.
  it.each<['light' | 'dark', string, string]>([
    ['light', 'rgb(65, 141, 211)', 'rgb(48, 48, 48)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ])(
    'the approvals cards in %s mode: "Offen" in the card title style, the title in the body style',
    (brightness, offen, quickTitle) => {
      renderInTheme(
        <>
          <DashboardUrlaubAntragpruefungenCardTablet count={2} onTap={() => undefined} />
          <DashboardUrlaubAntragspruefenCard count={2} onTap={() => undefined} />
        </>,
        { width: 1024, brightness },
      );
      // Both cards are rendered together and share the title text, so each lookup is limited to
      // its own card.
      const tablet = screen.getByTestId('dashboard-urlaub-pruefungen-tablet');
      expect(within(tablet).getByText('Offen')).toHaveStyle({ fontSize: '16px', color: offen });
      expect(within(tablet).getByText('Antragsprüfungen')).toHaveStyle({
        fontSize: '16px',
        fontWeight: '400',
      });
      const quick = screen.getByTestId('quick-action-card');
      expect(within(quick).getByText('Antragsprüfungen')).toHaveStyle({
        fontSize: '16px',
        color: quickTitle,
      });
    },
  );

  // Without overtime there are five entries, split 3 and 2; overtime is the sixth and fills the
  // right column to 3.
  it.each<[boolean, number, number]>([
    [false, 3, 2],
    [true, 3, 3],
  ])('overtime %s: a legend of two columns with %d and %d entries', (darf, left, right) => {
    renderInTheme(
      <DashboardUrlaubLegendCard items={dashboardUrlaubLegend({ darfUeberstundenAbbauen: darf })} />,
      {
        width: 1400,
      },
    );
    const columns = screen.getAllByTestId('dashboard-urlaub-legend-column');
    // The pattern matches each element that has text of its own, so the count equals the number of
    // entries as long as an entry holds a single text.
    expect(columns.map((c) => within(c).getAllByText(/./).length)).toEqual([left, right]);
    expect(screen.queryByText('Überstunden') !== null).toBe(darf);
  });

  // The input has 1 overtime day but no permission to use it, so five sections are expected and
  // the 1 appears nowhere. The title is made from the raised value, so -2 reads "0" as well.
  it('keeps a negative available count in the state but draws the section at 0; points as decimal marks', () => {
    const sections = dashboardUrlaubSections({
      jahresurlaub: 30,
      verfuegbar: -2,
      genehmigt: 12,
      inPruefung: 2.5,
      entwuerfe: 4,
      sonderurlaub: 0,
      ueberstunden: 1,
      resturlaub: 0,
      antragspruefungen: 0,
      darfUeberstundenAbbauen: false,
    });
    // The order is part of the check: available, drafts, in review, approved, special.
    expect(sections.map((s) => [s.value, s.title])).toEqual([
      [0, '0'],
      [4, '4'],
      [2.5, '2.5'],
      [12, '12'],
      [0, '0'],
    ]);
  });

  it('turns loaded with the leave data, with a review count before the data, and errors keep the fields', () => {
    const { cubit, count, data, konto } = cubitWith();
    expect(cubit.state.kind).toBe('loading');
    count.next({ kind: 'value', value: 3 });
    // The count alone has ended loading, while the entitlement still holds its start value.
    expect(cubit.state).toMatchObject({ kind: 'loaded', antragspruefungen: 3, jahresurlaub: 0 });
    data.next({
      kind: 'value',
      value: dataOf({ anspruchTage: 30, resturlaubTage: 2.5, verfuegbareTage: 20 }),
    });
    // The available days come from verfuegbareTage by way of the chart calculation, the other two
    // figures straight from the account.
    expect(cubit.state).toMatchObject({ kind: 'loaded', jahresurlaub: 30, resturlaub: 2.5, verfuegbar: 20 });
    konto.next({ kind: 'error', error: { kind: 'error', code: 403, message: 'keine Rechte' } });
    // The review count of 3 has now survived both the leave data and the error, as each handler
    // writes only its own fields.
    expect(cubit.state).toMatchObject({ kind: 'error', code: 403, jahresurlaub: 30, antragspruefungen: 3 });
    // The error holds code, message and retry, no trace: the same failure again is the same state.
    const states: unknown[] = [];
    const seen = cubit.stream.subscribe((state) => states.push(state));
    // Differs from the first failure only by its trace, which the cubit drops, so both failures
    // lead to equal states.
    konto.next({
      kind: 'error',
      error: { kind: 'error', code: 403, message: 'keine Rechte', stackTrace: 'bei Zeile 2' },
    });
    expect(cubit.state).toMatchObject({ kind: 'error', code: 403, message: 'keine Rechte' });
    expect(states).toHaveLength(1);
    seen.unsubscribe();
    // Tests for the key itself, since a stackTrace that is present but undefined would pass a
    // comparison by value.
    expect('stackTrace' in cubit.state).toBe(false);
  });

  it('a cancelled request (499) is an error too; rights arriving later turn it loaded, while loading they keep it', async () => {
    const { cubit, rechte, konto, repository } = cubitWith();
    const login = { mitarbeiterFuerAntragPruefen: [] } as unknown as UrlaubsRechteInfo;
    // The state is still loading when these rights come, so they are stored without ending it.
    rechte.next({ kind: 'value', value: login });
    expect(cubit.state).toMatchObject({ kind: 'loading', rechte: login });
    konto.next({ kind: 'error', error: { kind: 'error', code: 499, message: 'abgebrochen' } });
    expect(cubit.state).toMatchObject({ kind: 'error', code: 499 });
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    // The constructor made the first call and the retry the second. The state is still the error
    // at this point, because the mocked request publishes nothing.
    expect(repository.updateDashboardDataFor).toHaveBeenCalledTimes(2);
    // Turns the error into loaded and also clears the stored rights, as the undefined value
    // overwrites them.
    rechte.next({ kind: 'value', value: undefined });
    expect(cubit.state).toMatchObject({ kind: 'loaded', rechte: undefined });
    await cubit.close();
    // Sent after close, so the state below must be the one from before.
    rechte.next({ kind: 'value', value: login });
    expect(cubit.state).toMatchObject({ kind: 'loaded', rechte: undefined });
  });

  // These rights name one employee to review and none to create for, so the two permissions are
  // seen to work independently of each other.
  it('shows the new-request button disabled without the right to create and the reviews only to reviewers', () => {
    const { cubit, data, rechte } = cubitWith();
    rechte.next({
      kind: 'value',
      value: {
        mitarbeiterFuerAntragErstellen: [],
        mitarbeiterFuerAntragLesen: [],
        mitarbeiterFuerAntragPruefen: [{ uuid: 'x' }],
        loginMitarbeiterId: 'max',
        authenticatedUser: undefined,
      } as unknown as UrlaubsRechteInfo,
    });
    data.next({ kind: 'value', value: dataOf({ anspruchTage: 1 }) });
    renderInTheme(
      <BlocProvider value={cubit}>
        <DashboardUrlaubBuilder onNewAntrag={vi.fn()} onOpenPruefungen={vi.fn()} />
      </BlocProvider>,
      { width: 360 },
    );
    expect(screen.getByRole('button', { name: '+ Neuer Antrag' })).toBeDisabled();
    expect(screen.getByText('Antragsprüfungen')).toBeInTheDocument();
    expect(screen.getByText('1 Tag')).toBeInTheDocument();
  });

  // The columns are the width, whether the user may review, and whether the tablet card is
  // expected. The last row shows that a wide screen has no tablet card even for a reviewer.
  it.each<[number, boolean, boolean]>([
    [1024, true, true],
    [1024, false, false],
    [1400, true, false],
  ])('at width %d, reviewer %s: the tablet review card %s', (width, reviewer, tabletCard) => {
    const { cubit, data, count, rechte } = cubitWith();
    rechte.next({
      kind: 'value',
      value: {
        mitarbeiterFuerAntragErstellen: [],
        mitarbeiterFuerAntragLesen: [],
        mitarbeiterFuerAntragPruefen: reviewer ? [{ uuid: 'x' }] : [],
        loginMitarbeiterId: 'max',
        authenticatedUser: undefined,
      } as unknown as UrlaubsRechteInfo,
    });
    count.next({ kind: 'value', value: 4 });
    data.next({ kind: 'value', value: dataOf({ anspruchTage: 30 }) });
    const onOpenPruefungen = vi.fn();
    renderInTheme(
      <BlocProvider value={cubit}>
        <DashboardUrlaubBuilder onNewAntrag={vi.fn()} onOpenPruefungen={onOpenPruefungen} />
      </BlocProvider>,
      { width },
    );
    const card = screen.queryByTestId('dashboard-urlaub-pruefungen-tablet');
    expect(card !== null).toBe(tabletCard);
    // A reviewer sees the title exactly once at either width, so the tablet card and its wide
    // counterpart never stand side by side.
    expect(screen.queryAllByText('Antragsprüfungen')).toHaveLength(reviewer ? 1 : 0);
    // The rows without a tablet card end here; what follows looks inside that card.
    if (!card) return;
    expect(within(card).getByText('4')).toBeInTheDocument();
    expect(within(card).getByText('Offen')).toBeInTheDocument();
    // Found by its accessible name, which joins the count, the label and the title, so a change to
    // any of them breaks this lookup.
    fireEvent.click(within(card).getByRole('button', { name: '4 Offen, Antragsprüfungen' }));
    expect(onOpenPruefungen).toHaveBeenCalledTimes(1);
  });

  // Reads the inline style, so the side length has to be set on the chart box itself and not
  // through a style sheet.
  it.each<[number, string]>([
    [1024, '182px'],
    [1400, '214px'],
  ])('at width %d the ring chart stands in its square of %s', (width, side) => {
    const { cubit, data } = cubitWith();
    data.next({ kind: 'value', value: dataOf({ anspruchTage: 30 }) });
    renderInTheme(
      <BlocProvider value={cubit}>
        <DashboardUrlaubBuilder onNewAntrag={vi.fn()} onOpenPruefungen={vi.fn()} />
      </BlocProvider>,
      { width },
    );
    expect(screen.getByTestId('dashboard-urlaub-chart-box').style.width).toBe(side);
  });
});
