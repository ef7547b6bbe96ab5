import type { BasePerson, UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';

/** What a tapped request opens on the approval screen. */
export type PruefenTapScreen = 'check' | 'cancelDialog' | 'detailDialog' | 'summarySheet';

/**
 * A request awaiting a decision opens the check; an approved one the cancel dialog when it is the
 * user's own or others' may be cancelled; anything else the details (wide) or the summary (narrow).
 */
export function pruefenScreenFor(
  antrag: UrlaubsAntrag,
  wide: boolean,
  viewer: { readonly loggedInUserId: string; readonly fremdStornoErlaubt: boolean },
): PruefenTapScreen {
  if (antrag.status === 'beantragt' || antrag.status === 'stornierungBeantragt') return 'check';
  const own = antrag.mitarbeiterId === viewer.loggedInUserId;
  if (antrag.status === 'genehmigt' && (own || viewer.fremdStornoErlaubt)) return 'cancelDialog';
  return wide ? 'detailDialog' : 'summarySheet';
}

/** A rejected request or cancellation can be taken back from the phone's summary. */
export const offersUndo = (antrag: UrlaubsAntrag): boolean =>
  antrag.status === 'abgelehnt' || antrag.status === 'stornierungAbgelehnt';

export const ownerName = (antrag: UrlaubsAntrag, mitarbeiter: readonly BasePerson[]): string =>
  mitarbeiter.find((person) => person.uuid === antrag.mitarbeiterId)?.fullNameOrEmpty ?? '';
