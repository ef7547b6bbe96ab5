import { argbToCss, textStyleToCss, useQrvTextTheme, white } from '@qrv/qrv_theme';
import { QrvIcon, useToastColor, type QrvIconCodePoint, type ToastColor } from '@qrv/qrv_widgets';
import { createContext, use, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export type ToastGravity = 'bottom' | 'top' | 'center';

export interface ToastOptions {
  readonly fullWidth?: boolean;
  readonly toastColor?: ToastColor;
  /** Milliseconds. */
  readonly toastDuration?: number;
  readonly toastGravity?: ToastGravity;
}

/** One toast with every option resolved. */
export interface Toast {
  readonly message: string;
  readonly fullWidth: boolean;
  readonly toastColor: ToastColor;
  readonly durationMs: number;
  readonly gravity: ToastGravity;
}

export const DEFAULT_TOAST_DURATION_MS = 2000;
/** Width of a toast that is not full width. */
export const NARROW_TOAST_WIDTH = 520;

export function resolveToast(message: string, options: ToastOptions = {}): Toast {
  return {
    message,
    fullWidth: options.fullWidth ?? true,
    toastColor: options.toastColor ?? 'defaultColor',
    durationMs: options.toastDuration ?? DEFAULT_TOAST_DURATION_MS,
    gravity: options.toastGravity ?? 'bottom',
  };
}

/** The icon after the text: none for the default colour. */
export function toastIcon(color: ToastColor): QrvIconCodePoint | undefined {
  switch (color) {
    case 'defaultColor':
      return undefined;
    case 'success':
      return QrvIcons.check;
    case 'error':
      return QrvIcons.warning;
  }
}

/** Distance from the system inset on the toast's side: above the app bar (56) or bottom bar (56). */
export function toastOffset(gravity: ToastGravity): { readonly top?: number; readonly bottom?: number } {
  switch (gravity) {
    case 'bottom':
      return { bottom: 56 + 20 };
    case 'top':
      return { top: 56 + 12 };
    case 'center':
      return {};
  }
}

type ShowToast = (toast: Toast) => void;
const ToastContext = /* @__PURE__ */ createContext<ShowToast | null>(null);

/** Shows short messages over the screen of the place it was made for. */
export class ToastService {
  constructor(private readonly show: ShowToast) {}

  showToast(message: string, options?: ToastOptions): void {
    this.show(resolveToast(message, options));
  }
}

/** The toast service of the nearest toast host, or none where no host is above. */
export function useMaybeToastService(): ToastService | undefined {
  const show = use(ToastContext);
  return useMemo(() => (show ? new ToastService(show) : undefined), [show]);
}

/** The toast service of the nearest toast host; a missing host is an error of the caller. */
export function useToastService(): ToastService {
  const show = use(ToastContext);
  if (!show) throw new Error('No ToastHost above this component.');
  return useMemo(() => new ToastService(show), [show]);
}

/** The box of one toast; its colour follows the style at the host's place. */
export function ToastView({ toast }: { toast: Toast }) {
  const background = useToastColor(toast.toastColor);
  const text = textStyleToCss(useQrvTextTheme().title.medium);
  const icon = toastIcon(toast.toastColor);
  const offset = toastOffset(toast.gravity);
  const vertical =
    offset.bottom !== undefined
      ? { bottom: `calc(env(safe-area-inset-bottom, 0px) + ${offset.bottom}px)` }
      : offset.top !== undefined
        ? { top: `calc(env(safe-area-inset-top, 0px) + ${offset.top}px)` }
        : { top: '50%', transform: 'translateY(-50%)' };
  return (
    <div
      data-testid="qrv-toast"
      data-color={toast.toastColor}
      data-gravity={toast.gravity}
      data-offset={offset.bottom ?? offset.top ?? 0}
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        ...vertical,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1500,
      }}
    >
      <div
        role="status"
        data-testid="qrv-toast-box"
        data-background={background.toString(16)}
        style={{
          width: toast.fullWidth ? '100%' : NARROW_TOAST_WIDTH,
          // Kept: at 360 wide a 520-wide toast would be cut off at the sides.
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '8px 16px',
          borderRadius: 16,
          backgroundColor: argbToCss(background),
          boxShadow: '0 2px 3px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <span style={{ ...text, color: argbToCss(white), textAlign: 'center', overflowWrap: 'anywhere' }}>
          {toast.message}
        </span>
        {icon !== undefined && <QrvIcon icon={icon} color={white} size={24} />}
      </div>
    </div>
  );
}

/** The toast overlay at the app's root: one toast at a time, a new one replaces the shown one. */
export function ToastHost({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<{ toast: Toast; id: number } | null>(null);
  const next = useRef(0);
  const show = useCallback<ShowToast>((toast) => setCurrent({ toast, id: ++next.current }), []);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setCurrent(null), current.toast.durationMs);
    return () => clearTimeout(timer);
  }, [current]);
  return (
    <ToastContext value={show}>
      {children}
      {current && <ToastView key={current.id} toast={current.toast} />}
    </ToastContext>
  );
}
