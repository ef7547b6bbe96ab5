/*
 * Three pieces work on the stored orders: one saves numbered sample orders in a single call, one
 * subscribes to the stored list and shows its first rows, one ends that subscription and removes
 * the rows. All three stay disabled until the user's database is connected. The subscription lives
 * in a `Watch` outside the rendered state, so it outlasts the click that started it and ends on
 * emptying or unmount.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  PaginatedListModel,
  ProjektAuftraegeRepository,
  type ProjektAuftrag,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { useEffect, useState } from 'react';
import type { Observable, Observer, Subscription } from 'rxjs';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';
import { useUserDatabase } from '../use-user-database';
import { installUpdateAuftragHook } from './update-auftrag-hook';

// Fills the signed-in user's project database with many orders, as offline lists and their
// measurements need, and paints the stored list's first rows bare, without the overview, for
// comparison; the bare rows follow the stored list as the overview does.

const STATUS = { uuid: 'dev-status-offen', bezeichnung: 'Offen', kategorie: 'offen' } as const;
const ORTE = ['Köln', 'Berlin', 'Hamburg', 'Mainz'];
const BARE_ROWS = 8;

/**
 * Every field follows from `n` alone, so filling again produces the same uuids. Order 5 becomes
 * "dev-auftrag-00005" in Berlin (5 % 4 = 1) with "105 Montage" (100 + 5 % 7).
 */
const auftrag = (n: number): ProjektAuftrag => ({
  uuid: `dev-auftrag-${String(n).padStart(5, '0')}`,
  bezeichnung: `Montage Objekt ${n}`,
  auftragsnummer: `D-${String(n).padStart(5, '0')}`,
  einsatzort: `Hauptstraße ${n}, ${ORTE[n % ORTE.length]}`,
  kstKtr: `${100 + (n % 7)} Montage`,
  status: STATUS,
  isNew: false,
});

/** The bare rows' one watch of the stored list. */
class Watch {
  #subscription?: Subscription;

  /**
   * Ending the earlier subscription first keeps at most one alive, however often the rows are
   * requested.
   */
  follow<T>(source: Observable<T>, observer: Partial<Observer<T>>): void {
    this.end();
    this.#subscription = source.subscribe(observer);
  }

  end(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }
}

export function ProjektAuftraegeDevPage() {
  const injection = useDependencyInjection();
  const [bare, setBare] = useState<readonly ProjektAuftrag[]>();
  const { ergebnis, fehler, setFehler, run } = useDevOutcome();
  const bereit = useUserDatabase(setFehler);
  // The lazy state initialiser keeps one `Watch` across renders; a new one per render would lose
  // the subscription that has to be ended.
  const [watching] = useState(() => new Watch());
  useEffect(() => installUpdateAuftragHook(injection), [injection]);
  useEffect(() => () => watching.end(), [watching]);

  const pieces: readonly DevPiece[] = [
    [
      'fuellen',
      'Aufträge speichern',
      run(async () => {
        // A missing parameter gives 0 and a text gives NaN; both fall back to 10,000, and so does
        // an explicit 0.
        const anzahl = Number(new URLSearchParams(window.location.search).get('anzahl')) || 10_000;
        const items = Array.from({ length: anzahl }, (_, i) => auftrag(i + 1));
        // Both counts are `anzahl` and the page is 0, so the whole set goes in as one first page.
        await injection
          .resolve(ProjektAuftraegeRepository)
          .saveEntities(new PaginatedListModel(items, anzahl, anzahl), DateTime.now(), 0);
        return `${anzahl} Aufträge gespeichert`;
      }),
    ],
    [
      'bare',
      'Liste ohne Übersicht zeigen',
      run(async () => {
        const stored = injection.resolve(ProjektAuftraegeRepository).watchFilterable();
        // The first list settles the promise and supplies the reported count, which is the full
        // length and not the eight rows shown. Later lists still reach `setBare`, while their
        // `resolve` has no effect.
        const anzahl = await new Promise<number>((resolve, reject) => {
          watching.follow(stored, {
            next: (list) => {
              setBare(list.slice(0, BARE_ROWS));
              resolve(list.length);
            },
            error: reject,
          });
        });
        return `${anzahl} Aufträge gelesen`;
      }),
    ],
    [
      'leeren',
      'Liste ohne Übersicht leeren',
      run(async () => {
        // The watch ends before the rows go, since a later list would otherwise bring them back.
        watching.end();
        setBare(undefined);
        return 'Liste geleert';
      }),
    ],
  ];

  return (
    <>
      <DevPieces
        testId="projekt-auftraege-dev"
        title="Aufträge"
        pieces={pieces}
        isDisabled={() => !bereit}
        ergebnis={ergebnis}
        fehler={fehler}
      />
      {bare !== undefined && (
        <div data-testid="bare-auftraege">
          {bare.map((a) => (
            <div
              key={a.uuid}
              data-testid="bare-auftrag"
              style={{ padding: 16, borderBottom: '1px solid #ccc' }}
            >
              <div>Nr. {a.auftragsnummer}</div>
              <div>{a.bezeichnung}</div>
              <div>{a.einsatzort}</div>
            </div>
          ))}
        </div>
      )}
    </>
  );
}
