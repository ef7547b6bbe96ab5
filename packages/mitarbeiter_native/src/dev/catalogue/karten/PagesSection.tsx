/*
 * Puts the two-factor, project activity and info field widgets on show with fixed data, one
 * labelled sample for each state worth looking at. Data flows one way: the constants built here go
 * into the widgets as props or accessor functions, and the callbacks lead to no-ops, so a tap
 * changes nothing outside the widget itself. The section keeps no state of its own. The brightness
 * prop does not style anything here; it is handed to each Sample, which adds it to the test id.
 */
import type { Brightness } from '@qrv/qrv_theme';
import {
  InfofelderStruktur,
  PreviewItem,
  ProjektUserTaetigkeitenPage,
  ZweiFaktorAuthAnderesGeraetEinrichtenPage,
  ZweiFaktorAuthAppEinrichtenPage,
  ZweiFaktorAuthCodeInputPage,
  ZweiFaktorAuthEinstellungenPage,
  type InfofelderStrukturModel,
  type ProjektUserTaetigkeit,
} from '@qrv/qrv_widgets';
import { samplePng } from '../atomeSamples';
import { Group, noop, Sample } from './kartenSamples';

/**
 * Stands in for status accessors, since the pages take functions rather than booleans. As all four
 * flags of the code page use it, that page is shown idle: no valid code, no error, nothing loading
 * and submit not enabled.
 */
const no = () => false;
/**
 * Gives back a promise that is already fulfilled, so a caller that awaits the refresh is released
 * at once and the entries stay as they were.
 */
const done = () => Promise.resolve();

/**
 * Builds one activity with its order data. The extra fields are spread last, so they win over the
 * defaults, and an explicit undefined counts too: status: undefined removes the label 'In Arbeit'.
 * The uuid joins order number and name, for example '2024-017-Estrich verlegen', so two entries
 * with the same order and name would share one uuid. Order 2024-017 has its own title; any other
 * number gets 'Sanierung Rathausdach'.
 */
const taetigkeit = (
  auftrag: string,
  bezeichnung: string,
  sortIndex: number | undefined,
  extra: Partial<ProjektUserTaetigkeit['taetigkeit']> = {},
): ProjektUserTaetigkeit => ({
  auftragUuid: `auftrag-${auftrag}`,
  auftragNummer: auftrag,
  auftragBezeichnung: auftrag === '2024-017' ? 'Neubau Kita Lindenweg' : 'Sanierung Rathausdach',
  taetigkeit: {
    uuid: `${auftrag}-${bezeichnung}`,
    bezeichnung,
    progress: 40,
    sortIndex,
    mitarbeiter: [{ vorname: 'Jana', nachname: 'Brandt' }],
    zeitraum: '04.03.2024 - 08.03.2024',
    status: { label: 'In Arbeit' },
    ...extra,
  },
});

// delivered as A, B, A: the second activity of A joins its group
const taetigkeiten: readonly ProjektUserTaetigkeit[] = [
  taetigkeit('2024-017', 'Estrich verlegen', 2),
  taetigkeit('2023-112', 'Dachrinnen tauschen', 1, { pfad: [{ label: 'Dach' }, { label: 'Nordseite' }] }),
  taetigkeit('2024-017', '', undefined, {
    beschreibung: 'Ohne Namen und ohne Sortierung',
    status: undefined,
  }),
];

/**
 * Two roots, one nested three levels deep (haus, eg, eg-kueche) and one without children. The
 * innermost node has an empty name, no fields and no children, which covers the bare case. Fields
 * either carry their content in inhalt, where even the decimal is a string ('412.5'), or point to
 * it with a feldInhaltID, as 'plan' and 'og-plan' do. Those ids become React keys in the preview
 * builder below, so keep them distinct.
 */
const strukturen: readonly InfofelderStrukturModel[] = [
  {
    strukturID: 'haus',
    bezeichnung: 'Gebäude',
    felder: [
      { bezeichnung: 'Lageplan', feldInhaltID: 'plan', typ: 'image' },
      { bezeichnung: 'Baujahr', typ: 'text', inhalt: [{ stringValue: '1978' }] },
      { bezeichnung: 'Nutzfläche', typ: 'decimal', inhalt: [{ stringValue: '412.5' }] },
    ],
    children: [
      {
        strukturID: 'eg',
        bezeichnung: 'Erdgeschoss',
        felder: [{ bezeichnung: 'Bodenbelag', typ: 'text', inhalt: [{ stringValue: 'Fliesen' }] }],
        children: [{ strukturID: 'eg-kueche', bezeichnung: '', felder: [], children: [] }],
      },
      {
        strukturID: 'og',
        bezeichnung: 'Obergeschoss',
        felder: [{ bezeichnung: 'Grundriss', feldInhaltID: 'og-plan', typ: 'formtext' }],
        children: [],
      },
    ],
  },
  {
    strukturID: 'technik',
    bezeichnung: 'Haustechnik',
    felder: [{ bezeichnung: 'Heizung', typ: 'text', inhalt: [{ stringValue: 'Gas-Brennwert' }] }],
    children: [],
  },
];

/**
 * Adapts plain values to the accessor props of the page, so that each sample only names what
 * differs. Refreshing, loading more and tapping are inert in all of them.
 */
function UserTaetigkeiten({
  entries,
  loading = false,
  showProgress = false,
}: {
  /**
   * Handed on by reference through the accessor. An empty list gives two different samples,
   * depending on the loading flag.
   */
  entries: readonly ProjektUserTaetigkeit[];
  /**
   * Concerns the first page only; loading of further pages is fixed to false. With an empty list,
   * true gives the loading sample and false the one without activities.
   */
  loading?: boolean;
  /**
   * Off by default; the sample with the orders A, B, A switches it on, where each entry has a
   * progress of 40.
   */
  showProgress?: boolean;
}) {
  // The arrow functions are created anew on each render and close over that render's props, so the
  // page reads current values.
  return (
    <ProjektUserTaetigkeitenPage
      taetigkeiten={() => entries}
      isLoading={() => loading}
      isLoadingMore={no}
      showProgress={() => showProgress}
      onRefresh={done}
      onLoadMore={noop}
      onTaetigkeitTap={noop}
    />
  );
}

/** The two-factor pages, the user's project activities and the info field structure. */
export function PagesSection({ brightness }: { brightness: Brightness }) {
  // Sample ids must stay unique within the section, because the test id is the id plus the
  // brightness: 'zfa-code-otpMail' becomes 'zfa-code-otpMail-dark' in the dark column. The 'as
  // const' on the method list keeps the three literal types, where a plain array would widen them
  // to string. The preview builder ignores its first argument and shows the same picture for each
  // content id, so only the description tells the previews apart.
  return (
    <>
      <Group title="Zwei-Faktor-Authentifizierung">
        <Sample id="zfa-einstellungen" brightness={brightness} label="Einstellungen, alle Aktionen">
          <ZweiFaktorAuthEinstellungenPage
            onEinrichten={noop}
            onDeaktivieren={noop}
            onWeiteresGeraetEinrichten={noop}
            onZuruecksetzenUndErneutEinrichten={noop}
          />
        </Sample>
        <Sample id="zfa-einstellungen-eine" brightness={brightness} label="Einstellungen, nur Deaktivieren">
          <ZweiFaktorAuthEinstellungenPage onDeaktivieren={noop} />
        </Sample>
        <Sample id="zfa-app" brightness={brightness} label="App einrichten" height={520}>
          <ZweiFaktorAuthAppEinrichtenPage onDiesesGeraetEinrichten={noop} onAnderesGeraetEinrichten={noop} />
        </Sample>
        <Sample
          id="zfa-anderes"
          brightness={brightness}
          label="Anderes Gerät: QR-Code und Schlüssel"
          height={560}
        >
          <ZweiFaktorAuthAnderesGeraetEinrichtenPage qrCode={samplePng} schluessel="JBSWY3DPEHPK3PXP" />
        </Sample>
        <Sample id="zfa-anderes-leer" brightness={brightness} label="Anderes Gerät ohne QR-Code" height={260}>
          <ZweiFaktorAuthAnderesGeraetEinrichtenPage schluessel="JBSWY3DPEHPK3PXP" />
        </Sample>
        {(['otpApp', 'otpMail', 'otpAppOrMail'] as const).map((methode) => (
          <Sample
            key={methode}
            id={`zfa-code-${methode}`}
            brightness={brightness}
            label={`Prüfcode, ${methode}`}
            height={520}
          >
            <ZweiFaktorAuthCodeInputPage
              methode={methode}
              isCodeValid={no}
              isError={no}
              isLoading={no}
              isSubmitEnabled={no}
              onCodeChanged={noop}
              onSubmit={noop}
              onSendPruefCodeMail={noop}
            />
          </Sample>
        ))}
      </Group>
      <Group title="Meine Projekttätigkeiten">
        <Sample id="user-taetigkeiten" brightness={brightness} label="Aufträge A, B, A" height={620}>
          <UserTaetigkeiten entries={taetigkeiten} showProgress />
        </Sample>
        <Sample id="user-taetigkeiten-laden" brightness={brightness} label="Erste Seite lädt" height={360}>
          <UserTaetigkeiten entries={[]} loading />
        </Sample>
        <Sample id="user-taetigkeiten-leer" brightness={brightness} label="Keine Tätigkeiten" height={300}>
          <UserTaetigkeiten entries={[]} />
        </Sample>
      </Group>
      <Group title="Infofelder-Struktur">
        <Sample
          id="infofelder-struktur"
          brightness={brightness}
          label="Zwei Strukturen, aufklappbar"
          height={520}
        >
          <InfofelderStruktur
            strukturen={strukturen}
            onLoadFiles={noop}
            previewItemBuilder={(_, feldInhaltID, bezeichnung) => (
              <div key={feldInhaltID} style={{ width: '100%', height: '100%' }}>
                <PreviewItem
                  data={{ state: 'ready', fileType: 'image', bytes: samplePng, description: bezeichnung }}
                />
              </div>
            )}
          />
        </Sample>
      </Group>
    </>
  );
}
