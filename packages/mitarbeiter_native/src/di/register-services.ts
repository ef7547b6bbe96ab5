import { registerSyncServices, type RunnerSubject } from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';
import { afterTheStartIfFirst } from '../app/main-content-shown';
import { whenModuleEntryRegistered, type ModuleEntry } from './module-entry-loads';

/** The module whose entry registers the upload of each subject. */
const SUBJECT_ENTRIES: Readonly<Record<RunnerSubject, ModuleEntry>> = {
  positionLoeschen: 'projectWork',
  lohnartBuchungen: 'timeCapture',
  erfassungHinzufuegen: 'projectWork',
  erfassungBearbeiten: 'projectWork',
  sammelErfassungAlle: 'projectWork',
  sammelErfassungMehrere: 'projectWork',
  positionHinzufuegen: 'projectWork',
  positionBearbeiten: 'projectWork',
  positionAbschliessen: 'projectWork',
  // Documents come from time captures and from recordings; either module registers their uploads.
  uploadDms: 'timeCapture',
  deleteDms: 'projectWork',
};

/**
 * The REST services of the user's features and the upload queue. The queue service is the one entry
 * kept: built at its first lookup, disposed and forgotten whenever the project database changes. A
 * queued task whose module has not loaded yet loads that module's entry before it is sent, so tasks
 * left from an earlier run go out without their screen being opened. The time capture's assemblers
 * come with its module. Where the start leads straight to the main screen, the queue first sends once
 * that screen has been shown and the page idled: its requests load the REST client and the subjects'
 * modules, which the main screen does not need to be usable.
 */
export async function registerServices(scoped: Container, global: Container): Promise<void> {
  registerSyncServices(scoped, new ScopedResolver(scoped, global), {
    loadSubject: (subject) => whenModuleEntryRegistered(SUBJECT_ENTRIES[subject]),
    startAfter: afterTheStartIfFirst,
  });
}
