/*
 * Checks the activity list through a stubbed card that exposes the received props as attributes
 * and buttons. The fixtures hold a heading, an activity with a status and one with neither status
 * nor name. A helper renders them at a chosen width and hands back the mocks and the container, so
 * a case states only what differs.
 */
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';

// The card has its own tests; here only what the list hands it counts.
vi.mock('../../cards-feature/project/ProjektCards', () => ({
  // Vitest hoists the mock above the imports, so the list below already loads this stub. The
  // presence of `onStatusTap` is written out as text, which lets a test see whether a change is
  // offered without clicking.
  ProjektTaetigkeitCard: (p: {
    bezeichnung: string;
    status?: { label: string };
    selected?: boolean;
    onTap?: () => void;
    onStatusTap?: () => void;
  }) => (
    <div data-selected={String(p.selected ?? false)} data-status-change={String(p.onStatusTap !== undefined)}>
      <button onClick={p.onTap}>{p.bezeichnung}</button>
      {p.status && <button onClick={p.onStatusTap}>{p.status.label}</button>}
    </div>
  ),
}));
import {
  ProjektTaetigkeitList,
  projektTaetigkeitGroupText,
  TIME_CATEGORIES,
  type ProjektTaetigkeit,
  type ProjektTaetigkeitGroup,
  type ProjektTaetigkeitListProps,
} from './ProjektTaetigkeitList';

const taetigkeit = (uuid: string, extra: Partial<ProjektTaetigkeit> = {}): ProjektTaetigkeit => ({
  uuid,
  bezeichnung: `Tätigkeit ${uuid}`,
  progress: 40,
  mitarbeiter: [
    createMitarbeiterDisplayable({ uuid: 'm', typ: 'mitarbeiter', nachname: 'Berg', vorname: 'Eva' }),
  ],
  displayables: [],
  isNew: false,
  ...extra,
});

/**
 * The second activity's blank name calls for the fallback text, and its missing status means there
 * is nothing to change.
 */
const groups: ProjektTaetigkeitGroup[] = [
  { kind: 'heading', category: 'today' },
  { kind: 'item', taetigkeit: taetigkeit('a', { status: { uuid: 's1', text: 'Offen' } }) },
  { kind: 'item', taetigkeit: taetigkeit('b', { bezeichnung: '' }) },
];

function show(extra: Partial<ProjektTaetigkeitListProps> = {}, width = 360) {
  const props: ProjektTaetigkeitListProps = {
    showProgress: false,
    isLoadingNextPage: () => false,
    groups: () => groups,
    onTaetigkeitTap: vi.fn(),
    onMitarbeiterTap: vi.fn(),
    // Selects each activity, so in the width test the width alone decides what shows as selected.
    isSelected: () => true,
    onChangeStatus: vi.fn(),
    ...extra,
  };
  const { container } = renderQrv(<ProjektTaetigkeitList {...props} />, { width });
  return { ...props, container };
}

describe('ProjektTaetigkeitList', () => {
  it('names every time heading, and a heading without category', () => {
    // Maps the exported array itself, so this pins the order of the categories as well as their
    // texts.
    expect(TIME_CATEGORIES.map((c) => projektTaetigkeitGroupText(c))).toEqual([
      'Heute',
      'Morgen',
      'Aktuelle Woche',
      'Nächste Woche',
      'Aktueller Monat',
      'Nächster Monat',
      'Sonstige',
    ]);
    expect(projektTaetigkeitGroupText(undefined)).toBe('Nicht zugeordnet');
  });

  it('shows the empty view without groups', () => {
    show({ groups: () => [] });
    expect(screen.getByText('Keine Tätigkeiten vorhanden')).toBeTruthy();
  });

  it('lists headings and cards, naming a card without name, and ends with a placeholder while loading', () => {
    show({ isLoadingNextPage: () => true });
    expect(screen.getByRole('heading', { name: 'Heute' })).toBeTruthy();
    expect(screen.getByText('Tätigkeit a')).toBeTruthy();
    expect(screen.getByText('Keine Bezeichnung')).toBeTruthy();
    const rows = screen.getAllByRole('listitem');
    // One heading, two cards and the placeholder, which comes last at index 3.
    expect(rows).toHaveLength(4);
    expect(rows[3]!.querySelector('[data-testid="shimmer-card"]')).not.toBeNull();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(1);
  });

  it('reports taps with the activity uuid and the status change with both uuids', () => {
    const props = show();
    fireEvent.click(screen.getByText('Tätigkeit a'));
    expect(props.onTaetigkeitTap).toHaveBeenCalledWith('a');
    fireEvent.click(screen.getByText('Offen'));
    // The second uuid is that of the activity's current status, from the fixture.
    expect(props.onChangeStatus).toHaveBeenCalledWith('a', 's1');
  });

  it.each([
    [true, 'a', 'true'],
    [false, 'a', 'false'],
    [true, 'b', 'false'],
  ])('with a status change callback %s, card %s offers the change: %s', (given, uuid, offered) => {
    const { container } = show({ onChangeStatus: given ? vi.fn() : undefined });
    // Counts cards, not list rows: the heading has no such attribute, so a is 0 and b is 1. Card b
    // has no status and offers no change even with a callback.
    const index = uuid === 'a' ? 0 : 1;
    expect(
      container.querySelectorAll('[data-status-change]')[index]!.getAttribute('data-status-change'),
    ).toBe(offered);
  });

  // The same two selected activities are marked at 1024 but not at 360.
  it.each([
    [360, 0],
    [1024, 2],
  ])('at width %i shows %i cards as selected', (width, count) => {
    const { container } = show({ onChangeStatus: undefined }, width);
    expect(container.querySelectorAll('[data-selected="true"]').length).toBe(count);
  });
});
