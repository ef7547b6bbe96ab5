import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { DashboardTitleProgressCard, DashboardWidgetCard } from './DashboardCards';
import { DashboardGrid } from './DashboardGrid';
import { DashboardGridController } from './dashboard-grid-controller';
import { GridItem } from './grid-layout';
import { GridItemOverlay } from '../molecules/layout/Panels';

function grid(items: GridItem[], catalog: GridItem[] = [], controller = new DashboardGridController()) {
  const callbacks = { onAdd: vi.fn(), onRemove: vi.fn(), onPositionChanged: vi.fn() };
  renderQrv(
    <div style={{ height: 800 }}>
      <DashboardGrid
        controller={controller}
        cardBuilder={(type) => <div>Karte {type}</div>}
        items={items}
        catalogItems={catalog}
        providers={(children) => children}
        {...callbacks}
      />
    </div>,
    { width: 360 },
  );
  return { controller, ...callbacks };
}

describe('DashboardGrid', () => {
  it('shows the empty texts: no card placed, nothing left to add', () => {
    const t = grid([]);
    expect(screen.getByText('Keine Widgets hinzugefügt')).toBeInTheDocument();
    act(() => t.controller.setCatalog());
    expect(screen.getByText('Sie haben bereits alle verfügbaren Widgets hinzugefügt')).toBeInTheDocument();
  });

  it('on the phone removes a card in edit mode and adds one in catalog mode', () => {
    const t = grid([new GridItem('zeitkonto', 'mobile', 0, 0)], [new GridItem('termine', 'mobile')]);
    expect(screen.getByText('Karte zeitkonto')).toBeInTheDocument();
    expect(screen.queryByLabelText('Widgets bearbeiten: zeitkonto')).not.toBeInTheDocument();
    act(() => t.controller.setEditing());
    fireEvent.click(screen.getByLabelText('Widgets bearbeiten: zeitkonto'));
    expect(t.onRemove).toHaveBeenCalledWith('zeitkonto');
    act(() => t.controller.setCatalog());
    expect(screen.queryByText('Karte zeitkonto')).not.toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Widget hinzufügen: termine'));
    expect(t.onAdd).toHaveBeenCalledWith('termine');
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

  it.each([
    [0, 0, '0 von 0', 0],
    [4, 6, '6 von 4', 100],
    [4, 3, '3 von 4', 75],
  ])('progress of total %d and value %d reads "%s"', (total, value, text, percent) => {
    renderQrv(<DashboardTitleProgressCard title="Aufgaben" total={total} value={value} />, { width: 1024 });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(percent));
  });

  it("in edit mode on a tablet keeps a card's trailing view clear of the remove icon", () => {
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
    const [idle, editing] = screen.getAllByText('Letzter Saldo').map((text) => text.parentElement!);
    expect(idle!.style.paddingRight).toBe('');
    expect(editing!.style.paddingRight).toBe('40px');
  });
});
