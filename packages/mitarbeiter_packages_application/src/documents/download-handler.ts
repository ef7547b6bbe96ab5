// The download handler lives with the domain's use cases, which hand files to it.
export {
  DOWNLOAD_HANDLER,
  type DownloadContext,
  type DownloadEntry,
  type DownloadHandler,
} from '@qrv/mitarbeiter_packages_domain';
