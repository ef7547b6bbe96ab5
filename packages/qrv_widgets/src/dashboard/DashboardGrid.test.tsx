/*
 * Renders the dashboard grid and its cards at chosen screen widths and checks what users and
 * assistive software get from them. A shared helper mounts the grid with mock callbacks and hands
 * back the controller, whose switches between idle, editing and catalog drive most of the grid
 * cases. The test environment lays nothing out, so a case for the wide grid first stubs the
 * measured width and then renders. Card positions are read back from inline styles, and stored
 * positions from the callbacks. The remaining cases render single cards or call the drag texts
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { GridItemType } from '@qrv/qrv_utils';
import { fakeAnimations } from '../testing/fake-animations';
import { renderQrv } from '../testing/QrvTestTheme';
import { type DashboardComponentTheme, useComponentThemes } from '@qrv/customizable_theme';
import { QrvIcons } from '../icons/qrv-icons';
import {
  DashboardTitleComponentCard,
  DashboardTitleProgressCard,
  DashboardWidgetCard,
} from './DashboardCards';
import { DashboardGrid } from './DashboardGrid';
import { dashboardDragTexts } from './dashboard-drag-texts';
import { DashboardGridController } from './dashboard-grid-controller';
import { GridItem } from './grid-layout';
import { GridItemOverlay } from '../molecules/layout/Panels';

/**
 * The default width of 360 lies below the wide grid's minimum and selects the phone list; a wide
 * case has to pass its own width and call measuredWidth before this. The default controller is
 * built anew for each call, so no mode carries over between tests.
 */
function grid(
  items: GridItem[],
  catalog: GridItem[] = [],
  controller = new DashboardGridController(),
  width = 360,
  brightness: 'light' | 'dark' = 'light',
) {
  // These mocks record calls but change nothing: after a click on remove or add, the items and the
  // catalog are still the ones passed in.
  const callbacks = { onAdd: vi.fn(), onRemove: vi.fn(), onPositionChanged: vi.fn() };
  renderQrv(
    <div style={{ height: 800 }}>
      <DashboardGrid
        controller={controller}
        cardBuilder={(type) => <div>Karte {type}</div>}
        items={items}
        catalogItems={catalog}
        providers={(_, children) => children}
        {...callbacks}
      />
    </div>,
    { width, brightness },
  );
  return { controller, ...callbacks };
}

/** The grid's box measures `width` (the wide grid lays its slots out by it). */
function measuredWidth(width: number) {
  // Without a layout engine an element measures 0 wide, and the wide grid renders its cards only
  // once the available width is above 0. The stub sits on the prototype, so every element reports
  // this same box. It must be in place before rendering, because the grid measures when its
  // element is attached.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width, height: 800 }),
  );
  onTestFinished(() => {
    // Restores every spy, so a test that also stubs offsetWidth or clientWidth after calling
    // measuredWidth needs no clean-up of its own.
    vi.restoreAllMocks();
  });
}

/** Three cards; a card's holder made and its drawing are written to `log`. */
function loggingGrid(log: string[], width: number) {
  const made = new Set<string>();
  renderQrv(
    <div style={{ height: 800 }}>
      <DashboardGrid
        controller={new DashboardGridController()}
        cardBuilder={(type) => {
          log.push(`draw ${type}`);
          return <div>Karte {type}</div>;
        }}
        items={[
          new GridItem('zeitkonto', 'mobile', 0, 0),
          new GridItem('urlaub', 'mobile', 0, 1),
          new GridItem('termine', 'mobile', 0, 2),
        ]}
        catalogItems={[]}
        providers={(type, children) => {
          // The grid calls providers again with each of its renders, so the set limits the log to
          // the first call for a type. Draw entries have no such limit and may repeat.
          if (!made.has(type)) log.push(`make ${type}`);
          made.add(type);
          return children;
        }}
        onAdd={vi.fn()}
        onRemove={vi.fn()}
        onPositionChanged={vi.fn()}
      />
    </div>,
    { width },
  );
}

describe('DashboardGrid', () => {
  it('shows the empty texts: no card placed, nothing left to add', () => {
    const t = grid([]);
    expect(screen.getByText('Keine Widgets hinzugefügt')).toBeInTheDocument();
    // The catalog check comes before the check for placed cards, so with both lists empty the mode
    // alone decides which text appears. The act call lets the store's change reach the screen
    // before the next query.
    act(() => t.controller.setCatalog());
    expect(screen.getByText('Sie haben bereits alle verfügbaren Widgets hinzugefügt')).toBeInTheDocument();
  });

  it('on the phone removes a card in edit mode and adds one in catalog mode', async () => {
    const t = grid([new GridItem('zeitkonto', 'mobile', 0, 0)], [new GridItem('termine', 'mobile')]);
    expect(await screen.findByText('Karte zeitkonto')).toBeInTheDocument();
    expect(screen.queryByLabelText('Widgets bearbeiten: Zeitkonto · Saldo')).not.toBeInTheDocument();
    act(() => t.controller.setEditing());
    fireEvent.click(screen.getByLabelText('Widgets bearbeiten: Zeitkonto · Saldo'));
    expect(t.onRemove).toHaveBeenCalledWith('zeitkonto');
    // The card disappears because catalog mode draws the catalog items instead of the placed ones,
    // not because of the earlier click: the mocked onRemove left it in the items.
    act(() => t.controller.setCatalog());
    expect(screen.queryByText('Karte zeitkonto')).not.toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Widget hinzufügen: Termine'));
    expect(t.onAdd).toHaveBeenCalledWith('termine');
  });

  // The two widths take the two branches of the grid: 360 gives the list, which does not wait for
  // a measurement, and 1200 gives the slot grid. The stubbed measurement of 1168 matters to the
  // second case alone.
  it.each([
    ['on the phone', 360],
    ['in the wide grid', 1200],
  ])('%s makes each holder and draws each card in its first drawing, no loading look', (_, width) => {
    measuredWidth(1168);
    const log: string[] = [];
    loggingGrid(log, width);
    // These checks run right after rendering, without waiting. A card that came in through a later
    // update or a placeholder would fail here, so changing them to awaited queries would lose what
    // the test proves.
    expect(log.filter((entry) => entry.startsWith('make '))).toEqual([
      'make zeitkonto',
      'make urlaub',
      'make termine',
    ]);
    for (const type of ['zeitkonto', 'urlaub', 'termine'])
      expect(screen.getByText(`Karte ${type}`)).toBeInTheDocument();
    expect(screen.queryAllByTestId('dashboard-card-loading')).toHaveLength(0);
  });
});

describe('the wide grid', () => {
  it('clips its top corners to the cards’ radius and centres the slot dots below the top padding', async () => {
    measuredWidth(1168);
    const controller = new DashboardGridController();
    grid([new GridItem('zeitkonto', 'tablet', 0, 0)], [], controller, 1200);
    const wide = await screen.findByTestId('dashboard-grid');
    expect(wide.style.borderRadius).not.toBe('');
    // Editing has to be switched on before the padding is read: idle mode has a top padding of 0,
    // the other modes have 16. With the background origin at the content box, the dot pattern
    // starts below that padding; at the padding box it would sit 16 pixels too high against the
    // slots.
    act(() => controller.setEditing());
    const dotted = wide.querySelector<HTMLElement>('[style*="radial-gradient"]');
    expect(dotted?.style.paddingTop).toBe('16px');
    expect(dotted?.style.backgroundOrigin).toBe('content-box');
  });
});

describe('the wide grid’s slot dots', () => {
  it.each([
    ['idle', 'light', 0xffe1e1e1],
    ['idle', 'dark', 0xff43515f],
    ['catalog', 'light', 0xffe1e1e1],
    ['catalog', 'dark', 0xff43515f],
    ['editing', 'light', undefined],
    ['editing', 'dark', undefined],
  ] as const)('%s in the %s style are drawn in their colour', async (mode, brightness, color) => {
    measuredWidth(1168);
    // The probe renders in a tree of its own with the same brightness and copies the theme out
    // while rendering. It has to run before the expected colour is worked out, since the editing
    // cases have no fixed number and take the theme's outline colour.
    let theme!: DashboardComponentTheme;
    function Probe() {
      theme = useComponentThemes().dashboardComponentTheme;
      return null;
    }
    renderQrv(<Probe />, { brightness });
    const controller = new DashboardGridController();
    grid(
      [new GridItem('zeitkonto', 'tablet', 0, 0)],
      [new GridItem('termine', 'tablet')],
      controller,
      1200,
      brightness,
    );
    if (mode === 'editing') act(() => controller.setEditing());
    if (mode === 'catalog') act(() => controller.setCatalog());
    const wide = await screen.findByTestId('dashboard-grid');
    const dotted = wide.querySelector<HTMLElement>('[style*="radial-gradient"]');
    // An undefined colour in the table means the theme's outline colour. The shifts then take the
    // channels out of the ARGB number: 0xff43515f gives 67, 81 and 95, so the gradient must
    // contain rgb(67, 81, 95). The alpha byte is dropped, which fits opaque colours only.
    const argb = color ?? theme.outlineColor;
    // The style reads back an opaque colour as rgb().
    const rgb = `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
    expect(dotted?.style.backgroundImage).toContain(rgb);
  });
});

describe('the wide grid’s card boxes', () => {
  // 1260 wide: 12 columns of 105, slots 100 high. 16 rows: the full-width card ends the grid.
  const cards = [
    { name: 'top left corner', item: new GridItem('termine', 'tablet', 0, 0), at: [0, 0, 4, 8] },
    { name: 'top right corner', item: new GridItem('eingangsrechnungen', 'tablet', 4, 0), at: [4, 0, 8, 4] },
    { name: 'inner', item: new GridItem('zeitkonto', 'tablet', 4, 4), at: [4, 4, 7, 4] },
    { name: 'full width, last row', item: new GridItem('urlaub', 'desktop', 0, 8), at: [0, 8, 12, 8] },
  ];
  // A side counts as facing when another card lies beyond it. The inner card starts at column 4
  // and is 7 wide, so column 11 next to it is empty and its right inset is 0, although it does not
  // touch the grid's edge. Its other three sides have neighbours and get 8.
  const insets: Record<string, [top: number, right: number, bottom: number, left: number]> = {
    'top left corner': [0, 8, 8, 0],
    'top right corner': [0, 0, 8, 8],
    inner: [8, 0, 8, 8],
    'full width, last row': [8, 0, 0, 0],
  };

  /** The card's box in the grid: the grid item's place and size less its padding. */
  function boxOf(type: string) {
    const item = screen.getByTestId(`dashboard-card-${type}`);
    const style = getComputedStyle(item);
    // The grid places its items with a CSS translate, so the position can be read only from that
    // string. If the pattern does not match, x and y become NaN and the comparison fails instead
    // of passing by accident.
    const [, x, y] = /translate\((-?[\d.]+)px,\s*(-?[\d.]+)px\)/.exec(style.transform) ?? [];
    const px = (value: string) => parseFloat(value);
    return {
      left: Number(x) + px(style.paddingLeft),
      top: Number(y) + px(style.paddingTop),
      width: px(style.width) - px(style.paddingLeft) - px(style.paddingRight),
      height: px(style.height) - px(style.paddingTop) - px(style.paddingBottom),
    };
  }

  it.each(cards.map((card) => [card.name, card]))(
    '%s: its slots less 8 on each side facing another card, none at the outer edges',
    (name, card) => {
      measuredWidth(1260);
      grid(
        cards.map((c) => c.item),
        [],
        new DashboardGridController(),
        1300,
      );
      const [x, y, w, h] = card.at as [number, number, number, number];
      const [top, right, bottom, left] = insets[name as string]!;
      // For the inner card at [4, 4, 7, 4] this expects left 4 * 105 + 8 = 428, top 4 * 100 + 8 =
      // 408, width 735 - 8 - 0 = 727 and height 400 - 8 - 8 = 384.
      expect(boxOf(card.item.type)).toEqual({
        left: x * 105 + left,
        top: y * 100 + top,
        width: w * 105 - left - right,
        height: h * 100 - top - bottom,
      });
    },
  );

  it('offers the cards the room left of a visible scrollbar', () => {
    // 1275 measured, of which a 15 wide scrollbar keeps its gutter: the same 1260 as above.
    measuredWidth(1275);
    // The grid takes the scrollbar's width as offsetWidth less clientWidth, here 1275 - 1260 = 15.
    // Both read 0 when not stubbed, which is why the other cases have no gutter. If the 15 were
    // not taken off, 12 columns would be 106.25 wide and the box expected below would not fit.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(1275);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1260);
    grid(
      cards.map((c) => c.item),
      [],
      new DashboardGridController(),
      1300,
    );
    expect(boxOf('urlaub')).toEqual({ left: 0, top: 808, width: 1260, height: 792 });
  });
});

describe('the wide grid storing its placement', () => {
  /** Stores each reported start and keeps the cards sorted by it, as the stored layout does. */
  function StoringGrid({ start, onStored }: { start: GridItem[]; onStored: (item: GridItem) => void }) {
    const [items, setItems] = useState(start);
    return (
      <div style={{ height: 800 }}>
        <DashboardGrid
          controller={new DashboardGridController()}
          cardBuilder={(type) => <div>Karte {type}</div>}
          items={items}
          catalogItems={[]}
          providers={(_, children) => children}
          onAdd={vi.fn()}
          onRemove={vi.fn()}
          onPositionChanged={(item) => {
            onStored(item);
            // The grid reports several moved cards in one loop, before the next render. The
            // updater form lets each call build on the one before it; starting from the rendered
            // items would keep just the last card's position. The sort goes by row first and then
            // by column.
            setItems((old) =>
              old
                .map((candidate) => (candidate.id === item.id ? item : candidate))
                .sort((a, b) => (a.startY ?? 0) - (b.startY ?? 0) || (a.startX ?? 0) - (b.startX ?? 0)),
            );
          }}
        />
      </div>
    );
  }

  it('stores each card’s place once, though storing re-sorts the cards', async () => {
    measuredWidth(1648);
    // 16 columns, as 1680 wide. A new layout: every card starts at the top left corner.
    const types = [
      'urlaub',
      'appAktionen',
      'zeitkonto',
      'neuigkeiten',
      'termine',
      'aufgaben',
      'taetigkeiten',
    ];
    const stored: GridItem[] = [];
    renderQrv(
      <StoringGrid
        start={types.map((type) => new GridItem(type as GridItemType, 'desktop', 0, 0))}
        onStored={(item) => stored.push(item)}
      />,
      { width: 1680 },
    );
    for (const type of types) expect(await screen.findByText(`Karte ${type}`)).toBeInTheDocument();
    // The first card keeps the corner; each other one is stored once, at a place of its own.
    const ids = stored.map((item) => item.id);
    // An id appearing twice would mean that the re-sorted items led to a second placement. The
    // grid prevents this by keying its placement on the sorted ids, so a change of order alone
    // does not place the cards again.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(types.length - 1);
    const places = stored.map((item) => `${item.startX},${item.startY}`);
    // Six stored places plus the corner of the first card must give seven different starts, so no
    // two cards share one and no stored card was left at 0,0.
    expect(new Set([...places, '0,0']).size).toBe(types.length);
  });
});

describe('the phone list for screen readers', () => {
  const cards = [
    new GridItem('zeitkonto', 'mobile', 0, 0),
    new GridItem('urlaub', 'mobile', 0, 1),
    new GridItem('termine', 'mobile', 0, 2),
  ];

  it('explains and announces a keyboard move in German', () => {
    // jsdom scrolls nothing; the keyboard sensor asks it to.
    Element.prototype.scrollIntoView = () => {};
    // The stub goes onto the shared prototype, outside the spies that a restore would undo, so it
    // has to be deleted by hand or it would stay for later tests.
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    const t = grid(cards);
    act(() => t.controller.setEditing());
    const row = screen.getByTestId('dashboard-card-zeitkonto');
    expect(row).toHaveAttribute('aria-roledescription', 'verschiebbares Widget');
    const instructions = document.getElementById(row.getAttribute('aria-describedby') ?? '');
    expect(instructions).toHaveTextContent(/^Zum Verschieben eines Widgets die Leertaste drücken\./);
    // The fake clock must be in place before Space is pressed, because the sensor adds its key
    // listener from a timer started by that press. With a real timer already pending, running the
    // fake ones would do nothing and Escape could arrive unheard.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    act(() => {
      row.focus();
      fireEvent.keyDown(row, { code: 'Space' });
    });
    // The sensor listens for the next keys from its next turn on.
    act(() => void vi.runOnlyPendingTimers());
    expect(screen.getByRole('status')).toHaveTextContent(
      'Widget „Zeitkonto · Saldo“ aufgenommen, Position 1 von 3.',
    );
    act(() => {
      fireEvent.keyDown(row, { code: 'Escape' });
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      'Verschieben abgebrochen. Widget „Zeitkonto · Saldo“ bleibt auf Position 1 von 3.',
    );
    // Escape ends the drag as a cancel, which does not go through the list's onDragEnd, so no
    // position is reported.
    expect(t.onPositionChanged).not.toHaveBeenCalled();
  });

  it.each<[string, number, 'idle' | 'editing' | 'catalog', boolean]>([
    ['one card in edit mode stays put', 1, 'editing', false],
    ['two cards in edit mode can be picked up', 2, 'editing', true],
    ['two cards when idle stay put', 2, 'idle', false],
    ['two cards of the catalog stay put', 2, 'catalog', false],
  ])('%s', (_, count, mode, draggable) => {
    // The same cards serve as placed items and as catalog, so the row exists in every mode and the
    // mode and the count alone decide the result.
    const t = grid(cards.slice(0, count), cards.slice(0, count));
    act(() => {
      if (mode === 'editing') t.controller.setEditing();
      if (mode === 'catalog') t.controller.setCatalog();
    });
    const row = screen.getByTestId('dashboard-card-zeitkonto');
    // A row that cannot be dragged gets neither the drag attributes nor the listeners, so the
    // missing role description stands for both.
    expect(row.hasAttribute('aria-roledescription')).toBe(draggable);
  });

  // Positions are spoken from 1: termine has index 2 in the list and reads as 3 of 3. No target
  // means outside the list while dragging, but a cancelled move on release, so urlaub then keeps
  // its place 2.
  it.each<[string, string | undefined, string]>([
    ['onDragOver', 'GridItemType.termine', 'Widget „Urlaub“ auf Position 3 von 3 verschoben.'],
    ['onDragOver', undefined, 'Widget „Urlaub“ ist außerhalb der Liste.'],
    ['onDragEnd', 'GridItemType.zeitkonto', 'Widget „Urlaub“ auf Position 1 von 3 abgelegt.'],
    ['onDragEnd', undefined, 'Verschieben abgebrochen. Widget „Urlaub“ bleibt auf Position 2 von 3.'],
  ])('%s over %s reads "%s"', (event, overId, text) => {
    const { announcements } = dashboardDragTexts(cards);
    const active = { id: 'GridItemType.urlaub' } as never;
    announcements.onDragStart({ active });
    // A card over itself returns undefined, for which the drag library announces nothing, so the
    // text spoken at pick-up is not replaced at once.
    expect(announcements.onDragOver({ active, over: active })).toBeUndefined();
    const over = overId === undefined ? null : ({ id: overId } as never);
    expect(announcements[event as 'onDragOver' | 'onDragEnd']({ active, over })).toBe(text);
  });
});

describe('card frame', () => {
  it('shows the error look with a retry even when content is given', () => {
    const retry = vi.fn();
    renderQrv(
      <DashboardWidgetCard title="Zeitkonto" onRetry={retry}>
        <div>Inhalt</div>
      </DashboardWidgetCard>,
      { width: 1024 },
    );
    expect(screen.getByText('Widget konnte nicht geladen werden')).toBeInTheDocument();
    expect(screen.queryByText('Inhalt')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Erneut laden' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('the error text and a title card icon take the dashboard theme', () => {
    let theme!: DashboardComponentTheme;
    function Probe() {
      theme = useComponentThemes().dashboardComponentTheme;
      return null;
    }
    renderQrv(
      <>
        <Probe />
        <DashboardWidgetCard title="Zeitkonto" onRetry={vi.fn()} />
        <DashboardTitleComponentCard title="Alle Tätigkeiten" icon={QrvIcons.plus} />
      </>,
      { width: 1024 },
    );
    const error = screen.getByText('Widget konnte nicht geladen werden');
    expect(error.style.fontSize).toBe(`${theme.bodyStyle.fontSize}px`);
    const icon = screen.getByText('Alle Tätigkeiten').parentElement!.querySelector('[aria-hidden="true"]')!;
    // Comparing the computed colour of the icon with that of the title ties the two together
    // without naming a colour, so a change of theme does not break the test.
    expect(getComputedStyle(icon).color).toBe(getComputedStyle(screen.getByText('Alle Tätigkeiten')).color);
  });

  // The rows cover the edges of the percentage: a total of 0 gives 0 rather than a division by
  // zero, and 6 of 4 would be 150 but is capped at 100, while the text still shows the real 6. The
  // plain case is 3 / 4 = 75.
  it.each([
    [0, 0, '0 von 0', 0],
    [4, 6, '6 von 4', 100],
    [4, 3, '3 von 4', 75],
  ])('progress of total %d and value %d reads "%s"', (total, value, text, percent) => {
    renderQrv(<DashboardTitleProgressCard title="Aufgaben" total={total} value={value} />, { width: 1024 });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(percent));
  });

  it('a tappable title card shows the theme’s hover colour; one without a tap does not', () => {
    const { unmount } = renderQrv(
      <DashboardTitleProgressCard title="Aufgaben" total={4} value={1} onTap={vi.fn()} />,
      { width: 1024 },
    );
    expect(screen.getByRole('button').hasAttribute('data-qrv-ink')).toBe(true);
    // The last query searches the whole document, so the tappable card has to be gone first or its
    // marker would be found again.
    unmount();
    renderQrv(<DashboardTitleProgressCard title="Aufgaben" total={4} value={1} />, { width: 1024 });
    expect(document.querySelector('[data-qrv-ink]')).toBeNull();
  });

  it("in edit mode on a tablet lays a card's trailing view out as when idle", () => {
    const view = (
      <DashboardWidgetCard title="" trailing={<span>Letzter Saldo</span>}>
        <div>Inhalt</div>
      </DashboardWidgetCard>
    );
    renderQrv(
      <div>
        <div data-testid="idle">{view}</div>
        <div data-testid="editing">
          <GridItemOverlay actionIcon={<button type="button">Entfernen</button>}>{view}</GridItemOverlay>
        </div>
      </div>,
      { width: 1024 },
    );
    // Matches come in document order, so the idle copy is first. Comparing the outer HTML of the
    // text's parent covers its tags, attributes and inline styles, but not the wrappers further
    // out, which differ by design of the overlay.
    const [idle, editing] = screen.getAllByText('Letzter Saldo').map((text) => text.parentElement!);
    expect(editing!.outerHTML).toBe(idle!.outerHTML);
  });
});

describe('fading in', () => {
  // Both rows expect the same single run, so a reduced motion setting must not suppress this fade.
  it.each([
    { reducedMotion: false, runs: 1, faded: null },
    { reducedMotion: true, runs: 1, faded: null },
  ])(
    'the wide grid fades in, also with reduced motion ($reducedMotion)',
    async ({ reducedMotion, runs, faded }) => {
      const { animate } = fakeAnimations({ reducedMotion });
      measuredWidth(1260);
      grid([new GridItem('zeitkonto', 'desktop', 0, 0)], [], new DashboardGridController(), 1260);
      const fade = screen.getByTestId('fade-in');
      expect(fade).toContainElement(screen.getByTestId('dashboard-grid'));
      expect(await screen.findByText('Karte zeitkonto')).toBeInTheDocument();
      expect(animate).toHaveBeenCalledTimes(runs);
      expect(fade.getAttribute('data-faded')).toBe(faded);
    },
  );

  it('the wide grid fades in again with each switch to idle', async () => {
    const { animate } = fakeAnimations({ reducedMotion: false });
    measuredWidth(1260);
    const { controller } = grid([new GridItem('zeitkonto', 'desktop', 0, 0)], [], undefined, 1260);
    await screen.findByText('Karte zeitkonto');
    // Editing leaves the grid's key as it was, so the element stays and the count remains 1. Going
    // back to idle raises the generation, which changes the key, mounts a new fade wrapper and
    // starts the second run.
    act(() => controller.setEditing());
    expect(animate).toHaveBeenCalledTimes(1);
    act(() => controller.setIdle());
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it('each new catalog is a new grid: it fades in again at the offset of the add', async () => {
    const { animate } = fakeAnimations({ reducedMotion: false });
    measuredWidth(1260);
    const controller = new DashboardGridController();
    // Set before rendering, so the first grid is already a catalog and its fade is the one run
    // counted before the add.
    controller.setCatalog();
    function Catalog() {
      const [catalog, setCatalog] = useState(() => [
        new GridItem('zeitkonto', 'desktop'),
        new GridItem('termine', 'desktop'),
      ]);
      return (
        <div style={{ height: 800 }}>
          <DashboardGrid
            controller={controller}
            cardBuilder={(type) => <div>Karte {type}</div>}
            items={[]}
            catalogItems={catalog}
            providers={(_, children) => children}
            onAdd={(type) => setCatalog((all) => all.filter((item) => item.type !== type))}
            onRemove={vi.fn()}
            onPositionChanged={vi.fn()}
          />
        </div>
      );
    }
    renderQrv(<Catalog />, { width: 1260 });
    await screen.findByText('Karte zeitkonto');
    expect(animate).toHaveBeenCalledTimes(1);
    // The click handler reads this offset before it calls onAdd. Removing termine changes the ids
    // in the grid's key, so a new scroll element is mounted and given the remembered 120. The
    // element therefore has to be queried again at the end; the old one would show 120 even if
    // nothing had been restored.
    screen.getByTestId('dashboard-grid').scrollTop = 120;
    fireEvent.click(screen.getByLabelText('Widget hinzufügen: Termine'));
    expect(screen.queryByText('Karte termine')).toBeNull();
    expect(animate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dashboard-grid').scrollTop).toBe(120);
  });

  it('the phone list is not faded', () => {
    grid([new GridItem('zeitkonto', 'mobile', 0, 0), new GridItem('urlaub', 'mobile', 0, 1)]);
    expect(screen.queryByTestId('fade-in')).toBeNull();
  });
});
