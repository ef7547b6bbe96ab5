/*
 * Drives the employee selection screen as a user would, against a crew store that is filled anew
 * for each test, and checks what the screen returns and what ends up stored. A shared opener
 * renders the screen inside a navigator whose close callback is a spy, so the returned selection
 * can be read from that spy's first call. Small query helpers look either in the page or in the
 * crew sheet, because the same person can show up in both. The tests cover the lists and search,
 * the ways of leaving, tag reading through a fake reader, and forming or editing crews in the
 * sheet. Interactions run inside act and then wait a few milliseconds, since the screen reacts
 * asynchronously.
 */
import { BackGuards, NavigatorProvider, OverlayNavigator, useMaybeRouteNavigator } from '@qrv/formular/react';
import type { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showThemedDialog, useDialogPresenter, type DialogPresenter } from '@qrv/qrv_widgets';
import { settle } from '../../../../booking_database/test/support';
import { renderChrome } from '../../../main/test/render';
import { collapsedExtentFor } from './AuswahlBottomSheetBuilder';
import { NativeMitarbeiterSelectionScreen } from './NativeMitarbeiterSelectionScreen';
import { crewFixture, ERIKA, JONAS, MAX, screenContainer, type CrewFixture } from './test/fixtures';

let fixture: CrewFixture;
// Tests below add, change and delete crews, so each starts from its own store. The expected uuids
// follow from these people: Max is m1, Erika m2, Jonas m3, and Anna, who is in no crew at the
// start, is m4.
beforeEach(async () => {
  fixture = await crewFixture();
  await fixture.crew('k-dach', 'dach', [MAX, ERIKA]);
  await fixture.crew('k-anbau', 'Anbau', [JONAS]);
});
afterEach(() => fixture.close());

async function open({
  selected = [],
  nfcSupported = true,
}: { selected?: Mitarbeiter[]; nfcSupported?: boolean } = {}) {
  const { container, reader } = screenContainer(fixture, nfcSupported);
  const close = vi.fn();
  // The value a pop hands back arrives as the first argument of close, which is how result() gets
  // at the returned employees.
  const navigator = new OverlayNavigator(close);
  // The screen and the surrounding chrome must share this one instance. With two, a tag read would
  // look for open dialogs in a registry that the chrome does not use.
  const overlays = new BackGuards();
  let presenter: DialogPresenter | undefined;
  // A hook can run only inside a component, so this one renders nothing and just carries the
  // dialog presenter out to the test. It is returned behind a function, so a test reads the value
  // of the latest render.
  const KeepPresenter = () => {
    presenter = useDialogPresenter();
    return null;
  };
  renderChrome(
    <NavigatorProvider navigator={navigator}>
      <NativeMitarbeiterSelectionScreen
        selectedPersons={new Set(selected)}
        container={container}
        fahrerService={{ getFahrerUuid: () => 'm3' }}
        overlays={overlays}
      />
      <KeepPresenter />
    </NavigatorProvider>,
    { overlays },
  );
  // Lets the screen get past its loading indicator; the page and sheet queries below find nothing
  // before that.
  await act(() => settle(60));
  // Yields undefined as long as close has not been called, which keeps "not closed yet" apart from
  // "closed with an empty list".
  const result = () => (close.mock.calls[0]?.[0] as Mitarbeiter[] | undefined)?.map((p) => p.uuid);
  return { close, navigator, reader, result, presenter: () => presenter! };
}

/**
 * These are functions, not stored results, so each use queries the current DOM. The scoping
 * matters: "Anna Zeller" can be a checkbox on the page and a button in the sheet at once.
 */
const page = () => within(screen.getByTestId('mitarbeiter-auswahl-page'));
const sheet = () => within(screen.getByTestId('kolonne-sheet'));
const box = (name: string) => page().getByRole('checkbox', { name });
const tick = (name: string) =>
  act(async () => {
    fireEvent.click(box(name));
    await settle(10);
  });
/**
 * The section headings are list items too. A crew's name and its member line are joined without a
 * space, hence "AnbauJonas Beispiel".
 */
const rowTexts = () =>
  page()
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('NativeMitarbeiterSelectionScreen', () => {
  it('lists the crews by name ignoring case with their members, then the employees; the driver has his icon', async () => {
    await open();
    // Capitals sort before small letters among the employees, so "erika" comes after "Max".
    // Members inside a crew keep their stored order, with Max before erika.
    expect(rowTexts()).toEqual([
      'Kolonne',
      'AnbauJonas Beispiel',
      'dachMax Mustermann, erika Musterfrau',
      'Mitarbeiter',
      'Anna Zeller',
      'Jonas Beispiel',
      'Max Mustermann',
      'erika Musterfrau',
    ]);
    // The driver service given in open() answers m3, so Jonas carries the icon and Max, m1, does
    // not.
    expect(within(screen.getByTestId('mitarbeiter-m3')).getByTestId('fahrer-icon')).toBeInTheDocument();
    expect(within(screen.getByTestId('mitarbeiter-m1')).queryByTestId('fahrer-icon')).toBeNull();
    expect(page().getByRole('button', { name: 'Übernehmen' })).toBeDisabled();
  });

  it('a preselection equal to a crew opens with that crew marked', async () => {
    // The crew was stored as Max, Erika and is passed here the other way round: the match depends
    // on who is selected, not on the order.
    await open({ selected: [ERIKA, MAX] });
    expect(page().getByRole('radio', { name: 'dach' })).toBeChecked();
    expect(page().getByRole('radio', { name: 'Anbau' })).not.toBeChecked();
    expect(box('Max Mustermann')).toBeChecked();
    expect(sheet().getByText('Ausgewählte Kolonne')).toBeInTheDocument();
    expect(sheet().getByText('Kolonne (2)')).toBeInTheDocument();
  });

  it('the search narrows the crew and employee rows', async () => {
    await open();
    await act(async () => {
      // The crew "dach" drops out although its member Max Mustermann contains "an", so crews are
      // matched by their own name and not by their members.
      fireEvent.change(page().getByPlaceholderText('Mitarbeiter suchen'), { target: { value: 'an' } });
      await settle(60);
    });
    // "an" in "Anbau", "Anna" and "Mustermann"; not in "dach", "Jonas Beispiel", "erika Musterfrau".
    expect(rowTexts()).toEqual([
      'Kolonne',
      'AnbauJonas Beispiel',
      'Mitarbeiter',
      'Anna Zeller',
      'Max Mustermann',
    ]);
    await act(async () => {
      fireEvent.change(page().getByPlaceholderText('Mitarbeiter suchen'), { target: { value: 'niemand' } });
      await settle(60);
    });
    // With no crew and no employee left, the list itself is gone, headings included.
    expect(page().queryByRole('list')).toBeNull();
  });

  // The ways of leaving are functions because page() can only be queried once the test has
  // rendered the screen. The back gesture needs the navigator; the two buttons ignore it.
  it.each<[string, (nav: OverlayNavigator) => void]>([
    ['the back gesture', (nav) => nav.back('escape')],
    ['the close button', () => fireEvent.click(page().getByRole('button', { name: 'Schließen' }))],
    ['the confirm button', () => fireEvent.click(page().getByRole('button', { name: 'Übernehmen' }))],
  ])('%s returns the selection, sorted by name', async (_, leave) => {
    const { close, navigator, result } = await open({ selected: [MAX] });
    await tick('Anna Zeller');
    await act(async () => {
      leave(navigator);
      await settle(10);
    });
    expect(close).toHaveBeenCalledTimes(1);
    // Max was selected first and Anna second, yet Anna (m4) comes first: the result follows the
    // names, not the order of ticking.
    expect(result()).toEqual(['m4', 'm1']);
  });

  // The confirm button is disabled with an empty selection, so this goes through the navigator.
  // The caller gets an empty list, not undefined.
  it('leaving with nothing selected returns an empty list', async () => {
    const { close, navigator } = await open();
    await act(async () => {
      navigator.back('browser');
      await settle(10);
    });
    expect(close).toHaveBeenCalledWith([]);
  });

  it('ticking a crew member after picking the crew switches the sheet back to forming a crew', async () => {
    await open();
    await act(async () => {
      fireEvent.click(page().getByRole('radio', { name: 'dach' }));
      await settle(10);
    });
    expect(sheet().getByText('Ausgewählte Kolonne')).toBeInTheDocument();
    // "dach" has two members and this tap leaves one person selected. No stored crew consists of
    // just Max or just Erika, so the radio is released and the sheet offers to form a crew.
    await tick('erika Musterfrau');
    expect(sheet().queryByText('Ausgewählte Kolonne')).toBeNull();
    expect(sheet().getByText('Kolonne aus Auswahl bilden')).toBeInTheDocument();
    expect(sheet().getByText('1 Mitarbeiter')).toBeInTheDocument();
    expect(page().getByRole('radio', { name: 'dach' })).not.toBeChecked();
  });

  describe('NFC', () => {
    it('reading the tag of a selected employee deselects him; an unknown one changes nothing', async () => {
      const { reader } = await open({ selected: [MAX, JONAS] });
      expect(reader.openSessions).toEqual([{ kind: 'mitarbeiter', message: '' }]);
      // Three tags arrive back to back without waiting. m1 was selected and goes off, the unknown
      // uuid matches nobody, m4 is added, and Jonas, who was not read, stays selected.
      await act(async () => {
        reader.mitarbeiterTag({ uuid: 'm1' });
        reader.mitarbeiterTag({ uuid: 'unbekannt' });
        reader.mitarbeiterTag({ uuid: 'm4' });
        await settle(60);
      });
      expect(box('Max Mustermann')).not.toBeChecked();
      expect(box('Anna Zeller')).toBeChecked();
      expect(box('Jonas Beispiel')).toBeChecked();
    });

    it('a read closes the dialog first; its cancel closes it, and reading goes on', async () => {
      const { reader } = await open();
      fireEvent.click(page().getByRole('button', { name: 'Mitarbeiter via NFC' }));
      expect(await screen.findByText('Mitarbeiter via NFC')).toBeInTheDocument();
      expect(
        screen.getByText('Halten Sie ihr Gerät und die NFC-Tags aneinander, um Mitarbeiter hinzuzufügen.'),
      ).toBeInTheDocument();
      await act(async () => {
        reader.mitarbeiterTag({ uuid: 'm2' });
        await settle(60);
      });
      expect(screen.queryByTestId('default-dialog')).toBeNull();
      expect(box('erika Musterfrau')).toBeChecked();
      // Opening the dialog a second time also shows that a dialog closed by a tag read does not
      // block the button afterwards.
      fireEvent.click(page().getByRole('button', { name: 'Mitarbeiter via NFC' }));
      fireEvent.click(await screen.findByRole('button', { name: 'ABBRECHEN' }));
      await act(() => settle(10));
      expect(screen.queryByTestId('default-dialog')).toBeNull();
      // Still the one session from opening the screen: neither showing nor cancelling the dialog
      // starts another.
      expect(reader.openSessions).toHaveLength(1);
    });

    it('a read closes whatever is open on top, not only the NFC dialog', async () => {
      const { reader, presenter } = await open();
      fireEvent.click(page().getByRole('button', { name: 'Mitarbeiter via NFC' }));
      await screen.findByText('Mitarbeiter via NFC');
      const OnTop = () => {
        const navigator = useMaybeRouteNavigator();
        return (
          <button type="button" onClick={() => navigator?.pop()}>
            Darüber
          </button>
        );
      };
      // Not awaited, because the promise settles when the dialog closes, and that is what the tag
      // read below has to bring about.
      void showThemedDialog(presenter(), () => <OnTop />);
      await screen.findByText('Darüber');
      await act(async () => {
        reader.mitarbeiterTag({ uuid: 'm2' });
        await settle(60);
      });
      // One read takes away one layer: the dialog on top goes, the NFC dialog beneath it stays,
      // and the employee is ticked all the same.
      expect(screen.queryByText('Darüber')).toBeNull();
      expect(screen.getByText('Mitarbeiter via NFC')).toBeInTheDocument();
      // The NFC dialog still covers the page.
      expect(page().getByRole('checkbox', { name: 'erika Musterfrau', hidden: true })).toBeChecked();
    });

    it('a read failure shows "Leider ist etwas schiefgelaufen." for one second', async () => {
      const { reader } = await open();
      await act(async () => {
        reader.failure();
        await settle(10);
      });
      expect(screen.getByText('Leider ist etwas schiefgelaufen.')).toBeInTheDocument();
      // Waits a little longer than the 1000 ms the screen gives this message.
      await act(() => settle(1100));
      expect(screen.queryByText('Leider ist etwas schiefgelaufen.')).toBeNull();
    });

    it('without NFC on the device there is no NFC button', async () => {
      await open({ nfcSupported: false });
      expect(page().queryByRole('button', { name: 'Mitarbeiter via NFC' })).toBeNull();
    });
  });

  describe('crew sheet', () => {
    it('with nothing selected shows "Keine Mitarbeiter verfügbar"', async () => {
      await open();
      expect(sheet().getByText('Keine Mitarbeiter verfügbar')).toBeInTheDocument();
      expect(sheet().getByText('0 Mitarbeiter')).toBeInTheDocument();
    });

    it('collapsed it is just its bar, a tab at the right: no grip row above the bar', async () => {
      await open();
      const anchored = within(screen.getByTestId('kolonne-sheet')).getByTestId('anchored-sheet');
      expect(within(anchored).queryByTestId('anchored-sheet-grip')).toBeNull();
      // 56.1 px of the 768 px window jsdom gives the frame.
      expect(parseFloat(anchored.style.height)).toBeCloseTo((56.1 / window.innerHeight) * 100, 5);
      // The extent is a fraction of the available height, so a frame of 561 px gives 56.1 / 561 =
      // 0.1.
      expect(collapsedExtentFor(561)).toBeCloseTo(0.1);
      expect(sheet().getByTestId('auswahl-app-bar')).toHaveAttribute('data-collapsed', 'true');
    });

    it('rounds only the top left corner of the collapsed tab, and draws no shadow', async () => {
      await open();
      const anchored = within(screen.getByTestId('kolonne-sheet')).getByTestId('anchored-sheet');
      // Takes the first div with an inline radius. If none has one, surface is undefined and the
      // match below fails instead of passing unnoticed.
      const surface = Array.from(anchored.querySelectorAll<HTMLElement>('div')).find(
        (d) => d.style.borderRadius,
      );
      expect(surface?.style.borderRadius).toMatch(/^[\d.]+px 0px 0 0$/);
      expect(getComputedStyle(anchored).filter).not.toContain('drop-shadow');
    });

    it('forms a crew: the name is required, then the crew is stored and the selection returned', async () => {
      const { close, result } = await open();
      await tick('Anna Zeller');
      await tick('Jonas Beispiel');
      expect(
        sheet().getByText('Die mit einem Sternchen gekennzeichneten Felder (*) sind Pflichtfelder.'),
      ).toBeInTheDocument();
      // The first press comes with an empty name: it has to show the required mark and must
      // neither close the screen nor store anything.
      fireEvent.click(sheet().getByRole('button', { name: 'Erstellen und Übernehmen' }));
      expect(await sheet().findByText('*Pflichtfeld')).toBeInTheDocument();
      expect(close).not.toHaveBeenCalled();
      fireEvent.change(sheet().getByLabelText(/Kolonnenbezeichnung/), { target: { value: 'Neubau' } });
      await act(async () => {
        fireEvent.click(sheet().getByRole('button', { name: 'Erstellen und Übernehmen' }));
        await settle(60);
      });
      // The stored members are listed by uuid, m3 before m4, while the returned selection goes by
      // name, Anna (m4) before Jonas (m3).
      expect(await fixture.stored()).toEqual([
        ['Anbau', ['m3']],
        ['Neubau', ['m3', 'm4']],
        ['dach', ['m1', 'm2']],
      ]);
      expect(result()).toEqual(['m4', 'm3']);
    });

    it('a selection that is a crew offers no crew name', async () => {
      await open({ selected: [JONAS] });
      expect(sheet().queryByLabelText(/Kolonnenbezeichnung/)).toBeNull();
      // Adding someone makes it a selection no crew has: now a crew can be formed.
      await tick('Anna Zeller');
      expect(sheet().getByLabelText(/Kolonnenbezeichnung/)).toBeInTheDocument();
    });

    it('editing the picked crew: adding stores the member, removing the last deletes the crew', async () => {
      await open({ selected: [JONAS] });
      // The name can belong to more than one button in the sheet. The last match is the entry that
      // adds her; the removal further down takes the first match, the entry among the members.
      const add = sheet().getAllByRole('button', { name: 'Anna Zeller' }).at(-1)!;
      await act(async () => {
        fireEvent.click(add);
        await settle(60);
      });
      expect(await fixture.stored()).toContainEqual(['Anbau', ['m3', 'm4']]);
      expect(box('Anna Zeller')).toBeChecked();
      expect(sheet().getByText('Kolonne (2)')).toBeInTheDocument();
      // Removed one after the other, with a wait in between, because the sheet is rebuilt after
      // each change. Jonas leaves Anbau with m4 alone; taking out Anna empties it, and the crew
      // disappears from the store.
      for (const name of ['Jonas Beispiel', 'Anna Zeller']) {
        await act(async () => {
          fireEvent.click(sheet().getAllByRole('button', { name })[0]!);
          await settle(60);
        });
      }
      expect(await fixture.stored()).toEqual([['dach', ['m1', 'm2']]]);
      expect(sheet().getByText('Keine Mitarbeiter verfügbar')).toBeInTheDocument();
    });

    it('the employees to add are all but the selected ones, whatever the search shows', async () => {
      await open({ selected: [JONAS] });
      await act(async () => {
        fireEvent.change(page().getByPlaceholderText('Mitarbeiter suchen'), { target: { value: 'max' } });
        await settle(60);
      });
      // Leaves out buttons without a label, the member Jonas and the collapse button, so that just
      // the people on offer remain. The page is narrowed to "max" at this moment, the sheet is
      // not.
      const offered = sheet()
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label'))
        .filter((label) => label && label !== 'Jonas Beispiel' && label !== 'Einklappen');
      expect(offered).toEqual(['Anna Zeller', 'Max Mustermann', 'erika Musterfrau']);
    });
  });
});
