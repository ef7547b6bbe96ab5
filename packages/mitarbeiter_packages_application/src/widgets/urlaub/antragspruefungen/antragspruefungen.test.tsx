/*
 * Tests the approval list and the check of one request against real blocs with stubbed services,
 * rendered in the theme with the German texts. `dashboard` and `renderScreen` build the bloc and
 * its surroundings; each test then acts on the page and checks the page, the bloc's state or the
 * calls on the stubs. The form's messages and fields are awaited with `findBy` queries or
 * `waitFor` before a test relies on them.
 */
import type { ValidationResult } from '@qrv/formular';
import {
  Mitarbeiter,
  UrlaubAntragAntwort,
  type StreamResult,
  type UrlaubsAntrag,
  type UrlaubsAntragValidationResult,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, DateTime, FixedClock } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlaubPruefenDashboardBloc } from '../../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-bloc';
import { UrlaubPruefenFormularBloc } from '../../../builders/urlaub/pruefen/urlaub-pruefen-formular-bloc';
import { measureTextsByLength, renderInTheme } from '../../../dialogs/test-theme';
import { AntragPruefenDetailsDialogScreen } from './AntragPruefenDetailsScreen';
import { DateFilterAntragsListBuilder, selectableYears } from './DateFilterAntragsListBuilder';

// Has to run before the first render, because the components read their texts while rendering and
// the tests look for the German wording.
QrvL10n.load(deDE);
beforeEach(measureTextsByLength);

/**
 * A fixed day keeps the period and the years independent of when the tests run.
 */
const clock = new FixedClock(DateTime.local(2025, 10, 6, 9));
/**
 * A pending request from Monday to Friday, five working days. The given fields are spread last and
 * so replace the defaults.
 */
const antrag = (fields: Partial<UrlaubsAntrag> = {}): UrlaubsAntrag => ({
  uuid: 'A',
  mitarbeiterId: 'm7',
  status: 'beantragt',
  vonDatum: CalendarDate.of(2025, 11, 10),
  bisDatum: CalendarDate.of(2025, 11, 14),
  anzahlArbeitsTage: 5,
  ...fields,
});
/**
 * Shares its id with the request's `mitarbeiterId`, though the screen gets the person directly and
 * looks nothing up.
 */
const m7 = new Mitarbeiter('m7', { vorname: 'Mia', name: 'Sieben' });

/**
 * `NEVER` neither emits nor completes, so no dashboard data or permissions arrive during a test.
 * The `BehaviorSubject` hands over its empty list of requests as soon as the bloc subscribes.
 */
function dashboard() {
  return new UrlaubPruefenDashboardBloc({
    service: {
      getMitarbeiter: async () => ApiResponse.success([]),
      antragGenehmigen: async () => ApiResponse.success(true),
      stornierungGenehmigen: async () => ApiResponse.success(true),
    },
    repository: {
      updateAntraegeForReview: async () => undefined,
      updatePermissions: async () => true,
      reviewDashboardDataStream: NEVER,
      permissionsStream: NEVER,
      antraegeForReviewStream: new BehaviorSubject<StreamResult<readonly UrlaubsAntrag[]>>({
        kind: 'value',
        value: [],
      }),
    },
    authentication: { bearerToken: '', jwtTokenValidityStream: NEVER },
    userData: { userId: 'u1' },
    mitarbeiterConverter: { toDomainModelList: () => [] },
    capabilities: { isNeuigkeitenSupported: true },
    filterSettings: {
      getFilterMitarbeiterIdsZeitUrlaubPruefen: () => new Set(),
      saveFilterMitarbeiterIdsZeitUrlaubPruefen: async () => undefined,
      getFilterTagIdsMitarbeiterZeitUrlaubPruefen: () => new Set(),
      saveFilterTagIdsMitarbeiterZeitUrlaubPruefen: async () => undefined,
    },
    clock,
  });
}

describe('DateFilterAntragsListBuilder', () => {
  it('offers the year before to three years after', () => {
    // March 2026 gives 2025 to 2029: one year back, three ahead.
    expect(selectableYears(new FixedClock(DateTime.local(2026, 3, 1)))).toEqual([
      2025, 2026, 2027, 2028, 2029,
    ]);
  });

  // A missing count and 0 must read the same, without a number; from 1 on it stands in brackets.
  it.each<[number | undefined, string]>([
    [undefined, 'Zu prüfen'],
    [0, 'Zu prüfen'],
    [1, 'Zu prüfen (1)'],
    [7, 'Zu prüfen (7)'],
  ])('a count of %s reads "%s"; an empty list says so', (count, label) => {
    const bloc = dashboard();
    // Feeds the count in through an event built from the current state, with the cast getting past
    // the event type. `act` lets the resulting updates finish before the render.
    act(() => bloc.add({ ...bloc.state, kind: 'loaded', badgeCount: count } as never));
    const onTab = vi.fn();
    renderInTheme(
      <BlocProvider value={bloc}>
        <DateFilterAntragsListBuilder
          antraege={[]}
          onTabSelected={onTab}
          onAntragSelected={vi.fn()}
          mitarbeiter={[]}
          horizontalPadding={8}
          isMobile
          initialTab="zuPruefen"
          clock={clock}
        />
      </BlocProvider>,
    );
    // The whole text has to match; a partial match would let "Zu prüfen" pass for "Zu prüfen (1)".
    expect(screen.getByText(label, { exact: true })).toBeTruthy();
    expect(screen.getByText('Keine Anträge vorhanden')).toBeTruthy();
    fireEvent.click(screen.getByText('Genehmigt'));
    expect(onTab).toHaveBeenCalledWith('genehmigt');
  });
});

/**
 * `subject` decides which of the two groups the message lands in; the type is the same for all.
 */
const finding = (subject: 'zeitraum' | 'lohndaten', message: string): UrlaubsAntragValidationResult => ({
  subject,
  typ: 'warning',
  message,
});

/**
 * One width feeds both the theme and `isMobile`. The default of 360 gives the mobile layout, where
 * the footer with OK or submit is drawn; from 993 on the desktop box would appear.
 */
function renderScreen(a: UrlaubsAntrag, results: UrlaubsAntragValidationResult[] = [], width = 360) {
  // New mocks for each render, so calls of one test do not count in another. All four answers
  // succeed.
  const service = {
    antragGenehmigen: vi.fn(async () => ApiResponse.success(true)),
    antragAblehnen: vi.fn(async () => ApiResponse.success(true)),
    stornierungGenehmigen: vi.fn(async () => ApiResponse.success(true)),
    stornierungAblehnen: vi.fn(async () => ApiResponse.success(true)),
  };
  // The messages reach the screen through this form bloc, not through its props.
  const form = new UrlaubPruefenFormularBloc(service, {
    antwort: new UrlaubAntragAntwort(a, 5, results),
    mitarbeiterId: a.mitarbeiterId,
  });
  const onShowMeldungen = vi.fn();
  const onHasErrorChanged = vi.fn();
  renderInTheme(
    <BlocProvider value={form}>
      <AntragPruefenDetailsDialogScreen
        antrag={a}
        mitarbeiter={m7}
        isMobile={width < 993}
        onShowZeitkonten={vi.fn()}
        onShowMeldungen={onShowMeldungen}
        onHasErrorChanged={onHasErrorChanged}
      />
    </BlocProvider>,
    { width },
  );
  return { form, service, onShowMeldungen, onHasErrorChanged };
}

describe('AntragPruefenDetailsDialogScreen', () => {
  it('three period and two wage-data messages: the button counts five and hands both groups on', async () => {
    const { onShowMeldungen, onHasErrorChanged } = renderScreen(antrag(), [
      finding('zeitraum', 'a'),
      finding('zeitraum', 'b'),
      finding('zeitraum', 'c'),
      finding('lohndaten', 'd'),
      finding('lohndaten', 'e'),
    ]);
    const button = await screen.findByText('Alle Meldungen anzeigen (5)');
    expect(screen.getByText('Es gibt weitere Meldungen für den zu prüfenden Antrag')).toBeTruthy();
    fireEvent.click(button);
    // The mock is declared without parameters, so the recorded arguments are cast to the two
    // lists.
    const [zeitraum, lohndaten] = onShowMeldungen.mock.calls[0] as [ValidationResult[], ValidationResult[]];
    expect([zeitraum.length, lohndaten.length]).toEqual([3, 2]);
    // The report comes from an effect after rendering, hence the wait.
    await waitFor(() => expect(onHasErrorChanged).toHaveBeenCalled());
  });

  it('a read-only request shows "OK" and no inputs', async () => {
    // An approved request counts as read-only, which swaps the inputs for the decisions and the
    // submit button for OK.
    renderScreen(antrag({ status: 'genehmigt' }));
    const ok = await screen.findByRole('button', { name: 'OK' });
    // The leave dialogs' own button: primary with a 2 px primary border, a small bold white label.
    expect(ok).toHaveStyle({
      borderRadius: '3px',
      border: '2px solid #0367c3',
      color: '#ffffff',
      fontSize: '12px',
      fontWeight: '800',
      letterSpacing: '1.35px',
    });
    // `queryBy` returns null for a missing element, where `getBy` would throw before the check.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('Bestätigen')).toBeNull();
  });

  // Each row holds the status, the value set from the start and the value after choosing
  // "Ablehnen". A requested cancellation needs its own pair of values.
  it.each<[UrlaubsAntrag['status'], string, string]>([
    ['stornierungBeantragt', 'storniert', 'stornierungAbgelehnt'],
    ['beantragt', 'genehmigt', 'abgelehnt'],
  ])('a request in status %s offers %s and %s', async (status, approve, reject) => {
    const { form } = renderScreen(antrag({ status }));
    const ablehnen = await screen.findByRole('radio', { name: 'Ablehnen' });
    // A function, so each check reads the form's current state; the double cast opens its untyped
    // data.
    const value = () =>
      (form.state as unknown as { data: { getById(id: string): { value: unknown } } }).data.getById(
        'bestaetigen',
      ).value;
    // Approval is preselected: the value is there before any click.
    expect(value()).toBe(approve);
    fireEvent.click(ablehnen);
    await waitFor(() => expect(value()).toBe(reject));
  });

  it('the decision comment keeps its first 255 characters and the submit sends them', async () => {
    const { form, service } = renderScreen(antrag());
    const input = await screen.findByPlaceholderText('Bemerkungen');
    // 254 letters and three umlauts make 257 characters, so the limit of 255 keeps the first
    // umlaut and drops two. A limit counted in UTF-8 bytes would already lose that first one, as
    // it takes two bytes.
    fireEvent.change(input, { target: { value: 'x'.repeat(254) + 'äöü' } });
    await waitFor(() => expect((input as HTMLTextAreaElement).value).toBe('x'.repeat(254) + 'ä'));
    // No choice was made before the submit, so the preselected approval decides that
    // `antragGenehmigen` is called.
    act(() => form.add({ kind: 'submit', resetAfterSubmit: false, draft: false }));
    await waitFor(() => expect(service.antragGenehmigen).toHaveBeenCalled());
    expect(service.antragGenehmigen).toHaveBeenCalledWith(
      expect.objectContaining({ bemerkung: 'x'.repeat(254) + 'ä' }),
    );
  });

  it('a comment of only an empty text shows no comment field', async () => {
    renderScreen(antrag({ bemerkung: '' }));
    // Waits until the form is drawn; otherwise the check for a missing field could pass on a page
    // not yet filled.
    await screen.findByRole('radio', { name: 'Ablehnen' });
    expect(screen.queryByText(/^Bemerkung von/)).toBeNull();
  });
});
