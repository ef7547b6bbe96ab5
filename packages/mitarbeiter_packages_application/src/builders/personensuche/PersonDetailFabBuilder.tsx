import type { PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { token } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { QrvFab, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import type { PageModalContext } from '../../modal/modal-service';
import type { PersonensucheFields } from './personensuche-state';

/** The tabs of the person details, in index order. */
export type PersonDetailsTab = 'personDetails' | 'ansprechpartner' | 'crmInfos' | 'aktivitaeten' | 'aufgaben';

/** The create form of an activity or a task for one person, opened from the action button. */
export interface CrmAnlegenModal {
  showModal(context: PageModalContext): Promise<unknown>;
}

/** Makes the create form for the shown person with the page's error service. */
export type CrmAnlegenModalFactory = (args: {
  readonly errors: ApiErrorService;
  readonly person: PersonensuchePerson;
}) => CrmAnlegenModal;

/** Registered by the CRM activities and tasks; without them the action button stays away. */
export const ADD_CRM_AKTIVITAET_MODAL = token<CrmAnlegenModalFactory>('AddCrmAktivitaetModalService');
export const ADD_CRM_AUFGABE_MODAL = token<CrmAnlegenModalFactory>('AddCrmAufgabeModalService');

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
