/*
 * Drives the modal variant of the documents screen through real cubits over a faked use case.
 * renderScreen builds the fakes, renders at a chosen width and hands back the subjects and mocks;
 * the cases then push answers or errors into the subjects and look at the page, the recorded
 * requests or the error service. Since the cubits are real, each case covers the whole path from a
 * tap through the holder to the drawing.
 */
import {
  MitarbeiterDokumenteCubit,
  MitarbeiterDokumenteDetailsCubit,
  MitarbeiterDokumenteDownloadCubit,
  SonstigeDokumenteCubit,
  type ApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import {
  bytesToBase64,
  MitarbeiterdokumentEntry,
  type DownloadableFile,
  type DownloadContext,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, DateTime, FixedClock } from '@qrv/platform';
import { BreakpointsData, QrvBreakpoints } from '@qrv/qrv_theme';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER, ReplaySubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadGermanMeasuringByLength, renderChrome } from '../../main/test/render';
import { NativeMitarbeiterDokumenteModalScreen } from './NativeMitarbeiterDokumenteScreen';

beforeAll(loadGermanMeasuringByLength);

const PDF = new TextEncoder().encode('%PDF-1.4 x');
/**
 * The number '42' is what the details request must carry. The month March 2025 lies in the year of
 * the fixed clock and appears as "März · 2025" in the details.
 */
const lohn = new MitarbeiterdokumentEntry({
  uuid: 'u1',
  nummer: '42',
  typ: 'vdn',
  bezeichnung: 'Verdienstnachweis März',
  zurechnungsmonatPeriode: CalendarDate.of(2025, 3, 1),
});

/**
 * By default a phone width, no other-documents support, no StrictMode, and an entry list that is
 * answered as soon as it is requested.
 */
function renderScreen({ width = 360, sonstige = false, strict = false, answerLater = false } = {}) {
  // Replays its last answer, so a holder that subscribes after the request has been answered still
  // gets the entries.
  const entries = new ReplaySubject<StreamResult<readonly MitarbeiterdokumentEntry[]>>(1);
  // Keeps nothing: a value sent before the details holder subscribes would be lost, so the cases
  // tap an entry first and push the content afterwards.
  const content = new Subject<StreamResult<string | undefined>>();
  const useCase = {
    mitarbeiterDokumentEntriesStream: entries,
    fetchMitarbeiterdokumentEntries: vi.fn(async () => {
      // Answers through the stream and not through the returned promise, as the holders read their
      // data from the streams. With answerLater the case sends the entries itself.
      if (!answerLater) entries.next({ kind: 'value', value: [lohn] });
    }),
    dokumentContentStream: content,
    fetchMitarbeiterdokument: vi.fn(async () => undefined),
    fetchSonstigeDokumentBytes: vi.fn(async () => undefined),
    sonstigeDokumenteStream: NEVER,
    mitarbeiterDokumenteKategorienStream: NEVER,
    fetchKategorien: vi.fn(async () => undefined),
    fetchSonstigeDokumente: vi.fn(async () => undefined),
    dokumenteDownloadStream: new Subject<StreamResult<readonly DownloadableFile[]>>(),
    fetchDownloadableFiles: vi.fn(async () => undefined),
    fetchSonstigeDownloadableFiles: vi.fn(async () => undefined),
  };
  const downloadHandler = {
    downloadFile: vi.fn(async () => undefined),
    downloadFiles: vi.fn(async () => undefined),
  };
  // The cast lets a fake with handle alone pass as the service, while the added type keeps the
  // mock's recorded calls readable in the cases.
  const apiErrors = { handle: vi.fn(async () => undefined) } as unknown as ApiErrorService & {
    handle: ReturnType<typeof vi.fn>;
  };
  // Each call makes fresh holders over the same use case, so requests are counted in one place
  // even when StrictMode has the holders made more than once. The clock stands at 1 June 2025,
  // which is why one step back shows 2024.
  const createHolders = (context: DownloadContext) => ({
    liste: new MitarbeiterDokumenteCubit({
      useCase,
      authentication: { jwtTokenValidityStream: NEVER },
      mandanten: { selectedMandantUuidStream: new BehaviorSubject('m') },
      clock: new FixedClock(DateTime.local(2025, 6, 1)),
    }),
    sonstige: new SonstigeDokumenteCubit({
      useCase,
      capabilities: { isSonstigeMitarbeiterDokumenteSupported: sonstige },
    }),
    details: new MitarbeiterDokumenteDetailsCubit({ useCase, downloadHandler }),
    download: new MitarbeiterDokumenteDownloadCubit({ context, useCase, downloadHandler }),
  });
  // The width comes from the given data and not from a measured window, so each case picks its
  // breakpoint by a number.
  const ui = (
    <QrvBreakpoints data={new BreakpointsData(width)}>
      <NativeMitarbeiterDokumenteModalScreen apiErrors={apiErrors} createHolders={createHolders} />
    </QrvBreakpoints>
  );
  renderChrome(ui, { strict });
  return { useCase, content, apiErrors, entries };
}

describe('NativeMitarbeiterDokumenteScreen', () => {
  it('under StrictMode: the entries leave their skeleton rows and the year goes back', async () => {
    // React reports its warnings through console.error, so the check at the end also fails on a
    // warning that leaves the page itself looking right.
    const failures = vi.spyOn(console, 'error');
    const { useCase, entries } = renderScreen({ strict: true, answerLater: true });
    // The answer arrives after the rehearsed unmount, as a request's does.
    await act(async () => entries.next({ kind: 'value', value: [lohn] }));
    expect(screen.getByText('Verdienstnachweis März')).toBeTruthy();
    // Taken before the click because StrictMode may already have caused more than one request; the
    // check below therefore asks for more than this count and not for a fixed one.
    const asked = useCase.fetchMitarbeiterdokumentEntries.mock.calls.length;
    fireEvent.click(screen.getByTestId('chevron-previous'));
    expect(await screen.findByText('2024')).toBeTruthy();
    expect(useCase.fetchMitarbeiterdokumentEntries.mock.calls.length).toBeGreaterThan(asked);
    expect(failures).not.toHaveBeenCalled();
    failures.mockRestore();
  });

  it('without other-documents support: no tab bar, no request for them', () => {
    const { useCase } = renderScreen();
    expect(screen.queryByText('Sonstige')).toBeNull();
    expect(useCase.fetchSonstigeDokumente).not.toHaveBeenCalled();
    expect(screen.getByText('Verdienstnachweis März')).toBeTruthy();
  });

  it('with support: the tabs "Abrechnung" and "Sonstige"', () => {
    renderScreen({ sonstige: true });
    expect(screen.getAllByText('Abrechnung').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Sonstige').length).toBeGreaterThan(0);
  });

  it('a swipe to the left shows "Sonstige", one to the right the payroll list with its search kept', () => {
    renderScreen({ sonstige: true });
    // A function, so that the selected tab is read from the page anew after each swipe.
    const selected = () => screen.getByRole('tab', { selected: true }).id;
    const search = () => screen.getByPlaceholderText('Mitarbeiterdokumente suchen') as HTMLInputElement;
    fireEvent.change(search(), { target: { value: 'März' } });
    // A purely horizontal touch drag starting at x 200: -120 ends at 80, a move to the left, and
    // 120 ends at 320, a move to the right.
    const swipe = (target: Element, dx: number) => {
      fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 300 });
      fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 200 + dx, clientY: 300 });
      fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: 200 + dx, clientY: 300 });
    };
    swipe(screen.getByText('Verdienstnachweis März'), -120);
    expect(selected()).toBe('tab_1');
    // The payroll tab is out of reach now, the other documents' search in it.
    expect(screen.queryByRole('textbox', { name: /Mitarbeiterdokumente suchen/ })).toBeNull();
    // A query by placeholder also finds fields in hidden parts, unlike the role query above, so
    // the ancestors are searched for aria-hidden.
    expect(
      screen.getByPlaceholderText('Sonstige Dokumente suchen').closest('[aria-hidden="true"]'),
    ).toBeNull();
    swipe(screen.getByPlaceholderText('Sonstige Dokumente suchen'), 120);
    expect(selected()).toBe('tab_0');
    expect(search().value).toBe('März');
    expect(search().closest('[aria-hidden="true"]')).toBeNull();
  });

  it('download-all is disabled when the search hides every entry', () => {
    renderScreen();
    const button = () => screen.getByRole('button', { name: 'Herunterladen' }) as HTMLButtonElement;
    expect(button().disabled).toBe(false);
    // No entry matches 'zzz', so the filtered list is empty, the button gets no onPressed and is
    // disabled.
    fireEvent.change(screen.getByPlaceholderText('Mitarbeiterdokumente suchen'), {
      target: { value: 'zzz' },
    });
    expect(button().disabled).toBe(true);
    expect(screen.getByText('Keine Dokumente gefunden')).toBeTruthy();
  });

  // Of the three widths only 1100 counts as tablet and opens the drawer; the wider 1400 goes back
  // to the sheet, so the choice is not simply "wide enough".
  it.each<[string, number, boolean]>([
    ['phone: a full-screen sheet', 360, false],
    ['tablet: the end drawer', 1100, true],
    ['desktop: a full-screen sheet', 1400, false],
  ])('%s', async (_, width, drawer) => {
    const { useCase, content } = renderScreen({ width });
    fireEvent.click(screen.getByText('Verdienstnachweis März'));
    expect(useCase.fetchMitarbeiterdokument).toHaveBeenCalledWith('42');
    // Sent after the tap, when the details holder is waiting for it, and as base64 because the
    // content stream carries text.
    await act(async () => content.next({ kind: 'value', value: bytesToBase64(PDF) }));
    // The double negation turns a found element or null into a boolean that can be compared with
    // the table's value.
    expect(!!screen.queryByTestId('end-drawer')).toBe(drawer);
    expect(await screen.findByTestId('mitarbeiterdokumente-details')).toBeTruthy();
    expect(screen.getAllByText('Verdienstnachweis · März · 2025').length).toBeGreaterThan(0);
  });

  it('a failed details load: "Fehler beim Laden der Dokumente" (500), whose retry asks again', async () => {
    const { useCase, content, apiErrors } = renderScreen();
    fireEvent.click(screen.getByText('Verdienstnachweis März'));
    await act(async () => content.next({ kind: 'error', error: new Error('x') }));
    expect(apiErrors.handle).toHaveBeenCalledWith(500, expect.any(Function), {
      message: 'Fehler beim Laden der Dokumente',
    });
    // The second argument of handle is the retry. The tap made the first request and this call
    // makes the second, hence the count of 2 below.
    const retry = apiErrors.handle.mock.calls[0]![1] as () => void;
    act(() => retry());
    expect(useCase.fetchMitarbeiterdokument).toHaveBeenCalledTimes(2);
  });
});
