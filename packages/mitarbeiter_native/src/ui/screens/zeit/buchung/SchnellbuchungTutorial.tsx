/*
 * Shows a full-screen dialog that explains quick booking and lets the user switch it on or off.
 * The switch writes to the settings at once instead of waiting for the button, and its position
 * follows what the settings report back. The button records the tutorial as completed and pops the
 * current setting, which becomes the answer of showSchnellbuchungTutorial. Closing in another way
 * pops undefined and leaves the completion unrecorded, but a switch change made before stays
 * stored.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { useMountedRef } from '@qrv/mitarbeiter_packages_application';
import type { NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { LayoutCard, QrvIcon, QrvSwitch, type DialogPresenter } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The quick booking icon of the suggestion cards. */
const SCHNELLBUCHUNG_ICON = QrvIcons.touchApp;
/** The suggestion cards' action blue of the light scheme: the badge is white in both schemes. */
const BADGE_ICON_COLOR = 0xff418dd3;

/**
 * Narrowed to the members used here, so any object with these three is enough.
 */
export type SchnellbuchungSettings = Pick<
  NativeSettingsRepository,
  'isSchnellbuchungEnabled' | 'setSchnellbuchungEnabled' | 'setSchnellbuchungTutorialCompleted'
>;

/** The first-time explanation of the quick booking, with its switch. */
export function SchnellbuchungTutorial({ settings }: { settings: SchnellbuchungSettings }) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  // May be absent, hence the optional calls: without it nothing is popped, while the settings are
  // still written.
  const navigator = useMaybeRouteNavigator();
  const mounted = useMountedRef();
  // The initialiser reads the stored setting once on mount; later values come through `change`.
  const [enabled, setEnabled] = useState(() => settings.isSchnellbuchungEnabled());

  const change = (value: boolean) => {
    // The setting is read again after the write instead of taking over `value`, so the switch
    // keeps its old position until the write resolves and then shows what is stored. The dialog
    // may be gone by then, which is why `mounted` is checked.
    void settings.setSchnellbuchungEnabled(value).then(() => {
      if (mounted.current) setEnabled(settings.isSchnellbuchungEnabled());
    });
  };
  const done = async () => {
    // Stored before the pop, so a caller that continues with the answer finds the completion
    // already recorded. The setting is read after this wait and includes a switch change that
    // finished in the meantime.
    await settings.setSchnellbuchungTutorialCompleted();
    if (mounted.current) navigator?.pop(settings.isSchnellbuchungEnabled());
  };

  // The paper is nearly black in either colour scheme, so the texts on it can't take the theme's
  // colour. Spread after textStyleToCss, this overrides it.
  const white = { color: '#ffffff' };
  return (
    <Dialog
      open
      fullScreen
      onClose={() => navigator?.pop(undefined)}
      aria-labelledby="schnellbuchung-title"
      slotProps={{
        backdrop: { sx: { backgroundColor: 'transparent' } },
        paper: {
          sx: {
            backgroundColor: 'rgba(0, 0, 0, 0.85)',
            boxShadow: 'none',
          },
        },
      }}
    >
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 24,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2 id="schnellbuchung-title" style={{ margin: 0, ...textStyleToCss(text.title.large), ...white }}>
            {l10n.zeit_buchung_schnellbuchung_title}
          </h2>
          <p style={{ margin: 0, whiteSpace: 'pre-line', ...textStyleToCss(text.body.large), ...white }}>
            {l10n.zeit_buchung_schnellbuchung_description}
          </p>
          <div style={{ alignSelf: 'flex-end' }}>
            <span
              data-testid="schnellbuchung-badge"
              style={{
                display: 'inline-flex',
                padding: 12,
                borderRadius: '50%',
                backgroundColor: '#ffffff',
              }}
            >
              <QrvIcon icon={SCHNELLBUCHUNG_ICON} size={24} color={BADGE_ICON_COLOR} />
            </span>
          </div>
        </div>
        <LayoutCard>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <strong style={textStyleToCss(text.title.medium)}>
              {l10n.zeit_buchung_schnellbuchung_settings_title}
            </strong>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={textStyleToCss(text.body.large)}>
                {l10n.zeit_buchung_schnellbuchung_switch_title}
              </span>
              <QrvSwitch
                value={enabled}
                onChanged={change}
                semanticLabel={l10n.zeit_buchung_schnellbuchung_switch_title}
              />
            </div>
            <Button variant="contained" fullWidth onClick={() => void done()} sx={{ textTransform: 'none' }}>
              {l10n.common_done}
            </Button>
          </div>
        </LayoutCard>
      </div>
    </Dialog>
  );
}

/** Shows the tutorial; answers the quick booking setting chosen in it, none when closed otherwise. */
export function showSchnellbuchungTutorial(
  presenter: DialogPresenter,
  settings: SchnellbuchungSettings,
): Promise<boolean | undefined> {
  return presenter.show<boolean>(() => <SchnellbuchungTutorial settings={settings} />);
}
