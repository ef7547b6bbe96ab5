/*
 * Checks the news screens by rendering them inside the theme with items built on the spot.
 * Downloads are replaced by promises that either never settle, for tests about layout, or resolve
 * at once, for tests that tap a loaded tile. Callbacks are empty functions unless a test looks at
 * the call, in which case a spy takes their place.
 */
import type { DmsEntry, Neuigkeit, NeuigkeitDownload } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { InfoboardDetailsPage } from './InfoboardDetailsPage';
import { InfoboardGalleryPage } from './InfoboardGalleryPage';
import { PreviewImage } from './InfoboardPage';

/**
 * The number runs through all three fields, so entry(0) is e0, f0.png and t0.
 */
const entry = (n: number): DmsEntry => ({ uuid: `e${n}`, filename: `f${n}.png`, filetransferUuid: `t${n}` });
/**
 * Builds an item with the given number of documents, numbered from 0. The extra fields are spread
 * last and so replace the defaults.
 */
const item = (files: number, extra: Partial<Neuigkeit> = {}): Neuigkeit => ({
  uuid: 'n1',
  betreff: 'Betriebsfest',
  beschreibung: 'Anmeldung unter www.firma.de.',
  verfuegbarAb: DateTime.utc(2025, 3, 5, 7),
  autor: 'Anna Berg',
  dmsEntries: Array.from({ length: files }, (_, i) => entry(i)),
  ...extra,
});
/**
 * No image counts as loaded, and the address is the document id itself, which needs no server.
 */
const images = { isImageLoaded: () => false, onImageLoaded: () => {}, previewImageUrl: (u?: string) => u };
/**
 * A download that never settles keeps its tile in the loading state, so nothing changes after the
 * first drawing and the test needs no waiting.
 */
const pending = (): Promise<NeuigkeitDownload> => new Promise(() => {});

describe('the news screens', () => {
  // One document needs no overlay; from two on the number counts all of them, hence "+3" for 3.
  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, undefined],
    [3, '+3'],
  ])('a card of an item with %i documents shows the overlay %s', (files, overlay) => {
    renderInTheme(<PreviewImage item={item(files)} images={images} />);
    // queryBy returns null for a missing element, where getBy would throw before the absence could
    // be checked.
    const shown = screen.queryByTestId('multiple-image-overlay');
    if (overlay === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(overlay);
  });

  // At most three tiles are drawn. Unlike the card's overlay, this one counts just the files
  // without a tile: 4 files minus 3 tiles gives "+1".
  it.each<[number, number, string | undefined]>([
    [1, 1, undefined],
    [3, 3, undefined],
    [4, 3, '+1'],
  ])('the details of %i files show %i tiles and the overlay %s', (files, tiles, overlay) => {
    renderInTheme(
      <InfoboardDetailsPage
        neuigkeit={item(files)}
        futureImages={Array.from({ length: files }, pending)}
        onOpenGallery={() => {}}
        onBack={() => {}}
        onOpenLink={() => {}}
      />,
    );
    expect(screen.getAllByTestId('infoboard-image-tile')).toHaveLength(tiles);
    const shown = screen.queryByTestId('multiple-image-overlay');
    if (overlay === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(overlay);
  });

  it('links an address in the text without the period after it and opens it only through the launcher', () => {
    const onOpenLink = vi.fn();
    renderInTheme(
      <InfoboardDetailsPage
        neuigkeit={item(0)}
        futureImages={[]}
        onOpenGallery={() => {}}
        onBack={() => {}}
        onOpenLink={onOpenLink}
      />,
    );
    const text = screen.getByTestId('infoboard-beschreibung');
    const link = within(text).getByRole('link');
    // The anchors make the match exact: a final period inside the link would fail here, while the
    // next check makes sure it is still in the text.
    expect(link).toHaveTextContent(/^www\.firma\.de$/);
    expect(text).toHaveTextContent('Anmeldung unter www.firma.de.');
    link.click();
    expect(onOpenLink).toHaveBeenCalledWith('http://www.firma.de');
  });

  // The available date is 07:00 UTC on 5 March, which is still the 5th when read in local time
  // from UTC-7 eastwards to UTC+14, so the expected text does not depend on the machine's zone.
  it.each<[string, DateTime | undefined, string[]]>([
    ['with an expiry both dates', DateTime.local(2025, 4, 1), ['05.03.2025', '01.04.2025']],
    ['without only the available date', undefined, ['05.03.2025']],
  ])('the details show %s', (_, abgelaufenAm, dates) => {
    // The second tag has no title: the screen must cope with it and still show "Feier".
    renderInTheme(
      <InfoboardDetailsPage
        neuigkeit={item(0, { abgelaufenAm, tags: [{ uuid: 't', titel: 'Feier' }, { uuid: 'u' }] })}
        futureImages={[]}
        onOpenGallery={() => {}}
        onBack={() => {}}
        onOpenLink={() => {}}
      />,
    );
    expect(screen.getByText('Verfügbar ab')).toBeInTheDocument();
    // The label of the expiry must be there exactly when two dates are expected.
    expect(screen.queryByText('Abgelaufen am') !== null).toBe(dates.length === 2);
    // One match or more is enough, as the same date may stand in several places.
    for (const date of dates) expect(screen.getAllByText(date).length).toBeGreaterThan(0);
    expect(screen.getByText('Feier')).toBeInTheDocument();
    expect(screen.getByText('Erstellt von')).toBeInTheDocument();
  });

  it('an unknown item shows "Keine Neuigkeit gefunden"', () => {
    renderInTheme(
      <InfoboardDetailsPage
        neuigkeit={undefined}
        futureImages={[]}
        onOpenGallery={() => {}}
        onBack={() => {}}
        onOpenLink={() => {}}
      />,
    );
    expect(screen.getByText('Keine Neuigkeit gefunden')).toBeInTheDocument();
  });

  // The index is the position of the tapped tile: 0 for a single file, and 2 for the overlay,
  // which lies on the third tile.
  it.each<[string, number, number]>([
    ['a loaded tile', 1, 0],
    ['the tile under the overlay', 4, 2],
  ])('a tap on %s opens the gallery once', async (_, files, index) => {
    const onOpenGallery = vi.fn();
    // Resolves at once with a single byte of the kind "unknown", so the tile reaches its loaded
    // state without a real image.
    const loaded = (): Promise<NeuigkeitDownload> => Promise.resolve(['unknown', new Uint8Array([1])]);
    renderInTheme(
      <InfoboardDetailsPage
        neuigkeit={item(files)}
        futureImages={Array.from({ length: files }, loaded)}
        onOpenGallery={onOpenGallery}
        onBack={() => {}}
        onOpenLink={() => {}}
      />,
    );
    // Even a resolved promise is delivered after the first drawing, so the loaded tiles have to be
    // awaited.
    const tiles = await screen.findAllByTestId('async-unknown');
    const target = files > 3 ? screen.getByTestId('multiple-image-overlay') : tiles[index]!;
    fireEvent.click(target);
    // Exactly one call: the overlay lies inside a tile, and a click handled by both would open the
    // gallery twice.
    expect(onOpenGallery).toHaveBeenCalledTimes(1);
    expect(onOpenGallery).toHaveBeenCalledWith(index);
  });

  // The gallery starts at index 2, so title and download must both use 2; an index stuck at 0
  // would show in either check.
  it('the header of the wide gallery names the page shown, and its download takes that page', () => {
    const onDownload = vi.fn();
    renderInTheme(
      <InfoboardGalleryPage
        futureImages={[pending(), pending(), pending()]}
        initialIndex={2}
        titleFor={(index) => `Datei ${index}`}
        onClose={() => {}}
        onDownload={onDownload}
      />,
    );
    const gallery = screen.getByTestId('infoboard-gallery');
    expect(within(gallery).getByText('Datei 2')).toBeInTheDocument();
    expect(within(gallery).getByRole('separator')).toBeInTheDocument();
    fireEvent.click(within(gallery).getByRole('button', { name: 'Herunterladen' }));
    expect(onDownload).toHaveBeenCalledWith(2);
  });
});
