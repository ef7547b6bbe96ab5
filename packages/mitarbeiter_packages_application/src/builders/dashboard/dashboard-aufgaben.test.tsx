/*
 * Checks the dashboard's task cubits and widgets against hand-made repositories and use cases. Two
 * ways of feeding data occur: the count card listens to a stream the test pushes into, while the
 * task lists await promises that the mocked use case hands out. Failures follow one pattern
 * throughout: an error result becomes an error state or a retry button, and the retry runs the
 * same load again. The last test goes through the dependency container instead of calling a
 * constructor.
 */
import {
  CrmAufgabe,
  EigeneAufgabenUseCase,
  type CrmUserAufgabenCount,
  type CrmUserAufgabenInfoList,
  type DigitaleDiensteEinstellungen,
  type EigeneAufgabenResult,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import {
  DashboardAufgabenCubit,
  DashboardFilteredEigeneAufgabenCubit,
  EigeneAufgabenSortedCubit,
  EigeneAufgabenSortedStateExt,
} from './dashboard-aufgaben-cubit';
import {
  DashboardAufgabenGridCard,
  DashboardFilteredEigeneAufgabenBuilder,
  dashboardAufgabenModalTitle,
} from './DashboardAufgabenComponent';
import { registerDashboardBlocs } from './register-dashboard-blocs';

// The assertions below look for literal German texts, so the German strings have to be loaded
// before the first render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Leaves bezeichnung and anzahl undefined when not given, which lets a test build counts without a
 * name or number. The type is fixed to status; tests needing typ write the object out.
 */
const count = (uuid: string, bezeichnung?: string, anzahl?: number): CrmUserAufgabenCount => ({
  uuid,
  bezeichnung,
  anzahl,
  type: 'status',
});

/**
 * Hands back the stream, the mocks and the cubit together, so a test can push a result and then
 * read the state. The stream is a plain Subject and replays nothing: a result has to be pushed
 * after the cubit exists, or it is lost.
 */
function cardWith(settings: DigitaleDiensteEinstellungen | undefined) {
  const counts = new Subject<StreamResult<CrmUserAufgabenInfoList>>();
  const repository = {
    crmUserAufgabenCountStream: counts,
    fetchTypen: vi.fn(),
    fetchCrmUserAufgabenCount: vi.fn(() => Promise.resolve()),
  };
  // A BehaviorSubject delivers its current value on subscription, so the settings are already
  // there when the first count arrives.
  const cubit = new DashboardAufgabenCubit(repository, {
    digitaleDiensteEinstellungenStream: new BehaviorSubject(settings),
  });
  return { counts, repository, cubit };
}

describe('DashboardAufgabenCubit', () => {
  it('shows the total as due and the counts in reverse; the create flag follows the settings', () => {
    const { counts, cubit } = cardWith({
      aktivitaetenAufgabenBearbeitenAktiv: true,
    } as DigitaleDiensteEinstellungen);
    // The total of 7 is deliberately not the sum of the counts (2 plus two without a number),
    // which shows that the due figure comes from totalCount and is not added up.
    counts.next({
      kind: 'value',
      value: { details: [count('A', 'Offen', 2), count('B', 'Warten'), count('C')], totalCount: 7 },
    });
    expect(cubit.state).toEqual({
      kind: 'loaded',
      faelligeAufgabenCount: 7,
      aufgabenCount: [count('C'), count('B', 'Warten'), count('A', 'Offen', 2)],
      canEditAufgaben: true,
    });
  });

  it('turns a failed count into the error look whose retry asks again, without a loading state', () => {
    const { counts, repository, cubit } = cardWith(undefined);
    // Creating the cubit already asks for the counts once, so the retry further down has to bring
    // the calls to two.
    expect(repository.fetchCrmUserAufgabenCount).toHaveBeenCalledTimes(1);
    counts.next({ kind: 'error', error: { kind: 'error', code: 401, message: 'abgelaufen' } });
    expect(cubit.state).toMatchObject({ kind: 'error', code: 401 });
    // onRetry exists on the error variant alone, so the check narrows the type; the assertion
    // before it guarantees that the branch runs.
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    expect(repository.fetchCrmUserAufgabenCount).toHaveBeenCalledTimes(2);
    // The mocked fetch resolves without pushing anything into the stream. A state other than error
    // here would mean that the retry itself had emitted one.
    expect(cubit.state.kind).toBe('error');
  });
});

describe('DashboardAufgabenGridCard', () => {
  // The widths 1200 and 1400 lie on either side of the 1370 switch between short and long texts.
  // The 360 row expects no texts and passes no onAdd.
  it.each<[string, number, boolean, readonly string[]]>([
    ['no create action on a phone', 360, false, []],
    ['the short texts below 1370', 1200, true, ['Aufgaben', 'Neue Aufgabe anlegen']],
    ['the long texts from 1370', 1400, true, ['Neue Aufgabe', 'Direkt und schnell neue Aufgabe anlegen']],
  ])('%s', (_, width, withAdd, texts) => {
    const onAdd = vi.fn();
    const onOpenAlle = vi.fn();
    const onOpenFiltered = vi.fn();
    // Neither count has an anzahl, and the due total is 5, so the two zeros expected at the end
    // come from the count rows.
    renderInTheme(
      <DashboardAufgabenGridCard
        faelligeAufgaben={5}
        aufgabenCount={[
          { uuid: 'OFFEN', bezeichnung: 'Offen', isTyp: false },
          { uuid: 't', isTyp: true },
        ]}
        onOpenAlle={onOpenAlle}
        onOpenFiltered={onOpenFiltered}
        onAdd={withAdd ? onAdd : undefined}
      />,
      { width },
    );
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // getByText and queryByText match the whole text, so "Neue Aufgabe" does not find "Neue
    // Aufgabe anlegen". Both wordings are asked for because the width decides which one appears.
    expect(
      screen.queryByText('Neue Aufgabe anlegen') !== null || screen.queryByText('Neue Aufgabe') !== null,
    ).toBe(withAdd);
    fireEvent.click(screen.getByText('Fällige Aufgaben'));
    expect(onOpenAlle).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Offen'));
    expect(onOpenFiltered).toHaveBeenCalledWith({ uuid: 'OFFEN', bezeichnung: 'Offen', isTyp: false });
    // A count without number reads 0.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('says so when there are no counts', () => {
    renderInTheme(
      <DashboardAufgabenGridCard
        faelligeAufgaben={0}
        aufgabenCount={[]}
        onOpenAlle={vi.fn()}
        onOpenFiltered={vi.fn()}
      />,
      { width: 1024 },
    );
    expect(screen.getByText('Keine zu erledigenden Aufgaben')).toBeInTheDocument();
  });

  it.each<['light' | 'dark', string]>([
    ['light', 'rgb(48, 48, 48)'],
    ['dark', 'rgb(255, 255, 255)'],
  ])(
    "titles a count's row in the dashboard's card title style, recoloured for %s mode",
    (brightness, color) => {
      renderInTheme(
        <DashboardAufgabenGridCard
          faelligeAufgaben={0}
          aufgabenCount={[{ uuid: 'OFFEN', bezeichnung: 'Offen', isTyp: false }]}
          onOpenAlle={vi.fn()}
          onOpenFiltered={vi.fn()}
        />,
        { width: 1024, brightness },
      );
      expect(screen.getByText('Offen')).toHaveStyle({ fontSize: '16px', color });
    },
  );
});

describe('the modal list of own tasks', () => {
  // The last row has no bezeichnung: the title then ends after the colon and its space rather than
  // showing "undefined".
  it.each<[CrmUserAufgabenCount | undefined, string]>([
    [undefined, 'Alle Aufgaben'],
    [count('OFFEN', 'Offen'), 'Aufgaben gefiltert nach Status: Offen'],
    [{ uuid: 't1', bezeichnung: 'Rückruf', type: 'typ' }, 'Aufgaben gefiltert nach Typ: Rückruf'],
    [{ uuid: 't2', type: 'typ' }, 'Aufgaben gefiltert nach Typ: '],
  ])('titles %o "%s"', (aufgabenCount, title) => {
    expect(dashboardAufgabenModalTitle(aufgabenCount)).toBe(title);
  });

  it('shows a failed list as a failure with a retry, not as "Keine Aufgaben vorhanden"; the retry loads it', async () => {
    // Each load takes the next answer off the front: the first gets the 503, the retry gets the
    // list. A third load would find the array empty and resolve to undefined.
    const answers: EigeneAufgabenResult[] = [
      { kind: 'error', error: { kind: 'error', code: 503, message: 'Wartung' } },
      { kind: 'value', value: [new CrmAufgabe({ uuid: 'a1', betreff: 'Angebot nachfassen' })] },
    ];
    const useCase = {
      loadAlleAufgaben: vi.fn(() => Promise.resolve(answers.shift()!)),
      loadUserAufgaben: vi.fn(),
      storeUnassignedCrmAufgaben: vi.fn(),
    };
    const onSelect = vi.fn();
    const cubit = new DashboardFilteredEigeneAufgabenCubit(useCase);
    renderInTheme(
      <BlocProvider value={cubit}>
        <DashboardFilteredEigeneAufgabenBuilder onSelect={onSelect} />
      </BlocProvider>,
      { width: 1024 },
    );
    const retry = await screen.findByRole('button', { name: 'Erneut laden' });
    expect(screen.queryByText('Keine Aufgaben vorhanden')).toBeNull();
    // A failed load must not store anything; the store call is expected after the retry, with the
    // loaded tasks.
    expect(useCase.storeUnassignedCrmAufgaben).not.toHaveBeenCalled();
    fireEvent.click(retry);
    fireEvent.click(await screen.findByText('Angebot nachfassen'));
    expect(onSelect).toHaveBeenCalledWith('a1', 'Angebot nachfassen');
    expect(useCase.storeUnassignedCrmAufgaben).toHaveBeenCalledWith([
      expect.objectContaining({ uuid: 'a1' }),
    ]);
  });

  it('loads the tasks of one count and shows an empty list as empty', async () => {
    const useCase = {
      loadAlleAufgaben: vi.fn(),
      loadUserAufgaben: vi.fn(() => Promise.resolve<EigeneAufgabenResult>({ kind: 'value', value: [] })),
      storeUnassignedCrmAufgaben: vi.fn(),
    };
    // With a count given, the cubit loads through loadUserAufgaben, type first and uuid second;
    // without one, as in the test before, it uses loadAlleAufgaben.
    const cubit = new DashboardFilteredEigeneAufgabenCubit(useCase, { uuid: 't1', type: 'typ' });
    renderInTheme(
      <BlocProvider value={cubit}>
        <DashboardFilteredEigeneAufgabenBuilder onSelect={vi.fn()} />
      </BlocProvider>,
      { width: 1024 },
    );
    expect(await screen.findByText('Keine Aufgaben vorhanden')).toBeInTheDocument();
    expect(useCase.loadUserAufgaben).toHaveBeenCalledWith('typ', 't1');
  });
});

describe('EigeneAufgabenSortedCubit', () => {
  it("keeps the server's order, stores nothing, and turns a failure into an error whose retry loads", async () => {
    // The tasks come as b, then a, so sorting by uuid or betreff would turn them round and fail
    // the test.
    const answers: EigeneAufgabenResult[] = [
      { kind: 'error', error: { kind: 'error', code: 500, message: 'kaputt' } },
      {
        kind: 'value',
        value: [new CrmAufgabe({ uuid: 'b', betreff: 'B' }), new CrmAufgabe({ uuid: 'a', betreff: 'A' })],
      },
    ];
    // The use case offers nothing but loadUserAufgaben, so the cubit has no store method to call.
    const useCase = { loadUserAufgaben: vi.fn(() => Promise.resolve(answers.shift()!)) };
    const cubit = new EigeneAufgabenSortedCubit(useCase, { uuid: 'OFFEN', type: 'status' });
    // Read before any await: the promise cannot have settled yet, so the state is still the
    // initial one.
    expect(EigeneAufgabenSortedStateExt.isLoading(cubit.state)).toBe(true);
    await vi.waitFor(() => expect(cubit.state.kind).toBe('error'));
    expect(cubit.state).toMatchObject({ code: 500, message: 'kaputt' });
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
    expect(cubit.state.kind === 'loaded' && cubit.state.aufgaben.map((a) => a.uuid)).toEqual(['b', 'a']);
    expect(useCase.loadUserAufgaben).toHaveBeenCalledWith('status', 'OFFEN');
  });

  it('is a factory of the container for the count asked with', () => {
    // A promise that never settles keeps both cubits in their first load, so no result arrives
    // after the test has ended.
    const loadUserAufgaben = vi.fn(() => new Promise<EigeneAufgabenResult>(() => undefined));
    const container = new Container().registerFactory(
      EigeneAufgabenUseCase,
      () => ({ loadUserAufgaben }) as unknown as EigeneAufgabenUseCase,
    );
    registerDashboardBlocs(container);
    const first = container.get(EigeneAufgabenSortedCubit, { uuid: 't1', type: 'typ' });
    const second = container.get(EigeneAufgabenSortedCubit, { uuid: 't1', type: 'typ' });
    // Equal parameters still give two separate cubits, so one dialog's state is not shared with
    // the next.
    expect(first).not.toBe(second);
    expect(loadUserAufgaben).toHaveBeenCalledWith('typ', 't1');
  });
});
