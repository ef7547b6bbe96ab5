import type { RouteObject } from 'react-router';

// Loaded by the router when an address below "/dev/" is first opened: no start carries them.

/** Development aids, reachable only in the "DEVELOP" environment. */
export const developRoutes: RouteObject[] = [
  {
    path: '/dev/crm-dokumente',
    lazy: async () => ({
      Component: (await import('../dev/crm_dokumente/CrmDokumenteDevPage')).CrmDokumenteDevPage,
    }),
  },
  {
    path: '/dev/theme',
    lazy: async () => ({ Component: (await import('../dev/catalogue/ThemePreviewPage')).ThemePreviewPage }),
  },
  {
    path: '/dev/atome',
    lazy: async () => ({ Component: (await import('../dev/catalogue/AtomePage')).AtomePage }),
  },
  {
    path: '/dev/sync',
    lazy: async () => ({ Component: (await import('../dev/SyncProbePage')).SyncProbePage }),
  },
  {
    path: '/dev/molekuele-a',
    lazy: async () => ({
      Component: (await import('../dev/catalogue/molekuele_a/MolekuelePageA')).MolekuelePageA,
    }),
  },
  {
    path: '/dev/molekuele-b',
    lazy: async () => ({ Component: (await import('../dev/catalogue/MolekueleBPage')).MolekueleBPage }),
  },
  {
    path: '/dev/urlaubsantrag',
    lazy: async () => ({ Component: (await import('../dev/UrlaubsantragPage')).UrlaubsantragPage }),
  },
  {
    path: '/dev/karten',
    lazy: async () => ({ Component: (await import('../dev/catalogue/karten/KartenPage')).KartenPage }),
  },
  {
    path: '/dev/kalender',
    lazy: async () => ({ Component: (await import('../dev/kalender/KalenderDevPage')).KalenderDevPage }),
  },
  {
    path: '/dev/speicher',
    lazy: async () => ({ Component: (await import('../dev/StorageProbePage')).StorageProbePage }),
  },
  {
    path: '/dev/buchungsauswahl',
    lazy: async () => ({
      Component: (await import('../dev/buchungsauswahl/BuchungsauswahlPage')).BuchungsauswahlPage,
    }),
  },
  {
    path: '/dev/projekt-auftraege',
    lazy: async () => ({
      Component: (await import('../dev/projekt_auftraege/ProjektAuftraegeDevPage')).ProjektAuftraegeDevPage,
    }),
  },
  {
    path: '/dev/zeiterfassung',
    lazy: async () => ({
      Component: (await import('../dev/zeiterfassung/ZeiterfassungDevPage')).ZeiterfassungDevPage,
    }),
  },
  {
    path: '/dev/nfc',
    lazy: async () => ({ Component: (await import('../dev/nfc/NfcDevPage')).NfcDevPage }),
  },
  {
    path: '/dev/auftragsinformation',
    lazy: async () => ({
      Component: (await import('../dev/projekt/AuftragsinformationDevPage')).AuftragsinformationDevPage,
    }),
  },
  {
    path: '/dev/code-scan',
    lazy: async () => ({ Component: (await import('../dev/code_scan/CodeScanDevPage')).CodeScanDevPage }),
  },
  {
    path: '/dev/projektdatenbank',
    lazy: async () => ({
      Component: (await import('../dev/ProjectDatabaseProbePage')).ProjectDatabaseProbePage,
    }),
  },
  {
    path: '/dev/taetigkeit-details',
    lazy: async () => ({
      Component: (await import('../dev/projekt/TaetigkeitDetailsDevPage')).TaetigkeitDetailsDevPage,
    }),
  },
  // The project protocol over recordings queued by the page.
  {
    path: '/dev/projekt-protokoll',
    lazy: async () => ({
      Component: (await import('../dev/projekt/ProjektProtokollDevPage')).ProjektProtokollDevPage,
    }),
  },
  // Recordings of a position, opened straight from its uuid.
  {
    path: '/dev/projekt-erfassungen',
    lazy: async () => ({
      Component: (await import('../dev/projekt/ErfassungenDevPage')).ErfassungenDevPage,
    }),
  },
  // Project positions: the catalogue action with its manual add, and the position edit.
  {
    path: '/dev/projekt-positionen',
    lazy: async () => ({
      Component: (await import('../dev/projekt/ProjektPositionenDevPage')).ProjektPositionenDevPage,
    }),
  },
  // Project activities: the criterion modals over fixed samples.
  {
    path: '/dev/projekt-taetigkeit',
    lazy: async () => ({
      Component: (await import('../dev/projekt/ProjektTaetigkeitDevPage')).ProjektTaetigkeitDevPage,
    }),
  },
  // Document wizard: the time recording step and the time summary alone, without the wizard's first step.
  {
    path: '/dev/beleg-zeiterfassung',
    lazy: async () => ({
      Component: (await import('../dev/projekt/BelegZeiterfassungDevPage')).BelegZeiterfassungDevPage,
    }),
  },
  {
    path: '/dev/dms-dateien',
    lazy: async () => ({ Component: (await import('../dev/dms/DmsDateienDevPage')).DmsDateienDevPage }),
  },
  // CRM activity and task forms for one seeded person, before the person screens open them.
  {
    path: '/dev/crm-formular',
    lazy: async () => ({ Component: (await import('../dev/crm/CrmFormularDevPage')).CrmFormularDevPage }),
  },
];
