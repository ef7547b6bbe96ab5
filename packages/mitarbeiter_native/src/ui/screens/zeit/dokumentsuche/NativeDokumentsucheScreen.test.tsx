/*
 * Renders the document search and its detail screen with real cubits over faked services and
 * checks what the user sees. The setup helper builds the search with a chosen answer, width and
 * StrictMode setting, and submit types a text and sends it with Enter. The width picks the layout:
 * 360 stands for a phone, where a hit pushes a route, and 1100 for a tablet, where the details
 * appear beside the list.
 */
import {
  DokumentsucheCubit,
  DokumentsucheDetailCubit,
  type ApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import { DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { ApiResponseException } from '@qrv/qrv_sync';
import { BreakpointsData, QrvBreakpoints } from '@qrv/qrv_theme';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StackRouterContext } from '../../../../router/navigation-api';
import { fakeStackRouter } from '../../../../router/test/fake-router';
import { loadGermanMeasuringByLength, renderChrome } from '../../../main/test/render';
import { NativeDokumentsucheDetailScreen, NativeDokumentsucheModalScreen } from './NativeDokumentsucheScreen';

beforeAll(loadGermanMeasuringByLength);

/**
 * Only a PDF header and one more character; enough for these tests, which look for the viewer
 * element and not for its pages.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 x');
/**
 * The day falls in March 2024 and is what sets hits apart in time; the file name derives from the
 * uuid, so tests find a hit by "a.pdf".
 */
const hit = (uuid: string, day: number, typ = 'Brief') =>
  new DokumentsucheEntry({
    uuid,
    filename: `${uuid}.pdf`,
    absender: `Absender ${uuid}`,
    datum: DateTime.local(2024, 3, day),
    dmsUUID: uuid,
    dokumenttypBezeichnung: typ,
  });

/**
 * Returns the search cubit, router and mocks, so a test can check state and calls as well as the
 * screen. The search function may also throw, which simulates a failing service.
 */
function setup(search: () => Promise<DokumentsucheEntry[]>, width = 360, strict = false) {
  const suche = new DokumentsucheCubit({
    service: { getDMSEntries: vi.fn(search) },
    authentication: { jwtTokenValidityStream: NEVER },
    mandanten: { selectedMandantUuidStream: new BehaviorSubject('m') },
  });
  const downloadHandler = { downloadFile: vi.fn(async () => undefined) };
  // A factory, while the search cubit is a single instance: each mounted detail view can get its
  // own cubit, and the tests can still read the state of the one search.
  const detail = () =>
    new DokumentsucheDetailCubit({
      transfer: { downloadDms: vi.fn(async () => [{ data: PDF, headers: {} }]) } as never,
      downloadHandler,
      authentication: { jwtTokenValidityStream: NEVER },
      mandanten: { selectedMandantUuidStream: NEVER },
    });
  const apiErrors = { handle: vi.fn(async () => undefined) } as unknown as ApiErrorService;
  const router = fakeStackRouter({ routeNames: ['NativeDokumentsucheModalRoute'] } as never);
  renderChrome(
    <QrvBreakpoints data={new BreakpointsData(width)}>
      <StackRouterContext value={router}>
        <NativeDokumentsucheModalScreen apiErrors={apiErrors} holders={{ suche, detail }} />
      </StackRouterContext>
    </QrvBreakpoints>,
    { strict },
  );
  return { suche, router, apiErrors, downloadHandler };
}

/**
 * Enter is sent inside an awaited act, so the search promise settles and its result is rendered
 * before the test goes on.
 */
const submit = async (text: string) => {
  const field = screen.getByPlaceholderText('Im DMS suchen');
  fireEvent.change(field, { target: { value: text } });
  await act(async () => {
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
  });
};

describe('NativeDokumentsucheScreen', () => {
  it('phone: hits newest first; a tap pushes the details route', async () => {
    // The service delivers the older hit first (day 1, then day 5), so the expected order can only
    // come from sorting by date.
    const { router } = setup(async () => [hit('alt', 1), hit('neu', 5)]);
    expect(screen.getByText('Keine Dokumente gefunden')).toBeTruthy();
    await submit('rechnung');
    // The anchored pattern matches just the file names, not the sender lines such as "Absender
    // alt".
    const titles = screen.getAllByText(/^(alt|neu)\.pdf$/).map((node) => node.textContent);
    expect(titles).toEqual(['neu.pdf', 'alt.pdf']);
    fireEvent.click(screen.getByText('neu.pdf'));
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: 'NativeDokumentsucheDetailRoute' }),
    );
  });

  it.each([
    ['a phone puts the keyboard away', 360, false],
    ['a tablet keeps the focus', 1100, true],
  ])('dragging the empty view: %s', (_, width, focused) => {
    setup(async () => [], width);
    const field = screen.getByPlaceholderText('Im DMS suchen');
    field.focus();
    expect(document.activeElement).toBe(field);
    // The same gesture on both widths; only the phone may lose the focus that was checked just
    // before.
    fireEvent.touchMove(screen.getByTestId('dokumentsuche-empty'));
    expect(document.activeElement === field).toBe(focused);
  });

  it('a mouse drags the chip row sideways, and the drag toggles no chip', () => {
    const { suche } = setup(async () => []);
    const chip = screen.getByText('Nur aktuellste Dokumente');
    const row = chip.closest<HTMLElement>('[style*="overflow-x"]')!;
    // Replaced by a plain writable property, so the value the drag writes is read back unchanged
    // whatever the test DOM makes of scrolling.
    Object.defineProperty(row, 'scrollLeft', { configurable: true, writable: true, value: 0 });
    const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(chip, { ...mouse, clientX: 200 });
    fireEvent.pointerMove(chip, { ...mouse, clientX: 120 });
    fireEvent.pointerUp(chip, { ...mouse, clientX: 120 });
    // A browser sends a click after the button is released; it is sent by hand here to prove that
    // the drag swallows it.
    fireEvent.click(chip);
    // Pulling from 200 to 120 moves the pointer 80 to the left, so the row scrolls from 0 to 80.
    expect(row.scrollLeft).toBe(80);
    expect(suche.state.nurAktuellste).toBe(false);
  });

  it.each([360, 1100])(
    'at %i the two chips stay one row; once wider than it, its arrows follow them',
    (width) => {
      setup(async () => [], width);
      const row = screen.getByTestId('dokumentsuche-chips');
      expect(row.style.flexWrap).toBe('nowrap');
      expect(row.style.overflowX).toBe('auto');
      // Before any size is set the row does not count as too narrow, so no arrow is there yet.
      expect(screen.queryByTestId(/^scroll-arrow-/)).toBeNull();
      // The content width of 600 exceeds the visible 400, which makes the row overflow. The sizes
      // are set by hand, and the scroll event below makes the component measure again.
      Object.defineProperty(row, 'scrollWidth', { configurable: true, value: 600 });
      Object.defineProperty(row, 'clientWidth', { configurable: true, value: 400 });
      act(() => {
        fireEvent.scroll(row);
      });
      const arrows = screen.getAllByTestId(/^scroll-arrow-/);
      expect(arrows.map((arrow) => arrow.dataset.testid)).toEqual([
        'scroll-arrow-left',
        'scroll-arrow-right',
      ]);
      // Nothing before the first chip, so it keeps in line with the field and the cards.
      for (const arrow of arrows)
        expect(row.compareDocumentPosition(arrow) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    },
  );

  it('1002: the time-out dialog and "Fehler"', async () => {
    setup(async () => {
      throw new ApiResponseException({
        kind: 'error',
        code: 1002,
        message: 'zu viel',
        stackTrace: undefined,
      });
    });
    // The message "Fehler" is there once submit has returned, while the dialog is awaited because
    // it may open later.
    await submit('a');
    expect(screen.getByText('Fehler')).toBeTruthy();
    expect(await screen.findByText('Zeitüberschreitung bei der Suche')).toBeTruthy();
    expect(screen.getByText('Suchanfrage verfeinern, um Ergebnisse zu erhalten')).toBeTruthy();
  });

  // StrictMode mounts, cleans up and mounts again in development, so the details must still load
  // after a first mount that was torn down.
  it.each([
    ['', false],
    [' (StrictMode)', true],
  ])('tablet: the details stand beside the list%s', async (_, strict) => {
    setup(async () => [hit('a', 1)], 1100, strict);
    expect(screen.getByTestId('side-by-side')).toBeTruthy();
    await submit('a');
    await act(async () => {
      fireEvent.click(screen.getByText('a.pdf'));
    });
    // The viewer appearing in the same render shows that the tap opened the document in place,
    // next to the list.
    expect(await screen.findByTestId('pdf-viewer')).toBeTruthy();
  });
});

describe('NativeDokumentsucheDetailScreen', () => {
  // The same double mount for the detail screen on its own: the factory lets the second mount have
  // a fresh cubit, and the viewer must replace the spinner.
  it('a hit opened on a phone leaves its spinner under StrictMode', async () => {
    const createDetail = () =>
      new DokumentsucheDetailCubit({
        transfer: { downloadDms: vi.fn(async () => [{ data: PDF, headers: {} }]) } as never,
        downloadHandler: { downloadFile: vi.fn(async () => undefined) },
        authentication: { jwtTokenValidityStream: NEVER },
        mandanten: { selectedMandantUuidStream: NEVER },
      });
    renderChrome(
      <NativeDokumentsucheDetailScreen
        title="T"
        subtitle="b.pdf"
        uuid="u"
        dokumenttypBezeichnung="Brief"
        createDetail={createDetail}
        apiErrors={{ handle: vi.fn() } as unknown as ApiErrorService}
      />,
      { strict: true },
    );
    expect(await screen.findByTestId('pdf-viewer')).toBeTruthy();
  });

  // The document type decides: "Rechnung" may be looked at but not taken out of the app. The
  // handler is created outside the factory, so the test can check it whichever cubit was used.
  it('"Rechnung": previews, the download shows the refusal and shares nothing', async () => {
    const downloadHandler = { downloadFile: vi.fn(async () => undefined) };
    const createDetail = () =>
      new DokumentsucheDetailCubit({
        transfer: { downloadDms: vi.fn(async () => [{ data: PDF, headers: {} }]) } as never,
        downloadHandler,
        authentication: { jwtTokenValidityStream: NEVER },
        mandanten: { selectedMandantUuidStream: NEVER },
      });
    renderChrome(
      <NativeDokumentsucheDetailScreen
        title="T"
        subtitle="r.pdf"
        uuid="u"
        dokumenttypBezeichnung="Rechnung"
        createDetail={createDetail}
        apiErrors={{ handle: vi.fn() } as unknown as ApiErrorService}
      />,
    );
    expect(await screen.findByTestId('pdf-viewer')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Herunterladen' }));
    });
    expect(
      await screen.findByText(
        'Dokumente vom Typ Rechnung/Gutschrift können nicht geteilt oder gespeichert werden',
      ),
    ).toBeTruthy();
    // The refusal comes on top of the preview and does not replace it.
    expect(screen.getByTestId('pdf-viewer')).toBeTruthy();
    // Checked after the refusal text has appeared, so the click has been handled by then and a
    // download would have shown up.
    expect(downloadHandler.downloadFile).not.toHaveBeenCalled();
  });
});
