// The first-run step and the code scanning modal share one camera reader.
export {
  detectorReader,
  openQrReader,
  SCAN_INTERVAL_MS,
  zxingReader,
  type QrReader,
  type QrScan,
  type ZxingLikeReader,
} from '@qrv/mitarbeiter_packages_application';
