/*
 * Draws the pages for setting up, managing and entering a second login factor. They take callbacks
 * and data from the caller and keep no flow of their own: what is missing decides what is left
 * out, disabled or replaced by an empty view. A shared frame gives the setup and code pages their
 * scrolling narrow column. The only local state sits in the key row, which toggles between key and
 * asterisks and reports the result of a copy. The code page picks its texts by method and passes
 * the rest of its props on to the input card.
 */
import Button from '@mui/material/Button';
import ListItemButton from '@mui/material/ListItemButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useObjectUrl } from '@qrv/platform/react';
import { argbToCss, useLayeredColors, useQrvColorScheme, useQrvTextTheme, white } from '@qrv/qrv_theme';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { QrvDivider, QrvLogo } from '../atoms/StaticAtoms';
import { MiniIconButton } from '../buttons/SmallButtons';
import { LayoutCard } from '../cards/LayoutCard';
import {
  ZweiFaktorAuthAnderesGeraetEinrichtenAnleitungCard,
  ZweiFaktorAuthEmpfohleneHandlungCard,
} from '../cards-feature/twofactor/ZweiFaktorAuthCards';
import { textCss, useIsMobile, blurFocused } from '../molecules/common';
import { EmptyView } from '../molecules/images/Placeholders';
import { ZweiFaktorCodeInputCard } from '../molecules/layout/Composites';
import { useQrvSnackBars } from '../snackbar/SnackBars';
import { QrvIcons } from '../icons/qrv-icons';
import { QrvIcon } from '../icons/QrvIcon';

/**
 * A fixed space in a flex column; "none" stops it from shrinking when the content is taller than
 * the room.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/** The frame of the two-factor pages: logo and title above a narrow column on phones. */
export function ZweiFaktorAuthPageWrapper({ title, children }: { title: string; children?: ReactNode }) {
  // Decides more than the logo: on wide screens the title is not drawn at all and a short page is
  // centred vertically, while on phones the content starts at the top.
  const mobile = useIsMobile();
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <div
      data-testid="zwei-faktor-wrapper"
      data-scroll
      // the thumb stays visible: the scroll bar is always drawn, not only while scrolling
      style={{
        height: '100%',
        overflowY: 'scroll',
        scrollbarGutter: 'stable',
        color: argbToCss(colors.textEnabled),
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: mobile ? 'flex-start' : 'center',
        }}
      >
        <div
          style={{
            width: '100%',
            maxWidth: 496,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {mobile && (
            <>
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <QrvLogo size={48} color={white} />
              </div>
              {gap(24)}
              <span
                role="heading"
                aria-level={1}
                style={{ ...textCss(text.title.largeSemiBold), textAlign: 'center' }}
              >
                {title}
              </span>
              {gap(32)}
            </>
          )}
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * Each callback also works as a switch: leaving it out removes its row, so the caller offers just
 * the actions that fit the current state.
 */
export interface ZweiFaktorAuthEinstellungenPageProps {
  readonly onEinrichten?: () => void;
  readonly onDeaktivieren?: () => void;
  readonly onWeiteresGeraetEinrichten?: () => void;
  readonly onZuruecksetzenUndErneutEinrichten?: () => void;
}

/** The two-factor settings: one row per action the caller offers. */
export function ZweiFaktorAuthEinstellungenPage(props: ZweiFaktorAuthEinstellungenPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  // The array sets the order of the rows, whatever order the props come in. The type guard tells
  // TypeScript that the callbacks left after the filter are defined.
  const tiles = (
    [
      [props.onEinrichten, l10n.zwei_faktor_auth_einrichten],
      [props.onDeaktivieren, l10n.zwei_faktor_auth_deaktivieren],
      [props.onWeiteresGeraetEinrichten, l10n.zwei_faktor_auth_weiteres_geraet_einrichten],
      [props.onZuruecksetzenUndErneutEinrichten, l10n.zwei_faktor_auth_zuruecksetzen_und_erneut_einrichten],
    ] as const
  ).filter((tile): tile is readonly [() => void, string] => tile[0] !== undefined);
  // The index counts the rows left after filtering, so a divider never leads the list: with only
  // the second and fourth action given, one divider stands between them. Titles serve as keys and
  // must differ from one another.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <LayoutCard style={{ width: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {tiles.map(([onTap, title], i) => (
            <Fragment key={title}>
              {i > 0 && <QrvDivider type="thin" />}
              <ListItemButton
                data-testid="zwei-faktor-tile"
                onClick={onTap}
                sx={{ minHeight: 56, px: 2, color: argbToCss(colors.textEnabled) }}
              >
                <span style={{ ...textCss(text.body.large), flex: 1 }}>{title}</span>
                <QrvIcon icon={QrvIcons.chevronRight} color={colors.textEnabled} />
              </ListItemButton>
            </Fragment>
          ))}
        </div>
      </LayoutCard>
    </div>
  );
}

/** Offers to set up the authenticator on this device or on another one. */
export function ZweiFaktorAuthAppEinrichtenPage({
  onDiesesGeraetEinrichten,
  onAnderesGeraetEinrichten,
}: {
  /**
   * Goes straight to the recommendation card, without a check here.
   */
  onDiesesGeraetEinrichten?: () => void;
  /**
   * Without it the button is still drawn but disabled, so the layout stays the same.
   */
  onAnderesGeraetEinrichten?: () => void;
}) {
  const l10n = QrvL10n.current;
  return (
    <ZweiFaktorAuthPageWrapper title={l10n.zwei_faktor_auth_title}>
      <ZweiFaktorAuthEmpfohleneHandlungCard onSetUpThisDevice={onDiesesGeraetEinrichten} />
      {gap(32)}
      <Button variant="text" disabled={!onAnderesGeraetEinrichten} onClick={onAnderesGeraetEinrichten}>
        {l10n.zwei_faktor_auth_anderes_geraet_einrichten}
      </Button>
    </ZweiFaktorAuthPageWrapper>
  );
}

/** Setting up another device: the QR code and the key to copy. */
export function ZweiFaktorAuthAnderesGeraetEinrichtenPage({
  qrCode,
  schluessel,
}: {
  /**
   * The bytes of the image; an object URL made from them becomes the image's source.
   */
  qrCode?: Uint8Array;
  /**
   * Shown and copied exactly as given, with no grouping or trimming.
   */
  schluessel?: string;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  // Must stay above the early return: hooks have to run in the same order on each render, also
  // while the data is still undefined and arrives later.
  const url = useObjectUrl(qrCode);
  // Both are needed. A QR code without a key, or a key without a QR code, gives the empty view,
  // which stands without the frame and so has no logo or title.
  if (qrCode === undefined || schluessel === undefined)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView
          message={l10n.zwei_faktor_auth_einrichtung_fehlende_daten}
          circleSize={124}
          iconSize={60}
          compact
        />
      </div>
    );
  // The text between image and key keeps the line breaks of the translation through pre-line.
  return (
    <ZweiFaktorAuthPageWrapper title={l10n.zwei_faktor_auth_title}>
      <ZweiFaktorAuthAnderesGeraetEinrichtenAnleitungCard />
      {gap(16)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img
          src={url}
          alt={l10n.zwei_faktor_auth_qr_code}
          width={150}
          height={150}
          style={{ objectFit: 'contain' }}
        />
      </div>
      {gap(16)}
      <span style={{ ...textCss(text.body.medium), textAlign: 'center', whiteSpace: 'pre-line' }}>
        {l10n.zwei_faktor_auth_qr_code_scannen_oder_code_kopieren}
      </span>
      {gap(24)}
      <CodeKopierenWidget code={schluessel} />
    </ZweiFaktorAuthPageWrapper>
  );
}

/** Eleven asterisks whatever the key's length, so the hidden key does not tell its length. */
export const HIDDEN_CODE = '***********';

/** Writes plain text to the system clipboard; false where the browser refuses or has none. */
export async function copyToClipboard(text: string): Promise<boolean> {
  // Every failure of the write ends as false, so callers can await this without a catch of their
  // own.
  try {
    // Browsers leave navigator.clipboard undefined outside secure contexts such as https, whatever
    // its TypeScript type says. The optional chain turns that into false instead of an exception.
    if (!navigator.clipboard?.writeText) return false;
    // The await has to be inside the try: returning the promise directly would let a refusal, such
    // as a denied permission, pass the catch and reach the caller.
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The key, hidden at first, with an eye to show it and a button that copies it. */
function CodeKopierenWidget({ code }: { code: string }) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const { showQrvNeutralSnackBar, showQrvErrorSnackBar } = useQrvSnackBars();
  // Changes the display only; copying uses the key itself in either state. A new mount starts
  // hidden again.
  const [visible, setVisible] = useState(false);
  // A ref and not state, because the copy reads it after an await and needs the current value, not
  // the one from the render in which the button was pressed.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: in development StrictMode runs effect, cleanup and
    // effect on the same ref. Without this line it would stay false and no copy would ever be
    // reported.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Waits for the clipboard before any notice, since only the result tells which of the two is
  // true.
  const copy = async () => {
    const copied = await copyToClipboard(code);
    // The user may leave the page while the browser asks for permission; the result then no longer
    // belongs to what is on screen and is dropped.
    if (!mounted.current) return;
    // a refused copy must not be reported as copied
    if (copied) showQrvNeutralSnackBar(l10n.zwei_faktor_auth_code_in_die_zwischenablage_kopiert);
    else showQrvErrorSnackBar(l10n.zwei_faktor_auth_code_kopieren_fehlgeschlagen);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <LayoutCard semanticContainer={false}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
            <span
              data-testid="zwei-faktor-schluessel"
              aria-hidden={visible ? undefined : true}
              style={{
                ...textCss(text.body.large),
                flex: 1,
                minWidth: 0,
                padding: 16,
                overflowWrap: 'anywhere',
              }}
            >
              {visible ? code : HIDDEN_CODE}
            </span>
            <MiniIconButton
              icon={QrvIcons.eye}
              iconColor={tokens.interaction.inverse}
              semanticLabel={l10n.semantic_zwei_faktor_auth_auge}
              isFilled={false}
              onPressed={() => setVisible((v) => !v)}
            />
          </div>
        </LayoutCard>
      </div>
      <Button variant="text" onClick={() => void copy()}>
        {l10n.common_kopieren}
      </Button>
    </div>
  );
}

/**
 * Drives the instruction and the mail button: otpApp has no button, otpMail offers to send again,
 * and otpAppOrMail offers a first mail.
 */
export type ZweiFaktorAuthMethode = 'otpApp' | 'otpMail' | 'otpAppOrMail';

/**
 * The page itself uses only methode and onSendPruefCodeMail. All other members travel to the input
 * card through the rest props, so one added here reaches the card as well.
 */
export interface ZweiFaktorAuthCodeInputPageProps {
  readonly methode: ZweiFaktorAuthMethode;
  readonly isCodeValid: () => boolean;
  readonly isError: () => boolean;
  readonly isLoading: () => boolean;
  readonly isSubmitEnabled: () => boolean;
  readonly onCodeChanged: (code: string) => void;
  readonly onSubmit: (code: string) => Promise<unknown> | void;
  /**
   * Matters only for the two methods with mail. If it is missing there, the button is shown
   * disabled; for otpApp no button appears even when it is given.
   */
  readonly onSendPruefCodeMail?: () => void;
}

/** Where the verification code is typed; by mail the code can be asked for (again). */
export function ZweiFaktorAuthCodeInputPage({
  methode,
  onSendPruefCodeMail,
  ...card
}: ZweiFaktorAuthCodeInputPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  // A lookup with one text per method. A method added to the type needs an entry here, and strict
  // type checking reports the gap.
  const instruction = {
    otpApp: l10n.zwei_faktor_auth_oeffnen_sie_ihre_authenticator_app,
    otpMail: l10n.zwei_faktor_auth_wir_haben_einen_pruefcode_per_mailgesendet,
    otpAppOrMail: l10n.zwei_faktor_auth_authenticator_code_eingeben_oder_per_mail_anfordern,
  }[methode];
  // Undefined means no button. The wording differs because with otpMail a code has already been
  // sent, while with otpAppOrMail the app may be enough and the mail is only on request.
  const mailButton =
    methode === 'otpMail'
      ? l10n.zwei_faktor_auth_pruefcode_per_email_erneut_senden
      : methode === 'otpAppOrMail'
        ? l10n.zwei_faktor_auth_pruefcode_per_email_senden
        : undefined;
  return (
    <div
      data-testid="zwei-faktor-code-page"
      style={{ height: '100%' }}
      onPointerDown={(e) => {
        // a tap outside a control takes the keyboard focus away
        const target = e.target as HTMLElement;
        // Looks upwards from the pressed element, so a press on the label inside a button counts
        // as the button. Without this exit, pressing the code field would take the focus from the
        // very field the user wants to type in.
        if (target.closest('input, button, textarea, [role="button"]')) return;
        // Gets the page's own element, where the listener sits, not the element pressed.
        blurFocused(e.currentTarget);
      }}
    >
      <ZweiFaktorAuthPageWrapper title={l10n.zwei_faktor_auth_pruefcode_eingeben}>
        <span style={{ ...textCss(text.body.large), textAlign: 'center' }}>{instruction}</span>
        {mailButton !== undefined && (
          <>
            {gap(24)}
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <Button variant="text" onClick={onSendPruefCodeMail} disabled={!onSendPruefCodeMail}>
                {mailButton}
              </Button>
            </div>
          </>
        )}
        {gap(32)}
        <ZweiFaktorCodeInputCard {...card} />
      </ZweiFaktorAuthPageWrapper>
    </div>
  );
}
