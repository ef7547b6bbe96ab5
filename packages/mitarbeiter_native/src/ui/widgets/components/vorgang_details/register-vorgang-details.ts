import { token, type Container } from '@qrv/platform';
import { VorgangRepository } from '../../../../booking_database/vorgang';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import { VorgangDetailBloc, type VorgangDetailMarkerService } from './vorgang-detail-bloc';
import { optionalEntry } from '../../../../di/optional-feature';

/** The map's marker service as the details page uses it. */
export const VORGANG_DETAIL_MARKER_SERVICE = token<VorgangDetailMarkerService>('VorgangDetailMarkerService');

// Until a marker service is registered, the map shows its default marker.
const noMarkers: VorgangDetailMarkerService = { resolveMarker: () => Promise.resolve(undefined) };

/** A new holder per details page, made with the case's uuid and the protocol booking it was opened with. */
export function registerVorgangDetailBloc(container: Container): void {
  container.registerFactoryParam(
    VorgangDetailBloc,
    (vorgangUuid: string, protokollBuchung: ProtokollBuchung | undefined) =>
      new VorgangDetailBloc({
        vorgangRepository: container.get(VorgangRepository),
        mapsMarkerService:
          optionalEntry(container, VORGANG_DETAIL_MARKER_SERVICE, 'The case details’ map markers') ??
          noMarkers,
        vorgangUuid,
        protokollBuchung,
      }),
  );
}
