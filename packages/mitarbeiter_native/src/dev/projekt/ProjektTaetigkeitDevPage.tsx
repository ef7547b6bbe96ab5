import { useDependencyInjection } from '@qrv/bootstrap';
import {
  showKriteriumAuswahl,
  showKriteriumHinzufuegen,
  showProjektMitarbeiterAuswahl,
  showProjektTaetigkeitAnlegen,
  useNativeApiErrorService,
  usePageModalContext,
  useToastService,
} from '@qrv/mitarbeiter_packages_application';
import { QrvL10n } from '@qrv/qrv_l10n';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';
import { useUserDatabase } from '../use-user-database';

// Opens the create-activity form, the employee picker and the criterion modals until the order
// details and the recording form open them in the app. The page sits beside the main screen, so it
// connects the signed-in user's project database itself, as the main screen would.

/** The development server's order with the demo activities; `?auftrag=` picks another. */
const DEMO_AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';

export function ProjektTaetigkeitDevPage() {
  const injection = useDependencyInjection();
  const pageContext = usePageModalContext();
  const errorService = useNativeApiErrorService();
  const toasts = useToastService();
  const { ergebnis, setFehler, fehler, run } = useDevOutcome();
  const bereit = useUserDatabase(setFehler);
  const auftrag = new URLSearchParams(window.location.search).get('auftrag') ?? DEMO_AUFTRAG;

  const pieces: readonly DevPiece[] = [
    [
      'taetigkeit-anlegen',
      QrvL10n.current.projektarbeit_taetigkeit_anlegen_title_fab,
      run(async () => {
        const created = await showProjektTaetigkeitAnlegen(pageContext, injection, errorService, auftrag);
        if (!created) return 'Formular geschlossen';
        toasts.showToast(QrvL10n.current.projektarbeit_taetigkeit_erfolgreich_angelegt);
        return 'Tätigkeit angelegt';
      }),
    ],
    [
      'mitarbeiter',
      QrvL10n.current.zeit_mitarbeiter_auswahl_title,
      run(async () => {
        const picked = await showProjektMitarbeiterAuswahl(pageContext, injection, {
          preselected: [] as { uuid: string }[],
          source: 'vonMitarbeiterRessourcen',
        });
        return `Mitarbeiter: ${picked?.map((m) => ('fullName' in m ? m.fullName : m.uuid)).join(', ') ?? '(ohne Auswahl)'}`;
      }),
    ],
    [
      'kriterium',
      'Kriterium hinzufügen',
      run(async () => {
        const result = await showKriteriumHinzufuegen(pageContext, { initialKriterienLabels: ['Farbe'] });
        return result
          ? `Kriterium ${result.bezeichnung ?? ''}: ${result.werte.werte.join(', ')} (gewählt: ${result.werte.selectedWert})`
          : '(ohne Ergebnis)';
      }),
    ],
    [
      'kriterium-auswahl',
      'Kriterium auswählen',
      run(async () => {
        const result = await showKriteriumAuswahl(
          pageContext,
          { bezeichnung: 'Farbe', selektierbareWerte: ['Rot', 'Grün', 'Brot'] },
          'Rot',
        );
        return result
          ? `Werte: ${result.werte.join(', ')} (gewählt: ${result.selectedWert})`
          : '(ohne Ergebnis)';
      }),
    ],
  ];

  return (
    <DevPieces
      testId="projekt-taetigkeit-dev"
      title="Projekttätigkeiten"
      pieces={pieces}
      isDisabled={(id) => (id === 'taetigkeit-anlegen' || id === 'mitarbeiter') && !bereit}
      ergebnis={ergebnis}
      fehler={fehler}
    />
  );
}
