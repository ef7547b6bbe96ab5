/*
 * Checks the forms for creating and editing CRM activities and tasks, from small date and text
 * helpers up to rendered forms. The pure functions are called directly with fixed dates, a fixed
 * clock and fixed ids, so their results are exact. The form tests go through holder, which puts a
 * real cubit over fake use cases, and renderForm, which mounts a form on that cubit; input then
 * travels from the field through the cubit into the list of sent details. The page tests skip the
 * cubit and pass props straight in.
 */
import {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  DokumentsucheEntry,
  type CrmAktivitaetAufgabeBaseModel,
  type Vorgang,
  type WartbareEinheitReduced,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { AddCrmAktivitaetAufgabeCubit, type CrmFormUseCase } from './add-crm-aktivitaet-aufgabe-cubit';
import {
  AddCrmAktivitaetAufgabePage,
  datePickerStart,
  vorgangText,
  withPickedDate,
  withPickedTime,
  type AddCrmAktivitaetAufgabePageProps,
} from './AddCrmAktivitaetAufgabePage';
import {
  AddCrmAktivitaetBuilder,
  AddCrmAufgabeBuilder,
  anhaengeFromCubit,
  forAktivitaet,
  forAufgabe,
} from './AddCrmForms';
import { AddCrmAktivitaetAufgabeState } from './add-crm-aktivitaet-aufgabe-state';
import { createNewAktivitaet, createNewAufgabe, withUnit } from './crm-form-modals';

// The tests find buttons, fields and messages by their German text, so the German strings have to
// be loaded before the first test body runs.
beforeAll(() => QrvL10n.load(deDE));

const UNIT: WartbareEinheitReduced = { uuid: 'e-1', bezeichnung: 'Heizraum', hasChildren: false };
const VORGANG: Vorgang = { uuid: 'v-1', nummer: 'V-12', bezeichnung: 'Dach', isFavorite: false };
/**
 * Dates default to March 2026 with zero seconds, so at(2, 9, 15) is 2 March 2026, 09:15:00. The
 * month comes last because few cases would need another one.
 */
const at = (d: number, h: number, m: number, s = 0, month = 3) => DateTime.local(2026, month, d, h, m, s);

describe('a unit picked in a modal form', () => {
  const OTHER: WartbareEinheitReduced = { uuid: 'e-2', bezeichnung: 'Keller', hasChildren: false };
  // The flag decides whether the old business case survives a change of unit: with true v-1 is
  // gone, with false it stays beside the new unit e-2. The unit itself is replaced in both cases.
  it.each([
    ['a new or edited item drops the business case', true, undefined],
    ["a sub-item's form keeps it", false, 'v-1'],
  ])('%s', (_, clearsVorgang, vorgang) => {
    // Both kinds of details start with a unit and a business case set, so a result without the
    // business case shows that withUnit removed it.
    for (const details of [
      new CrmAktivitaetDetails({ uuid: 'a', betreff: 'x', wartbareEinheit: UNIT, vorgang: VORGANG }),
      new CrmAufgabeDetails({ uuid: 'a', betreff: 'x', wartbareEinheit: UNIT, vorgang: VORGANG }),
    ]) {
      const next = withUnit(details, OTHER, clearsVorgang);
      expect([next.vorgang?.uuid, next.wartbareEinheit?.uuid]).toEqual([vorgang, 'e-2']);
    }
  });
});

describe('date and time of a pair', () => {
  // With a current value, just the day comes from the picker and the hour and minute stay: 2 March
  // 10:59:30 with 9 March 08:00 picked gives 9 March 10:59:00. The picked 08:00 and the old 30
  // seconds are both dropped. Without a current value the picked value is taken as it is.
  it.each([
    ['an empty pair', undefined, at(4, 0, 0), at(4, 0, 0)],
    ['10:59:30 given a new date', at(2, 10, 59, 30), at(9, 8, 0), at(9, 10, 59, 0)],
  ])('a picked date for %s', (_, current, picked, expected) => {
    expect(withPickedDate(current, picked).equals(expected)).toBe(true);
  });

  it.each([
    ['an empty pair takes today', undefined, at(5, 14, 30)],
    ['a set pair keeps its day and drops the seconds', at(2, 9, 15, 42), at(2, 14, 30)],
  ])('a picked time of 14:30 for %s', (_, current, expected) => {
    // Three different days keep the sources apart: the clock stands on the 5th, the picked value
    // on the 20th and the set pair on the 2nd. The 20th must never show up in a result, since a
    // time picker contributes just hour and minute.
    const clock = new FixedClock(at(5, 7, 0));
    expect(withPickedTime(current, at(20, 14, 30), clock).equals(expected)).toBe(true);
  });
});

describe("the date picker's first day", () => {
  const now = at(5, 7, 0);
  // Both ends of the range count as inside, and the upper end is compared by day rather than by
  // instant: 1 January 3999 at 10:00 is kept although it lies after that day's midnight, while 2
  // January falls back to the clock's now.
  it.each([
    ['no value: today', undefined, now],
    ['a value inside: its day', at(2, 9, 15), at(2, 9, 15)],
    ['1 January 1990 00:00, the first day', DateTime.local(1990, 1, 1), DateTime.local(1990, 1, 1)],
    ['1 January 3999 10:00, the last day', DateTime.local(3999, 1, 1, 10), DateTime.local(3999, 1, 1, 10)],
    ['31 December 1989, before the range: today', DateTime.local(1989, 12, 31, 23, 59), now],
    ['2 January 3999, after the range: today', DateTime.local(3999, 1, 2), now],
  ])('%s', (_, value, expected) => {
    expect(datePickerStart(value, new FixedClock(now)).equals(expected)).toBe(true);
  });
});

describe('new items', () => {
  // The start keeps its seconds while the end has none. The two times are chosen so that the end
  // carries over: from 10:59:30 into the next hour, and from 23:59:30 into 3 March.
  it.each([
    ['an activity at 10:59:30 ends at 11:00:00', at(2, 10, 59, 30), at(2, 11, 0, 0)],
    ['an activity at 23:59:30 ends at 00:00:00 of the next day', at(2, 23, 59, 30), at(3, 0, 0, 0)],
  ])('%s', (_, now, end) => {
    const details = createNewAktivitaet(undefined, { clock: new FixedClock(now), uuids: { v4: () => 'n' } });
    expect(details.startZeitpunkt?.equals(now)).toBe(true);
    expect(details.endeZeitpunkt?.equals(end)).toBe(true);
    expect([details.uuid, details.betreff, details.typId]).toEqual(['n', '', undefined]);
  });

  // Adding the day has to carry into the next month, and the 12 seconds of the clock are cut from
  // the due date. The valid-from value is the untouched clock time, 16:45:12, so the two are not
  // exactly one day apart.
  it('a sub-task made on 31 January 16:45 is due on 1 February 16:45:00 and carries its parent', () => {
    const now = DateTime.local(2026, 1, 31, 16, 45, 12);
    const parent = new CrmAktivitaetDetails({ uuid: 'p', betreff: 'Besuch' });
    const details = createNewAufgabe(undefined, { clock: new FixedClock(now), parentAktivitaet: parent });
    expect(details.faelligAm?.equals(DateTime.local(2026, 2, 1, 16, 45, 0))).toBe(true);
    expect(details.gueltigAb?.equals(now)).toBe(true);
    expect(details.parentAktivitaet?.uuid).toBe('p');
    expect(details.parentAufgabe).toBeUndefined();
  });
});

describe('page inputs', () => {
  // The cast hides the missing members from the type checker. If building the props starts to read
  // into one of them, these tests fail at run time instead of at compile time.
  const shared = {} as Parameters<typeof forAktivitaet>[0]['shared'];
  const lists = { typen: [], kategorien: [], ergebnisse: [] };

  // The label names the kind of item just when something is created; editing gives the same word
  // for both kinds.
  it.each([
    ['a new activity', 'aktivitaet', false, 'Aktivität anlegen'],
    ['an edited activity', 'aktivitaet', true, 'Speichern'],
    ['a new task', 'aufgabe', false, 'Aufgabe anlegen'],
    ['an edited task', 'aufgabe', true, 'Speichern'],
  ] as const)('%s saves with "%s"', (_, kind, isEditing, label) => {
    const props =
      kind === 'aktivitaet'
        ? forAktivitaet({
            details: new CrmAktivitaetDetails({ uuid: 'a', betreff: '' }),
            isEditing,
            lists,
            shared,
            onDetailsChanged: () => undefined,
          })
        : forAufgabe({
            details: new CrmAufgabeDetails({ uuid: 'a', betreff: '' }),
            isEditing,
            task: { typen: [] },
            shared,
            onDetailsChanged: () => undefined,
          });
    expect(props.submitLabel).toBe(label);
  });

  it.each(['aktivitaet', 'aufgabe'] as const)(
    'a business case clears the unit and a unit the business case (%s)',
    (kind) => {
      const changed: CrmAktivitaetAufgabeBaseModel[] = [];
      // Typed on the common base model, so the one recorder fits the callbacks of both kinds. It
      // merely records: the new details are not fed back into props.
      const onDetailsChanged = (d: CrmAktivitaetAufgabeBaseModel) => void changed.push(d);
      const props =
        kind === 'aktivitaet'
          ? forAktivitaet({
              details: new CrmAktivitaetDetails({
                uuid: 'a',
                betreff: 'x',
                wartbareEinheit: UNIT,
                vorgang: VORGANG,
              }),
              isEditing: false,
              lists,
              shared,
              onDetailsChanged,
            })
          : forAufgabe({
              details: new CrmAufgabeDetails({
                uuid: 'a',
                betreff: 'x',
                wartbareEinheit: UNIT,
                vorgang: VORGANG,
              }),
              isEditing: false,
              task: { typen: [] },
              shared,
              onDetailsChanged,
            });
      // Props are built once from details holding both v-1 and e-1, and each call is judged
      // against those. Choosing a business case drops e-1, choosing a unit drops v-1, and clearing
      // the business case with undefined must leave e-1 in place instead of clearing both.
      props.onVorgangChanged(VORGANG);
      props.onWartbareEinheitChanged(UNIT);
      props.onVorgangChanged(undefined);
      expect(changed.map((d) => [d.vorgang?.uuid, d.wartbareEinheit?.uuid])).toEqual([
        ['v-1', undefined],
        [undefined, 'e-1'],
        [undefined, 'e-1'],
      ]);
    },
  );

  it('shows a contact person typed on the server by its text without setting one', () => {
    const props = forAktivitaet({
      details: new CrmAktivitaetDetails({ uuid: 'a', betreff: 'x', manuellerAnsprechpartner: 'Frau Kurz' }),
      isEditing: true,
      lists,
      shared,
      onDetailsChanged: () => undefined,
    });
    expect(props.ansprechpartner).toMatchObject({ uuid: '', name: 'Frau Kurz' });
  });
});

/** A holder over fake use cases that record what was sent. */
function holder(details: CrmAktivitaetAufgabeBaseModel) {
  // Create and update push into this one list in call order, so a test sees what was sent but not
  // by which of the two. The entry is pushed before the success response is returned.
  const sent: CrmAktivitaetAufgabeBaseModel[] = [];
  const useCase = {
    createDetails: vi.fn(
      async (d: CrmAktivitaetAufgabeBaseModel) => (sent.push(d), ApiResponse.success(undefined)),
    ),
    updateDetails: vi.fn(
      async (d: CrmAktivitaetAufgabeBaseModel) => (sent.push(d), ApiResponse.success(undefined)),
    ),
    deleteDokument: vi.fn(),
    addLocalFileToDokumentCache: vi.fn(),
    removeLocalFileFromDokumentCache: vi.fn(),
    findPersonenByName: vi.fn(),
    findAnsprechpartnerByPerson: vi.fn(),
    findVorgaengeByName: vi.fn(),
  } as unknown as CrmFormUseCase;
  const typen = [{ uuid: 't-1', bezeichnung: 'Rückruf' }];
  // The streams are empty and complete without emitting, so the types, results and categories on
  // offer can come just from the current values given here.
  const cubit = new AddCrmAktivitaetAufgabeCubit(
    {
      capabilities: { isCrmAktivitaetenAndAufgabenSupported: true },
      aktivitaetUseCase: () => useCase,
      aufgabeUseCase: () => useCase,
      aktivitaeten: {
        crmAktivitaetErgebnisseStream: of(),
        crmAktivitaetTypenStream: of(),
        crmAktivitaetKategorienStream: of(),
        currentErgebnisse: [{ uuid: 'r-1', bezeichnung: 'Termin' }],
        currentTypen: typen,
        currentKategorien: [{ uuid: 'k-1', bezeichnung: 'Kunde' }],
      },
      aufgaben: { crmAufgabeTypenStream: of(), currentTypen: typen, currentUsers: [] },
      dokumente: { getCrmDokumentAnhang: vi.fn(), currentDokumentAnhangMap: undefined },
    },
    false,
    details,
  );
  return { cubit, sent };
}

/**
 * The kind must match the details held by the cubit, because nothing here checks that an activity
 * form gets an activity. The form receives the cubit through the provider, not as a prop.
 */
function renderForm(kind: 'aktivitaet' | 'aufgabe', cubit: AddCrmAktivitaetAufgabeCubit) {
  const Form = kind === 'aktivitaet' ? AddCrmAktivitaetBuilder : AddCrmAufgabeBuilder;
  renderInTheme(
    <QrvSnackBarMessenger>
      <DialogHost>
        <BlocProvider value={cubit}>
          <Form dialogService={{} as never} apiErrorService={{ handle: vi.fn(async () => undefined) }} />
        </BlocProvider>
      </DialogHost>
    </QrvSnackBarMessenger>,
  );
}

describe('the forms', () => {
  it('stops the subject at 255 characters', async () => {
    const { cubit } = holder(createNewAktivitaet(undefined));
    renderForm('aktivitaet', cubit);
    const betreff = screen.getByRole('textbox', { name: /^Betreff/ });
    await userEvent.click(betreff);
    // 250 pasted characters plus six typed ones would make 256, so the last y has to be refused.
    // Field and cubit state are both measured, since a limit on one side alone would let them
    // drift apart.
    await userEvent.paste('x'.repeat(250));
    await userEvent.type(betreff, 'yyyyyy');
    expect((betreff as HTMLInputElement).value).toHaveLength(255);
    expect(cubit.state.details.betreff).toHaveLength(255);
  });

  it('offers "Aufgabe anlegen" once subject, status and type are set, and sends the task', async () => {
    const { cubit, sent } = holder(createNewAufgabe(undefined));
    renderForm('aufgabe', cubit);
    const submit = screen.getByRole('button', { name: 'Aufgabe anlegen' });
    expect(submit).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: /^Betreff/ }), 'Rückruf Dach');
    await userEvent.click(screen.getByRole('combobox', { name: 'Status*' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Offen' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Typ*' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Rückruf' }));
    expect(submit).toBeEnabled();
    await userEvent.click(submit);
    // Submitting is asynchronous; waiting for the success message makes sure the fake use case has
    // run before the list is read.
    await screen.findByText('Aufgabe erfolgreich angelegt');
    expect(sent[0]).toMatchObject({ betreff: 'Rückruf Dach', status: 'offen', typId: 't-1' });
  });
});

describe('the form page and the keyboard', () => {
  it('a tap beside the inputs ends the typing; a tap on a control does not', async () => {
    const { cubit } = holder(createNewAufgabe(undefined));
    renderForm('aufgabe', cubit);
    const input = screen.getByRole('textbox', { name: /^Betreff/ });
    input.focus();
    // A bare pointerDown event does not move focus in the test DOM, unlike a full userEvent click.
    // A lost focus can therefore be put down to the page's own handler.
    fireEvent.pointerDown(screen.getByRole('combobox', { name: 'Status*' }));
    expect(document.activeElement).toBe(input);
    // Two levels above the input is meant to hit the space around the controls. The step count
    // depends on the field's markup and has to follow if the nesting changes.
    fireEvent.pointerDown(input.parentElement!.parentElement!);
    expect(document.activeElement).not.toBe(input);
  });
});

describe('the attachment list of an edited activity', () => {
  // The dmsUUID is derived from the uuid, so the deleted id dms-b below points to entry b.
  const entry = (uuid: string, filename: string) =>
    new DokumentsucheEntry({ uuid, dmsUUID: `dms-${uuid}`, filename, datum: undefined });
  const file = (name: string) => ({ name, bytes: new Uint8Array([1]) });

  it('drops removed and replaced saved documents and appends the added ones', () => {
    const saved = [entry('a', 'a.pdf'), entry('b', 'b.jpg'), entry('c', 'c.pdf'), entry('d', 'd.pdf')];
    // Keeps the uuid and dmsUUID of the saved c.pdf and changes just the filename, which makes it
    // a replacement rather than a further document.
    const replacement = { anhang: { bezeichnung: 'c2.pdf' } as never, dokument: entry('c', 'c2.pdf') };
    const state = AddCrmAktivitaetAufgabeState.input({
      details: new CrmAktivitaetDetails({ uuid: 'k', betreff: 'x', dokumente: saved }),
      addedDokumente: [replacement],
      deletedDokumentDmsUuids: ['dms-b'],
      zuweisungUserIds: undefined,
      isEditing: true,
      ergebnisse: undefined,
      aktivitaetTypen: undefined,
      kategorien: undefined,
      aufgabeTypen: undefined,
      isSearchInProgress: false,
    });
    const list = anhaengeFromCubit(
      [
        { dokument: saved[0]!, anhang: file('a.pdf') },
        { dokument: saved[1]!, anhang: file('b.jpg') },
        { dokument: saved[2]!, anhang: file('c.pdf') },
        { dokument: saved[3]!, anhang: undefined },
      ],
      state,
      { v4: () => 'f' },
    );
    // From a, b, c, d the deleted b and the replaced c fall out, leaving a and d in their saved
    // order; the new c2.pdf then goes to the end, not to the old place of c. Entry d has no loaded
    // file and still stays in the list.
    expect(list.map((e) => [e.dokument.uuid, e.anhang?.bezeichnung])).toEqual([
      ['a', 'a.pdf'],
      ['d', undefined],
      ['c', 'c2.pdf'],
    ]);
    expect(list[0]!.anhang).toMatchObject({
      uuid: 'f',
      beschreibung: '',
      kategorie: 'dokumentation',
      resolution: 'highRes',
      status: 'unknown',
    });
  });
});

describe('the form page', () => {
  // A missing part takes its separator with it, so without a number the text is plain Dach with no
  // leading dot. The type goes between number and name.
  it.each<[string, Vorgang | undefined, string]>([
    ['number and name, no type', VORGANG, 'V-12  ·  Dach'],
    ['no number', { ...VORGANG, nummer: undefined }, 'Dach'],
    ['number, type and name', { ...VORGANG, vorgangTyp: 'angebot' }, 'V-12  ·  Angebot  ·  Dach'],
    ['none', undefined, ''],
  ])('starts the business case field from %s', (_, vorgang, text) => {
    expect(vorgangText(vorgang)).toBe(text);
  });

  const page = (over: Partial<AddCrmAktivitaetAufgabePageProps>) => {
    const none = () => undefined;
    // Overrides are spread last so that they win over these defaults. The satisfies check reports
    // a missing or mistyped prop while the mocks keep their own types.
    const props = {
      onSubmit: vi.fn(),
      submitLabel: 'Speichern',
      betreff: 'Rückruf',
      firstDateLabel: 'Start-Datum',
      firstTimeLabel: 'Start-Uhrzeit',
      secondDateLabel: 'Ende-Datum',
      secondTimeLabel: 'Ende-Uhrzeit',
      isLoading: false,
      isFormValid: true,
      isSearchInProgress: false,
      typen: [],
      dokumente: [],
      fotos: [],
      onBetreffChanged: none,
      onBeschreibungChanged: none,
      onFirstDateTimeChanged: none,
      onSecondDateTimeChanged: none,
      onVorgangChanged: none,
      onWartbareEinheitChanged: none,
      onTypChanged: none,
      searchVorgaenge: () => Promise.resolve([]),
      searchAnsprechpartner: () => Promise.resolve([]),
      onCancelVorgaengeSearch: none,
      onCancelAnsprechpartnerSearch: none,
      onEditDokument: none,
      onRemoveDokument: none,
      onEditFoto: none,
      onRemoveFoto: none,
      ...over,
    } satisfies AddCrmAktivitaetAufgabePageProps;
    renderInTheme(
      <DialogHost>
        <AddCrmAktivitaetAufgabePage {...props} />
      </DialogHost>,
    );
  };

  it.each([
    ['valid', false, true, true],
    ['valid but saving', true, true, false],
    ['not valid', false, false, false],
  ])('offers saving when %s', (_, isLoading, isFormValid, enabled) => {
    page({ isLoading, isFormValid });
    const save = screen.getByRole('button', { name: 'Speichern' });
    if (enabled) expect(save).toBeEnabled();
    else expect(save).toBeDisabled();
    // The loading marker follows isLoading alone, whether or not the form is valid. The query
    // variant returns null instead of throwing, so absence can be compared too.
    expect(screen.queryByTestId('crm-form-loading') !== null).toBe(isLoading);
  });

  it('starts the type field empty when the chosen type is not among the types', () => {
    // The id t-1 is set but no entry carries it, as can happen when the type list is empty; the
    // field must then show nothing rather than the raw id.
    page({ typId: 't-1', typen: [] });
    expect(screen.getByRole('combobox', { name: 'Typ*' })).toHaveValue('');
  });
});
