import type { ReactNode } from 'react';

// Buttons of plain markup with one static style sheet, for the chrome of the main screen and its bars:
// the toolkit's button base sets up ripple state and inserts styles for each button, which costs a slow
// phone's start and its taps a good part of their time. The press feedback looks the same: a circle of the
// text colour grows from the button's middle and fades out on release; a keyboard focus keeps it shown.
const RIPPLE = 550;
const GROW = `transform ${RIPPLE}ms cubic-bezier(.4,0,.2,1),opacity 0s`;
// The reset counts for nothing against other classes (`:where`), so that their sheets may come in any order.
export const PLAIN_BUTTON_CSS =
  ':where(.qrv-plain-button){position:relative;display:inline-flex;align-items:center;justify-content:center;' +
  'box-sizing:border-box;margin:0;padding:0;border:0;border-radius:0;outline:0;background-color:transparent;' +
  'color:inherit;font:inherit;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;' +
  'text-decoration:none;-webkit-tap-highlight-color:transparent;overflow:hidden}' +
  '.qrv-plain-button::after{content:"";position:absolute;left:50%;top:50%;width:150%;aspect-ratio:1;' +
  'border-radius:50%;background-color:currentColor;pointer-events:none;opacity:0;' +
  `transform:translate(-50%,-50%) scale(0);transition:opacity ${RIPPLE}ms ease,transform 0s linear ${RIPPLE}ms}` +
  `.qrv-plain-button:active::after{opacity:.3;transform:translate(-50%,-50%) scale(1);transition:${GROW}}` +
  `.qrv-plain-button:focus-visible::after{opacity:.3;transform:translate(-50%,-50%) scale(.55);transition:${GROW}}` +
  ':where(.qrv-plain-button[aria-disabled=true]){cursor:default;pointer-events:none}' +
  '.qrv-icon-button{flex:none;padding:8px;border-radius:50%;font-size:24px;' +
  'transition:background-color 150ms cubic-bezier(.4,0,.2,1)}' +
  '@media (hover:hover){.qrv-icon-button:hover{background-color:color-mix(in srgb,currentColor 4%,transparent)}}';

/** The plain buttons' style sheet; React puts it into the document's head once, however often drawn. */
export function PlainButtonStyles() {
  return (
    <style href="qrv-plain-buttons" precedence="default">
      {PLAIN_BUTTON_CSS}
    </style>
  );
}

/** The class of every plain button: the reset of a native button and the press feedback. */
export const PLAIN_BUTTON_CLASS = 'qrv-plain-button';

/** A round icon button of the text colour around it, as the bars draw them. */
export function PlainIconButton({
  label,
  onPressed,
  children,
}: {
  /** The button's accessible name; an icon button has no other text. */
  label: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <PlainButtonStyles />
      <button
        type="button"
        className={`${PLAIN_BUTTON_CLASS} qrv-icon-button`}
        aria-label={label}
        onClick={onPressed}
      >
        {children}
      </button>
    </>
  );
}
