import { useDependencyInjection } from '@qrv/bootstrap';
import { showCodeScanModal, useModalContext } from '@qrv/mitarbeiter_packages_application';
import { Env } from '@qrv/mitarbeiter_packages_domain';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';

// Opens the code scanning modal on its own, apart from the features that scan. Codes come from the page hook
// `qrvCodeScanSimulation` (browser console or the browser tests) or from the camera.

export const DEV_DEBUG_SCAN_CODE = '4006381333931';

export function CodeScanDevPage() {
  const context = useModalContext();
  const injection = useDependencyInjection();
  const { ergebnis, fehler, run } = useDevOutcome();
  const outcome = (text: string | undefined) => (text === undefined ? 'Kein Code' : `Gelesen: ${text}`);
  const pieces: readonly DevPiece[] = [
    [
      'scannen',
      'Code scannen',
      run(async () => outcome(await showCodeScanModal(context, injection.global.get(Env)))),
    ],
    [
      'scannen-debug',
      'Code scannen mit Debug-Code',
      run(async () =>
        outcome(
          await showCodeScanModal(context, injection.global.get(Env), {
            debugScanCodeResponse: DEV_DEBUG_SCAN_CODE,
          }),
        ),
      ),
    ],
  ];
  return (
    <DevPieces
      testId="code-scan-dev-page"
      title="Code scannen"
      pieces={pieces}
      ergebnis={ergebnis}
      fehler={fehler}
    />
  );
}
