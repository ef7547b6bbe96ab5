/*
 * Checks that the dialog for editing a recording shows the unit price only while the price switch
 * of its services is on. It opens the modal through its service with real cubits and use cases,
 * and only their data sources are stubs. The ids p1 and t1 tie the recording, the stubbed position
 * and the call together.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  DecimalUseCase,
  MathExpressionPreprocessingService,
  MathExpressionService,
  MathExpressionUseCase,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektPosition,
  type ProjektErfassungSubmitDependencies,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import type { UIProjektErfassung } from '@qrv/qrv_utils';
import { screen } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ProjektErfassungFormularCubit } from '../../builders/projekt/erfassungen/projekt-erfassung-formular-cubit';
import { ProjektPositionInformationCubit } from '../../builders/projekt/position/position-information-cubit';
import { renderSelection, start } from '../zeiterfassung/test-support';
import type { ErfassungBearbeitenServices } from './erfassung-formular-services';
import { ProjektErfassungBearbeitenModalService } from './ProjektErfassungBearbeitenModal';

// Must run before the dialog renders, because the assertions look for German texts such as "Soll".
QrvL10n.load(deDE);

const ERFASSUNG: UIProjektErfassung = {
  uuid: 'e1',
  positionUuid: 'p1',
  taetigkeitUuid: 't1',
  erfasser: 'Max Mustermann',
  zeitpunkt: DateTime.local(2024, 7, 5, 9),
  menge: 2,
  kriterienDerTaetigkeit: [],
};

/**
 * One instance serves both the expression service and the use case below.
 */
const preprocessing = new MathExpressionPreprocessingService();

/**
 * The flag is the only thing that differs between the two cases. Each call to a factory makes a
 * new cubit, so the cases share no form state.
 */
function services(preise: boolean): ErfassungBearbeitenServices {
  return {
    createFormularCubit: () =>
      new ProjektErfassungFormularCubit({
        decimal: new DecimalUseCase(),
        dmsEntries: { getAllForReferenz: async () => [] },
        submitUseCase: new ProjektErfassungBearbeitenSubmitUseCase({} as ProjektErfassungSubmitDependencies),
        kriterien: {
          // An empty list and a stream that never emits: the form has no criteria and gets no
          // later updates.
          getKriterienByTaetigkeitUuid: async () => [],
          watchKriterienByTaetigkeitUuid: () => NEVER,
        },
        mathExpression: new MathExpressionUseCase(new MathExpressionService(preprocessing), preprocessing),
        positionen: { getPositionenNamesByUuids: async () => ['Estrich'] },
        taetigkeitUuid: 't1',
        userData: {
          projektPositionErfassungModeIsMasskette: false,
          setProjektPositionErfassungMode: async () => true,
        },
      }),
    createInformationCubit: () =>
      new ProjektPositionInformationCubit(
        { updateIstMengeAndHasErfassungen: async () => Result.success(3) },
        {
          // The position has a price of 12.5, so in the second case the label is absent because of
          // the switch and not for want of a price.
          getPositionByUuid: async () =>
            new ProjektPosition({
              uuid: 'p1',
              name: 'Estrich',
              menge: 10,
              einheit: 'm',
              sortIndex: 1,
              abgeschlossen: false,
              istMenge: 3,
              taetigkeitUuid: 't1',
              editable: true,
              ohneMenge: false,
              preis: 12.5,
              children: [],
              parent: undefined,
            } as ConstructorParameters<typeof ProjektPosition>[0]),
          watchPositionByUuid: () => NEVER,
        },
        { isConnectedStream: of(true) },
      ),
    isPreiseAnzeigenAktiv: () => preise,
  };
}

describe('Erfassung bearbeiten', () => {
  // Each row holds the test name, the switch and how often the price label is expected.
  it.each([
    ['shows the unit price while the prices service is on', true, 1],
    ['shows none while it is off', false, 0],
  ])('%s', async (_, preise, count) => {
    const { context } = await renderSelection(null);
    // Not awaited, because the promise settles only when the dialog closes, and the test leaves it
    // open.
    void start(() =>
      ProjektErfassungBearbeitenModalService.showModal(
        context,
        ERFASSUNG,
        { positionUuid: 'p1', taetigkeitUuid: 't1' },
        services(preise),
      ),
    );
    expect(await screen.findByText('Erfassung bearbeiten')).toBeInTheDocument();
    // Waiting for the content matters most for the case without a price: the final count looks
    // just once, and on a page not yet filled it would find zero labels too early.
    expect(await screen.findByText('Soll')).toBeInTheDocument();
    if (count > 0) expect(await screen.findByText('Einzelpreis')).toBeInTheDocument();
    expect(screen.queryAllByText('Einzelpreis')).toHaveLength(count);
  });
});
