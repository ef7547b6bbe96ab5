/*
 * Lets the user give one activity another status and closes the surrounding modal with the
 * outcome. The builder creates a cubit from the use case, and the content component starts it with
 * the current status, maps its state to the page and listens for two transitions. Entering the
 * error state calls the error service, entering success closes with true, and cancelling closes
 * with false.
 */
import type { ProjektTaetigkeitStatusAendernUseCase } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { ProjektTaetigkeitStatusAendernPage } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useStartOnce } from './start-once';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { useCloseSelection } from '../../modals/zeiterfassung/selection-support';
import {
  ProjektTaetigkeitStatusAendernCubit,
  ProjektTaetigkeitStatusAendernStateX as X,
} from './projekt-taetigkeit-status-aendern-cubit';

export interface ProjektTaetigkeitStatusAendernBuilderProps {
  readonly taetigkeitUuid: string;
  /**
   * Without it nothing is preselected, and submitting stays disabled until the user picks a
   * status.
   */
  readonly currentStatusUuid?: string;
  readonly errorService: ApiErrorService;
  /** Read once; one use case per page, so a retry sends the same message id. */
  readonly statusUseCase: () => Pick<
    ProjektTaetigkeitStatusAendernUseCase,
    'getTaetigkeitStatusList' | 'submitTaetigkeitStatus' | 'clearAuftragUuidToStatusMappingByTaetigkeitUuid'
  >;
}

function Content({
  taetigkeitUuid,
  currentStatusUuid,
  errorService,
}: Omit<ProjektTaetigkeitStatusAendernBuilderProps, 'statusUseCase'>) {
  const cubit = useBloc(ProjektTaetigkeitStatusAendernCubit);
  const state = useBlocState(cubit);
  const close = useCloseSelection();
  useStartOnce(() => void cubit.init(currentStatusUuid, taetigkeitUuid));
  // Compares with the previous state so that each entry into error or success acts once. A retry
  // passes through loading or submitting, so a second failure is reported again.
  useBlocStateListener(cubit, (next, previous) => {
    if (next.kind === 'error' && previous.kind !== 'error')
      void errorService.handle(next.code, next.onRetry, {
        message: next.message,
        ...(next.stackTrace === undefined ? {} : { stackTrace: next.stackTrace }),
      });
    if (next.kind === 'success' && previous.kind !== 'success') void close(true);
  });
  // The submit handler exists only while the state allows it. That includes the error state with a
  // listed choice, so the user can submit again from the page itself.
  return (
    <ProjektTaetigkeitStatusAendernPage
      isLoading={state.kind === 'loading'}
      isSubmitting={state.kind === 'submitting'}
      isError={state.kind === 'error'}
      statusList={X.statusList(state)}
      selectedStatusUuid={X.selectedStatusUuid(state)}
      onStatusSelected={(uuid) => cubit.selectStatus(uuid)}
      onSubmit={X.isSubmittable(state) ? () => void cubit.submitSelection() : undefined}
      onCancel={() => void close(false)}
    />
  );
}

/** The status change of one activity; pops with true once the server took it, false on "Abbrechen". */
export function ProjektTaetigkeitStatusAendernBuilder({
  statusUseCase,
  ...props
}: ProjektTaetigkeitStatusAendernBuilderProps) {
  // The use case is obtained inside the factory and stays with the cubit, so the first attempt and
  // its retries go through the same instance.
  const [create] = useState(() => () => new ProjektTaetigkeitStatusAendernCubit(statusUseCase()));
  return (
    <BlocProvider create={create}>
      <Content {...props} />
    </BlocProvider>
  );
}
