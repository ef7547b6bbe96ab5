/*
 * Describes the summary page for captured times through what a user sees and which callbacks run.
 * One factory builds captures and one helper renders the page inside an overlay navigator, with a
 * mock for each action, so a test states only the props it cares about. The cases move through
 * loading, submission, summary and failure, and check the cards, the footer buttons and whether
 * going back is allowed in each. A second group covers the photos and documents placed below the
 * summary.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable, type SyncItemState } from '@qrv/qrv_utils';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import type { Zeiterfassung } from '../../organisms/zeiterfassung/models';
import {
  ZeiterfassungZusammenfassungPage,
  type ZeiterfassungZusammenfassungPageProps,
} from './ZeiterfassungZusammenfassungPage';

/**
 * Builds a complete capture with eight hours for one employee. The changes are spread last and
 * replace whole fields, so a test that passes a different order must give the full object.
 */
function capture(uuid: string, changes: Partial<Zeiterfassung> = {}): Zeiterfassung {
  return {
    uuid,
    parentUuid: uuid,
    dates: [DateTime.local(2025, 10, 25)],
    vorgang: { uuid: 'V-1', text: 'A-100 Dachsanierung' },
    mitarbeiter: [
      createMitarbeiterDisplayable({
        uuid: 'M-1',
        typ: 'mitarbeiter',
        vorname: 'Max',
        nachname: 'Mustermann',
      }),
    ],
    lohnartDataList: [
      {
        lohnartUuid: 'LA-1',
        lohnartBezeichnung: 'Stunden',
        lohnartType: 'menge',
        menge: 8,
        ohneBerechnung: false,
      },
    ],
    fromServiceApp: false,
    fromBeleg: false,
    images: [],
    dokumente: [],
    ...changes,
  };
}

/**
 * Starts from a finished summary without batches, at phone width. The given props override these
 * defaults, including the mocks.
 */
function renderPage(props: Partial<ZeiterfassungZusammenfassungPageProps> = {}, width = 360) {
  const all: ZeiterfassungZusammenfassungPageProps = {
    zeiterfassungBatches: [],
    isLoading: false,
    isSummary: true,
    getSyncStateForZeiterfassungBatch: () => 'pending',
    showActionsForFailedState: false,
    onSubmit: vi.fn(),
    onRetry: vi.fn(),
    onIgnore: vi.fn(),
    onAbschluss: vi.fn(),
    ...props,
  };
  const close = vi.fn();
  // The mock stands for leaving the page, so the tests on going back can count its calls.
  const navigator = new OverlayNavigator(close);
  const view = renderQrv(
    <NavigatorProvider navigator={navigator}>
      <ZeiterfassungZusammenfassungPage {...all} />
    </NavigatorProvider>,
    { width },
  );
  // Writes the changes into the same props object, so they add up over several calls. The
  // navigator stays the same too, so the page is updated in place rather than set up with a new
  // one.
  const rerender = (changes: Partial<ZeiterfassungZusammenfassungPageProps>) => {
    Object.assign(all, changes);
    view.rerender(
      <NavigatorProvider navigator={navigator}>
        <ZeiterfassungZusammenfassungPage {...all} />
      </NavigatorProvider>,
    );
  };
  // The returned props are the very object the page was rendered with, which gives tests access to
  // the default mocks.
  return { props: all, close, navigator, rerender };
}

/**
 * Lists every button on the screen and throws when there is none, so comparing it with a full list
 * also rules out extra buttons.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
/**
 * Uses the query variant, which gives an empty list instead of throwing, because several tests
 * expect no card.
 */
const cards = () => screen.queryAllByTestId('zusammenfassung-card');

describe('ZeiterfassungZusammenfassungPage', () => {
  it('shows one batch as a single card that cannot be collapsed', () => {
    // The outer list holds batches, the inner one the captures of a batch: this is one batch with
    // one capture.
    renderPage({ zeiterfassungBatches: [[capture('A')]] });
    expect(cards()).toHaveLength(1);
    // The header belongs to expandable cards, so its absence shows that a lone batch has nothing
    // to fold.
    expect(screen.queryByTestId('zusammenfassung-header')).toBeNull();
    expect(screen.getByText('A-100 Dachsanierung')).toBeTruthy();
    expect(screen.getByText('Max Mustermann')).toBeTruthy();
    expect(buttons()).toEqual(['Schließen']);
  });

  it('shows several batches as expandable cards in one list, each with its own sync state', () => {
    const states: Record<string, SyncItemState> = { A: 'success', B: 'syncing' };
    renderPage({
      zeiterfassungBatches: [[capture('A')], [capture('B', { vorgang: { uuid: 'V-2', text: 'A-200' } })]],
      // The page asks with the uuid of the capture: A gives "success" and B gives "syncing", which
      // must appear in card order below.
      getSyncStateForZeiterfassungBatch: (uuid) => states[uuid] ?? 'pending',
    });
    const list = screen.getByTestId('zusammenfassung-list');
    expect(within(list).getAllByTestId('zusammenfassung-card')).toHaveLength(2);
    expect(screen.getAllByTestId('zusammenfassung-header')).toHaveLength(2);
    expect(screen.getAllByTestId('sync-status-text').map((n) => n.textContent)).toEqual([
      'synchronisiert',
      'wird synchronisiert...',
    ]);
    // Both cards start open.
    expect(cards().map((c) => c.getAttribute('data-open'))).toEqual(['true', 'true']);
  });

  it('a batch led by a deviation takes the sync state of its base capture', () => {
    const asked: string[] = [];
    renderPage({
      zeiterfassungBatches: [[capture('D', { baseUuid: 'BASE' }), capture('E')]],
      // The comma expression first records the uuid and then answers. Only the base uuid is
      // answered with a failure, so a wrong lookup would also show up as a different status text.
      getSyncStateForZeiterfassungBatch: (uuid) => (
        asked.push(uuid),
        uuid === 'BASE' ? 'failure' : 'pending'
      ),
    });
    // A set is compared because the page may ask repeatedly while rendering. Neither D, the
    // deviation itself, nor E, the second capture, may be among the uuids.
    expect(new Set(asked)).toEqual(new Set(['BASE']));
    expect(screen.getByTestId('sync-status-text').textContent).toBe('Synchronisation fehlgeschlagen');
  });

  it('without valid captures it shows the empty view, submits nothing and offers "Schließen"', () => {
    const { props } = renderPage({ zeiterfassungBatches: [] });
    expect(screen.getByText('Keine validen Buchungen vorhanden')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    // The summary flag is set and loading is over, yet an empty list of batches must not start a
    // submission.
    expect(props.onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(props.onAbschluss).toHaveBeenCalledOnce();
  });

  it('submits exactly once, however often it is drawn again', () => {
    const onSubmit = vi.fn();
    // While loading, nothing may be submitted; the first submission is due once loading ends and a
    // batch is there.
    const { rerender } = renderPage({ isLoading: true, isSummary: false, onSubmit });
    expect(onSubmit).not.toHaveBeenCalled();
    rerender({ isLoading: false, isSummary: true, zeiterfassungBatches: [[capture('A')]] });
    expect(onSubmit).toHaveBeenCalledOnce();
    // Three changes that could trigger a second submission: the summary flag going off and on, an
    // additional batch, and a new callback.
    rerender({ isSummary: false });
    rerender({ isSummary: true, zeiterfassungBatches: [[capture('A')], [capture('B')]] });
    // The new callback forwards to the first mock, so a call through either one is counted in the
    // same place.
    rerender({ onSubmit: vi.fn(() => onSubmit()) });
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('while loading shows a placeholder card and no capture', () => {
    // A batch is passed on purpose, to show that loading takes precedence over captures already
    // present.
    renderPage({ isLoading: true, isSummary: false, zeiterfassungBatches: [[capture('A')]] });
    expect(screen.getByTestId('shimmer-card').style.height).toBe('64px');
    expect(cards()).toHaveLength(0);
  });

  it.each<[string, boolean, string[]]>([
    ['a failed capture', true, ['Erneut versuchen', 'Ignorieren']],
    ['no failure', false, ['Schließen']],
  ])('with %s the footer offers its actions', (_name, failed, labels) => {
    const { props } = renderPage({
      zeiterfassungBatches: [[capture('A')]],
      showActionsForFailedState: failed,
    });
    // Sorted, so the order of the buttons in the footer is not part of the check; the labels in
    // the table have to be in sorted order.
    expect(buttons().sort()).toEqual(labels);
    if (!failed) return;
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ignorieren' }));
    // Retry and ignore ran once each, and neither of them triggered the closing action.
    expect(
      [props.onRetry, props.onIgnore, props.onAbschluss].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 0]);
  });

  it('a capture from the service app closes with "Erfassen"', () => {
    // The flag on the capture changes the label alone: the button still runs the closing action.
    const { props } = renderPage({ zeiterfassungBatches: [[capture('A', { fromServiceApp: true })]] });
    fireEvent.click(screen.getByRole('button', { name: 'Erfassen' }));
    expect(props.onAbschluss).toHaveBeenCalledOnce();
  });

  it('a failed submission shows the general German text under "Fehler" and retries it, not the closing action', () => {
    // There are two retry callbacks here: this one belongs to the submission error, while the
    // helper's default mock is for failed captures. The last assertion tells them apart.
    const onRetry = vi.fn();
    const { props } = renderPage({
      zeiterfassungBatches: [[capture('A')]],
      isSummary: false,
      submitError: { onRetry },
    });
    const alert = screen.getByRole('alert');
    expect(within(alert).getByRole('heading').textContent).toBe('Fehler');
    expect(
      within(alert).getByText('Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.'),
    ).toBeTruthy();
    // The error takes the place of the cards although a batch was passed.
    expect(cards()).toHaveLength(0);
    expect(buttons()).toEqual(['Erneut versuchen']);
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(
      [props.onRetry, props.onAbschluss, props.onSubmit].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  // Going back is blocked while the upload runs, which is a page neither in summary nor with a
  // submission error. Once the submission has failed, the page can be left again.
  it.each<[string, boolean, Partial<ZeiterfassungZusammenfassungPageProps>]>([
    ['the summary', true, { isSummary: true }],
    ['a running upload', false, { isSummary: false }],
    ['a failed submission', true, { isSummary: false, submitError: { onRetry: () => {} } }],
  ])('back from %s leaves the page: %s', async (_name, leaves, props) => {
    const { close, navigator } = renderPage({ zeiterfassungBatches: [], ...props });
    // The result tells whether the page was left, and it must agree with the number of calls to
    // the close mock.
    expect(await navigator.maybePop()).toBe(leaves);
    expect(close).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  // The side margin and the space above exist at the wide width only; a phone uses the full width.
  it.each([
    [360, '0px', '0px'],
    [1024, '0px 24px', '12px'],
  ])('at %d px the content has margin %s and the page %s above', (width, margin, top) => {
    renderPage({ zeiterfassungBatches: [[capture('A')]] }, width);
    expect(screen.getByTestId('zusammenfassung-content').style.margin).toBe(margin);
    expect(screen.getByTestId('zeiterfassung-zusammenfassung').style.paddingTop).toBe(top);
  });
});

describe('the attachments below the summary', () => {
  const grid = (files: readonly unknown[], type: string) => (
    <div data-testid={`grid-${type}`}>{(files as { label: string }[]).map((f) => f.label).join(',')}</div>
  );
  const foto = { label: 'a.jpg' };
  const pdf = { label: 'b.pdf' };

  // Each section has a heading and a grid only when it has files. The expected lists are in
  // document order, which fixes photos before documents.
  it.each([
    { name: 'no files: no section', images: [], dokumente: [], headings: [], grids: [] },
    { name: 'photos only', images: [foto], dokumente: [], headings: ['Fotos'], grids: ['grid-foto'] },
    {
      name: 'documents only',
      images: [],
      dokumente: [pdf],
      headings: ['Dokumente'],
      grids: ['grid-dokument'],
    },
    {
      name: 'both, photos first',
      images: [foto],
      dokumente: [pdf],
      headings: ['Fotos', 'Dokumente'],
      grids: ['grid-foto', 'grid-dokument'],
    },
  ])('$name', ({ images, dokumente, headings, grids }) => {
    // The files are passed beside the batches and not inside a capture, whose own lists stay
    // empty.
    renderPage({ zeiterfassungBatches: [[capture('z1')]], anhaenge: { images, dokumente, fileGrid: grid } });
    expect(screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(headings);
    expect(screen.queryAllByTestId(/^grid-/).map((g) => g.dataset.testid)).toEqual(grids);
  });

  it('shows no files while loading or without batches', () => {
    const anhaenge = { images: [foto], dokumente: [], fileGrid: grid };
    // The photo is there from the start, so only the missing batch, and then the loading state,
    // can keep it hidden.
    const { rerender } = renderPage({ zeiterfassungBatches: [], anhaenge });
    expect(screen.queryByTestId('zusammenfassung-anhaenge')).toBeNull();
    rerender({ zeiterfassungBatches: [[capture('z1')]], isLoading: true });
    expect(screen.queryByTestId('zusammenfassung-anhaenge')).toBeNull();
    // The batch from the previous step is still set, since changes add up, so ending the loading
    // is enough to show the photo.
    rerender({ isLoading: false });
    expect(screen.getByTestId('grid-foto').textContent).toBe('a.jpg');
  });

  it('puts the files between the content and the footer, outside the content box', () => {
    renderPage({
      zeiterfassungBatches: [[capture('z1')]],
      anhaenge: { images: [foto], dokumente: [], fileGrid: grid },
    });
    const content = screen.getByTestId('zusammenfassung-content');
    const files = screen.getByTestId('zusammenfassung-anhaenge');
    expect(content.contains(files)).toBe(false);
    // Climbs from the files to the box around them and checks that the content is its direct
    // neighbour above, with nothing in between.
    expect(files.closest('[data-testid="zusammenfassung-anhaenge-box"]')?.previousElementSibling).toBe(
      content,
    );
  });
});
