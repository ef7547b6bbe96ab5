/*
 * Draws two cards: a reminder with a tick, and a business case chosen from a list by a radio. Both
 * are controlled, so a click only calls back and the display changes once the parent passes new
 * props. The reminder fills the sections of MobileCard.simple, while the business case lays out
 * its own LayoutCard inside a tag wrapper. In both the card itself is the tap target, so the
 * control inside must not let one click count twice.
 */
import IconButton from '@mui/material/IconButton';
import { QrvL10n, timeFormatHm } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import {
  argbToCss,
  textStyleToCss,
  useQrvBreakpoints,
  useQrvColors,
  useQrvColorScheme,
  useQrvTextTheme,
  type Argb,
} from '@qrv/qrv_theme';
import { DoubleToDistanceExtension } from '@qrv/qrv_utils';
import { ScaledRadio } from '../../fields/toggles';
import { LayoutCard } from '../../cards/LayoutCard';
import { QrvIcon } from '../../icons/QrvIcon';
import { CardTag, ScreenReaderLabel } from '../../text/TextAtoms';
import { clampLines } from '../lines';
import { CardOptionalTagWrapper, MobileCard, tapProps } from '../shells/CardShells';
import { QrvIcons } from '../../icons/qrv-icons';

/** One reminder: its time, its title and a tick that marks it done. */
export function ErinnerungsCard({
  timestamp,
  bezeichnung,
  checked,
  onTap,
  onCheckedToggle,
}: {
  timestamp: DateTime;
  bezeichnung: string;
  /**
   * Sets the border, the glyph and the pressed state; the card keeps no copy of it.
   */
  checked: boolean;
  onTap?: () => void;
  onCheckedToggle?: () => void;
}) {
  const { isDarkStyle } = useQrvColors();
  const text = useQrvTextTheme();
  // Used for both the border and the tick of a done reminder, so the two match in either style.
  const blue: Argb = isDarkStyle ? 0xff75a4d6 : 0xff418dd3;
  // An open reminder passes no border colour and leaves the border to the shell.
  return MobileCard.simple({
    onTap,
    borderColor: checked ? blue : undefined,
    firstSection: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <span style={textStyleToCss(text.title.mediumSemiBold)}>{timeFormatHm().format(timestamp)}</span>
        <QrvIcon icon={QrvIcons.alarm} color={isDarkStyle ? 0xffffffff : 0xff9a9a9a} />
      </div>
    ),
    secondSection: (
      <span style={{ ...textStyleToCss(text.title.small), ...clampLines(2) }}>{bezeichnung}</span>
    ),
    trailing: (
      <div style={{ padding: 16 }}>
        <IconButton
          data-testid="erinnerung-toggle"
          data-checked={checked}
          aria-pressed={checked}
          aria-label={QrvL10n.current.personen_crm_aufgabe_status_erledigt}
          sx={{ minWidth: 48, minHeight: 48 }}
          onClick={(e) => {
            // Keeps a click on the tick from also triggering onTap of the card around it.
            e.stopPropagation();
            onCheckedToggle?.();
          }}
        >
          {checked ? (
            <QrvIcon icon={QrvIcons.check} color={blue} />
          ) : (
            <QrvIcon icon={QrvIcons.radioButtonUnchecked} color={isDarkStyle ? 0xffffffff : 0xffb3d7f8} />
          )}
        </IconButton>
      </div>
    ),
  });
}

/**
 * T is the type of the value that identifies a case, so the callback gets it back with its type
 * intact.
 */
export interface ZeitVorgangCardProps<T> {
  nummer: string;
  bezeichnung?: string;
  typ?: string;
  /**
   * Required even without typ, though the two colours are used only when the tag is drawn.
   */
  typFarbe: Argb;
  typSchriftfarbe: Argb;
  anschriftName?: string;
  anschrift?: string;
  /** Metres. */
  distanz?: number;
  /**
   * Compared by identity with groupValue. If T is an object type, both must be the same instance,
   * since an equal copy does not count as chosen.
   */
  value: T;
  /**
   * Not called for a card that is already chosen.
   */
  onChanged: (value: T) => void;
  /**
   * The value currently chosen in the list; leave it undefined while there is none.
   */
  groupValue?: T;
}

/** One business case of the single-choice selection list. */
export function ZeitVorgangCard<T>(p: ZeitVorgangCardProps<T>) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  // A width of 992 is narrow and gives the radio a visualDensity of 2; from 993 on it is 4.
  const narrow = useQrvBreakpoints().width < 993;
  const l10n = QrvL10n.current;
  const variant = tokens.text.enabledVariant;
  // Shared by the name and address lines. Whichever comes first adds the 8 px gap above, so a name
  // and its address stay together as one block.
  const label = textStyleToCss({ ...text.label.medium, color: variant });
  const chosen = Object.is(p.value, p.groupValue);
  // Only undefined omits the tag; an empty string would still draw one. The hidden label precedes
  // the visible text, so a screen reader says what the kind refers to before reading it.
  const tag =
    p.typ !== undefined ? (
      <span>
        <ScreenReaderLabel text={l10n.semantic_vorgang_typ} />
        <CardTag
          text={p.typ}
          backgroundColor={p.typFarbe}
          textStyle={{ ...text.label.large, color: p.typSchriftfarbe }}
        />
      </span>
    ) : undefined;
  // A chosen card gets an empty handler rather than none, so it remains a button but does not
  // report the same choice again. The radio ignores the pointer and only displays the state, which
  // leaves clicks on it to the card. The tag wrapper is used without a kind as well, so cards with
  // and without a tag keep the same offset.
  return (
    <CardOptionalTagWrapper tag={tag}>
      <LayoutCard semanticContainer={false} data-testid="zeit-vorgang-card">
        <div
          {...tapProps(chosen ? () => {} : () => p.onChanged(p.value))}
          style={{ display: 'flex', alignItems: 'flex-end', cursor: 'pointer' }}
        >
          {/* The semantic container stands inside the card's button: as a group, Chromium would leave
              its lines out of the button's name, and only the radio's label would be read. */}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              padding: '20px 4px 20px 16px',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <span
              data-testid="vorgang-nummer"
              // No line limit; a long number without blanks breaks rather than runs past the card.
              style={{ ...textStyleToCss(text.title.smallSemiBold), overflowWrap: 'anywhere' }}
            >
              <ScreenReaderLabel text={l10n.semantic_vorgang_nummer} />
              <span>{p.nummer}</span>
            </span>
            {p.bezeichnung !== undefined && (
              <span style={textStyleToCss(text.body.small)}>{p.bezeichnung}</span>
            )}
            {p.anschriftName !== undefined && (
              <span style={{ ...label, marginTop: 8 }}>{p.anschriftName}</span>
            )}
            {p.anschrift !== undefined && (
              <span
                data-testid="vorgang-anschrift"
                style={{ ...label, marginTop: p.anschriftName === undefined ? 8 : 0 }}
              >
                {p.anschrift}
              </span>
            )}
            {p.distanz !== undefined && (
              <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
                <QrvIcon
                  icon={QrvIcons.straighten}
                  size={20}
                  color={variant}
                  semanticLabel={l10n.semantic_distanz}
                />
                <span
                  data-testid="vorgang-distanz"
                  style={{ ...textStyleToCss(text.body.medium), color: argbToCss(variant) }}
                >
                  {DoubleToDistanceExtension.getFormatToDistance(p.distanz)}
                </span>
              </span>
            )}
          </div>
          <div style={{ pointerEvents: 'none' }}>
            <ScaledRadio
              value={p.value}
              groupValue={p.groupValue}
              visualDensity={narrow ? 2 : 4}
              semanticLabel={l10n.semantic_vorgang_auswaehlen(`${l10n.semantic_vorgang_nummer}: ${p.nummer}`)}
            />
          </div>
        </div>
      </LayoutCard>
    </CardOptionalTagWrapper>
  );
}
