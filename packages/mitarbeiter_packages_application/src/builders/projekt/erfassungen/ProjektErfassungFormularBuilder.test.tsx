/*
 * Runs the recording form with its real cubit, text fields and calculation services, while
 * storage, criteria and the submit are replaced by small in-memory objects. renderForm builds the
 * cubit and the widget tree and returns the cubit with the spied submit, so a test can drive the
 * form through the DOM or the cubit and check either side. The tests follow a quantity from typing
 * through stepping, chain mode and blur to sending, and then cover editing, added criteria and
 * failed submits.
 */
import { ProjektErfassungenPendingCache } from '@qrv/mitarbeiter_local_storage';
import {
  DecimalUseCase,
  MathExpressionPreprocessingService,
  MathExpressionService,
  MathExpressionUseCase,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungenCacheUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektTaetigkeitKriterium,
  type ProjektErfassungSubmitDependencies,
  type StoredErfassungPending,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, StorageFullError } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { ProjektErfassungFormularBuilder } from './ProjektErfassungFormularBuilder';
import { ProjektErfassungFormularCubit } from './projekt-erfassung-formular-cubit';

// Labels and messages are looked up by their German text, so the locale has to be loaded before a
// form renders.
QrvL10n.load(deDE);

const preprocessing = new MathExpressionPreprocessingService();
/**
 * An empty object is enough because execute is mocked before the cubit receives the use case.
 */
const noDeps = {} as ProjektErfassungSubmitDependencies;

function renderForm(
  options: {
    useCase?: 'neu' | 'bearbeiten' | 'sammel';
    positionUuids?: string[];
    masskette?: boolean;
    edit?: boolean;
    /** The criteria never arrive: the form's start stays open. */
    kriterienPending?: boolean;
  } = {},
) {
  // The real use case classes are built, so the cubit gets an instance of the class that belongs
  // to each kind of recording.
  const useCase =
    options.useCase === 'bearbeiten'
      ? new ProjektErfassungBearbeitenSubmitUseCase(noDeps)
      : options.useCase === 'sammel'
        ? new ProjektSammelErfassungAlleSubmitUseCase(noDeps)
        : new ProjektErfassungHinzufuegenSubmitUseCase(noDeps);
  // Resolves by default, so a submit succeeds unless a test overrides the spy.
  const execute = vi.spyOn(useCase, 'execute').mockResolvedValue(undefined);
  // One required criterion without a selection: tests that submit choose a value for it first. The
  // subject serves both the one-time read and the watch, so the two agree.
  const kriterien = new BehaviorSubject([
    new ProjektTaetigkeitKriterium({
      uuid: 'k1',
      sortIndex: 1,
      bezeichnung: 'Farbe',
      selektierbareWerte: ['Rot', 'Blau'],
      pflicht: true,
    }),
  ]);
  const cubit = new ProjektErfassungFormularCubit({
    decimal: new DecimalUseCase(),
    dmsEntries: { getAllForReferenz: async () => [] },
    submitUseCase: useCase,
    cache: new ProjektErfassungenCacheUseCase(new ProjektErfassungenPendingCache<StoredErfassungPending>()),
    kriterien: {
      // Returning a promise that never settles keeps the whole async call pending, and with it
      // anything that awaits the criteria.
      getKriterienByTaetigkeitUuid: async () =>
        options.kriterienPending ? new Promise<never>(() => {}) : kriterien.value,
      watchKriterienByTaetigkeitUuid: () => kriterien,
    },
    mathExpression: new MathExpressionUseCase(new MathExpressionService(preprocessing), preprocessing),
    positionen: { getPositionenNamesByUuids: async () => [] },
    taetigkeitUuid: 't1',
    userData: {
      projektPositionErfassungModeIsMasskette: options.masskette ?? false,
      setProjektPositionErfassungMode: async () => true,
    },
  });
  renderInTheme(
    <DialogHost>
      <QrvSnackBarMessenger>
        <BlocProvider value={cubit}>
          <ProjektErfassungFormularBuilder
            positionUuids={options.positionUuids ?? ['p1']}
            isSammelErfassung={options.useCase === 'sammel'}
            getEinheit={() => 'm'}
            initialErfassung={
              options.edit
                ? {
                    uuid: 'e1',
                    positionUuid: 'p1',
                    taetigkeitUuid: 't1',
                    erfasser: 'Max Muster',
                    zeitpunkt: DateTime.utc(2024, 2, 5, 9),
                    menge: 4,
                    bemerkung: 'Ecke links',
                    interneBemerkung: 'nur intern',
                    kriterien: [{ uuid: 'Farbe', text: 'Blau' }],
                    kriterienDerTaetigkeit: [],
                  }
                : undefined
            }
          />
        </BlocProvider>
      </QrvSnackBarMessenger>
    </DialogHost>,
  );
  return { cubit, execute };
}

/**
 * Matches the field in both modes, because its label changes from "Menge in m" to "Maßkette". It
 * is a function so that each use queries the field now on screen, not one from before a mode
 * switch.
 */
const menge = () => screen.getByRole('textbox', { name: /^Menge in m|^Maßkette/ });

describe('ProjektErfassungFormularBuilder', () => {
  it('typing a quantity and confirming writes it; the criterion field shows its required mark', async () => {
    const { cubit, execute } = renderForm();
    await screen.findByRole('textbox', { name: 'Menge in m*' });
    // The criterion field is read-only because its value comes from a selection modal, not from
    // typing.
    expect(screen.getByRole('textbox', { name: 'Farbe*' })).toHaveAttribute('readonly');
    fireEvent.change(menge(), { target: { value: '2,5' } });
    // The comma is the decimal separator here: the text "2,5" becomes the number 2.5 in the state.
    expect(cubit.state.menge).toBe(2.5);
    // Selects through the cubit, which leaves the selection modal out of this test.
    act(() => cubit.setKriteriumSelection('Farbe', 'Rot'));
    await act(() => cubit.submit());
    expect(execute).toHaveBeenCalledTimes(1);
  });

  it('a sent recording empties the quantity and the remark the form stays open with', async () => {
    const { cubit, execute } = renderForm();
    await screen.findByRole('textbox', { name: 'Menge in m*' });
    fireEvent.change(menge(), { target: { value: '2,5' } });
    // The element is kept and checked again after the submit, which also shows that the form was
    // emptied in place and not built anew.
    const remark = screen.getByRole('textbox', { name: 'Bemerkung' });
    fireEvent.change(remark, { target: { value: 'Nordseite' } });
    act(() => cubit.setKriteriumSelection('Farbe', 'Rot'));
    await act(() => cubit.submit());
    expect(execute).toHaveBeenCalledTimes(1);
    expect(cubit.state.menge).toBeUndefined();
    expect(menge()).toHaveValue('');
    expect(remark).toHaveValue('');
  });

  it('plus on 2,5 shows 3,5; minus on an empty field shows -1', async () => {
    renderForm();
    await screen.findByRole('textbox', { name: 'Menge in m*' });
    // An empty field counts as 0 when stepping, so minus gives -1; quantities below zero are
    // allowed.
    fireEvent.click(screen.getByRole('button', { name: 'Menge verringern' }));
    expect(menge()).toHaveValue('-1');
    fireEvent.change(menge(), { target: { value: '2,5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Menge erhöhen' }));
    expect(menge()).toHaveValue('3,5');
  });

  it('switching to the chain shows 2.5 as 2,5; an invalid chain switches back to an empty field', async () => {
    renderForm();
    await screen.findByRole('textbox', { name: 'Menge in m*' });
    fireEvent.change(menge(), { target: { value: '2.5' } });
    // The async act waits for the toggle, since the field is refilled only after the cubit's
    // promise has resolved. The switch's accessible name tells the state before the click.
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Maßkette inaktiv' })));
    expect(screen.getByRole('textbox', { name: 'Maßkette*' })).toHaveValue('2,5');
    // "2x" lacks its second factor, so there is no result. The state then holds no quantity, and
    // switching back to the number field has nothing to show.
    fireEvent.change(menge(), { target: { value: '2x' } });
    expect(screen.getByText('Ungültiges Ergebnis')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Maßkette aktiv' })));
    expect(screen.getByRole('textbox', { name: 'Menge in m*' })).toHaveValue('');
  });

  it('leaving the chain normalises it and shows the result behind it', async () => {
    renderForm({ masskette: true });
    const field = await screen.findByRole('textbox', { name: 'Maßkette*' });
    // 2.5 times 2 gives the 5 shown behind the field. The typed text stays as it is until blur,
    // which turns the point into a comma and the x into an asterisk.
    fireEvent.change(field, { target: { value: '2.5x2' } });
    expect(screen.getByTestId('masskette-result')).toHaveTextContent('= 5');
    fireEvent.blur(field);
    expect(field).toHaveValue('2,5*2');
  });

  it('leaving the number field reformats it: 2,50 becomes 2,5', async () => {
    renderForm();
    const field = await screen.findByRole('textbox', { name: 'Menge in m*' });
    // "2,50" and "2,5" are the same number, so the state keeps 2.5 and the blur writes that back
    // in its short form.
    fireEvent.change(field, { target: { value: '2,50' } });
    fireEvent.blur(field);
    expect(field).toHaveValue('2,5');
  });

  // Two separate reasons hide the area: more than one position, and a bulk recording even when it
  // has a single position.
  it.each<[string, Parameters<typeof renderForm>[0]]>([
    ['several positions', { positionUuids: ['p1', 'p2'] }],
    ['a bulk recording', { useCase: 'sammel', positionUuids: ['p1'] }],
  ])('%s: no quantity area', async (_, options) => {
    renderForm(options);
    // Waiting for the criterion field first makes the absence checks below run against a filled
    // page.
    await screen.findByRole('textbox', { name: 'Farbe*' });
    expect(screen.queryByRole('textbox', { name: /Menge/ })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('editing shows the remarks and criterion values once loaded', async () => {
    // No position is passed: the recording to edit is enough to count as a single one, so the
    // quantity field still appears.
    renderForm({ useCase: 'bearbeiten', edit: true, positionUuids: [] });
    expect(await screen.findByRole('textbox', { name: 'Bemerkung' })).toHaveValue('Ecke links');
    expect(screen.getByRole('textbox', { name: 'Interne Bemerkung' })).toHaveValue('nur intern');
    expect(screen.getByRole('textbox', { name: 'Farbe*' })).toHaveValue('Blau');
    expect(screen.getByRole('textbox', { name: 'Menge in m*' })).toHaveValue('4');
  });

  it('editing shows the quantity at once, while the criteria still load', async () => {
    // The form's start never finishes here, so the 4 can reach the field only through its listener
    // on the cubit's state.
    renderForm({ useCase: 'bearbeiten', edit: true, kriterienPending: true });
    expect(await screen.findByRole('textbox', { name: 'Menge in m*' })).toHaveValue('4');
  });

  it('a criterion added shows its value after 300 ms', async () => {
    // With shouldAdvanceTime the fake clock moves along with real time, so the polling inside
    // findByRole still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { cubit } = renderForm();
      // The criterion fields show before the form's start has settled; let it settle.
      await screen.findByRole('textbox', { name: 'Farbe*' });
      // Ten microtask turns let the start's promise chain run out. Until then the form's listener
      // ignores changed criteria, and the delayed filling checked below would not be scheduled.
      await act(async () => {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      act(() => cubit.addKriterium('Material', { werte: ['Holz'], selected: 'Holz' }));
      const field = screen.getByRole('textbox', { name: 'Material' });
      // The field appears at once with an empty controller; its value follows when the timer
      // fires.
      expect(field).toHaveValue('');
      await act(async () => vi.advanceTimersByTime(300));
      expect(field).toHaveValue('Holz');
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [
      'a failing submit',
      new Error('kaputt'),
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    ],
    ['a submit refused for a full storage', new StorageFullError(), 'Der Speicher des Geräts ist voll.'],
  ])('%s keeps the input and says so', async (_, failure, text) => {
    const { cubit, execute } = renderForm();
    // Replaces one call only; a second submit would resolve again.
    execute.mockRejectedValueOnce(failure);
    await screen.findByRole('textbox', { name: 'Menge in m*' });
    fireEvent.change(menge(), { target: { value: '2' } });
    act(() => cubit.setKriteriumSelection('Farbe', 'Rot'));
    await act(() => cubit.submit());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(menge()).toHaveValue('2');
    // The form must be ready for another attempt without any input being repeated.
    expect(cubit.isSubmittable()).toBe(true);
  });
});
