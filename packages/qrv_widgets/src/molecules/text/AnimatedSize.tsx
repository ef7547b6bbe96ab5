import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { useElementSize } from '../common';

/** The standard easing curve, cubic (0.4, 0, 0.2, 1). */
export const standardEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A cross-fade's two halves: the old view is gone at half time, when the new one starts to show. */
const FADE_OUT_FIRST_HALF: Keyframe[] = [{ opacity: 1 }, { opacity: 0, offset: 0.5 }, { opacity: 0 }];
const FADE_IN_SECOND_HALF: Keyframe[] = [{ opacity: 0 }, { opacity: 0, offset: 0.5 }, { opacity: 1 }];

/**
 * Follows the height of its content over `duration` ms, so the box grows and shrinks smoothly;
 * a new `switchKey` cross-fades over the same time: the old content fades out in the first half
 * while the box takes the new content's height, the new one fades in in the second half.
 */
export function AnimatedSize({
  children,
  duration = 300,
  curve = standardEasing,
  switchKey,
  axis = 'height',
  style,
}: {
  children?: ReactNode;
  duration?: number;
  curve?: string;
  switchKey?: string;
  /** Which of the content's sizes the box follows: its height (full width), or its own width in a line. */
  axis?: 'height' | 'width';
  style?: CSSProperties;
}) {
  const [sizeRef, measured] = useElementSize<HTMLDivElement>();
  const size = measured[axis];
  const inner = useRef<HTMLDivElement | null>(null);
  const firstKey = useRef(switchKey);
  const [shown, setShown] = useState({ key: switchKey, view: children });
  const [leaving, setLeaving] = useState<{ key: string | undefined; view: ReactNode }>();
  if (shown.key !== switchKey) {
    setLeaving(shown);
    setShown({ key: switchKey, view: children });
  } else if (shown.view !== children) setShown({ key: switchKey, view: children });
  // One stable ref: a new function per render would re-attach the size observer every time.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      inner.current = element;
      return sizeRef(element);
    },
    [sizeRef],
  );
  useLayoutEffect(() => {
    // The first content appears as it is; only a switch fades in.
    if (firstKey.current === switchKey) return;
    firstKey.current = undefined;
    inner.current?.animate?.(FADE_IN_SECOND_HALF, { duration, easing: 'linear' });
  }, [switchKey, duration]);
  return (
    <div
      data-testid="animated-size"
      style={{
        position: 'relative',
        ...(axis === 'width' ? { display: 'inline-block' } : {}),
        [axis]: size > 0 ? size : undefined,
        // Controls may reach a little past the edge (the "Mehr anzeigen" link): clip only beyond that.
        overflow: 'clip',
        overflowClipMargin: 16,
        transition: `${axis} ${duration}ms ${curve}`,
        ...style,
      }}
    >
      {/* In a line, the content stands as a flex item: no line box adds room under it. */}
      <div ref={ref} style={axis === 'width' ? { width: 'max-content', display: 'flex' } : undefined}>
        {children}
      </div>
      {leaving && leaving.key !== switchKey && (
        <FadeOut
          key={`out-${leaving.key}`}
          keyframes={FADE_OUT_FIRST_HALF}
          duration={duration}
          style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
          onDone={() => setLeaving(undefined)}
        >
          {leaving.view}
        </FadeOut>
      )}
    </div>
  );
}

/** Fades its content in over `duration` ms when it appears. */
export function FadeIn({
  children,
  duration = 200,
  style,
  ...rest
}: { children?: ReactNode; duration?: number; style?: CSSProperties } & Omit<
  HTMLAttributes<HTMLDivElement>,
  'style'
>) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration, easing: 'linear' });
  }, [duration]);
  return (
    <div ref={ref} style={style} {...rest}>
      {children}
    </div>
  );
}

const FADE_MS = 200;
const LAYER = { position: 'absolute', inset: 0, display: 'flex' } as const;

/** The view of `viewKey`; a new key fades the old view out while the new one fades in, both stacked. */
export function CrossFade({
  viewKey,
  children,
  style,
  align = 'center',
}: {
  viewKey: string;
  children: ReactNode;
  style?: CSSProperties;
  /** Where the views stand across: centred, or at the start with the full width. */
  align?: 'center' | 'start';
}) {
  const [shown, setShown] = useState({ key: viewKey, view: children });
  const [leaving, setLeaving] = useState<{ key: string; view: ReactNode }>();
  if (shown.key !== viewKey) {
    setLeaving(shown);
    setShown({ key: viewKey, view: children });
  } else if (shown.view !== children) setShown({ key: viewKey, view: children });
  const layer =
    align === 'center'
      ? ({ ...LAYER, alignItems: 'center', justifyContent: 'center' } as const)
      : ({ ...LAYER, flexDirection: 'column', justifyContent: 'center' } as const);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {leaving && leaving.key !== viewKey && (
        <FadeOut
          key={`out-${leaving.key}`}
          keyframes={FADE_OUT}
          duration={FADE_MS}
          style={layer}
          onDone={() => setLeaving(undefined)}
        >
          {leaving.view}
        </FadeOut>
      )}
      <FadeIn key={viewKey} data-state={viewKey} duration={FADE_MS} style={layer}>
        {shown.view}
      </FadeIn>
    </div>
  );
}

const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

/** The leaving view: animated away by `keyframes`, never tapped nor announced, then dropped. */
export function FadeOut({
  children,
  keyframes,
  duration,
  style,
  onDone,
}: {
  children: ReactNode;
  keyframes: Keyframe[];
  duration: number;
  style: CSSProperties;
  onDone: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });
  useLayoutEffect(() => {
    const animation = ref.current?.animate?.(keyframes, { duration, easing: 'linear', fill: 'forwards' });
    if (!animation) {
      done.current();
      return;
    }
    animation.onfinish = () => done.current();
    return () => animation.cancel();
  }, [keyframes, duration]);
  return (
    <div ref={ref} aria-hidden inert style={{ ...style, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}
