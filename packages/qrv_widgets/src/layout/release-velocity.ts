/** One place of a pointer along the axis of a drag, at its event's time stamp (ms). */
export type PointerSample = { readonly x: number; readonly at: number };

// The toolkit's velocity tracker: the speed at a release is that of the last 100 ms of the move, and
// none when the pointer rested 40 ms before it was lifted.
const VELOCITY_WINDOW_MS = 100;
const RESTED_MS = 40;

/** The pointer's speed (px/ms) and travel (px) over the last 100 ms before `releasedAt`; none after a rest. */
export function releaseEstimate(
  samples: readonly PointerSample[],
  releasedAt: number,
): { readonly velocity: number; readonly offset: number } {
  const last = samples[samples.length - 1];
  if (!last || releasedAt - last.at > RESTED_MS) return { velocity: 0, offset: 0 };
  const first = samples.find((s) => last.at - s.at <= VELOCITY_WINDOW_MS) ?? last;
  if (last.at <= first.at) return { velocity: 0, offset: 0 };
  return { velocity: (last.x - first.x) / (last.at - first.at), offset: last.x - first.x };
}
