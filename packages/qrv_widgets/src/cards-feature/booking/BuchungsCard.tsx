/*
 * Draws a booking as a card made of a time section, a text section and an optional action, and
 * also supplies the sync badge and the NFC prompt. The factories of BuchungsCard fix the kind and
 * its flags and all render BuchungsCardView, which fills in placeholders and picks the MobileCard
 * shell by kind. NfcCard does the same over NfcCardView. Nothing here keeps state: the output
 * follows from props, theme hooks, the current localisation and, for a booking without a time, the
 * clock.
 */
import IconButton from '@mui/material/IconButton';
import SyncProblemIcon from '@mui/icons-material/SyncProblem';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { textStyleToCss, useQrvColors, useQrvTextTheme, white } from '@qrv/qrv_theme';
import { formatDatePattern, type SyncStatus } from '@qrv/qrv_utils';
import type { ReactNode } from 'react';
import { LayoutCard } from '../../cards/LayoutCard';
import { MobileCardStatusInfo } from '../../icons/IconAtoms';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { MobileCard, tapProps } from '../shells/CardShells';
import { clampLines } from '../lines';
import { QrvIcons } from '../../icons/qrv-icons';

/** The round sync badge a mobile card puts on its corner. */
export function MobileCardPositionedStatusInfo({ status }: { status: SyncStatus }) {
  // Read ahead of the switch although only the error case uses it, because hooks must run in the
  // same order on every render.
  const { isDarkStyle } = useQrvColors();
  // There is no default, so a status added to SyncStatus needs its own case here. The pale sync
  // and warning colours carry a dark glyph, the green and red ones a white glyph.
  switch (status) {
    case 'success':
      return (
        <MobileCardStatusInfo
          color={0xff6aa755}
          icon={<QrvIcon icon={QrvIcons.check} size={16} color={white} />}
        />
      );
    case 'sync':
      return (
        <MobileCardStatusInfo
          color={0xffc8e5ff}
          icon={<QrvIcon icon={QrvIcons.sync} size={16} color={0xff303030} />}
        />
      );
    // This glyph comes from the Material icons, so it takes its size and a CSS colour through sx
    // instead of an ARGB number.
    case 'error':
      return (
        <MobileCardStatusInfo
          color={isDarkStyle ? 0xffe55454 : 0xffdc0000}
          icon={<SyncProblemIcon data-testid="sync-problem-icon" sx={{ fontSize: 16, color: '#ffffff' }} />}
        />
      );
    case 'warning':
      return (
        <MobileCardStatusInfo
          color={0xffffe352}
          icon={<QrvIcon icon={QrvIcons.warningAmber} size={16} color={0xff303030} />}
        />
      );
  }
}

/**
 * For callers that hold a status and need a node. It only creates the element; the badge's hook
 * runs when React renders it, so this may be called outside a component.
 */
export const SyncStatusExtension = {
  mobileCardPositionedStatusInfo: (status: SyncStatus): ReactNode => (
    <MobileCardPositionedStatusInfo status={status} />
  ),
} as const;

/**
 * Decides the shell, the tag and the accessible name of the action. Open and recent cards carry a
 * tag, suggested and plain ones do not.
 */
export type BuchungsCardType = 'open' | 'recent' | 'suggested' | 'plain';

/**
 * Everything the view can use, over all kinds. The factories offer callers just the part that
 * suits their kind.
 */
interface BuchungsCardFields {
  typ: BuchungsCardType;
  /**
   * Undefined shows a placeholder text, as for the other text fields. An empty string is kept and
   * leaves the line blank, since only null and undefined are replaced.
   */
  meldung?: string;
  vorgang?: string;
  taetigkeit?: string;
  mitarbeiter?: string;
  /**
   * Without it the time line reads "now" and the date line shows today.
   */
  zeit?: DateTime;
  /** None for a booking without type: its place stays empty. */
  icon?: QrvIconCodePoint | undefined;
  /**
   * When missing, the button is still drawn, around an empty box of the glyph's size.
   */
  actionIcon?: QrvIconCodePoint;
  onTap?: () => void;
  onAction?: () => void;
  /**
   * Decides whether there is a button at all; it does not say whether the button has an effect.
   */
  showAction: boolean;
  /**
   * Has no effect on an open card, which does not pass it on.
   */
  statusInfo?: ReactNode;
  showTaetigkeit: boolean;
  /**
   * False shows "now" even when zeit is set; the date line is not affected.
   */
  showZeit: boolean;
  /** Source of today's date for cards without a time. */
  clock?: Clock;
}

/** What the icon-only action says to a screen reader; the plain card's empty button says nothing. */
function actionName(typ: BuchungsCardType) {
  const l10n = QrvL10n.current;
  switch (typ) {
    case 'open':
      return { 'aria-label': l10n.common_delete };
    case 'recent':
      return { 'aria-label': l10n.semantic_details_anzeigen };
    case 'suggested':
      return { 'aria-label': l10n.zeit_buchung_schnellbuchung_title };
    // Spread onto the button, this hides it from screen readers and takes it out of the tab order
    // together, so that focus cannot land on something that is not announced.
    case 'plain':
      return { 'aria-hidden': true, tabIndex: -1 };
  }
}

function BuchungsCardView(f: BuchungsCardFields) {
  const { buchungsCardTheme: theme } = useComponentThemes();
  const text = useQrvTextTheme();
  const l10n = QrvL10n.current;
  // Used for the date line only. The time line tests f.zeit itself, so that a missing time reads
  // "now" instead of the clock's hour.
  const date = f.zeit ?? DateTime.now(f.clock ?? systemClock);
  // For 4 March 2024, 14:30 this gives 14:30 over 04.03.24, or "now" over 04.03.24 when showZeit
  // is false. A missing icon leaves a 20 px square, so the date keeps its height.
  const first = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span data-testid="buchung-zeit" style={textStyleToCss(text.title.mediumSemiBold)}>
        {f.zeit === undefined || !f.showZeit ? l10n.common_jetzt : formatDatePattern(f.zeit, 'HH:mm')}
      </span>
      <span style={{ margin: '6px 0', display: 'inline-flex' }}>
        {f.icon === undefined ? (
          <span data-testid="buchung-typ-ohne-icon" style={{ width: 20, height: 20 }} />
        ) : (
          <QrvIcon icon={f.icon} size={20} color={theme.typeIconColor} />
        )}
      </span>
      <span data-testid="buchung-datum" style={{ ...textStyleToCss(text.body.small), letterSpacing: 0.4 }}>
        {formatDatePattern(date, 'dd.MM.yy')}
      </span>
    </div>
  );
  // Shared by the meldung and vorgang lines. The spread makes a new object, so the theme's own
  // title style keeps its weight.
  const strong = { ...textStyleToCss({ ...text.title.small, fontWeight: 500 }) };
  // The minimum width of 0 lets the column shrink below the width of its texts inside a flex row,
  // which the line limits rely on.
  const second = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ ...strong, ...clampLines(2) }}>{f.meldung ?? l10n.zeit_buchung_empty_meldung_card}</span>
      <span style={{ ...strong, ...clampLines(2), marginTop: 4 }}>
        {f.vorgang ?? l10n.zeit_buchung_empty_vorgang_card}
      </span>
      {f.showTaetigkeit && (
        <span
          style={{ ...textStyleToCss(text.body.small), ...clampLines(1), margin: '2px 0', maxWidth: '100%' }}
        >
          {f.taetigkeit ?? l10n.zeit_buchung_empty_taetigkeit_card}
        </span>
      )}
      <span
        style={{ ...textStyleToCss(theme.textStyles.secondaryTextStyle), ...clampLines(1), maxWidth: '100%' }}
      >
        {f.mitarbeiter ?? l10n.zeit_buchung_empty_mitarbeiter_card}
      </span>
    </div>
  );
  // Undefined rather than an empty element, so the shell can tell that there is no action.
  const trailing = f.showAction ? (
    <IconButton
      data-testid="buchung-action"
      {...actionName(f.typ)}
      onClick={(e) => {
        // The button lies inside the card's tap area. On a recent card both run the same callback,
        // so a click that bubbled would call it twice.
        e.stopPropagation();
        f.onAction?.();
      }}
      sx={{ mr: '4px', minWidth: 48, minHeight: 48 }}
    >
      {f.actionIcon !== undefined ? (
        <QrvIcon icon={f.actionIcon} size={20} color={theme.actionIconColor} />
      ) : (
        // A plain card's button has no glyph and takes the room of the others'.
        <span style={{ display: 'block', width: 20, height: 20 }} />
      )}
    </IconButton>
  ) : undefined;
  // The status badge is left out here because the open kind must not receive it; the other
  // branches add it themselves.
  const base = { firstSection: first, secondSection: second, onTap: f.onTap, trailing };
  switch (f.typ) {
    case 'open':
      return MobileCard.withPositionedTag({
        ...base,
        positionedColor: theme.openTagColor,
        tagText: l10n.zeit_buchung_in_bearbeitung,
      });
    case 'recent':
      return MobileCard.withPositionedTag({
        ...base,
        statusInfo: f.statusInfo,
        positionedColor: theme.tagColor,
        tagText: l10n.zeit_buchung_letzte_buchung,
      });
    // Takes suggested and plain. The suggested factory does not offer statusInfo, so in practice a
    // badge here belongs to a plain card.
    default:
      return MobileCard.simple({ ...base, statusInfo: f.statusInfo });
  }
}

/**
 * Pick keeps the optional marks, so showTaetigkeit is the one field of these that a caller must
 * give.
 */
type Texts = Pick<
  BuchungsCardFields,
  'meldung' | 'vorgang' | 'taetigkeit' | 'mitarbeiter' | 'icon' | 'showTaetigkeit'
>;

/** One booking of the booking tab or protocol; the kind fixes action, tag and time line. */
export const BuchungsCard = {
  // The fixed props follow the spread and therefore win over anything in p. This is the one kind
  // that leaves showZeit to the caller.
  open: (p: Texts & Pick<BuchungsCardFields, 'zeit' | 'onTap' | 'onAction' | 'showZeit' | 'clock'>) => (
    <BuchungsCardView {...p} typ="open" actionIcon={QrvIcons.deleteOutlined} showAction />
  ),
  // Button and card share onTap. Without one the button is still drawn, but a click on it does
  // nothing.
  recent: (p: Texts & Pick<BuchungsCardFields, 'zeit' | 'onTap' | 'statusInfo' | 'clock'>) => (
    <BuchungsCardView
      {...p}
      typ="recent"
      actionIcon={QrvIcons.errorOutlined}
      onAction={p.onTap}
      showAction
      showZeit
    />
  ),
  // There is no zeit to pass, so the time line reads "now" in spite of showZeit. The caller
  // decides whether the action appears.
  suggested: (p: Texts & Pick<BuchungsCardFields, 'onTap' | 'onAction' | 'showAction' | 'clock'>) => (
    <BuchungsCardView {...p} typ="suggested" actionIcon={QrvIcons.touchApp} showZeit />
  ),
  // Shows the action without icon or callback, which yields the empty button that keeps the layout
  // equal to the other kinds.
  plain: (p: Texts & Pick<BuchungsCardFields, 'zeit' | 'onTap' | 'statusInfo' | 'clock'>) => (
    <BuchungsCardView {...p} typ="plain" showAction showZeit />
  ),
} as const;

interface NfcCardFields {
  onTap?: () => void;
  text: string;
  icon: QrvIconCodePoint;
  /**
   * Switches card colour, text style and icon colour together.
   */
  isError: boolean;
}

/**
 * The text takes the remaining width and may wrap, which keeps the icon at the end. With
 * border-box sizing the least height of 74 includes the padding, leaving 74 - 2 * 16 = 42 for the
 * content.
 */
function NfcCardView({ onTap, text, icon, isError }: NfcCardFields) {
  const { nfcCardTheme: theme } = useComponentThemes();
  return (
    <LayoutCard color={isError ? theme.errorCardColor : theme.cardColor} data-testid="nfc-card">
      <div
        {...tapProps(onTap)}
        style={{
          minHeight: 74,
          boxSizing: 'border-box',
          padding: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span
          data-testid="nfc-card-text"
          style={{
            flex: 1,
            minWidth: 0,
            ...textStyleToCss(isError ? theme.errorTextStyle : theme.textStyle),
          }}
        >
          {text}
        </span>
        <QrvIcon icon={icon} size={20} color={isError ? theme.errorIconColor : theme.iconColor} />
      </div>
    </LayoutCard>
  );
}

/** The prompt to confirm a booking at a location by its NFC tag. */
export const NfcCard = {
  android: ({ text }: { text: string }) => <NfcCardView text={text} icon={QrvIcons.nfc} isError={false} />,
  // The one variant that can be tapped; the other two do not accept a callback.
  ios: ({ text, onTap }: { text: string; onTap?: () => void }) => (
    <NfcCardView text={text} icon={QrvIcons.touchApp} isError={false} onTap={onTap} />
  ),
  error: ({ text }: { text: string }) => <NfcCardView text={text} icon={QrvIcons.warning} isError />,
} as const;
