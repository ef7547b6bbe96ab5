import { useBloc, useBlocState } from '@qrv/platform/react';
import { OfflineBanner } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { ConnectivityCubit, ConnectivityStatus } from '../../app/connectivity-cubit';

/** Wraps the app content; shows the offline band above it while the app-wide connection is down. */
export function OfflineBannerBuilder({ children }: { children?: ReactNode }) {
  const status = useBlocState(useBloc(ConnectivityCubit));
  return <OfflineBanner isOnline={() => status === ConnectivityStatus.online}>{children}</OfflineBanner>;
}
