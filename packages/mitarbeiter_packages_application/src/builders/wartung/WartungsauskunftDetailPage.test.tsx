/*
 * Renders the maintenance views with German texts and checks what they show: headings, spacing,
 * spinners, dividers, the receipt button and the tree's way back to the top. Small factories build
 * a unit and a plan part with defaults that a test overrides where it matters. The render width
 * chooses between the phone and the wide layout, and spacing and colours are read from the
 * elements' inline styles.
 */
import type { WartungsTeilplanung, WartungsUnitNode } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import {
  WartungsauskunftDetailPage,
  WartungsauskunftPruefschritteScreen,
  WartungsProgressOverview,
  WartungUnitTree,
} from './WartungsauskunftDetailPage';
import { WartungsauskunftTeilpanungenOverviewScreen } from './WartungsauskunftTeilplanungenOverview';

// The tests look up German texts such as `Wartungsbeleg erzeugen`, so the locale has to be loaded
// before the first render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * A root unit by default: tests below the root level must pass `root: false`. The overrides are
 * spread last and therefore win.
 */
const unit = (over: Partial<WartungsUnitNode> = {}): WartungsUnitNode => ({
  uuid: 'u1',
  title: 'Lüftungsanlage Halle 3',
  type: 'anlage',
  sortIdx: 0,
  root: true,
  ...over,
});

describe('inspection steps of a unit', () => {
  it('names the unit above its orders and fitters when it has no steps, also on a phone', () => {
    renderInTheme(
      <WartungsauskunftPruefschritteScreen
        unitNode={unit({
          serviceAuftragInfo: [{ uuid: 's1', nummer: '4711', status: 'offen' }],
          monteurList: ['Anna Berg'],
        })}
        pruefschritte={[]}
      />,
    );
    // An empty step list takes the branch that shows the title at any width, so no width is set
    // here. The clamp of 2 comes from the heading's `maxLines`.
    const heading = screen.getByRole('heading', { name: 'Lüftungsanlage Halle 3' });
    expect(heading.style.webkitLineClamp).toBe('2');
    expect(screen.getByText('SA 4711 · offen')).toBeTruthy();
    expect(screen.getByText('Anna Berg')).toBeTruthy();
  });

  // 992 and 993 stand on either side of the layout boundary: the check is `width >= 993`, so 993
  // itself is already wide.
  it.each([
    [360, false],
    [992, false],
    [993, true],
  ])('at %i wide names the unit above its steps: %s (a phone has it in its bar)', (width, titled) => {
    renderInTheme(
      <WartungsauskunftPruefschritteScreen
        unitNode={unit()}
        pruefschritte={[{ uuid: 'p1', name: 'Filter prüfen', isDone: false } as never]}
      />,
      { width },
    );
    expect(screen.queryByRole('heading', { name: 'Lüftungsanlage Halle 3' }) !== null).toBe(titled);
    expect(screen.getByText('Filter prüfen')).toBeTruthy();
  });

  // The gap above the fitters is 8 after a service order or when there are no steps, and 0 when
  // steps follow without any order. The third row has neither orders nor steps and so still
  // expects 8.
  it.each([
    ['steps and service orders', [{ uuid: 's1', nummer: '4711', status: 'offen' }], 1, '8px 16px'],
    ['steps, no service orders', [], 1, '0px 16px 8px'],
    ['no steps, no service orders', [], 0, '8px 16px'],
  ] as const)(
    'with %s the fitter line has the gap above it that its neighbours ask for',
    (_, infos, n, padding) => {
      renderInTheme(
        <WartungsauskunftPruefschritteScreen
          unitNode={unit({ serviceAuftragInfo: [...infos], monteurList: ['Anna Berg', 'Ben Kurz'] })}
          pruefschritte={n === 0 ? [] : [{ uuid: 'p1', name: 'Filter prüfen', isDone: false } as never]}
        />,
      );
      const line = screen.getByTestId('wartung-monteure');
      expect(line.textContent).toBe('Anna Berg, Ben Kurz');
      // The component writes `8px 16px 8px`, which reads back in its shorter form `8px 16px`
      // because top and bottom are equal. `0px 16px 8px` cannot be shortened.
      expect(line.style.padding).toBe(padding);
    },
  );
});

describe('spinners of the maintenance views', () => {
  // The list props are left out on purpose: for the steps, a missing list means loading, while an
  // empty array would show the empty text instead of the spinner.
  it.each([
    ['steps', () => <WartungsauskunftPruefschritteScreen unitNode={unit()} />],
    [
      'phone plan parts',
      () => (
        <WartungsauskunftTeilpanungenOverviewScreen
          onNextZeitraum={() => undefined}
          onPreviousZeitraum={() => undefined}
          onTeilplanungSelected={() => undefined}
          onOpenTeilplanungDokumente={() => undefined}
        />
      ),
    ],
  ])('%s not loaded yet show the library spinner', (_, ui) => {
    renderInTheme(ui());
    expect(screen.getByLabelText('Lädt')).toBeTruthy();
  });
});

/**
 * `progress` is a fraction from 0 to 1; the overview multiplies it by 100, so 0.5 reaches the tile
 * as 50.
 */
const teilplanung = (name: string, progress = 0): WartungsTeilplanung => ({
  uuid: name,
  name,
  dokumente: [],
  progress,
});

/** The wide progress overview of one operation with the given plan parts. */
const renderOverview = (teilplanungen: WartungsTeilplanung[]) =>
  renderInTheme(
    <WartungsProgressOverview
      selectedVorgang={{ uuid: 'v1', bezeichnung: 'Wartung', nummer: '12' } as never}
      teilplanungen={teilplanungen}
      onNextZeitraum={() => undefined}
      onPreviousZeitraum={() => undefined}
      onTeilplanungSelected={() => undefined}
      isBelegErzeugungAktiv={false}
    />,
    { width: 1024 },
  );

describe('progress overview', () => {
  it('holds the plan parts in a card of their own below the divider', () => {
    renderOverview([teilplanung('Dach', 0.5)]);
    const card = screen.getByTestId('wartung-teilplanungen-liste');
    expect(card.hasAttribute('data-layout-card')).toBe(true);
    expect(within(card).getByText('Dach')).toBeTruthy();
  });
});

describe('receipt button of the progress overview', () => {
  // Being enabled depends on the chosen plan part alone, so the second row expects an enabled
  // button although no `onCreateBeleg` is passed.
  it.each([
    ['a plan part and the receipt flow', true, true, true],
    ['a plan part, no receipt flow', true, false, true],
    ['no plan part', false, true, false],
  ])('with %s is enabled: %s', (_, withPart, withFlow, enabled) => {
    const onCreateBeleg = vi.fn();
    renderInTheme(
      <WartungsProgressOverview
        selectedVorgang={{ uuid: 'v1', bezeichnung: 'Wartung', nummer: '12' } as never}
        teilplanungen={[teilplanung('Dach')]}
        {...(withPart ? { selectedTeilplanung: teilplanung('Dach') } : {})}
        onNextZeitraum={() => undefined}
        onPreviousZeitraum={() => undefined}
        onTeilplanungSelected={() => undefined}
        isBelegErzeugungAktiv
        {...(withFlow ? { onCreateBeleg } : {})}
      />,
      { width: 1024 },
    );
    const button = screen.getByRole('button', { name: 'Wartungsbeleg erzeugen' });
    // Without the flow the button does nothing, but it does not look unusable while a plan part is chosen.
    expect(button.getAttribute('aria-disabled') === 'true').toBe(!enabled);
    // Clicked in all three rows, but only the first may leave a call, with the plan part and the
    // operation as arguments. `toEqual` compares by value, so a freshly built
    // `teilplanung('Dach')` matches.
    fireEvent.click(button);
    expect(onCreateBeleg.mock.calls).toEqual(
      withPart && withFlow ? [[teilplanung('Dach'), expect.objectContaining({ uuid: 'v1' })]] : [],
    );
  });
});

describe('dividers of the detail views', () => {
  it('are thin bars under the navigator and between plan parts, those indented 32', () => {
    renderOverview([teilplanung('Dach'), teilplanung('Keller')]);
    // Two plan parts give two dividers in document order: the one under the navigator, then the
    // one before the second part. The first part has none above it.
    const [underNavigator, betweenParts] = screen.getAllByTestId('qrv-divider');
    expect(underNavigator!.style.height).toBe('1px');
    expect(underNavigator!.style.margin).toBe('0px');
    expect(betweenParts!.style.height).toBe('1px');
    // CSS lists the sides as top, right, bottom, left, so the indent of 32 is the last value.
    expect(betweenParts!.style.margin).toBe('0px 0px 0px 32px');
  });

  it('between inspection steps are thin bars', () => {
    const step = (uuid: string) => ({
      uuid,
      name: uuid,
      parentUuid: 'u1',
      isDone: false,
      sortIdx: 0,
      hasDocuments: false,
    });
    renderInTheme(
      <WartungsauskunftPruefschritteScreen unitNode={unit()} pruefschritte={[step('a'), step('b')]} />,
    );
    const steps = within(screen.getByTestId('wartung-pruefschritte'));
    // Two steps need one divider. The search stays inside the step list, and comparing the whole
    // array also fails if a divider too many appears.
    expect(steps.getAllByTestId('qrv-divider').map((d) => d.style.height)).toEqual(['1px']);
  });
});

const noop = () => undefined;
/**
 * The callbacks the tree needs but these tests do not watch. `onUnitTreeNavigateToTop` is missing
 * here, so each test has to pass its own.
 */
const treeActions = {
  showOnlyOpenUnits: false,
  onUnitNodeSelected: noop,
  onUnitTreeNavigateForward: noop,
  onUnitTreeNavigateBack: noop,
  onToggleOpenUnits: noop,
};

describe('unit tree of the detail page', () => {
  it('keeps "Zum Anfang" above the scrolling rows below the root level', () => {
    const toTop = vi.fn();
    renderInTheme(
      <WartungUnitTree
        {...treeActions}
        selectedTeilplanung={teilplanung('Dach')}
        unitNodes={[unit({ root: false }), unit({ uuid: 'u2', title: 'Kessel', root: false })]}
        onUnitTreeNavigateToTop={toTop}
      />,
      { width: 1024 },
    );
    // Climbs from the element itself to the nearest one that scrolls vertically, or gives null if
    // there is none.
    const scroller = (el: HTMLElement) => {
      for (let at: HTMLElement | null = el; at; at = at.parentElement)
        if (at.style.overflowY === 'auto') return at;
      return null;
    };
    const unitRow = screen.getByText('Kessel');
    const top = screen.getByText('Zum Anfang');
    expect(scroller(unitRow)).not.toBeNull();
    // The row must lie outside the element that scrolls the units, or it would scroll away with
    // them.
    expect(scroller(unitRow)!.contains(top)).toBe(false);
    // The row and its leading button both lead up.
    fireEvent.click(top);
    expect(toTop).toHaveBeenCalledTimes(1);
    // More than one element can carry this accessible name, so the real `button` is picked by its
    // tag.
    const button = screen.getAllByRole('button', { name: 'Zum Anfang' }).find((b) => b.tagName === 'BUTTON');
    fireEvent.click(button!);
    // Two and not three: a click on the button must not count for the row as well.
    expect(toTop).toHaveBeenCalledTimes(2);
  });

  it('has no "Zum Anfang" row on the root level', () => {
    // One root unit is enough for the tree to treat the level as the root level and leave the row
    // out.
    renderInTheme(
      <WartungUnitTree
        {...treeActions}
        selectedTeilplanung={teilplanung('Dach')}
        unitNodes={[unit()]}
        onUnitTreeNavigateToTop={noop}
      />,
      { width: 1024 },
    );
    expect(screen.queryByText('Zum Anfang')).toBeNull();
  });
});

describe('detail page', () => {
  it('holds the tree and the steps in a second card, one layer below, like the plan parts', () => {
    renderInTheme(
      <WartungsauskunftDetailPage
        {...treeActions}
        selectedVorgang={{ uuid: 'v1', bezeichnung: 'Wartung', nummer: '12' } as never}
        teilplanungen={[teilplanung('Dach')]}
        unitNodes={[unit()]}
        pruefschritte={[]}
        isBelegErzeugungAktiv={false}
        onNextZeitraum={noop}
        onPreviousZeitraum={noop}
        onTeilplanungSelected={noop}
        onUnitTreeNavigateToTop={noop}
      />,
      { width: 1024 },
    );
    const second = screen.getByTestId('wartung-baum-und-schritte');
    expect(second.hasAttribute('data-layout-card')).toBe(true);
    // `querySelectorAll` looks at descendants only, so the outer card does not count itself: the
    // two found are the tree and the steps, in that order.
    const inner = [...second.querySelectorAll<HTMLElement>('[data-layout-card]')];
    expect(inner).toHaveLength(2);
    const planParts = screen.getByTestId('wartung-teilplanungen-liste');
    // Equal background colours show that these cards sit on the same layer as the plan parts'
    // card.
    for (const card of inner) expect(card.style.backgroundColor).toBe(planParts.style.backgroundColor);
    expect(within(inner[0]!).getByText('Lüftungsanlage Halle 3')).toBeTruthy();
    // The empty step list and the missing selected unit leave neither orders nor fitters to show,
    // so the message appears.
    expect(within(inner[1]!).getByText('Keine Prüfschritte verfügbar')).toBeTruthy();
  });
});
