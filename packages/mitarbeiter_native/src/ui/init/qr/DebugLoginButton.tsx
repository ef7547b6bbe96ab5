/*
 * Offers ready-made configuration texts on an expandable button and hands the chosen one to
 * onText. The listed entries report their text at once, while the manual entry opens a dialog that
 * builds a text from a typed address and the selected mode. That text travels back as the value
 * the dialog is popped with, so cancelling, which pops nothing, reports nothing.
 */
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  DefaultDialog,
  QrvExpandableFab,
  ValueNotifier,
  showThemedDialog,
  useDialogPresenter,
} from '@qrv/qrv_widgets';
import { useMemo, useState } from 'react';
import type { DevelopConfiguration } from '../init-context';
import { developEntries, fullConfigText, webServicesConfigText } from './develop-config';
import { QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

function DebugLoginDialog({ develop }: { develop: DevelopConfiguration }) {
  // Both buttons pop through `?.`, so without a navigator above the dialog they do nothing.
  const navigator = useMaybeRouteNavigator();
  const [url, setUrl] = useState(develop.localServerUrl);
  const [global, setGlobal] = useState(true);
  const l10n = QrvL10n.current;
  return (
    <DefaultDialog
      title={l10n.qr_debug_title}
      message=""
      flexibleSpace={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <TextField label={l10n.qr_debug_server_url} value={url} onChange={(e) => setUrl(e.target.value)} />
          <RadioGroup
            value={global ? 'global' : 'online'}
            onChange={(e) => setGlobal(e.target.value === 'global')}
          >
            <FormControlLabel value="global" control={<Radio />} label={l10n.qr_debug_global} />
            <FormControlLabel value="online" control={<Radio />} label={l10n.qr_debug_online_only} />
          </RadioGroup>
        </div>
      }
      actions={[
        <Button key="cancel" onClick={() => navigator?.pop()} sx={{ textTransform: 'none' }}>
          {QrvL10n.current.common_cancel}
        </Button>,
        <Button
          key="init"
          onClick={() =>
            navigator?.pop(global ? fullConfigText(url, develop) : webServicesConfigText(url, develop))
          }
          sx={{ textTransform: 'none' }}
        >
          {l10n.qr_debug_initialisieren}
        </Button>,
      ]}
    />
  );
}

/** The development environment's shortcut to a configuration: every entry acts as a scanned code. */
export function DebugLoginButton({
  develop,
  localServerUrl,
  onText,
  isMounted,
}: {
  develop: DevelopConfiguration;
  /**
   * Used for the listed entries only; the manual dialog is prefilled from develop.localServerUrl,
   * which may differ.
   */
  localServerUrl: string;
  onText: (text: string) => void;
  /**
   * A function and not a flag, because it is asked when the dialog closes, possibly long after the
   * render that passed it in.
   */
  isMounted: () => boolean;
}) {
  const presenter = useDialogPresenter();
  // Kept across renders, since a fresh notifier each time would lose whether the button is
  // expanded.
  const isOpen = useMemo(() => new ValueNotifier(false), []);
  const entries = developEntries(develop, localServerUrl).map((entry) => ({
    label: entry.label,
    onPressed: () => onText(entry.text),
  }));
  const manual = {
    label: 'Manuell eingeben',
    onPressed: () => {
      void showThemedDialog<string>(presenter, () => <DebugLoginDialog develop={develop} />).then((text) => {
        // The page may have gone while the dialog was open, and then the text is dropped. An empty
        // string still counts as a text.
        if (typeof text === 'string' && isMounted()) onText(text);
      });
    },
  };
  // The wrapper lets clicks through to whatever lies beneath it. The setting is inherited, so
  // anything clickable inside has to turn pointer events on for itself.
  return (
    <div style={{ position: 'absolute', right: 32, bottom: 32, pointerEvents: 'none' }}>
      <QrvExpandableFab
        icon={<QrvIcon icon={QrvIcons.key} />}
        semanticLabel={QrvL10n.current.semantic_debug_godmode}
        isOpen={isOpen}
      >
        {[...entries, manual]}
      </QrvExpandableFab>
    </div>
  );
}
