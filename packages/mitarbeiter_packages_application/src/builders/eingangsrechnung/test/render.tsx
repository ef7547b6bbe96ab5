import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';

/** Renders as the main screen shows it: theme, messenger, a page navigator, the dialog host. */
export function renderChrome(
  ui: ReactElement,
  { width = 360, strict = false }: { width?: number; strict?: boolean } = {},
) {
  const page = new OverlayNavigator(vi.fn());
  const result = renderInTheme(
    <QrvSnackBarMessenger>
      <NavigatorProvider navigator={page}>
        <DialogHost>{ui}</DialogHost>
      </NavigatorProvider>
    </QrvSnackBarMessenger>,
    { width, strict },
  );
  return { ...result, page };
}
