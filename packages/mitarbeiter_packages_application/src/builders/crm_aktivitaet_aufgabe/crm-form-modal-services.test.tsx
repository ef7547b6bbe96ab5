/*
 * Drives EditCrmAufgabeModalService through a rendered page, from the click that opens the form to
 * the value its promise completes with, and tests zuweisungLabels separately as a plain function.
 * `register` puts a real form cubit over a fake use case into the container, and `sent` collects
 * what the form saves. `renderOpener` sets up the providers and the width, which decides between
 * sheet and dialog. `Opener` prints the result as text, so the tests read it from the page.
 */
import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import { CrmAufgabeDetails, type CrmAktivitaetAufgabeBaseModel } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, type Container } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { of } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { usePageModalContext } from '../../modal/modal-service';
import {
  ADD_CRM_AKTIVITAET_AUFGABE_CUBIT,
  AddCrmAktivitaetAufgabeCubit,
  type CrmFormUseCase,
} from './add-crm-aktivitaet-aufgabe-cubit';
import { EditCrmAufgabeModalService, zuweisungLabels } from './crm-form-modal-services';

// The tests find titles and buttons by their German texts, so the language has to be loaded before
// the first render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * `typId` matches the one type that `register` offers in `currentTypen`.
 */
const TASK = new CrmAufgabeDetails({
  uuid: 't-1',
  betreff: 'Rückruf',
  status: 'offen',
  typId: 'typ-1',
  faelligAm: DateTime.local(2026, 3, 3, 9, 0),
  gueltigAb: DateTime.local(2026, 3, 2, 9, 0),
});

function register(sent: CrmAktivitaetAufgabeBaseModel[]) {
  // The update records the details and then yields success through the comma expression.
  // `createDetails` has no result, as these tests only edit.
  const useCase = {
    updateDetails: vi.fn(
      async (d: CrmAktivitaetAufgabeBaseModel) => (sent.push(d), ApiResponse.success(undefined)),
    ),
    createDetails: vi.fn(),
  } as unknown as CrmFormUseCase;
  // The factory passes on the two parameters that the modal's holder provider resolves with, so
  // each opened form gets a cubit of its own. The `of()` streams complete without emitting, which
  // leaves the `current…` values as the only lists.
  return (c: Container) =>
    c.registerFactoryParam<AddCrmAktivitaetAufgabeCubit, boolean, CrmAktivitaetAufgabeBaseModel>(
      ADD_CRM_AKTIVITAET_AUFGABE_CUBIT,
      (isEditing, details) =>
        new AddCrmAktivitaetAufgabeCubit(
          {
            capabilities: { isCrmAktivitaetenAndAufgabenSupported: true },
            aktivitaetUseCase: () => useCase,
            aufgabeUseCase: () => useCase,
            aktivitaeten: {
              crmAktivitaetErgebnisseStream: of(),
              crmAktivitaetTypenStream: of(),
              crmAktivitaetKategorienStream: of(),
              currentErgebnisse: undefined,
              currentTypen: undefined,
              currentKategorien: undefined,
            },
            aufgaben: {
              crmAufgabeTypenStream: of(),
              currentTypen: [{ uuid: 'typ-1', bezeichnung: 'Rückruf' }],
              currentUsers: [],
            },
            dokumente: { getCrmDokumentAnhang: vi.fn(), currentDokumentAnhangMap: undefined },
          },
          isEditing,
          details,
        ),
    );
}

/**
 * Holds the children back until the container's registrations are ready, so nothing below resolves
 * a service too early.
 */
function WhenReady({ children }: { children: ReactNode }) {
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

function Opener({ details }: { details: CrmAufgabeDetails }) {
  const context = usePageModalContext();
  // Starts empty, so the text 'undefined' appears only once the promise has completed without a
  // value; String(r) makes that visible.
  const [result, setResult] = useState('');
  const service = new EditCrmAufgabeModalService({} as never, { handle: vi.fn(async () => undefined) });
  return (
    <>
      <button onClick={() => void service.showModal(context, details).then((r) => setResult(String(r)))}>
        öffnen
      </button>
      <output>{result}</output>
    </>
  );
}

function renderOpener(sent: CrmAktivitaetAufgabeBaseModel[], width: number) {
  renderInTheme(
    <QrvSnackBarMessenger>
      <DependecyInjection register={register(sent)}>
        <WhenReady>
          <DialogHost>
            <Opener details={TASK} />
          </DialogHost>
        </WhenReady>
      </DependecyInjection>
    </QrvSnackBarMessenger>,
    { width },
  );
}

describe('EditCrmAufgabeModalService', () => {
  // The widths lie on either side of 993, where the form switches from a sheet (360) to a dialog
  // (1200).
  it.each([360, 1200])('completes with nothing when closed without saving (%i)', async (width) => {
    const sent: CrmAktivitaetAufgabeBaseModel[] = [];
    renderOpener(sent, width);
    await userEvent.click(await screen.findByRole('button', { name: 'öffnen' }));
    expect(await screen.findByText('Aufgabe bearbeiten')).toBeInTheDocument();
    // More than one button can carry this name, so the last in document order is taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'Schließen' }).at(-1)!);
    expect(await screen.findByText('undefined')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each([
    ['a sheet', 360],
    ['a dialog with a page modal', 1200],
  ])('opens the saved task as %s and completes with "updated" after saving', async (_, width) => {
    const sent: CrmAktivitaetAufgabeBaseModel[] = [];
    renderOpener(sent, width);
    await userEvent.click(await screen.findByRole('button', { name: 'öffnen' }));
    expect(await screen.findByText('Aufgabe bearbeiten')).toBeInTheDocument();
    const save = await screen.findByRole('button', { name: 'Speichern' });
    await userEvent.click(save);
    expect(await screen.findByText('Aufgabe gespeichert')).toBeInTheDocument();
    expect(await screen.findByText('updated')).toBeInTheDocument();
    // The form must be gone as well: the result alone would not show that the modal left the page.
    expect(screen.queryByText('Aufgabe bearbeiten')).toBeNull();
    expect(sent).toHaveLength(1);
  });
});

describe('zuweisungLabels', () => {
  // `a` and `b` already differ in their last 8 characters, 00000205 and 00000206. `b` and `c`
  // share their last 11 and differ at the 12th from the end, so their label grows from 8 to 12
  // characters. Ids such as 'u-1' are shown whole, without the ellipsis.
  const a = '6d2a0c1e-0000-4000-8000-000000000205';
  const b = '6d2a0c1e-0000-4000-8000-000000000206';
  const c = '7d41e0aa-1111-4000-8000-100000000206';
  it.each([
    ['ids apart in their last 8 characters', [a, b], ['…00000205', '…00000206']],
    ['ids alike in their last 8 characters', [b, c], ['…000000000206', '…100000000206']],
    ['ids of 8 characters or fewer', ['u-1', 'u-4'], ['u-1', 'u-4']],
  ])('one name, %s: each gets the shortest end that tells it apart', (_, ids, shown) => {
    // All ids of a row get the same name, since only a shared name brings the id into the text;
    // Bernd Meyer occurs once and keeps his name unchanged.
    const users = ids.map((id) => ({ id, name: 'Erika Musterfrau' }));
    const label = zuweisungLabels([...users, { id: 'x', name: 'Bernd Meyer' }]);
    expect(users.map((u) => label(u).name)).toEqual(shown.map((s) => `Erika Musterfrau · ${s}`));
    expect(label({ id: 'x', name: 'Bernd Meyer' }).name).toBe('Bernd Meyer');
  });
});
