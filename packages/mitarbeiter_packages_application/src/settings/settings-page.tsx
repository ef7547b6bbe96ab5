/*
 * Draws the settings page from plain props and reports each user action through the callbacks in
 * SettingsPageActions. SettingsPage holds no state: it picks the sections by mode and NFC
 * permission and hands values and callbacks to small row components. Values flow down through the
 * props and new values go out through the actions, so the owner has to pass changed props back for
 * the page to follow. Texts come from QrvL10n while rendering.
 */
import ClearIcon from '@mui/icons-material/Clear';
import PersonIcon from '@mui/icons-material/Person';
import SecurityIcon from '@mui/icons-material/Security';
import { ButtonBase, IconButton } from '@mui/material';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  focusVisibleRing,
  Headline,
  LayoutCard,
  QrvListTile,
  QrvSwitch,
  QrvTextField,
} from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';

/** What the settings page can do; the builder connects each to its holder or route. */
export interface SettingsPageActions {
  readonly openLicenses: () => void;
  readonly openPrivacyPolicy: () => void;
  readonly openNutzungsbedingungen: () => void;
  readonly openImpressum: () => void;
  /**
   * Offered only while webServicesOnly is false, like the sync.
   */
  readonly exportDatabase: () => void;
  /** A long press asks for a sync from scratch. */
  readonly startSync: (reset: boolean) => void;
  /**
   * The one function row that stays in both modes.
   */
  readonly changeServer: () => void;
  readonly setShouldCheckNetworkForSync: (value: boolean) => void;
  readonly setShouldHideMap: (value: boolean) => void;
  /**
   * Called by the caller-name switch, whose position comes from callerIdEnabled.
   */
  readonly syncContacts: (enabled: boolean) => void;
  /**
   * Shares its name with a field of SettingsPageProps: here it is the setter, there the current
   * value.
   */
  readonly useBiometrics: (enabled: boolean) => void;
  readonly openZweiFaktorAuth: () => void;
  /**
   * Runs on a tap on the driver field and on submitting it with Enter.
   */
  readonly pickFahrer: () => void;
  /**
   * Reachable only while a driver name is set, since the clear button is not drawn otherwise.
   */
  readonly clearFahrer: () => void;
  readonly openNfcAdmin: () => void;
  readonly openKolonnen: () => void;
  /**
   * Receives the wanted new state, so despite the name the receiver should store the value and not
   * flip its own.
   */
  readonly toggleSchnellbuchung: (enabled: boolean) => void;
  readonly kennwortAendern: () => void;
}

export interface SettingsPageProps {
  /** Hides everything that needs the device's own database. */
  readonly webServicesOnly: boolean;
  /** Signed in on the server: only then can the two-factor settings be opened. */
  readonly signedIn: boolean;
  readonly useBiometrics: boolean;
  readonly callerIdEnabled: boolean;
  readonly shouldCheckNetworkForSync: boolean;
  readonly shouldHideMap: boolean;
  readonly schnellbuchungEnabled: boolean;
  /**
   * Not sufficient alone: the NFC section also needs webServicesOnly to be false.
   */
  readonly nfcAdminAllowed: boolean;
  /** The driver's full name; none while no driver is chosen. */
  readonly fahrerName?: string;
  /**
   * Goes into the version line unchanged together with buildDate: 1.0.50 and 2026-02-10 give
   * "Aktuelle Version: 1.0.50 | Letztes Update: 2026-02-10".
   */
  readonly version: string;
  readonly buildDate: string;
  readonly actions: SettingsPageActions;
}

/**
 * The title is used twice, as the visible headline and as the accessible name. The name turns the
 * section into a region that assistive technology and the tests can find.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Headline text={title} padding="0 16px" />
      <LayoutCard>{children}</LayoutCard>
    </section>
  );
}

/**
 * A tappable line without a trailing element. Leaving out onLongPress gives a row that only reacts
 * to taps; the sync row is the one that passes it.
 */
function Row({ title, onTap, onLongPress }: { title: string; onTap: () => void; onLongPress?: () => void }) {
  return <QrvListTile title={title} trailing={null} onTap={onTap} onLongPress={onLongPress} />;
}

/**
 * The title is a plain span without a handler, so only the switch itself reacts. The same title is
 * passed as semanticLabel, because nothing else ties the text to the switch.
 */
function SwitchRow({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const body = textStyleToCss(useQrvTextTheme().body.large);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 6px 4px 16px' }}>
      <span style={{ ...body, flex: '1 1 auto' }}>{title}</span>
      <QrvSwitch value={value} onChanged={onChanged} semanticLabel={title} />
    </div>
  );
}

/**
 * Built on ButtonBase so that the whole row can be disabled and carry an icon and a second line.
 * Signed out, the row is disabled, icon and text column get opacity 0.5 and the login hint
 * appears; signed in, the opacity is 1 and the hint is left out. The hint lies inside the dimmed
 * column, so it fades on top of its own hint colour. The focus ring is spread into sx to make
 * keyboard focus visible.
 */
function ZweiFaktorRow({ signedIn, onTap }: { signedIn: boolean; onTap: () => void }) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const colors = useQrvColorScheme();
  // A disabled row is drawn disabled whole, its icon as well as its texts.
  const dim = { opacity: signedIn ? 1 : 0.5 };
  return (
    <ButtonBase
      component="div"
      disabled={!signedIn}
      onClick={onTap}
      sx={{
        ...focusVisibleRing,
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        padding: '12px 16px',
      }}
    >
      <SecurityIcon style={dim} />
      <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'left', ...dim }}>
        <span style={textStyleToCss(text.body.large)}>{l10n.zwei_faktor_auth_title}</span>
        {!signedIn && (
          <span style={{ ...textStyleToCss(text.body.small), color: argbToCss(colors.text.hint) }}>
            {l10n.zwei_faktor_auth_einstellungen_login_hint}
          </span>
        )}
      </span>
    </ButtonBase>
  );
}

/**
 * The driver as a selection field: its label floats above the chosen name, or stands alone in the hint
 * colour while none is chosen. A tap (or Enter) opens the picker.
 */
function FahrerField({
  name,
  onPick,
  onClear,
}: {
  /**
   * Undefined alone means that no driver is chosen. An empty string would count as a chosen driver
   * and show the clear button beside an empty field.
   */
  name: string | undefined;
  onPick: () => void;
  onClear: () => void;
}) {
  const l10n = QrvL10n.current;
  // The field gets its text as an initial value, so the key is tied to the name: going from "Erika
  // Muster" to no driver changes the key to the empty string, and React mounts a new field with
  // the new text. Without the key, the old name could stay on screen. The field is read-only, so
  // the name changes only through the picker or the clear button.
  return (
    <div style={{ padding: '12px 16px' }}>
      <QrvTextField
        key={name ?? ''}
        label={l10n.settings_aktueller_fahrer}
        initialValue={name ?? ''}
        readOnly
        maxLines={1}
        onTap={onPick}
        onFieldSubmitted={onPick}
        suffixIcon={
          name === undefined ? (
            <PersonIcon />
          ) : (
            <IconButton
              aria-label={l10n.semantic_fahrer_entfernen}
              onClick={(event) => {
                // The field's own tap would open the picker again.
                event.stopPropagation();
                onClear();
              }}
            >
              <ClearIcon />
            </IconButton>
          )
        }
      />
    </div>
  );
}

/** The settings sections; which ones show follows the mode, the profile and the sign-in. */
export function SettingsPage(props: SettingsPageProps) {
  const l10n = QrvL10n.current;
  // Here online means the web-services-only mode, not whether the device has a connection.
  const { actions, webServicesOnly: online } = props;
  // The order below is the order on screen, and the tests compare it exactly. With webServicesOnly
  // set, four sections remain and the functions shrink to the server row; without it there are
  // seven, or eight with the NFC permission. The server row stands between two conditional groups
  // so that it keeps its place in the full list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 0' }}>
      <Headline text={l10n.common_einstellungen} padding="0 16px" />
      <Section title={l10n.settings_weitere_informationen}>
        <Row title={l10n.settings_bibliotheken} onTap={actions.openLicenses} />
        <Row title={l10n.settings_datenschutzrichtlinien} onTap={actions.openPrivacyPolicy} />
        <Row title={l10n.settings_nutzungsbedingungen} onTap={actions.openNutzungsbedingungen} />
        <Row title={l10n.settings_impressum} onTap={actions.openImpressum} />
      </Section>
      <Section title={l10n.settings_funktionen}>
        {!online && (
          <>
            <Row title={l10n.settings_databaseExport} onTap={actions.exportDatabase} />
            <Row
              title={l10n.settings_daten_synchronisieren}
              onTap={() => actions.startSync(false)}
              onLongPress={() => actions.startSync(true)}
            />
          </>
        )}
        <Row title={l10n.qr_change_server_title} onTap={actions.changeServer} />
        {!online && (
          <>
            <SwitchRow
              title={l10n.settings_setting_netzwerk_verbindung_check_title}
              value={props.shouldCheckNetworkForSync}
              onChanged={actions.setShouldCheckNetworkForSync}
            />
            <SwitchRow
              title={l10n.settings_hide_maps}
              value={props.shouldHideMap}
              onChanged={actions.setShouldHideMap}
            />
            <SwitchRow
              title={l10n.callerId_settings_title}
              value={props.callerIdEnabled}
              onChanged={actions.syncContacts}
            />
          </>
        )}
      </Section>
      <Section title={l10n.settings_authentifizierung}>
        <SwitchRow
          title={l10n.settings_authentifizierung_biometrisch}
          value={props.useBiometrics}
          onChanged={actions.useBiometrics}
        />
        <ZweiFaktorRow signedIn={props.signedIn} onTap={actions.openZweiFaktorAuth} />
      </Section>
      {!online && (
        <Section title={l10n.settings_fahrer}>
          <FahrerField name={props.fahrerName} onPick={actions.pickFahrer} onClear={actions.clearFahrer} />
        </Section>
      )}
      {!online && props.nfcAdminAllowed && (
        <Section title={l10n.settings_nfc_admin}>
          <Row title={l10n.settings_nfc_admin_title} onTap={actions.openNfcAdmin} />
        </Section>
      )}
      {!online && (
        <Section title={l10n.settings_kolonne}>
          <Row title={l10n.settings_kolonnen_verwaltung_oeffnen} onTap={actions.openKolonnen} />
        </Section>
      )}
      {!online && (
        <Section title={l10n.zeit_navigation_buchung}>
          <SwitchRow
            title={l10n.zeit_buchung_schnellbuchung_switch_title}
            value={props.schnellbuchungEnabled}
            onChanged={actions.toggleSchnellbuchung}
          />
        </Section>
      )}
      <Section title={l10n.settings_account}>
        <Row title={l10n.settings_account_passwort_aendern} onTap={actions.kennwortAendern} />
      </Section>
      <p style={{ textAlign: 'center', margin: 0 }}>
        {l10n.settings_version(props.version, props.buildDate)}
      </p>
    </div>
  );
}
