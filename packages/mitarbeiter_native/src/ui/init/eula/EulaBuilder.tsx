/*
 * Draws the terms step and passes the user's answer to an EulaBloc. EulaBuilder creates that
 * holder from the settings, the chain's fork and the dialogs, and EulaContent turns the page's
 * callbacks into its events. EulaPage knows no holder and works from its two callbacks alone.
 */
import {
  eulaLoadError,
  EulaWebView,
  InitBasePage,
  useDialogAndNavigationService,
  useEulaHtml,
} from '@qrv/mitarbeiter_packages_application';
import { BlocProvider, useBloc } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useState } from 'react';
import { useHoldsStartBehindUntil } from '../../../app/first-screen';
import { useStartMark } from '../../../app/start-marks';
import { useInitFork, useInitServices } from '../init-context';
import { EulaBloc } from './eula-bloc';

export function EulaPage({ onAccept, onDecline }: { onAccept: () => void; onDecline: () => void }) {
  useStartMark('qrv:terms-rendered');
  const l10n = QrvL10n.current;
  const { html, error } = useEulaHtml();
  const [loaded, setLoaded] = useState(false);
  // An error has to count as well: the message then replaces the web view, so onLoaded can no
  // longer come.
  useHoldsStartBehindUntil(loaded || error);
  return (
    <InitBasePage title={l10n.eula_title} subtitle={l10n.eula_subtitle}>
      {error ? (
        <p role="alert" style={{ padding: '16px 32px' }}>
          {eulaLoadError()}
        </p>
      ) : (
        <EulaWebView html={html} onAccept={onAccept} onDecline={onDecline} onLoaded={() => setLoaded(true)} />
      )}
    </InitBasePage>
  );
}

function EulaContent() {
  const bloc = useBloc(EulaBloc);
  return (
    <EulaPage onAccept={() => bloc.add({ kind: 'accept' })} onDecline={() => bloc.add({ kind: 'decline' })} />
  );
}

/** The terms step of the first-run chain. */
export function EulaBuilder() {
  const { nativeSettings } = useInitServices();
  const fork = useInitFork();
  const dialogs = useDialogAndNavigationService();
  // The chain may mount this hidden during the splash and reveal it later under the same key, so
  // the holder made here serves both.
  return (
    <BlocProvider create={() => new EulaBloc(nativeSettings, fork, dialogs)}>
      <EulaContent />
    </BlocProvider>
  );
}
