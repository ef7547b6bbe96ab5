import type { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { NativeKolonnenVerwaltungScreen } from './NativeKolonnenVerwaltungScreen';
import { NativeMitarbeiterSelectionScreen } from './NativeMitarbeiterSelectionScreen';

/** The page of the employee selection route; it closes with the chosen employees. */
export function NativeMitarbeiterSelectionRoutePage({
  args,
}: {
  args?: { readonly selectedPersons?: ReadonlySet<Mitarbeiter> };
}) {
  return <NativeMitarbeiterSelectionScreen selectedPersons={args?.selectedPersons} />;
}

/** The page of the crew management route. */
export function NativeKolonnenVerwaltungRoutePage() {
  return <NativeKolonnenVerwaltungScreen />;
}
