import { useEffect, useRef, useState } from 'react';
import type { Section } from './Progress';

/** How long a change of the chart's values takes, at an even pace. */
export const PIE_CHANGE_MS = 150;

/**
 * The sections at `t` (0 to 1) of the way from `from` to `to`: colours and titles are the new ones at once,
 * values move evenly; a section that is new grows from 0.
 */
export function tweenSections(from: readonly Section[], to: readonly Section[], t: number): Section[] {
  const k = Math.min(1, Math.max(0, t));
  return to.map((s, i) => {
    const start = from[i]?.value ?? 0;
    return k >= 1 ? s : { ...s, value: start + (s.value - start) * k };
  });
}

/**
 * The sections to draw: the first ones as given, a change at an even pace over `PIE_CHANGE_MS` from what is
 * shown at that moment (a change in the middle of one starts from where that one stood).
 */
export function useLinearSectionChange(sections: readonly Section[]): readonly Section[] {
  const [shown, setShown] = useState(sections);
  const shownRef = useRef(sections);
  const target = useRef(sections);
  useEffect(() => {
    if (sameValues(target.current, sections)) {
      // Same values, perhaps new titles or colours: take them without a movement.
      target.current = sections;
      shownRef.current = sections;
      setShown(sections);
      return;
    }
    target.current = sections;
    const from = shownRef.current;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const t = (now - start) / PIE_CHANGE_MS;
      const next = tweenSections(from, sections, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [sections]);
  return shown;
}

function sameValues(a: readonly Section[], b: readonly Section[]): boolean {
  return a.length === b.length && a.every((s, i) => s.value === b[i]!.value);
}
