import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EmptyView, RefreshIndicator, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** Asks a user who lost the session to log in again; pulling down refreshes. */
export function PromptLoginPage({ onRefresh, onLogin }: { onRefresh: () => void; onLogin: () => void }) {
  const l10n = QrvL10n.current;
  return (
    <ScaffoldBodyCard style={{ height: '100%' }}>
      <RefreshIndicator onRefresh={async () => onRefresh()}>
        <div
          data-scroll
          style={{
            height: '100%',
            overflowY: 'scroll',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
          }}
        >
          {/* The view fills the height it is given: left to fill the column, it pushed the button to the
              bottom edge, under the bottom bar. Held to its content, the pair stands centred. */}
          <div style={{ flex: 'none' }}>
            <EmptyView
              message={l10n.auth_please_login_again}
              icon={QrvIcons.lock}
              circleSize={124}
              iconSize={60}
            />
          </div>
          <Button variant="contained" onClick={onLogin} sx={{ textTransform: 'none' }}>
            {l10n.common_login}
          </Button>
        </div>
      </RefreshIndicator>
    </ScaffoldBodyCard>
  );
}
