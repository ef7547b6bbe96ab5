import {
  CrmAufgabe,
  CrmAufgabeDetails,
  DigitaleDiensteEinstellungen,
  type CrmUserAufgabenCount,
  type CrmUserAufgabenInfoList,
  type EditingResultEnum,
  type EigeneAufgabenResult,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import type { TreeUnit } from '@qrv/qrv_utils';
import { DialogHost } from '@qrv/qrv_widgets';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { usePageModalContext } from '../../modal/modal-service';
import type { CrmAufgabeDetailsBuilderProps } from '../crm_aktivitaeten/CrmDetailsBuilders';
import { CrmAufgabeDetailsCubit } from '../crm_aktivitaeten/crm-details-cubits';
import type { CrmDetailsServices } from '../crm_aktivitaeten/crm-details-services';
import { DashboardAufgabenCubit, DashboardFilteredEigeneAufgabenCubit } from './dashboard-aufgaben-cubit';
import {
  DashboardAufgabenComponent,
  DashboardFilteredEigeneAufgabenBuilder,
  DashboardFilteredEigeneAufgabenModalService,
  type DashboardAufgabenServices,
} from './DashboardAufgabenComponent';

/** What the edit form answers; the test settles it. */
const edit = vi.hoisted(() => ({
  calls: [] as { person: unknown; details: unknown; settle: (r: string | undefined) => void }[],
}));

// vi.mock is hoisted above the imports, so its factory can reach the call log only because that is
// hoisted as well. The module's other exports stay real.
vi.mock('../crm_aktivitaet_aufgabe/crm-form-modal-services', async (original) => ({
  ...(await original<object>()),
  EditCrmAufgabeModalService: class {
    /**
     * Keeps only the person, so that a case can check for whom the form was opened.
     */
    constructor(
      _dialogs: unknown,
      _errors: unknown,
      readonly person: unknown,
    ) {}
    showModal(_context: unknown, details: unknown) {
      // The promise stays pending until the test calls settle, just as a form stays open until the
      // user is done with it.
      return new Promise((settle) => edit.calls.push({ person: this.person, details, settle }));
    }
  },
}));

// The details themselves are the CRM module's; here only what the dashboard hands them matters.
vi.mock('../crm_aktivitaeten/CrmDetailsBuilders', async (original) => {
  const actual = await original<object>();
  // Loaded inside the factory, since it may run before the file's own imports are ready.
  const { useBloc, useBlocSelector } = await import('@qrv/platform/react');
  const { CrmAufgabeDetailsCubit: Cubit } = await import('../crm_aktivitaeten/crm-details-cubits');
  return {
    ...actual,
    CrmAufgabeDetailsBuilder: (props: CrmAufgabeDetailsBuilderProps) => {
      // Reads the details from the provided cubit instead of its props, so the uuid on screen
      // shows that the page was given the holder of the right task.
      const details = useBlocSelector(useBloc(Cubit), (s) => s.aufgabeDetails);
      const sub: TreeUnit = { id: 'sub-1', label: 'Material bestellen' } as TreeUnit;
      return (
        <div>
          <p>Details von {details?.uuid}</p>
          <p>Person {props.person?.uuid ?? 'keine'}</p>
          <p>Unteraktivitäten {String(props.canOpenUnteraktivitaeten)}</p>
          <button onClick={() => details && props.onEditAufgabeDetails?.(details)}>Bearbeiten</button>
          <button onClick={() => props.onOpenUnterelement?.(sub)}>Unteraufgabe</button>
        </div>
      );
    },
  };
});

beforeAll(() => QrvL10n.load(deDE));
beforeEach(() => {
  // The log belongs to the module and outlives a test: left filled, edit.calls[0] would be the
  // form of an earlier case.
  edit.calls.length = 0;
});

const TASKS = [
  new CrmAufgabe({ uuid: 'a1', betreff: 'Angebot nachfassen' }),
  new CrmAufgabe({ uuid: 'a2', betreff: 'Rückruf Müller' }),
];

/**
 * Replays its value to a late listener. The card's cubit combines this stream with the counts and
 * would stay loading until both have delivered.
 */
const settings = new BehaviorSubject(DigitaleDiensteEinstellungen.allOff);

/** A details holder that never asks the server: the cached details carry the task's person. */
function detailsCubit(uuid: string) {
  // One empty tree serves both the sub-activities and the sub-tasks, as no case needs loaded
  // children.
  const tree = new BehaviorSubject({ kind: 'value' as const, value: new Map() });
  return new CrmAufgabeDetailsCubit(uuid, {
    useCase: {
      // Details exist at once for whatever id is asked, with the id as their subject. A heading
      // such as "Rückruf Müller" can therefore only come from the task in the list; the details
      // would give "a2".
      crmAufgabeDetailsWithId: (id: string) =>
        new CrmAufgabeDetails({ uuid: id, betreff: id, person: { uuid: 'p-7' } as never }),
      crmAufgabeWithId: () => undefined,
      crmAktivitaetDetailsWithId: () => undefined,
      // A stream that never emits, so the details stay as they were first read.
      crmAufgabeDetailsStream: () => new Subject(),
      fetchCrmAufgabeDetails: vi.fn(),
      fetchUnteraktivitaetenDetailsFor: vi.fn(),
      fetchUnteraufgabenDetailsFor: vi.fn(),
      unteraktivitaetenStream: tree,
      unteraufgabenStream: tree,
      dokumentCreatedStream: new Subject(),
      crmAufgabeTypenStream: new Subject(),
      usersStream: new Subject(),
      currentTypen: undefined,
      currentUsers: undefined,
    } as never,
    capabilities: { isCrmAktivitaetenAndAufgabenSupported: false },
    digitaleDienste: { state: settings.value, stream: settings },
  });
}

function servicesWith(
  opened: string[],
  answer: EigeneAufgabenResult = { kind: 'value', value: TASKS },
): DashboardAufgabenServices {
  const useCase = {
    // Both loads give the same answer: a count changes the modal's heading here, not the tasks
    // listed.
    loadAlleAufgaben: () => Promise.resolve(answer),
    loadUserAufgaben: () => Promise.resolve(answer),
    storeUnassignedCrmAufgaben: vi.fn(),
  };
  return {
    dialogService: {} as never,
    apiErrorService: { handle: vi.fn() },
    crmServices: {
      // Notes the uuid first and then returns the holder, so the array tells which details were
      // opened and in what order.
      createAufgabeDetailsCubit: (uuid: string) => (opened.push(uuid), detailsCubit(uuid)),
    } as unknown as CrmDetailsServices,
    // Without a count the cubit loads every open task, with one the tasks of that count.
    createListCubit: (count) => new DashboardFilteredEigeneAufgabenCubit(useCase, count),
  };
}

/**
 * Opens the modal as a caller would and prints its result. The text "geschlossen: …" appears only
 * when the modal's promise resolves, so its absence tells the other cases that the modal is still
 * open.
 */
function Opener({ services, count }: { services: DashboardAufgabenServices; count?: CrmUserAufgabenCount }) {
  const context = usePageModalContext();
  const [result, setResult] = useState('');
  const open = () =>
    void new DashboardFilteredEigeneAufgabenModalService(services)
      .showModal(context.modal, count ? { aufgabenCount: count } : {})
      .then((r: EditingResultEnum | undefined) => setResult(`geschlossen: ${String(r)}`));
  return (
    <>
      <button onClick={open}>öffnen</button>
      <output>{result}</output>
    </>
  );
}

function renderOpener(width: number, count?: CrmUserAufgabenCount, answer?: EigeneAufgabenResult) {
  // Filled while the test runs: the caller gets the same array that the services write to.
  const opened: string[] = [];
  const services = servicesWith(opened, answer);
  renderInTheme(
    <DialogHost>
      <Opener services={services} count={count} />
    </DialogHost>,
    { width },
  );
  return { opened, services };
}

/** The page the user sees: hidden pages of the stack are aria-hidden. */
const shownPage = () => within(screen.getByTestId('page-modal'));

describe('the own-tasks list on wide screens', () => {
  it('pushes a task as a page of the list modal, and back returns to the list', async () => {
    const { opened } = renderOpener(1200);
    await userEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    expect(await screen.findByText('Alle Aufgaben')).toBeInTheDocument();
    await userEvent.click(await screen.findByText('Rückruf Müller'));

    expect(await shownPage().findByText('Details von a2')).toBeInTheDocument();
    // One holder for the one task opened; rendering the list created none for the other task.
    expect(opened).toEqual(['a2']);
    // The page's title is the task's subject; the person comes from the loaded details.
    expect(shownPage().getByRole('heading', { name: 'Rückruf Müller' })).toBeInTheDocument();
    expect(shownPage().getByText('Person p-7')).toBeInTheDocument();
    expect(shownPage().getByText('Unteraktivitäten false')).toBeInTheDocument();

    await userEvent.click(shownPage().getByRole('button', { name: 'Zurück' }));
    expect(await shownPage().findByRole('heading', { name: 'Alle Aufgaben' })).toBeInTheDocument();
    expect(shownPage().getByText('Angebot nachfassen')).toBeInTheDocument();
    // Going back removes a page but does not end the modal, so its promise is still pending.
    expect(screen.queryByText(/geschlossen/)).toBeNull();
  });

  it('pushes a sub-task titled "… von …" on top of its parent', async () => {
    // The count's type and name make up the heading: 'status' and "Offen" give "Aufgaben gefiltert
    // nach Status: Offen".
    renderOpener(1200, { uuid: 'OFFEN', bezeichnung: 'Offen', type: 'status' });
    await userEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    expect(await screen.findByText('Aufgaben gefiltert nach Status: Offen')).toBeInTheDocument();
    await userEvent.click(await screen.findByText('Angebot nachfassen'));
    await userEvent.click(await shownPage().findByRole('button', { name: 'Unteraufgabe' }));
    expect(await shownPage().findByText('Details von sub-1')).toBeInTheDocument();
    // The title joins the sub-task's label with the subject of the task it was opened from, here
    // "Material bestellen" and "Angebot nachfassen".
    expect(
      shownPage().getByRole('heading', { name: 'Material bestellen von Angebot nachfassen' }),
    ).toBeInTheDocument();
  });

  // Each row holds the case's name, the form's answer and whether the modal closes; only 'deleted'
  // closes it.
  it.each<[string, string | undefined, boolean]>([
    ['a deleted task closes the whole modal and says so', 'deleted', true],
    ['a saved task keeps its page', 'updated', false],
    ['a closed form keeps its page', undefined, false],
  ])('%s', async (_, answer, closes) => {
    renderOpener(1200);
    await userEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    await userEvent.click(await screen.findByText('Angebot nachfassen'));
    await userEvent.click(await shownPage().findByRole('button', { name: 'Bearbeiten' }));
    expect(edit.calls).toHaveLength(1);
    // The list's tasks carry no person, so p-7 must have come from the loaded details.
    expect(edit.calls[0]!.person).toEqual(expect.objectContaining({ uuid: 'p-7' }));
    edit.calls[0]!.settle(answer);
    if (closes) {
      // The form's answer is passed on as the result of the whole modal, which is how the opener
      // learns of the deletion.
      expect(await screen.findByText('geschlossen: deleted')).toBeInTheDocument();
      expect(screen.queryByTestId('page-modal')).toBeNull();
    } else {
      // The form's answer has arrived once a second edit can start.
      await userEvent.click(shownPage().getByRole('button', { name: 'Bearbeiten' }));
      // A second entry shows that the page is still there and that its edit button works after the
      // first answer.
      expect(edit.calls).toHaveLength(2);
      expect(shownPage().getByText('Details von a1')).toBeInTheDocument();
      expect(screen.queryByText(/geschlossen/)).toBeNull();
    }
  });

  it("closes nothing when the deleted task's page was already left", async () => {
    renderOpener(1200);
    await userEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    await userEvent.click(await screen.findByText('Angebot nachfassen'));
    await userEvent.click(await shownPage().findByRole('button', { name: 'Bearbeiten' }));
    await userEvent.click(shownPage().getByRole('button', { name: 'Zurück' }));
    expect(await shownPage().findByRole('heading', { name: 'Alle Aufgaben' })).toBeInTheDocument();
    // The form answers only after its page has been left. Closing now would take away the list the
    // user has gone back to.
    edit.calls[0]!.settle('deleted');
    // Opening another task gives the late answer time to take effect before the check that nothing
    // closed.
    await userEvent.click(shownPage().getByText('Rückruf Müller'));
    expect(await shownPage().findByText('Details von a2')).toBeInTheDocument();
    expect(screen.queryByText(/geschlossen/)).toBeNull();
  });
});

describe('the tasks card after a deletion', () => {
  it('asks for its counts again once the list closed for a deleted task', async () => {
    // Delivers a count as soon as the cubit listens, so the card is past its loading look when the
    // test clicks it.
    const counts = new BehaviorSubject<StreamResult<CrmUserAufgabenInfoList>>({
      kind: 'value',
      value: { details: [], totalCount: 2 },
    });
    const repository = {
      crmUserAufgabenCountStream: counts,
      fetchTypen: vi.fn(),
      fetchCrmUserAufgabenCount: vi.fn(() => Promise.resolve()),
    };
    // The constructor already asks for the counts, which is the single call expected after
    // rendering.
    const cubit = new DashboardAufgabenCubit(repository, { digitaleDiensteEinstellungenStream: settings });
    renderInTheme(
      <DialogHost>
        <BlocProvider value={cubit}>
          <DashboardAufgabenComponent services={servicesWith([])} />
        </BlocProvider>
      </DialogHost>,
      { width: 1200 },
    );
    expect(repository.fetchCrmUserAufgabenCount).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText('Fällige Aufgaben'));
    await userEvent.click(await screen.findByText('Angebot nachfassen'));
    await userEvent.click(await shownPage().findByRole('button', { name: 'Bearbeiten' }));
    edit.calls[0]!.settle('deleted');
    // The stream's value never changes here, so the second request is the only sign that the card
    // asked again. It comes after the modal has closed, hence the wait.
    await vi.waitFor(() => expect(repository.fetchCrmUserAufgabenCount).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('page-modal')).toBeNull();
  });
});

describe('the own-tasks list on phones', () => {
  it('is a sheet without a page stack', async () => {
    // At 360 the same service opens a sheet, so the page stack's test id must be missing although
    // the list is there.
    renderOpener(360);
    await userEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    expect(await screen.findByText('Alle Aufgaben')).toBeInTheDocument();
    expect(await screen.findByText('Angebot nachfassen')).toBeInTheDocument();
    expect(screen.queryByTestId('page-modal')).toBeNull();
    // The sheet keeps its space above the list.
    expect(screen.getByTestId('sheet-top-padding')).toBeInTheDocument();
  });
});

describe('the own-tasks list when it failed', () => {
  it.each([360, 1200])(
    'at %i px shows its own error look with a retry and lays no error dialog over it',
    async (width) => {
      // A failed load arrives as a value of kind 'error', not as a rejected promise, and the cubit
      // turns it into its error state.
      const failed: EigeneAufgabenResult = {
        kind: 'error',
        error: { kind: 'error', code: 503, message: 'Wartung' },
      };
      const { services } = renderOpener(
        width,
        { uuid: 'OFFEN', bezeichnung: 'Offen', type: 'status' },
        failed,
      );
      await userEvent.click(screen.getByRole('button', { name: 'öffnen' }));
      expect(await screen.findByTestId('dashboard-aufgaben-list-error')).toBeInTheDocument();
      expect(screen.getByText('Fehler beim Laden')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Erneut laden' })).toBeInTheDocument();
      // The list shows the failure itself; a call here would put a second message over the one
      // that offers the retry.
      expect(services.apiErrorService.handle).not.toHaveBeenCalled();
    },
  );
});

describe('the own-tasks list while it loads', () => {
  it('shows the spinner in the middle of the list, not at its top', () => {
    // Never settles, so the cubit stays in its loading state and the test can check it without
    // waiting.
    const pending = () => new Promise<EigeneAufgabenResult>(() => {});
    const useCase = {
      loadAlleAufgaben: pending,
      loadUserAufgaben: pending,
      storeUnassignedCrmAufgaben: vi.fn(),
    };
    // The list builder is rendered on its own: it needs the cubit from the provider but no modal
    // around it.
    renderInTheme(
      <BlocProvider create={() => new DashboardFilteredEigeneAufgabenCubit(useCase)}>
        <DashboardFilteredEigeneAufgabenBuilder onSelect={vi.fn()} />
      </BlocProvider>,
      { width: 360 },
    );
    const box = screen.getByTestId('dashboard-aufgaben-list-loading');
    expect(within(box).getByRole('progressbar')).toBeInTheDocument();
    // Checks the styles that centre the spinner, not its measured position. The full height
    // matters as much as the alignment: a box only as high as the spinner would leave it at the
    // top.
    expect(box.style).toMatchObject({ height: '100%', alignItems: 'center', justifyContent: 'center' });
  });
});
