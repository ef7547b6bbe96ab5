/*
 * Exercises the receipt dialog end to end in a rendered host: recipients, signatures, sending and
 * closing. setup() joins a real cubit and a real runner to use cases whose promises each test
 * chooses, so a step can succeed, fail or stay pending. The tests then act through the screen or
 * the cubit and check both sides. Two module-level values are shared: the modal context, which
 * must be caught by a rendered component before the dialog can open, and the list of fake
 * signature pads, which is emptied after each test. A small table at the end checks the name
 * suggestions without rendering.
 */
import { fakeSignaturePads as pads } from '@qrv/qrv_widgets/testing/signature-pad';
import {
  WartungsbelegRunner,
  type PersonensuchePerson,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Brightness } from '@qrv/qrv_theme';
import { renderInTheme } from '../../dialogs/test-theme';
import { useModalContext, type ModalContext } from '../../modal/modal-service';
import { WartungsbelegCubit } from '../../builders/wartung/wartungsbeleg-cubit';
import {
  signerSuggestions,
  WARTUNGSBELEG_PAGE_TURN_MS,
  WartungsbelegModalService,
} from './WartungsbelegDialog';

// vi.mock is hoisted above the imports, so the factory loads the fake with a dynamic import
// instead of using an imported name. It comes from the same module as the pads list through which
// the tests draw.
vi.mock('signature_pad', async () => ({
  default: (await import('@qrv/qrv_widgets/testing/signature-pad')).FakeSignaturePad,
}));

// The assertions look for German texts, so the language has to be loaded before the first dialog
// is rendered.
beforeAll(() => QrvL10n.load(deDE));
// Fake timers and the spies on the window width and the canvas would otherwise leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Emptied in place, since an imported binding cannot be reassigned. Without this, pads[0] and
  // pads[1] could be pads of an earlier test.
  pads.length = 0;
});

let context: ModalContext;
/**
 * Hooks work only inside a component, so this one renders nothing and just passes the modal
 * context out to setup().
 */
function Grab() {
  const c = useModalContext();
  useEffect(() => {
    context = c;
  }, [c]);
  return null;
}

/**
 * Each default describes the smooth case: both have signed, the receipt is created and sent, the
 * window is wide. Partners default to null, which stands for "not loaded yet" and differs from an
 * empty list.
 */
function setup({
  beleg = Promise.resolve<'success' | 'failure'>('success'),
  sent = Promise.resolve(true),
  signed = true,
  width = 1024,
  partners = null as readonly PersonensuchePerson[] | null,
  brightness = undefined as Brightness | undefined,
} = {}) {
  // The runner is the real one; the fixed clock and the sequential uuids keep its output the same
  // in each run.
  const runner = new WartungsbelegRunner({
    clock: new FixedClock(DateTime.local(2026, 3, 29, 10, 0, 0)),
    uuids: new SequenceUuidSource(),
    useCase: {
      // Uploading the signatures succeeds in all tests; failures and pauses are brought in only
      // through the two promises below.
      uploadUnterschrift: () => Promise.resolve('success'),
      uploadBeleg: () => beleg,
      sendeBeleg: () => sent,
    },
  });
  const cubit = new WartungsbelegCubit(
    {
      useCase: {
        geschaeftsPartnerStream: new BehaviorSubject<StreamResult<readonly PersonensuchePerson[] | null>>({
          kind: 'value',
          value: partners,
        }),
        // Fetching does nothing, so the partners come solely from the subject, which hands its
        // value to a subscriber at once.
        fetchGeschaeftsPartner: () => Promise.resolve(),
      },
      runner,
      monteurName: 'Max Monteur',
    },
    'tp1',
  );
  // Signatures are set before the dialog opens, so it starts with the send button enabled. One
  // byte each is enough, as these tests only need a signature to be present.
  if (signed) {
    cubit.setSignature('monteur', new Uint8Array([1]));
    cubit.setSignature('kunde', new Uint8Array([2]));
  }
  const onClosed = vi.fn();
  // The default answer is "do not close", so a test that expects closing has to override it.
  const confirmClose = vi.fn(() => Promise.resolve(false));
  // The dialog follows the window's width, as a modal of its own.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  // The host has to be rendered before buildModal runs, because Grab fills the context that the
  // call needs.
  renderInTheme(
    <DialogHost>
      <Grab />
    </DialogHost>,
    { width, brightness },
  );
  // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
  // definite assignment mark. The promise settles when the dialog has closed, which the Escape
  // test waits for.
  let closed!: Promise<unknown>;
  act(() => {
    closed = new WartungsbelegModalService({
      cubit,
      title: 'Heizung jährlich',
      teilplanungUuid: 'tp1',
      vorgangUuid: 'v1',
      onClosed,
      confirmClose,
    }).buildModal(context);
  });
  return { cubit, onClosed, confirmClose, closed };
}

/** The signature's image is drawn on a canvas of its own; this one writes down its fills and lines. */
function stubImageCanvas() {
  const inks: { op: string; fill: unknown; stroke: unknown; width: unknown }[] = [];
  const ctx: Record<string | symbol, unknown> = {};
  // Only reading is trapped. Assignments such as fillStyle land on the plain object and are read
  // back from it, while an unknown name yields a function, so any drawing method can be called
  // without being listed.
  const recording = new Proxy(ctx, {
    get: (target, k) =>
      k in target
        ? target[k]
        : () => {
            // The styles are copied at the moment of the call, so later changes do not alter an
            // entry. They are read from the target and not through the proxy, so a style not set
            // yet is recorded as undefined. Other methods do nothing.
            if (k === 'stroke' || k === 'fillRect')
              inks.push({
                op: k,
                fill: target.fillStyle,
                stroke: target.strokeStyle,
                width: target.lineWidth,
              });
          },
  });
  // Only the image's own canvas is recorded, not the pads' on-screen ink.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // The test id tells the canvases apart: the visible ink canvas gets no context, and any other
    // gets the recording one.
    return this.dataset.testid === 'signature-ink' ? null : (recording as never);
  });
  // Calls back at once with four fixed bytes, which the tests later find again as the stored
  // signature.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
    cb(new Blob([new Uint8Array([137, 80, 78, 71])])),
  );
  return inks;
}

const line = [
  { x: 1, y: 2 },
  { x: 3, y: 4 },
];

/** The page the pager shows: the one not hidden. */
const shownPage = () =>
  screen
    .getAllByRole('dialog')[0]!
    .querySelector<HTMLElement>('[data-testid="pager-track"] > :not([aria-hidden="true"])')!;

describe('the receipt dialog', () => {
  it('turns to the progress page on "Wartungsbeleg senden" and reports all steps done', async () => {
    // Faked before setup(), so that timers started by the dialog are already under the test's
    // control.
    vi.useFakeTimers();
    setup();
    fireEvent.click(screen.getByRole('button', { name: 'Wartungsbeleg senden' }));
    // The async variant lets pending promises run between timers; both the page turn and the steps
    // of the runner need to finish here.
    await act(() => vi.advanceTimersByTimeAsync(WARTUNGSBELEG_PAGE_TURN_MS));
    // Counted from 0: recipients are page 0, the address search is page 1 and progress is page 2.
    // Sending from page 0 therefore skips the search page.
    expect([...screen.getByTestId('pager-track').children].indexOf(shownPage())).toBe(2);
    expect(within(shownPage()).getByText('Der Wartungsbeleg wurde erfolgreich erzeugt.')).toBeTruthy();
    expect(screen.getByText('Wartungsbeleg erzeugen')).toBeTruthy();
  });

  it('reports success once the three steps are done, while the sending has not answered yet', async () => {
    // This promise never settles, so a dialog that waited for the sending answer would never show
    // the success text.
    setup({ sent: new Promise<boolean>(() => {}) });
    fireEvent.click(screen.getByRole('button', { name: 'Wartungsbeleg senden' }));
    expect(await screen.findByText('Der Wartungsbeleg wurde erfolgreich erzeugt.')).toBeTruthy();
    expect(screen.queryByText('Ein Fehler ist aufgetreten.')).toBeNull();
  });

  it('reports a failed sending of the created receipt as a failure, not as success', async () => {
    // Creating the receipt still succeeds here; only the last answer is false, and that alone has
    // to turn the result into a failure.
    setup({ sent: Promise.resolve(false) });
    fireEvent.click(screen.getByRole('button', { name: 'Wartungsbeleg senden' }));
    expect(await screen.findByText('Ein Fehler ist aufgetreten.')).toBeTruthy();
    expect(screen.queryByText('Der Wartungsbeleg wurde erfolgreich erzeugt.')).toBeNull();
  });

  it('shows no result text while a step still runs', async () => {
    setup({ beleg: new Promise(() => {}) });
    fireEvent.click(screen.getByRole('button', { name: 'Wartungsbeleg senden' }));
    // Waiting for the running step first gives the next check its meaning: before sending there
    // would be no status either.
    await screen.findByText('Erzeugen des Wartungsbelegs…');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('page 0 without recipients shows only the heading and the add button, no empty text', () => {
    setup();
    const page = within(shownPage());
    expect(page.getByText('Empfänger')).toBeTruthy();
    expect(page.queryByText('Keine Empfänger vorhanden.')).toBeNull();
    expect(page.queryByTestId('wartungsbeleg-empfaenger')).toBeNull();
    expect(page.getByRole('button', { name: 'E-Mail Adressen hinzufügen' })).toBeTruthy();
  });

  // The width picks the control: at 1024 a button named "Hinzufügen", at 360 a chip that carries
  // the trimmed address as its name.
  it.each<[string, number, string]>([
    ['the plus button', 1024, 'Hinzufügen'],
    ['the no-match chip', 360, 'max@firma'],
  ])(
    'page 1: %s adds the typed address without its outer blanks and keeps the search text',
    async (_, width, name) => {
      vi.useFakeTimers();
      const { cubit } = setup({ width });
      fireEvent.click(screen.getByRole('button', { name: 'E-Mail Adressen hinzufügen' }));
      await act(() => vi.advanceTimersByTimeAsync(WARTUNGSBELEG_PAGE_TURN_MS));
      act(() => cubit.searchEmail(' max@firma '));
      const page = within(shownPage());
      fireEvent.click(page.getAllByRole('button', { name })[0]!);
      // Typed addresses that belong to no known person are grouped under "Neu". The address is
      // stored trimmed, while the query checked next keeps its blanks.
      expect(cubit.state.selectedEmailsByPerson).toEqual({ Neu: ['max@firma'] });
      expect(cubit.state.query).toBe(' max@firma ');
      expect(page.getByRole('searchbox', { name: 'E-Mail suchen' })).toHaveValue(' max@firma ');
    },
  );

  it('marks each step by its state: a done step with a check, a failed one with a cross', async () => {
    setup({ beleg: Promise.resolve('failure') });
    fireEvent.click(screen.getByRole('button', { name: 'Wartungsbeleg senden' }));
    await screen.findByText('Ein Fehler ist aufgetreten.');
    const items = screen.getAllByTestId('sync-item');
    const glyphs = items.map((item) => [
      item.dataset.state,
      item.querySelector('[data-qrv-icon]')?.getAttribute('data-qrv-icon'),
    ]);
    // The check asks only that these pairs occur, so the number and order of the steps may change.
    // With the receipt upload failing, the list holds a successful and a failed step at the same
    // time.
    expect(glyphs).toContainEqual(['success', '59738']);
    expect(glyphs).toContainEqual(['failure', '59740']);
  });

  it('keeps "Wartungsbeleg senden" disabled until both have signed', () => {
    const { cubit } = setup({ signed: false });
    // Queried anew at each call, so the check sees the button as it is after the latest state
    // change.
    const send = () => screen.getByRole('button', { name: 'Wartungsbeleg senden' });
    expect(send()).toBeDisabled();
    act(() => cubit.setSignature('monteur', new Uint8Array([1])));
    expect(send()).toBeDisabled();
    act(() => cubit.setSignature('kunde', new Uint8Array([2])));
    expect(send()).toBeEnabled();
    // Calling it without bytes removes the signature, and the button has to lock again even though
    // it was enabled before.
    act(() => cubit.setSignature('kunde'));
    expect(send()).toBeDisabled();
  });

  it.each<[string, boolean]>([
    ['answered "Zurück"', false],
    ['answered "Ja, schließen"', true],
  ])('while the receipt is being created, "Schließen" %s: asks first, closes only on yes', async (_, yes) => {
    // The upload never settles, so the creation is still running when the close button is clicked.
    const { cubit, onClosed, confirmClose } = setup({ beleg: new Promise(() => {}) });
    confirmClose.mockResolvedValue(yes);
    fireEvent.click(screen.getByRole('button', { name: 'Wartungsbeleg senden' }));
    await screen.findByText('Erzeugen des Wartungsbelegs…');
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    await vi.waitFor(() => expect(confirmClose).toHaveBeenCalledTimes(1));
    if (yes) {
      await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The cubit belongs to the dialog: once that is gone, it has to be closed as well.
      await vi.waitFor(() => expect(cubit.isClosed).toBe(true));
    } else {
      // An empty async act lets outstanding promises finish. Otherwise the checks below could pass
      // merely because a wrong closing had not happened yet.
      await act(async () => {});
      expect(onClosed).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog')).toBeTruthy();
      expect(cubit.isClosed).toBe(false);
    }
  });

  it.each([
    ['when nothing runs', false],
    ['while the receipt is being created', true],
  ])(
    'closes on Escape without asking %s, and without telling the caller; its holder ends with it',
    async (_, creating) => {
      // Both cases expect the same outcome, which shows that a running creation does not change
      // what Escape does.
      const { cubit, onClosed, confirmClose, closed } = setup(
        creating ? { beleg: new Promise(() => {}) } : {},
      );
      if (creating) {
        fireEvent.click(screen.getByRole('button', { name: 'Wartungsbeleg senden' }));
        await screen.findByText('Erzeugen des Wartungsbelegs…');
      }
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      // Waits for the modal's own promise, so the two negative checks run after closing is
      // complete.
      await closed;
      expect(onClosed).not.toHaveBeenCalled();
      expect(confirmClose).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(cubit.isClosed).toBe(true));
    },
  );

  it('page 1: a typed address with "@" not found can be added by its chip; one without "@" cannot', async () => {
    vi.useFakeTimers();
    const { cubit } = setup({ width: 360 });
    fireEvent.click(screen.getByRole('button', { name: 'E-Mail Adressen hinzufügen' }));
    await act(() => vi.advanceTimersByTimeAsync(WARTUNGSBELEG_PAGE_TURN_MS));
    // A function, because the search changes the page's content and each check should look at the
    // page shown at that time.
    const page = () => within(shownPage());
    act(() => cubit.searchEmail('max firma'));
    // Without "@" the text cannot become an address, so the plain empty message appears instead of
    // the offer to add it.
    expect(page().getByText('Keine Empfänger vorhanden.')).toBeTruthy();
    act(() => cubit.searchEmail('max@firma'));
    expect(page().getByText('Kein passender Eintrag zu "max@firma" gefunden.')).toBeTruthy();
    fireEvent.click(page().getByRole('button', { name: 'max@firma' }));
    expect(cubit.state.selectedEmailsByPerson).toEqual({ Neu: ['max@firma'] });
  });

  it('page 1 offers each person’s addresses under a medium divider, thin ones between the addresses', async () => {
    vi.useFakeTimers();
    // Builds just the fields needed here; the partners are cast with "as never" because the
    // objects are incomplete.
    const mail = (value: string) => ({ typ: 'email', value });
    setup({
      width: 360,
      partners: [
        {
          uuid: 'p1',
          name: 'Berg',
          vorname: 'Anna',
          telekommunikationswege: [mail('a@x.de'), mail('b@x.de')],
        },
        { uuid: 'p2', name: 'Kurz', vorname: 'Otto', telekommunikationswege: [mail('o@x.de')] },
      ] as never,
    });
    fireEvent.click(screen.getByRole('button', { name: 'E-Mail Adressen hinzufügen' }));
    await act(() => vi.advanceTimersByTimeAsync(WARTUNGSBELEG_PAGE_TURN_MS));
    const button = within(shownPage()).getByRole('button', { name: 'o@x.de' });
    // Climbs from the button to the element that holds all persons. This depends on the nesting of
    // the markup, so an added wrapper would need one more step.
    const list = button.closest('div')!.parentElement!.parentElement!;
    // The library's bars: 2 high between the persons, 1 between one person's addresses.
    const heights = [...list.querySelectorAll<HTMLElement>('[data-testid="qrv-divider"]')].map(
      (bar) => bar.style.height,
    );
    // Three addresses give two bars: one of 1px between Anna's two, and one of 2px between Anna
    // and Otto. Sorting makes the check independent of their order in the page.
    expect(heights.sort()).toEqual(['1px', '2px']);
  });

  it('page 1: Enter in the address search adds nothing', async () => {
    vi.useFakeTimers();
    const { cubit } = setup({ width: 1024 });
    fireEvent.click(screen.getByRole('button', { name: 'E-Mail Adressen hinzufügen' }));
    await act(() => vi.advanceTimersByTimeAsync(WARTUNGSBELEG_PAGE_TURN_MS));
    act(() => cubit.searchEmail('max@firma'));
    const field = within(shownPage()).getByPlaceholderText('E-Mail suchen');
    fireEvent.keyDown(field, { key: 'Enter' });
    // The typed text is a valid address to add, so an empty selection shows that Enter itself was
    // ignored.
    expect(cubit.state.selectedEmailsByPerson).toEqual({});
  });

  it('passes the customer name on as it is typed, chosen or not', async () => {
    const { cubit } = setup({ partners: [{ uuid: 'p1', name: 'Berg', vorname: 'Anna' } as never] });
    fireEvent.click(screen.getByRole('combobox', { name: 'Name Kunde' }));
    fireEvent.change(await screen.findByPlaceholderText('Namen suchen oder hinzufügen'), {
      target: { value: 'Erika Muster' },
    });
    // Nothing was picked from the list and the name matches no partner, yet the cubit already has
    // it.
    expect(cubit.state.kundeName).toBe('Erika Muster');
  });

  it('shows two of three chosen addresses on a phone, with "Mehr anzeigen (1)"', () => {
    const { cubit } = setup({ width: 360 });
    // Added through the cubit in one act, so the dialog renders the three addresses together.
    act(() => ['a@x.de', 'b@x.de', 'c@x.de'].forEach((e) => cubit.addEmail(e)));
    const chips = () => within(within(shownPage()).getByTestId('wartungsbeleg-empfaenger'));
    // Each chip counts as one button. The "Mehr anzeigen" button is outside the container searched
    // here, so 2 means two addresses and the remaining one gives the (1) in its label.
    expect(chips().getAllByRole('button')).toHaveLength(2);
    fireEvent.click(within(shownPage()).getByRole('button', { name: 'Mehr anzeigen (1)' }));
    expect(chips().getAllByRole('button')).toHaveLength(3);
    expect(within(shownPage()).getByRole('button', { name: 'Weniger anzeigen' })).toBeTruthy();
    // the mail entries' close icons in the small icon buttons' colour
    const close = chips().getAllByRole('button')[0]!.querySelector('[data-qrv-icon]')!;
    expect(getComputedStyle(close).color).toBe('rgb(65, 141, 211)');
  });

  it.each<[string, readonly PersonensuchePerson[] | null, boolean]>([
    ['not loaded yet', null, true],
    ['none came', [], false],
  ])('customer name with partners %s: a dropdown "Name Kunde" %s', (_, partners, dropdown) => {
    setup({ partners });
    // null keeps the dropdown, since partners may still arrive; an empty list is a final answer
    // and removes it. The label check below makes sure that a name field remains in both cases.
    expect(screen.queryAllByRole('combobox', { name: 'Name Kunde' })).toHaveLength(dropdown ? 1 : 0);
    expect(screen.getAllByLabelText('Name Kunde').length).toBeGreaterThan(0);
  });

  it.each<[Brightness, string, string]>([
    ['light', 'rgb(245, 245, 245)', 'rgba(48, 48, 48, 1)'],
    ['dark', 'rgb(67, 81, 95)', 'rgba(255, 255, 255, 1)'],
  ])(
    'in %s mode the pads take the theme, and a stroke stores dark ink 2 wide on white',
    async (brightness, pad, pen) => {
      // Installed before setup(), so that the dialog meets the replaced canvas methods from its
      // first render on.
      const inks = stubImageCanvas();
      const { cubit } = setup({ signed: false, brightness });
      const shown = screen.getAllByTestId('signature-pad');
      expect(shown).toHaveLength(2);
      for (const el of shown) expect(el.style.backgroundColor).toBe(pad);
      // On screen the pen is at most 1 wide and follows the theme; the stored image below uses its
      // own width of 2 and its own colour.
      expect(pads.map((p) => [p.penColor, p.maxWidth])).toEqual([
        [pen, 1],
        [pen, 1],
      ]);
      // Pads are listed in the order they were created: index 0 is the technician's, index 1 the
      // customer's.
      act(() => pads[1]!.stroke({ penColor: pen, points: line }));
      // The image reaches the cubit asynchronously, so the test waits for the four bytes from the
      // stubbed canvas.
      await vi.waitFor(() =>
        expect(cubit.state.kundeUnterschrift).toEqual(new Uint8Array([137, 80, 78, 71])),
      );
      // Comparing the whole list also fixes the order: the white ground first, then a single
      // stroke, as a later fill would cover the line. The dark case expects the same entries
      // although its pen is white. At the first fill no stroke style or width has been set, hence
      // undefined.
      expect(inks).toEqual([
        { op: 'fillRect', fill: 'rgba(255, 255, 255, 1)', stroke: undefined, width: undefined },
        { op: 'stroke', fill: 'rgba(48, 48, 48, 1)', stroke: 'rgba(48, 48, 48, 1)', width: 2 },
      ]);
      // The pad stays a pad to draw on, in the theme's colours.
      expect(screen.getAllByTestId('signature-pad')).toHaveLength(2);
      expect(cubit.state.monteurUnterschrift).toBeUndefined();
    },
  );

  it('clearing the customer pad drops only that signature; its clear button stays, a new stroke signs again', async () => {
    stubImageCanvas();
    const { cubit } = setup({ signed: false });
    const send = () => screen.getByRole('button', { name: 'Wartungsbeleg senden' });
    const kunde = () => within(screen.getByTestId('wartungsbeleg-pad-kunde'));
    const signKunde = async () => {
      // The fake pad's stroke sends no pointer event to the surrounding element, so touching it is
      // played separately.
      fireEvent.pointerDown(screen.getByTestId('wartungsbeleg-pad-kunde'));
      act(() => pads[1]!.stroke({ points: line }));
      await vi.waitFor(() => expect(cubit.state.kundeUnterschrift).toBeDefined());
    };
    fireEvent.pointerDown(screen.getByTestId('wartungsbeleg-pad-monteur'));
    act(() => pads[0]!.stroke({ points: line }));
    await vi.waitFor(() => expect(cubit.state.monteurUnterschrift).toBeDefined());
    // One signature is not enough; the button is checked here between the two signings.
    expect(send()).toBeDisabled();
    await signKunde();
    expect(send()).toBeEnabled();
    expect(kunde().queryByText('Bitte hier unterschreiben')).toBeNull();

    fireEvent.click(kunde().getByRole('button', { name: 'Unterschrift löschen' }));
    expect(cubit.state.kundeUnterschrift).toBeUndefined();
    // Guards against a clear that empties both signatures, since the two pads share one cubit.
    expect(cubit.state.monteurUnterschrift).toBeDefined();
    expect(send()).toBeDisabled();
    expect(kunde().getByRole('button', { name: 'Unterschrift löschen' })).toBeTruthy();
    // The hint does not come back after clearing: a pad that was touched once stays without it.
    expect(kunde().queryByText('Bitte hier unterschreiben')).toBeNull();
    // Uses pads[1] again, so it also shows that the customer's pad still takes strokes after being
    // cleared.
    await signKunde();
    expect(send()).toBeEnabled();
  });
});

describe('signerSuggestions', () => {
  // An empty query returns all names in the given order, "LANGE" finds "Petra Lange" regardless of
  // case, and "x" occurs in neither name, so the result is an empty list.
  it.each<[string, string[]]>([
    ['', ['Petra Lange', 'Paul Berg']],
    ['LANGE', ['Petra Lange']],
    ['x', []],
  ])('"%s" gives %j', (query, names) => {
    expect(signerSuggestions(['Petra Lange', 'Paul Berg'], query)).toEqual(names);
  });
});
