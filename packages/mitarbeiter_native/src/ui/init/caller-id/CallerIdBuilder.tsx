/*
 * Shows the caller-identification step and wires its bloc to the services and to the place it was
 * opened from. The page asks the bloc to load when it mounts and sends "enable" when the user
 * continues; the bloc's state supplies the texts and the permission to list.
 */
import { ListBasePage } from '@qrv/mitarbeiter_packages_application';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { useEffect } from 'react';
import { useMaybeInitFork, useInitServices } from '../init-context';
import { CallerIdBloc } from './caller-id-bloc';

function CallerIdPage() {
  const bloc = useBloc(CallerIdBloc);
  const state = useBlocState(bloc);
  useEffect(() => bloc.add({ kind: 'load' }), [bloc]);
  return (
    <ListBasePage
      title={state.title}
      subtitle={state.subtitle}
      items={state.kind === 'android' ? state.permissions : undefined}
      continueDisabled={state.kind === 'loading'}
      onContinue={() => bloc.add({ kind: 'enable' })}
    />
  );
}

/**
 * The caller-identification step. Inside the chain (`paramFromInitFork`) it forks when answered;
 * from the settings it closes its page.
 */
export function CallerIdBuilder({ paramFromInitFork = true }: { paramFromInitFork?: boolean }) {
  const { nativeSettings, permissions, log } = useInitServices();
  const chain = useMaybeInitFork();
  const navigator = useMaybeRouteNavigator();
  // Opened from the settings, a chain further up is ignored on purpose: the bloc forks whenever it
  // gets one.
  const fork = paramFromInitFork ? chain : null;
  // The bloc reads a null fork as "close the page", so a missing chain has to fail here.
  if (paramFromInitFork && !chain) throw new Error('No first-run chain above this step.');
  return (
    <BlocProvider
      create={() => new CallerIdBloc({ settings: nativeSettings, permissions, fork, navigator, log })}
    >
      <CallerIdPage />
    </BlocProvider>
  );
}
