import { usePlatformBrightness } from '@qrv/qrv_theme';
import { InitBottomButtons, loadEulaHtml, loadedEulaHtml } from '@qrv/qrv_widgets';
import { useEffect, useState } from 'react';
import { CenteredProgress } from './init-pages';
import { QrvL10n, useL10n } from '@qrv/qrv_l10n';

/** Shown instead of the terms when their document cannot be loaded, where a spinner would stay for good. */
export const eulaLoadError = (): string => QrvL10n.current.eula_laden_fehler;

/** The terms document matching the theme's brightness; undefined until it arrived. */
export function useEulaHtml(): { html: string | undefined; error: boolean } {
  const dark = usePlatformBrightness() === 'dark';
  const [loaded, setLoaded] = useState<{ dark: boolean; html?: string; error?: boolean } | undefined>(() => {
    // Fetched during the splash's pause: the first frame shows the document.
    const html = loadedEulaHtml(dark);
    return html === undefined ? undefined : { dark, html };
  });
  useEffect(() => {
    let current = true;
    loadEulaHtml(dark).then(
      // The same document again (fetched before the first frame) draws nothing new.
      (html) =>
        current && setLoaded((was) => (was?.dark === dark && was.html === html ? was : { dark, html })),
      () => current && setLoaded({ dark, error: true }),
    );
    return () => {
      current = false;
    };
  }, [dark]);
  // A document of the other brightness is never shown while the matching one loads.
  const matching = loaded?.dark === dark ? loaded : undefined;
  return { html: matching?.html, error: matching?.error === true };
}

/**
 * The terms in a sandboxed frame (no scripts, no same-origin rights), with "Ablehnen" and "Weiter"
 * when actions are given. Both stay disabled until the document has rendered.
 */
export function EulaWebView({
  html,
  onAccept,
  onDecline,
  onLoaded,
}: {
  html: string | undefined;
  onAccept?: () => void;
  onDecline?: () => void;
  /** Once the document has rendered and the buttons can be used. */
  onLoaded?: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  // The frame's scheme matches the document's (see the terms' HTML), so its canvas stays transparent.
  const colorScheme = usePlatformBrightness() === 'dark' ? 'dark' : 'light';
  const l10n = useL10n();
  if (html === undefined) return <CenteredProgress />;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, marginTop: 16 }}>
        <iframe
          title={l10n.eula_alert_dialog_title}
          sandbox=""
          srcDoc={html}
          onLoad={() => {
            setLoaded(true);
            onLoaded?.();
          }}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            background: 'transparent',
            display: 'block',
            colorScheme,
          }}
        />
        {!loaded && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <CenteredProgress />
          </div>
        )}
      </div>
      {(onAccept !== undefined || onDecline !== undefined) && (
        <InitBottomButtons showDecline onContinue={onAccept} onDecline={onDecline} disabled={!loaded} />
      )}
    </div>
  );
}
