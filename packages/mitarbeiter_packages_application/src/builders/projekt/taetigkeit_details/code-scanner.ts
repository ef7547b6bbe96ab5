import { rawTextOf, type ScannedCode } from '../../../modals/camera_scan/scanned-code';
import type { ProjektPositionenSearchHolder } from './taetigkeit-details-holders';

/** Opens the camera scanner; `onScan` hears the code read. */
export type CodeScanner = (onScan: (code: ScannedCode) => void) => Promise<unknown>;

/** Scans a code into the positions search; a code without text is ignored. */
export async function scanInto(
  search: Pick<ProjektPositionenSearchHolder, 'setQrCodeQuery'>,
  scanner: CodeScanner,
): Promise<void> {
  let text: string | undefined;
  await scanner((code) => (text = rawTextOf(code)));
  if (text !== undefined) await search.setQrCodeQuery(text);
}
