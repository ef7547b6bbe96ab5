/*
 * Maps a request's status to its display text: one table for dialog titles, one for the status
 * line and one for the label that reverses a rejection. The texts are looked up on each call, so
 * they follow the language set at that moment.
 */
import type { UrlaubsStatus } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';

/** The texts of a request's status in the dialogs. */
export const DisplayableUrlaubsStatus = {
  dialogTitle(status: UrlaubsStatus): string {
    const l = QrvL10n.current;
    // There is no default branch: with strict null checks a newly added status makes the compiler
    // complain about the missing return.
    switch (status) {
      case 'offen':
        return l.zeit_urlaub_offener_antrag;
      case 'beantragt':
        return l.zeit_urlaub_in_pruefung;
      case 'genehmigt':
        return l.zeit_urlaub_genehmigter_antrag;
      case 'abgelehnt':
        return l.zeit_urlaub_abgelehnter_urlaub;
      case 'stornierungBeantragt':
        return l.zeit_urlaub_stonierung_beantragt;
      case 'stornierungAbgelehnt':
        return l.zeit_urlaub_stornierung_abgelehnt;
      case 'storniert':
        return l.zeit_urlaub_stornierter_urlaub;
    }
  },
  displayableStatus(status: UrlaubsStatus): string {
    const l = QrvL10n.current;
    // Same cases as the title, with shorter wording for some: 'genehmigt' gives the bare state
    // here and names the request there. 'beantragt' and both open or rejected cancellation states
    // share one text with the title.
    switch (status) {
      case 'offen':
        return l.zeit_urlaub_in_bearbeitung;
      case 'beantragt':
        return l.zeit_urlaub_in_pruefung;
      case 'genehmigt':
        return l.zeit_urlaub_genehmigt;
      case 'abgelehnt':
        return l.zeit_urlaub_abgelehnt;
      case 'stornierungBeantragt':
        return l.zeit_urlaub_stonierung_beantragt;
      case 'stornierungAbgelehnt':
        return l.zeit_urlaub_stornierung_abgelehnt;
      case 'storniert':
        return l.zeit_urlaub_storniert;
    }
  },
} as const;

export const UrlaubsStatusExtension = {
  /** The approver's undo of a rejection; other statuses have none. */
  undoString(status: UrlaubsStatus): string {
    if (status === 'abgelehnt') return QrvL10n.current.zeit_urlaub_genehmigen;
    if (status === 'stornierungAbgelehnt') return QrvL10n.current.zeit_urlaub_stornierung_genehmigen;
    // Throws for each of the other five statuses, so callers have to check the status before
    // asking.
    throw new Error(`Undo string not available for UrlaubsStatus.${status}`);
  },
} as const;
