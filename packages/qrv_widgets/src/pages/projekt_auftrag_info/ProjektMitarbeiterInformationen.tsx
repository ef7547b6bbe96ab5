/*
 * Lays out one employee, or a column of several, with name, avatar and a tappable entry per
 * contact channel. The link, the label suffix and the name line are computed in
 * auftrag-information, while this code adds the localized texts and the layout. Data runs down
 * from the employee to the channel section to the single entry, and a tap comes back up as a
 * finished link through `onLaunch`, so opening it is left to the caller.
 */
import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvColorScheme, useQrvTextTheme, withColor } from '@qrv/qrv_theme';
import { Fragment } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { clampLines } from '../../cards-feature/lines';
import { MitarbeiterAvatar } from '../../molecules/avatars/Avatars';
import { textCss, useIsMobile } from '../../molecules/common';
import { LabelValuePair } from '../../molecules/text/TextPairs';
import { Headline } from '../../text/TextAtoms';
import {
  fullNameWithFunction,
  telekommunikationswegLink,
  telekommunikationswegSuffixes,
  type ProjektMitarbeiterUI,
  type TelekommunikationswegTypUI,
  type TelekommunikationswegUI,
} from './auftrag-information';

/**
 * Functions instead of plain strings, so that `QrvL10n.current` is read at each call and not once
 * when the module loads. The Record type makes a new channel type a compile error until it has a
 * text here.
 */
const TYP_TEXTS: Readonly<Record<TelekommunikationswegTypUI, () => string>> = {
  festnetz: () => QrvL10n.current.personen_person_details_telefon_festnetz,
  mobil: () => QrvL10n.current.personen_person_details_telefon_mobil,
  email: () => QrvL10n.current.personen_person_details_email,
  fax: () => QrvL10n.current.personen_person_details_fax,
  web: () => QrvL10n.current.personen_person_details_web,
};

export function telekommunikationswegLabel(
  typ: TelekommunikationswegTypUI,
  suffix: string | undefined,
): string {
  // The suffix brings its own leading space, so nothing is put between the two: " 2" ends up as
  // the type's text, a space and 2, while undefined adds nothing.
  return `${TYP_TEXTS[typ]()}${suffix ?? ''}`;
}

function TelekommunikationswegEntry({
  weg,
  suffix,
  onLaunch,
}: {
  weg: TelekommunikationswegUI;
  suffix?: string;
  onLaunch: (link: string) => void;
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  // Derived from the value, while the button shows the value as it is: a mobile "0171 5550101" is
  // displayed like that and opens "tel:0171 5550101".
  const link = telekommunikationswegLink(weg);
  return (
    <LabelValuePair
      spacing={8}
      label={<span style={textCss(text.body.medium)}>{telekommunikationswegLabel(weg.typ, suffix)}</span>}
      value={
        <Button
          variant="text"
          aria-label={weg.typ}
          onClick={() => {
            // A fax has no link, so its number still appears as a button but a tap on it does
            // nothing.
            if (link !== undefined) onLaunch(link);
          }}
          style={{
            minWidth: 48,
            minHeight: 48,
            justifyContent: 'flex-start',
            textTransform: 'none',
            padding: '0 8px',
          }}
        >
          <span
            style={{
              ...textCss(withColor(text.body.medium, tokens.interaction.inverse)),
              ...clampLines(2),
              textAlign: 'left',
            }}
          >
            {weg.value}
          </span>
        </Button>
      }
    />
  );
}

function TelekommunikationswegeSection({
  wege,
  onLaunch,
}: {
  wege: readonly TelekommunikationswegUI[];
  onLaunch: (link: string) => void;
}) {
  const text = useQrvTextTheme();
  // Also reached for an employee whose `eKommunikationswege` is absent, since the caller turns
  // that into an empty list.
  if (wege.length === 0)
    return (
      <span style={{ marginTop: 4, textAlign: 'left', ...textCss(text.body.medium) }}>
        {QrvL10n.current.projektarbeit_mitarbeiter_keine_telekommunikationswege}
      </span>
    );
  // Matched to the entries by index, so it must be computed from the same array, in the same
  // order, as the one mapped below. For mobil, email, mobil it yields " 1", undefined, " 2".
  const suffixes = telekommunikationswegSuffixes(wege);
  // The `uuid` may be absent, and the index in the key keeps such entries apart.
  return (
    <div data-testid="telekommunikationswege" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {wege.map((weg, i) => (
        <TelekommunikationswegEntry
          key={`${weg.uuid}#${i}`}
          weg={weg}
          suffix={suffixes[i]}
          onLaunch={onLaunch}
        />
      ))}
      {wege.length === 1 && <div data-testid="single-weg-space" style={{ height: 16 }} />}
    </div>
  );
}

/** One employee with the channels to reach them; `onLaunch` gets the link a tap opens. */
export function ProjektMitarbeiterInformationen({
  mitarbeiter,
  isBottomSheet,
  onLaunch,
}: {
  mitarbeiter: ProjektMitarbeiterUI;
  isBottomSheet: boolean;
  onLaunch: (link: string) => void;
}) {
  const text = useQrvTextTheme();
  // In the bottom sheet this text appears twice, as a headline of at most two lines and again
  // beside the avatar.
  const name = fullNameWithFunction(mitarbeiter);
  // Goes with the fixed avatar column below, 40 wide in the bottom sheet and 60 otherwise, which
  // leaves 16 or 20 pixels before the text. Change the sizes together.
  const avatarSize = isBottomSheet ? 24 : 40;
  return (
    <div
      data-testid="mitarbeiter-informationen"
      style={{
        overflowY: 'auto',
        padding: isBottomSheet ? '12px 16px' : '20px 40px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {isBottomSheet && (
        <div style={{ marginBottom: 8 }}>
          <Headline text={name} maxLines={2} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div
          style={{
            width: isBottomSheet ? 40 : 60,
            flex: 'none',
            paddingTop: isBottomSheet ? 6 : 0,
            minHeight: isBottomSheet ? 30 : 40,
          }}
        >
          <MitarbeiterAvatar.initials
            image={mitarbeiter.imageAndInitials.image}
            initials={mitarbeiter.imageAndInitials.initials}
            size={avatarSize}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={textCss(text.body.mediumSemiBold)}>{name}</span>
          <div style={{ minHeight: isBottomSheet ? 30 : 40 }}>
            <TelekommunikationswegeSection wege={mitarbeiter.eKommunikationswege ?? []} onLaunch={onLaunch} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Several employees one below the other, with thin dividers between them. */
export function ProjektMultipleMitarbeiterInformationen({
  mitarbeiter,
  onLaunch,
}: {
  mitarbeiter: readonly ProjektMitarbeiterUI[];
  onLaunch: (link: string) => void;
}) {
  const mobile = useIsMobile();
  const inset = mobile ? 8 : 24;
  // A divider precedes each employee but the first, so three employees get two dividers and an
  // empty list gives none. `uuid` is the key here without an index, so it has to be unique within
  // the list.
  return (
    <div style={{ overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>
      {mitarbeiter.map((m, i) => (
        <Fragment key={m.uuid}>
          {i > 0 && <QrvDivider type="thin" margin={{ left: inset, right: inset, top: 0, bottom: 0 }} />}
          <ProjektMitarbeiterInformationen mitarbeiter={m} isBottomSheet={false} onLaunch={onLaunch} />
        </Fragment>
      ))}
    </div>
  );
}
