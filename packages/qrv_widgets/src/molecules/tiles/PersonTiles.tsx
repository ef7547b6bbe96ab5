/*
 * Draws rows for people and crews: a person with a role, an employee with avatar, an employee with
 * one small action, and a crew with an optional checkbox. The first two hand their texts to a
 * shared two-line row, which adds the chevron on request; the other two lay out their own markup.
 * An employee's role arrives as a type and is turned into a localized text by a hook, while the
 * other person row gets its role as finished text. The rows hold no state: selection comes in as a
 * prop and changes go out through callbacks.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '@qrv/qrv_l10n';
import { useLayeredColors, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  createFullnameOrEmpty,
  extractInitials,
  type MitarbeiterAnzeigeTyp,
  type MitarbeiterDisplayable,
} from '@qrv/qrv_utils';
import { type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { MiniIconButton } from '../../buttons/SmallButtons';
import { ScaledCheckbox } from '../../fields/toggles';
import { type QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { MitarbeiterAvatar } from '../avatars/Avatars';
import { clampLines, textCss, focusVisibleRing } from '../common';
import { ListRow } from './TreeTiles';

/**
 * The `Record` over the type union makes the compiler demand an entry for each role, so a new role
 * cannot be forgotten here. Listing the keys as literals, not as `string`, lets the lookup in the
 * localized texts stay typed.
 */
const anzeigeTypKeys: Record<
  MitarbeiterAnzeigeTyp,
  | 'projektarbeit_interner_beteiligter'
  | 'projektarbeit_bauleiter'
  | 'projektarbeit_bearbeiter'
  | 'projektarbeit_ressource'
  | 'projektarbeit_mitarbeiter'
> = {
  internerBeteiligter: 'projektarbeit_interner_beteiligter',
  bauleiter: 'projektarbeit_bauleiter',
  bearbeiter: 'projektarbeit_bearbeiter',
  ressource: 'projektarbeit_ressource',
  mitarbeiter: 'projektarbeit_mitarbeiter',
};

/** The German name of an employee's role. */
export function useMitarbeiterTypText(typ: MitarbeiterAnzeigeTyp): string {
  // Calls a hook, so components must call this on every render, outside conditions and loops.
  return useL10n()[anzeigeTypKeys[typ]];
}

/**
 * A component of its own, so its hooks run only while a row really shows the chevron.
 */
function DetailsIcon() {
  const l10n = useL10n();
  return (
    <QrvIcon
      icon={QrvIcons.chevronRight}
      color={useQrvColorScheme().interaction.inverse}
      semanticLabel={l10n.semantic_details_anzeigen}
    />
  );
}

const TWO_LINE_ROW_HEIGHT = 72;

/**
 * Shared layout of the two-line rows. The middle column takes the free width between `leading` and
 * the chevron, and its `minWidth` of 0 lets long texts wrap instead of pushing the chevron out.
 */
function PersonRow({
  leading,
  title,
  subtitle,
  onTap,
  showDetails,
}: {
  leading?: ReactNode;
  title: string;
  subtitle: string;
  onTap?: () => void;
  /**
   * Only draws the chevron and does not make the row tappable; that depends on `onTap`. Callers
   * have to set the two in step, as both tiles below do.
   */
  showDetails: boolean;
}) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    // A two-line toolkit row: at least 72 high. Its texts keep the list tile theme's colours (title in
    // text "enabled", subtitle in "enabledVariant"), as their styles bring none of their own.
    <ListRow onTap={onTap} padding="0" minHeight={TWO_LINE_ROW_HEIGHT}>
      {leading}
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={textCss(text.body.medium, colors.textEnabled)}>{title}</span>
        <span style={{ marginTop: 4, ...textCss(text.label.large, colors.textEnabledVariant) }}>
          {subtitle}
        </span>
      </span>
      {showDetails && <DetailsIcon />}
    </ListRow>
  );
}

/** A person involved in an order with the person's role. */
export function PersonListTile({
  person,
  onTap,
}: {
  /**
   * `typ` is shown as it stands, unlike the employee's `typ` below, which is a key to be
   * translated.
   */
  person: { person: { uuid: string; text: string }; typ: string };
  onTap: (uuid: string, text: string) => void;
}) {
  return (
    <PersonRow
      title={person.person.text}
      subtitle={person.typ}
      onTap={() => onTap(person.person.uuid, person.person.text)}
      showDetails
    />
  );
}

/** An employee with avatar, full name and role; details only with `onDetails`. */
export function MitarbeiterListTile({
  mitarbeiter,
  onDetails,
}: {
  mitarbeiter: MitarbeiterDisplayable;
  /**
   * Decides two things at once: without it the row gets neither a tap nor a chevron.
   */
  onDetails?: (m: MitarbeiterDisplayable) => void;
}) {
  const typ = useMitarbeiterTypText(mitarbeiter.typ);
  return (
    <PersonRow
      leading={
        <span style={{ alignSelf: 'stretch', paddingTop: 4, display: 'flex', flexDirection: 'column' }}>
          <MitarbeiterAvatar.initials
            image={mitarbeiter.image}
            initials={extractInitials(mitarbeiter.vorname, mitarbeiter.nachname)}
          />
        </span>
      }
      title={createFullnameOrEmpty(mitarbeiter.vorname, mitarbeiter.nachname)}
      subtitle={typ}
      onTap={onDetails ? () => onDetails(mitarbeiter) : undefined}
      showDetails={onDetails !== undefined}
    />
  );
}

/** An employee in crew management with one small action. */
export function MitarbeiterItem({
  name,
  icon,
  showDivider = false,
  onPressed,
}: {
  /**
   * Also the spoken label of the action button, so a screen reader tells the buttons of several
   * rows apart by person.
   */
  name: string;
  icon: QrvIconCodePoint;
  showDivider?: boolean;
  onPressed?: () => void;
}) {
  const text = useQrvTextTheme();
  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '2px 7px 2px 16px',
        }}
      >
        <span style={textCss(text.body.large)}>{name}</span>
        <MiniIconButton icon={icon} isFilled={false} onPressed={onPressed} semanticLabel={name} />
      </div>
      {showDivider && <QrvDivider type="thin" />}
    </div>
  );
}

/** A crew with its members, optionally with a checkbox. */
export function KolonnenItem({
  name,
  members,
  isSelected = false,
  selectable = false,
  onSelectedChanged,
  onTap,
}: {
  name: string;
  /**
   * One finished text, cut after three lines; the crew's name is cut after two.
   */
  members: string;
  isSelected?: boolean;
  selectable?: boolean;
  /**
   * The checkbox may report something other than a boolean; comparing with `true` turns that into
   * `false`. Without this callback the checkbox gets no change handler.
   */
  onSelectedChanged?: (v: boolean) => void;
  /**
   * Independent of the checkbox: a tap on the row runs this and does not itself call
   * `onSelectedChanged`.
   */
  onTap?: () => void;
}) {
  const text = useQrvTextTheme();
  // Built once and used either bare or inside the button, so both variants look the same.
  const body = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '4px 16px 12px 16px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'left' }}
      >
        <span style={{ ...textCss(text.title.mediumSemiBold), ...clampLines(2) }}>{name}</span>
        <span style={{ marginTop: 8, ...textCss(text.body.small), ...clampLines(3) }}>{members}</span>
      </div>
      {selectable && (
        <ScaledCheckbox
          value={isSelected}
          onChanged={onSelectedChanged ? (v) => onSelectedChanged(v === true) : undefined}
          semanticLabel={name}
        />
      )}
    </div>
  );
  // Without `onTap` the body stands alone, so the row takes no keyboard focus and is not announced
  // as a button. The button is rendered as a `div` because it can contain the checkbox, and
  // interactive elements may not be nested in a real `button`.
  return onTap ? (
    <ButtonBase component="div" onClick={onTap} sx={{ ...focusVisibleRing, display: 'block', width: '100%' }}>
      {body}
    </ButtonBase>
  ) : (
    body
  );
}
