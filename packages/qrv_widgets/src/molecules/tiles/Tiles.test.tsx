/*
 * Exercises the tiles of './Tiles' and './ProjectTiles' as a user or a screen reader meets them,
 * and a few pure helpers by plain input and output. A component case renders through renderQrv,
 * which can also set the width or the brightness, finds elements by role, text or test id, acts on
 * them, and then reads the DOM or a mock callback. Fixtures declared in a describe block are
 * spread first, so props written after them win. Two kinds of case change shared surroundings,
 * with fake timers or stubbed element sizes, and undo that in a finally block so that later cases
 * start from normal conditions.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable, DoubleToDistanceExtension } from '@qrv/qrv_utils';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScaledCheckbox } from '../../fields/toggles';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { stubElementSize } from '../testing';
import {
  erfassungRows,
  infoTableWidths,
  infoTexts,
  isCheckablePosition,
  ProjektErfassungTile,
  ProjektPositionItem,
  ProjektPositionTeilleistungenItem,
  quantityText,
  sortedByIndex,
  WartungPruefschrittListTile,
  WartungUnitTreeListTile,
} from './ProjectTiles';
import {
  indicatorCorners,
  KolonnenItem,
  MitarbeiterListTile,
  PersonListTile,
  NavItem,
  QrvListTile,
  ScaledCheckboxListTile,
  ScaledRadioListTile,
  SimpleTile,
  TreeItem,
  VorgangsTile,
} from './Tiles';

describe('QrvListTile and SimpleTile', () => {
  it('starts the title at the top without overline and cuts a reorderable title after 2 lines', () => {
    const { rerender } = renderQrv(<QrvListTile title="Text" trailing={null} />);
    // The clamp is read from the inline style, so no text has to be laid out: up to 10 lines for a
    // plain title, 2 once the tile is reorderable.
    expect(screen.getByTestId('list-tile-title').style.webkitLineClamp).toBe('10');
    rerender(<QrvListTile title="Text" trailing={null} reorderable index={2} />);
    expect(screen.getByTestId('list-tile-title').style.webkitLineClamp).toBe('2');
    // The index travels to the drag handle as an attribute, hence the string '2' for the number 2.
    expect(screen.getByTestId('drag-handle')).toHaveAttribute('data-reorder-index', '2');
  });

  it('has no button without tap and long press', () => {
    renderQrv(<QrvListTile title="Text" trailing={null} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('tells a tap from a long press: the click that ends a long press is no tap', () => {
    // The fake clock is installed before the tile is rendered and pressed, so a 600 ms hold passes
    // without real waiting.
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      renderQrv(
        <QrvListTile
          title="Daten synchronisieren"
          trailing={null}
          onTap={() => calls.push('tap')}
          onLongPress={() => calls.push('long')}
        />,
      );
      const tile = screen.getByRole('button');
      // Replays the event order of a real press. A browser sends a click after the pointer is
      // released, however long it was held, so the click is fired for long presses too.
      const press = (ms: number) => {
        fireEvent.pointerDown(tile);
        vi.advanceTimersByTime(ms);
        fireEvent.pointerUp(tile);
        fireEvent.click(tile);
      };
      press(100);
      press(600);
      // The second short press follows the long one to show that swallowing a click lasts for that
      // one press; if it stuck, the last 'tap' would be missing from the list.
      press(100);
      expect(calls).toEqual(['tap', 'long', 'tap']);
    } finally {
      // Runs also when an expectation throws. Left on, the fake clock would stall later cases,
      // because userEvent waits on timers between its actions.
      vi.useRealTimers();
    }
  });

  // Each row carries a function instead of an element, since the element exists only after the
  // render inside the case.
  it.each([
    ['the checkbox', (tile: HTMLElement) => within(tile).getByRole('checkbox')],
    ['the row', (tile: HTMLElement) => within(tile).getByText('Müller')],
  ])('a tap on %s of a checkbox tile toggles once', async (_where, target) => {
    function Row() {
      const [ticked, setTicked] = useState(false);
      // The updater form matters: if row and checkbox both called toggle for one click, false
      // would go to true and back to false, and the final check would fail. Written as !ticked,
      // both calls could set true and hide the double toggle.
      const toggle = () => setTicked((t) => !t);
      return (
        <SimpleTile
          title="Müller"
          onTap={toggle}
          trailing={<ScaledCheckbox value={ticked} onChanged={toggle} semanticLabel="Müller" />}
        />
      );
    }
    renderQrv(<Row />);
    await userEvent.click(target(screen.getByTestId('simple-tile')));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it.each([
    ['its title', undefined, 'Müller'],
    ['its own label', 'Müller, Lieferant', 'Müller, Lieferant'],
  ])(
    'a SimpleTile with checked is one checkbox named once, by %s; a click and Space toggle it',
    async (_, semanticLabel, name) => {
      function Row() {
        const [ticked, setTicked] = useState(false);
        const toggle = () => setTicked((t) => !t);
        return (
          <SimpleTile
            title="Müller"
            semanticLabel={semanticLabel}
            checked={ticked}
            onTap={toggle}
            trailing={<ScaledCheckbox value={ticked} onChanged={toggle} decorative />}
          />
        );
      }
      renderQrv(<Row />);
      // getAllByRole throws when it finds nothing, so row is present; an empty rest means the
      // decorative box in trailing does not appear as a second checkbox.
      const [row, ...others] = screen.getAllByRole('checkbox');
      expect(others).toHaveLength(0);
      expect(screen.queryByRole('button')).toBeNull();
      expect(row).toHaveAccessibleName(name);
      expect(row).toHaveAttribute('aria-checked', 'false');
      // An input inside the row is accepted only with tabindex -1, which leaves the row itself as
      // the single stop for the Tab key.
      expect(row!.querySelectorAll('input:not([tabindex="-1"])')).toHaveLength(0);
      await userEvent.click(screen.getByText('Müller'));
      expect(row).toHaveAttribute('aria-checked', 'true');
      // Keyboard input goes to the focused element, so the row needs focus before Space. The state
      // runs false, true by click, false by Space, and true again by the click on the box.
      row!.focus();
      await userEvent.keyboard(' ');
      expect(row).toHaveAttribute('aria-checked', 'false');
      // The drawn box toggles once too.
      await userEvent.click(row!.querySelector('input')!);
      expect(row).toHaveAttribute('aria-checked', 'true');
    },
  );

  // null is a value of its own for checked. Leaving the prop out keeps the row from being a
  // checkbox, as the cases with a labelled trailing box show, while null makes it one in the mixed
  // state.
  it('a SimpleTile with checked null reads as mixed, and without onTap as disabled', () => {
    renderQrv(<SimpleTile title="Rohre" checked={null} />);
    const row = screen.getByRole('checkbox', { name: 'Rohre' });
    expect(row).toHaveAttribute('aria-checked', 'mixed');
    expect(row).toHaveAttribute('aria-disabled', 'true');
  });

  // The second tile's box gets no onChanged, which makes it a mere display. Both clicks must
  // therefore reach the row's handler, once each, giving two calls in total.
  it("a tap on a trailing element that is no control, or a control that only displays, is the row's", async () => {
    const onTap = vi.fn();
    renderQrv(
      <>
        <SimpleTile title="Eins" onTap={onTap} trailing={<span>✓</span>} />
        <SimpleTile title="Zwei" onTap={onTap} trailing={<ScaledCheckbox value semanticLabel="Zwei" />} />
      </>,
    );
    await userEvent.click(screen.getByText('✓'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Pins the switch point from both sides: 992 still has the narrow side padding of 16, 993
  // already has the wide one of 40.
  it.each([
    [992, '0px 16px'],
    [993, '0px 40px'],
  ])('SimpleTile at %i is padded %s', (width, padding) => {
    renderQrv(<SimpleTile title="Ort" onTap={() => {}} />, { width });
    expect(screen.getByTestId('simple-tile')).toHaveStyle({ padding });
  });
});

describe('VorgangsTile', () => {
  // From 1000 metres on, the text changes to kilometres with one decimal, so 1500 gives 1.5 km.
  // Below that the fraction is cut, not rounded: 999.9 reads 999 m and does not turn into 1000 m.
  it.each([
    [1000, '1.0 km'],
    [999.9, '999 m'],
    [1500, '1.5 km'],
    [523.9, '523 m'],
  ])('a distance of %d reads %s', (metres, text) =>
    expect(DoubleToDistanceExtension.getFormatToDistance(metres)).toBe(text),
  );

  // CSS lists corners from the top left clockwise. The first tile of a group rounds its two top
  // corners, the last its two bottom ones, a middle tile none and a lone tile all four.
  it.each([
    ['start', '2px 2px 0 0'],
    ['center', '0'],
    ['end', '0 0 2px 2px'],
    ['single', '2px'],
  ] as const)('the bar of a %s tile has corners %s', (pos, corners) =>
    expect(indicatorCorners(pos)).toBe(corners),
  );

  // Empty strings for the link and the subtitle count as absent, and a subSubtitle by itself does
  // not bring up the row of actions.
  it('shows no chat button for an empty link, no bar without colour and no second row without its parts', () => {
    renderQrv(
      <VorgangsTile.singleItem
        title="Baustelle"
        microsoftTeamsLink=""
        subtitle=""
        subSubtitle="Kostenstelle"
      />,
    );
    expect(screen.queryByRole('button', { name: 'Zum Chat' })).toBeNull();
    expect(screen.queryByTestId('vorgang-indicator')).toBeNull();
    expect(screen.queryByTestId('vorgang-actions')).toBeNull();
  });

  it('reports the current favourite state and opens the chat', async () => {
    const onFavoriteTap = vi.fn();
    const onOpen = vi.fn();
    // The two tiles split the features between them: A has the favourite button and no link, B the
    // link and no favourite. Each getByRole lookup below needs exactly one match, so it also shows
    // that the other tile leaves that button out.
    renderQrv(
      <>
        <VorgangsTile.listItem
          title="A"
          tilePos="start"
          showDivider
          isFavorite
          onFavoriteTap={onFavoriteTap}
          indicatorColor={0xff418dd3}
          distance={1000}
        />
        <VorgangsTile.singleItem
          title="B"
          microsoftTeamsLink="https://chat.example"
          onOpenTeamsLink={onOpen}
        />
      </>,
    );
    expect(screen.getByText('1.0 km')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Favorit' }));
    // The callback receives the state before the tap, here true, and the caller does the negating.
    // ScaledCheckboxListTile works the other way and reports the new value.
    expect(onFavoriteTap).toHaveBeenCalledWith(true);
    await userEvent.click(screen.getByRole('button', { name: 'Zum Chat' }));
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe('TreeItem', () => {
  // onReturnToBeginning wins over the other two props: both the forward navigation and the
  // trailing icon are passed and neither may appear.
  it('shows nothing at its end with onReturnToBeginning', () => {
    renderQrv(
      <TreeItem
        title="Anlage"
        onReturnToBeginning={() => {}}
        onNavigateForward={() => {}}
        trailingIcon={<i>x</i>}
      />,
    );
    expect(screen.getByRole('button', { name: 'Zum Anfang' })).toBeInTheDocument();
    expect(screen.queryByTestId('tree-end')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });

  it.each([
    ['light', 'rgb(13, 13, 13)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)(
    'writes its title in the row theme style, Title 16/400 in the text colour (%s)',
    (brightness, color) => {
      renderQrv(<TreeItem title="Anlage" />, { brightness });
      const row = screen.getByTestId('list-row');
      // The colour is read as computed on the title's element, while the font values are read from
      // the inline style of the row, so the title may inherit them instead of carrying them
      // itself.
      expect(getComputedStyle(screen.getByText('Anlage')).color).toBe(color);
      expect([row.style.fontSize, row.style.fontWeight, row.style.letterSpacing]).toEqual([
        '16px',
        '400',
        '0px',
      ]);
    },
  );

  // The 46 box holds the place of the missing end button. One Tab must land on the row, and Enter
  // must count as a single tap, not one for the key and another for the click.
  it('keeps an empty 46 box at the end with only onTap, and is reached by keyboard', async () => {
    const onTap = vi.fn();
    renderQrv(<TreeItem title="Anlage" onTap={onTap} />);
    expect(within(screen.getByTestId('tree-end')).getByTestId('empty-46')).toBeInTheDocument();
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('NavItem', () => {
  // The weight must go from 600 to 800 and back, so the case also fails if leaving the item does
  // not reset the hover state.
  it('grows bolder while hovered', () => {
    renderQrv(<NavItem icon={<i />} label="Buchung" />);
    const label = screen.getByTestId('nav-item-label');
    expect(label.style.fontWeight).toBe('600');
    fireEvent.mouseEnter(label.parentElement!);
    expect(label.style.fontWeight).toBe('800');
    fireEvent.mouseLeave(label.parentElement!);
    expect(label.style.fontWeight).toBe('600');
  });

  it.each([
    ['light', 'rgb(1, 2, 3)', 'rgb(48, 48, 48)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ] as const)('keeps the icon colour off the label (%s)', (brightness, labelColor, iconColor) => {
    // The wrapper's odd colour reveals inheritance. In light mode the label takes rgb(1, 2, 3)
    // from it while the icon has its own grey; if the icon's colour were set on the whole item,
    // the label would turn grey too. In dark mode the label no longer inherits and reads white.
    renderQrv(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        <NavItem icon={<QrvIcon icon={QrvIcons.today} />} label="Buchung" />
      </div>,
      { brightness },
    );
    const icon = document.querySelector(`[data-qrv-icon="${QrvIcons.today}"]`)!;
    expect(getComputedStyle(screen.getByTestId('nav-item-label')).color).toBe(labelColor);
    expect(getComputedStyle(icon.parentElement!).color).toBe(iconColor);
  });

  it('draws an icon without a size of its own at the theme size 20', () => {
    renderQrv(<NavItem icon={<QrvIcon icon={QrvIcons.today} />} label="Buchung" />);
    const icon = document.querySelector(`[data-qrv-icon="${QrvIcons.today}"]`) as HTMLElement;
    expect([icon.style.width, icon.style.height]).toEqual(['20px', '20px']);
  });
});

describe('person tiles', () => {
  // Has no first name, so the displayed name must come out as 'Meyer' without a stray blank and
  // the initials as the single letter 'M'.
  const ohneVorname = createMitarbeiterDisplayable({ uuid: '1', typ: 'bauleiter', nachname: 'Meyer' });

  it('shows the last name alone with one initial and the role', () => {
    renderQrv(<MitarbeiterListTile mitarbeiter={ohneVorname} onDetails={() => {}} />);
    expect(screen.getByText('Meyer')).toBeInTheDocument();
    expect(screen.getByText('M')).toBeInTheDocument();
    expect(screen.getByText('Bauleiter')).toBeInTheDocument();
    // The details mark is an image, not a second button: tapping the row opens the details, which
    // is why the next case can expect exactly one button.
    expect(screen.getByRole('img', { name: 'Details anzeigen' })).toBeInTheDocument();
  });

  it('is a two-line row, at least 72 high', () => {
    renderQrv(<MitarbeiterListTile mitarbeiter={ohneVorname} onDetails={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: '72px' });
  });

  // The colours are 0xAARRGGBB numbers, turned into CSS by cssColor for the comparison. Both kinds
  // of person tile have to use the same pair for name and role.
  it.each([
    ['light', 0xff0d0d0d, 0xff707070],
    ['dark', 0xffffffff, 0xffb8c5d1],
  ] as const)('writes the name and the role in the list row colours, %s', (brightness, name, role) => {
    renderQrv(
      <>
        <MitarbeiterListTile mitarbeiter={ohneVorname} />
        <PersonListTile
          person={{ person: { uuid: 'p', text: 'Carla Kunde' }, typ: 'Kunde' }}
          onTap={() => {}}
        />
      </>,
      { brightness },
    );
    for (const [title, subtitle] of [
      ['Meyer', 'Bauleiter'],
      ['Carla Kunde', 'Kunde'],
    ]) {
      expect(screen.getByText(title!).style.color).toBe(cssColor(name));
      expect(screen.getByText(subtitle!).style.color).toBe(cssColor(role));
    }
  });

  // onDetails decides two things together: whether the row is a button and whether the details
  // mark is drawn.
  it('takes no taps and shows no details without onDetails', () => {
    renderQrv(<MitarbeiterListTile mitarbeiter={ohneVorname} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Details anzeigen' })).toBeNull();
  });

  it('shows a crew checkbox only when selectable', () => {
    const { rerender } = renderQrv(<KolonnenItem name="Kolonne 1" members="A, B" />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    rerender(<KolonnenItem name="Kolonne 1" members="A, B" selectable onSelectedChanged={() => {}} />);
    expect(screen.getByRole('checkbox')).toBeInTheDocument();
  });
});

describe('ScaledCheckboxListTile', () => {
  // contentPadding is a required prop. With a subtitle the tile adds 12 above and below, so the
  // zeros given here become 12 in the cases that pass one.
  const padding = { left: 16, right: 16, top: 0, bottom: 0 };

  // The state shown is value && !isLoading, here true && false, so the row reads unchecked. The
  // spinner depends on value && isLoading, so an entry that is being unticked gets none.
  it('shows an unchecked box with a spinner while a checked entry is saved', () => {
    renderQrv(
      <ScaledCheckboxListTile title="Anna" value isLoading contentPadding={padding} onChanged={() => {}} />,
    );
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByTestId('checkbox-spinner')).toBeInTheDocument();
  });

  // The extra props are spread last and override the defaults. In the third row isLoading turns
  // the true value into aria-checked 'false', even though value itself stays true.
  it.each([
    ['its title', {}, 'Anna', true],
    ['its own label', { semanticLabel: 'Anna Zeller, Monteurin' }, 'Anna Zeller, Monteurin', true],
    ['its title, unticked while saving', { isLoading: true }, 'Anna', false],
  ])('is one checkbox named once, by %s, its state told once', (_, extra, name, ticked) => {
    renderQrv(
      <ScaledCheckboxListTile
        title="Anna"
        subtitle="Montage"
        value
        contentPadding={padding}
        onChanged={() => {}}
        {...extra}
      />,
    );
    const [row, ...others] = screen.getAllByRole('checkbox');
    expect(others).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
    expect(row).toHaveAccessibleName(name);
    // The description is the subtitle, linked by aria-describedby, so it is read after the name
    // and does not become part of it.
    expect(row).toHaveAccessibleDescription('Montage');
    expect(row).toHaveAttribute('aria-checked', String(ticked));
    // The drawn box is out of the tab order: one stop per row.
    expect(row!.querySelectorAll('[tabindex="0"], input:not([tabindex="-1"])')).toHaveLength(0);
  });

  it('reports the negated value on a row tap or Space, and nothing when disabled', async () => {
    const onChanged = vi.fn();
    const { rerender } = renderQrv(
      <ScaledCheckboxListTile title="Anna" value={false} contentPadding={padding} onChanged={onChanged} />,
    );
    await userEvent.click(screen.getByText('Anna'));
    // The tile keeps no state of its own: it reports !value, here true, and stays unchecked until
    // the parent passes a new value.
    expect(onChanged).toHaveBeenLastCalledWith(true);
    rerender(
      <ScaledCheckboxListTile
        title="Anna"
        value={false}
        enabled={false}
        contentPadding={padding}
        onChanged={onChanged}
      />,
    );
    // fireEvent sends the click straight to the element. A disabled ButtonBase sets pointer-events
    // to none, and userEvent would refuse to click there and throw.
    fireEvent.click(screen.getByText('Anna'));
    fireEvent.click(screen.getByRole('checkbox'));
    // The mock is the same before and after the rerender, so its one call is the earlier tap and
    // the two clicks on the disabled row added nothing.
    expect(onChanged).toHaveBeenCalledOnce();
  });
});

describe('project position item', () => {
  // The least a position needs: an open, unrecorded one with a planned quantity and no callbacks.
  // It has no name, and cases add a name, flags or actions after the spread.
  const base = {
    nummer: '01.02',
    istMenge: 2.125,
    einheit: 'm',
    isErfasst: false,
    isSelected: false,
    showPreis: true,
    isAbgeschlossen: false,
    isNew: false,
    isBedarfsposition: false,
    hasNoMenge: false,
    actions: {},
  };

  // Whole numbers lose their decimals and others use a German comma. A missing or empty unit must
  // not leave a trailing blank, so 3.0 gives '3' in both cases.
  it.each([
    [2.0, 'm', '2 m'],
    [2.125, 'm', '2,125 m'],
    [3.0, undefined, '3'],
    [3.0, '', '3'],
    [2.5, 'm', '2,5 m'],
  ])('a quantity of %d %s reads %s', (menge, einheit, text) =>
    expect(quantityText(menge, einheit)).toBe(text),
  );

  // The first row has all three flags off and is checkable; each further row turns on a single
  // flag, which is enough to rule the position out.
  it.each([
    [{ hasNoMenge: false, isAbgeschlossen: false, isErfasst: false }, true],
    [{ hasNoMenge: true, isAbgeschlossen: false, isErfasst: false }, false],
    [{ hasNoMenge: false, isAbgeschlossen: true, isErfasst: false }, false],
    [{ hasNoMenge: false, isAbgeschlossen: false, isErfasst: true }, false],
  ])('%o is checkable: %s', (p, result) => expect(isCheckablePosition(p)).toBe(result));

  // German format puts a point between thousands and a comma before two fixed decimals, so 1234.5
  // becomes '1.234,50 €'. The recorded quantity keeps its three decimals and gets no padding
  // zeros.
  it('reads the unit price with German separators and titles a nameless position', () => {
    renderQrv(<ProjektPositionItem {...base} menge={4} preis={1234.5} />);
    expect(screen.getByText('1.234,50 €')).toBeInTheDocument();
    expect(screen.getByText('2,125 m')).toBeInTheDocument();
    expect(screen.getByTestId('position-title').textContent).toBe('Keine Bezeichnung');
  });

  // Passing onMehrfachAuswahlChanged is what puts the item in multi-selection. A closed position
  // is not checkable, so a placeholder takes the place of the check.
  it('shows a closed position with its chip, "aktivieren" in the menu and a placeholder in multi-selection', async () => {
    const onAbgeschlossenChanged = vi.fn();
    renderQrv(
      <ProjektPositionItem
        {...base}
        isAbgeschlossen
        actions={{ onAbgeschlossenChanged, onMehrfachAuswahlChanged: () => {} }}
      />,
      { width: 1024 },
    );
    expect(screen.getByText('Abgeschlossen')).toBeInTheDocument();
    expect(screen.getByTestId('position-check-placeholder')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Menü anzeigen' }));
    await userEvent.click(screen.getByText('Position aktivieren'));
    // Lets one microtask pass, so that a callback deferred until after the menu click has run
    // before it is checked.
    await Promise.resolve();
    // The argument is the new state: the position is closed now, so activating it reports false.
    expect(onAbgeschlossenChanged).toHaveBeenCalledWith(false);
  });

  // The second column must be a key of the actions object built below. The taps are functions
  // because the screen is still empty while this table is being built.
  it.each<[string, 'onTap' | 'onSchnellerfassung' | 'onErfassungenAnzeigen', () => Promise<void>]>([
    ['the name', 'onTap', () => userEvent.click(screen.getByText('Dachrinne'))],
    ['the number', 'onTap', () => userEvent.click(screen.getByText('Pos.Nr. 01.02'))],
    ['the value cards', 'onTap', () => userEvent.click(screen.getByText('2,125 m'))],
    [
      'the round check',
      'onSchnellerfassung',
      () => userEvent.click(screen.getByRole('radio', { name: /^Dachrinne/ })),
    ],
    [
      'a menu entry',
      'onErfassungenAnzeigen',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Menü anzeigen' }));
        await userEvent.click(screen.getByText('Erfassungen anzeigen'));
      },
    ],
  ])('a tap on %s calls only %s', async (_, called, tap) => {
    const actions = { onTap: vi.fn(), onSchnellerfassung: vi.fn(), onErfassungenAnzeigen: vi.fn() };
    renderQrv(<ProjektPositionItem {...base} name="Dachrinne" actions={actions} />);
    await tap();
    // Goes through all three callbacks, not just the expected one. A click on the round check or
    // on a menu entry that bubbled up into the position's own tap would show here as an extra
    // onTap.
    for (const [name, callback] of Object.entries(actions)) {
      // The second argument of expect is the message on failure; it tells which of the callbacks
      // had the wrong count.
      expect(callback, name).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
  });

  // The name's tap changes meaning in multi-selection. The position is unselected, so the callback
  // gets the negated state, true.
  it('in multi-selection a tap on the name checks the position', async () => {
    const onMehrfachAuswahlChanged = vi.fn();
    renderQrv(
      <ProjektPositionItem
        {...base}
        name="Dachrinne"
        actions={{ onTap: vi.fn(), onMehrfachAuswahlChanged, isSelectedInMehrfachAuswahl: false }}
      />,
    );
    await userEvent.click(screen.getByText('Dachrinne'));
    expect(onMehrfachAuswahlChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    ['outside multi-selection opens the position', false],
    ['in multi-selection checks the position', true],
  ])('a tap on the short text %s', async (_, mehrfach) => {
    const onTap = vi.fn();
    const onMehrfachAuswahlChanged = vi.fn();
    // The mode follows from which callbacks are present. Without onMehrfachAuswahlChanged the same
    // tap on the short text belongs to onTap.
    const actions = mehrfach
      ? { onTap, onMehrfachAuswahlChanged, isSelectedInMehrfachAuswahl: false }
      : { onTap };
    renderQrv(
      <ProjektPositionItem
        {...base}
        name="Dachrinne"
        kurztext="Rinne aus Zink, 6-teilig"
        actions={actions}
      />,
    );
    await userEvent.click(screen.getByText('Rinne aus Zink, 6-teilig'));
    if (mehrfach) {
      expect(onMehrfachAuswahlChanged).toHaveBeenCalledExactlyOnceWith(true);
      expect(onTap).not.toHaveBeenCalled();
    } else expect(onTap).toHaveBeenCalledOnce();
  });

  it('a tap on the short text’s own toggle opens the text only', async () => {
    // Gives elements a measured size for this case, so that the toggle of a long text can be
    // tested; the returned function takes the stub away again.
    const restore = stubElementSize({ width: 320, height: 40 });
    try {
      const onTap = vi.fn();
      // 15 characters repeated 30 times make 450, long enough to be cut and to need the toggle.
      const kurztext = 'Rinne aus Zink '.repeat(30);
      renderQrv(<ProjektPositionItem {...base} name="Dachrinne" kurztext={kurztext} actions={{ onTap }} />, {
        width: 1024,
      });
      await userEvent.click(screen.getByRole('button', { name: 'Mehr anzeigen' }));
      expect(screen.getByRole('button', { name: 'Weniger anzeigen' })).toBeInTheDocument();
      // The text itself is part of the position's tap area, as the case before shows, so the
      // toggle has to keep its click from reaching onTap.
      expect(onTap).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  // hasNoMenge removes the value cards although istMenge is still set, and the empty actions
  // object leaves the menu without entries, so its button is gone too.
  it('has no value cards without planned quantity and no menu without callbacks', () => {
    renderQrv(<ProjektPositionItem {...base} hasNoMenge />);
    expect(screen.queryByTestId('position-values')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menü anzeigen' })).toBeNull();
  });
});

describe('recordings', () => {
  const labels = { menge: 'Menge', masskette: 'Maßkette', keineBezeichnung: 'Keine Bezeichnung' };

  it('orders criteria by sortIndex, names empty ones and skips those without value', () => {
    const kriterien = [
      { sortIndex: 2, bezeichnung: 'Farbe' },
      { sortIndex: 1, bezeichnung: '' },
      { sortIndex: 3, bezeichnung: 'Ohne Wert' },
    ];
    // A copy of the array in its given order, compared after the sort to show that sortedByIndex
    // returns a new array and leaves the caller's untouched.
    const given = [...kriterien];
    expect(sortedByIndex(kriterien).map((k) => k.sortIndex)).toEqual([1, 2, 3]);
    expect(kriterien).toEqual(given);
    // A value belongs to the criterion whose bezeichnung equals its uuid. The empty uuid matches
    // the criterion without a name, which is then labelled from labels; 'Ohne Wert' has no value
    // and gets no row; 'Fremd' matches no criterion and is dropped. The quantity comes first, then
    // the criteria by sortIndex.
    const rows = erfassungRows(
      {
        mengeText: '3 m',
        kriterien,
        werte: [
          { uuid: 'Farbe', text: 'rot' },
          { uuid: '', text: 'x' },
          { uuid: 'Fremd', text: 'y' },
        ],
      },
      labels,
    );
    expect(rows).toEqual([
      ['Menge', '3 m'],
      ['Keine Bezeichnung', 'x'],
      ['Farbe', 'rot'],
    ]);
  });

  // Renders one fixed recording and leaves open only what decides about cancelling. The month of
  // DateTime.local counts from 1, so 3 is March, and the empty unit makes the quantity read as a
  // bare '3'.
  const editableTile = (canStornieren: boolean, onStornieren?: (uuid: string) => void) =>
    renderQrv(
      <ProjektErfassungTile
        erfassungUuid="e1"
        erfasserName="Anna Meyer"
        zeitpunkt={DateTime.local(2024, 3, 5, 9, 30)}
        menge={3.0}
        einheit=""
        kriterien={[]}
        kriterienWerte={[]}
        isEditable
        canStornieren={canStornieren}
        onStornieren={onStornieren}
      />,
    );

  it('reads a recording of 3.0 as "3" and shows only "Bearbeiten" when it cannot be cancelled', () => {
    editableTile(false);
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getByText('Dienstag, 05.03.2024 · 09:30')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bearbeiten' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Stornieren' })).toBeNull();
  });

  it('"Stornieren" draws the ringed cross in red and cancels this recording', async () => {
    const onStornieren = vi.fn();
    editableTile(true, onStornieren);
    const stornieren = screen.getByRole('button', { name: 'Stornieren' });
    const mark = stornieren.querySelector('[data-qrv-icon]');
    expect(mark).toHaveAttribute('data-qrv-icon', '59653');
    expect(mark).toHaveStyle({ color: 'rgb(220, 0, 0)' });
    await userEvent.click(stornieren);
    // The tile hands over its own erfassungUuid, so one handler can serve a whole list of
    // recordings.
    expect(onStornieren).toHaveBeenCalledExactlyOnceWith('e1');
  });
});

describe('position info table', () => {
  // The expected numbers fit a text width times 1.1 plus 4: 50 gives 59, 100 gives 114 and 30
  // gives 37. The number column stops at half of W, so 400 in 300 gives 150. The name then gets
  // what is left after another 32, 300 - 150 - 37 - 32 = 81, but no less than 48, as at W 220,
  // where 41 would be left.
  it.each([
    // number, name, quantity, W → number, name, quantity widths
    [{ number: 50, name: 100, quantity: 30 }, 300, 59, 114, 37],
    [{ number: 400, name: 100, quantity: 30 }, 300, 150, 81, 37],
    [{ number: 400, name: 100, quantity: 30 }, 250, 125, 56, 37],
    [{ number: 400, name: 100, quantity: 30 }, 220, 110, 48, 37],
    [{ number: 400, name: 100, quantity: 40 }, 280, 140, 60, 48],
    [{ number: 400, name: 100, quantity: 40 }, 258, 129, 49, 48],
  ])('%o in %i gives %d, %d, %d', (largest, w, number, name, quantity) => {
    const widths = infoTableWidths(largest, w);
    // Compared with a tolerance, because factors such as 1.1 have no exact floating-point form.
    expect(widths.numberWidth).toBeCloseTo(number);
    expect(widths.nameWidth).toBeCloseTo(name);
    expect(widths.quantityWidth).toBeCloseTo(quantity);
  });

  it('writes line breaks as blanks and a missing quantity as 0.0', () => {
    // A Windows line break counts as one break and gives one blank, not two. The quantity keeps a
    // decimal point and at least one decimal, unlike quantityText with its comma.
    expect(infoTexts({ nummer: '1', kurztext: 'Erd-\narbeiten', einheit: 'm\r\n2' })).toEqual({
      number: '1',
      name: 'Erd- arbeiten',
      quantity: '0.0 m 2',
    });
    // Without a unit the separating blank stays at the end, unlike in quantityText.
    expect(infoTexts({ menge: 2 }).quantity).toBe('2.0 ');
  });
});

describe('partial services', () => {
  it('shows three partial services collapsed and all six with the parent expanded', async () => {
    const restore = stubElementSize({ width: 320, height: 20 });
    try {
      const teile = Array.from({ length: 6 }, (_, i) => ({
        nummer: `0${i + 1}`,
        kurztext: `Teil ${i + 1}`,
        menge: 1,
        einheit: 'm',
      }));
      renderQrv(
        <ProjektPositionTeilleistungenItem
          teilleistungen={teile}
          leistung={{ nummer: '99', name: 'Leistung' }}
        />,
      );
      expect(screen.getAllByTestId('info-row')).toHaveLength(3);
      expect(screen.queryByText('Zugehörig zu folgender Leistung')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Mehr anzeigen' }));
      // Seven rows are the six partial services plus the parent service, whose heading is likewise
      // absent while the list is collapsed.
      expect(screen.getAllByTestId('info-row')).toHaveLength(7);
      expect(screen.getByText('Zugehörig zu folgender Leistung')).toBeInTheDocument();
    } finally {
      restore();
    }
  });
});

describe('maintenance tiles', () => {
  // The boxes keep the space of absent buttons, one at the start and two at the end, so titles
  // line up between rows with and without callbacks.
  it('keeps empty 46 boxes at the start and twice at the end without callbacks', () => {
    renderQrv(<WartungUnitTreeListTile title="Anlage" />);
    expect(screen.getAllByTestId('empty-46')).toHaveLength(3);
    expect(screen.queryByTestId('wartung-progress')).toBeNull();
  });

  // The progress is already a percentage, not a fraction of 1, and is written with two fixed
  // decimals.
  it.each([
    [37.5, '37,50 %'],
    [100, '100,00 %'],
  ])('a progress of %d reads %s', (progress, text) => {
    renderQrv(<WartungUnitTreeListTile title="Anlage" progress={progress} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [360, false],
    [1024, true],
  ])('a selected row at %i takes the row colour: %s; the title colour always', (width, coloured) => {
    renderQrv(<WartungUnitTreeListTile title="Anlage" isSelected onTap={() => {}} />, { width });
    // Holds the assertion object, so that the next line can use it as it is or negated through
    // not, depending on the width.
    const row = expect(screen.getByTestId('list-row'));
    (coloured ? row : row.not).toHaveStyle({ backgroundColor: 'rgb(228, 241, 253)' });
    expect(screen.getByTestId('wartung-title').style.color).toBe('rgb(65, 141, 211)');
  });

  // The error takes precedence over onDokumente: although the callback is passed, its button is
  // replaced by a disabled one that names the failure.
  it('shows the error mark instead of the documents button, taking no taps', () => {
    renderQrv(
      <WartungPruefschrittListTile
        title="Sichtprüfung"
        documentsLoadingError={new Error('x')}
        onDokumente={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'Fehler beim Laden der Dokumente' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Dokumente' })).toBeNull();
    expect(screen.getByTestId('pruefschritt').style.alignItems).toBe('center');
  });
});

describe('ScaledRadioListTile', () => {
  it.each<[string, string | undefined, string[]]>([
    ['title and subtitle on lines of their own', 'Firma, Domplatz 1', ['Bauherr AG', 'Firma, Domplatz 1']],
    ['no subtitle element without a subtitle', undefined, ['Bauherr AG']],
    ['no subtitle element for an empty one', '', ['Bauherr AG']],
  ])('%s', (_, subtitle, texts) => {
    renderQrv(
      <ScaledRadioListTile
        value="p-1"
        groupValue={undefined}
        onChanged={vi.fn()}
        title="Bauherr AG"
        subtitle={subtitle}
        controlAffinity="trailing"
        semanticLabel="Bauherr AG"
      />,
    );
    // The title's text sits in its own span, whose parent is the text column. An empty subtitle
    // that was still rendered would show up here as an extra '' in the list of children.
    const column = screen.getByText('Bauherr AG').parentElement!;
    expect([...column.children].map((child) => child.textContent)).toEqual(texts);
  });

  it.each([
    ['one line', undefined, '56px'],
    ['two lines', 'Firma, Domplatz 1', '72px'],
  ])('is a toolkit row of %s: at least %s high, in the list tile styles', (_, subtitle, height) => {
    renderQrv(
      <ScaledRadioListTile
        value="p-1"
        groupValue={undefined}
        onChanged={vi.fn()}
        title="Bauherr AG"
        subtitle={subtitle}
        controlAffinity="trailing"
        semanticLabel="Bauherr AG"
      />,
    );
    // The height follows from hasSubtitle in the tile, 72 with a subtitle and 56 without. The
    // button is the whole row, named by semanticLabel.
    expect(screen.getByRole('button', { name: 'Bauherr AG' })).toHaveStyle({ minHeight: height });
    expect(screen.getByText('Bauherr AG')).toHaveStyle({ fontSize: '16px', fontWeight: '400' });
    if (subtitle) {
      expect(screen.getByText(subtitle)).toHaveStyle({ fontSize: '14px', fontWeight: '400' });
      // Right under the title, as the toolkit's row stacks them.
      expect(screen.getByText(subtitle).style.marginTop).toBe('');
    }
  });
});

describe('ScaledRadioListTile taps', () => {
  // The third row matters because a radio that is already chosen fires no change event when
  // clicked. The call has to come from the row's own click handler, which the click on the circle
  // reaches by bubbling.
  it.each<[string, string | undefined, 'radio' | 'title']>([
    ['the circle of an unchosen row', undefined, 'radio'],
    ['the title of an unchosen row', undefined, 'title'],
    ['the circle of the chosen row', 'p-1', 'radio'],
  ])('a tap on %s calls onChanged once with the value', async (_, groupValue, target) => {
    const onChanged = vi.fn();
    renderQrv(
      <ScaledRadioListTile
        value="p-1"
        groupValue={groupValue}
        onChanged={onChanged}
        title="Bauherr AG"
        controlAffinity="leading"
        semanticLabel="Bauherr AG"
      />,
    );
    await userEvent.click(target === 'radio' ? screen.getByRole('radio') : screen.getByText('Bauherr AG'));
    // Comparing the whole list of calls checks count and argument at once: a second call from the
    // circle's own handler would add another entry.
    expect(onChanged.mock.calls).toEqual([['p-1']]);
  });
});
