import CircularProgress from '@mui/material/CircularProgress';
import {
  fullAddress,
  fullName,
  type CrmAktivitaetDetails,
  type CrmAufgabeDetails,
  nameWithTitle,
  personensuchePersonTypLabel,
  rolle,
  type PersonAnschrift,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  anschriftLabel,
  EditableContactDataCard,
  EditableNotesCard,
  EmptyView,
  FilterChipTabBar,
  LayoutCard,
  PersonDataCard,
  QrvDivider,
  QrvTabBar,
  TabController,
  useDragScroll,
} from '@qrv/qrv_widgets';
import { useEffect, useState, type ReactNode } from 'react';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { useModalContext } from '../../modal/modal-service';
import { useMaybeCrmDetailsServices } from '../crm_aktivitaeten/crm-details-services';
import { PersonCrmTabs } from '../crm_aktivitaeten/PersonCrmTabs';
import { CrmDocumentsBuilder, useCrmDocumentsGeneration } from './CrmDocumentsBuilder';
import { showEditPersonNoteDialog, showEditTelekommunikationswegeDialog } from './PersonEditDialogs';
import { CrmInfosTabBuilder, type CrmDocumentsSlot } from './CrmInfosTabBuilder';
import type { PersonDetailsTab } from './PersonDetailFabBuilder';
import type { PersonensucheCubit } from './personensuche-cubit';
import { PersonensucheStateExt } from './personensuche-state';
import { telekommunikationswegUrl } from './personensuche-texts';

/** What the activity and task tabs hand back to the screen that shows the person. */
export interface PersonDetailsCrmCallbacks {
  readonly dialogService: DialogService;
  readonly apiErrorService: Pick<ApiErrorService, 'handle'>;
  /** Phones: the activity's page; resolves when it was closed. */
  readonly onOpenAktivitaetDetailsMobile: (uuid: string, betreff: string) => Promise<unknown>;
  readonly onOpenAufgabeDetailsMobile: (uuid: string, betreff: string) => Promise<unknown>;
  readonly onEditAktivitaetDetails?: (details: CrmAktivitaetDetails) => void;
  readonly onEditAufgabeDetails?: (details: CrmAufgabeDetails) => void;
  readonly onNavigateToPersonDetails?: (person: PersonensuchePerson) => void;
}

/** The tabs of the person details, in this order; absent ones are skipped. */
export const PERSON_DETAILS_TABS: readonly PersonDetailsTab[] = [
  'personDetails',
  'ansprechpartner',
  'crmInfos',
  'aktivitaeten',
  'aufgaben',
];

export const PersonenTabExt = {
  getLocalizedString(tab: PersonDetailsTab): string {
    const l10n = QrvL10n.current;
    switch (tab) {
      case 'personDetails':
        return l10n.personen_person_details_tab_persondetails;
      case 'ansprechpartner':
        return l10n.personen_person_details_tab_ansprechpartner;
      case 'crmInfos':
        return l10n.personen_person_details_tab_crm_infos;
      case 'aktivitaeten':
        return l10n.personen_person_details_tab_aktivitaeten;
      case 'aufgaben':
        return l10n.personen_person_details_tab_aufgaben;
    }
  },
} as const;

export interface PersonDetailsBuilderProps {
  readonly cubit: PersonensucheCubit;
  /** Without them the CRM activity and task tabs are left out. */
  readonly crm?: PersonDetailsCrmCallbacks;
  /** Opens an address handed over by a way; failures stay silent. */
  readonly openUrl: (url: string) => void;
  readonly showTitle?: boolean;
  /** The documents area of the CRM tab's groups; the CRM documents' row unless given. */
  readonly crmDocuments?: CrmDocumentsSlot;
  /** Opens an address in a maps app, with its label. */
  readonly openAddress?: (anschrift: PersonAnschrift, label: string) => void;
}

/** What a host adds beyond the search: maps and the documents area. */
export type PersonDetailsHostProps = Partial<
  Pick<PersonDetailsBuilderProps, 'openAddress' | 'crmDocuments' | 'openUrl'>
>;

/** The label of an address tap: the address type's name and the person's full name. */
export function anschriftMapLabel(anschrift: PersonAnschrift, person: PersonensuchePerson): string {
  const typ = anschrift.typ === undefined ? undefined : anschriftLabel(anschrift.typ, QrvL10n.current);
  return [typ, fullName(person)].filter((p) => p !== undefined && p !== '').join(' ');
}

/** The contact card of a person or contact: main address, ways and, for the person, further addresses. */
function KontaktdatenCard({
  person,
  onEdit,
  openUrl,
  openAddress,
  addressLabel,
  weitere,
}: {
  person: PersonensuchePerson;
  onEdit: (() => void) | undefined;
  openUrl: (url: string) => void;
  openAddress: PersonDetailsBuilderProps['openAddress'];
  addressLabel: (anschrift: PersonAnschrift) => string;
  weitere?: readonly PersonAnschrift[];
}) {
  return (
    <EditableContactDataCard
      onEdit={onEdit}
      // The card hands back the address it was given.
      onAddressTap={(shown) => {
        const anschrift = shown as PersonAnschrift;
        openAddress?.(anschrift, addressLabel(anschrift));
      }}
      onTelekommunikationTap={(weg) => {
        const url = telekommunikationswegUrl(weg);
        if (url !== undefined) openUrl(url);
      }}
      address={person.anschrift}
      telekommunikationswege={person.telekommunikationswege ?? []}
      secondaryAddresses={weitere}
    />
  );
}

/** The cards one below the other; on a phone room after the last for the floating button. */
function CardColumn({ children }: { children: ReactNode }) {
  const mobile = useQrvBreakpoints().width < 993;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: mobile ? 48 : 0 }}>
      {children}
    </div>
  );
}

/** One tab per contact person: its name, main address and ways; editable ways where the rights allow. */
export function AnsprechpartnerTabBuilder({
  cubit,
  person,
  openUrl,
  openAddress,
}: {
  cubit: PersonensucheCubit;
  person: PersonensuchePerson;
  openUrl: (url: string) => void;
  openAddress: PersonDetailsBuilderProps['openAddress'];
}) {
  const l10n = QrvL10n.current;
  const modal = useModalContext();
  const wegeAllowed = useBlocSelector(cubit, (s) => s.isEditingAllowed && s.isTelekommEditingAllowed);
  const [index, setIndex] = useState(0);
  const ansprechpartner = person.ansprechpartner ?? [];
  if (ansprechpartner.length === 0)
    return <EmptyView message={l10n.personen_person_details_tab_ansprechpartner_empty} />;
  const shown = Math.min(index, ansprechpartner.length - 1);
  const a = ansprechpartner[shown]!;
  const wege = a.telekommunikationswege ?? [];
  return (
    <div
      key={`AnsprechpartnerTab${person.uuid}`}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <ContactTabBar
        value={shown}
        onChange={setIndex}
        labels={ansprechpartner.map((p) => nameWithTitle(p))}
      />
      <CardColumn>
        <PersonDataCard name={fullName(a).replace(/\r?\n/g, ' ')} />
        <KontaktdatenCard
          person={a}
          onEdit={
            wegeAllowed ? () => showEditTelekommunikationswegeDialog(modal, cubit, a.uuid, wege) : undefined
          }
          openUrl={openUrl}
          openAddress={openAddress}
          addressLabel={(anschrift) => fullAddress(anschrift)}
        />
      </CardColumn>
    </div>
  );
}

/**
 * A controller that follows the screen's own tab state: taps on the bar go to `onChange`, and a changed
 * `value` (a tab clamped away) moves the bar. A new tab count gives a new controller.
 */
function useFollowingTabController(length: number, value: number, onChange: (index: number) => void) {
  const [held, setHeld] = useState(() => new TabController(length, value));
  let controller = held;
  if (held.length !== length) {
    controller = new TabController(length, value);
    setHeld(controller);
  }
  useEffect(() => controller.addListener(() => onChange(controller.index)), [controller, onChange]);
  useEffect(() => controller.animateTo(value), [controller, value]);
  return controller;
}

/** A tab bar over the screen's own tab state. */
interface ScreenTabBarProps {
  value: number;
  onChange: (index: number) => void;
  labels: readonly string[];
}

/** The contact persons as a scrolling row of stadium tabs, with arrows where they do not fit. */
function ContactTabBar({ value, onChange, labels }: ScreenTabBarProps) {
  const controller = useFollowingTabController(labels.length, value, onChange);
  return (
    <QrvTabBar
      controller={controller}
      tabs={labels}
      isScrollable
      height={64}
      contentPadding={{ left: 0, right: 0, top: 0, bottom: 0 }}
    />
  );
}

/** The person's tabs as a row of filter chips, inset by width class. */
function PersonTabBar({ value, onChange, labels }: ScreenTabBarProps) {
  const breakpoint = useQrvBreakpoints().breakpoint;
  const controller = useFollowingTabController(labels.length, value, onChange);
  return <FilterChipTabBar breakpoint={breakpoint} controller={controller} tabs={labels} />;
}

/** The details tab: person data, contact data with all addresses, and the note. */
function PersonTab({
  cubit,
  person,
  openUrl,
  openAddress,
}: {
  cubit: PersonensucheCubit;
  person: PersonensuchePerson;
  openUrl: (url: string) => void;
  openAddress: PersonDetailsBuilderProps['openAddress'];
}) {
  const l10n = QrvL10n.current;
  const modal = useModalContext();
  const noteAllowed = useBlocSelector(cubit, (s) => s.isEditingAllowed && s.isNoteEditingAllowed);
  const wegeAllowed = useBlocSelector(cubit, (s) => s.isEditingAllowed && s.isTelekommEditingAllowed);
  const wege = person.telekommunikationswege ?? [];
  const haupt = person.anschrift;
  const weitere = (person.anschriften ?? []).filter((a) => haupt === undefined || a.uuid !== haupt.uuid);
  const bemerkung = person.bemerkung ?? '';
  return (
    <CardColumn key={`PersonDetailTab${person.uuid}`}>
      <PersonDataCard
        name={fullName(person).replace(/\r?\n/g, ' ')}
        rolle={rolle(person)}
        typ={person.personTyp === undefined ? undefined : personensuchePersonTypLabel(person.personTyp)}
      />
      <KontaktdatenCard
        person={person}
        onEdit={
          wegeAllowed ? () => showEditTelekommunikationswegeDialog(modal, cubit, undefined, wege) : undefined
        }
        openUrl={openUrl}
        openAddress={openAddress}
        addressLabel={(anschrift) => anschriftMapLabel(anschrift, person)}
        weitere={weitere}
      />
      <EditableNotesCard
        editSemanticLabel={l10n.semantic_bemerkung_bearbeiten}
        onEdit={noteAllowed ? () => showEditPersonNoteDialog(modal, cubit, bemerkung) : undefined}
        text={bemerkung}
      />
    </CardColumn>
  );
}

/** The selected person's details in tabs: person data, contact persons, CRM information, activities, tasks. */
export function PersonDetailsBuilder({
  cubit,
  crm,
  openUrl,
  showTitle = false,
  crmDocuments,
  openAddress,
}: PersonDetailsBuilderProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const person = useBlocSelector(cubit, (s) => PersonensucheStateExt.selectedPerson(s));
  const detailsLoading = useBlocSelector(cubit, (s) => s.kind === 'detailsLoading');
  const crmEnabled = useBlocSelector(cubit, (s) => s.isCRMAktivitaetAufgabeEnabled);
  const crmAddAllowed = useBlocSelector(
    cubit,
    (s) => s.isEditingAllowed && s.isCRMAktivitaetAufgabeEditingAllowed,
  );
  const documentsGeneration = useCrmDocumentsGeneration(cubit);
  // The contact cards' column scrolls by touch or by a dragged mouse.
  const dragScroll = useDragScroll('y');
  const breakpoints = useQrvBreakpoints();
  const desktop = breakpoints.width >= 1370;
  // Another person, or contact persons coming or going, starts on the first tab again.
  const tabsKey = person === undefined ? '' : `${person.uuid}#${(person.ansprechpartner ?? []).length > 0}`;
  const [chosen, setChosen] = useState({ key: tabsKey, index: 0 });
  const tab = chosen.key === tabsKey ? chosen.index : 0;
  const setTab = (index: number) => setChosen({ key: tabsKey, index });
  const crmTabs = useMaybeCrmDetailsServices() !== null && crm !== undefined && crmEnabled;
  if (person === undefined) {
    // The empty page keeps the chips of its two tabs above the empty view.
    const emptyTabs: PersonDetailsTab[] = ['personDetails', 'crmInfos'];
    return (
      <LayoutCard style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <PersonTabBar
          value={Math.min(tab, emptyTabs.length - 1)}
          onChange={setTab}
          labels={emptyTabs.map((t) => PersonenTabExt.getLocalizedString(t))}
        />
        {breakpoints.breakpoint !== 'mobile' && <QrvDivider type="thin" />}
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <EmptyView message={l10n.personen_person_details_tab_empty} />
        </div>
      </LayoutCard>
    );
  }
  const tabs = PERSON_DETAILS_TABS.filter((t) => {
    if (t === 'ansprechpartner') return (person.ansprechpartner ?? []).length > 0;
    if (t === 'aktivitaeten' || t === 'aufgaben') return crmTabs;
    return true;
  });
  const shown: PersonDetailsTab = tabs[tab] ?? 'personDetails';
  const tabsPending = detailsLoading && person.ansprechpartner === undefined;
  const documents: CrmDocumentsSlot =
    crmDocuments ??
    ((fields) => (
      <CrmDocumentsBuilder
        key={`${documentsGeneration}#${fields.map((f) => f.feldID ?? '').join('')}`}
        fields={fields}
        personensuche={cubit}
      />
    ));
  return (
    <LayoutCard
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        minWidth: 0,
        maxWidth: '100%',
        position: 'relative',
      }}
    >
      {showTitle && desktop && (
        <div
          role="heading"
          aria-level={2}
          data-testid="person-details-heading"
          style={{ ...textStyleToCss(text.title.large), padding: '16px 16px 0' }}
        >
          {l10n.personen_person_details_tab_details_zu(nameWithTitle(person).replace(/\r?\n/g, ' '))}
        </div>
      )}
      {/* A person from the result list does not yet know its contact persons: their tab comes with the
          details and would shift the tabs after it under a tap. Until then the row keeps its place unseen. */}
      <div
        data-testid="person-details-tabs"
        aria-hidden={tabsPending || undefined}
        inert={tabsPending}
        style={{ visibility: tabsPending ? 'hidden' : undefined }}
      >
        <PersonTabBar
          value={tabs.indexOf(shown)}
          onChange={setTab}
          labels={tabs.map((t) => PersonenTabExt.getLocalizedString(t))}
        />
      </div>
      {/* Phones show the chips straight above the body; wider screens part them by a thin line. */}
      {breakpoints.breakpoint !== 'mobile' && <QrvDivider type="thin" />}
      {crm !== undefined && crmTabs && (
        <PersonCrmTabs
          key={person.uuid}
          tab={shown === 'aktivitaeten' || shown === 'aufgaben' ? shown : undefined}
          crm={crm}
          person={person}
          canAdd={crmAddAllowed}
        />
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: shown === 'aktivitaeten' || shown === 'aufgaben' ? 'none' : undefined,
        }}
        {...(shown === 'ansprechpartner' ? dragScroll : {})}
      >
        {/* While the details load, the details and contact tabs wait; a loaded contact tab starts anew. */}
        {detailsLoading && (shown === 'personDetails' || shown === 'ansprechpartner') && (
          <div
            data-testid="person-details-loading"
            style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
          >
            <CircularProgress size={24} />
          </div>
        )}
        {shown === 'personDetails' && !detailsLoading && (
          <PersonTab cubit={cubit} person={person} openUrl={openUrl} openAddress={openAddress} />
        )}
        {shown === 'ansprechpartner' && !detailsLoading && (
          <AnsprechpartnerTabBuilder
            key={person.uuid}
            cubit={cubit}
            person={person}
            openUrl={openUrl}
            openAddress={openAddress}
          />
        )}
        {shown === 'crmInfos' && (
          <CrmInfosTabBuilder key={person.uuid} cubit={cubit} person={person} documents={documents} />
        )}
      </div>
    </LayoutCard>
  );
}
