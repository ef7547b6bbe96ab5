/*
 * Connects a cubit that loads activities page by page to the list that shows them. The outer
 * component creates the cubit in a provider and the inner one reads it from there, a split that is
 * needed because a component cannot read a provider it renders itself. State goes down to the page
 * through getters, refresh and load-more requests go back to the cubit, and error states leave
 * through a listener to the error service.
 */
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { ProjektUserTaetigkeitenPage, type ProjektUserTaetigkeit } from '@qrv/qrv_widgets';
import { useEffect } from 'react';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import {
  ProjektDashboardTaetigkeitenStateX,
  ProjektUserTaetigkeitenCubit,
} from './projekt-user-taetigkeiten-cubit';

export interface ProjektUserTaetigkeitenBuilderProps {
  /** Absent: all of the user's activities. */
  readonly zeitraum?: DateTimeRange;
  readonly onTaetigkeitTap: (taetigkeit: ProjektUserTaetigkeit) => void;
  readonly errorService: ApiErrorService;
  /** A new holder per modal. */
  readonly createCubit: () => ProjektUserTaetigkeitenCubit;
  readonly showProgress: boolean;
}

function ProjektUserTaetigkeitenContent(props: Omit<ProjektUserTaetigkeitenBuilderProps, 'createCubit'>) {
  const cubit = useBloc(ProjektUserTaetigkeitenCubit);
  const state = useBlocState(cubit);
  const { zeitraum, errorService } = props;
  // The period is compared by reference: a caller that builds a new range object on each render
  // would start init again each time.
  useEffect(() => {
    void cubit.init(zeitraum);
  }, [cubit, zeitraum]);
  useBlocStateListener(cubit, (next) => {
    if (next.kind === 'error')
      void errorService.handle(next.code, next.onRetry, {
        message: next.message,
        stackTrace: next.stackTrace,
      });
  });
  // A refresh hands its promise back to the page, while loading more drops it.
  return (
    <ProjektUserTaetigkeitenPage
      taetigkeiten={() => state.taetigkeiten}
      isLoading={() => state.kind === 'loading'}
      isLoadingMore={() => ProjektDashboardTaetigkeitenStateX.isLoadingNextPage(state)}
      showProgress={() => props.showProgress}
      onRefresh={() => cubit.fetchTaetigkeiten({ refresh: true })}
      onLoadMore={() => void cubit.fetchTaetigkeiten()}
      onTaetigkeitTap={props.onTaetigkeitTap}
    />
  );
}

/** The user's activities of a period in the dashboard's modal; errors go to the standard presentation. */
export function ProjektUserTaetigkeitenBuilder({
  createCubit,
  ...props
}: ProjektUserTaetigkeitenBuilderProps) {
  return (
    <BlocProvider create={createCubit}>
      <ProjektUserTaetigkeitenContent {...props} />
    </BlocProvider>
  );
}
