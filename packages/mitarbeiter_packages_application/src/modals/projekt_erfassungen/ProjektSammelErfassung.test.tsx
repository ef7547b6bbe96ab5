/*
 * Drives the bulk recording form through its modal service and its page component, with real form
 * cubits over stubbed submit use cases. A test gets a cubit factory from fakeForms, renders the
 * host or the page, waits until the criterion has reached the form, picks a value and clicks
 * confirm. It then checks what the use case received and what the caller was told. The modal tests
 * also need the context that Grab stores while the host is rendered, so renderHost has to run
 * before a modal is opened.
 */
import {
  DecimalUseCase,
  MathExpressionPreprocessingService,
  MathExpressionService,
  MathExpressionUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
  ProjektTaetigkeitKriterium,
  type ProjektErfassungSubmitDependencies,
} from '@qrv/mitarbeiter_packages_domain';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ProjektErfassungFormularCubit } from '../../builders/projekt/erfassungen/projekt-erfassung-formular-cubit';
import { renderInTheme } from '../../dialogs/test-theme';
import { useModalContext, type ModalContext } from '../../modal/modal-service';
import {
  ProjektSammelErfassungBuilder,
  ProjektSammelErfassungModalService,
  type CreateSammelErfassungCubit,
} from './ProjektSammelErfassung';

const preprocessing = new MathExpressionPreprocessingService();
/**
 * An empty object is enough here because execute is replaced on both use cases before a form can
 * submit, so no test gets as far as using the dependencies.
 */
const noDeps = {} as ProjektErfassungSubmitDependencies;

/**
 * Builds fresh spies and an empty cubit list for each call, so calls counted in one test don't
 * leak into the next.
 */
function fakeForms() {
  const cubits: ProjektErfassungFormularCubit[] = [];
  const useCases = {
    mehrere: new ProjektSammelErfassungMehrereSubmitUseCase(noDeps),
    alle: new ProjektSammelErfassungAlleSubmitUseCase(noDeps),
  };
  // The spies sit on the same two instances that create picks by mode. A form made for "mehrere"
  // can therefore only hit execute.mehrere, and a wrong mode would show up as a missing call.
  const execute = {
    mehrere: vi.spyOn(useCases.mehrere, 'execute').mockResolvedValue(undefined),
    alle: vi.spyOn(useCases.alle, 'execute').mockResolvedValue(undefined),
  };
  const create: CreateSammelErfassungCubit = (mode, taetigkeitUuid) => {
    // A BehaviorSubject replays its current value to a new subscriber, so the form gets the
    // criterion without the test pushing it. The criterion is required, which keeps the form from
    // being submitted until a value is chosen.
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
      submitUseCase: useCases[mode],
      kriterien: {
        getKriterienByTaetigkeitUuid: async () => kriterien.value,
        watchKriterienByTaetigkeitUuid: () => kriterien,
      },
      mathExpression: new MathExpressionUseCase(new MathExpressionService(preprocessing), preprocessing),
      positionen: { getPositionenNamesByUuids: async () => [] },
      taetigkeitUuid,
      userData: {
        projektPositionErfassungModeIsMasskette: false,
        setProjektPositionErfassungMode: async () => true,
      },
    });
    // Kept so that a test can reach the cubit the component made for itself and choose a value
    // without going through the criterion's own modal.
    cubits.push(cubit);
    return cubit;
  };
  return { create, cubits, execute };
}

let context: ModalContext;
function Grab() {
  const c = useModalContext();
  // The context is only available inside the DialogHost, so a child reads it with the hook and
  // passes it out through the module variable. It is overwritten whenever a new context is
  // rendered, which keeps a later test from using an earlier host.
  useEffect(() => {
    context = c;
  }, [c]);
  return null;
}

function renderHost() {
  renderInTheme(
    <QrvSnackBarMessenger>
      <DialogHost>
        <Grab />
      </DialogHost>
    </QrvSnackBarMessenger>,
  );
}

/**
 * A function, so each use looks the button up again and sees its present state; getByRole throws
 * when it isn't there.
 */
const confirm = () => screen.getByRole('button', { name: 'Erfassung bestätigen' });

describe('ProjektSammelErfassungModalService', () => {
  it.each<[string[], string]>([
    [['p1'], '1 ausgewählte Position'],
    [['p1', 'p2'], '2 ausgewählte Positionen'],
  ])('labels the modal for %j "%s"', async (uuids, label) => {
    renderHost();
    const forms = fakeForms();
    // The promise is dropped on purpose: this test never closes the sheet, so awaiting the answer
    // would hang.
    void new ProjektSammelErfassungModalService(forms.create).showModalForMehrfachauswahl(
      context,
      uuids,
      't1',
    );
    expect(await screen.findByText(label)).toBeInTheDocument();
  });

  it('offers no quantity, waits for the required criterion and closes with success for the selection', async () => {
    renderHost();
    const forms = fakeForms();
    const answer = new ProjektSammelErfassungModalService(forms.create).showModalForMehrfachauswahl(
      context,
      ['p1', 'p2'],
      't1',
    );
    const sheet = await screen.findByTestId('sammel-erfassung');
    expect(within(sheet).getByText('Erfassung')).toBeInTheDocument();
    expect(within(sheet).queryByRole('textbox', { name: /^Menge|^Maßkette/ })).toBeNull();
    // The criterion arrives asynchronously. Waiting for it first ties the disabled button below to
    // the missing choice rather than to a form that is still loading.
    await waitFor(() => expect(forms.cubits[0]!.state.kriterienSelektionen).toHaveLength(1));
    expect(confirm()).toBeDisabled();

    // The change comes from outside React's event handling, so act flushes the new render before
    // the button is checked.
    act(() => forms.cubits[0]!.setKriteriumSelection('Farbe', 'Rot'));
    expect(confirm()).toBeEnabled();
    fireEvent.click(confirm());
    await expect(answer).resolves.toEqual({ kind: 'success', value: undefined });
    expect(forms.execute.mehrere).toHaveBeenCalledWith(expect.anything(), ['p1', 'p2'], 't1');
  });

  it('answers nothing when dismissed, and records nothing', async () => {
    renderHost();
    const forms = fakeForms();
    const answer = new ProjektSammelErfassungModalService(forms.create).showModalForAllePositionen(
      context,
      't1',
    );
    expect(await screen.findByText('Alle Positionen')).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Escape closes the sheet without a success result, and the service turns that into undefined.
    await expect(answer).resolves.toBeUndefined();
    expect(forms.execute.alle).not.toHaveBeenCalled();
  });
});

describe('ProjektSammelErfassungBuilder', () => {
  it('records all positions and calls on-submitted only after a submission that went through', async () => {
    const forms = fakeForms();
    const onSubmitted = vi.fn();
    const onBack = vi.fn();
    renderInTheme(
      <DialogHost>
        <QrvSnackBarMessenger>
          <ProjektSammelErfassungBuilder
            positionUuids={[]}
            taetigkeitUuid="t1"
            label="Alle Positionen"
            mode="alle"
            createCubit={forms.create}
            onBack={onBack}
            onSubmitted={onSubmitted}
          />
        </QrvSnackBarMessenger>
      </DialogHost>,
      { width: 1024 },
    );
    await waitFor(() => expect(forms.cubits[0]!.state.kriterienSelektionen).toHaveLength(1));
    act(() => forms.cubits[0]!.setKriteriumSelection('Farbe', 'Blau'));

    // Only the first submission fails; the second falls back to the resolved value set in
    // fakeForms. The one form thus shows both outcomes in turn.
    forms.execute.alle.mockRejectedValueOnce(new Error('voll'));
    fireEvent.click(confirm());
    await waitFor(() => expect(forms.execute.alle).toHaveBeenCalledTimes(1));
    // Waits for the failed attempt to settle. A click while the button is still disabled would do
    // nothing, and the check that onSubmitted stayed silent would come too early.
    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(onSubmitted).not.toHaveBeenCalled();

    fireEvent.click(confirm());
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledTimes(1));
    // With "alle" the use case gets the empty list as it was passed in; the activity's uuid is
    // what says which positions are meant.
    expect(forms.execute.alle).toHaveBeenLastCalledWith(expect.anything(), [], 't1');

    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(onBack).toHaveBeenCalled();
  });
});
