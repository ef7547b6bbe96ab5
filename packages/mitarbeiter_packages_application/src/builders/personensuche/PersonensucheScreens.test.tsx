/*
 * Drives the search page and the person details through the rendered screen, with a real cubit
 * flow on top of a mocked service. Tests of the details mostly start with detailsOf, which
 * searches, selects and then renders, while whileDetailsLoad stops halfway so that the loading
 * state can be observed. From there a test clicks and types by accessible name and then checks
 * either the visible result or the arguments the service received. Saves run inside an async act,
 * so that the promises they start can settle before the checks.
 */
import {
  CRMInfo,
  CRMInfoInhalt,
  CRMStruktur,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import { cubitWith, mueller } from './personensuche-test-fixture';
import { PersonDetailsBuilder } from './PersonDetailsBuilder';
import { PersonensuchePage } from './PersonensuchePage';

describe('PersonensuchePage', () => {
  // The first row is blank after trimming and must not reach the service. The second has a name
  // between blanks and must cause exactly one search.
  it.each([
    ['   ', 0],
    [' Müller ', 1],
  ])('submitting "%s" sends %i searches', async (typed, searches) => {
    measureTextsByLength();
    const { cubit, service } = cubitWith();
    renderInTheme(<PersonensuchePage cubit={cubit} screenClass="mobile" onPersonSelected={() => {}} />);
    const field = screen.getByPlaceholderText('Personen suchen');
    fireEvent.change(field, { target: { value: typed } });
    // The async act lets the search promise started by Enter settle and its state updates render
    // before the calls are counted.
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(service.searchPersonen).toHaveBeenCalledTimes(searches);
    // A cleared search falls through to the empty view, since the page then neither loads nor has
    // persons to list.
    if (searches === 0) expect(screen.getByText('Keine Personen gefunden')).toBeTruthy();
    else expect(await screen.findByText('Thomas Müller')).toBeTruthy();
  });
});

/** The person card headed with the title. */
const cardOf = (title: string) =>
  screen
    .getByText(title, { selector: '[role="heading"], [role="heading"] *' })
    .closest<HTMLElement>('[data-testid="red-title-info-card"]')!;

/** Müller's details drawn while they load; `finish` lets them arrive as `details`. */
async function whileDetailsLoad(details: PersonensuchePerson) {
  // The mock is replaced before the selection, because selectPerson asks for the details at once.
  // Its promise stays open until release is called, and release exists only after the service has
  // been asked.
  const env = cubitWith(mueller);
  let release: (() => void) | undefined;
  env.service.getPersonDetails.mockImplementation(
    () => new Promise((resolve) => (release = () => resolve(details))),
  );
  await env.cubit.searchPersonen('Müller');
  // Kept as a promise and not awaited here: it waits for the details, which cannot arrive before
  // finish runs, so an await would hang the test.
  const loading = env.cubit.selectPerson('m');
  renderInTheme(
    <DialogHost>
      <PersonDetailsBuilder cubit={env.cubit} openUrl={() => {}} />
    </DialogHost>,
  );
  // Confirms that the loading state is on screen before the caller starts checking what is shown
  // during it.
  await waitFor(() => expect(screen.getByTestId('person-details-loading')).toBeTruthy());
  // Releases the details and then waits for the selection to end, both within act, so the caller
  // sees the finished render.
  const finish = () =>
    act(async () => {
      release?.();
      await loading;
    });
  return { env, finish };
}

/** The contact card's edit button, named "editieren" like every card's. */
const editWays = () => within(cardOf('Kontaktdaten')).getByRole('button', { name: 'editieren' });

/**
 * Renders the details of a person who has been searched for, selected and loaded. The width
 * defaults to a phone's 360. The host props are spread last, so a test can replace the default
 * openUrl or add props such as showTitle and openAddress.
 */
async function detailsOf(
  person?: PersonensuchePerson,
  width = 360,
  host: Partial<Parameters<typeof PersonDetailsBuilder>[0]> = {},
) {
  // Search comes before selection, as it would for a user, and both are awaited, so the first
  // render already has the details. The env is returned to let tests change the service's answers
  // and drive the cubit further.
  const env = cubitWith(person);
  await env.cubit.searchPersonen('Müller');
  await env.cubit.selectPerson('m');
  // The messenger surrounds the dialog host because several tests look for the message a save
  // leaves behind.
  renderInTheme(
    <QrvSnackBarMessenger>
      <DialogHost>
        <PersonDetailsBuilder cubit={env.cubit} openUrl={() => {}} {...host} />
      </DialogHost>
    </QrvSnackBarMessenger>,
    { width },
  );
  return env;
}

describe('PersonDetailsBuilder dialogs', () => {
  it('a person without ways gets one empty way per type; an unchanged save sends nothing', async () => {
    // An empty list, not a missing one, so the five fields below come from the dialog and not from
    // stored ways.
    const { service } = await detailsOf({ ...mueller, telekommunikationswege: [] });
    fireEvent.click(editWays());
    for (const label of ['Telefon Festnetz', 'Telefon Mobil', 'Email', 'Fax', 'Website'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Änderungen speichern' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The prepared empty ways do not count as a change: the dialog closes, the service is not
    // called and no "gespeichert" message appears.
    expect(service.updateTelekommunikationsweg).not.toHaveBeenCalled();
    expect(screen.queryByText(/gespeichert/)).toBeNull();
  });

  it('blanks added to a note close without saving; a changed note is saved', async () => {
    const { service } = await detailsOf();
    fireEvent.click(screen.getByRole('button', { name: 'Bemerkung bearbeiten' }));
    // The field is labelled by the hint, which stays above the text once there is one.
    const field = screen.getByLabelText('Bemerkung hinzufügen');
    expect(field.getAttribute('placeholder')).toBeNull();
    // Only blanks at the end differ from the stored note, so the save has nothing to send but must
    // still close the dialog.
    fireEvent.change(field, { target: { value: 'Alt   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Änderungen speichern' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.updateBemerkung).not.toHaveBeenCalled();

    // Opens the editor a second time in the same render, which also shows that the unsent save
    // before it left the card usable.
    fireEvent.click(screen.getByRole('button', { name: 'Bemerkung bearbeiten' }));
    fireEvent.change(screen.getByLabelText('Bemerkung hinzufügen'), { target: { value: 'Neu' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Änderungen speichern' }));
    });
    // The arguments are the new text first and the person's uuid second.
    expect(service.updateBemerkung).toHaveBeenCalledWith('Neu', 'm');
    expect(await screen.findByText('Bemerkung wurde geändert')).toBeTruthy();
  });
});

describe('contact persons', () => {
  it('shows one tab per contact person, each with its own name and ways', async () => {
    const lange: PersonensuchePerson = {
      uuid: 'k1',
      anrede: 'Frau',
      vorname: 'Petra',
      name: 'Lange',
      dublettenIgnorieren: false,
      telekommunikationswege: [{ uuid: 'kw1', value: '0171 1', typ: 'mobil' }],
    };
    const kramer: PersonensuchePerson = {
      uuid: 'k2',
      titel: 'Dr.',
      vorname: 'Uwe',
      name: 'Kramer',
      dublettenIgnorieren: false,
      telekommunikationswege: [{ uuid: 'kw2', value: '0171 2', typ: 'mobil' }],
    };
    // The two contacts differ in form on purpose: one has a form of address and no title, the
    // other a title and no form of address.
    await detailsOf({ ...mueller, ansprechpartner: [lange, kramer] });
    fireEvent.click(screen.getByRole('tab', { name: 'Ansprechpartner' }));
    // The tab leaves out the form of address that the name field shows: "Petra Lange" here, "Frau
    // Petra Lange" in the field. A title appears in both, as with "Dr. Uwe Kramer".
    expect(screen.getByRole('tab', { name: 'Petra Lange', selected: true })).toBeTruthy();
    // Functions and not stored elements, so the fields are looked up again after the tab switch
    // and no outdated node is read.
    const name = () => screen.getByRole('textbox', { name: 'Anrede / Vorname / Nachname' });
    const mobil = () => screen.getByRole('textbox', { name: 'Telefon Mobil' });
    expect(name()).toHaveProperty('value', 'Frau Petra Lange');
    expect(mobil()).toHaveProperty('value', '0171 1');
    fireEvent.click(screen.getByRole('tab', { name: 'Dr. Uwe Kramer' }));
    expect(name()).toHaveProperty('value', 'Dr. Uwe Kramer');
    expect(mobil()).toHaveProperty('value', '0171 2');
    // A contact has no further addresses: its card offers no toggle.
    expect(screen.queryByRole('button', { name: /Weitere Anschriften/ })).toBeNull();
  });

  const kontakt: PersonensuchePerson = {
    uuid: 'k1',
    vorname: 'Petra',
    name: 'Lange',
    dublettenIgnorieren: false,
    telekommunikationswege: [{ uuid: 'kw1', value: '0171 1', typ: 'mobil' }],
  };
  // The empty object keeps the rights the fixture grants, and the second row takes away the one
  // for changing ways. The last column is the expected number of edit buttons.
  it.each([
    ['with the telecom right', {}, 1],
    ['without it', { personenTelekommAendern: false }, 0],
  ])('%s offer %i edit button for their ways', async (_, rights, buttons) => {
    const env = cubitWith({ ...mueller, ansprechpartner: [kontakt] }, rights);
    await env.cubit.searchPersonen('Müller');
    await env.cubit.selectPerson('m');
    renderInTheme(
      <QrvSnackBarMessenger>
        <DialogHost>
          <PersonDetailsBuilder cubit={env.cubit} openUrl={() => {}} />
        </DialogHost>
      </QrvSnackBarMessenger>,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Ansprechpartner' }));
    // The number must be readable in both rows; the right governs editing, not viewing.
    expect(screen.getByRole('textbox', { name: 'Telefon Mobil' })).toHaveProperty('value', '0171 1');
    // The "query all" form returns an empty list when nothing matches, so the row that expects 0
    // buttons can be checked without a throw.
    const edit = within(cardOf('Kontaktdaten')).queryAllByRole('button', {
      name: 'editieren',
    });
    expect(edit).toHaveLength(buttons);
    // Without the right there is no button to click, so the dialog checks below apply to the first
    // row only.
    if (buttons === 0) return;
    fireEvent.click(edit[0]!);
    // The dialog edits the contact's ways and names it.
    const dialog = screen.getByRole('dialog');
    // The pattern fixes the contact's name and the separator and leaves open what follows. It
    // proves that the dialog is headed with the contact and not with Müller.
    expect(within(dialog).getByText(/^Petra Lange · /)).toBeTruthy();
    expect(within(dialog).getByLabelText('Telefon Mobil')).toHaveProperty('value', '0171 1');
  });
});

describe('the tab bar', () => {
  it('starts on the first tab for another person and when contact persons come', async () => {
    // A copy of Müller with another uuid and name, so a reset of the tab can only come from the
    // change of person and not from different details.
    const becker: PersonensuchePerson = { ...mueller, uuid: 'b', name: 'Becker' };
    const env = await detailsOf();
    env.service.searchPersonen.mockResolvedValue([mueller, becker]);
    await act(() => env.cubit.searchPersonen('e'));
    await act(() => env.cubit.selectPerson('m'));
    fireEvent.click(screen.getByRole('tab', { name: 'CRM-Infos' }));
    // Proves that the selection really left the first tab; without this the check after the switch
    // would pass even if nothing had been reset.
    expect(screen.getByRole('tab', { name: 'CRM-Infos', selected: true })).toBeTruthy();
    env.service.getPersonDetails.mockResolvedValue(becker);
    await act(() => env.cubit.selectPerson('b'));
    // The first selected tab in document order must be the very first tab, which holds whatever
    // that tab is called.
    await waitFor(() =>
      expect(screen.getAllByRole('tab', { selected: true })[0]).toBe(screen.getAllByRole('tab')[0]),
    );

    fireEvent.click(screen.getByRole('tab', { name: 'CRM-Infos' }));
    const lange: PersonensuchePerson = {
      uuid: 'k1',
      vorname: 'Petra',
      name: 'Lange',
      dublettenIgnorieren: false,
    };
    // The same person is loaded again, now with a contact, so the row grows from two tabs to
    // three. A selection kept by position would then land on a different tab, which is why it must
    // return to the first.
    env.service.getPersonDetails.mockResolvedValue({ ...becker, ansprechpartner: [lange] });
    await act(() => env.cubit.selectPerson('b'));
    await screen.findByRole('tab', { name: 'Ansprechpartner' });
    expect(screen.getAllByRole('tab', { selected: true })[0]).toBe(screen.getAllByRole('tab')[0]);
  });
  it('shows the tabs only once the details tell whether contact persons come, so none moves under a tap', async () => {
    const lange: PersonensuchePerson = {
      uuid: 'k1',
      vorname: 'Petra',
      name: 'Lange',
      dublettenIgnorieren: false,
    };
    const { env, finish } = await whileDetailsLoad({ ...mueller, ansprechpartner: [lange] });
    // While the details are pending no tabs are drawn at all, as the middle one may still be
    // added.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await finish();
    // The contact tab stands between the other two, so adding it late would push "CRM-Infos"
    // aside.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Persondetails',
      'Ansprechpartner',
      'CRM-Infos',
    ]);
    // A later reload knows the contact persons already: the row stays where it is.
    env.service.getPersonDetails.mockImplementation(() => new Promise(() => {}));
    // Not awaited, because the promise from the line above never settles. The screen therefore
    // stays in the loading state for the two checks that follow.
    void env.cubit.fetchPersonDetails('m');
    await waitFor(() => expect(screen.getByTestId('person-details-loading')).toBeTruthy());
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});

describe('the details tab', () => {
  // Different types on purpose: 'haupt' is expected in the main field and 'liefer' behind the
  // toggle.
  const haupt = { uuid: 'a1', strasse: 'Hauptstr. 17', plz: '10827', ort: 'Berlin', typ: 'haupt' as const };
  const liefer = { uuid: 'a2', strasse: 'Lager 2', plz: '10110', ort: 'Berlin', typ: 'liefer' as const };
  // Reads a card as pairs of label and value in document order, so one comparison covers wording,
  // content and sequence. A field without a label yields undefined as the first part of its pair.
  const fieldNames = (card: HTMLElement) =>
    within(card)
      .getAllByRole('textbox')
      .map((f) => {
        const input = f as HTMLInputElement;
        return [input.labels?.[0]?.textContent, input.value];
      });

  it('shows three cards: person data, contact data with the main address first, and the note', async () => {
    // The main address is given twice, as anschrift and inside anschriften, to prove that it is
    // shown once. Of the two listed addresses one remains, hence the "(1)" on the toggle.
    await detailsOf({
      ...mueller,
      anrede: 'Herr',
      titel: 'Dr.',
      personTyp: 'privatperson',
      anschrift: haupt,
      anschriften: [haupt, liefer],
      telekommunikationswege: [
        { uuid: 'w1', value: '+49 30 1234567', typ: 'festnetz', bemerkung: 'Zentrale' },
        { uuid: 'w2', value: 'tm@post.example', typ: 'email' },
      ],
    });
    const titles = screen
      .getAllByTestId('red-title-info-card')
      .map((c) => c.querySelector('[role="heading"]')?.textContent);
    // Comparing the whole list fixes both the number of cards and their order.
    expect(titles).toEqual(['Personendaten', 'Kontaktdaten', 'Bemerkung']);
    expect(fieldNames(cardOf('Personendaten'))).toEqual([
      ['Anrede / Vorname / Nachname', 'Herr Dr. Thomas Müller'],
      ['Rolle', 'Unbekannt'],
      ['Typ', 'Privatperson'],
    ]);
    const kontakt = cardOf('Kontaktdaten');
    // The further address waits behind its toggle; the main address is not repeated there.
    const toggle = within(kontakt).getByRole('button', { name: 'Weitere Anschriften anzeigen (1)' });
    // With the toggle closed the first three fields are the main address and the two ways. After
    // the click the further address is appended, so slice(3) holds just that one.
    expect(fieldNames(kontakt).slice(0, 3)).toEqual([
      ['Hauptanschrift', 'Hauptstr. 17, 10827 Berlin'],
      ['Telefon Festnetz', '+49 30 1234567'],
      ['Email', 'tm@post.example'],
    ]);
    fireEvent.click(toggle);
    expect(fieldNames(kontakt).slice(3)).toEqual([['Lieferanschrift', 'Lager 2, 10110 Berlin']]);
    // The remark is not written beside the number; it waits behind its own button.
    expect(within(kontakt).queryByText(/Zentrale/)).toBeNull();
    // Two ways are shown but only the phone number has a remark, so exactly one button may appear.
    expect(within(kontakt).getAllByRole('button', { name: 'Bemerkung' })).toHaveLength(1);
  });

  // A missing note and an empty string both lead to the hint; a note with text is shown as it is.
  it.each([
    [undefined, 'Bemerkung hinzufügen'],
    ['', 'Bemerkung hinzufügen'],
    ['Nur vormittags', 'Nur vormittags'],
  ])('a note %j reads %j; a person without type has no "Typ" field', async (bemerkung, shown) => {
    await detailsOf({ ...mueller, bemerkung });
    expect(within(cardOf('Bemerkung')).getByText(shown)).toBeTruthy();
    expect(within(cardOf('Personendaten')).queryByRole('textbox', { name: 'Typ' })).toBeNull();
  });

  it('while the details load, a progress stands in place of the cards', async () => {
    const { finish } = await whileDetailsLoad(mueller);
    // The cards are checked on both sides of finish: none during loading, three afterwards, when
    // the progress has gone too.
    expect(screen.queryAllByTestId('red-title-info-card')).toHaveLength(0);
    await finish();
    expect(screen.queryByTestId('person-details-loading')).toBeNull();
    expect(screen.getAllByTestId('red-title-info-card')).toHaveLength(3);
  });

  // The two widths lie on either side of the limit at which the desktop class begins, so the title
  // appears at 1370 and not at 1369.
  it.each([
    [1369, 0],
    [1370, 1],
  ])('at %i the page shows %i "Details zu" headings', async (width, count) => {
    await detailsOf({ ...mueller, anrede: 'Herr' }, width, { showTitle: true });
    // The person has a form of address, yet the heading reads "Thomas Müller" without "Herr".
    expect(screen.queryAllByRole('heading', { name: 'Details zu Thomas Müller' })).toHaveLength(count);
  });

  it('puts a blank for a line break of the name in the heading', async () => {
    await detailsOf({ ...mueller, name: 'Müller\nSchmidt' }, 1370, { showTitle: true });
    // Compares the raw textContent, because Testing Library's text matching collapses whitespace
    // by default and would let a line break pass as a blank.
    expect(screen.getByTestId('person-details-heading').textContent).toBe('Details zu Thomas Müller Schmidt');
  });
});

describe('address and way taps', () => {
  // The map label is built from address type, form of address and name. With 'privat' and "Herr"
  // it reads "Privatanschrift Herr Thomas Müller"; with neither, the name alone remains and the
  // button says plain "Anschrift".
  it.each([
    ['privat', 'Herr', 'Privatanschrift 1 öffnen', 'Privatanschrift Herr Thomas Müller'],
    [undefined, undefined, 'Anschrift 1 öffnen', 'Thomas Müller'],
  ] as const)('an address of type %s opens the map labelled "%s"', async (typ, anrede, button, label) => {
    const anschrift = { uuid: 'a1', strasse: 'Hauptstr. 17', plz: '10827', ort: 'Berlin', typ };
    const openAddress = vi.fn();
    await detailsOf({ ...mueller, anrede, anschrift }, 360, { openAddress });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The address is handed over as data next to the label; turning it into a map link is left to
    // the host's callback.
    expect(openAddress).toHaveBeenCalledWith(anschrift, label);
  });

  it('a way opens through its round button, not through its row', async () => {
    const openUrl = vi.fn();
    await detailsOf(mueller, 360, { openUrl });
    // The row is clicked first while the mock is still untouched, so a call here could come from
    // nowhere else.
    fireEvent.click(screen.getByRole('textbox', { name: 'Telefon Festnetz' }));
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Telefon Festnetz 2 öffnen' }));
    // The number goes into the tel URL as it is stored, with its blanks.
    expect(openUrl).toHaveBeenCalledWith('tel:+49 30 1234567');
  });
});

describe('the editors open by width', () => {
  // Both editors run at a phone width and at 1024, since the dialog may be laid out differently
  // while its behaviour must stay the same.
  it.each([
    [360, 'Bemerkung', 'Bemerkung bearbeiten', 'Beschreibung bearbeiten'],
    [1024, 'Bemerkung', 'Bemerkung bearbeiten', 'Beschreibung bearbeiten'],
    [360, 'Kontaktdaten', 'editieren', 'Kontaktdaten bearbeiten'],
    [1024, 'Kontaktdaten', 'editieren', 'Kontaktdaten bearbeiten'],
  ])(
    'at %i the card "%s"\'s "%s" opens "%s"; a failed save keeps it open with the input',
    async (width, card, button, title) => {
      const { service } = await detailsOf(undefined, width);
      // Both services are made to fail because the rows share this body; a row uses the one that
      // belongs to its card.
      service.updateBemerkung.mockRejectedValue(new Error('kaputt'));
      service.updateTelekommunikationsweg.mockRejectedValue(new Error('kaputt'));
      fireEvent.click(within(cardOf(card)).getByRole('button', { name: button }));
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText(title)).toBeTruthy();
      // The pattern matches the note field in one dialog and the remark fields of the ways in the
      // other. The first hit is enough to produce a change that triggers a save.
      const field = within(dialog).getAllByLabelText(/Bemerkung/)[0]!;
      fireEvent.change(field, { target: { value: 'Neu' } });
      await act(async () => {
        fireEvent.click(within(dialog).getByRole('button', { name: 'Änderungen speichern' }));
      });
      await waitFor(() =>
        expect(within(dialog).getAllByLabelText(/Bemerkung/)[0]).toHaveProperty('value', 'Neu'),
      );
      // Compares the node itself, which rules out that the dialog was closed and a fresh one
      // opened with the text put back.
      expect(screen.getByRole('dialog')).toBe(dialog);
    },
  );
});

describe('ways dialog', () => {
  it('at 1024 holds its close button while the save runs; the save button stays outside the scrolling ways', async () => {
    const { service } = await detailsOf(undefined, 1024);
    let answer: (() => void) | undefined;
    // The save stays pending until answer is called. It then resolves with a copy of the fourth
    // argument, the edited ways, as if the service had stored them unchanged.
    service.updateTelekommunikationsweg.mockImplementation(
      (...args) =>
        new Promise((resolve) => {
          answer = () => resolve([...(args[3] ?? [])]);
        }),
    );
    fireEvent.click(editWays());
    const dialog = screen.getByRole('dialog');
    const save = within(dialog).getByRole('button', { name: 'Änderungen speichern' });
    // The two checks belong together: the button is outside the body and inside the footer, so it
    // stays in reach however many ways there are.
    expect(within(dialog).getByTestId('wege-dialog-body').contains(save)).toBe(false);
    expect(within(dialog).getByTestId('wege-dialog-footer').contains(save)).toBe(true);
    // A real change is needed first, as an unchanged save closes at once and would never show the
    // saving state.
    fireEvent.change(within(dialog).getByLabelText('Bemerkung Telefon Festnetz 1'), {
      target: { value: 'Büro' },
    });
    await act(async () => {
      fireEvent.click(save);
    });
    expect(within(dialog).getByTestId('wege-saving')).toBeTruthy();
    // The click must have no effect while the save is pending, hence the same dialog node below.
    // Once the answer arrives the dialog closes by itself.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Schließen' }));
    expect(screen.getByRole('dialog')).toBe(dialog);
    await act(async () => answer?.());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('fills its value and remark fields as its category drop-down, white in light', async () => {
    await detailsOf(undefined, 1024);
    fireEvent.click(editWays());
    const dialog = screen.getByRole('dialog');
    const remark = within(dialog).getByLabelText('Bemerkung Telefon Festnetz 1');
    // The background sits on Material UI's root element around the input and not on the input, so
    // the lookup climbs to that class.
    const root = remark.closest('.MuiFilledInput-root')!;
    expect(getComputedStyle(root).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('heads with name and roles and lists the main address once among the others', async () => {
    const haupt = { uuid: 'a1', strasse: 'Hauptstr. 17', plz: '10827', ort: 'Berlin', typ: 'haupt' as const };
    const liefer = { uuid: 'a2', strasse: 'Lager 2', plz: '10110', ort: 'Berlin', typ: 'liefer' as const };
    await detailsOf({ ...mueller, rolleKunde: true, anschrift: haupt, anschriften: [haupt, liefer] });
    fireEvent.click(editWays());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Thomas Müller · Kunde')).toBeTruthy();
    // The library's address card: read-only fields labelled by the address type.
    expect(within(dialog).getByRole('heading', { name: 'Anschriften' })).toBeTruthy();
    // The address is passed both as main address and in the list, so a second hit would mean it
    // was not removed from the others.
    expect(within(dialog).getAllByDisplayValue(/Hauptstr\. 17/)).toHaveLength(1);
    expect((within(dialog).getByLabelText('Lieferanschrift') as HTMLInputElement).value).toMatch(/Lager 2/);
  });

  // One user action within the open dialog. Steps may be async, because the options of a drop-down
  // are awaited after the click that opens it.
  type Step = (dialog: HTMLElement) => void | Promise<void>;
  const typeInto =
    (label: string, value: string): Step =>
    (d) => {
      fireEvent.change(within(d).getByLabelText(label), { target: { value } });
    };
  const choose =
    (label: string, option: string): Step =>
    async (d) => {
      fireEvent.click(within(d).getByRole('combobox', { name: label }));
      fireEvent.click(await within(d).findByRole('option', { name: option }));
    };
  // The expected strings read type:value:category:remark, with missing parts left empty. Choosing
  // "Privat" gives 'festnetz:+49 30 1234567:privat:', where the closing colon stands for the
  // absent remark.
  it.each<[string, Step[], string[]]>([
    [
      'only the category',
      [choose('Kategorie Telefon Festnetz 1', 'Privat')],
      ['festnetz:+49 30 1234567:privat:'],
    ],
    ['only the note', [typeInto('Bemerkung Telefon Festnetz 1', 'Büro')], ['festnetz:+49 30 1234567::Büro']],
    [
      'two new mobile entries, the second filled',
      [
        (d) => {
          fireEvent.click(within(d).getByRole('button', { name: 'Telefon Mobil hinzufügen' }));
        },
        (d) => {
          // Index 1 is the entry just added; the one before it stays blank and must not appear in
          // the expected list. The filled entry is expected with the category 'geschaeftlich'
          // although no step chooses one.
          fireEvent.change(within(d).getAllByLabelText('Telefon Mobil')[1]!, { target: { value: '0171 2' } });
        },
      ],
      ['festnetz:+49 30 1234567::', 'mobil:0171 2:geschaeftlich:'],
    ],
  ])('changing %s saves', async (_, steps, sent) => {
    const { service } = await detailsOf();
    fireEvent.click(editWays());
    const dialog = screen.getByRole('dialog');
    // Runs the steps strictly one after another, since a later one may need the field that an
    // earlier one created.
    for (const step of steps) await step(dialog);
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Änderungen speichern' }));
    });
    // The fourth argument holds the ways. Without a call the fallback is an empty list, so the
    // comparison fails readably and does not throw.
    const edited = service.updateTelekommunikationsweg.mock.calls[0]?.[3] ?? [];
    // Drops entries that have neither uuid nor value, which are unfilled new ones. A stored way
    // that had been emptied would keep its uuid and stay in the list.
    expect(
      edited
        .filter((w) => w.uuid !== undefined || w.value !== '')
        .map((w) => `${w.typ}:${w.value}:${w.kategorie ?? ''}:${w.bemerkung ?? ''}`),
    ).toEqual(sent);
  });
});

describe('CRM tab', () => {
  // Builds a field whose label derives from its id, so id 'a' is found on screen as "Feld a".
  const field = (id: string, feldTyp: 'text' | 'decimal', value: string) =>
    new CRMInfo({ feldID: id, bezeichnung: `Feld ${id}`, feldTyp, inhalt: [new CRMInfoInhalt(value)] });
  const person: PersonensuchePerson = {
    ...mueller,
    crmStruktur: [
      new CRMStruktur({
        bezeichnung: 'Kundendaten',
        strukturID: 's1',
        children: [],
        crmInfoFields: [field('a', 'text', 'K-1'), field('b', 'decimal', '5'), field('c', 'text', 'x')],
      }),
    ],
  };

  it('counts the marks on the clear button; an edited number is filtered and saved', async () => {
    const { service } = await detailsOf(person);
    fireEvent.click(screen.getByRole('tab', { name: 'CRM-Infos' }));
    // The list of closed sections is taken once before the loop, so the clicks do not affect which
    // buttons are visited.
    for (const toggle of screen.getAllByRole('button', { expanded: false })) fireEvent.click(toggle);
    // The first click brings up the checkboxes; the second one, after marking, carries out the
    // clearing. In between the button's name carries the number of marks.
    fireEvent.click(screen.getByRole('button', { name: 'Inhalte leeren' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Feld a' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Feld c' }));
    expect(screen.getByRole('button', { name: 'Inhalte leeren (2)' })).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Inhalte leeren (2)' }));
    });
    // One call per marked field, in the order of the fields. The unmarked 'b' between them must
    // not be sent.
    expect(service.updateCrmField.mock.calls.map(([info]) => info.feldID)).toEqual(['a', 'c']);

    // Forgets the two clearing calls, so that index 0 below is the call made by the edit.
    service.updateCrmField.mockClear();
    fireEvent.click(await screen.findByRole('button', { name: 'Bearbeiten' }));
    const number = screen.getByLabelText('Feld b');
    // The letter is removed while typing, so '12a,5' becomes '12,5'. The decimal comma is kept,
    // both in the field and in the value that is saved.
    fireEvent.change(number, { target: { value: '12a,5' } });
    expect((number as HTMLInputElement).value).toBe('12,5');
    await act(async () => {
      // Leaving the field is what saves it; there is no separate save button in this step.
      fireEvent.blur(number);
    });
    expect(service.updateCrmField.mock.calls[0]?.[0].inhalt?.[0]?.inhalt).toBe('12,5');
  });
});

describe('PersonDetailsBuilder without a selected person', () => {
  // Nothing is searched or selected here, so the cubit has no person. Without one there can be no
  // contact persons, and the row has two tabs at both widths.
  it.each([360, 1024])('at %i keeps the chips of details and CRM above the empty view', (width) => {
    measureTextsByLength();
    const { cubit } = cubitWith();
    renderInTheme(<PersonDetailsBuilder cubit={cubit} openUrl={() => {}} />, { width });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Persondetails', 'CRM-Infos']);
    expect(screen.getByText('Es wurde keine Person ausgewählt')).toBeTruthy();
    // The empty view is expected as text alone, without an icon.
    expect(screen.getByTestId('empty-view').querySelector('[data-qrv-icon]')).toBeNull();
  });
});
