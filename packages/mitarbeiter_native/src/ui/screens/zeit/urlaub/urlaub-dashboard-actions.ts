import type { BasePerson, UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { UrlaubsAntragExtension } from '@qrv/qrv_utils';

/** What opens for a tapped request. */
export type AntragTapScreen =
  'editDialog' | 'formSheet' | 'deleteDialog' | 'summarySheet' | 'cancelDialog' | 'detailDialog';

/** Which screen a tapped request opens, by its status and the layout (wide from 993). */
export function screenForTappedAntrag(antrag: UrlaubsAntrag, wide: boolean): AntragTapScreen {
  switch (antrag.status) {
    case 'offen':
      return wide ? 'editDialog' : 'formSheet';
    case 'beantragt':
      return wide ? 'deleteDialog' : 'summarySheet';
    case 'genehmigt':
      return 'cancelDialog';
    case 'stornierungAbgelehnt':
      if (wide) return 'detailDialog';
      return UrlaubsAntragExtension.isTeilstorno(antrag) ? 'cancelDialog' : 'summarySheet';
    default:
      return wide ? 'detailDialog' : 'summarySheet';
  }
}

/** For whom the form of a tapped request may be made: a own draft keeps its employee. */
export function getMitarbeiterFuerAntragErstellen(
  viewerId: string | undefined,
  antrag: UrlaubsAntrag,
  availableMitarbeiter: readonly BasePerson[],
  mitarbeiterFuerAntragErstellen: readonly BasePerson[],
): readonly BasePerson[] {
  // The available list is the readable followed by the creatable employees, so the viewer can stand
  // in it twice; filtering both in handed the form two entries for one person and showed the employee
  // field on an own draft. One entry per person: the first listed.
  const own = () => availableMitarbeiter.filter((person) => person.uuid === viewerId).slice(0, 1);
  if (antrag.status === 'offen' && antrag.mitarbeiterId === viewerId) return own();
  if (mitarbeiterFuerAntragErstellen.length > 0) return mitarbeiterFuerAntragErstellen;
  return own();
}

export const canCreateAntrag = (mitarbeiterFuerAntragErstellen: readonly BasePerson[]): boolean =>
  mitarbeiterFuerAntragErstellen.length > 0;

/** The name shown for the request's employee: the first listed one with its id. */
export const nameOfAntragEmployee = (
  antrag: UrlaubsAntrag,
  availableMitarbeiter: readonly BasePerson[],
): string =>
  availableMitarbeiter.find((person) => person.uuid === antrag.mitarbeiterId)?.fullNameOrEmpty ?? '';

/** The outcome message of a delete or cancel, or the login sheet for a 401. */
export type DeleteOrRevokeReaction =
  | { readonly kind: 'success'; readonly message: string; readonly reload: true }
  | { readonly kind: 'login' }
  | { readonly kind: 'failure'; readonly message: string };

export function reactionToDeleteOrRevoke(
  code: number | undefined,
  outcome: 'deletedAntrag' | 'revokedAntrag',
  texts: {
    readonly zeit_urlaub_antrag_storniert: string;
    readonly zeit_urlaub_entwurf_geloescht: string;
    readonly zeit_urlaub_antrag_storniert_error: string;
    readonly zeit_urlaub_entwurf_geloescht_error: string;
  },
): DeleteOrRevokeReaction {
  const revoked = outcome === 'revokedAntrag';
  if (code === undefined)
    return {
      kind: 'success',
      message: revoked ? texts.zeit_urlaub_antrag_storniert : texts.zeit_urlaub_entwurf_geloescht,
      reload: true,
    };
  if (code === 401) return { kind: 'login' };
  return {
    kind: 'failure',
    message: revoked ? texts.zeit_urlaub_antrag_storniert_error : texts.zeit_urlaub_entwurf_geloescht_error,
  };
}
