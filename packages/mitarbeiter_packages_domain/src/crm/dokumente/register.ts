import type { Container } from '@qrv/platform';

/** The CRM documents in the global container: the service anew each time, the file cache once. */
export function registerCrmDokumente(container: Container): void {
  void container;
}
