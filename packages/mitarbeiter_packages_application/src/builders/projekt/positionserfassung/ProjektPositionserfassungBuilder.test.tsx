/*
 * Drives the recording page through a rendered tree, with the real form and information cubits on
 * top of stubbed storage and server access. renderPage builds a fresh tree for each call and
 * returns its spies; the tests type a quantity, confirm or go back, then check the selected
 * position, the pending cache and which way the page was left. The fake positions holder replaces
 * the list screen, and onSubmitted moves its selection on as a host would. POSITIONEN is shared by
 * the whole file, so a test that changes it has to restore it.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { ProjektErfassungenPendingCache, Result } from '@qrv/mitarbeiter_local_storage';
import {
  DecimalUseCase,
  MathExpressionPreprocessingService,
  MathExpressionService,
  MathExpressionUseCase,
  ProjektErfassungenCacheUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektPosition,
  type ProjektErfassungSubmitDependencies,
  type StoredErfassungPending,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import type { UIProjektPosition } from '@qrv/qrv_utils';
import {
  approximateTextMeasurer,
  DialogHost,
  DraggableBottomSheetController,
  QrvSnackBarMessenger,
  TextMeasureProvider,
} from '@qrv/qrv_widgets';
import { deferred } from '@qrv/platform/testing';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { ProjektErfassungFormularCubit } from '../erfassungen/projekt-erfassung-formular-cubit';
import { ProjektPositionInformationCubit } from '../position/position-information-cubit';
import {
  ProjektPositionenStates,
  type ProjektPositionenState,
} from '../taetigkeit_details/projekt-positionen-state';
import { ProjektPositionenHolder } from '../taetigkeit_details/taetigkeit-details-holders';
import {
  ProjektPositionserfassungBuilder,
  type PositionserfassungLayout,
} from './ProjektPositionserfassungBuilder';

// The texts must be loaded before rendering, since the page reads QrvL10n.current and the tests
// look controls up by their German labels.
QrvL10n.load(deDE);

/**
 * Defaults describe an editable position with unit m and actual quantity 3. The number comes from
 * the uuid, p2 giving 02, and fields can override any default, also with undefined.
 */
const uiPosition = (uuid: string, name: string | undefined, fields: Partial<UIProjektPosition> = {}) =>
  ({
    uuid,
    name,
    nummer: `0${uuid.slice(1)}`,
    menge: 10,
    einheit: 'm',
    sortIndex: 1,
    abgeschlossen: false,
    istMenge: 3,
    taetigkeitUuid: 't1',
    editable: true,
    ohneMenge: false,
    children: [],
    ...fields,
  }) as UIProjektPosition;

/**
 * p3 has neither name nor short text, which makes it the case for the fallback title; as the last
 * entry it also serves the tests at the end of the list.
 */
const POSITIONEN = [
  uiPosition('p1', 'A'),
  uiPosition('p2', 'B'),
  uiPosition('p3', undefined, { kurztext: undefined }),
];

/** The positions holder as the recording page drives it: selection by uuid among the selectable ones. */
class FakePositionen extends ProjektPositionenHolder {
  /**
   * Starts out as loaded and takes the POSITIONEN array as it is, so entries for a test have to be
   * added before the holder is built.
   */
  constructor(selected: string | undefined) {
    super({
      ...ProjektPositionenStates.initial(false),
      kind: 'loaded',
      taetigkeit: { uuid: 't1', isMobilBearbeitbar: true, progress: 0 },
      positionen: POSITIONEN,
      selectedPositionUuid: selected,
    });
  }
  #select(uuid: string | undefined) {
    this.emit({ ...this.state, selectedPositionUuid: uuid } satisfies ProjektPositionenState);
  }
  /**
   * Past either end the lookup gives undefined and the selection stays: from p3, index 2 + 1 finds
   * nothing. With nothing selected findIndex gives -1, so a step forward picks index 0.
   */
  #move(by: number) {
    const i = POSITIONEN.findIndex((p) => p.uuid === this.state.selectedPositionUuid);
    const next = POSITIONEN[i + by];
    if (next) this.#select(next.uuid);
  }
  init() {}
  refreshPositionen = () => Promise.resolve();
  fetchNextPositionen = () => Promise.resolve();
  setSelectedPosition(uuid: string) {
    this.#select(uuid);
  }
  selectNextPosition() {
    this.#move(1);
  }
  selectPreviousPosition() {
    this.#move(-1);
  }
  clearSelectedPosition() {
    this.#select(undefined);
  }
  /**
   * Multiple selection plays no part in these tests, so its members do nothing, and the actions
   * below resolve without changing the state.
   */
  toggleMehrfachAuswahl() {}
  deactivateMehrfachauswahl() {}
  togglePositionInMehrfachAuswahl() {}
  positionAbschliessen = () => Promise.resolve(true);
  positionLoeschen = () => Promise.resolve(true);
  positionSchnellErfassen = () => Promise.resolve();
}

const preprocessing = new MathExpressionPreprocessingService();

function renderPage(layout: PositionserfassungLayout, selected = 'p1') {
  const positionen = new FakePositionen(selected);
  const cache = new ProjektErfassungenCacheUseCase(
    new ProjektErfassungenPendingCache<StoredErfassungPending>(),
  );
  // The submit use case gets an empty dependency object, which is enough here because execute is
  // replaced on the next line.
  const useCase = new ProjektErfassungHinzufuegenSubmitUseCase({} as ProjektErfassungSubmitDependencies);
  const execute = vi.spyOn(useCase, 'execute').mockResolvedValue(undefined);
  const names = new Map(POSITIONEN.map((p) => [p.uuid, p.name ?? 'Keine Bezeichnung']));
  const closed = vi.fn();
  const navigator = new OverlayNavigator(closed);
  // Selecting the next position here mirrors the host's duty after a confirmed recording; on the
  // last position it changes nothing.
  const onSubmitted = vi.fn(() => positionen.selectNextPosition());
  const onShowPositions = vi.fn();
  const sheet = new DraggableBottomSheetController();
  const collapse = vi.spyOn(sheet, 'collapse');
  renderInTheme(
    <TextMeasureProvider measurer={approximateTextMeasurer}>
      <DialogHost>
        <QrvSnackBarMessenger>
          <NavigatorProvider navigator={navigator}>
            <BlocProvider value={positionen as ProjektPositionenHolder}>
              <div style={{ height: 700 }}>
                <ProjektPositionserfassungBuilder
                  errorService={{ handle: vi.fn(() => Promise.resolve()) }}
                  taetigkeitUuid="t1"
                  sheetController={sheet}
                  onSubmitted={onSubmitted}
                  onShowPositions={layout === 'page' ? onShowPositions : undefined}
                  layout={layout}
                  createFormularCubit={() =>
                    new ProjektErfassungFormularCubit({
                      decimal: new DecimalUseCase(),
                      dmsEntries: { getAllForReferenz: async () => [] },
                      submitUseCase: useCase,
                      cache,
                      kriterien: {
                        getKriterienByTaetigkeitUuid: async () => [],
                        watchKriterienByTaetigkeitUuid: () => NEVER,
                      },
                      mathExpression: new MathExpressionUseCase(
                        new MathExpressionService(preprocessing),
                        preprocessing,
                      ),
                      // In the order the database keeps them.
                      positionen: {
                        getPositionenNamesByUuids: async (uuids) =>
                          POSITIONEN.filter((p) => uuids.includes(p.uuid)).map((p) => names.get(p.uuid)!),
                      },
                      taetigkeitUuid: 't1',
                      userData: {
                        projektPositionErfassungModeIsMasskette: false,
                        setProjektPositionErfassungMode: async () => true,
                      },
                    })
                  }
                  createInformationCubit={() =>
                    new ProjektPositionInformationCubit(
                      { updateIstMengeAndHasErfassungen: async () => Result.success(3) },
                      {
                        getPositionByUuid: async (uuid) =>
                          new ProjektPosition({
                            ...POSITIONEN.find((p) => p.uuid === uuid)!,
                            parent: undefined,
                          }),
                        // The stored position does not change during a test, and the single
                        // connection value below is the one the information cubit skips, so no
                        // reconnect refresh runs.
                        watchPositionByUuid: () => NEVER,
                      },
                      { isConnectedStream: of(true) },
                    )
                  }
                />
              </div>
            </BlocProvider>
          </NavigatorProvider>
        </QrvSnackBarMessenger>
      </DialogHost>
    </TextMeasureProvider>,
  );
  return { positionen, cache, execute, closed, navigator, onSubmitted, onShowPositions, collapse };
}

/**
 * The unit in the label comes from the information cubit after an asynchronous read, so the field
 * has to be awaited rather than fetched at once.
 */
const mengeField = () => screen.findByRole('textbox', { name: 'Menge in m*' });
const bestaetigen = () => screen.getByRole('button', { name: 'Bestätigen' });

/**
 * Works on the field of the position shown now; after a change of position, wait for the new
 * heading first, or the text may land in the old form.
 */
async function typeMenge(text: string) {
  fireEvent.change(await mengeField(), { target: { value: text } });
}

describe('ProjektPositionserfassungBuilder', () => {
  it('input on A and B: a back shows both; "Weiter bearbeiten" keeps, "Ja, abbrechen" empties and leaves', async () => {
    const { positionen, cache, closed, navigator } = renderPage('page');
    await typeMenge('1');
    // Input on p1 stays in the cache when the selection moves, so the question later covers both
    // positions.
    act(() => positionen.setSelectedPosition('p2'));
    await screen.findByRole('heading', { name: 'B' });
    await typeMenge('2');
    // The page's back guard refuses this back while input is pending and opens the question
    // instead of closing.
    act(() => void navigator.back('browser'));
    const dialog = await screen.findByTestId('qrv-alert-dialog');
    expect(within(dialog).getByText('Bearbeitete Erfassungen')).toBeInTheDocument();
    expect(within(dialog).getByTestId('qrv-alert-content').textContent).toMatch(
      /Positionen in Bearbeitung:\nA\n- B$/,
    );
    // Two text buttons, the abort first.
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Ja, abbrechen', 'Weiter bearbeiten']);
    expect(buttons.every((b) => b.classList.contains('MuiButton-text'))).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Weiter bearbeiten' }));
    // Lets the promise chain behind the answer finish; otherwise the checks that nothing was
    // cleared or closed could pass too early.
    await act(async () => {});
    expect(cache.getAllPositionUuids()).toEqual(['p1', 'p2']);
    expect(closed).not.toHaveBeenCalled();

    act(() => void navigator.back('browser'));
    fireEvent.click(await screen.findByRole('button', { name: 'Ja, abbrechen' }));
    await act(async () => {});
    expect(cache.hasValues).toBe(false);
    expect(positionen.state.selectedPositionUuid).toBeUndefined();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a save that goes through while the question stands leaves its names as asked', async () => {
    const { positionen, execute, navigator } = renderPage('page');
    await typeMenge('1');
    act(() => positionen.setSelectedPosition('p2'));
    await screen.findByRole('heading', { name: 'B' });
    await typeMenge('2');
    // The deferred keeps the save of p2 open, so the question is asked while the input still
    // counts as pending.
    const saved = deferred();
    execute.mockImplementationOnce(() => saved.promise);
    fireEvent.click(bestaetigen());
    act(() => void navigator.back('browser'));
    const dialog = await screen.findByTestId('qrv-alert-dialog');
    const content = within(dialog).getByTestId('qrv-alert-content');
    expect(content.textContent).toMatch(/Positionen in Bearbeitung:\nA\n- B$/);
    // The save now succeeds behind the open question; the text still names B because the names
    // were collected once, before the dialog opened.
    await act(async () => saved.resolve());
    expect(content.textContent).toMatch(/Positionen in Bearbeitung:\nA\n- B$/);
    // The same element is expected, so replacing the question with a second one would fail too.
    expect(screen.getByTestId('qrv-alert-dialog')).toBe(dialog);
  });

  it('with the last unconfirmed input saved while the question stands, it waits for the answer', async () => {
    const { execute, closed, navigator } = renderPage('page');
    await typeMenge('1');
    const saved = deferred();
    execute.mockImplementationOnce(() => saved.promise);
    fireEvent.click(bestaetigen());
    act(() => void navigator.back('browser'));
    const dialog = await screen.findByTestId('qrv-alert-dialog');
    // Saving the one pending input does not answer the question: until a button is pressed, the
    // page must neither close the dialog nor leave.
    await act(async () => saved.resolve());
    await act(async () => {});
    expect(screen.getByTestId('qrv-alert-dialog')).toBe(dialog);
    expect(closed).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Weiter bearbeiten' }));
    await waitFor(() => expect(screen.queryByTestId('qrv-alert-dialog')).toBeNull());
    expect(closed).not.toHaveBeenCalled();
  });

  it('without input the back button of the page returns to the list, and a back leaves at once', async () => {
    const { onShowPositions, closed, navigator } = renderPage('page');
    await mengeField();
    // onShowPositions is a bare spy, so the page stays mounted and can take the browser back that
    // follows.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(onShowPositions).toHaveBeenCalledTimes(1);
    // Without pending input the guard lets the back through within the same act, which is why
    // closed is checked without waiting.
    act(() => void navigator.back('browser'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('qrv-alert-dialog')).toBeNull();
  });

  it('with input the back button asks and returns to the list after "Ja, abbrechen"', async () => {
    const { onShowPositions, closed, cache } = renderPage('page');
    await typeMenge('4');
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ja, abbrechen' }));
    await act(async () => {});
    expect(onShowPositions).toHaveBeenCalledTimes(1);
    // The callback for the list takes the place of leaving the route, so the navigator must not
    // close as well.
    expect(closed).not.toHaveBeenCalled();
    expect(cache.hasValues).toBe(false);
  });

  it('confirming records, selects the next position and stays disabled until the form may be sent', async () => {
    const { execute, positionen, onShowPositions } = renderPage('page');
    await mengeField();
    expect(bestaetigen()).toBeDisabled();
    await typeMenge('2,5');
    expect(bestaetigen()).toBeEnabled();
    await act(async () => fireEvent.click(bestaetigen()));
    expect(execute).toHaveBeenCalledTimes(1);
    expect(positionen.state.selectedPositionUuid).toBe('p2');
    expect(onShowPositions).not.toHaveBeenCalled();
    expect(await screen.findByRole('heading', { name: 'B' })).toBeInTheDocument();
    // The form is rebuilt for p2, so the 2,5 typed for p1 must not show up.
    expect(await mengeField()).toHaveValue('');
  });

  it.each<[PositionserfassungLayout, 'list' | 'collapse']>([
    ['page', 'list'],
    ['bottomSheet', 'collapse'],
  ])('confirming the last position in the %s layout goes back: %s', async (layout, expected) => {
    // p3 is last, so onSubmitted finds no next position and leaving falls to the layout: page
    // gives one list call and no collapse, bottomSheet the reverse.
    const { onShowPositions, collapse } = renderPage(layout, 'p3');
    await typeMenge('1');
    await act(async () => fireEvent.click(bestaetigen()));
    expect(onShowPositions).toHaveBeenCalledTimes(expected === 'list' ? 1 : 0);
    expect(collapse).toHaveBeenCalledTimes(expected === 'collapse' ? 1 : 0);
  });

  it('the sheet steps between positions; previous is off on the first, next on the last', async () => {
    const { positionen } = renderPage('bottomSheet');
    await mengeField();
    // Looked up anew on each call, so the checks see the buttons as currently rendered.
    const previous = () => screen.getByRole('button', { name: 'Vorherige Position' });
    const next = () => screen.getByRole('button', { name: 'Nächste Position' });
    expect(previous()).toBeDisabled();
    fireEvent.click(next());
    fireEvent.click(next());
    expect(positionen.state.selectedPositionUuid).toBe('p3');
    expect(next()).toBeDisabled();
    expect(previous()).toBeEnabled();
    expect(screen.getByRole('region', { name: 'Positionserfassung Sheet' }).textContent).toContain(
      'Keine Bezeichnung',
    );
  });

  it('a position without number shows "Pos.Nr. (manuell hinzugefügt)"', async () => {
    // Pushed before rendering, because the holder and the name map read the array inside
    // renderPage.
    POSITIONEN.push(uiPosition('p4', 'Neu', { nummer: undefined, sortIndex: -1 }));
    try {
      renderPage('page', 'p4');
      expect(await screen.findByText('Pos.Nr. (manuell hinzugefügt)')).toBeInTheDocument();
    } finally {
      // Removed even when the check fails, so p3 is the last position again for other tests.
      POSITIONEN.pop();
    }
  });
});
