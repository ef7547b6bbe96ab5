import type { CSSProperties, Ref } from 'react';
import type { EdgeBandRefs } from './drag';

/**
 * An invisible band that takes no pointer input; the drag hit-tests the pointer against it.
 * Horizontal: full width, `thickness` high; else `thickness` wide, full height.
 */
export function HitBoxWithKey({
  boxRef,
  thickness = 25,
  horizontal,
  style,
}: {
  boxRef?: Ref<HTMLDivElement>;
  thickness?: number;
  horizontal: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      ref={boxRef}
      data-testid="hit-box"
      style={{
        position: 'absolute',
        pointerEvents: 'none',
        background: 'transparent',
        ...(horizontal ? { left: 0, right: 0, height: thickness } : { top: 0, bottom: 0, width: thickness }),
        ...style,
      }}
    />
  );
}

/** The four edge bands of the auto-scroll, over the viewport. */
export function EdgeBands({ refs, horizontal }: { refs: EdgeBandRefs; horizontal: boolean }) {
  const [a, b, c, d] = refs;
  // Vertical timelines: full-width bands; the horizontal one: full-height bands.
  return horizontal ? (
    <>
      <HitBoxWithKey boxRef={a} thickness={50} horizontal={false} style={{ left: 0 }} />
      <HitBoxWithKey boxRef={b} thickness={50} horizontal={false} style={{ left: 50 }} />
      <HitBoxWithKey boxRef={c} thickness={50} horizontal={false} style={{ right: 50 }} />
      <HitBoxWithKey boxRef={d} thickness={50} horizontal={false} style={{ right: 0 }} />
    </>
  ) : (
    <>
      <HitBoxWithKey boxRef={a} thickness={25} horizontal style={{ top: 0 }} />
      <HitBoxWithKey boxRef={b} thickness={25} horizontal style={{ top: 50 }} />
      <HitBoxWithKey boxRef={c} thickness={50} horizontal style={{ bottom: 50 }} />
      <HitBoxWithKey boxRef={d} thickness={50} horizontal style={{ bottom: 0 }} />
    </>
  );
}
