/*
 * Opens the person details through PersonDetailsModalService in a real DialogHost and checks what
 * reaches the search, the error service and the screen. The tests share openModal, which catches
 * the modal context from inside the tree and passes it to the service. The first group covers
 * loading and errors, the second the CRM tabs and the pages stacked on the modal. The last group
 * checks the action button by itself, first the rule for showing it and then its drawing at two
 * widths.
 */
import { ApiResponseException } from '@qrv/qrv_sync';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import { usePageModalContext, type PageModalContext } from '../../modal/modal-service';
import { PersonDetailsModalService, type PersonDetailsModalDeps } from './person-details-modal-service';
import {
  fabLabelOf,
  getShouldDisplayFAB,
  PersonDetailFabBuilder,
  type PersonDetailsTab,
} from './PersonDetailFabBuilder';
import type { CrmDetailsServices } from '../crm_aktivitaeten/crm-details-services';
import { CrmAktivitaetenCubit, CrmAufgabenCubit } from '../crm_aktivitaeten/crm-listen-cubit';
import { Subject } from 'rxjs';
import { cubitWith } from './personensuche-test-fixture';

/**
 * The modal context comes from a hook, so a component below DialogHost has to read it and hand it
 * out to the test.
 */
function Opener({ onContext }: { onContext: (c: PageModalContext) => void }) {
  onContext(usePageModalContext());
  return null;
}

/**
 * Draws the host at the given width, builds the service around the cubit of env and opens the
 * person. The caller gets the error mock, the service and the context back, to trigger failures or
 * to open further pages on the same modal.
 */
async function openModal(
  env: ReturnType<typeof cubitWith>,
  name: string | undefined,
  uuid: string | undefined,
  width = 1024,
  crm: Pick<PersonDetailsModalDeps, 'crmPages' | 'useCrmServices'> = {},
) {
  measureTextsByLength();
  let context: PageModalContext | undefined;
  renderInTheme(
    <DialogHost>
      <Opener
        onContext={(c) => {
          context = c;
        }}
      />
    </DialogHost>,
    { width },
  );
  const errors = { handle: vi.fn(async () => {}) };
  const service = new PersonDetailsModalService({
    // The page listens to the very cubit the test holds, so later calls on env.cubit reach the
    // open modal.
    cubit: () => env.cubit,
    errors,
    openUrl: () => {},
    ...crm,
  });
  await act(async () => {
    // The promise settles only when the page closes, so awaiting it here would hang; act merely
    // waits for the opening and its state changes.
    void service.showModal(context!, name, uuid);
  });
  return { errors, service, context: context! };
}

describe('PersonDetailsModalService', () => {
  it('loads another person by a search for its name and shows it', async () => {
    // Nobody is selected in the new cubit, so "m" counts as another person: the name becomes the
    // search word and the uuid picks the person from the result.
    const env = cubitWith();
    await openModal(env, 'Thomas Müller', 'm');
    expect(env.service.searchPersonen).toHaveBeenCalledOnce();
    expect(env.cubit.state.suchwort).toBe('Thomas Müller');
    expect(env.cubit.state.selectedPersonUuid).toBe('m');
    expect(await screen.findByTestId('person-details-modal')).toBeTruthy();
    expect(screen.getAllByText('Thomas Müller').length).toBeGreaterThan(0);
  });

  // In each case "m" is selected beforehand and has to stay so. A search needs both a name and a
  // uuid that differs from the selected one; if either is missing, the modal shows what is already
  // there.
  it.each([
    ['the selected person', 'Thomas Müller', 'm'],
    ['no uuid', 'Thomas Müller', undefined],
    ['no name', undefined, 'x'],
  ])('for %s starts no search', async (_, name, uuid) => {
    const env = cubitWith();
    await env.cubit.searchPersonen('Müller');
    await env.cubit.selectPerson('m');
    // Forgets the search made while preparing the test but keeps the mock's answer, so a call
    // counted below can only come from the modal.
    env.service.searchPersonen.mockClear();
    await openModal(env, name, uuid);
    expect(env.service.searchPersonen).not.toHaveBeenCalled();
    expect(env.cubit.state.selectedPersonUuid).toBe('m');
  });

  it('presents each change into the error state once', async () => {
    const env = cubitWith();
    await env.cubit.searchPersonen('Müller');
    await env.cubit.selectPerson('m');
    const { errors } = await openModal(env, 'Thomas Müller', 'm');
    // The failure is set up after the modal is open, because selecting the person needs a working
    // answer and the listener reacts to a change into the error state.
    env.service.getPersonDetails.mockRejectedValue(new Error('kaputt'));
    await act(() => env.cubit.fetchPersonDetails('m'));
    expect(errors.handle).toHaveBeenCalledTimes(1);
    // A change inside the error state is no new failure.
    await act(() => env.cubit.toggleEditMode());
    expect(env.cubit.state.kind).toBe('error');
    expect(errors.handle).toHaveBeenCalledTimes(1);
  });

  // The state still becomes an error with code 499; only the presentation is left out, which is
  // why both the state and the mock are checked.
  it('shows nothing for a request the app cancelled itself', async () => {
    const env = cubitWith();
    await env.cubit.searchPersonen('Müller');
    await env.cubit.selectPerson('m');
    const { errors } = await openModal(env, 'Thomas Müller', 'm');
    env.service.getPersonDetails.mockRejectedValue(
      new ApiResponseException({ kind: 'error', code: 499, message: 'abgebrochen', stackTrace: '' }),
    );
    await act(() => env.cubit.fetchPersonDetails('m'));
    expect(env.cubit.state.kind).toBe('error');
    expect(errors.handle).not.toHaveBeenCalled();
  });
});

describe('PersonDetailsModalService with the CRM', () => {
  const caps = { isCrmAktivitaetenAndAufgabenSupported: true };
  // The cubits get streams that never emit and fetches that return nothing: the tabs can be drawn,
  // but no list data arrives.
  const lists = {
    createAktivitaetenCubit: (p: string) =>
      new CrmAktivitaetenCubit(
        p,
        { crmAktivitaetenStream: new Subject(), fetchCrmAktivitaeten: vi.fn() },
        caps,
      ),
    createAufgabenCubit: (p: string) =>
      new CrmAufgabenCubit(p, { crmAufgabenStream: new Subject(), fetchCrmAufgaben: vi.fn() }, caps),
  };
  const crmServices = () => lists as unknown as CrmDetailsServices;
  // Stands in for the CRM detail pages: each call logs its kind and arguments in opened, and the
  // page draws kind and uuid as text, so a test can tell which page is on top.
  const pages = () => {
    const opened: string[][] = [];
    const page = (kind: string) => (title: string, uuid: string, personUuid: string) => {
      opened.push([kind, title, uuid, personUuid]);
      return { titleBuilder: () => title, contentBuilder: () => <p>{`${kind} ${uuid}`}</p> };
    };
    return { opened, crmPages: { aktivitaet: page('aktivitaet'), aufgabe: page('aufgabe') } };
  };

  // The second case passes neither the pages nor the list services. The modal shows the two tabs
  // only when it has both.
  it.each([
    ['with the CRM pages and services', true, true],
    ['without the CRM pages', false, false],
  ])('%s shows the activity and task tabs: %s', async (_, given, shown) => {
    const env = cubitWith(undefined, {}, true);
    const { crmPages } = pages();
    await openModal(env, 'Thomas Müller', 'm', 1024, given ? { crmPages, useCrmServices: crmServices } : {});
    await screen.findByTestId('person-details-modal');
    expect(screen.queryByRole('tab', { name: 'Aktivitäten' }) !== null).toBe(shown);
    expect(screen.queryByRole('tab', { name: 'Aufgaben' }) !== null).toBe(shown);
  });

  // The service takes the title before the uuid and reduces the person to its uuid, so the page
  // builder has to receive "Dach prüfen", "x1" and "m" in that order.
  it.each([
    ['aktivitaet', 'showCrmAktivitaetDetails'],
    ['aufgabe', 'showCrmAufgabeDetails'],
  ] as const)('opens a %s as the next page of the modal, titled with its subject', async (kind, call) => {
    const env = cubitWith(undefined, {}, true);
    const { opened, crmPages } = pages();
    const { service, context } = await openModal(env, 'Thomas Müller', 'm', 1024, {
      crmPages,
      useCrmServices: crmServices,
    });
    await act(async () => {
      // This promise also waits for the page to close, so it is left running while the test looks
      // for the page's text.
      void service[call](context, 'Dach prüfen', 'x1', { uuid: 'm' });
    });
    expect(opened).toEqual([[kind, 'Dach prüfen', 'x1', 'm']]);
    expect(await screen.findByText(`${kind} x1`)).toBeTruthy();
  });
});

describe('the action button', () => {
  const allowed = { isEditingAllowed: true, isCRMAktivitaetAufgabeEditingAllowed: true };
  // Both rights are needed, and only the activity and task tabs have a button. A selected activity
  // hides it: with every right given, selectedAktivitaetUuid "a1" turns the first row's true into
  // false.
  it.each<[PersonDetailsTab, typeof allowed, { selectedAktivitaetUuid?: string }, boolean]>([
    ['aktivitaeten', allowed, {}, true],
    ['aufgaben', allowed, {}, true],
    ['aktivitaeten', allowed, { selectedAktivitaetUuid: 'a1' }, false],
    ['aktivitaeten', { ...allowed, isEditingAllowed: false }, {}, false],
    ['aufgaben', { ...allowed, isCRMAktivitaetAufgabeEditingAllowed: false }, {}, false],
    ['personDetails', allowed, {}, false],
    ['ansprechpartner', allowed, {}, false],
    ['crmInfos', allowed, {}, false],
  ])('on %s with %j and %j shows: %s', (tab, rights, selection, shown) => {
    expect(getShouldDisplayFAB(tab, rights, selection)).toBe(shown);
  });

  // The accessible name is the same at both widths, so the button can be found by it even as a
  // bare icon. The visible text appears from 993 on: 360 gives false, 1024 gives true.
  it.each([
    [360, 'icon only'],
    [1024, 'with text'],
  ])('at %i is %s, labelled "Neue Aktivität"', (width) => {
    const press = vi.fn();
    renderInTheme(
      <PersonDetailFabBuilder
        currentIndex={3}
        action={() => press}
        label={() => fabLabelOf('aktivitaeten')}
      />,
      { width },
    );
    const button = screen.getByRole('button', { name: 'Neue Aktivität' });
    expect(button.textContent === 'Neue Aktivität').toBe(width >= 993);
    fireEvent.click(button);
    expect(press).toHaveBeenCalledOnce();
  });

  it('without an action shows nothing', () => {
    renderInTheme(
      <PersonDetailFabBuilder currentIndex={0} action={() => undefined} label={() => undefined} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
