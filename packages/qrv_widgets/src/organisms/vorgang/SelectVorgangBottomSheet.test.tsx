/*
 * Covers the business-case sheet in three layers: the texts and rows computed for its list, the
 * numeric rules for its extents, and the rendered sheet with its callbacks. The first two call
 * pure functions with small hand-made cases, so boundaries can be checked without a layout. The
 * rendered tests go through the show helper, which supplies mock callbacks and returns the props,
 * and then follow a click to the callback it must reach.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Qrv1ColorTokens, QrvTextTheme, textStyleToCss } from '@qrv/qrv_theme';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import type { UIVorgangTyp } from '../../vorgang/vorgangTyp';
import {
  closesSheet,
  SelectVorgangBottomSheet,
  showsMapButton,
  vorgangSheetAppBarAnchor,
  type SelectVorgangBottomSheetProps,
} from './SelectVorgangBottomSheet';
import {
  formattedAnschrift,
  vorgangRowKeys,
  vorgangSelectionRows,
  vorgangTileSubSubtitle,
  vorgangTileSubtitle,
  vorgangTileTitle,
  type UIVorgang,
  type VorgangGroupKey,
} from './VorgangSelectionList';

/**
 * Name and number are derived from the uuid, so case 'a' is titled "Vorgang a | N-a" in the
 * rendered tests. The extra fields come last and can replace any default.
 */
const vorgang = (uuid: string, extra: Partial<UIVorgang> = {}): UIVorgang => ({
  uuid,
  name: `Vorgang ${uuid}`,
  nummer: `N-${uuid}`,
  typ: 'auftrag',
  isFavorite: false,
  ...extra,
});

const grouped = (entries: [VorgangGroupKey, UIVorgang[]][]) => new Map(entries);
/**
 * Headers, notes and dividers carry no position; returning an empty array for them drops them and
 * narrows the row type in one step.
 */
const positions = (rows: ReturnType<typeof vorgangSelectionRows>) =>
  rows.flatMap((r) => (r.kind === 'vorgang' ? [r.pos] : []));

describe('business-case texts', () => {
  // Name and number are joined by a bar; an empty name is replaced by the word for the kind,
  // followed by the number. Without a number the name stands alone.
  it.each([
    [{ name: 'Neubau', nummer: '17' }, 'auftrag', 'Neubau | 17'],
    [{ name: '', nummer: '17' }, 'auftrag', 'Auftrag 17'],
    [{ name: 'Pause', nummer: undefined }, 'buchungskategorie', 'Pause'],
    [{ name: '', nummer: '3' }, 'buchungskategorie', 'Buchungskategorie 3'],
  ] as const)('%o of kind %s is titled %j', (fields, typ, title) => {
    expect(vorgangTileTitle(vorgang('a', { ...fields, typ: typ as UIVorgangTyp }))).toBe(title);
  });

  it('joins partner and address, dropping absent parts, and keeps categories without subtitle', () => {
    const v = vorgang('a', {
      geschaeftspartner: { name: 'Müller', uuid: 'g', vorname: 'Eva' },
      strasse: 'Hauptstraße 1',
      ort: 'Berlin',
      kostenstelleNummer: '4711',
    });
    expect(formattedAnschrift(v)).toBe('Hauptstraße 1, Berlin');
    expect(vorgangTileSubtitle(v)).toBe('Eva Müller Hauptstraße 1, Berlin');
    // The same partner and address are still set here, so the empty subtitle comes from the kind
    // alone.
    expect(vorgangTileSubtitle({ ...v, typ: 'buchungskategorie' })).toBe('');
    expect(vorgangTileSubSubtitle(v)).toBe('4711');
  });
});

describe('vorgangSelectionRows', () => {
  it('always has the favourites header, with a note when there are none', () => {
    const rows = vorgangSelectionRows(new Map(), { typFilter: new Set(), searchQuery: '', collapsed: true });
    // Even an empty map yields two rows, so the list is never blank.
    expect(rows.map((r) => r.kind)).toEqual(['header', 'noFavorites']);
  });

  it('leaves out empty groups and places tiles start, center, end and single', () => {
    const rows = vorgangSelectionRows(
      grouped([
        ['favorite', [vorgang('f')]],
        ['angebot', []],
        ['auftrag', [vorgang('a'), vorgang('b'), vorgang('c')]],
      ]),
      { typFilter: new Set(), searchQuery: '', collapsed: true },
    );
    // The empty 'angebot' group must not leave a header behind. The inner check repeats the
    // filter's condition so that typ is read from a header row.
    expect(rows.filter((r) => r.kind === 'header').map((r) => (r.kind === 'header' ? r.typ : ''))).toEqual([
      'favorite',
      'auftrag',
    ]);
    // Positions start over in each group: the lone favourite is 'single', while the three orders
    // run 'start', 'center', 'end'.
    expect(positions(rows)).toEqual(['single', 'start', 'center', 'end']);
  });

  // The query is 'Bau' in both rows. The note and its divider appear only when collapsed, because
  // the open sheet shows the text in its search field.
  it.each([
    [true, ['search', 'divider', 'header', 'noFavorites']],
    [false, ['header', 'noFavorites']],
  ])('the search note while collapsed %s', (collapsed, kinds) => {
    expect(
      vorgangSelectionRows(new Map(), { typFilter: new Set(), searchQuery: 'Bau', collapsed }).map(
        (r) => r.kind,
      ),
    ).toEqual(kinds);
  });

  it('keys a case by its group and uuid, so rows keep their keys when cases come before them', () => {
    const f = vorgang('f', { isFavorite: true });
    // The favourite f is put into both groups, which makes its uuid alone ambiguous as a key.
    const keysOf = (auftraege: UIVorgang[]) =>
      vorgangRowKeys(
        vorgangSelectionRows(
          grouped([
            ['favorite', [f]],
            ['auftrag', auftraege],
          ]),
          { typFilter: new Set(), searchQuery: '', collapsed: true },
        ),
      );
    const before = keysOf([f, vorgang('b')]);
    const after = keysOf([vorgang('neu'), f, vorgang('b')]);
    // A Set drops duplicates, so equal sizes mean that no two rows share a key.
    expect(new Set(before).size).toBe(before.length);
    // The favourite also listed under its type has two keys, one per group.
    expect(before.filter((k) => k.endsWith(':f'))).toHaveLength(2);
    // arrayContaining ignores order and additional entries: the new case may add its own key, but
    // none of the earlier keys may vanish.
    expect(after).toEqual(expect.arrayContaining(before));
  });

  it('counts only the present kinds of the filter', () => {
    // The filter set has three entries, one of them undefined. That entry is skipped in both the
    // count and the names, which leaves 2, and the filter row comes first in the list.
    const [row] = vorgangSelectionRows(new Map(), {
      typFilter: new Set<UIVorgangTyp | undefined>(['auftrag', undefined, 'angebot']),
      searchQuery: '',
      collapsed: true,
    });
    expect(row).toEqual({ kind: 'typFilter', count: 2, names: 'Aufträge, Angebote' });
  });
});

describe('sheet rules', () => {
  // Without a map the lowest extent is 0, so the sheet can be dragged shut. A height of 0 also
  // gives 0, which avoids dividing 84 by zero.
  it.each([
    [false, 800, 0],
    // The app bar's 84 px alone.
    [true, 800, 0.105],
    [true, 0, 0],
  ])('map %s at height %i: the lowest extent is %d', (map, height, anchor) => {
    expect(vorgangSheetAppBarAnchor(map, height)).toBeCloseTo(anchor);
  });

  // 0.75 × 84 = 63 px, of 800: 0.07875.
  it.each([
    [true, 0.5, 800, true],
    [true, 0.86, 800, false],
    [true, 0.85, 800, true],
    [true, 0.078, 800, false],
    [true, 0.079, 800, true],
    [true, 0.01, 0, true],
    [false, 0.5, 800, false],
  ])('map available %s, extent %d, screen %d: button shown %s', (available, extent, height, shown) => {
    // Both ends count as inside: 0.85 still shows the button and 0.86 does not, while 0.078 and
    // 0.079 lie on either side of 0.07875. At height 0 the lower bound falls to 0, so 0.01 passes.
    expect(showsMapButton(available, extent, height)).toBe(shown);
  });

  // The limit itself closes the sheet; just above it the sheet stays open.
  it.each([
    [0.01, true],
    [0.011, false],
  ])('extent %d closes: %s', (extent, closes) => expect(closesSheet(extent)).toBe(closes));
});

/**
 * The sheet takes its data through getter functions, so an override has to be a function too, not
 * a plain value.
 */
function show(extra: Partial<SelectVorgangBottomSheetProps> = {}, brightness: 'light' | 'dark' = 'light') {
  const props: SelectVorgangBottomSheetProps = {
    mapAvailable: true,
    focusedVorgaenge: () => undefined,
    // There is no 'favorite' group, and the one case is not a favourite, so the note about missing
    // favourites is part of the default picture.
    groupedVorgaenge: () => grouped([['auftrag', [vorgang('a', { isFavorite: false })]]]),
    searchQuery: () => 'Bau',
    typFilter: () => new Set(),
    onSearch: vi.fn(),
    onRemoveTypFilter: vi.fn(),
    onFavoriteChanged: vi.fn(),
    onOpenDetails: vi.fn(() => Promise.resolve(undefined)),
    onShowSort: vi.fn(),
    onShowTypFilter: vi.fn(),
    onLeaveMap: vi.fn(),
    mapBuilder: () => <div>Karte</div>,
    onClose: vi.fn(),
    ...extra,
  };
  // The sheet is 100 % high, so the wrapper has to give it a definite height.
  renderQrv(
    <div style={{ height: 800 }}>
      <SelectVorgangBottomSheet {...props} />
    </div>,
    { brightness },
  );
  return props;
}

describe('SelectVorgangBottomSheet', () => {
  it('titles a sheet without focus and lists the groups with the search note', () => {
    show();
    // The default extent of 0.5 counts as collapsed, which is why the bar with title and subtitle
    // is expected.
    const bar = within(screen.getByTestId('vorgang-app-bar-collapsed'));
    expect(bar.getByText('Vorgang auswählen')).toBeTruthy();
    expect(bar.getByText('Wählen Sie einen Vorgang für Ihre Buchung')).toBeTruthy();
    expect(screen.getByText('Suche aktiv')).toBeTruthy();
    expect(screen.getByText('"Bau"')).toBeTruthy();
    expect(screen.getByText('Sie haben noch keine Favoriten.')).toBeTruthy();
    expect(screen.getByText('Vorgang a | N-a')).toBeTruthy();
  });

  it("takes the bottom sheet theme's shape and colour; a kind's heading is a headline", () => {
    show({}, 'dark');
    const sheet = screen.getByTestId('anchored-sheet');
    // Takes the first div in document order with an inline border radius as the sheet's surface.
    const surface = Array.from(sheet.querySelectorAll<HTMLElement>('div')).find((d) => d.style.borderRadius);
    expect(surface?.style.borderRadius).toBe('16px 16px 0 0');
    expect(surface?.style.backgroundColor).toBe(cssColor(Qrv1ColorTokens.darkmode.surface.containerLowest));
    // Inline style values read back as strings, so the expected line height is converted before
    // comparing.
    expect(screen.getByRole('heading', { name: 'Aufträge' }).style.lineHeight).toBe(
      String(textStyleToCss(QrvTextTheme.standard.headline.compactSemiBold).lineHeight),
    );
  });

  it('titles a sheet with a focused place by its first business case', () => {
    // The first focused case supplies the subtitle from its street and town, and its presence
    // alone switches the title.
    show({ focusedVorgaenge: () => [vorgang('f', { strasse: 'Ring 2', ort: 'Köln', distance: 1500 })] });
    expect(screen.getByText('Vorgänge bei')).toBeTruthy();
    expect(screen.getByText('Ring 2, Köln')).toBeTruthy();
  });

  it('closes with a tapped business case; the favourite button reports the negation', () => {
    const props = show();
    const row = screen.getByTestId('vorgang-row-a');
    fireEvent.click(within(row).getByRole('button', { name: 'Favorit' }));
    // The case has isFavorite false, so the button reports true, the wanted new state. The sheet
    // changes nothing itself; the owner has to supply updated groups.
    expect(props.onFavoriteChanged).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'a' }), true);
    fireEvent.click(within(row).getByText('Vorgang a | N-a'));
    expect(props.onClose).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'a' }));
  });

  it.each([
    [vorgang('z'), 1],
    [undefined, 0],
  ])('a choice on the details page (%o) closes the sheet %i times', async (chosen, closes) => {
    const props = show({ onOpenDetails: vi.fn(() => Promise.resolve(chosen)) });
    fireEvent.click(within(screen.getByTestId('vorgang-row-a')).getByRole('button', { name: 'Details' }));
    // The sheet closes in the then callback of the details promise. The empty async act lets that
    // callback run, so the count below is not taken too early, which matters most for the case
    // expecting 0.
    await act(async () => {});
    expect(props.onOpenDetails).toHaveBeenCalledWith('a');
    // A resolved undefined means that the details page was left without a choice, and the sheet
    // must then stay open.
    expect(vi.mocked(props.onClose).mock.calls.length).toBe(closes);
  });

  // The first press mounts the map and sends the sheet down to the app bar strip. The button
  // remains usable there, since the strip's 84 px lie above its 63 px limit. It is looked up again
  // by its new label, as the same button now leads back to the list.
  it('the map button shows the map, and back to the list reports leaving the map; it says which', () => {
    const props = show();
    const fab = within(screen.getByTestId('vorgang-map-fab')).getByRole('button', { name: 'Karte anzeigen' });
    fireEvent.click(fab);
    expect(screen.getByText('Karte')).toBeTruthy();
    fireEvent.click(
      within(screen.getByTestId('vorgang-map-fab')).getByRole('button', { name: 'Liste anzeigen' }),
    );
    // Showing the map reports nothing; one call in total shows that the report belongs to the way
    // back.
    expect(props.onLeaveMap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Karte')).toBeNull();
  });

  it('without a map there is no map layer and the button stays hidden', () => {
    show({ mapAvailable: false });
    expect(screen.queryByTestId('vorgang-map-layer')).toBeNull();
    // The button stays mounted so that it can scale in and out; hidden means aria-hidden, not
    // absent from the document.
    expect(screen.getByTestId('vorgang-map-fab').getAttribute('aria-hidden')).toBe('true');
  });

  it('at full height the search note gives way to the search field', () => {
    // Extent 1 is past the collapsed range, so the list drops its note and the field shows the
    // text from the searchQuery getter.
    show({ initialSheetExtent: 1 });
    expect(screen.queryByText('Suche aktiv')).toBeNull();
    expect((screen.getByRole('searchbox', { name: 'Vorgang suchen' }) as HTMLInputElement).value).toBe('Bau');
  });
});
