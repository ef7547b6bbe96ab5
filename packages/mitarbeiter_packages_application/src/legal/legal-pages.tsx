import { useComponentThemes } from '@qrv/customizable_theme';
import { argbToCss, textStyleToCss, useQrvTextTheme, type Argb, type QrvTextStyle } from '@qrv/qrv_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { Headline, ModalAppBar } from '@qrv/qrv_widgets';
import type { CSSProperties, ReactNode } from 'react';
import { eulaLoadError, EulaWebView, useEulaHtml } from '../init/eula-web-view';

const textCss = (style: QrvTextStyle, color: Argb): CSSProperties => ({
  ...textStyleToCss(style),
  color: argbToCss(color),
});

/** The imprint's lines, in the order they are shown. */
export const IMPRESSUM_ZEILEN = [
  'settings_impressum_name',
  'settings_impressum_strasse',
  'settings_impressum_ort',
  'settings_impressum_tel',
  'settings_impressum_fax',
  'settings_impressum_mail',
  'settings_impressum_geschaeftsfuehrung',
  'settings_impressum_umsatzsteuerhinweis',
  'settings_impressum_handelsregister',
] as const;
export type ImpressumZeile = (typeof IMPRESSUM_ZEILEN)[number];

/**
 * The operator's data, set per installation. A line not given shows the catalogue's example text; one
 * given empty is left out (a firm without fax).
 */
export type ImpressumDaten = Partial<Record<ImpressumZeile, string>>;

// The blank line between the blocks stands after these.
const BLOCK_ENDS: ReadonlySet<ImpressumZeile> = new Set([
  'settings_impressum_ort',
  'settings_impressum_mail',
]);

/** The imprint's lines with a blank one between the blocks. */
export function impressumLines(daten: ImpressumDaten, l10n = QrvL10n.current): string[] {
  const lines: string[] = [];
  for (const zeile of IMPRESSUM_ZEILEN) {
    const given = daten[zeile];
    const line = given === undefined ? l10n[zeile] : given.trim();
    if (line !== '') lines.push(line);
    if (BLOCK_ENDS.has(zeile)) lines.push('');
  }
  return lines;
}

/** The operator's imprint, one line per entry, with blank lines between the blocks. */
export function Impressum({ daten = {} }: { daten?: ImpressumDaten }) {
  const { textColor } = useComponentThemes().impressumTheme;
  const text = useQrvTextTheme();
  const lines = impressumLines(daten);
  return (
    <div
      data-testid="impressum"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {lines.map((line, i) => (
        <span key={i} style={{ ...textCss(text.body.medium, textColor), minHeight: '1.5em' }}>
          {line}
        </span>
      ))}
    </div>
  );
}

/** The imprint's and the licences' page: bar and page on the imprint background; the licences also in its text colour. */
function ImpressumFrame({
  title,
  children,
  inTextColor = false,
}: {
  title: string;
  children?: ReactNode;
  inTextColor?: boolean;
}) {
  const { backgroundColor, textColor } = useComponentThemes().impressumTheme;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(backgroundColor),
      }}
    >
      <ModalAppBar
        title={title}
        background={backgroundColor}
        foreground={inTextColor ? textColor : undefined}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 16 }}>{children}</div>
    </div>
  );
}

export function ImpressumScreen({ daten }: { daten?: ImpressumDaten }) {
  return (
    <ImpressumFrame title={QrvL10n.current.settings_impressum}>
      <Impressum daten={daten} />
    </ImpressumFrame>
  );
}

function NutzungsbedingungenScaffold({ embedded, appBar }: { embedded: boolean; appBar?: ReactNode }) {
  const l10n = QrvL10n.current;
  const { html, error } = useEulaHtml();
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {embedded ? appBar : <ModalAppBar title={l10n.settings_nutzungsbedingungen} />}
      {embedded && <Headline text={l10n.settings_nutzungsbedingungen} padding="16px 16px 0" />}
      {error ? <p style={{ padding: 16 }}>{eulaLoadError()}</p> : <EulaWebView html={html} />}
    </div>
  );
}

/** The terms inside the main screen; `appBar` is the module tabs' bar, given by the shell. */
export function NutzungsbedingungenScreen({ appBar }: { appBar?: ReactNode }) {
  return <NutzungsbedingungenScaffold embedded appBar={appBar} />;
}

export function NutzungsbedingungenModalScreen() {
  return <NutzungsbedingungenScaffold embedded={false} />;
}

/** One library built into the app and its licence. */
export interface LicenseEntry {
  readonly packageName: string;
  readonly license: string;
  /** The licence text, when it came with the build. */
  readonly text?: string;
}

/** "1.0.50 (150)"; undefined while the package information is not known. */
export function applicationVersionText(
  info: { version: string; buildNumber: string } | undefined,
): string | undefined {
  return info === undefined ? undefined : `${info.version} (${info.buildNumber})`;
}

/** The libraries built into the app, grouped by library, in the imprint colours. */
export function LicenseWrapperScreen({
  licenses,
  packageInfo,
  applicationName = 'qrv Mitarbeiter',
  iconSrc = '/apple-touch-icon.png',
}: {
  licenses: readonly LicenseEntry[];
  packageInfo?: { version: string; buildNumber: string };
  applicationName?: string;
  iconSrc?: string;
}) {
  const { textColor, highlightColor } = useComponentThemes().impressumTheme;
  const text = useQrvTextTheme();
  const version = applicationVersionText(packageInfo);
  const byPackage = new Map<string, LicenseEntry[]>();
  for (const entry of licenses)
    byPackage.set(entry.packageName, [...(byPackage.get(entry.packageName) ?? []), entry]);
  return (
    <ImpressumFrame title={QrvL10n.current.settings_lizenzen} inTextColor>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, marginBottom: 16 }}
      >
        <img src={iconSrc} alt="" width={64} height={64} />
        <span style={textCss(text.title.large, textColor)}>{applicationName}</span>
        {version !== undefined && <span style={textCss(text.body.medium, textColor)}>{version}</span>}
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {[...byPackage].map(([name, entries]) => (
          <li key={name} style={{ borderBottom: `1px solid ${argbToCss(highlightColor)}`, padding: '8px 0' }}>
            <details>
              <summary style={textCss(text.body.large, textColor)}>{name}</summary>
              {entries.map((entry, i) => (
                <div
                  key={i}
                  style={{ ...textCss(text.body.small, textColor), whiteSpace: 'pre-wrap', marginTop: 4 }}
                >
                  {entry.license}
                  {entry.text !== undefined && `\n\n${entry.text}`}
                </div>
              ))}
            </details>
          </li>
        ))}
      </ul>
    </ImpressumFrame>
  );
}
