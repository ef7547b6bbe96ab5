/*
 * Shows one appointment as a scrolling column: employees first, then the durations, begin and end,
 * and the note if there is one. TwoColumns draws both label and value pairs, so durations and
 * times share one grid layout. The time texts come from `terminZeitpunktText`, which leaves out
 * the time of day for a whole-day appointment.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvColorScheme, useQrvTextTheme, withColor } from '@qrv/qrv_theme';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { clampLines } from '../../cards-feature/lines';
import { MitarbeiterAvatar, MitarbeiterAvatarRow } from '../../molecules/avatars/Avatars';
import { textCss } from '../../molecules/common';
import { terminZeitpunktText, type ProjektTaetigkeitTerminUI } from './auftrag-information';
import { filled } from './filled';

/**
 * The grid fills row by row, so both labels must come before both values in the markup; label,
 * value, label, value would put a value beside its label instead of under it.
 */
function TwoColumns({ labels, values }: { labels: [string, string]; values: [string, string] }) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const value = textCss(withColor(text.body.medium, tokens.text.enabledVariant));
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 16, rowGap: 4, padding: '12px 0' }}
    >
      <span style={textCss(text.body.mediumSemiBold)}>{labels[0]}</span>
      <span style={textCss(text.body.mediumSemiBold)}>{labels[1]}</span>
      <span style={value}>{values[0]}</span>
      <span style={value}>{values[1]}</span>
    </div>
  );
}

/** One appointment of an activity: who, how long, from when to when, and its note. */
export function ProjektTerminInformationen({ termin }: { termin: ProjektTaetigkeitTerminUI }) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  // Arrives already joined and is not rebuilt from `mitarbeiter`, so the caller has to keep the
  // two in step.
  const names = termin.mitarbeiterNames;
  // Set for exactly one employee, whose name is cut to one line beside the avatar. None or several
  // take the avatar row, with the names below it free to wrap.
  const only = termin.mitarbeiter.length === 1 ? termin.mitarbeiter[0] : undefined;
  // A missing duration becomes an empty string, so its label stays and the other column does not
  // move. The note behaves differently: when it is undefined or empty, its divider goes too.
  return (
    <div
      data-testid="termin-informationen"
      style={{ overflowY: 'auto', padding: '20px 40px', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <span style={textCss(text.title.mediumSemiBold)}>{l10n.projektarbeit_mitarbeiter}</span>
      {only ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <MitarbeiterAvatar.initials
            image={only.imageAndInitials.image}
            initials={only.imageAndInitials.initials}
          />
          <span style={{ ...textCss(text.body.medium), ...clampLines(1) }}>{names}</span>
        </div>
      ) : (
        <>
          <MitarbeiterAvatarRow
            mitarbeiter={termin.mitarbeiter}
            avatarSize={24}
            maxAvatars={5}
            alignment="left"
            shrinkToFit={false}
          />
          <span style={textCss(text.body.medium)}>{names}</span>
        </>
      )}
      <QrvDivider type="thin" />
      <TwoColumns
        labels={[l10n.projektarbeit_termin_dauer, l10n.projektarbeit_termin_dauer_mitarbeiter]}
        values={[termin.dauer ?? '', termin.dauerLautMitarbeiter ?? '']}
      />
      <QrvDivider type="thin" />
      <TwoColumns
        labels={[l10n.common_beginn, l10n.common_ende]}
        values={[
          terminZeitpunktText(termin.beginnZeitpunkt, termin.ganzerTag),
          terminZeitpunktText(termin.endZeitpunkt, termin.ganzerTag),
        ]}
      />
      {filled(termin.notiz) && (
        <>
          <QrvDivider type="thin" />
          <span data-testid="termin-notiz" style={{ whiteSpace: 'pre-wrap', ...textCss(text.body.medium) }}>
            {termin.notiz}
          </span>
        </>
      )}
    </div>
  );
}
