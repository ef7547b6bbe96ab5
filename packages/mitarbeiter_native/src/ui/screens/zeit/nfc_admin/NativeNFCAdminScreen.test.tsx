/*
 * Drives the NFC admin screen through its rendered page, with a real `NFCBloc` and `NFCAdminBloc`
 * over a scripted reader and writer. `open` renders the screen, catches the NFC bloc as it is
 * created and records the events sent to it from then on. The helpers below find fields, sheets
 * and the dialog by what the user sees. A write stays pending until the test calls `finishWrite`,
 * which leaves time to look at the open dialog. The first group covers the form and its mandatory
 * fields, the second the three actions and the ways the dialog closes.
 */
import type { OverlayNavigator } from '@qrv/formular/react';
import { ToastHost } from '@qrv/mitarbeiter_packages_application';
import { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BuchungText } from '../../../../booking_database/taetigkeit';
import { settle } from '../../../../booking_database/test/support';
import { NFCSupport } from '../../../../di/modules';
import {
  NFCBloc,
  ScriptedNfcTagReader,
  type NfcTagCodec,
  type NfcTagWriter,
} from '../../../../gears/services/nfc';
import { renderChrome } from '../../../main/test/render';
import { NFCAdminBloc } from './nfc-admin-bloc';
import type { NfcAdminServices } from './nfc-admin-services';
import { NativeNFCAdminScreen } from './NativeNFCAdminScreen';

// The expectations use the German texts, so these must be loaded before the first render.
beforeAll(() => QrvL10n.load(deDE));

const MAX = new Mitarbeiter('m1', { vorname: 'Max', name: 'Mustermann' });
const ERIKA = new Mitarbeiter('m2', { vorname: 'Erika', name: 'Musterfrau' });
/**
 * Two texts of type `beginn` and one of type `ende`; the other three must turn up in neither the
 * start nor the end field.
 */
const TEXTE: BuchungText[] = [
  { uuid: 't-fahrt', bezeichnung: 'Fahrt', typ: 'fahrt' },
  { uuid: 't-beginn', bezeichnung: 'Arbeitsbeginn', typ: 'beginn' },
  { uuid: 't-kommen', bezeichnung: 'Kommen', typ: 'beginn' },
  { uuid: 't-pause', bezeichnung: 'Pause', typ: 'pause' },
  { uuid: 't-ende', bezeichnung: 'Gehen', typ: 'ende' },
  { uuid: 't-lohn', bezeichnung: 'Überstunden', typ: 'lohnart' },
];

/** A reader that also writes: each write waits until the test lets it end. */
class ScriptedWriter extends ScriptedNfcTagReader implements NfcTagWriter {
  readonly supportsWriting = true;
  readonly written: (string | undefined)[] = [];
  /**
   * Holds one write at a time, so `finishWrite` ends the latest.
   */
  #pending: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  writeTag(text?: string): Promise<void> {
    // Recorded at the call, before the write ends, so a test can inspect the text while the dialog
    // is still open. Clearing a tag shows up as undefined.
    this.written.push(text);
    return new Promise((resolve, reject) => (this.#pending = { resolve, reject }));
  }

  finishWrite(error?: unknown): void {
    // Without an argument the write succeeds, with one it fails with that error. If no write is
    // pending, nothing happens.
    if (error === undefined) this.#pending?.resolve();
    else this.#pending?.reject(error);
    this.#pending = undefined;
  }
}

/**
 * Encoding keeps the tag readable: an employee tag becomes `mitarbeiter:` followed by its JSON,
 * which a test can strip and parse. Decoding rejects, because the scripted reader is given tags
 * that are already decoded.
 */
const codec: NfcTagCodec = {
  decode: () => Promise.reject(new Error('not used')),
  encode: (kind, tag) => Promise.resolve(`${kind}:${JSON.stringify(tag)}`),
};

async function open() {
  const reader = new ScriptedWriter();
  let nfc: NFCBloc | undefined;
  const services: NfcAdminServices = {
    // Kept in a variable because the screen creates the bloc itself and the tests need the same
    // instance for sending and watching events.
    createNfc: () => {
      nfc = new NFCBloc({
        support: new NFCSupport(true),
        reader,
        writer: reader,
        codec,
        mitarbeiterForTag: () => Promise.resolve(undefined),
      });
      return nfc;
    },
    createAdmin: (bloc) => new NFCAdminBloc(bloc),
    // A `BehaviorSubject` emits on subscription, so the sheets have their lists at once.
    mitarbeiter: () => new BehaviorSubject([MAX, ERIKA]),
    buchungTexte: { allSorted: () => new BehaviorSubject(TEXTE) },
    findText: (uuid) => Promise.resolve(TEXTE.find((t) => t.uuid === uuid)),
    shouldHideMap: true,
    // Throws, so a test that opens the Vorgang selection by mistake fails visibly.
    createVorgangSelection: () => {
      throw new Error('not used');
    },
    openVorgangDetails: () => Promise.resolve(undefined),
  };
  const { page } = renderChrome(
    <ToastHost>
      <NativeNFCAdminScreen services={services} />
    </ToastHost>,
  );
  // An empty async `act` lets effects and already resolved promises of the first render run.
  await act(async () => {});
  const events: string[] = [];
  // Taken before the spy replaces the method; read afterwards, it would be the mock, which would
  // then call itself without end.
  const add = nfc!.add.bind(nfc!);
  vi.spyOn(nfc!, 'add').mockImplementation((event) => {
    // Recorded and then passed on, so the bloc behaves as it does without the spy. Events sent
    // during the first render came before the spy and are missing from the list.
    events.push(event.kind);
    add(event);
  });
  return { reader, nfc: nfc!, page, events };
}

const EMPLOYEE = 'Mitarbeiter';
const START = 'Standard-Startmeldung';
const END = 'Standard-Endmeldung';
const ERRORS: Record<string, string> = {
  [EMPLOYEE]: 'Mitarbeiter muss ausgefüllt werden',
  [START]: 'Standard-Startmeldung muss ausgefüllt werden',
  [END]: 'Standard-Endmeldung muss ausgefüllt werden',
};

/** The object field of a label: its tap area, its shown value and its error text. */
const field = (label: string) => {
  // The asterisk is part of the accessible name of a mandatory field, which also keeps
  // "Mitarbeiter*" apart from the tab "Mitarbeiter".
  const tap = screen.getByRole('button', { name: `${label}*` });
  // Input, icon and error text are looked up in the button's parent, and only when the functions
  // below are called. Call `field` again after a tab switch, since an earlier result may point to
  // removed elements.
  const box = tap.parentElement!;
  return {
    tap,
    value: () => (box.querySelector('input') as HTMLInputElement).value,
    // Null means that no error text is rendered, which differs from an empty one.
    error: () => box.querySelector('.MuiFormHelperText-root')?.textContent ?? null,
    icon: () => box.querySelector('[data-qrv-icon]')?.getAttribute('data-qrv-icon') ?? null,
  };
};

/**
 * Throws when no sheet is open; a test for its absence has to use `queryByTestId`.
 */
const sheet = () => screen.getByTestId('bottom-sheet');

async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
  // Waits after the click as well, because sheets, dialogs and bloc states follow asynchronously.
  await act(() => settle(10));
}

async function choose(label: string, option: string) {
  await tap(field(label).tap);
  // Searched within the sheet only, so the same words elsewhere on the page cannot be hit.
  await tap(within(sheet()).getByText(option));
}

/**
 * Gives null when the dialog is closed, so tests can check for both cases.
 */
const dialog = () => screen.queryByTestId('nfc-admin-dialog');
const toast = () => screen.queryByTestId('qrv-toast')?.textContent ?? null;

describe('NativeNFCAdminScreen, form', () => {
  it('shows the two tags as chips, "Mitarbeiter" chosen, and marks the mandatory fields', async () => {
    await open();
    const chips = screen.getAllByRole('tab');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-selected')])).toEqual([
      ['Mitarbeiter', 'true'],
      ['Standort', 'false'],
    ]);
    expect(screen.getByTestId('chip-list-view').style.height).toBe('32px');
    const hint = screen.getByText('Die mit einem Sternchen gekennzeichneten Felder (*) sind Pflichtfelder.');
    // The hint has to follow directly after the section heading.
    expect(hint.previousElementSibling?.textContent).toBe('NFC-Tag Daten');
    for (const label of [EMPLOYEE, START, END]) expect(field(label).value()).toBe('');
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Darf Zeiten bei Sonderbuchung ändern' })).not.toBeChecked();
  });

  it('offers the employees in a sheet with search; a query without match says so', async () => {
    await open();
    await tap(field(EMPLOYEE).tap);
    expect(within(sheet()).getByText('Mitarbeiter auswählen')).toBeInTheDocument();
    const search = within(sheet()).getByPlaceholderText('Mitarbeiter suchen');
    expect(within(sheet()).getByText('Max Mustermann')).toBeInTheDocument();
    expect(within(sheet()).getByText('Erika Musterfrau')).toBeInTheDocument();
    // Every word of the query, in any order and case.
    fireEvent.change(search, { target: { value: 'mustermann MAX' } });
    await act(() => settle(10));
    expect(within(sheet()).queryByText('Erika Musterfrau')).toBeNull();
    expect(within(sheet()).getByText('Max Mustermann')).toBeInTheDocument();
    fireEvent.change(search, { target: { value: 'Niemand' } });
    await act(() => settle(10));
    // With no match the sheet shows a message that repeats the query, in place of the list.
    const empty = within(sheet()).getByTestId('empty-view');
    expect(empty).toHaveTextContent('Keine Mitarbeiter für Suche "Niemand" gefunden');
    expect(empty.querySelector('[data-qrv-icon]')?.getAttribute('data-qrv-icon')).toBe('59805');
    // Searching again after the empty result shows that the list comes back, and choosing from it
    // closes the sheet and fills the field.
    fireEvent.change(search, { target: { value: 'erika' } });
    await act(() => settle(10));
    await tap(within(sheet()).getByText('Erika Musterfrau'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(field(EMPLOYEE).value()).toBe('Erika Musterfrau');
    expect(field(EMPLOYEE).icon()).toBe('59805');
  });

  it('offers only begin texts for the start and only end texts for the end, each with its kind icon', async () => {
    await open();
    for (const [label, offered, chosen, icon] of [
      [START, ['Arbeitsbeginn', 'Kommen'], 'Kommen', '59707'],
      [END, ['Gehen'], 'Gehen', '59710'],
    ] as const) {
      await tap(field(label).tap);
      // Goes through all six texts and keeps those found in the sheet, so a missing text and a
      // surplus one both fail. The order is that of `TEXTE`, not of the sheet: for the start,
      // "Arbeitsbeginn" and "Kommen" remain.
      const shown = TEXTE.map((t) => t.bezeichnung!).filter((n) => within(sheet()).queryByText(n));
      expect(shown).toEqual(offered);
      await tap(within(sheet()).getByText(chosen));
      expect(field(label).value()).toBe(chosen);
      expect(field(label).icon()).toBe(icon);
    }
  });

  it('a sheet closed without a choice leaves the field empty', async () => {
    await open();
    // Filled first, so that the empty value at the end comes from closing the sheet: leaving it
    // without a choice clears what was chosen before.
    await choose(START, 'Kommen');
    await tap(field(START).tap);
    await act(async () => {
      fireEvent.keyDown(sheet(), { key: 'Escape' });
    });
    await act(() => settle(10));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(field(START).value()).toBe('');
  });

  // Each row lists the labels that are filled before the tap; the remaining ones must show their
  // error. With only the end chosen, the employee and the start show theirs and the end shows
  // none.
  it.each<[string, string[]]>([
    ['all empty', []],
    ['only the employee chosen', [EMPLOYEE]],
    ['employee and start chosen', [EMPLOYEE, START]],
    ['only the end chosen', [END]],
  ])('"Schreiben" with %s shows each empty field its own error and writes nothing', async (_, filled) => {
    const { reader } = await open();
    const fill: Record<string, string> = { [EMPLOYEE]: 'Max Mustermann', [START]: 'Kommen', [END]: 'Gehen' };
    for (const label of filled) await choose(label, fill[label]!);
    await tap(screen.getByRole('button', { name: 'Schreiben' }));
    // The label given to `expect` names the failing field, as one loop checks all three.
    for (const label of [EMPLOYEE, START, END])
      expect(field(label).error(), label).toBe(filled.includes(label) ? null : ERRORS[label]);
    // A failed check stops before the NFC step: no dialog opens and the writer gets nothing.
    expect(dialog()).toBeNull();
    expect(reader.written).toEqual([]);
  });

  it('writes the badge with the check box as ticked', async () => {
    const { reader } = await open();
    await choose(EMPLOYEE, 'Max Mustermann');
    await choose(START, 'Kommen');
    await choose(END, 'Gehen');
    await tap(screen.getByText('Darf Zeiten bei Sonderbuchung ändern'));
    expect(screen.getByRole('checkbox', { name: 'Darf Zeiten bei Sonderbuchung ändern' })).toBeChecked();
    // The write is now pending, so the dialog stays open for the checks that follow.
    await tap(screen.getByRole('button', { name: 'Schreiben' }));
    const title = within(dialog()!).getByTestId('nfc-admin-dialog-title');
    expect(title).toHaveTextContent('NFC-Tag schreiben');
    // The dialog theme's title style and radius, in the page's own title colour.
    expect(title).toHaveStyle({ fontSize: '22px', fontWeight: '400', color: '#303030' });
    expect(within(dialog()!).getByRole('dialog')).toHaveStyle({ borderRadius: '16px' });
    // The tag must carry uuids and not labels: "Kommen" is written as `t-kommen`, "Gehen" as
    // `t-ende`, and the ticked box as true.
    const tag = JSON.parse(reader.written[0]!.replace(/^mitarbeiter:/, '')) as Record<string, unknown>;
    expect(tag).toMatchObject({
      uuid: 'm1',
      reportServerIds: { begin: 't-kommen', end: 't-ende' },
      allowManualTimeRecording: true,
    });
    // Only the end of the write closes the dialog and brings up the success message.
    await act(async () => reader.finishWrite());
    await act(() => settle(10));
    expect(dialog()).toBeNull();
    expect(toast()).toBe('Daten wurden erfolgreich geschrieben');
  });

  it('switching to "Standort" and back clears the chosen employee and hides the errors', async () => {
    await open();
    await tap(screen.getByRole('button', { name: 'Schreiben' }));
    expect(field(EMPLOYEE).error()).toBe(ERRORS[EMPLOYEE]);
    // The field now has a value and an earlier failed attempt behind it, so the switch has both to
    // reset.
    await choose(EMPLOYEE, 'Max Mustermann');
    await tap(screen.getByRole('tab', { name: 'Standort' }));
    expect(screen.getByRole('tab', { name: 'Standort' })).toHaveAttribute('aria-selected', 'true');
    expect(field('Vorgang auswählen').value()).toBe('');
    expect(field('Vorgang auswählen').error()).toBeNull();
    expect(field('Meldung').value()).toBe('');
    await tap(screen.getByRole('tab', { name: 'Mitarbeiter' }));
    expect(field(EMPLOYEE).value()).toBe('');
    // The field is empty again, yet shows no error until something triggers the next check.
    expect(field(EMPLOYEE).error()).toBeNull();
  });

  it('after a failed "Schreiben" and a switch, the next change shows the errors again', async () => {
    await open();
    await tap(screen.getByRole('button', { name: 'Schreiben' }));
    await tap(screen.getByRole('tab', { name: 'Standort' }));
    await tap(screen.getByRole('tab', { name: 'Mitarbeiter' }));
    // The switch hides the errors, but the failed attempt is not forgotten.
    expect(field(START).error()).toBeNull();
    // One choice is enough to check the whole form again: the employee is now filled and has no
    // error, while start and end, which were not touched, show theirs.
    await choose(EMPLOYEE, 'Max Mustermann');
    expect(field(EMPLOYEE).error()).toBeNull();
    expect(field(START).error()).toBe(ERRORS[START]);
    expect(field(END).error()).toBe(ERRORS[END]);
  });
});

describe('NativeNFCAdminScreen, actions and the NFC dialog', () => {
  it('has "Schreiben", "Lesen" and "Löschen" in one row with their icons', async () => {
    await open();
    const actions = screen.getByTestId('nfc-admin-actions');
    expect(actions).toHaveAttribute('data-layout', 'row');
    expect(actions.style.justifyContent).toBe('space-evenly');
    const buttons = within(actions).getAllByRole('button');
    expect(
      buttons.map((b) => [b.textContent, b.querySelector('[data-qrv-icon]')?.getAttribute('data-qrv-icon')]),
    ).toEqual([
      ['Schreiben', '59686'],
      ['Lesen', '59684'],
      ['Löschen', '59659'],
    ]);
  });

  it('puts the three below each other, aligned to the start, where one row has no room', async () => {
    // Taken before the spy, so that other elements can still be measured by the original method.
    const measure = HTMLElement.prototype.getBoundingClientRect;
    // The test DOM has no layout, so the width is faked: 260 pixels for the action row only. It
    // has to be in place before `open`, as the row is measured once rendered. A plain `function`
    // is needed to get the measured element as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'nfc-admin-actions' ? new DOMRect(0, 0, 260, 300) : measure.call(this);
    });
    await open();
    const actions = screen.getByTestId('nfc-admin-actions');
    expect(actions).toHaveAttribute('data-layout', 'column');
    expect([actions.style.flexDirection, actions.style.alignItems, actions.style.gap]).toEqual([
      'column',
      'flex-start',
      '16px',
    ]);
    // Puts the real measuring back, so later tests do not run with the narrow row.
    vi.restoreAllMocks();
  });

  it('"Lesen" shows the read dialog with its message and 64 pixel indicator', async () => {
    const { reader } = await open();
    await tap(screen.getByRole('button', { name: 'Lesen' }));
    const shown = dialog()!;
    expect(within(shown).getByTestId('nfc-admin-dialog-title')).toHaveTextContent('NFC-Tag lesen');
    expect(within(shown).getByTestId('nfc-admin-dialog-message')).toHaveTextContent(
      'Halten Sie Ihr Gerät und den NFC-Tag aneinander, um die Daten auf dem NFC-Tag auszulesen.',
    );
    const progress = within(shown).getByTestId('nfc-admin-dialog-progress');
    expect([progress.style.width, progress.style.height]).toEqual(['64px', '64px']);
    // The reader's session gets the same message as the dialog, and reads for the kind of the
    // chosen chip.
    expect(reader.openSessions).toEqual([
      {
        kind: 'mitarbeiter',
        message: 'Halten Sie Ihr Gerät und den NFC-Tag aneinander, um die Daten auf dem NFC-Tag auszulesen.',
      },
    ]);
  });

  it('a failure closes the dialog and says that something went wrong, not what', async () => {
    const { reader } = await open();
    await tap(screen.getByRole('button', { name: 'Lesen' }));
    await act(async () => reader.failure(new Error('Tag konnte nicht gelesen werden')));
    await act(() => settle(10));
    expect(dialog()).toBeNull();
    // The error has a text of its own, but the user sees the general message.
    expect(toast()).toBe('Leider ist etwas schiefgelaufen.');
    expect(screen.getByTestId('qrv-toast')).toHaveAttribute('data-color', 'error');
  });

  it('a failed write reads the same', async () => {
    const { reader } = await open();
    // Clearing needs no filled fields, so it is the shortest way to a pending write that can fail.
    await tap(screen.getByRole('button', { name: 'Löschen' }));
    await act(async () => reader.finishWrite(new Error('Dieses Gerät kann keine NFC-Tags schreiben.')));
    await act(() => settle(10));
    expect(dialog()).toBeNull();
    expect(toast()).toBe('Leider ist etwas schiefgelaufen.');
  });

  it('clearing passes through the write dialog and ends with its own message', async () => {
    const { reader } = await open();
    await tap(screen.getByRole('button', { name: 'Löschen' }));
    expect(within(dialog()!).getByTestId('nfc-admin-dialog-title')).toHaveTextContent('NFC-Tag schreiben');
    // Clearing is a write without text, which is why the write dialog appears. Only the message at
    // the end tells the two apart.
    expect(reader.written).toEqual([undefined]);
    await act(async () => reader.finishWrite());
    await act(() => settle(10));
    expect(dialog()).toBeNull();
    expect(toast()).toBe('Daten wurden erfolgreich gelöscht');
  });

  it('the idle state closes the dialog', async () => {
    const { nfc } = await open();
    await tap(screen.getByRole('button', { name: 'Lesen' }));
    expect(dialog()).not.toBeNull();
    // Sent to the bloc directly and not through the dialog, which shows that the dialog follows
    // the state and needs no tap to close.
    await act(async () => nfc.add({ kind: 'cancel' }));
    await act(() => settle(10));
    expect(nfc.state.kind).toBe('idle');
    expect(dialog()).toBeNull();
  });

  it('a read tag closes the dialog and shows its data in a sheet that stays open', async () => {
    const { reader } = await open();
    await tap(screen.getByRole('button', { name: 'Lesen' }));
    // The tag has only uuids for its two texts; the sheet has to look them up, so `t-ende` must
    // appear as "Gehen".
    await act(async () =>
      reader.mitarbeiterTag({
        uuid: 'm1',
        name: 'Mustermann',
        firstname: 'Max',
        timestamp: 0,
        reportServerIds: { begin: 't-kommen', end: 't-ende' },
        allowManualTimeRecording: false,
      } as never),
    );
    await act(() => settle(20));
    expect(dialog()).toBeNull();
    const info = screen.getByTestId('tag-info-sheet');
    expect(within(info).getByLabelText('Mitarbeiter')).toHaveValue('Max Mustermann');
    expect(within(info).getByLabelText('Standard-Endmeldung')).toHaveValue('Gehen');
    await tap(within(info).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('tag-info-sheet')).toBeNull();
  });

  // The last entry of each row is the exact list of events expected. The button leads to two
  // `cancel` events, Escape and the back button to one; in each case the open session must be
  // gone.
  it.each<[string, (page: OverlayNavigator) => void, string[]]>([
    [
      '"ABBRECHEN"',
      () => fireEvent.click(within(dialog()!).getByRole('button', { name: 'ABBRECHEN' })),
      ['cancel', 'cancel'],
    ],
    ['Escape', () => fireEvent.keyDown(dialog()!, { key: 'Escape' }), ['cancel']],
    ['the back button', (page) => void page.back('browser'), ['cancel']],
  ])('closing the dialog by %s ends the reading', async (_, close, cancels) => {
    const { reader, page, events } = await open();
    await tap(screen.getByRole('button', { name: 'Lesen' }));
    expect(reader.openSessions).toHaveLength(1);
    // Emptied in place, since the spy keeps pushing into this same array. What "Lesen" itself sent
    // is thereby not counted.
    events.length = 0;
    await act(async () => close(page));
    await act(() => settle(10));
    expect(dialog()).toBeNull();
    expect(events).toEqual(cancels);
    expect(reader.openSessions).toEqual([]);
    // The page itself stays.
    expect(screen.getByTestId('nfc-admin')).toBeInTheDocument();
  });

  it('a tap outside the dialog leaves it open and the reading going on', async () => {
    const { reader, events } = await open();
    await tap(screen.getByRole('button', { name: 'Lesen' }));
    events.length = 0;
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    // Sends press, release and click, the full sequence of a real tap.
    await act(async () => {
      fireEvent.mouseDown(backdrop);
      fireEvent.mouseUp(backdrop);
      fireEvent.click(backdrop);
    });
    expect(dialog()).not.toBeNull();
    // No event at all may reach the bloc, so the session opened by "Lesen" goes on.
    expect(events).toEqual([]);
    expect(reader.openSessions).toHaveLength(1);
  });
});
