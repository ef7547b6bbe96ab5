/*
 * Draws a person's contact card: the main address first, then the channels, then a fold-out with
 * further addresses. Data comes in as props, and taps go back out through callbacks that receive
 * the address or channel concerned. A channel passes through TelekommunikationsTextField, which
 * picks label, icon and remark button, to ContactField, which draws the field and gives an empty
 * value no tap handler. The one state kept here is the anchor of a remark popover, held separately
 * by each remark button.
 */
import IconButton from '@mui/material/IconButton';
import Popover from '@mui/material/Popover';
import { useTheme } from '@mui/material/styles';
import { useBackCloses } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  textStyleToCss,
  useLayerRadius,
  usePlatformBrightness,
  useQrvBreakpoints,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { useState, type ReactNode } from 'react';
import { AddressTextField, type Anschrift } from '../../fields/addressAndCrew';
import { RoundAction } from '../../fields/RoundAction';
import { QrvTextField } from '../../fields/QrvTextField';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { GridOrColumn } from '../../layout/GridOrColumn';
import { RedTitleInfoCard } from './PersonCards';
import { QrvIcons } from '../../icons/qrv-icons';
import { useShownOverlay } from '../../overlay/covered-page';

/**
 * A new kind needs a label in telekommunikationswegTypLabel, which has no fallback; the icon
 * lookup takes a plain string and does have one.
 */
export type KontaktTelekommunikationswegTyp = 'festnetz' | 'mobil' | 'email' | 'fax' | 'web';

/** A telephone number, mail or web address as the contact card shows it. */
export interface KontaktTelekommunikationsweg {
  readonly uuid?: string;
  /**
   * An empty string leaves the field visible but disabled, and its button without a handler.
   */
  readonly value: string;
  /**
   * Undefined and the empty string both mean no remark button; blanks count as a remark.
   */
  readonly bemerkung?: string;
  readonly typ: KontaktTelekommunikationswegTyp;
}

export function telekommunikationswegTypLabel(typ: KontaktTelekommunikationswegTyp): string {
  // Read on each call rather than once at module load, so the labels come from whatever
  // localisation is current at that moment.
  const l10n = QrvL10n.current;
  return {
    festnetz: l10n.personen_person_details_telefon_festnetz,
    mobil: l10n.personen_person_details_telefon_mobil,
    email: l10n.personen_person_details_email,
    fax: l10n.personen_person_details_fax,
    web: l10n.personen_person_details_web,
  }[typ];
}

/** Action icon by channel kind; kinds added later fall back to the web icon. */
export const telekommunikationswegIcon = (typ: string): QrvIconCodePoint =>
  (
    ({
      festnetz: QrvIcons.phone,
      mobil: QrvIcons.smartphone,
      email: QrvIcons.email,
      fax: QrvIcons.fax,
    }) as Record<string, QrvIconCodePoint>
  )[typ] ?? QrvIcons.language;

/** The remark of a channel in a bubble above its button. */
export function BemerkungPopoverButton({ bemerkung }: { bemerkung: string }) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const palette = useTheme().palette;
  const radius = useLayerRadius();
  const dark = usePlatformBrightness() === 'dark';
  const { width: screenWidth, breakpoint } = useQrvBreakpoints();
  // Viewport position the bubble points at; undefined means closed. Position and open flag share
  // this one state, so they cannot contradict each other.
  const [anchor, setAnchor] = useState<{ left: number; top: number }>();
  // Gets the same closing step as the close button and the popover's onClose: clearing the anchor.
  useBackCloses(anchor !== undefined, () => setAnchor(undefined));
  // The popover opens by this value, not by the anchor directly.
  const shown = useShownOverlay(anchor !== undefined);
  // Leaves 48 px of the screen width free, up to a limit of 640, and never goes below zero. A
  // screen of 360 gives 312, one of 1200 gives 640, and one of 40 gives 0.
  const width = Math.max(0, Math.min(640, screenWidth - 48));
  // The page's background in dark mode, the surface in light mode.
  const background = dark ? palette.background.default : palette.background.paper;
  return (
    <>
      <RoundAction
        icon={QrvIcons.errorOutlined}
        label={l10n.personen_person_details_bemerkung}
        onTap={(el) => {
          // Viewport coordinates are what a popover anchored by position expects, so no scroll
          // offset is added.
          const r = el.getBoundingClientRect();
          // Takes the middle of the button's top edge: left 100 and width 40 give 120, or 144 on
          // mobile with the extra 24. The bubble's bottom centre is placed at this point, and its
          // margin of -23 then lifts it by the height of the arrow.
          setAnchor({ left: r.left + r.width / 2 + (breakpoint === 'mobile' ? 24 : 0), top: r.top });
        }}
      />
      <Popover
        open={shown}
        onClose={() => setAnchor(undefined)}
        anchorReference="anchorPosition"
        anchorPosition={anchor}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transitionDuration={200}
        slotProps={{
          backdrop: { invisible: true },
          paper: {
            style: {
              overflow: 'visible',
              marginTop: -23,
              borderRadius: radius,
              backgroundColor: background,
              boxShadow: dark ? 'none' : '0 0 23px rgba(0, 0, 0, 0.26)',
            },
          },
        }}
      >
        <div
          data-testid="bemerkung-popover"
          style={{ width, height: 160, boxSizing: 'border-box', padding: '20px 16px', overflow: 'hidden' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ ...textStyleToCss(text.title.large), flex: 1 }}>
              {l10n.personen_person_details_bemerkung}
            </span>
            <IconButton aria-label={l10n.common_close} onClick={() => setAnchor(undefined)}>
              <QrvIcon icon={QrvIcons.close} />
            </IconButton>
          </div>
          <div style={{ marginTop: 8, ...textStyleToCss(text.body.medium) }}>{bemerkung}</div>
        </div>
        {/* The arrow pointing down at the button. */}
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: '50%',
            bottom: -23,
            marginLeft: -17.5,
            width: 0,
            height: 0,
            borderLeft: '17.5px solid transparent',
            borderRight: '17.5px solid transparent',
            borderTop: `23px solid ${background}`,
          }}
        />
      </Popover>
    </>
  );
}

/**
 * The shared shape of a channel field. The text field is keyed by its value, so a changed value
 * mounts a new field with the new initialValue instead of relying on the mounted one to pick it
 * up.
 */
function ContactField({
  label,
  value,
  index,
  icon,
  onTap,
  prefix,
}: {
  label: string;
  value: string;
  /**
   * Zero-based; the button's label adds one, so index 1 with "Email" is announced as number 2.
   */
  index: number;
  icon: QrvIconCodePoint;
  onTap: () => void;
  prefix?: ReactNode;
}) {
  // Drives three things that must agree: the data-enabled attribute, the field's enabled state and
  // whether the button gets a handler.
  const active = value !== '';
  return (
    <div data-testid="contact-field" data-enabled={active}>
      <QrvTextField
        key={value}
        label={label}
        initialValue={value}
        // Only shown, like the address beside it: the round buttons take the keyboard focus, not the value.
        readOnly
        canRequestFocus={false}
        autocorrect={false}
        maxLines={1}
        enabled={active}
        prefixIcon={prefix}
        suffixIcon={
          <RoundAction
            icon={icon}
            label={`${label} ${index + 1} ${QrvL10n.current.semantic_oeffnen}`}
            onTap={active ? onTap : undefined}
          />
        }
      />
    </div>
  );
}

/** A channel with a button that dials, mails or opens it; a remark gets its own button. */
export function TelekommunikationsTextField({
  telekommunikationsweg,
  onTap,
  index,
}: {
  telekommunikationsweg: KontaktTelekommunikationsweg;
  /**
   * Receives the whole channel, not just its value, so the caller can choose the action by typ.
   */
  onTap: (weg: KontaktTelekommunikationsweg) => void;
  index: number;
}) {
  // The remark button sits in the prefix slot, apart from the action button in the suffix, so a
  // channel with an empty value can still show its remark.
  const { bemerkung } = telekommunikationsweg;
  return (
    <ContactField
      label={telekommunikationswegTypLabel(telekommunikationsweg.typ)}
      value={telekommunikationsweg.value}
      index={index}
      icon={telekommunikationswegIcon(telekommunikationsweg.typ)}
      onTap={() => onTap(telekommunikationsweg)}
      prefix={
        bemerkung !== undefined && bemerkung !== '' ? (
          <BemerkungPopoverButton bemerkung={bemerkung} />
        ) : undefined
      }
    />
  );
}

/** Main address, channels and further addresses of a person, each with its action. */
export function EditableContactDataCard({
  onEdit,
  onAddressTap,
  onTelekommunikationTap,
  address,
  telekommunikationswege,
  secondaryAddresses,
}: {
  /**
   * Its presence alone decides whether the card has an edit button.
   */
  onEdit?: () => void;
  /**
   * Serves the main address and the further ones alike; the address passed in tells them apart.
   */
  onAddressTap: (address: Anschrift) => Promise<void> | void;
  onTelekommunikationTap: (weg: KontaktTelekommunikationsweg) => void;
  /**
   * May be missing: the grid still reserves its first place for the address field, so the channels
   * keep their positions and numbers.
   */
  address?: Anschrift;
  telekommunikationswege: readonly KontaktTelekommunikationsweg[];
  secondaryAddresses?: readonly Anschrift[];
}) {
  const l10n = QrvL10n.current;
  // One length feeds the toggle's visibility, its count and the number of grid items. They have to
  // match, because the card computes the height of the folded block from the count: two addresses
  // take 56 px side by side, or 124 px stacked on mobile. In the main grid, place 0 is the
  // address, so place i holds channel i - 1, and two channels make three items.
  const further = secondaryAddresses ?? [];
  return (
    <RedTitleInfoCard
      title={l10n.personen_person_details_kontaktdaten}
      editable={onEdit !== undefined}
      onEdit={onEdit}
      showMore={further.length > 0}
      moreLabel={l10n.personen_person_details_weitere_anschriften}
      moreCount={further.length}
      moreContent={
        <GridOrColumn
          itemCount={further.length}
          itemBuilder={(j) => (
            <AddressTextField key={j} anschrift={further[j]} onOpen={onAddressTap} index={j + 1} />
          )}
        />
      }
    >
      <GridOrColumn
        itemCount={1 + telekommunikationswege.length}
        itemBuilder={(i) =>
          i === 0 ? (
            <AddressTextField key={0} anschrift={address} onOpen={onAddressTap} index={0} />
          ) : (
            <TelekommunikationsTextField
              key={i}
              telekommunikationsweg={telekommunikationswege[i - 1]!}
              onTap={onTelekommunikationTap}
              index={i}
            />
          )
        }
      />
    </RedTitleInfoCard>
  );
}
