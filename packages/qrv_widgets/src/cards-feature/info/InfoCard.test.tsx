/*
 * Checks the info card with its block kinds and the news teaser by rendering them and reading
 * texts and inline styles from the DOM. The info card part counts blocks, compares the fallbacks
 * for missing values and follows a file from the caller through a tile and back. The news part
 * covers the byline, the image width and what the vertical form leaves out.
 */
import { DateTime } from '@qrv/platform';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { fileCaption, InfoCard, InfoContent } from './InfoCard';
import { InfoboardCard, infoboardByline } from './InfoboardCard';

afterEach(() => vi.restoreAllMocks());

describe('InfoCard', () => {
  // The counts add up as title 1, divider 1, each content 1 and child 1, so the last case gives 4.
  // An empty title counts as none and brings no divider either.
  it.each([
    [undefined, [], undefined, 0],
    ['', [InfoContent.text('x')], undefined, 1],
    ['Preise', [InfoContent.text('x')], <span key="c">y</span>, 4],
  ])('title %o: blocks shown', (title, contents, child, blocks) => {
    renderQrv(<InfoCard title={title} contents={contents} child={child} />);
    expect(screen.queryAllByTestId('info-block')).toHaveLength(blocks);
    expect(screen.queryAllByTestId('info-title')).toHaveLength(title ? 1 : 0);
  });

  it.each([
    ['Listenpreis', undefined, 'Listenpreis'],
    ['Bestand', '', 'Bestand'],
    ['Bestand', '03.02.2025', 'Bestand · 03.02.2025'],
  ])('title %s with info %o reads %s', (title, titleInfo, shown) => {
    renderQrv(InfoContent.title(title, { titleInfo }));
    expect(screen.getByTestId('info-title').textContent).toBe(shown);
  });

  // The spacer between name and value holds no text, so a missing value makes the row read
  // 'Preis-'.
  it.each([
    [undefined, '-'],
    ['', '-'],
    ['12,00 €', '12,00 €'],
  ])('key/value with value %o shows %s', (value, shown) => {
    renderQrv(InfoContent.keyValue('Preis', value, { isBig: true }));
    expect(screen.getByTestId('info-key-value').textContent).toBe(`Preis${shown}`);
  });

  it('lists the map in its order and labels text and custom blocks', () => {
    renderQrv(
      <InfoCard
        contents={[
          InfoContent.list(
            new Map([
              ['B', '2'],
              ['A', undefined],
            ]),
          ),
          InfoContent.text('Anna Berg', { label: 'Erstellt von' }),
          InfoContent.custom(<span>Tag 1</span>, 'Tags'),
        ]}
      />,
    );
    expect(screen.getAllByTestId('info-key-value').map((r) => r.textContent)).toEqual(['B2', 'A-']);
    expect(screen.getByText('Erstellt von')).toBeTruthy();
    expect(screen.getByText('Tags')).toBeTruthy();
  });

  it.each([
    [
      'text',
      () => InfoContent.text('Zeile 1\nZeile 2', { label: 'Hinweis\nintern' }),
      ['Zeile 1', 'Hinweis'],
    ],
    ['key/value', () => InfoContent.keyValue('Art\nTyp', 'Wert 1\nWert 2'), ['Art', 'Wert 1']],
    ['title', () => InfoContent.title('Kurz\nLang'), ['Kurz']],
  ])('a %s block keeps the line feeds of its texts', (_kind, block, starts) => {
    renderQrv(block());
    for (const start of starts) {
      // A function matcher is used because string matching collapses line feeds by default. The
      // tag check leaves out enclosing elements, whose textContent can start the same way.
      const span = screen.getByText(
        (_c, el) => el?.tagName === 'SPAN' && !!el.textContent?.startsWith(start),
      );
      expect(span.textContent).toContain('\n');
      expect(getComputedStyle(span).whiteSpace).toBe('pre-line');
    }
  });

  it.each([
    ['kataloge/4711/bilder/pumpe.jpg', 'pumpe.jpg'],
    ['pumpe.jpg', 'pumpe.jpg'],
    ['', ''],
    [undefined, ''],
  ])('file %o has the caption %o', (path, caption) => {
    expect(fileCaption(path)).toBe(caption);
  });

  it('hands the original file to the caller when a tile is opened', () => {
    // At 300 px two tiles fit, so both files show and no more button takes a slot.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 300,
      height: 90,
    } as DOMRect);
    const files = [{ path: 'a/eins.jpg' }, { path: 'a/zwei.jpg' }];
    const onOpenFile = vi.fn();
    const loadFile = vi.fn((_file: { path?: string }) => new Promise<undefined>(() => {}));
    renderQrv(InfoContent.files(files, loadFile, onOpenFile, undefined));
    expect(screen.getAllByTestId('files-row-tile')).toHaveLength(2);
    // The row works on wrappers that carry a name, yet the caller's loader must be given the
    // caller's own file objects.
    expect(loadFile.mock.calls.map((c) => c[0])).toEqual(files);
    fireEvent.click(screen.getAllByTestId('preview-tap-layer')[1]!);
    expect(onOpenFile).toHaveBeenCalledWith(files[1]);
  });
});

describe('InfoboardCard', () => {
  const news = {
    image: <span>Bild</span>,
    title: 'Betriebsfeier',
    author: 'Anna Berg',
    date: DateTime.utc(2025, 2, 2, 23, 30),
    text: 'Alle sind eingeladen',
    tags: ['Intern', 'Feier'],
  };

  // Holds where toLocal yields a zone at least half an hour ahead of UTC, since the date lies 30
  // minutes before midnight.
  it('writes the byline with the local day', () => {
    // 23:30 UTC is already the next day in Berlin.
    expect(infoboardByline('Anna Berg', news.date)).toBe('Anna Berg ·  03.02.2025');
  });

  // The change to the wide image lies between 992 and 993 px; isMobile true keeps the small one
  // even at 1400.
  it.each([
    [undefined, 992, 92],
    [undefined, 993, 306],
    [true, 1400, 92],
  ])('isMobile %o on %d px uses a %d px image', (isMobile, width, imageWidth) => {
    renderQrv(<InfoboardCard {...news} vertical={false} isMobile={isMobile} />, { width });
    expect(screen.getByTestId('image-card-image').style.width).toBe(`${imageWidth}px`);
  });

  it.each([
    [false, '0px', '8px'],
    [true, '0px', '0px'],
  ])('vertical %s: the byline stands %s below the title, %s above what follows', (vertical, above, below) => {
    renderQrv(<InfoboardCard {...news} vertical={vertical} />);
    const byline = screen.getByTestId('infoboard-byline');
    // An unset margin reads as an empty string in the inline style, so it is mapped to 0px before
    // comparing.
    expect(byline.style.marginTop || '0px').toBe(above);
    expect(byline.style.marginBottom || '0px').toBe(below);
    if (vertical) expect(screen.getByText('Betriebsfeier').style.marginBottom).toBe('4px');
  });

  // The vertical form draws neither tags nor the icon button, although both are passed here.
  it.each([
    [false, 2, 1],
    [true, 0, 0],
  ])('vertical %s shows %d tags and %d icon buttons', (vertical, tags, buttons) => {
    const onTap = vi.fn();
    const onIconPressed = vi.fn();
    renderQrv(<InfoboardCard {...news} vertical={vertical} onTap={onTap} onIconPressed={onIconPressed} />);
    expect(screen.queryAllByTestId('card-tag')).toHaveLength(tags);
    // Counts native button elements only; anything else that carries the button role is left out.
    expect(screen.queryAllByRole('button').filter((b) => b.tagName === 'BUTTON')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.click(screen.getByRole('button', { name: 'editieren' }));
      expect(onIconPressed).toHaveBeenCalledTimes(1);
      expect(onTap).not.toHaveBeenCalled();
    }
    // The press on the icon left onTap at zero, so this click alone must account for the single
    // call.
    fireEvent.click(screen.getByText('Betriebsfeier'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
