/*
 * Renders the details page with both real cubits and checks what the user sees for different
 * appointments, settings and widths. The open() helper builds a hand-written repository around one
 * appointment, mounts the page below two BlocProviders and returns the handles a test needs: the
 * cubit to change its state, the recorded save calls and the stream that delivers a new
 * appointment. Cubits created there are queued in a shared list and closed after each test, so no
 * subscription carries over into the next one.
 */
import {
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
  Mitarbeiter,
  type MitarbeiterTerminDetails,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KalenderTerminDetailsCubit } from '../../builders/kalender/kalender-termin-details-cubit';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import {
  NativeKalenderTerminDetailsPage,
  type NativeKalenderTerminDetailsPageActions,
} from './NativeKalenderTerminDetailsPage';

const A = new Mitarbeiter('A', { vorname: 'Anna', name: 'Alt' });
const B = new Mitarbeiter('B', { vorname: 'Bert', name: 'Bach' });

/**
 * The spread comes last, so a test overrides just the fields it names. The default runs from 09:00
 * to 10:30 on 5 March 2025 with Anna as sole employee; the save and cancel tests compute their
 * expected times from these values.
 */
const details = (fields: Partial<MitarbeiterTerminDetails> = {}): MitarbeiterTerminDetails => ({
  uuid: 't',
  bezeichnung: 'Wartung',
  beginnZeitpunkt: DateTime.local(2025, 3, 5, 9),
  endeZeitpunkt: DateTime.local(2025, 3, 5, 10, 30),
  mitarbeiter: [A],
  ...fields,
});

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with no
  // closers left from this one.
  for (const close of closers.splice(0)) await close();
  vi.restoreAllMocks();
});

/**
 * The appointment passed in is both the stream's first value and the repository's current value,
 * so the cubit meets the same data whichever it reads.
 */
function open(
  held: MitarbeiterTerminDetails,
  {
    width = 360,
    editable = true,
    personensuche = true,
    actions = {},
  }: {
    width?: number;
    editable?: boolean;
    personensuche?: boolean;
    actions?: Partial<NativeKalenderTerminDetailsPageActions>;
  } = {},
) {
  measureTextsByLength();
  // One entry per save call, holding its complete argument list; the save test reads start and end
  // from the first two positions.
  const sent: unknown[][] = [];
  // A BehaviorSubject hands its latest value to a subscriber at once, so the appointment is there
  // without a fetch. A later next() plays the part of a change coming from outside.
  const stream = new BehaviorSubject<unknown>({ kind: 'value', value: [held] });
  const repository = {
    terminDetailsStream: stream,
    currentTerminDetails: [held],
    currentTermine: new Map(),
    currentPermissions: {
      loginMitarbeiterId: 'A',
      mitarbeiterFuerTermineLesen: [],
      mitarbeiterTermineVerschieben: [A, B],
    },
    loggedInMitarbeiterId: 'A',
    fetchTerminDetails: async () => {},
    // void drops the number returned by push, so the promise resolves to undefined.
    updateTerminDetailsDateTime: async (...args: unknown[]) => void sent.push(args),
    isTerminEditingEnabled: () => editable,
  };
  const crm = {
    isCRMAktivitaetAufgabeEnabled: false,
    shouldFetchCrmSupportData: () => false,
    initCrmSupportData: async () => false,
  };
  // The cast turns off type checking for the repository literal. If the cubit starts using another
  // member, the tests fail at run time and not at compile time.
  const cubit = new KalenderTerminDetailsCubit(repository as never, crm, 't');
  // Everything is off except the person search under test, and NEVER emits nothing, so these
  // settings stay fixed for the whole test.
  const dienste = new DigitaleDiensteCubit({
    digitaleDiensteEinstellungen: DigitaleDiensteEinstellungen.allOff.copyWith({
      personensucheActive: personensuche,
    }),
    digitaleDiensteEinstellungenStream: NEVER,
  });
  closers.push(
    () => cubit.close(),
    () => dienste.close(),
  );
  const all: NativeKalenderTerminDetailsPageActions = { erstellenActions: [], ...actions };
  renderInTheme(
    <BlocProvider value={dienste}>
      <BlocProvider value={cubit}>
        <NativeKalenderTerminDetailsPage actions={all} />
      </BlocProvider>
    </BlocProvider>,
    { width },
  );
  return { cubit, sent, stream };
}

describe('NativeKalenderTerminDetailsPage', () => {
  // Both stored times are 08:00, yet the display must run from the start of 3 March to the end of
  // 4 March.
  it('shows an all-day appointment over its whole days', () => {
    open(
      details({
        ganzerTag: true,
        beginnZeitpunkt: DateTime.local(2025, 3, 3, 8),
        endeZeitpunkt: DateTime.local(2025, 3, 4, 8),
      }),
    );
    for (const text of ['Termindetails', '03.03.2025', '00:00 Uhr', '04.03.2025', '23:59 Uhr'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The nameless employee contributes an empty string between two separators, hence the doubled
  // comma.
  it('joins the employees by ", ", one without a name too', () => {
    open(details({ mitarbeiter: [A, new Mitarbeiter('N', {}), B] }), { editable: false });
    expect(screen.getByText('Anna Alt, , Bert Bach')).toBeTruthy();
  });

  it('shows only the general card for an appointment without project and business case', () => {
    open(details());
    expect(screen.getByText('Termindetails')).toBeTruthy();
    for (const headline of ['Projekt', 'Vorgang', 'Auftrag']) expect(screen.queryByText(headline)).toBeNull();
    expect(screen.getByText('Anna Alt')).toBeTruthy();
  });

  // Two matches are expected because the project card and the business case card both show the
  // name of the business case.
  it('names an unnamed business case "Keine Bezeichnung" in the project and business case cards', () => {
    open(
      details({
        projekt: { uuid: 'p', bezeichnung: 'Neubau Halle', nummer: 'P-7' },
        vorgang: { uuid: 'v', bezeichnung: '', nummer: 'V-1', vorgangTyp: 'angebot', isFavorite: false },
      }),
    );
    expect(screen.getAllByText('Keine Bezeichnung')).toHaveLength(2);
    expect(screen.getByText('Neubau Halle')).toBeTruthy();
    expect(screen.getByText('V-1')).toBeTruthy();
  });

  // A missing name and an empty one differ: here the field is absent, so the placeholder is a dash
  // and not the "Keine Bezeichnung" text.
  it('a business case without a name shows "-" for its name', () => {
    open(details({ vorgang: { uuid: 'v', nummer: 'V-1', vorgangTyp: 'angebot', isFavorite: false } }));
    expect(screen.getByRole('button', { name: 'Bezeichnung' }).textContent).toContain('-');
    expect(screen.queryByText('Keine Bezeichnung')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with person search %s offers the person details %i times', (personensuche, count) => {
    const onPersonDetails = vi.fn();
    const person = { uuid: 'p1', vorname: 'Paul', name: 'Pohl', titel: 'Dr.', dublettenIgnorieren: false };
    open(details({ person }), { personensuche, actions: { onPersonDetails } });
    expect(screen.getByText('Dr. Paul Pohl')).toBeTruthy();
    const buttons = screen.queryAllByRole('button', { name: 'Personendetails' });
    expect(buttons).toHaveLength(count);
    if (count) {
      // Reached only in the case with one button. The second argument is merely required to be
      // neither null nor undefined; which element it carries is not checked.
      fireEvent.click(buttons[0]!);
      expect(onPersonDetails).toHaveBeenCalledWith(person, expect.anything());
    }
  });

  // 992 and 993 sit on either side of the breakpoint: 992 still counts as narrow, 993 is the first
  // width with the chip.
  it.each([
    [360, false],
    [992, false],
    [993, true],
  ])('at width %i shows the actions chip: %s', (width, shown) => {
    open(details(), { width, actions: { erstellenActions: [{ label: 'Zeit erfassen', onTap: vi.fn() }] } });
    expect(screen.queryByTestId('kalender-termin-details-aktionen') !== null).toBe(shown);
  });

  it('shows a business case action only with its callback', () => {
    const onWareneingangErfassen = vi.fn();
    open(
      details({
        vorgang: { uuid: 'v', bezeichnung: 'Lieferung', vorgangTyp: 'bestellung', isFavorite: false },
      }),
      {
        actions: { onWareneingangErfassen },
      },
    );
    expect(screen.queryByText('Bestellung erfassen')).toBeNull();
    expect(screen.queryByText('Anfahrt starten')).toBeNull();
    fireEvent.click(screen.getByText('Wareneingang erfassen'));
    expect(onWareneingangErfassen).toHaveBeenCalledOnce();
  });

  it('hides the edit button when editing is not permitted', () => {
    open(details(), { editable: false });
    expect(screen.queryByRole('button', { name: 'Bearbeiten' })).toBeNull();
  });

  it('blocks saving without employees and saves a changed begin', async () => {
    const { cubit, sent } = open(details());
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    // A function and not a stored element, so every check looks up the button as currently
    // rendered.
    const save = () => screen.getByRole('button', { name: 'Änderungen speichern' }) as HTMLButtonElement;
    expect(save().disabled).toBe(true);

    // Anna is the sole employee, so one toggle empties the selection and the next restores it. act
    // is needed because the cubit is changed outside a React event.
    act(() => cubit.toggleSelectedMitarbeiterForTermin('A'));
    expect(screen.getByText('Mitarbeiter dürfen nicht leer sein')).toBeTruthy();
    expect(save().disabled).toBe(true);

    act(() => {
      cubit.toggleSelectedMitarbeiterForTermin('A');
      cubit.setNewStartZeitpunkt(DateTime.local(2025, 3, 6, 9));
    });
    expect(screen.queryByText('Mitarbeiter dürfen nicht leer sein')).toBeNull();
    expect(save().disabled).toBe(false);
    // The async act lets the promises started by the click settle before the recorded calls are
    // read.
    await act(async () => fireEvent.click(save()));
    expect(sent).toHaveLength(1);
    // Only the begin was moved, from 5 to 6 March, yet the end is expected a day later too: the 90
    // minutes' duration is kept.
    const [start, end] = sent[0] as [DateTime, DateTime];
    expect([
      start.equals(DateTime.local(2025, 3, 6, 9)),
      end.equals(DateTime.local(2025, 3, 6, 10, 30)),
    ]).toEqual([true, true]);
  });

  it('leaves editing with "Abbrechen" and shows the stored times again', () => {
    const { cubit } = open(details());
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    act(() => cubit.setNewStartZeitpunkt(DateTime.local(2025, 3, 6, 9)));
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByRole('button', { name: 'Änderungen speichern' })).toBeNull();
    // Begin and end fall on the same day, so the stored date appears twice; the unsaved 6 March is
    // gone.
    expect(screen.getAllByText('05.03.2025')).toHaveLength(2);
  });

  // No edit is made through the page here; a differing begin from the stream is enough to bring up
  // the success text.
  it('shows the success text once the changed appointment arrives', () => {
    const { stream } = open(details());
    act(() =>
      stream.next({ kind: 'value', value: [details({ beginnZeitpunkt: DateTime.local(2025, 3, 5, 8) })] }),
    );
    expect(within(screen.getByRole('status')).getByText('Termin wurde erfolgreich verschoben')).toBeTruthy();
    expect(screen.getByText('08:00 Uhr')).toBeTruthy();
  });
});
