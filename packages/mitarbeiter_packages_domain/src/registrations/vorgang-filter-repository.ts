import { VorgangFilterCache } from '@qrv/mitarbeiter_local_storage';
import type { Vorgang } from '../models/vorgang/vorgang';
import { VorgangFilterRepository } from '../zeiterfassung/vorgang-filter';
import { displayableTyp } from '../zeiterfassung/vorgang-typ';
import type { ServiceLookup } from './service-lookup';

// Apart from the time capture's registrations: the domain step builds it too, and should not load them.

/** Description and number joined by " | ", or the kind label and the number. */
function vorgangTitle(vorgang: Vorgang): string {
  if (vorgang.bezeichnung && vorgang.nummer) return `${vorgang.bezeichnung} | ${vorgang.nummer}`;
  return `${displayableTyp(vorgang.vorgangTyp)} ${vorgang.nummer ?? ''}`;
}

/**
 * The business case filter over the global filter cache. Both containers register it with this
 * builder, so both build equal, independent repositories.
 */
export function buildVorgangFilterRepository(resolve: ServiceLookup): VorgangFilterRepository {
  return new VorgangFilterRepository(resolve.get(VorgangFilterCache), vorgangTitle);
}
