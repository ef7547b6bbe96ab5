/*
 * Hangs a popup from a target element and renders it into the document body, outside the target's
 * own containers. The caller owns the controller; once it shows, a layout effect measures the
 * target, the anchors and offset turn that box into a point, and the portal draws the popup there.
 * Scrolling and resizing measure again while the popup is shown. Nothing is drawn before the first
 * measurement.
 */
import { useBackCloses } from '@qrv/formular/react';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useShownOverlay } from './covered-page';

/** Shows and hides a popup; owned by the caller. */
export interface OverlayController {
  readonly isShowing: boolean;
  show(): void;
  hide(): void;
  toggle(): void;
}

export function useOverlayController(initiallyShowing = false): OverlayController {
  const [isShowing, setShowing] = useState(initiallyShowing);
  const show = useCallback(() => setShowing(true), []);
  const hide = useCallback(() => setShowing(false), []);
  // Works on the latest state and not on the rendered one, so two toggles in one batch cancel each
  // other out.
  const toggle = useCallback(() => setShowing((s) => !s), []);
  // The object changes only together with `isShowing`; the three functions keep their identity.
  return useMemo(() => ({ isShowing, show, hide, toggle }), [isShowing, show, hide, toggle]);
}

/** A point of a box: −1 is the start or top, 0 the centre, 1 the end or bottom. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topCenter: { x: 0, y: -1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
  topLeft: { x: -1, y: -1 } as Alignment,
  bottomLeft: { x: -1, y: 1 } as Alignment,
} as const;

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the popup's anchor point lands: the target's anchor point shifted by the offset. */
export function popupPosition(
  target: Rect,
  targetAnchor: Alignment,
  offset: { dx: number; dy: number },
): { left: number; top: number } {
  // `(anchor + 1) / 2` turns −1, 0 and 1 into the shares 0, 0.5 and 1 of the side. With left 100,
  // width 80 and x 0, the result is 100 + 0.5 × 80 = 140 before the offset.
  return {
    left: target.left + ((targetAnchor.x + 1) / 2) * target.width + offset.dx,
    top: target.top + ((targetAnchor.y + 1) / 2) * target.height + offset.dy,
  };
}

export interface OverlayPortalPopupProps {
  children: ReactNode;
  popup: ReactNode;
  controller: OverlayController;
  /**
   * The point of the popup that is laid on the target's anchor. It becomes a translation in
   * percent of the popup's own size, so the popup need not be measured: `bottomCenter` gives −50%
   * and −100%, which places it above the point.
   */
  followerAnchor?: Alignment;
  targetAnchor?: Alignment;
  offset?: { dx: number; dy: number };
  matchTargetWidth?: boolean;
  /** Receives the popup's root element, for tap-outside checks. */
  popupRef?: RefObject<HTMLDivElement | null>;
}

const zero = { dx: 0, dy: 0 };

/** A popup in the top overlay, hanging from its target and moving with it. */
export function OverlayPortalPopup({
  children,
  popup,
  controller,
  followerAnchor = Alignment.topCenter,
  targetAnchor = Alignment.bottomCenter,
  offset = zero,
  matchTargetWidth = false,
  popupRef,
}: OverlayPortalPopupProps) {
  const targetRef = useRef<HTMLDivElement>(null);
  // Null until the first measurement. The last box stays after hiding, and the layout effect
  // renews it when the popup shows again.
  const [rect, setRect] = useState<Rect | null>(null);
  useBackCloses(controller.isShowing, controller.hide);
  // Both the effect and the portal go by this value, so the target is measured and followed for as
  // long as the popup can be drawn.
  const shown = useShownOverlay(controller.isShowing);

  // A layout effect, so the measured position is applied before the browser paints.
  useLayoutEffect(() => {
    if (!shown) return;
    const update = () => {
      const el = targetRef.current;
      if (!el) return;
      const r = el.getBoundingClientRect();
      // Each measurement yields a new object. Returning the old one when nothing moved lets React
      // skip the render, which matters with frequent scroll events.
      setRect((old) =>
        old && old.left === r.left && old.top === r.top && old.width === r.width && old.height === r.height
          ? old
          : { left: r.left, top: r.top, width: r.width, height: r.height },
      );
    };
    // Measures at once, as no event need follow the opening. The scroll listener below uses the
    // capture phase because scroll events of inner elements do not bubble up to the window.
    update();
    // Follow the target through scrolling of any ancestor and through resizes.
    window.addEventListener('scroll', update, true);
    window.addEventListener('resize', update);
    // Catches a target that changes size without a window resize. Where the environment has no
    // `ResizeObserver`, the two window listeners still work.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    if (targetRef.current) observer?.observe(targetRef.current);
    return () => {
      // The capture flag must match the one used for adding, or the listener would stay
      // registered.
      window.removeEventListener('scroll', update, true);
      window.removeEventListener('resize', update);
      observer?.disconnect();
    };
  }, [shown]);

  // The box is relative to the viewport, which fits the popup's fixed position, so no scroll
  // distance is added.
  const position = rect ? popupPosition(rect, targetAnchor, offset) : null;
  return (
    <>
      <div ref={targetRef} style={{ display: 'inline-block', maxWidth: '100%' }}>
        {children}
      </div>
      {shown &&
        position &&
        createPortal(
          <div
            ref={popupRef}
            data-testid="overlay-popup"
            style={{
              position: 'fixed',
              left: position.left,
              top: position.top,
              width: matchTargetWidth ? rect!.width : undefined,
              transform: `translate(${((-followerAnchor.x - 1) / 2) * 100}%, ${((-followerAnchor.y - 1) / 2) * 100}%)`,
              zIndex: 1300,
            }}
          >
            {popup}
          </div>,
          document.body,
        )}
    </>
  );
}
