/*
 * Tests the CRM tab of a person through what a user sees and what reaches the save service. Each
 * test builds a tree of groups and fields, and a shared helper selects the person in a cubit,
 * renders the tab and opens the groups, so that the editors are on screen. From there the tests
 * cover the read-only display, saving in edit mode, the delete mode, the rights behind the buttons
 * and the steps through nested groups. Saves are read from the calls recorded by the service mock,
 * in their order.
 */
import {
  CRMInfo,
  CRMInfoInhalt,
  CRMStruktur,
  type CRMInfoFeldTyp,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import { CrmInfosTabBuilder } from './CrmInfosTabBuilder';
import { cubitWith, mueller } from './personensuche-test-fixture';

/**
 * `inhalt` holds the field's stored values and `inhalte` the options to choose from. When one is
 * undefined the property is left out altogether, so a test can have a field with no values or no
 * options.
 */
const field = (
  feldID: string,
  feldTyp: CRMInfoFeldTyp,
  inhalt: readonly (string | undefined)[] | undefined,
  inhalte?: readonly string[],
) =>
  new CRMInfo({
    feldID,
    bezeichnung: `Feld ${feldID}`,
    feldTyp,
    ...(inhalt === undefined ? {} : { inhalt: inhalt.map((v) => new CRMInfoInhalt(v)) }),
    ...(inhalte === undefined ? {} : { inhalte: inhalte.map((v) => new CRMInfoInhalt(v)) }),
  });

/**
 * The id also forms the visible name, "Gruppe s1" by default; nested groups need their own ids so
 * that they can be told apart.
 */
const struktur = (crmInfoFields: readonly CRMInfo[], children: readonly CRMStruktur[] = [], id = 's1') =>
  new CRMStruktur({ bezeichnung: `Gruppe ${id}`, strukturID: id, crmInfoFields, children });

async function tabOf(
  structures: readonly CRMStruktur[],
  {
    rights = {},
    documents,
    brightness,
  }: { rights?: Parameters<typeof cubitWith>[1]; documents?: boolean; brightness?: 'light' | 'dark' } = {},
) {
  measureTextsByLength();
  const person: PersonensuchePerson = { ...mueller, crmStruktur: structures };
  const env = cubitWith(person, rights);
  // Search and selection are both awaited before rendering, so the tab starts on a cubit that has
  // finished loading its person.
  await env.cubit.searchPersonen('Müller');
  await env.cubit.selectPerson('m');
  // Today is fixed, so the result does not depend on the day the tests run. Without the
  // `documents` option the prop is left out, not passed as undefined.
  renderInTheme(
    <CrmInfosTabBuilder
      cubit={env.cubit}
      person={person}
      today={() => CalendarDate.of(2026, 12, 30)}
      {...(documents
        ? { documents: (fields) => <div data-testid="documents">{fields.map((f) => f.feldID).join()}</div> }
        : {})}
    />,
    { brightness },
  );
  // Every group opens through its card's icon.
  for (const toggle of screen.queryAllByRole('button', { expanded: false })) fireEvent.click(toggle);
  // Gives tests the cubit for its state and the service mock for its calls.
  return env;
}

/**
 * One entry per save, each the list of value texts sent. Comparing the whole list therefore also
 * shows that no extra save took place.
 */
const saved = (env: Awaited<ReturnType<typeof tabOf>>) =>
  env.service.updateCrmField.mock.calls.map(([info]) => (info.inhalt ?? []).map((i) => i.inhalt));

describe('CRM editors, read-only', () => {
  // A time stamp is shown as the day in a zone ahead of UTC: 23:30 UTC on 5 March is 00:30 on the
  // 6th at UTC+1. A text that is no date gives an empty field, not the raw text.
  it.each([
    ['text', ['K-1'], 'K-1'],
    ['datum', ['2024-03-05'], '05.03.2024'],
    ['datum', ['2024-03-05T23:30:00Z'], '06.03.2024'],
    ['datum', ['kein Datum'], ''],
  ] as const)('%s stored %j shows "%s"', async (typ, inhalt, shown) => {
    await tabOf([struktur([field('a', typ, inhalt)])]);
    const input = screen.getByRole('textbox', { name: 'Feld a' }) as HTMLInputElement;
    expect(input.value).toBe(shown);
    // Read-only values still sit in a text box; only typing is barred.
    expect(input.readOnly).toBe(true);
  });

  it('a single choice shows its value with the drop-down arrow', async () => {
    await tabOf([struktur([field('a', 'comboBox', ['Berlin'], ['Berlin', 'Köln'])])]);
    const choice = within(screen.getByRole('group', { name: 'Feld a' }));
    const input = choice.getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('Berlin');
    expect(input.readOnly).toBe(true);
    expect(choice.getByTestId('infofeld-arrow')).toBeTruthy();
  });

  it('a group is a card with its breadcrumb; it opens through its icon', async () => {
    await tabOf([struktur([field('a', 'text', ['K-1'])])]);
    const card = screen.getByTestId('crm-card');
    expect(within(card).getByTestId('crm-card-header').textContent).toContain('Gruppe s1');
    // The helper has already opened the card, so this click closes it.
    fireEvent.click(within(card).getByRole('button', { name: 'Gruppe s1', expanded: true }));
    // Lets updates still pending after the click finish before the card is looked up again.
    await act(async () => {});
    expect(within(card).getByRole('button', { name: 'Gruppe s1', expanded: false })).toBeTruthy();
  });

  it('a multiple choice reads its non-empty values joined by ", "', async () => {
    // The empty value is skipped only in the display; the edit test below shows that it stays in
    // the stored list.
    await tabOf([struktur([field('m', 'comboboxMulti', ['A', '', 'B'], ['A', 'B', 'C'])])]);
    expect(within(screen.getByRole('group', { name: 'Feld m' })).getByText('A, B')).toBeTruthy();
  });

  it('a multiple choice without a value reads an empty text', async () => {
    await tabOf([struktur([field('m', 'comboboxMulti', [], ['A', 'B'])])]);
    const chip = within(screen.getByRole('group', { name: 'Feld m' })).getByRole('button');
    // The button's text content can include the keyframes of a style element inside it; they are
    // cut off so that only readable text is compared.
    expect(chip.textContent?.replace(/@keyframes.*}/, '')).toBe('');
  });
});

describe('CRM editors, edit mode', () => {
  it('a text field left without typing still saves its value; "Fertig" while typing saves, then leaves', async () => {
    const env = await tabOf([struktur([field('a', 'text', ['K-1']), field('b', 'textArea', ['x'])])]);
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    const a = screen.getByLabelText('Feld a');
    // Focus and blur run inside one async act, so the save started by leaving the field is done
    // before the check.
    await act(async () => {
      a.focus();
      a.blur();
    });
    expect(saved(env)).toEqual([['K-1']]);
    const b = screen.getByLabelText('Feld b');
    // The field stays focused with unsaved text when "Fertig" is clicked.
    b.focus();
    fireEvent.change(b, { target: { value: 'neu' } });
    await act(async () => {
      // fireEvent.click sends only the click and does not move the focus, so the field is never
      // blurred by the test itself. The typed text must still be saved.
      fireEvent.click(screen.getByRole('button', { name: 'Fertig' }));
    });
    // Exactly one more entry: the text is not saved a second time on leaving edit mode.
    expect(saved(env)).toEqual([['K-1'], ['neu']]);
    expect(env.cubit.state.isCRMEditingEnabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Bearbeiten' })).toBeTruthy();
  });

  it.each([
    ['light', 'rgb(245, 245, 245)'],
    ['dark', 'rgb(99, 113, 126)'],
  ] as const)("an editor is filled with the person pages' text-field fill (%s)", async (brightness, fill) => {
    await tabOf([struktur([field('a', 'text', ['K-1'])])], { brightness });
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    // The fill is on the wrapper around the input, so the check climbs from the labelled element
    // to it.
    const root = screen.getByLabelText('Feld a').closest('.MuiFilledInput-root')!;
    expect(getComputedStyle(root).backgroundColor).toBe(fill);
  });

  it('a number field drops letters as typed and saves on Enter with a numeric keyboard', async () => {
    const env = await tabOf([struktur([field('n', 'festkomma', ['1'])])]);
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    const n = screen.getByLabelText('Feld n');
    expect(n.getAttribute('inputmode')).toBe('decimal');
    // Only the letters a and b go; sign, comma, blank and dot stay, so "+1a2, 3.b" becomes "+12,
    // 3.".
    fireEvent.change(n, { target: { value: '+1a2, 3.b' } });
    expect(n).toHaveProperty('value', '+12, 3.');
    await act(async () => {
      // Enter alone saves, without leaving the field.
      fireEvent.keyDown(n, { key: 'Enter' });
    });
    // The text is sent as typed, not turned into a number first.
    expect(saved(env)).toEqual([['+12, 3.']]);
  });

  it('a date field opens the picker at its day and saves the picked day as a date text', async () => {
    const env = await tabOf([struktur([field('d', 'datum', ['2026-12-05'])])]);
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    // Stored as year-month-day, shown as day.month.year. The text box and the button that opens
    // the picker share the field's name and are told apart by role.
    expect(screen.getByRole('textbox', { name: 'Feld d' })).toHaveProperty('value', '05.12.2026');
    fireEvent.click(screen.getByRole('button', { name: 'Feld d' }));
    const dialog = await screen.findByRole('dialog');
    // The picker is opened on December 2026, so the cell "12" means 12 December and no month has
    // to be changed.
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '12' }));
    // The day is taken over only with OK, and the save that follows is awaited here.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    });
    expect(saved(env)).toEqual([['2026-12-12']]);
  });

  it('a single choice searches in any case and saves the picked option', async () => {
    const env = await tabOf([struktur([field('c', 'comboBox', ['Hamburg'], ['Berlin', 'Hamburg', 'Bern'])])]);
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    // The search card shows only below a field that has a box.
    const box = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(DOMRect.fromRect({ x: 0, y: 100, width: 300, height: 56 }));
    // The spy sits on the prototype and so affects each HTML element; it is removed even when the
    // test fails, or later tests would measure the same false box.
    onTestFinished(() => box.mockRestore());
    fireEvent.click(screen.getByRole('textbox', { name: 'Feld c' }));
    const search = await screen.findByPlaceholderText('Suche');
    fireEvent.change(search, { target: { value: 'BER' } });
    // "BER" finds Berlin and Bern but not Hamburg, and the matches keep the order of the option
    // list.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Berlin', 'Bern']);
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: 'Bern' }));
    });
    // Typing in the search saves nothing; only the pick does, and it replaces the old value.
    expect(saved(env)).toEqual([['Bern']]);
  });

  it('choosing a chosen value of a multiple choice removes it and saves the rest', async () => {
    const env = await tabOf([struktur([field('m', 'comboboxMulti', ['A', '', 'B'], ['A', 'B', 'C'])])]);
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    const group = screen.getByRole('group', { name: 'Feld m' });
    fireEvent.click(within(group).getByRole('button', { name: /A, B/ }));
    // Each pick has its own act, so the second one starts from the list the first one left. The
    // menu stays open between them.
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitemcheckbox', { name: 'A' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitemcheckbox', { name: 'C' }));
    });
    // Taking A out of A, "", B leaves "" and B; picking C then adds it at the end. The empty value
    // is carried along, although the display skips it.
    expect(saved(env)).toEqual([
      ['', 'B'],
      ['', 'B', 'C'],
    ]);
  });

  it('every option text the server lists is offered, a repeated one too', async () => {
    // The two equal options must both survive, so option texts cannot serve as unique keys.
    await tabOf([struktur([field('m', 'comboboxMulti', [], ['A', 'B', 'A'])])]);
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    fireEvent.click(within(screen.getByRole('group', { name: 'Feld m' })).getByRole('button'));
    expect(screen.getAllByRole('menuitemcheckbox').map((o) => o.textContent)).toEqual(['A', 'B', 'A']);
  });

  it('a choice field without options offers none', async () => {
    // Neither values nor options are set; the field can still be opened and shows an empty menu.
    await tabOf([struktur([field('m', 'comboboxMulti', undefined)])]);
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    fireEvent.click(within(screen.getByRole('group', { name: 'Feld m' })).getByRole('button'));
    expect(screen.queryAllByRole('menuitemcheckbox')).toEqual([]);
  });
});

describe('CRM button row and delete mode', () => {
  it('with no mark the clear button reads "(0)" and leaves delete mode without saving', async () => {
    const env = await tabOf([struktur([field('a', 'text', ['K-1'])])]);
    // The first click enters delete mode, and the button's label then carries the number of marked
    // fields.
    fireEvent.click(screen.getByRole('button', { name: 'Inhalte leeren' }));
    // Edit and delete mode exclude each other: while one is on, the other's button is disabled.
    // The last check covers the opposite direction.
    expect(screen.getByRole('button', { name: 'Bearbeiten' })).toHaveProperty('disabled', true);
    await act(async () => {
      // With nothing marked, the second click only ends the mode.
      fireEvent.click(screen.getByRole('button', { name: 'Inhalte leeren (0)' }));
    });
    expect(env.cubit.state.isDeletingEnabled).toBe(false);
    expect(env.service.updateCrmField).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    expect(screen.getByRole('button', { name: 'Inhalte leeren' })).toHaveProperty('disabled', true);
  });

  // The two flags are whether the buttons and the document row appear. Losing either right hides
  // the buttons although there are fields, while an image alone is enough for both.
  it.each([
    ['fields and editing rights', [field('a', 'text', ['x'])], {}, true, false],
    ['no editing right', [field('a', 'text', ['x'])], { personBearbeitenActive: false }, false, false],
    ['no CRM right', [field('a', 'text', ['x'])], { personenCRMAendern: false }, false, false],
    ['neither fields nor documents', [], {}, false, false],
    ['only an image', [field('i', 'image', undefined)], {}, true, true],
  ] as const)('%s: buttons %s, documents %s', async (_, fields, rights, buttons, documents) => {
    // The document row is offered in each case, so where it is absent the reason is the group's
    // fields and not a missing prop.
    await tabOf([struktur(fields)], { rights, documents: true });
    expect(screen.queryByRole('button', { name: 'Bearbeiten' }) !== null).toBe(buttons);
    expect(screen.queryByTestId('documents') !== null).toBe(documents);
  });
});

describe('CRM navigation', () => {
  it('a child tile adds one step, the first breadcrumb goes back to the top', async () => {
    // Three levels, s1 over s2 over s3, so the middle group has both a field and a child of its
    // own.
    const enkel = struktur([], [], 's3');
    const kind = struktur([field('k', 'text', ['im Kind'])], [enkel], 's2');
    const env = await tabOf([struktur([field('a', 'text', ['oben'])], [kind])]);
    fireEvent.click(screen.getByText('Gruppe s2'));
    // The first entry is the path within the first top-level group, from the top down to the group
    // now shown.
    expect(env.cubit.state.crmNavigation?.[0]?.map((s) => s.strukturID)).toEqual(['s1', 's2']);
    expect((await screen.findByLabelText('Feld k')) as HTMLInputElement).toBeTruthy();
    // Clicking a breadcrumb cuts the path back to that group, here from s1, s2 to s1 alone.
    fireEvent.click(screen.getByRole('button', { name: 'Gruppe s1' }));
    expect(env.cubit.state.crmNavigation?.[0]?.map((s) => s.strukturID)).toEqual(['s1']);
    // The card's content may change only after the click, so the field is waited for.
    expect(await screen.findByLabelText('Feld a')).toBeTruthy();
  });

  it('no structure shows "Keine CRM Struktur vorhanden"', async () => {
    // An empty list of groups gives a message in place of an empty page.
    await tabOf([]);
    expect(screen.getByText('Keine CRM Struktur vorhanden')).toBeTruthy();
  });
});
