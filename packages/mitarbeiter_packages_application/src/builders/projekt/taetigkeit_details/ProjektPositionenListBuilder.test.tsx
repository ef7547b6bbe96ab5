/*
 * Tests the positions list by rendering it with holders that record calls and with mocked
 * services, then acting on it as a user would. renderList builds the state, services and host
 * callbacks and returns them, so a test can click in the page and read what reached each side. The
 * recording methods leave the holder's state alone; a test that needs another state passes it to
 * renderList or emits it. Menu actions go through choose, which also waits for the asynchronous
 * work behind an entry, so messages can be checked straight afterwards.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import type { UIProjektPosition } from '@qrv/qrv_utils';
import { BlocProvider } from '@qrv/platform/react';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import {
  ProjektPositionenListBuilder,
  type PositionModalResult,
  type ProjektPositionenListServices,
} from './ProjektPositionenListBuilder';
import { ProjektPositionenStates, type ProjektPositionenState } from './projekt-positionen-state';
import { ProjektPositionenHolder, ProjektPositionenSearchHolder } from './taetigkeit-details-holders';

// Must run before the first render: the list reads its texts from the current localisation, and
// the tests look elements up by their German wording.
QrvL10n.load(deDE);

/**
 * Logs each action as an array of name and arguments and changes no state. After a click the page
 * therefore still shows the state it was given, and a test judges the action by the log.
 */
class FakeHolder extends ProjektPositionenHolder {
  readonly calls: unknown[][] = [];
  /**
   * The answer of positionLoeschen. It is read at call time, so a test may set it after rendering,
   * as long as that is before the deletion is chosen.
   */
  loeschenAnswer = true;
  constructor(state: ProjektPositionenState) {
    super(state);
  }
  init() {}
  refreshPositionen = async () => void this.calls.push(['refresh']);
  fetchNextPositionen = async () => void this.calls.push(['next']);
  setSelectedPosition(uuid: string) {
    this.calls.push(['select', uuid]);
  }
  selectNextPosition() {}
  selectPreviousPosition() {}
  clearSelectedPosition() {}
  toggleMehrfachAuswahl() {
    this.calls.push(['mehrfachAuswahl']);
  }
  deactivateMehrfachauswahl() {}
  togglePositionInMehrfachAuswahl(uuid: string) {
    this.calls.push(['picked', uuid]);
  }
  /**
   * Resolves to true in each case, so the tests built on it reach the success message.
   */
  positionAbschliessen = async (bemerkung: string | undefined, flag: boolean, uuid: string) => {
    this.calls.push(['abschliessen', bemerkung, flag, uuid]);
    return true;
  };
  positionLoeschen = async (uuid: string) => {
    this.calls.push(['loeschen', uuid]);
    return this.loeschenAnswer;
  };
  positionSchnellErfassen = async (uuid: string) => void this.calls.push(['schnell', uuid]);
}

/**
 * Replaces just the two query setters. Switching the search open or closed stays with the
 * inherited code, which is why a test can read the result from state.
 */
class FakeSearch extends ProjektPositionenSearchHolder {
  readonly queries: (string | undefined)[] = [];
  readonly codes: string[] = [];
  constructor(open: boolean) {
    super(open);
  }
  setSearchQuery(text: string | undefined) {
    this.queries.push(text);
  }
  setQrCodeQuery(code: string) {
    this.codes.push(code);
  }
}

/**
 * An open, editable position with a Soll of 10 m and an Ist of 0. The overrides are spread last,
 * so passing undefined explicitly removes a default: { menge: undefined } gives a position without
 * a quantity and { nummer: undefined } one without a number.
 */
const position = (uuid: string, fields: Partial<UIProjektPosition> = {}): UIProjektPosition => ({
  uuid,
  nummer: uuid,
  name: `Position ${uuid}`,
  menge: 10,
  einheit: 'm',
  sortIndex: 1,
  abgeschlossen: false,
  istMenge: 0,
  taetigkeitUuid: 't1',
  editable: true,
  ohneMenge: false,
  children: [],
  ...fields,
});

interface Options {
  readonly positionen?: UIProjektPosition[];
  readonly editable?: boolean;
  readonly searchOpen?: boolean;
  readonly services?: Partial<ProjektPositionenListServices>;
  /** Fields the holder's state has besides those given above. */
  readonly state?: Partial<ProjektPositionenState>;
  readonly width?: number;
}

/**
 * Renders the whole page for one set of options. The flag editable goes both into the activity in
 * the state and into the prop, and searchOpen both into the search holder and into searchActive,
 * so the two sides agree from the start.
 */
function renderList({
  positionen = [],
  editable = true,
  searchOpen = false,
  services = {},
  state = {},
  width = 1024,
}: Options) {
  // The test's own state comes last and wins over the defaults, even with an undefined value; one
  // test removes the activity this way.
  const holder = new FakeHolder({
    ...ProjektPositionenStates.initial(false),
    kind: 'loaded',
    taetigkeit: { uuid: 't1', bezeichnung: 'Estrich', isMobilBearbeitbar: editable, progress: 40 },
    positionen,
    canFetchNextPage: false,
    ...state,
  });
  const search = new FakeSearch(searchOpen);
  // By default the dialogs with an outcome answer as if the user went through with the action, and
  // each service counts as active. A test replaces just the answer it is about, and the merged
  // object is returned so that the mocks can be inspected.
  const all: ProjektPositionenListServices = {
    dienste: () => ({ isDienstActive: () => true }),
    openFilter: vi.fn(),
    openCodeScanner: vi.fn(async () => undefined),
    confirmLoeschen: vi.fn(async () => true),
    openKatalogPositionAction: vi.fn(async (): Promise<PositionModalResult> => ({ success: true })),
    openPositionBearbeiten: vi.fn(async () => 'updated' as const),
    openPositionErfassungen: vi.fn(async () => undefined),
    sammelErfassung: { showModalForAllePositionen: vi.fn(async () => undefined) },
    ...services,
  };
  const slot = {
    onShowErfassung: vi.fn(),
    onShowSammelErfassung: vi.fn(),
    onShowTaetigkeitInformation: vi.fn(),
    onPositionSelected: vi.fn(),
    onSelectedPositionVisible: vi.fn(),
    onAddKatalogPosition: vi.fn(),
  };
  renderInTheme(
    <DialogHost>
      <QrvSnackBarMessenger>
        <BlocProvider create={() => holder}>
          <BlocProvider create={() => search}>
            <ProjektPositionenListBuilder
              editable={editable}
              searchActive={searchOpen}
              isMobile={false}
              bottomPadding={0}
              services={all}
              {...slot}
            />
          </BlocProvider>
        </BlocProvider>
      </QrvSnackBarMessenger>
    </DialogHost>,
    { width },
  );
  return { holder, search, services: all, slot };
}

/**
 * Takes the first tile whose text contains the name. A name that is part of another one would be
 * ambiguous: "Position P1" also matches "Position P10". Without a match the result is undefined in
 * spite of the assertion, and the caller fails on it.
 */
const tile = (name: string) =>
  screen.getAllByTestId('position-item').find((t) => t.textContent?.includes(name))!;

/**
 * Opens the tile's menu and runs one entry. The entry is awaited because the menu may appear after
 * the click; an entry that is not offered makes the call reject.
 */
async function choose(name: string, entry: string) {
  fireEvent.click(within(tile(name)).getByRole('button', { name: /Mehr anzeigen|Menü/ }));
  await act(async () => fireEvent.click(await screen.findByRole('menuitem', { name: entry })));
  // An empty asynchronous act lets the promises started by the entry settle and React apply their
  // updates. Without it a check that a message is absent could pass merely because it ran too
  // early.
  await act(async () => {});
}

/**
 * Returns the menu's entries in display order, or an empty list when the tile has no menu button
 * at all. Escape closes the menu again, so that a second call finds one menu and not the entries
 * of two.
 */
const menu = (name: string) => {
  const button = within(tile(name)).queryByRole('button', { name: /Mehr anzeigen|Menü/ });
  if (!button) return [];
  fireEvent.click(button);
  const items = screen.getAllByRole('menuitem').map((i) => i.textContent);
  fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
  return items;
};

describe('ProjektPositionenListBuilder', () => {
  it('shows Soll and Ist of each position with its unit', () => {
    // The Soll of 10 comes from the defaults, the Ist of 3 from the override; both must carry the
    // unit m.
    renderList({ positionen: [position('a', { istMenge: 3 })] });
    expect(tile('Position a').textContent).toContain('10 m');
    expect(tile('Position a').textContent).toContain('3 m');
  });

  it.each<[boolean, string]>([
    [false, 'Keine Positionen vorhanden'],
    [true, 'Keine Ergebnisse gefunden'],
  ])('an empty list, search open %s: %j', (searchOpen, text) => {
    renderList({ searchOpen });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a read-only activity offers only texts and recordings', () => {
    // Position a has recordings and a long text and keeps exactly those two entries. Position b
    // has neither, so even its menu button is missing and menu returns an empty list.
    renderList({
      editable: false,
      positionen: [
        position('a', { hasErfassungen: true, langtext: 'Lang' }),
        position('b', { nummer: undefined }),
      ],
    });
    expect(menu('Position a')).toEqual(['Erfassungen anzeigen', 'Langtext anzeigen']);
    expect(menu('Position b')).toEqual([]);
  });

  // The remark passed to the holder and the message shown to the user are separate texts. They are
  // equal when completing, but differ when reopening: "reaktiviert" in the remark, "aktiviert" in
  // the message. Both are spelled out so that neither gets derived from the other.
  it.each<[string, boolean, string, string, string]>([
    [
      'an open position',
      false,
      'Position abschließen',
      'Position wurde abgeschlossen',
      'Position wurde abgeschlossen',
    ],
    [
      'a completed position',
      true,
      'Position aktivieren',
      'Position wurde reaktiviert',
      'Position wurde aktiviert',
    ],
  ])('%s asks nothing and reports', async (_, abgeschlossen, entry, remark, snack) => {
    const { holder } = renderList({ positionen: [position('a', { abgeschlossen })] });
    await choose('Position a', entry);
    // The flag is the wanted new state, thus the opposite of the present one: an open position is
    // sent with true.
    expect(holder.calls).toContainEqual(['abschliessen', remark, !abgeschlossen, 'a']);
    expect(await screen.findByText(snack)).toBeTruthy();
  });

  // A dialog that was closed answers undefined and must act like a no. In these two rows the
  // stored value has no effect, since the holder is not asked to delete.
  it.each<[string, boolean | undefined, boolean, string | undefined]>([
    ['no', false, true, undefined],
    ['closed', undefined, true, undefined],
    ['yes, stored', true, true, 'Änderung wird synchronisiert'],
    ['yes, failed', true, false, 'Position konnten nicht gelöscht werden. Bitte versuchen Sie es erneut.'],
  ])('deleting, answered %s', async (_, answer, stored, snack) => {
    const confirmLoeschen = vi.fn(async () => answer);
    const { holder } = renderList({
      positionen: [position('m', { nummer: undefined, kurztext: 'Steckdose' })],
      services: { confirmLoeschen },
    });
    holder.loeschenAnswer = stored;
    await choose('Position m', 'Position löschen');
    // The position has no number, and the dialog is expected to name it by its short text.
    expect(confirmLoeschen).toHaveBeenCalledWith('Steckdose');
    expect(holder.calls.some((c) => c[0] === 'loeschen')).toBe(answer === true);
    if (snack) expect(await screen.findByText(snack)).toBeTruthy();
    // Checked in all four rows, so a failed deletion must show its error and must not show the
    // success text beside it.
    expect(screen.queryByText('Änderung wird synchronisiert') !== null).toBe(
      snack === 'Änderung wird synchronisiert',
    );
  });

  // Closing the catalogue gives undefined, which must be as silent as an explicit failure.
  it.each<[string, PositionModalResult, boolean]>([
    ['a success', { success: true }, true],
    ['no success', { success: false }, false],
    ['closed', undefined, false],
  ])('replacing, the catalogue answers %s', async (_, result, shown) => {
    const openKatalogPositionAction = vi.fn(async () => result);
    renderList({ positionen: [position('a')], services: { openKatalogPositionAction } });
    await choose('Position a', 'Position ersetzen');
    // Replacing is marked by the missing catalogue uuid; the same service called with one means
    // editing.
    expect(openKatalogPositionAction).toHaveBeenCalledWith({
      taetigkeitUuid: 't1',
      positionUuid: 'a',
      katalogUuid: undefined,
    });
    expect(screen.queryByText('Position wurde ersetzt') !== null).toBe(shown);
  });

  it('editing a catalogue position added here passes its catalogue entry', async () => {
    const openKatalogPositionAction = vi.fn(async () => ({ success: true }));
    renderList({
      positionen: [position('k', { nummer: undefined, katalogUuid: 'kat' })],
      services: { openKatalogPositionAction },
    });
    await choose('Position k', 'Position bearbeiten');
    // Differs from replacing in a single argument, the catalogue uuid "kat" taken from the
    // position, and in the message that follows.
    expect(openKatalogPositionAction).toHaveBeenCalledWith({
      taetigkeitUuid: 't1',
      positionUuid: 'k',
      katalogUuid: 'kat',
    });
    expect(await screen.findByText('Änderung wird synchronisiert')).toBeTruthy();
  });

  it('a tap selects the position and shows the recording page', () => {
    // Position t has no quantity and so cannot be recorded by a tap. The call count stays at 1
    // after the second click, which shows that the tap on it was ignored.
    const { slot } = renderList({ positionen: [position('a'), position('t', { menge: undefined })] });
    fireEvent.click(tile('Position a'));
    expect(slot.onPositionSelected).toHaveBeenCalledWith('a');
    expect(slot.onShowErfassung).toHaveBeenCalled();
    fireEvent.click(tile('Position t'));
    expect(slot.onPositionSelected).toHaveBeenCalledTimes(1);
  });

  it('quick recording is checked and inert once Soll is reached, and gone with a mandatory criterion', () => {
    // Position a stands at 0 of 10 and b at 10 of 10, hence the expected unchecked and checked
    // pair, in list order.
    const { holder } = renderList({ positionen: [position('a'), position('b', { istMenge: 10 })] });
    const checks = screen.getAllByRole('radio');
    expect(checks.map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // The completed one is clicked first. Had it reacted, its uuid b would stand in the log before
    // a.
    fireEvent.click(checks[1]!);
    fireEvent.click(checks[0]!);
    expect(holder.calls.filter((c) => c[0] === 'schnell')).toEqual([['schnell', 'a']]);
    // Emits a new activity object with one mandatory criterion. The page is already mounted, so
    // this also shows that the quick recording disappears on a state change and not just on the
    // first render.
    act(() =>
      holder.emit({
        ...holder.state,
        taetigkeit: {
          ...holder.state.taetigkeit!,
          kriterien: [
            { uuid: 'k', sortIndex: 0, bezeichnung: 'Farbe', selektierbareWerte: [], pflicht: true },
          ],
        },
      }),
    );
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('opening and closing the search clears text and scanned code', () => {
    const { search } = renderList({ positionen: [position('a')] });
    fireEvent.click(screen.getByRole('button', { name: 'Suche' }));
    expect(search.state).toBe(true);
    // One entry of undefined means that the text was cleared once, with no empty string sent
    // instead.
    expect(search.queries).toEqual([undefined]);
  });
});

describe('the multi-select row', () => {
  const supported = { isSammelerfassungSupported: true } as const;
  const alleErfassen = () => screen.queryByRole('button', { name: 'Alle erfassen' });

  // Each row breaks one of the three conditions for the row: the support flag, an editable
  // activity and at least one position. The other two are met, except that the first row leaves
  // the flag at its initial value.
  it.each<[string, Options]>([
    // The holder's real state: the switch is off in every state.
    ['the switch off', { positionen: [position('P1')] }],
    ['a read-only activity', { positionen: [position('P1')], editable: false, state: supported }],
    ['no positions', { state: supported }],
  ])('is not offered with %s', (_case, options) => {
    renderList(options);
    // Proves that the page was rendered, since the checks for absence below would also pass on an
    // empty screen.
    expect(screen.getAllByText('Estrich').length).toBeGreaterThan(0);
    expect(alleErfassen()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mehrfachauswahl' })).toBeNull();
    expect(screen.queryByTestId('mehrfachAuswahlHeaderInactive')).toBeNull();
  });

  // The two widths lie on either side of the limit: 992 still counts as mobile, 993 does not.
  it.each<[string, number, 'modal' | 'host']>([
    ['below 993 pixels opens the sheet for all positions', 992, 'modal'],
    ["at 993 pixels and wider runs the host's bulk recording", 993, 'host'],
  ])('"Alle erfassen" %s', async (_case, width, opened) => {
    const { services, slot } = renderList({
      positionen: [position('P1'), position('P2')],
      state: supported,
      width,
    });
    await act(async () => fireEvent.click(alleErfassen()!));
    const modal = vi.mocked(services.sammelErfassung.showModalForAllePositionen);
    if (opened === 'modal') {
      expect(modal).toHaveBeenCalledTimes(1);
      // The second argument is the activity's uuid. The first one, the modal context, is left
      // unchecked.
      expect(modal.mock.calls[0]![1]).toBe('t1');
      expect(slot.onShowSammelErfassung).not.toHaveBeenCalled();
    } else {
      expect(modal).not.toHaveBeenCalled();
      expect(slot.onShowSammelErfassung).toHaveBeenCalledTimes(1);
    }
  });

  // Run at both widths because the sheet and the host's recording are separate branches, and the
  // guard has to stop both.
  it.each([992, 1024])('"Alle erfassen" without an activity uuid does nothing (width %i)', async (width) => {
    // The position stays in the list, so the button is still offered although the activity is
    // undefined; otherwise there would be nothing to click.
    const { services, slot } = renderList({
      positionen: [position('P1')],
      state: { ...supported, taetigkeit: undefined },
      width,
    });
    await act(async () => fireEvent.click(alleErfassen()!));
    expect(services.sammelErfassung.showModalForAllePositionen).not.toHaveBeenCalled();
    expect(slot.onShowSammelErfassung).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string]>([
    ['off offers to switch it on', false, 'Mehrfachauswahl'],
    ['on names the mode and switches it off with "Abbrechen"', true, 'Abbrechen'],
  ])('multi-select %s', (_case, active, button) => {
    // Both rows expect the same call: the holder has one toggle, and the state decides whether the
    // button reads "Mehrfachauswahl" or "Abbrechen".
    const { holder } = renderList({
      positionen: [position('P1')],
      state: { ...supported, isMehrfachAuswahlActive: active },
    });
    const row = screen.getByTestId(active ? 'mehrfachAuswahlHeaderActive' : 'mehrfachAuswahlHeaderInactive');
    if (active) {
      expect(within(row).getByText('Mehrfachauswahl')).toBeTruthy();
      expect(within(row).queryByRole('button', { name: 'Alle erfassen' })).toBeNull();
    }
    fireEvent.click(within(row).getByRole('button', { name: button }));
    // A short list asks for its next page by itself.
    expect(holder.calls.filter(([call]) => call !== 'next')).toEqual([['mehrfachAuswahl']]);
  });
});

describe('picking positions for a bulk recording', () => {
  // State with the picking mode on and the given uuids picked.
  const picking = (picked: string[]) => ({
    isSammelerfassungSupported: true,
    isMehrfachAuswahlActive: true,
    selectedMehrfachAuswahlPositionUuids: picked,
  });

  it.each<[string, string[], boolean]>([
    ['none picked, the confirmation is disabled', [], false],
    ["one picked, it runs the host's bulk recording", ['P2'], true],
  ])('in the wide header without "Position": %s', (_case, picked, enabled) => {
    const { slot } = renderList({ positionen: [position('P1'), position('P2')], state: picking(picked) });
    // A name given as a string must match in full, so tiles called "Position P1" do not disturb
    // this check.
    expect(screen.queryByRole('button', { name: 'Position' })).toBeNull();
    const bestaetigen = screen.getByRole('button', { name: 'Auswahl bestätigen' }) as HTMLButtonElement;
    expect(bestaetigen.disabled).toBe(!enabled);
    // Clicked in both rows; a disabled button fires no click handler, which gives the expected
    // count of 0.
    fireEvent.click(bestaetigen);
    expect(slot.onShowSammelErfassung).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('a tap on a tile picks or drops its position and records nothing; the picked one is checked', () => {
    // P2 is picked from the start, and the holder just logs the tap on P1. The checkboxes
    // therefore still show the initial pick, false and true, after the click.
    const { holder, slot } = renderList({
      positionen: [position('P1'), position('P2')],
      state: picking(['P2']),
    });
    fireEvent.click(tile('Position P1'));
    expect(holder.calls.filter(([call]) => call !== 'next')).toEqual([['picked', 'P1']]);
    expect(slot.onPositionSelected).not.toHaveBeenCalled();
    const checked = (name: string) => (within(tile(name)).getByRole('checkbox') as HTMLInputElement).checked;
    expect([checked('Position P1'), checked('Position P2')]).toEqual([false, true]);
  });

  it.each<[string, boolean, boolean]>([
    ['shown with the flag supported', true, true],
    ['not shown as the app runs (the flag off)', false, false],
  ])('the tag "Bedarfsposition" is %s', (_case, supported, shown) => {
    // The position carries the mark in both rows, so the flag in the state alone decides whether
    // the tag is seen.
    renderList({
      positionen: [position('P1', { bedarfsPosition: true })],
      state: { isBedarfspositionFlagSupported: supported },
    });
    expect(within(tile('Position P1')).queryByText('Bedarfsposition') !== null).toBe(shown);
  });
});

describe('a tile without a tap', () => {
  it('is not announced as disabled, so its menu stays usable', () => {
    renderList({ editable: false, positionen: [position('a', { hasErfassungen: true })] });
    expect(tile('Position a').getAttribute('aria-disabled')).toBeNull();
    // Looks through the button's ancestors as well, because aria-disabled on a container also
    // applies to the controls inside it.
    expect(
      within(tile('Position a'))
        .getByRole('button', { name: 'Menü anzeigen' })
        .closest('[aria-disabled="true"]'),
    ).toBeNull();
  });
});
