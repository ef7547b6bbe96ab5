import { useTheme } from '@mui/material/styles';
import { useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  CircularQrvProgressIndicator,
  EmptyView,
  LayoutCard,
  QrvDivider,
  QrvFilterChip,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState } from 'react';
import type { LieferantenshopCubit } from '../../bloc/katalog/lieferantenshop-cubit';

/**
 * A shop's page as the server sent it, in a frame without any sandbox permission: no script runs, and
 * it can neither reach this app's origin nor navigate it.
 */
export function LieferantenshopFrame({ html }: { html: string }) {
  return (
    <iframe
      data-testid="lieferantenshop-frame"
      title={QrvL10n.current.katalogsuche_lieferantenshop}
      sandbox=""
      srcDoc={html}
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', border: 'none', background: '#fff' }}
    />
  );
}

/** The shops of the last search, one chip each; a failure goes to `onError` with its retry. */
export function LieferantenshopsPage({
  cubit,
  onError,
}: {
  cubit: LieferantenshopCubit;
  onError: (
    code: number,
    onRetry: (() => void) | undefined,
    message: string | undefined,
    stackTrace: string | undefined,
  ) => void;
}) {
  const state = useBlocState(cubit);
  // The chosen shop of this answer; a new answer starts with the first.
  const [choice, setChoice] = useState<{ state: unknown; index: number }>({ state, index: 0 });
  const selected = choice.state === state ? choice.index : 0;
  const setSelected = (index: number) => setChoice({ state, index });
  const dark = useTheme().palette.mode === 'dark';
  const l10n = QrvL10n.current;
  useEffect(() => {
    if (state.kind === 'error')
      onError(state.fehler.code, state.fehler.onRetry, state.fehler.message, state.fehler.stackTrace);
  }, [state, onError]);
  const progress = (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularQrvProgressIndicator darkMode={dark} />
    </div>
  );
  let body;
  if (state.kind === 'loading') body = progress;
  else if (state.kind === 'error' || (state.kind === 'loaded' && state.shops.length === 0)) {
    body = (
      <div
        data-testid="lieferantenshops-empty"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <EmptyView icon={QrvIcons.category} message={l10n.katalog_lieferantenshops_empty} />
      </div>
    );
  } else {
    const html = state.shops[selected]?.htmlContent ?? '';
    body = (
      <>
        <div style={{ display: 'flex', gap: 4, padding: '8px 16px', overflowX: 'auto', flexShrink: 0 }}>
          {state.shops.map((_, i) => (
            <QrvFilterChip
              key={i}
              label={`${l10n.katalog_lieferantenshop_chip} ${i + 1}`}
              isSelected={i === selected}
              onTap={() => setSelected(i)}
            />
          ))}
        </div>
        {html === '' ? (
          progress
        ) : (
          <>
            <QrvDivider type="thin" />
            <LieferantenshopFrame html={html} />
          </>
        )}
      </>
    );
  }
  return (
    <LayoutCard
      data-testid="lieferantenshops-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {body}
    </LayoutCard>
  );
}
