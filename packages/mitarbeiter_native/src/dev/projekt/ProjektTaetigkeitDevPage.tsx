/*
 * Each piece opens one modal on the shared page modal context, waits for its answer and turns that
 * into one line of text for the page. The samples are literals and the answers end as text, so no
 * database is needed.
 */
import {
  showKriteriumAuswahl,
  showKriteriumHinzufuegen,
  usePageModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';

// The criterion modals over fixed samples, apart from the recording form that opens them. The
// create-activity form and the employee picker open from the order details.

export function ProjektTaetigkeitDevPage() {
  const pageContext = usePageModalContext();
  const { ergebnis, fehler, run } = useDevOutcome();

  const pieces: readonly DevPiece[] = [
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
        // This answer carries `werte` and `selectedWert` directly, whereas the modal above nests
        // both under `werte` beside a `bezeichnung`, so the two texts read different paths.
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
      ergebnis={ergebnis}
      fehler={fehler}
    />
  );
}
