import { describe, expect, it } from 'vitest';
import { inNextTask } from './next-task';

const aTaskLater = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

describe('inNextTask', () => {
  it('runs the step after the caller and its microtasks, in calling order', async () => {
    const seen: string[] = [];
    inNextTask(() => seen.push('first'));
    inNextTask(() => seen.push('second'));
    await Promise.resolve();
    seen.push('caller');
    await aTaskLater();
    expect(seen).toEqual(['caller', 'first', 'second']);
  });

  it('runs nothing once cancelled', async () => {
    const seen: string[] = [];
    const cancel = inNextTask(() => seen.push('step'));
    cancel();
    await aTaskLater();
    expect(seen).toEqual([]);
  });
});
