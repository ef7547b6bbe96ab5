import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StackRouterContext, type StackRouter } from '../../router/navigation-api';
import { route } from '../../router/route-info';
import { TabContent, type TabModuleList } from './TabContent';
import { PageStandIn, STAND_IN_TEXT } from './TabStandIn';
import { fakeStackRouter } from './test/fixtures';
import { renderChrome } from './test/render';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

beforeAll(() => QrvL10n.load(deDE));

const router = (): StackRouter => fakeStackRouter();

/**
 * Has no `embeddedRoute`, unlike the next fixture, so it is listed even when it is the tab's
 * single module.
 */
const buchung = {
  label: 'Buchen',
  icon: QrvIcons.schedule,
  route: route('NativeBuchungModalRoute'),
} as const;
const protokoll = {
  label: 'Protokoll',
  icon: QrvIcons.constructionOutlined,
  route: route('NativeProtokollModalRoute'),
  embeddedRoute: route('NativeProtokollRoute'),
} as const;

/**
 * Hands back the router and the embed spy, so a test can check both what was pushed and whether
 * the embedded path was taken. The spy's paragraph carries the route name, which makes that path
 * visible on screen.
 */
function renderTab(lists: TabModuleList[]) {
  const stack = router();
  const renderEmbedded = vi.fn((embedded: { routeName: string }) => <p>eingebettet {embedded.routeName}</p>);
  renderChrome(
    <StackRouterContext value={stack}>
      <TabContent lists={lists} renderEmbedded={renderEmbedded} />
    </StackRouterContext>,
  );
  return { stack, renderEmbedded };
}

describe('TabContent', () => {
  // The second list is empty on purpose: items are counted across all lists, so 1 + 0 still makes
  // a lone module, and the empty list's title does not force the list view.
  it('a single module with an embedded route shows it in place, without list or app bar', () => {
    renderTab([
      { items: [protokoll], gap: 8 },
      { title: 'Leer', items: [], gap: 8 },
    ]);
    expect(screen.getByText('eingebettet NativeProtokollRoute')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Navigationsmenü öffnen' })).toBeNull();
  });

  // Both rows miss the embedded path for different reasons: the first has two items, the second
  // has one item without an embedded route.
  it.each<[string, TabModuleList[]]>([
    ['two modules', [{ title: 'Zeit', items: [buchung, protokoll], gap: 8 }]],
    ['one module without embedded route', [{ items: [buchung], gap: 8 }]],
  ])('%s: the lists under the module app bar; a tap pushes the route', (_name, lists) => {
    const { stack, renderEmbedded } = renderTab(lists);
    expect(renderEmbedded).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Navigationsmenü öffnen' })).toBeTruthy();
    fireEvent.click(screen.getByText('Buchen'));
    expect(stack.push).toHaveBeenCalledWith(buchung.route);
  });

  it('draws each entry as a one-line list tile with its title in Title medium', () => {
    renderTab([{ title: 'Zeit', items: [buchung], gap: 8 }]);
    const entry = screen.getByTestId('module-entry');
    expect(getComputedStyle(entry).minHeight).toBe('56px');
    const label = screen.getByText('Buchen');
    expect(label.style.fontSize).toBe('16px');
    expect(['0', '0px']).toContain(label.style.letterSpacing);
  });

  // Looks up "Zeit" because it occurs once, whereas "Projekte" is both a title and a label and
  // `getByText` throws on two matches. The climb of two parents ties the test to the nesting of
  // title, list and column. An empty string means no inline gap is set.
  it('puts no space of its own between two module lists', () => {
    renderTab([
      { title: 'Zeit', items: [buchung], gap: 8 },
      { title: 'Projekte', items: [{ ...buchung, label: 'Projekte' }], gap: 8 },
    ]);
    const column = screen.getByText('Zeit').parentElement?.parentElement as HTMLElement;
    expect(column.style.gap).toBe('');
  });
});

describe('PageStandIn', () => {
  // The first three rows pass no title, so the heading comes from the route's known module name.
  // The last reuses the first route with an explicit title, which must win: "Infoboard" instead of
  // "Neuigkeiten".
  it.each([
    ['NativeInfoboardModalRoute', undefined, 'Neuigkeiten'],
    ['NativeDashboardModalRoute', undefined, 'Dashboard'],
    ['NativeKatalogDetailsFileGalleryRoute', undefined, 'Katalogauskunft'],
    ['NativeInfoboardModalRoute', 'Infoboard', 'Infoboard'],
  ])(
    '%s (title %s) is titled "%s", never by its route, and goes back with the arrow',
    (routeName, title, shown) => {
      const stack = router();
      renderChrome(
        <StackRouterContext value={stack}>
          <PageStandIn routeName={routeName} title={title} />
        </StackRouterContext>,
      );
      expect(screen.getByText(STAND_IN_TEXT)).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(document.body.textContent).not.toContain(routeName);
      fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
      expect(stack.pop).toHaveBeenCalledTimes(1);
    },
  );
});
