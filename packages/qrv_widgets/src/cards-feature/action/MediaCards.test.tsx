/*
 * Tests the stepper, the PDF preview and the mobile leave view by rendering them in the test
 * theme. The PDF library is replaced by a mock whose single open function decides, case by case,
 * whether a document loads or fails, and whose call count tells how often one was opened. As
 * loading is asynchronous, the PDF cases wait for pages or for the error to appear.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { SyncItem, type SyncItemState } from '../../sync/SyncItem';
import {
  AnimatedVerticalStepper,
  DashboardUrlaubMobileView,
  PdfPreviewCard,
  QrvPdfBuilder,
  StepperScrollController,
} from './MediaCards';
import { QrvIcons } from '../../icons/qrv-icons';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const pdf = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: 'worker.js' },
  // Calls open once per getDocument, so counting its calls counts the documents opened.
  getDocument: () => ({ promise: pdf.open() }),
}));

/**
 * Holds just enough of a document to be drawn: a page count, pages of 100 × 141 at scale 1 that
 * finish rendering at once, and a destroy that resolves.
 */
const fakeDocument = (numPages: number) => ({
  numPages,
  getPage: () =>
    Promise.resolve({
      getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 141 * scale }),
      render: () => ({ promise: Promise.resolve(), cancel: () => {} }),
    }),
  destroy: () => Promise.resolve(),
});

// Clears queued results and the call count, which the case on opening once per bytes depends on.
beforeEach(() => pdf.open.mockReset());

/**
 * The title doubles as the React key, so it must be unique within one stepper and stay the same
 * across a rerender for the entry to be kept.
 */
const step = (state: SyncItemState, title: string) => (
  <SyncItem key={title} state={state} icon={QrvIcons.sync} title={title} />
);

describe('AnimatedVerticalStepper', () => {
  // Each row gives the step states, whether there is a footer, the expected fill per step and the
  // expected gap heights. In the last row the failed step's connector is filled too, and the
  // footer brings one gap of 48 px.
  it.each([
    [['success', 'pending', 'pending'], false, [true, false, false], [] as number[]],
    [['success', 'syncing', 'pending'], false, [true, true, false], []],
    [['success', 'success', 'failure'], true, [true, true, true], [48]],
  ] as const)('steps %o with footer %s', (states, withFooter, filled, gaps) => {
    renderQrv(
      <AnimatedVerticalStepper
        steps={states.map((s, i) => step(s, `Schritt ${i}`))}
        footer={withFooter ? <span>Fertig</span> : undefined}
      />,
    );
    // The first entry has no connector into it.
    expect(screen.getAllByTestId('stepper-connector').map((c) => c.dataset.filled === 'true')).toEqual(
      filled.slice(1),
    );
    expect(screen.queryAllByTestId('stepper-gap').map((g) => parseInt(g.style.height))).toEqual(gaps);
  });

  it('fills the connector once the following step starts syncing', () => {
    const { rerender } = renderQrv(
      <AnimatedVerticalStepper steps={[step('success', 'A'), step('pending', 'B')]} />,
    );
    expect(screen.getByTestId('stepper-connector').dataset.filled).toBe('false');
    // Step A stays at success; the change of B alone has to fill the connector between them.
    rerender(<AnimatedVerticalStepper steps={[step('success', 'A'), step('syncing', 'B')]} />);
    expect(screen.getByTestId('stepper-connector').dataset.filled).toBe('true');
  });

  it('scrolls to an entry through its controller', () => {
    const controller = new StepperScrollController();
    renderQrv(
      <AnimatedVerticalStepper
        controller={controller}
        steps={[step('success', 'A'), step('pending', 'B')]}
      />,
    );
    // The element to scroll is the wrapper around the sync item. The stub sits on this one
    // element, so the call proves that index 1 reached the second entry.
    const target = screen.getByText('B').closest('[data-testid="sync-item"]')!.parentElement!;
    target.scrollIntoView = vi.fn();
    controller.scrollTo(1);
    expect(target.scrollIntoView).toHaveBeenCalledTimes(1);
  });
});

describe('QrvPdfBuilder', () => {
  it('draws one canvas per page once the document is open, and a German error for broken bytes', async () => {
    pdf.open.mockResolvedValueOnce(fakeDocument(3));
    renderQrv(<QrvPdfBuilder.fillWidth bytes={new Uint8Array([1])} />);
    // Checked before the open promise has had a chance to resolve, so no page may be there yet.
    expect(screen.queryAllByTestId('pdf-page')).toHaveLength(0);
    expect(await screen.findAllByTestId('pdf-page')).toHaveLength(3);

    pdf.open.mockRejectedValueOnce(new Error('Invalid PDF structure'));
    renderQrv(<QrvPdfBuilder bytes={new Uint8Array([2])} />);
    // The text is the localised one, not the message of the rejected error.
    expect((await screen.findByTestId('pdf-preview-error')).textContent).toBe('Fehler');
  });
});

describe('PdfPreviewCard', () => {
  // The middle row has neither bytes nor loading: the placeholder depends on loading, not on
  // missing bytes, and the card can still be tapped.
  it.each([
    [true, undefined, true, false],
    [false, undefined, false, true],
    [false, new Uint8Array([1]), false, true],
  ])('loading %s with bytes %o: placeholder %s, taps %s', async (isLoading, bytes, placeholder, taps) => {
    pdf.open.mockResolvedValue(fakeDocument(1));
    const onTap = vi.fn();
    renderQrv(<PdfPreviewCard document={{ bytes, name: 'Beleg.pdf' }} isLoading={isLoading} onTap={onTap} />);
    expect(screen.queryByTestId('file-view-placeholder') !== null).toBe(placeholder);
    expect(screen.queryByLabelText('"Beleg.pdf" wird geladen') !== null).toBe(isLoading);
    expect(screen.getByText('Beleg.pdf')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pdf-preview-card'));
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
    // Waiting for the page lets the asynchronous drawing finish inside the test.
    if (bytes) expect(await screen.findAllByTestId('pdf-page')).toHaveLength(1);
  });

  it('opens the document once per bytes, however often the card is rebuilt', async () => {
    pdf.open.mockResolvedValue(fakeDocument(1));
    const bytes = new Uint8Array([1, 2, 3]);
    const { rerender } = renderQrv(<PdfPreviewCard document={{ bytes, name: 'a.pdf' }} isLoading={false} />);
    await screen.findByTestId('pdf-page');
    // The document object and the name are new, but the byte array is the same instance, so
    // nothing may be reopened.
    rerender(<PdfPreviewCard document={{ bytes, name: 'b.pdf' }} isLoading={false} />);
    // Lets pending effects and promises run, so that a second open would be counted by the check
    // that follows.
    await act(async () => {});
    expect(pdf.open).toHaveBeenCalledTimes(1);
    rerender(<PdfPreviewCard document={{ bytes: new Uint8Array([4]), name: 'b.pdf' }} isLoading={false} />);
    await act(async () => {});
    expect(pdf.open).toHaveBeenCalledTimes(2);
  });
});

describe('DashboardUrlaubMobileView', () => {
  it('chart and legend share the row equally; the chart box is 72 × 72 with the whole ring around it', () => {
    renderQrv(
      <DashboardUrlaubMobileView
        sections={[]}
        legend={<span>Legende</span>}
        year={<span>Jahr</span>}
        antraegeZuPruefen={0}
      />,
    );
    const box = screen.getByTestId('dashboard-urlaub-pie');
    // The box is smaller than the ring, which sticks out by (148 − 72) / 2 = 38 px on each side;
    // the negative inset checked below comes from this.
    expect([box.style.width, box.style.height]).toEqual(['72px', '72px']);
    // Both halves are found from their content through the parent, so an extra wrapper around the
    // chart box or the legend would break these checks.
    const [chartHalf, legendHalf] = [box.parentElement!, screen.getByText('Legende').parentElement!];
    expect(chartHalf.parentElement).toBe(legendHalf.parentElement);
    expect([chartHalf.style.flex, legendHalf.style.flex]).toEqual(['1 1 0%', '1 1 0%']);
    expect(legendHalf.style.padding).toBe('8px 12px 0px 0px');
    // 34 px hole and the 40 px ring: 148 px, centred on the box.
    expect((box.firstElementChild as HTMLElement).style.inset).toBe('-38px');
    // A short legend leaves the ring its room, off the card's edge and the year figures.
    expect(chartHalf.parentElement!.style.minHeight).toBe('148px');
  });

  // Four requests are waiting in both rows; without a review action neither the heading nor the
  // number may appear.
  it.each([
    [undefined, 0],
    [() => {}, 1],
  ])('review action %o shows %d review cards', (onReview, count) => {
    const onNewRequest = vi.fn();
    renderQrv(
      <DashboardUrlaubMobileView
        sections={[]}
        legend={<span>Legende</span>}
        year={<span>Jahr</span>}
        antraegeZuPruefen={4}
        onReview={onReview}
        onNewRequest={onNewRequest}
      />,
    );
    expect(screen.queryAllByText('Antragsprüfungen')).toHaveLength(count);
    expect(screen.queryAllByText('4')).toHaveLength(count);
    // The button for a new request has to work whether or not the review card is there.
    fireEvent.click(screen.getByText('+ Neuer Antrag'));
    expect(onNewRequest).toHaveBeenCalledTimes(1);
  });
});
