/*
 * Offers editing for an open task: a header button that follows the cubit's state, and the action
 * that opens the form and reacts to its result. The button hands the page context and the current
 * details to its callback, and the action needs the same two plus the services and the person.
 */
import IconButton from '@mui/material/IconButton';
import type { CrmAufgabeDetails, PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { usePageModalContext, type PageModalContext } from '../../modal/modal-service';
import { EditCrmAufgabeModalService } from '../crm_aktivitaet_aufgabe/crm-form-modal-services';
import type { CrmAufgabeDetailsCubit } from './crm-details-cubits';
import type { CrmOpenerServices } from './crm-details-openers';

/** The edit button of a task modal's header, shown once the task may be edited. */
export function EditCrmAufgabeButtonBuilder({
  cubit,
  onEdit,
}: {
  cubit: CrmAufgabeDetailsCubit;
  onEdit: (context: PageModalContext, details: CrmAufgabeDetails) => void;
}) {
  const allowed = useBlocSelector(cubit, (s) => s.isEditingAllowed);
  const details = useBlocSelector(cubit, (s) => s.aufgabeDetails);
  const context = usePageModalContext();
  // Checked after the hooks, which React requires to run in the same order on each render. Details
  // from a cached list entry are enough to show the button.
  if (!allowed || details === undefined) return null;
  return (
    <EditIconButton
      label={QrvL10n.current.personen_crm_akt_auf_aufgabe_bearbeiten}
      onClick={() => onEdit(context, details)}
    />
  );
}

export function EditIconButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onClick}>
      <QrvIcon icon={QrvIcons.edit} />
    </IconButton>
  );
}

/** The task's edit form; a deleted task closes the page it was edited from. */
export async function _onEditAufgabeDetails(
  context: PageModalContext,
  details: CrmAufgabeDetails,
  { dialogService, apiErrorService, person }: CrmOpenerServices & { person: PersonensuchePerson | undefined },
): Promise<void> {
  const result = await new EditCrmAufgabeModalService(dialogService, apiErrorService, person).showModal(
    context,
    details,
  );
  // The form may stay open for long, so the page is popped only if it is still mounted. Other
  // results leave it open.
  if (result === 'deleted' && context.isMounted()) context.navigator?.pop();
}
