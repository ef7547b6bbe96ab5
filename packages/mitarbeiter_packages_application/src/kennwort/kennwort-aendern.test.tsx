/*
 * Tests the password change on two levels: first the state holder alone, then the screen rendered
 * in a dialog host. Both build on the same fixture of mocked services, whose options choose the
 * stored name, the guideline answer, the result of sending and the kept biometric login. The
 * screen tests open the dialog at a given width, type by field label, and check what is shown,
 * what reaches the service and when the dialog closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { DialogHost, QrvSnackBarMessenger, showThemedDialog, type DialogPresenter } from '@qrv/qrv_widgets';
import { BreakpointsData, QrvBreakpoints } from '@qrv/qrv_theme';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PresenterGrab, renderInTheme } from '../dialogs/test-theme';
import {
  KennwortAendernCubit,
  KennwortAendernStateExt as Ext,
  type KennwortAendernCredentials,
  type KennwortAendernServices,
} from './kennwort-aendern-cubit';
import { NativeKennwortAendernScreen } from './kennwort-aendern-screen';

const GUIDELINE = 'Mindestens 8 Zeichen, ein Buchstabe und eine Ziffer.';
/**
 * Without a message the response carries none, which lets the tests tell a missing text from an
 * empty one.
 */
const refused = (code: number, message?: string) =>
  new ApiResponseException(ApiResponse.error(code, message) as never);

/**
 * An omitted option means the untroubled case: no stored name, GUIDELINE as answer, a change that
 * is accepted and no kept biometric login. An Error as storedName makes reading the name fail.
 */
interface Fixture {
  storedName?: string | Error;
  guideline?: () => Promise<string | undefined>;
  submit?: KennwortAendernServices['submit'];
  biometricUser?: string;
  saveFails?: boolean;
}

/**
 * Returns a factory instead of a finished cubit, because the cubit starts loading when it is
 * constructed. A test can thus look at the first state, or hand the factory to the screen.
 */
function fixture(f: Fixture = {}) {
  const service = {
    getKennwortRichtlinien: vi.fn(f.guideline ?? (async () => GUIDELINE)),
    submit: vi.fn(f.submit ?? (async () => {})),
  };
  const userData = {
    // A getter, so the rejected promise comes into being only when the cubit reads it. Made up
    // front, it could be reported as an unhandled rejection before anyone listens.
    get userLoginName() {
      return f.storedName instanceof Error ? Promise.reject(f.storedName) : Promise.resolve(f.storedName);
    },
  };
  const credentials = {
    hasStoredBiometricDataForUser: vi.fn(async (name: string) => name === f.biometricUser),
    saveNewCredentials: vi.fn(async () => {
      if (f.saveFails) throw new Error('Speicher voll');
      return true;
    }),
  } satisfies KennwortAendernCredentials;
  const create = () => new KennwortAendernCubit(service, userData, credentials);
  return { service, credentials, create };
}

/**
 * Yields a form that is ready to send: loading is over, all four fields are set and the repetition
 * matches. A test then needs to vary only the service's behaviour.
 */
async function filled(f: Fixture = {}) {
  const fx = fixture(f);
  const cubit = fx.create();
  await cubit.initialized;
  cubit.setUsername('monteur');
  cubit.setOldPassword('alt-1234');
  cubit.setNewPassword('neu-5678');
  cubit.setRepeatedNewPassword('neu-5678');
  return { ...fx, cubit };
}

describe('KennwortAendernCubit', () => {
  it('starts loading, takes the stored login name, then the guideline as input', async () => {
    const { create } = fixture({ storedName: 'monteur' });
    const cubit = create();
    // Read before the first await, while the promises of the name and the guideline cannot have
    // continued yet.
    expect(cubit.state.kind).toBe('loading');
    await cubit.initialized;
    expect(cubit.state).toMatchObject({
      kind: 'input',
      username: 'monteur',
      passwordConstraintsInfo: GUIDELINE,
    });
  });

  it('a name typed before the stored one arrives stays what the form holds and sends', async () => {
    const { service, credentials } = fixture();
    let arrive!: (name: string) => void;
    // The executor runs at once, so arrive is set before it is called below. Holding the promise
    // open fixes the order: the user types "polier" first, and only then does "monteur" come from
    // the store.
    const stored = new Promise<string>((resolve) => {
      arrive = resolve;
    });
    const cubit = new KennwortAendernCubit(service, { userLoginName: stored }, credentials);
    cubit.setUsername('polier');
    arrive('monteur');
    await cubit.initialized;
    expect(cubit.state).toMatchObject({ kind: 'input', username: 'polier' });
  });

  it.each([
    ['no stored name', undefined],
    ['an empty stored name', ''],
    ['a failing secure store', new Error('gesperrt')],
  ])('%s leaves the user name empty and the form not submittable', async (_label, storedName) => {
    const { create } = fixture({ storedName });
    const cubit = create();
    await cubit.initialized;
    expect(cubit.state).toMatchObject({ kind: 'input', username: '' });
    expect(Ext.isSubmittable(cubit.state)).toBe(false);
  });

  // A refused response passes on its own code and the stack trace it carries. Any other thrown
  // value gets code -1 and its own stack, which is set by hand here because a real one differs
  // between runs.
  it.each([
    [
      'a refused request',
      new ApiResponseException(ApiResponse.error(500, 'kaputt', { stackTrace: 'bei x' }) as never),
      500,
      'bei x',
    ],
    ['a thrown error', Object.assign(new Error('weg'), { stack: 'bei y' }), -1, 'bei y'],
  ])('the error state of %s carries its stack trace', async (_name, failure, code, stackTrace) => {
    const { create } = fixture({ guideline: () => Promise.reject(failure) });
    const cubit = create();
    await cubit.initialized;
    expect(cubit.state).toMatchObject({ kind: 'error', code, stackTrace });
  });

  it('a guideline request refused with 401 marks user name and old password', async () => {
    const { create } = fixture({ guideline: () => Promise.reject(refused(401, 'Unauthorized')) });
    const cubit = create();
    await cubit.initialized;
    expect(cubit.state).toMatchObject({
      kind: 'error',
      code: 401,
      usernameError: 'Benutzername oder Passwort inkorrekt',
      oldPasswordError: 'Benutzername oder Passwort inkorrekt',
    });
  });

  // Each row gives the thrown value, the expected code and the field errors. A 412 shows the
  // server's text at the new password; with an empty or missing text a fixed sentence takes its
  // place, so the field never goes unmarked. Other failures, such as 500 or a lost network, mark
  // no field.
  it.each([
    [
      refused(401, 'x'),
      401,
      {
        usernameError: 'Benutzername oder Passwort inkorrekt',
        oldPasswordError: 'Benutzername oder Passwort inkorrekt',
        newPasswordError: '',
      },
    ],
    [refused(412, GUIDELINE), 412, { newPasswordError: GUIDELINE, usernameError: '' }],
    [refused(412, ''), 412, { newPasswordError: 'Passwort entspricht nicht den Richtlinien' }],
    [refused(412), 412, { newPasswordError: 'Passwort entspricht nicht den Richtlinien' }],
    [refused(500, 'kaputt'), 500, { usernameError: '', oldPasswordError: '', newPasswordError: '' }],
    [new TypeError('Netz weg'), -1, { usernameError: '', newPasswordError: '' }],
  ] as const)(
    'a refused change (%s) ends in error %i with its field errors',
    async (thrown, code, errors) => {
      const { cubit } = await filled({ submit: () => Promise.reject(thrown) });
      await cubit.submitForm();
      expect(cubit.state).toMatchObject({ kind: 'error', code, ...errors });
    },
  );

  it('after a 401, editing either field empties both errors and enables the button again', async () => {
    const { cubit } = await filled({ submit: () => Promise.reject(refused(401)) });
    await cubit.submitForm();
    // The standing field errors block the button, although all fields are filled and the
    // repetition matches.
    expect(Ext.isSubmittable(cubit.state)).toBe(false);
    cubit.setOldPassword('alt-12345');
    // The kind stays "error" after the edit; it is the emptied field errors that make the form
    // submittable again. Changing the old password clears the user name's mark too, since a 401
    // sets both together.
    expect(cubit.state).toMatchObject({ kind: 'error', usernameError: '', oldPasswordError: '' });
    expect(Ext.isSubmittable(cubit.state)).toBe(true);
  });

  it('the repetition: a mismatch shows its error on validation, an empty one none; editing the new password keeps it', async () => {
    const fx = fixture();
    const cubit = fx.create();
    await cubit.initialized;
    // Nothing has been typed yet, so validation leaves the error undefined and an untouched field
    // is not marked.
    cubit.validateRepeatedNewPassword();
    expect(cubit.state.repeatedPasswordError).toBeUndefined();
    cubit.setNewPassword('neu-5678');
    cubit.setRepeatedNewPassword('neu-567');
    cubit.validateRepeatedNewPassword();
    expect(cubit.state.repeatedPasswordError).toBe('Die Kennwörter stimmen nicht überein');
    // Both values are now "neu-567", yet the error stays, because editing the new password does
    // not check the repetition again. The form therefore remains blocked below, even with name and
    // old password filled, until the repetition itself is set anew.
    cubit.setNewPassword('neu-567');
    expect(cubit.state.repeatedPasswordError).toBe('Die Kennwörter stimmen nicht überein');
    cubit.setUsername('a');
    cubit.setOldPassword('b');
    expect(Ext.isSubmittable(cubit.state)).toBe(false);
    cubit.setRepeatedNewPassword('neu-567');
    expect(Ext.isSubmittable(cubit.state)).toBe(true);
  });

  it.each([
    ['the same user', 'monteur', true],
    ['another user', 'jemand', false],
  ])('a kept biometric login of %s is replaced: %s', async (_label, biometricUser, replaced) => {
    const { cubit, credentials, service } = await filled({ biometricUser });
    await cubit.submitForm();
    // The service takes the new password first, then the old one, then the user name. All three
    // are strings, so a swapped order would pass the type check and show only here.
    expect(service.submit).toHaveBeenCalledWith('neu-5678', 'alt-1234', 'monteur');
    expect(cubit.state.kind).toBe('success');
    // The kept login is overwritten only when it belongs to the name in the form. With "jemand"
    // kept and "monteur" changing the password, saving would put one user's credentials in place
    // of another's.
    expect(credentials.saveNewCredentials).toHaveBeenCalledTimes(replaced ? 1 : 0);
    if (replaced) expect(credentials.saveNewCredentials).toHaveBeenCalledWith('neu-5678', 'monteur');
  });

  it('a change the server accepted stays a success when the kept login cannot be replaced', async () => {
    // Silences console.warn for this test, so a warning about the failed save does not clutter the
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { cubit } = await filled({ biometricUser: 'monteur', saveFails: true });
    await cubit.submitForm();
    expect(cubit.state.kind).toBe('success');
    warn.mockRestore();
  });

  it('a second submission while one runs sends nothing', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, which keeps the first submission running
    // while the second is tried. finish gets its value only when submit is called, so the first
    // submission must have reached the service by then.
    const { cubit, service } = await filled({ submit: () => new Promise<void>((r) => (finish = r)) });
    const first = cubit.submitForm();
    expect(cubit.state.kind).toBe('loading');
    await cubit.submitForm();
    finish();
    await first;
    expect(service.submit).toHaveBeenCalledTimes(1);
  });
});

describe('NativeKennwortAendernScreen', () => {
  // The selector limits the match to input elements, so another element with the same label cannot
  // make the lookup ambiguous.
  const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
  // Replaces the whole value in one change event; it does not append to what the field held.
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

  /** The width the tree below sees, turned by the returned setter as a window is resized. */
  let resize: (width: number) => void = () => {};
  // Each render binds resize to the current setter, and act applies the new width before resize
  // returns. The children stay the same elements, so a turn changes the breakpoints without
  // building the tree below anew.
  function Resizable({ initial, children }: { initial: number; children: ReactNode }) {
    const [width, setWidth] = useState(initial);
    resize = (next) => act(() => setWidth(next));
    return <QrvBreakpoints data={new BreakpointsData(width)}>{children}</QrvBreakpoints>;
  }

  // Renders the host first, because the presenter exists only once PresenterGrab has handed it
  // over. The dialog then opens inside the resizable tree, so a later resize reaches it. The
  // returned closed promise settles when the dialog closes, which tests await after a successful
  // change.
  function open(width: number, f: Fixture, usernameEditable = true) {
    let presenter!: DialogPresenter;
    renderInTheme(
      <QrvSnackBarMessenger>
        <Resizable initial={width}>
          <DialogHost>
            <PresenterGrab
              onPresenter={(p) => {
                presenter = p;
              }}
            />
          </DialogHost>
        </Resizable>
      </QrvSnackBarMessenger>,
      { width },
    );
    const fx = fixture(f);
    let closed!: Promise<unknown>;
    act(() => {
      closed = showThemedDialog(presenter, () => (
        <NativeKennwortAendernScreen usernameEditable={usernameEditable} createCubit={fx.create} />
      ));
    });
    return { ...fx, closed };
  }

  // The two widths lie on either side of the switch: 992 px is still a full page, 993 px is the
  // first width with a dialog.
  it.each([
    [992, 'kennwort-aendern-page'],
    [993, 'qrv-dialog'],
  ])('at %i px it is a %s titled "Passwort ändern"', async (width, frame) => {
    open(width, {});
    expect(await screen.findByTestId(frame)).toBeInTheDocument();
    expect(screen.getByText('Passwort ändern')).toBeInTheDocument();
    expect(await screen.findByText(GUIDELINE)).toBeInTheDocument();
  });

  it('while the guideline loads the busy layer covers the form, and it goes when the form is ready', async () => {
    let answer!: (text: string) => void;
    // answer is set only when the guideline is requested; until it is called the form stays in its
    // loading state.
    open(360, { guideline: () => new Promise((resolve) => (answer = resolve)) });
    const layer = await screen.findByTestId('loading-indicator');
    expect(screen.getByTestId('kennwort-aendern-form')).toContainElement(layer);
    // The async act lets the promise's continuations and the renders they cause finish before the
    // checks.
    await act(async () => answer(GUIDELINE));
    expect(await screen.findByText(GUIDELINE)).toBeInTheDocument();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('fills the stored name once, read-only when not editable', async () => {
    open(360, { storedName: 'monteur' }, false);
    await waitFor(() => expect(field('Benutzername').value).toBe('monteur'));
    expect(field('Benutzername').readOnly).toBe(true);
  });

  it('Enter moves from the user name through the old and the new password on to the repetition', async () => {
    open(360, {});
    // The guideline text appears only when loading is over, so waiting for it ensures that the
    // form can take input. The tests below wait for it for the same reason.
    await screen.findByText(GUIDELINE);
    const order = ['Benutzername', 'Altes Passwort', 'Neues Passwort', 'Neues Passwort wiederholen'];
    field(order[0]!).focus();
    // Pairs each label with its successor; four labels give three steps, and the last field is
    // left out as a start because nothing follows it. Focus is set by hand only once, so every
    // later step relies on the move before it.
    for (const [from, to] of order.slice(0, -1).map((label, i) => [label, order[i + 1]!] as const)) {
      fireEvent.keyDown(field(from), { key: 'Enter' });
      expect(field(to)).toHaveFocus();
    }
  });

  it('Enter on a differing repetition shows the mismatch; a valid form sends, shows the success and closes', async () => {
    const s = open(360, { storedName: 'monteur' });
    await screen.findByText(GUIDELINE);
    type('Altes Passwort', 'alt-1234');
    type('Neues Passwort', 'neu-5678');
    type('Neues Passwort wiederholen', 'neu-567');
    const button = screen.getByRole('button', { name: 'Neues Passwort setzen' });
    // "neu-567" differs from "neu-5678", so the button is already disabled although no message is
    // shown yet. The message appears only when Enter asks for validation.
    expect(button).toBeDisabled();
    fireEvent.keyDown(field('Neues Passwort wiederholen'), { key: 'Enter' });
    expect(await screen.findByText('Die Kennwörter stimmen nicht überein')).toBeInTheDocument();
    type('Neues Passwort wiederholen', 'neu-5678');
    // Typing the repetition again removes the message at once, without another Enter.
    expect(screen.queryByText('Die Kennwörter stimmen nicht überein')).toBeNull();
    fireEvent.click(button);
    // Waits for the dialog to close before looking for the success text, which therefore has to
    // outlive the dialog.
    await s.closed;
    expect(s.service.submit).toHaveBeenCalledWith('neu-5678', 'alt-1234', 'monteur');
    expect(await screen.findByText('Neues Passwort wurde erfolgreich geändert!')).toBeInTheDocument();
  });

  it.each([
    [360, 1024],
    [1024, 360],
  ])(
    'typed at %i px and turned to %i px, the fields keep what was typed, and that is sent',
    async (from, to) => {
      const s = open(from, {});
      await screen.findByText(GUIDELINE);
      const typed = [
        ['Benutzername', 'monteur'],
        ['Altes Passwort', 'alt-1234'],
        ['Neues Passwort', 'neu-5678'],
        ['Neues Passwort wiederholen', 'neu-5678'],
      ] as const;
      for (const [label, text] of typed) type(label, text);
      const frames = ['kennwort-aendern-page', 'qrv-dialog'];
      // From 360 px the page comes first and the dialog after the turn; from 1024 px the list is
      // reversed and the dialog comes first.
      const [before, after] = from < 993 ? frames : [...frames].reverse();
      expect(screen.getByTestId(before!)).toBeInTheDocument();
      resize(to);
      expect(await screen.findByTestId(after!)).toBeInTheDocument();
      expect(screen.queryByTestId(before!)).toBeNull();
      // The turn swaps the frame around the form, so this proves that the typed values are not
      // lost with the old frame.
      expect(typed.map(([label]) => field(label).value)).toEqual(typed.map(([, text]) => text));
      // Typing goes on in the new frame, and the button sends what the fields show.
      type('Neues Passwort', 'neu-56789');
      type('Neues Passwort wiederholen', 'neu-56789');
      resize(from);
      expect(await screen.findByTestId(before!)).toBeInTheDocument();
      expect(field('Neues Passwort').value).toBe('neu-56789');
      fireEvent.click(screen.getByRole('button', { name: 'Neues Passwort setzen' }));
      await s.closed;
      // Name and old password were typed before the first turn, the new password after it, and the
      // click came after the turn back. All of them must have ended up in the same cubit.
      expect(s.service.submit).toHaveBeenCalledWith('neu-56789', 'alt-1234', 'monteur');
    },
  );

  it.each([
    ['a server error', refused(500, 'Der Dienst ist nicht erreichbar.'), 'Der Dienst ist nicht erreichbar.'],
    ['a server error without a text', refused(503), 'Ups, da ist etwas schief gelaufen.'],
    ['an exception', new TypeError('Failed to fetch'), 'Ups, da ist etwas schief gelaufen.'],
  ])(
    '%s on sending is said in a snack bar; the form marks no field and can send again',
    async (_, error, text) => {
      const s = open(360, { storedName: 'monteur', submit: () => Promise.reject(error) });
      await screen.findByText(GUIDELINE);
      type('Altes Passwort', 'alt-1234');
      type('Neues Passwort', 'neu-5678');
      type('Neues Passwort wiederholen', 'neu-5678');
      const button = screen.getByRole('button', { name: 'Neues Passwort setzen' });
      fireEvent.click(button);
      // A partial match, since the snack bar may show more than this text. The exception's own
      // message must not appear, which the next check makes sure of.
      expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
      expect(screen.queryByText('Failed to fetch')).toBeNull();
      expect(screen.queryByText('Benutzername oder Passwort inkorrekt')).toBeNull();
      // A failure without field errors leaves the form submittable, so the same input can be sent
      // again with no edit.
      expect(button).toBeEnabled();
      fireEvent.click(button);
      await waitFor(() => expect(s.service.submit).toHaveBeenCalledTimes(2));
    },
  );

  it('a refused old password marks the fields and shows no snack bar besides', async () => {
    open(360, { storedName: 'monteur', submit: () => Promise.reject(refused(401, 'Unauthorized')) });
    await screen.findByText(GUIDELINE);
    type('Altes Passwort', 'alt-1234');
    type('Neues Passwort', 'neu-5678');
    type('Neues Passwort wiederholen', 'neu-5678');
    fireEvent.click(screen.getByRole('button', { name: 'Neues Passwort setzen' }));
    // Two matches are expected, one at the user name and one at the old password. The server's own
    // word "Unauthorized" is shown nowhere.
    expect(await screen.findAllByText('Benutzername oder Passwort inkorrekt')).toHaveLength(2);
    expect(screen.queryByText('Unauthorized')).toBeNull();
  });

  it('a 412 shows the server guideline at the new password; editing it removes the mark', async () => {
    open(1024, {
      storedName: 'monteur',
      // The suffix makes this text differ from the guideline already on the screen. Queries match
      // whole texts, so only the error at the field can satisfy them.
      submit: () => Promise.reject(refused(412, GUIDELINE + ' (Server)')),
    });
    await screen.findByText(GUIDELINE);
    type('Altes Passwort', 'alt-1234');
    type('Neues Passwort', 'kurz');
    // The repetition matches, so the short password is sent and it is the server that refuses it.
    type('Neues Passwort wiederholen', 'kurz');
    fireEvent.click(screen.getByRole('button', { name: 'Neues Passwort setzen' }));
    expect(await screen.findByText(GUIDELINE + ' (Server)')).toBeInTheDocument();
    // Editing the new password removes the refusal at once, even though "kurz1" no longer matches
    // the repetition.
    type('Neues Passwort', 'kurz1');
    expect(screen.queryByText(GUIDELINE + ' (Server)')).toBeNull();
  });
});
