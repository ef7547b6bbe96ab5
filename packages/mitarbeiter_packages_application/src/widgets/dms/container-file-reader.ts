import type { DependecyInjectionData } from '@qrv/bootstrap';
import { DmsFileRepository } from '@qrv/mitarbeiter_packages_domain';
import type { DeviceFileReader } from '@qrv/qrv_widgets';
import { dmsFileReaderOf } from './dms-file-reader';

/**
 * The register's files of the containers above, for views that draw at the dialog host and so see no
 * reader of the caller. Looked up at each read: the container may still be filling when the view first draws.
 */
export function containerDmsFileReader(injection: Pick<DependecyInjectionData, 'resolve'>): DeviceFileReader {
  return async (path) => dmsFileReaderOf(injection.resolve(DmsFileRepository))(path);
}
