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

/**
 * Follows the height of its content over `duration` ms, so the box grows and shrinks smoothly;
 * a new `switchKey` fades the new content in over the same time.
 */
export function AnimatedSize({
  children,
  duration = 300,
  curve = standardEasing,
  switchKey,
  style,
}: {
  children?: ReactNode;
  duration?: number;
  curve?: string;
  switchKey?: string;
  style?: CSSProperties;
}) {
  const [sizeRef, { height }] = useElementSize<HTMLDivElement>();
  const inner = useRef<HTMLDivElement | null>(null);
  const firstKey = useRef(switchKey);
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
    inner.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration, easing: 'linear' });
  }, [switchKey, duration]);
  return (
    <div
      data-testid="animated-size"
      style={{
        height: height > 0 ? height : undefined,
        // Controls may reach a little past the edge (the "Mehr anzeigen" link): clip only beyond that.
        overflow: 'clip',
        overflowClipMargin: 16,
        transition: `height ${duration}ms ${curve}`,
        ...style,
      }}
    >
      <div ref={ref}>{children}</div>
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
        <FadeOut key={`out-${leaving.key}`} style={layer} onDone={() => setLeaving(undefined)}>
          {leaving.view}
        </FadeOut>
      )}
      <FadeIn key={viewKey} data-state={viewKey} duration={FADE_MS} style={layer}>
        {shown.view}
      </FadeIn>
    </div>
  );
}

function FadeOut({
  children,
  style,
  onDone,
}: {
  children: ReactNode;
  style: CSSProperties;
  onDone: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });
  useLayoutEffect(() => {
    const animation = ref.current?.animate?.([{ opacity: 1 }, { opacity: 0 }], {
      duration: FADE_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    if (!animation) {
      done.current();
      return;
    }
    animation.onfinish = () => done.current();
    return () => animation.cancel();
  }, []);
  return (
    <div ref={ref} aria-hidden style={{ ...style, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}
