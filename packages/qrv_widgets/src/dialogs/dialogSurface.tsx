import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { OverlayNavigator, useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { EdgeInsets } from '@qrv/qrv_theme';
import { use, useCallback, useEffect, type CSSProperties, type ReactNode } from 'react';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';
import { SheetHostContext } from './dialogBasics';
import { useDialogRoute } from './dialogRoute';

const insetsCss = (i: EdgeInsets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

interface SurfaceProps {
  readonly children?: ReactNode;
  readonly labelledBy?: string;
  readonly margin: EdgeInsets;
  readonly paperStyle?: CSSProperties;
  readonly testId?: string;
  /** Space between the screen's free area and the inset (the default dialog's margin). */
  readonly outerMargin?: number;
}

/**
 * The toolkit dialog under every frame: modal, focus kept inside, focus back to the opener when it
 * closes. Escape closes it as back does (a guard may refuse); the scrim only when its route allows that. Inside a sheet the frame
 * is drawn in place instead: the sheet is the modal, and a second one would stand over it empty.
 */
export function DialogSurface({
  children,
  labelledBy,
  margin,
  paperStyle,
  testId,
  outerMargin,
}: SurfaceProps) {
  const route = useDialogRoute();
  const navigator = useMaybeRouteNavigator();
  const sheet = use(SheetHostContext);
  // A guard hears that it was Escape (a maybe-pop everywhere else).
  const escape = useCallback(() => {
    if (navigator instanceof OverlayNavigator) navigator.back('escape');
    else void navigator?.maybePop();
  }, [navigator]);
  useEffect(() => {
    if (!sheet) return;
    const ref = sheet.escape;
    ref.current = escape;
    return () => {
      if (ref.current === escape) ref.current = undefined;
    };
  }, [sheet, escape]);
  if (sheet)
    return (
      <div
        data-testid={testId}
        data-in-sheet=""
        style={{
          ...paperStyle,
          margin: 0,
          width: '100%',
          height: '100%',
          maxWidth: '100%',
          maxHeight: '100%',
          borderRadius: 0,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    );
  return (
    <Dialog
      open
      maxWidth={false}
      transitionDuration={100}
      aria-labelledby={labelledBy}
      onClose={(_, reason) => {
        // Escape is every dialog's back, its guard included; only the scrim waits for the route's leave.
        if (reason === 'escapeKeyDown') {
          escape();
          return;
        }
        if (route?.barrierDismissible) route.navigator.back('browser');
      }}
      slotProps={{
        container: { style: outerMargin ? { padding: outerMargin } : undefined },
        paper: {
          'data-testid': testId,
          style: { margin: insetsCss(margin), maxWidth: 'none', ...paperStyle },
        } as never,
      }}
    >
      {children}
    </Dialog>
  );
}

export const edge = (horizontal: number, vertical: number): EdgeInsets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});

export function CloseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton
      aria-label={QrvL10n.current.common_close}
      title={QrvL10n.current.common_close}
      onClick={onPressed}
    >
      <QrvIcon icon={QrvIcons.close} />
    </IconButton>
  );
}
