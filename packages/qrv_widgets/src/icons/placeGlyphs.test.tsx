/*
 * Renders components from across the package and checks that each draws the glyph expected at its
 * place. The cases sit in one table of description, element, code point and optional width, and a
 * single parametrised test runs them all. A separate test covers the opposite case, where a wide
 * screen shows the empty tree without a glyph.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { ZeitCard } from '../cards-feature/time/ZeitCards';
import { FileViewPlaceholder } from '../files/FileViewer';
import { EmptyImage } from '../molecules/images/Placeholders';
import { DetailsInfo } from '../molecules/text/TextPairs';
import { DisplayableListView } from '../organisms/lists/DisplayableListView';
import { CrmUnterelementeTree, LazyTree } from '../organisms/tree/Tree';
import { ProtokollPage } from '../pages/protokoll/ProtokollPage';
import { SearchField } from '../search/SearchField';

/**
 * Stands in for the required callbacks; no test here triggers one, since they only look at what is
 * drawn.
 */
const noop = () => {};

// Places no screen test reaches, with the glyph each draws: every place its own code point.
const places: [string, ReactElement, number, number?][] = [
  ['the file view placeholder', <FileViewPlaceholder />, 59760],
  ['the empty catalogue image', <EmptyImage />, 59760],
  [
    'the details info action',
    <DetailsInfo headline="Datei" onAction={noop} semanticLabel="Herunterladen" />,
    59660,
  ],
  [
    'the time card trailing icon',
    <ZeitCard height={64} showIcon>
      Zeit
    </ZeitCard>,
    59699,
  ],
  [
    'the add row of a list',
    <DisplayableListView.add
      items={[{ uuid: 'a', text: 'Eintrag A' }]}
      chosenItems={[]}
      onAdd={noop}
      isLoading={false}
      isLoadingNextPage={false}
      onLoadNextPage={noop}
      onSearchQuerySubmitted={noop}
      onChipDeleted={noop}
    />,
    59649,
  ],
  [
    'the selectable unit of a tree',
    <CrmUnterelementeTree
      units={[{ id: 'a', parentId: undefined, label: 'A', hasChildren: false }]}
      onSelect={noop}
      onNavigate={noop}
    />,
    59699,
  ],
  [
    'the empty unit tree on a phone',
    <LazyTree
      title=""
      itemCount={0}
      itemBuilder={() => null}
      onlyOpen={false}
      onOnlyOpenChanged={noop}
      onEmptyReturnToBegin={noop}
    />,
    59805,
    360,
  ],
  [
    'the add button of a search field',
    <SearchField
      hintText="Suche"
      text="Neu"
      enabled
      autofocus={false}
      showPrefixIcon={false}
      showAddButton
      useCustomBorder={false}
    />,
    59723,
  ],
  [
    'the capture button of a protocol',
    <ProtokollPage activeFilters={() => []} onRemoveFilter={noop} list={null} onErfassen={noop} />,
    59724,
  ],
];

describe('the glyph of each place', () => {
  it.each(places)('%s draws its glyph', (_, element, codePoint, width) => {
    // Rows without a width pass empty options, leaving the choice to the helper. Only the empty
    // tree row sets one, 360, because its glyph depends on the screen width.
    const { container } = renderQrv(element, width === undefined ? {} : { width });
    // The attribute appears only on a glyph really drawn; an unknown or still loading icon carries
    // a different one. One match anywhere in the element is enough, so other icons beside it do no
    // harm.
    expect(container.querySelector(`[data-qrv-icon="${codePoint}"]`)).not.toBeNull();
  });

  it('the empty unit tree shows no glyph on wider screens', () => {
    const { container } = renderQrv(
      <LazyTree
        title=""
        itemCount={0}
        itemBuilder={() => null}
        onlyOpen={false}
        onOnlyOpenChanged={noop}
        onEmptyReturnToBegin={noop}
      />,
      { width: 1024 },
    );
    // Finding the text first proves that the empty state was rendered, so the missing icon below
    // cannot come from a blank screen.
    expect(screen.getByText('Kein Strukturbaum verfügbar')).toBeTruthy();
    // The selector names no code point: at 1024 the tree may draw no glyph at all, not merely a
    // different one.
    expect(container.querySelector('[data-qrv-icon]')).toBeNull();
  });
});
