/*
 * Joins the scanner to the modal around it. Codes detected by the camera page and the text behind
 * the debug button take the same path: a gate held for the life of the component accepts one code,
 * hands it to the caller, and then the route is popped. Closing by button shuts that gate first,
 * so the caller hears nothing afterwards. The dialog variant wraps the same content and changes
 * its frame only.
 */
import { Button, IconButton } from '@mui/material';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcon } from '@qrv/qrv_widgets';
import { useRef } from 'react';
import { CameraScanPage, defaultLoadingBuilder, type CameraScanHost } from './CameraScanPage';
import { FirstScannedCode, type ScannedCode } from './scanned-code';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const CLOSE_ICON = QrvIcons.close;
const WHITE = 0xffffffff;

export interface CameraScanModalContentProps {
  readonly onScan: (code: ScannedCode) => void;
  /** Only with a text and in the development environment: a button that delivers it as a scan. */
  readonly debugScanCodeResponse?: string;
  readonly host?: CameraScanHost;
}

/** The scanner with its close button over the picture; the first code closes the modal. */
export function CameraScanModalContent({ onScan, debugScanCodeResponse, host }: CameraScanModalContentProps) {
  const navigator = useMaybeRouteNavigator();
  const first = useRef<FirstScannedCode>(null);
  // Built on the first render and kept in the ref, so a re-render can't reopen the gate. It also
  // keeps the `onScan` of that first render; a callback passed later is not picked up.
  first.current ??= new FirstScannedCode(onScan);
  const deliver = (code: ScannedCode) => {
    // The caller hears the code inside `offer`, before the pop. A refused code must not pop again,
    // as that could close whatever lies below.
    if (first.current?.offer(code)) navigator?.pop();
  };
  const close = () => {
    // Shut before popping, so a read arriving while the modal goes away is refused.
    first.current?.close();
    navigator?.pop();
  };
  return (
    <div
      data-testid="camera-scan-modal"
      style={{ position: 'relative', width: '100%', height: '100%', minHeight: 320, background: '#000' }}
    >
      <CameraScanPage onDetect={deliver} loadingBuilder={defaultLoadingBuilder} host={host} />
      <div data-testid="camera-scan-close" style={{ position: 'absolute', top: 0, right: 0 }}>
        <IconButton onClick={close} sx={{ color: '#ffffff' }} aria-label={QrvL10n.current.common_close}>
          <QrvIcon icon={CLOSE_ICON} color={WHITE} />
        </IconButton>
      </div>
      {debugScanCodeResponse !== undefined && (
        <div data-testid="camera-scan-debug" style={{ position: 'absolute', top: 0, left: 0 }}>
          <Button variant="text" onClick={() => deliver({ rawValue: debugScanCodeResponse })}>
            {QrvL10n.current.camera_scan_debug_button}
          </Button>
        </div>
      )}
    </div>
  );
}

/** The dialog form: the scanner in a rounded, clipped box. */
export function CameraScanDialogBody(props: CameraScanModalContentProps) {
  return (
    <div style={{ borderRadius: 16, overflow: 'hidden', width: '100%', height: '100%' }}>
      <CameraScanModalContent {...props} />
    </div>
  );
}
