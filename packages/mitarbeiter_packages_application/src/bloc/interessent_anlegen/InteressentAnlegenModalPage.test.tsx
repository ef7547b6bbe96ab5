/*
 * Drives the prospect form through the DOM as a user would: the real page and cubit run, while
 * service, converter, location and geocoder are faked. Tests type and click, then read the outcome
 * from the fields, the duplicates screen, the snack bar text or the calls to the fakes. The
 * service's raw answer is just an empty object, because the faked converter decides whether a send
 * ended in a created person or in duplicates. Sending is asynchronous, so the first look at a new
 * screen goes through a findBy query, which waits.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import type { InteressentAnlegenCubitDeps } from './interessent-anlegen-cubit';
import { InteressentAnlegenModalPage } from './InteressentAnlegenModalPage';

/**
 * Enough to mount the form and type into it. The location and geocoder are empty objects, so a
 * test that starts a lookup or a send has to pass its own fakes.
 */
const deps = {
  service: { anlegen: vi.fn() },
  converter: { toDomainModel: vi.fn() },
  location: {},
  geocoder: {},
} as unknown as InteressentAnlegenCubitDeps;

/**
 * The merge is shallow: a given service or location replaces the default one whole, so it must
 * bring every method the test reaches. The handlers are spread last and become further props of
 * the page.
 */
const render = (over: Partial<InteressentAnlegenCubitDeps> = {}, handlers: object = {}) =>
  renderInTheme(
    <DialogHost>
      <QrvSnackBarMessenger>
        <InteressentAnlegenModalPage
          deps={{ ...deps, ...over } as InteressentAnlegenCubitDeps}
          apiErrorService={{ handle: vi.fn() } as never}
          {...handlers}
        />
      </QrvSnackBarMessenger>
    </DialogHost>,
  );

describe('the prospect form', () => {
  it("chooses the person type in the library's dropdown, which shows the type's text", async () => {
    renderInTheme(
      <DialogHost>
        <QrvSnackBarMessenger>
          <InteressentAnlegenModalPage deps={deps} apiErrorService={{ handle: vi.fn() } as never} />
        </QrvSnackBarMessenger>
      </DialogHost>,
    );
    const typ = screen.getByRole('combobox', { name: 'Typ' });
    // The form starts as a private person, which is why the first name field is expected without
    // choosing anything.
    expect(typ).toHaveValue('Privatperson');
    expect(typ).not.toHaveAttribute('placeholder');
    expect(screen.getByLabelText('Vorname')).toBeInTheDocument();
    await userEvent.click(typ);
    const list = await screen.findByRole('listbox');
    // Pairs each option's text with its selection flag, so one comparison checks the order, the
    // wording and that just the current type is marked.
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => [o.textContent, o.getAttribute('aria-selected')]),
    ).toEqual([
      ['Privatperson', 'true'],
      ['Firma', 'false'],
      ['Filiale', 'false'],
    ]);
    await userEvent.click(within(list).getByRole('option', { name: 'Firma' }));
    expect(screen.getByRole('combobox', { name: 'Typ' })).toHaveValue('Firma');
    // A firm has no first name: the field leaves the DOM, and the remaining name field changes its
    // label from "Nachname" to "Name". The pattern leaves room for the mandatory mark behind it.
    expect(screen.queryByLabelText('Vorname')).toBeNull();
    expect(screen.getByLabelText(/^Name/)).toBeInTheDocument();
  });
});

describe("the prospect form's text fields", () => {
  it("are the library's fields: mandatory mark, clear button, digits only in PLZ", async () => {
    render();
    const anlegen = screen.getByRole('button', { name: 'Anlegen' });
    // The library marks a mandatory label with "*" right after it.
    const name = screen.getByLabelText('Nachname*');
    expect(name).toHaveAttribute('maxLength', '255');
    await userEvent.type(name, 'Muster');
    expect(anlegen).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(name).toHaveValue('');
    // Clearing the field must reach the cubit as well as the input, since the button's state comes
    // from the cubit's name.
    expect(anlegen).toBeDisabled();
    const plz = screen.getByLabelText('PLZ');
    expect(plz).toHaveAttribute('inputMode', 'numeric');
    // The letter is dropped while typing, and the digits on both sides of it stay: "12a34" ends as
    // "1234".
    await userEvent.type(plz, '12a34');
    expect(plz).toHaveValue('1234');
  });

  it('take the address the location lookup finds and show the names again after the duplicates', async () => {
    // The first send resolves and the converter turns it into a duplicate; the second, sent from
    // the duplicates screen, rejects. This order takes the page from the form to the duplicates
    // and back to the form.
    const anlegen = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('offline'));
    const dublette = { uuid: 'd1', name: 'Muster', typ: 'privatperson' };
    render({
      service: { anlegen },
      converter: { toDomainModel: () => ({ erstelltePerson: undefined, dubletten: [dublette] }) },
      location: {
        hasPermission: async () => 'granted',
        requestPermission: async () => 'granted',
        isServiceEnabled: async () => true,
        requestService: async () => true,
        getLocation: async () => ({ latitude: 1, longitude: 2 }),
      },
      geocoder: {
        placemarkFromCoordinates: async () => [
          { street: 'Hauptstraße 1', postalCode: '12345', locality: 'Musterstadt' },
        ],
      },
    } as unknown as Partial<InteressentAnlegenCubitDeps>);
    await userEvent.type(screen.getByLabelText('Vorname'), 'Erika');
    await userEvent.type(screen.getByLabelText('Nachname*'), 'Muster');
    await userEvent.click(screen.getByRole('button', { name: 'Meinen Standort verwenden' }));
    // Waits for the looked-up street to appear in the input. This proves that the find is written
    // into the text controllers and not just into the cubit's state.
    expect(await screen.findByDisplayValue('Hauptstraße 1')).toBeInTheDocument();
    expect(screen.getByLabelText('PLZ')).toHaveValue('12345');
    expect(screen.getByLabelText('Ort')).toHaveValue('Musterstadt');

    await userEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    await screen.findByTestId('interessent-dubletten');
    // Creating anyway fails: the form is back with every value, the names included.
    await userEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    expect(await screen.findByLabelText('Nachname*')).toHaveValue('Muster');
    // The second request carries the flag along with the complete form, so neither the looked-up
    // address nor the names got lost on the duplicates screen.
    expect(anlegen).toHaveBeenLastCalledWith({
      dublettenIgnorieren: true,
      name: 'Muster',
      ort: 'Musterstadt',
      plz: '12345',
      strasse: 'Hauptstraße 1',
      typ: 'privatperson',
      vorname: 'Erika',
    });
    expect(screen.getByLabelText('Vorname')).toHaveValue('Erika');
    expect(screen.getByLabelText('Straße, Hausnummer')).toHaveValue('Hauptstraße 1');
    expect(screen.getByLabelText('Ort')).toHaveValue('Musterstadt');
  });
});

describe("the prospect form's outcome", () => {
  // The text is built as first name, space, name. With an empty first name, "Muster GmbH"
  // therefore arrives as " Muster GmbH", and the leading space is part of the expected value.
  it('hands on the created firm as uuid and " Name" (no first name) and says "Person angelegt"', async () => {
    const onSuccess = vi.fn();
    render(
      {
        service: { anlegen: vi.fn().mockResolvedValue({}) },
        converter: {
          toDomainModel: () => ({
            person: { uuid: 'p1', name: 'Muster GmbH', personTyp: 'firma' },
            dubletten: [],
          }),
        },
      } as unknown as Partial<InteressentAnlegenCubitDeps>,
      { onSuccess },
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Typ' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Firma' }));
    await userEvent.type(screen.getByLabelText('Name*'), 'Muster GmbH');
    await userEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    expect(await screen.findByText('Person angelegt')).toBeInTheDocument();
    expect(onSuccess).toHaveBeenCalledOnce();
    // Compares the first argument alone, because the page passes its close function as the second.
    expect(onSuccess.mock.calls[0]![0]).toEqual({ uuid: 'p1', text: ' Muster GmbH' });
  });

  it('leaves the duplicates by "Abbrechen" without creating anything', async () => {
    const anlegen = vi.fn().mockResolvedValue({});
    const onCancel = vi.fn();
    render(
      {
        service: { anlegen },
        converter: { toDomainModel: () => ({ dubletten: [{ uuid: 'd1', name: 'Muster' }] }) },
      } as unknown as Partial<InteressentAnlegenCubitDeps>,
      { onCancel },
    );
    await userEvent.type(screen.getByLabelText('Nachname*'), 'Muster');
    await userEvent.click(screen.getByRole('button', { name: 'Anlegen' }));
    await screen.findByTestId('interessent-dubletten');
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onCancel).toHaveBeenCalledOnce();
    // The one call is the send that found the duplicates, made with the flag false. Cancelling
    // must not add a second one.
    expect(anlegen).toHaveBeenCalledOnce();
    expect(anlegen).toHaveBeenCalledWith(expect.objectContaining({ dublettenIgnorieren: false }));
  });
});
