/*
 * Opens the real reorder sheet through the dialog presenter, edits the list by its buttons and
 * checks what the sheet's promise answers. `openSheet` renders a small page whose button calls
 * `showEditMyActions`; that page writes the answer into an output element, which `closedWith`
 * waits for. A case therefore edits inside the sheet, closes it in one way and reads the result
 * outside it. The pure `moved` is tested apart, without rendering.
 */
import type { Brightness } from '@qrv/qrv_theme';
import { useDialogPresenter } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderChrome } from '../test/render';
import { moved, showEditMyActions, type EditMyActionsOptions } from './EditMyActionsPageBuilder';
import type { FavoritWithAction } from './favoriten-contract';
import { favorit } from './test-support';

const list = [
  favorit('a', 'Service', 'Eins'),
  favorit('b', 'Projekt', 'Zwei'),
  favorit('c', 'Service', 'Drei'),
];
const titles = (l: readonly FavoritWithAction[] | undefined) => l?.map((f) => f.action.title);

/** Opens the sheet from a page and shows what it closed with. */
function Opener({ options }: { options?: EditMyActionsOptions | undefined }) {
  const dialogs = useDialogPresenter();
  // 'offen' stands while the sheet has not answered, 'keins' for an answer without a list. A saved
  // empty list shows as '[]', so it stays distinct from leaving without saving.
  const [result, setResult] = useState<string>('offen');
  return (
    <>
      <button
        onClick={() =>
          void showEditMyActions(dialogs, list, options).then((r) =>
            setResult(r ? JSON.stringify(titles(r)) : 'keins'),
          )
        }
      >
        bearbeiten
      </button>
      <output data-testid="result">{result}</output>
    </>
  );
}

/**
 * Without options, undefined reaches `showEditMyActions` and its default `{ canDeleteAll: true }`
 * applies. Options that are given replace this default as a whole; if they leave out
 * `canDeleteAll`, the page falls back to false.
 */
async function openSheet(options?: EditMyActionsOptions, brightness?: Brightness) {
  renderChrome(<Opener options={options} />, { brightness });
  fireEvent.click(screen.getByRole('button', { name: 'bearbeiten' }));
  return screen.findByTestId('edit-my-actions-sheet');
}

/**
 * Waits, because the answer arrives through a promise after the click that closes the sheet.
 */
const closedWith = (titlesJson: string) =>
  waitFor(() => expect(screen.getByTestId('result').textContent).toBe(titlesJson));

describe('moved', () => {
  // From 0 to 2, taking out 'a' leaves b, c, and inserting at 2 gives b, c, a: `to` counts in the
  // list without the entry. From 5 nothing is taken out, so the order stays.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [5, 0, ['a', 'b', 'c']],
  ])('from %i to %i', (from, to, expected) => {
    const source = ['a', 'b', 'c'];
    expect(moved(source, from, to)).toEqual(expected);
    // The input must stay untouched, since the page passes its current React state to `moved`.
    expect(source).toEqual(['a', 'b', 'c']);
  });
});

describe('EditMyActionsPageBuilder', () => {
  it('lists the favourites in order under its heading', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByRole('heading', { name: 'Meine Aktionen bearbeiten' })).toBeTruthy();
    expect(
      within(sheet)
        .getAllByTestId('editable-row')
        .map((r) => r.textContent),
    ).toEqual(['ServiceEins', 'ProjektZwei', 'ServiceDrei']);
  });

  it('each row starts with its one drag handle and ends with its remove button', async () => {
    const sheet = await openSheet();
    const rows = within(sheet).getAllByTestId('editable-row');
    rows.forEach((row, i) => {
      const handles = within(row).getAllByTestId('drag-handle');
      expect(handles).toHaveLength(1);
      // The handle carries the row's position in the list, counted from 0.
      expect(handles[0]).toHaveAttribute('data-reorder-index', String(i));
      const title = within(row).getByText(list[i]!.action.title);
      const remove = within(row).getByRole('button', { name: `${list[i]!.action.title} Löschen` });
      // `compareDocumentPosition` answers a bit mask; the FOLLOWING bit is set when `b` comes
      // after `a` in the document.
      const follows = (a: Node, b: Node) =>
        (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      expect(follows(handles[0]!, title) && follows(title, remove)).toBe(true);
    });
  });

  it('the close button closes with no result', async () => {
    const sheet = await openSheet();
    // One row is removed first, so 'keins' also shows that closing drops the edits made so far.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Eins Löschen' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Schließen' }));
    await closedWith('keins');
  });

  it("a row's remove button takes it out of the saved list", async () => {
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Zwei Löschen' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Änderungen speichern' }));
    await closedWith('["Eins","Drei"]');
  });

  it('as the summary: its own save label and title, and no row that clears the list', async () => {
    const sheet = await openSheet({
      saveButtonLabel: 'Übernehmen',
      canDeleteAll: false,
      // Called with the current number of entries on each render, so the title goes from 3 to 2
      // when a row is removed.
      titleBuilder: (n) => `${n} Aktionen`,
    });
    expect(within(sheet).getByRole('heading', { name: '3 Aktionen' })).toBeTruthy();
    expect(within(sheet).queryByText('Alle bisherigen Einträge löschen')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Drei Löschen' }));
    expect(within(sheet).getByRole('heading', { name: '2 Aktionen' })).toBeTruthy();
    // The accessible name of the dialog changes along with the heading, and it is still the same
    // sheet element.
    expect(screen.getByRole('dialog', { name: '2 Aktionen' })).toBe(sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Übernehmen' }));
    await closedWith('["Eins","Zwei"]');
  });

  it('is not closed by a tap beside it; Escape closes it as its close button does', async () => {
    const sheet = await openSheet();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    // Lets pending promises and state updates settle, so that a close caused by the tap would
    // already show in the checks below.
    await act(async () => {});
    expect(screen.getByTestId('edit-my-actions-sheet')).toBeTruthy();
    expect(screen.getByTestId('result').textContent).toBe('offen');
    // As with the close button, a removed row makes visible that Escape answers no list instead of
    // the edited one.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Eins Löschen' }));
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await closedWith('keins');
  });

  // Confirming empties the sheet's own list and nothing more; the empty result leaves the sheet
  // when it is saved. Any answer but true leaves the three rows as they were.
  it.each([
    ['confirmed, saving stores none', 'Löschen', '[]'],
    ['cancelled, saving keeps all', 'Abbrechen', '["Eins","Zwei","Drei"]'],
  ])('clearing all, %s', async (_, answer, saved) => {
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByText('Alle bisherigen Einträge löschen'));
    // The app's question dialog, asked through the dialog service.
    const dialog = await screen.findByRole('dialog', { name: 'Achtung' });
    expect(
      within(dialog).getByText(
        'Alle Favoriten werden gelöscht. Dies wird bei Klick auf "Änderung speichern" übernommen.',
      ),
    ).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Löschen', 'Abbrechen']);
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Achtung' })).toBeNull());
    // The answer reaches the list after the dialog has gone; save what the sheet then shows.
    const rows = saved === '[]' ? 0 : 3;
    // Saving hands over the list of the latest render, so the click has to wait until the rows
    // show the answer.
    await waitFor(() => expect(within(sheet).queryAllByTestId('editable-row')).toHaveLength(rows));
    fireEvent.click(
      within(screen.getByTestId('edit-my-actions-sheet')).getByRole('button', {
        name: 'Änderungen speichern',
      }),
    );
    await closedWith(saved);
  });

  it.each<[Brightness, string]>([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(1, 23, 44)'],
  ])(
    'in %s mode the pinned title bar is one surface with the sheet behind it',
    async (brightness, ground) => {
      const sheet = await openSheet(undefined, brightness);
      const surface = within(sheet).getByTestId('edit-my-actions-surface');
      const bar = within(sheet).getByTestId('editable-title-bar');
      // Surface and bar are held to the same literal colour, so a changed page ground in the theme
      // must be followed in the table above.
      expect(getComputedStyle(surface).backgroundColor).toBe(ground);
      expect(getComputedStyle(bar).backgroundColor).toBe(ground);
    },
  );
});
