import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startHarness, type Harness } from '../../api/test/harness';

/** One signed-in dev server behind the recording proxy for a test file; each test starts forwarding. */
export function signedInHarness(): { readonly current: Harness } {
  const holder = {} as { current: Harness };
  beforeAll(async () => {
    holder.current = await startHarness();
    await holder.current.signIn();
  });
  afterAll(() => holder.current.close());
  beforeEach(() => {
    holder.current.proxy.script = () => 'forward';
    holder.current.take();
  });
  return holder;
}
