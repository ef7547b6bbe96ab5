import { tabWrapTarget } from '../overlay/tabWrap';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';

// Classes, not inline styles: fewer writes in the frame of the tap.
const SHEET_CSS =
  '.qrv-plain-sheet{position:fixed;inset:0;z-index:1300;display:flex;flex-direction:column;contain:strict;' +
  'justify-content:flex-end}' +
  '.qrv-plain-sheet-closed{display:none}' +
  '.qrv-plain-sheet-scrim{position:absolute;inset:0;background:rgba(0,0,0,.5);' +
  'animation:qrv-plain-scrim-in 225ms ease-out}' +
  '.qrv-plain-sheet-paper{position:relative;pointer-events:auto;outline:none;' +
  'animation:qrv-plain-sheet-in 225ms cubic-bezier(0,0,.2,1)}' +
  '@keyframes qrv-plain-sheet-in{from{transform:translateY(100%)}to{transform:none}}' +
  '@keyframes qrv-plain-scrim-in{from{opacity:0}to{opacity:1}}';

/**
 * Runs `work` once the frame after now has been painted (a frame, then a task); returns the cancel.
 * For what the first frame of a tap must not wait for.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Marks every element beside the path from `node` up to the body inert; returns the undo. */
export function makeOthersInert(node: Element): () => void {
  const marked: Element[] = [];
  for (let at: Element | null = node; at && at !== document.body; at = at.parentElement) {
    const parent: Element | null = at.parentElement;
    if (!parent) break;
    for (const sibling of Array.from<Element>(parent.children)) {
      if (sibling === at || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
      sibling.setAttribute('inert', '');
      marked.push(sibling);
    }
  }
  return () => {
    for (const element of marked) element.removeAttribute('inert');
  };
}

export interface PlainBottomSheetProps {
  readonly children?: ReactNode;
  readonly label?: string;
  readonly paperStyle?: CSSProperties;
  /**
   * False keeps the sheet built but closed (not shown, not in the accessibility tree), so that
   * opening it changes a class instead of building its markup. True by default.
   */
  readonly open?: boolean;
  /** Shows or hides a kept sheet at once, ahead of the `open` its owner will draw next. */
  readonly visibilityRef?: Ref<PlainBottomSheetVisibility>;
}

export interface PlainBottomSheetVisibility {
  setShown(shown: boolean): void;
}

const CLOSED_CLASS = 'qrv-plain-sheet-closed';

/**
 * A modal sheet at the bottom that neither a tap outside nor Escape closes. It is plain markup with
 * CSS animations: nothing in its first frame reads layout, so it appears within the frame of the tap
 * that opens it. Focus moves in and the page behind turns inert one frame later.
 */
export function PlainBottomSheet({
  children,
  label,
  paperStyle,
  open = true,
  visibilityRef,
}: PlainBottomSheetProps) {
  const paper = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    visibilityRef,
    () => ({ setShown: (shown) => root.current?.classList.toggle(CLOSED_CLASS, !shown) }),
    [],
  );
  useEffect(() => {
    const frame = root.current;
    if (!open || !frame) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let undoInert: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      const node = paper.current;
      if (!node) return;
      undoInert = makeOthersInert(node.parentElement ?? node);
      frame.style.pointerEvents = '';
      node.focus({ preventScroll: true });
    });
    return () => {
      cancel();
      frame.style.pointerEvents = 'none';
      undoInert?.();
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [open]);
  // Tab and Shift+Tab go round inside the sheet.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !paper.current) return;
    const target = tabWrapTarget(paper.current, document.activeElement, event.shiftKey);
    if (target === null) return;
    event.preventDefault();
    target?.focus();
  };
  return (
    // The scrim takes the pointer together with the inert page: appearing under a resting pointer in the
    // tap's frame, it would make that frame dispatch a round of pointer boundary events.
    <div
      ref={root}
      role="presentation"
      className={open ? 'qrv-plain-sheet' : `qrv-plain-sheet ${CLOSED_CLASS}`}
      style={{ pointerEvents: 'none' }}
    >
      {/* Hoisted into the head once; opening the sheet again changes no style sheet. */}
      <style href="qrv-plain-bottom-sheet" precedence="default">
        {SHEET_CSS}
      </style>
      <div aria-hidden className="qrv-plain-sheet-scrim" />
      <div
        ref={paper}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        className="qrv-plain-sheet-paper"
        style={paperStyle}
      >
        {children}
      </div>
    </div>
  );
}
