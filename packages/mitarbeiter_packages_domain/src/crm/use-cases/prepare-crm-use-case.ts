import type { Observable } from 'rxjs';
import type { CapabilitiesService } from '../../services/capabilities-service';
import type { DigitaleDiensteEinstellungenRepository } from '../../settings/digitale-dienste-repository';
import type { User } from '../../user/user';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import type { CrmAktivitaetenRepository, CrmAufgabenRepository } from '../repositories/crm-repositories';

type AktivitaetenPort = Pick<
  CrmAktivitaetenRepository,
  | 'fetchErgebnisse'
  | 'fetchTypen'
  | 'fetchKategorien'
  | 'currentErgebnisse'
  | 'currentTypen'
  | 'currentKategorien'
  | 'crmAktivitaetErgebnisseStream'
  | 'crmAktivitaetTypenStream'
  | 'crmAktivitaetKategorienStream'
>;
type AufgabenPort = Pick<
  CrmAufgabenRepository,
  'fetchTypen' | 'fetchUsers' | 'currentTypen' | 'currentUsers' | 'crmAufgabeTypenStream' | 'usersStream'
>;

const missing = (list: readonly unknown[] | undefined) => list === undefined || list.length === 0;

/**
 * Whether CRM activities and tasks are on for the signed-in user on this server, and the five support
 * lists the detail screens and the form show names from.
 */
export class PrepareCrmAktivitaetAufgabeUseCase {
  constructor(
    private readonly aktivitaeten: AktivitaetenPort,
    private readonly aufgaben: AufgabenPort,
    private readonly einstellungen: Pick<
      DigitaleDiensteEinstellungenRepository,
      'digitaleDiensteEinstellungen'
    >,
    private readonly capabilities: Pick<CapabilitiesService, 'isCrmAktivitaetenAndAufgabenSupported'>,
  ) {}

  /** A server from 3.40.0 on and the tenant's switch on; read anew each time. */
  get isCRMAktivitaetAufgabeEnabled(): boolean {
    return (
      this.capabilities.isCrmAktivitaetenAndAufgabenSupported &&
      this.einstellungen.digitaleDiensteEinstellungen?.aktivitaetenAufgabenBearbeitenAktiv === true
    );
  }

  /** The five lists one after the other; stops at the first failure, whose error is on its stream. */
  async initCrmSupportData(): Promise<boolean> {
    if (!this.isCRMAktivitaetAufgabeEnabled) return false;
    const steps = [
      () => this.aktivitaeten.fetchErgebnisse(),
      () => this.aktivitaeten.fetchTypen(),
      () => this.aktivitaeten.fetchKategorien(),
      () => this.aufgaben.fetchTypen(),
      () => this.aufgaben.fetchUsers(),
    ];
    for (const step of steps) if (!(await step())) return false;
    return true;
  }

  /** True when CRM is on and a list has never loaded or is empty (as after a user change). */
  shouldFetchCrmSupportData(): boolean {
    if (!this.isCRMAktivitaetAufgabeEnabled) return false;
    return [
      this.aktivitaeten.currentErgebnisse,
      this.aktivitaeten.currentTypen,
      this.aktivitaeten.currentKategorien,
      this.aufgaben.currentTypen,
      this.aufgaben.currentUsers,
    ].some(missing);
  }

  get crmAktivitaetErgebnisseStream() {
    return this.aktivitaeten.crmAktivitaetErgebnisseStream;
  }

  get crmAktivitaetTypenStream() {
    return this.aktivitaeten.crmAktivitaetTypenStream;
  }

  get crmAktivitaetKategorienStream() {
    return this.aktivitaeten.crmAktivitaetKategorienStream;
  }

  get crmAufgabeTypenStream() {
    return this.aufgaben.crmAufgabeTypenStream;
  }

  /** Passed through like the other lists, so a failed users fetch reaches the person search too. */
  get usersStream(): Observable<StreamResult<readonly User[]>> {
    return this.aufgaben.usersStream;
  }
}
