import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { QrvFab, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import type { PersonensucheFields } from './personensuche-state';

/** The tabs of the person details, in index order. */
export type PersonDetailsTab = 'personDetails' | 'ansprechpartner' | 'crmInfos' | 'aktivitaeten' | 'aufgaben';

/** What the list tabs tell about their selection: the button hides while an entry is shown beside the list. */
export interface CrmListSelection {
  readonly selectedAktivitaetUuid?: string | undefined;
  readonly selectedAufgabeUuid?: string | undefined;
}

/** Whether the action button shows on a tab. */
export function getShouldDisplayFAB(
  tab: PersonDetailsTab | undefined,
  state: Pick<PersonensucheFields, 'isEditingAllowed' | 'isCRMAktivitaetAufgabeEditingAllowed'>,
  selection: CrmListSelection = {},
): boolean {
  if (!state.isEditingAllowed || !state.isCRMAktivitaetAufgabeEditingAllowed) return false;
  if (tab === 'aktivitaeten') return selection.selectedAktivitaetUuid === undefined;
  if (tab === 'aufgaben') return selection.selectedAufgabeUuid === undefined;
  return false;
}

/** The button text of a tab; none where the tab has no button. */
export function fabLabelOf(tab: PersonDetailsTab | undefined): string | undefined {
  const l10n = QrvL10n.current;
  if (tab === 'aktivitaeten') return l10n.personen_crm_akt_auf_neue_aktivitaet;
  if (tab === 'aufgaben') return l10n.personen_crm_akt_auf_neue_aufgabe;
  return undefined;
}

export interface PersonDetailFabBuilderProps {
  /** The shown tab's position; none without tabs. */
  readonly currentIndex: number | undefined;
  readonly action: (index: number | undefined) => (() => void) | undefined;
  readonly label: (index: number | undefined) => string | undefined;
}

/** The action button of the person details: icon only on phones, with its text from 993 on. */
export function PersonDetailFabBuilder({ currentIndex, action, label }: PersonDetailFabBuilderProps) {
  const narrow = isNarrowWidth(useQrvBreakpoints().width);
  const onPressed = action(currentIndex);
  if (onPressed === undefined) return null;
  const text = label(currentIndex) ?? QrvL10n.current.common_add;
  return (
    <QrvFab
      icon={<QrvIcon icon={QrvIcons.add} size={24} />}
      onPressed={onPressed}
      semanticLabel={text}
      {...(narrow ? {} : { label: text })}
    />
  );
}
