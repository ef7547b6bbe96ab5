/*
 * Shows the permissions that are still missing and passes the user's "continue" to the bloc, which
 * then moves the chain on.
 */
import { ListBasePage } from '@qrv/mitarbeiter_packages_application';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useEffect } from 'react';
import { useInitFork, useInitServices } from '../init-context';
import { PermissionBloc } from './permission-bloc';

function PermissionPage() {
  const bloc = useBloc(PermissionBloc);
  const state = useBlocState(bloc);
  // Until the list is loaded, items is undefined and not an empty list, which keeps "not known
  // yet" apart from "nothing missing". Continuing that early has no effect, as the bloc ignores
  // accept before then.
  return (
    <ListBasePage
      title={QrvL10n.current.permissions_title}
      items={state.kind === 'loaded' ? state.missingPermissions : undefined}
      onContinue={() => bloc.add({ kind: 'accept' })}
    />
  );
}

function Start() {
  const bloc = useBloc(PermissionBloc);
  useEffect(() => bloc.add({ kind: 'start' }), [bloc]);
  return <PermissionPage />;
}

/** The permission step of the first-run chain. */
export function PermissionBuilder() {
  const { permissions, log } = useInitServices();
  const fork = useInitFork();
  return (
    <BlocProvider create={() => new PermissionBloc(permissions, fork, log)}>
      <Start />
    </BlocProvider>
  );
}
