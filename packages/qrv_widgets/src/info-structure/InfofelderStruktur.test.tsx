/*
 * Checks how nested field structures become an id map, tree units and expandable cards. The pure
 * functions come first because the cards build on them: the id map feeds both the file ids handed
 * to onLoadFiles and the units of the tree. Many cases share one fixture, t with s1, s11 and s2
 * below it, which mixes file fields, value fields, a missing content id and an empty label. The
 * component tests open cards by clicking their headers and read the outcome from test ids and
 * spies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Infofeld } from '@qrv/qrv_utils';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  buildUnitsTree,
  getFeldInhaltIdsForStrukturItem,
  getAllStrukturenRecursiveAsMap,
  InfofelderStruktur,
  type InfofelderStrukturModel,
} from './InfofelderStruktur';

/**
 * Has a content id and a file type, the two things isFileField asks for, so it becomes a preview
 * and its id is requested.
 */
const file = (id: string, typ: 'image' | 'formtext' = 'image'): Infofeld => ({
  bezeichnung: `Datei ${id}`,
  feldInhaltID: id,
  typ,
});
const value = (label: string, text = `Wert ${label}`): Infofeld => ({
  bezeichnung: label,
  typ: 'text',
  inhalt: [{ stringValue: text }],
});
/**
 * The default label follows the id. An empty string does not trigger the default, which is how s11
 * gets its empty label.
 */
const node = (
  strukturID: string | undefined,
  felder: Infofeld[] = [],
  children: InfofelderStrukturModel[] = [],
  bezeichnung = strukturID === undefined ? 'ohne Id' : `Struktur ${strukturID}`,
): InfofelderStrukturModel => ({ strukturID, bezeichnung, felder, children });

// t ─ s1 ─ s11
//   └ s2
const tree = node(
  't',
  [file('fA'), value('Farbe'), file('fB', 'formtext'), { bezeichnung: 'ohne Inhalt', typ: 'image' }],
  [node('s1', [file('f1'), value('Länge')], [node('s11', [file('f11')], [], '')]), node('s2', [file('f2')])],
);

describe('getAllStrukturenRecursiveAsMap', () => {
  it.each<[string, InfofelderStrukturModel, string[]]>([
    ['parent before children, depth first', tree, ['t', 's1', 's11', 's2']],
    ['nothing without an id, not even its children', node(undefined, [], [node('x')]), []],
    [
      'a child without id is skipped with its subtree',
      node('t', [], [node(undefined, [], [node('y')]), node('z')]),
      ['t', 'z'],
    ],
  ])('%s', (_, structure, ids) => {
    expect([...getAllStrukturenRecursiveAsMap(structure).keys()]).toEqual(ids);
  });

  it('a repeated id keeps its first place and takes the later structure', () => {
    const later = node('a', [], [], 'später');
    const all = getAllStrukturenRecursiveAsMap(
      node('t', [], [node('a', [], [], 'früher'), node('b'), later]),
    );
    // Setting a key that a Map already holds replaces the value without moving the key, so a stays
    // ahead of b yet holds the later object.
    expect([...all.keys()]).toEqual(['t', 'a', 'b']);
    expect(all.get('a')).toBe(later);
  });
});

describe('getFeldInhaltIdsForStrukturItem', () => {
  it('lists the file fields of the whole subtree in depth-first, field order', () => {
    // Farbe and Länge have no content id, and neither has the image field "ohne Inhalt", so these
    // three drop out.
    expect(getFeldInhaltIdsForStrukturItem(tree)).toEqual(['fA', 'fB', 'f1', 'f11', 'f2']);
  });
});

describe('buildUnitsTree', () => {
  it('children of the top structure have no parent; labels fall back to "Keine Bezeichnung"', () => {
    const units = buildUnitsTree(getAllStrukturenRecursiveAsMap(tree), 't');
    // The children of a structure are entered before the walk descends into them, so s2 precedes
    // s11 here, while the id map has s11 first.
    expect([...units.values()]).toEqual([
      { id: 's1', parentId: undefined, label: 'Struktur s1', hasChildren: true },
      { id: 's2', parentId: undefined, label: 'Struktur s2', hasChildren: false },
      { id: 's11', parentId: 's1', label: 'Keine Bezeichnung', hasChildren: false },
    ]);
  });

  it.each([
    ['an unknown parent', 'nope'],
    ['the empty id of a structure without id', ''],
  ])('is empty for %s', (_, parent) => {
    // An expanded card passes the empty string when its structure has no id; the map has no such
    // key, so the walk ends before entering a unit.
    expect(buildUnitsTree(getAllStrukturenRecursiveAsMap(tree), parent).size).toBe(0);
  });

  it('two sub-structures with one id give one unit with the later label', () => {
    const t = node('t', [], [node('d', [], [], 'erste'), node('d', [], [], 'zweite')]);
    // The id map holds just "zweite" under d, but units are built from the children array of t,
    // where both stand; the second overwrites the first.
    expect([...buildUnitsTree(getAllStrukturenRecursiveAsMap(t), 't').values()]).toEqual([
      { id: 'd', parentId: undefined, label: 'zweite', hasChildren: false },
    ]);
  });
});

describe('InfofelderStruktur', () => {
  const renderStruktur = (strukturen: InfofelderStrukturModel[]) => {
    const onLoadFiles = vi.fn();
    const previewItemBuilder = vi.fn((i: number, id: string, label: string) => (
      <span data-testid="preview">{`${i}:${id}:${label}`}</span>
    ));
    renderQrv(
      <InfofelderStruktur
        strukturen={strukturen}
        previewItemBuilder={previewItemBuilder}
        onLoadFiles={onLoadFiles}
      />,
    );
    return { onLoadFiles, previewItemBuilder };
  };
  const toggle = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));

  it('expanding asks once for every file of the subtree, collapsing again with the same ids', () => {
    const { onLoadFiles } = renderStruktur([tree]);
    expect(onLoadFiles).not.toHaveBeenCalled();
    toggle('Struktur t');
    expect(onLoadFiles).toHaveBeenCalledExactlyOnceWith(['fA', 'fB', 'f1', 'f11', 'f2']);
    // The callback carries no open or closed flag, so whoever handles onLoadFiles has to cope with
    // receiving the same ids again.
    toggle('Struktur t');
    expect(onLoadFiles).toHaveBeenCalledTimes(2);
    expect(onLoadFiles).toHaveBeenLastCalledWith(['fA', 'fB', 'f1', 'f11', 'f2']);
  });

  it('keeps the expanded content, with its state, while collapsed', () => {
    // Fake timers must be in place before the render so that the 300 ms collapse transition runs
    // on them; advancing 1000 ms then goes well past its end.
    vi.useFakeTimers();
    try {
      renderStruktur([tree]);
      toggle('Struktur t');
      const expanded = screen.getByTestId('infofelder-struktur-expanded');
      toggle('Struktur t');
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('infofelder-struktur-expanded')).toBe(expanded);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows its files, its value fields and the sub-structures with their own fields below their rows', () => {
    renderStruktur([tree]);
    toggle('Struktur t');
    const expanded = screen.getByTestId('infofelder-struktur-expanded');
    const previews = within(expanded)
      .getAllByTestId('preview')
      .map((p) => p.textContent);
    // own files, then s1's file under its row; s11 sits a level deeper, s2's file under its row
    expect(previews).toEqual(['0:fA:Datei fA', '1:fB:Datei fB', '0:f1:Datei f1', '0:f2:Datei f2']);
    expect(within(expanded).getByText('Wert Farbe')).toBeInTheDocument();
    // The units also contain s11, yet it has no row while s1 is closed, whereas the fields of s1
    // itself show without opening it.
    const rows = within(expanded)
      .getAllByTestId('tree-row')
      .map((r) => r.textContent);
    expect(rows).toEqual(['Struktur s1', 'Struktur s2']);
    expect(within(expanded).getByText('Wert Länge')).toBeInTheDocument();
  });

  // A divider precedes each value field except the first, so three fields give two. Neither case
  // has children, so the tree adds none.
  it.each<[string, Infofeld[], boolean, number]>([
    ['only value fields: no preview grid', [value('a'), value('b'), value('c')], false, 2],
    ['only file fields: the grid and no dividers', [file('x'), file('y', 'formtext')], true, 0],
  ])('%s', (_, felder, grid, dividers) => {
    renderStruktur([node('t', felder)]);
    toggle('Struktur t');
    const expanded = screen.getByTestId('infofelder-struktur-expanded');
    expect(within(expanded).queryByTestId('preview-grid') !== null).toBe(grid);
    expect(within(expanded).queryAllByTestId('qrv-divider')).toHaveLength(dividers);
  });

  it('a top structure without id shows its own fields, an empty tree and asks with no ids', () => {
    // Own fields are read straight from the structure, while the ids to load and the tree go
    // through the id map, which stays empty without a top id. So fA is previewed but not
    // requested, and s1 gets no row despite its id.
    const { onLoadFiles } = renderStruktur([node(undefined, [value('Farbe'), file('fA')], [node('s1')])]);
    toggle('ohne Id');
    expect(onLoadFiles).toHaveBeenCalledExactlyOnceWith([]);
    const expanded = screen.getByTestId('infofelder-struktur-expanded');
    expect(within(expanded).getByText('Wert Farbe')).toBeInTheDocument();
    expect(within(expanded).getAllByTestId('preview')).toHaveLength(1);
    expect(within(expanded).queryAllByTestId('tree-row')).toHaveLength(0);
  });

  it('each card reports only its own structure', () => {
    const { onLoadFiles } = renderStruktur([node('a', [file('fa')]), node('b', [file('fb')])]);
    toggle('Struktur b');
    expect(onLoadFiles).toHaveBeenCalledExactlyOnceWith(['fb']);
  });
});
