/*
 * Checks in which order, and in how many tasks of the page, the dashboard grid makes its card
 * holders and draws its cards. The platform's `inNextTask` is replaced by a queue, so a step
 * handed to it waits until a test takes it out. The grid's callbacks write to a log, which
 * `byTask` cuts into one list per task. Both tests stub `performance.now` before they render and
 * differ only in how that clock runs.
 */
import type * as Platform from '@qrv/platform';
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { DashboardGrid } from './DashboardGrid';
import { DashboardGridController } from './dashboard-grid-controller';
import { GridItem } from './grid-layout';

// The turns' tasks, run by hand: each call of `runTask` is one task of the page.
const tasks = vi.hoisted(() => [] as (() => void)[]);
// Vitest lifts this call above the imports, so the queue it fills has to come from `vi.hoisted`.
vi.mock('@qrv/platform', async (original) => ({
  ...(await original<typeof Platform>()),
  inNextTask: (step: () => void) => {
    tasks.push(step);
    return () => undefined;
  },
}));

const runTask = () => act(() => tasks.shift()?.());

function dashboard(log: string[]) {
  const made = new Set<string>();
  renderQrv(
    <div style={{ height: 800 }}>
      <DashboardGrid
        controller={new DashboardGridController()}
        cardBuilder={(type) => {
          log.push(`draw ${type}`);
          return <div>Karte {type}</div>;
        }}
        items={['zeitkonto', 'urlaub', 'termine'].map(
          (type, y) => new GridItem(type as 'zeitkonto' | 'urlaub' | 'termine', 'mobile', 0, y),
        )}
        catalogItems={[]}
        providers={(type, children) => {
          // The grid may ask for the same holder again on a later render; only the first call per
          // type counts as making it.
          if (!made.has(type)) log.push(`make ${type}`);
          made.add(type);
          return children;
        }}
        onAdd={vi.fn()}
        onRemove={vi.fn()}
        onPositionChanged={vi.fn()}
      />
    </div>,
    { width: 360 },
  );
}

/** What each task did, until no task is left. */
function byTask(log: string[]): string[][] {
  const done: string[][] = [];
  // The length is read afresh each round because a task may queue the next one while it runs.
  while (tasks.length > 0) {
    const before = log.length;
    runTask();
    // A card drawn again by a later render is not a step of its own.
    done.push([...new Set(log.slice(before))]);
  }
  return done;
}

afterEach(() => {
  tasks.length = 0;
  vi.restoreAllMocks();
});

describe('the cards’ turns', () => {
  it('on a fast page makes every holder, then draws every card, in card order and in one task', () => {
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const log: string[] = [];
    dashboard(log);
    expect(log).toEqual([]);
    expect(byTask(log)).toEqual([
      ['make zeitkonto', 'make urlaub', 'make termine', 'draw zeitkonto', 'draw urlaub', 'draw termine'],
    ]);
  });

  it('starts no further step once a task has run past its share: one step a task on a slow page', () => {
    let now = 1000;
    // Each reading is 20 ms after the one before (1020, 1040, ...), so time passes without any
    // real waiting.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 20));
    const log: string[] = [];
    dashboard(log);
    expect(byTask(log)).toEqual([
      ['make zeitkonto'],
      ['make urlaub'],
      ['make termine'],
      ['draw zeitkonto'],
      ['draw urlaub'],
      ['draw termine'],
    ]);
  });
});
