import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import {
  CRMInfo,
  CRMInfoInhalt,
  type CrmAktivitaetDetails,
  type CrmAufgabeDetails,
  fullAddress,
  nameWithTitle,
  rolle,
  type CRMStruktur,
  type PersonAnschrift,
  type PersonensuchePerson,
  type Telekommunikationsweg,
  type TelekommunikationswegTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { EmptyView, LayoutCard, QrvIcon, useQrvSnackBars } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useRef, useState, type ReactNode } from 'react';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { useMaybeCrmDetailsServices } from '../crm_aktivitaeten/crm-details-services';
import { PersonCrmTabs } from '../crm_aktivitaeten/PersonCrmTabs';
import { CrmDocumentsBuilder, isCrmDocumentField, useCrmDocumentsGeneration } from './CrmDocumentsBuilder';
import type { PersonensucheCubit } from './personensuche-cubit';
import { PersonensucheStateExt } from './personensuche-state';
import {
  clearFieldsLabel,
  crmDateShown,
  crmDateStored,
  filterCrmNumber,
  multiChoiceText,
  telekommunikationswegUrl,
  wegeWithEmptyPerTyp,
} from './personensuche-texts';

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
export const PERSON_DETAILS_TABS = [
  'personDetails',
  'ansprechpartner',
  'crmInfos',
  'aktivitaeten',
  'aufgaben',
] as const;
export type PersonDetailsTab = (typeof PERSON_DETAILS_TABS)[number];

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
  readonly fullScreenDialogs: boolean;
  /** Opens an address handed over by a way; failures stay silent. */
  readonly openUrl: (url: string) => void;
  readonly showTitle?: boolean;
}

const TYP_LABEL = (typ: TelekommunikationswegTyp): string => {
  const l10n = QrvL10n.current;
  switch (typ) {
    case 'festnetz':
      return l10n.personen_person_details_telefon_festnetz;
    case 'mobil':
      return l10n.personen_person_details_telefon_mobil;
    case 'email':
      return l10n.personen_person_details_email;
    case 'fax':
      return l10n.personen_person_details_fax;
    case 'web':
      return l10n.personen_person_details_web;
  }
};

function Section({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  const text = useQrvTextTheme();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h3 style={{ ...textStyleToCss(text.title.small), margin: 0 }}>{title}</h3>
        {action}
      </div>
      {children}
    </section>
  );
}

function Row({ label, value, onTap }: { label: string; value: string; onTap?: (() => void) | undefined }) {
  const text = useQrvTextTheme();
  const body = (
    <>
      <span style={{ ...textStyleToCss(text.label.medium), opacity: 0.7 }}>{label}</span>
      <span style={textStyleToCss(text.body.medium)}>{value === '' ? '-' : value}</span>
    </>
  );
  const style = {
    display: 'flex',
    flexDirection: 'column',
    gap: 2,
    textAlign: 'left',
    padding: '4px 0',
  } as const;
  return onTap ? (
    <button
      type="button"
      onClick={onTap}
      style={{ ...style, background: 'none', border: 0, cursor: 'pointer', color: 'inherit' }}
    >
      {body}
    </button>
  ) : (
    <div style={style}>{body}</div>
  );
}

function EditButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onClick} size="small">
      <QrvIcon icon={QrvIcons.edit} size={20} />
    </IconButton>
  );
}

function anschriftLabel(typ: PersonAnschrift['typ']): string {
  const l10n = QrvL10n.current;
  switch (typ) {
    case 'haupt':
      return l10n.personen_person_details_anschrift_typ_haupt;
    case 'liefer':
      return l10n.personen_person_details_anschrift_typ_liefer;
    case 'rechnung':
      return l10n.personen_person_details_anschrift_typ_rechnung;
    case 'privat':
      return l10n.personen_person_details_anschrift_typ_privat;
    case 'objekt':
      return l10n.personen_person_details_anschrift_typ_objekt;
    case 'versand':
      return l10n.personen_person_details_anschrift_typ_versand;
    default:
      return l10n.personen_person_details_anschrift;
  }
}

function crmValue(field: CRMInfo): string {
  const values = (field.inhalt ?? []).map((i) => i.inhalt);
  if (field.feldTyp === 'datum') return crmDateShown(values[0]);
  if (field.feldTyp === 'comboboxMulti') return multiChoiceText(values);
  if (field.feldTyp === 'image' || field.feldTyp === 'formText') return field.feldInhaltID ? '✓' : '';
  return values[0] ?? '';
}

const EDITABLE_TYPES: ReadonlySet<string> = new Set(['text', 'textArea', 'decimal', 'festkomma', 'datum']);

/** One CRM field in edit mode: a text input that saves when it loses the focus and its text changed. */
function CrmFieldEditor({ cubit, field }: { cubit: PersonensucheCubit; field: CRMInfo }) {
  const stored = field.inhalt?.[0]?.inhalt ?? '';
  const numeric = field.feldTyp === 'decimal' || field.feldTyp === 'festkomma';
  const [value, setValue] = useState(field.feldTyp === 'datum' ? crmDateShown(stored) : stored);
  const save = () => {
    const next = field.feldTyp === 'datum' ? (crmDateStored(value) ?? value) : value;
    if (next === stored) return;
    void cubit.updateCrmField(new CRMInfo({ ...field, inhalt: [new CRMInfoInhalt(next)] }));
  };
  return (
    <TextField
      label={field.bezeichnung ?? ''}
      value={value}
      multiline={field.feldTyp === 'textArea'}
      onChange={(e) => setValue(numeric ? filterCrmNumber(e.target.value) : e.target.value)}
      onBlur={save}
      size="small"
    />
  );
}

function CrmTab({ cubit, person }: { cubit: PersonensucheCubit; person: PersonensuchePerson }) {
  const l10n = QrvL10n.current;
  const structures = useBlocSelector(cubit, (s) => PersonensucheStateExt.selectedCrmStructures(s));
  const allowed = useBlocSelector(cubit, (s) => s.isEditingAllowed && s.isCRMEditingAllowed);
  const editing = useBlocSelector(cubit, (s) => s.isCRMEditingEnabled);
  const deleting = useBlocSelector(cubit, (s) => s.isDeletingEnabled);
  const marked = useBlocSelector(cubit, (s) => s.fieldsToDelete);
  const refresh = useBlocSelector(cubit, (s) => s.forceCrmRefresh);
  const documentRows = useCrmDocumentsGeneration(cubit);
  if (structures === undefined || structures.length === 0) {
    return <EmptyView message={l10n.personen_personensuche_no_crm_structure} />;
  }
  const fieldView = (f: CRMInfo, i: number) => {
    const key = `${f.feldID ?? i}-${String(refresh)}-${crmValue(f)}`;
    if (deleting) {
      const checked = marked.some((m) => m.equals(f));
      return (
        <label key={key} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <input type="checkbox" checked={checked} onChange={() => cubit.toggleFieldDelete(f)} />
          <Row label={f.bezeichnung ?? ''} value={crmValue(f)} />
        </label>
      );
    }
    if (editing && f.feldTyp !== undefined && EDITABLE_TYPES.has(f.feldTyp)) {
      return <CrmFieldEditor key={key} cubit={cubit} field={f} />;
    }
    return <Row key={key} label={f.bezeichnung ?? ''} value={crmValue(f)} />;
  };
  const structureView = (s: CRMStruktur, index: number) => (
    <Section key={`${person.uuid}-${index}`} title={s.bezeichnung}>
      {s.children.map((child) => (
        <Button
          key={child.strukturID ?? child.bezeichnung}
          variant="text"
          style={{ justifyContent: 'flex-start' }}
          onClick={() => void cubit.navigateInto(index, child.strukturID, child.bezeichnung)}
        >
          {child.bezeichnung}
        </Button>
      ))}
      {s.crmInfoFields.filter((f) => !isCrmDocumentField(f)).map(fieldView)}
      {s.crmInfoFields.some(isCrmDocumentField) && (
        <CrmDocumentsBuilder
          key={`${documentRows}#${s.crmInfoFields
            .filter(isCrmDocumentField)
            .map((f) => f.feldID ?? '')
            .join('')}`}
          fields={s.crmInfoFields.filter(isCrmDocumentField)}
          personensuche={cubit}
        />
      )}
    </Section>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      {allowed && (
        <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
          {!deleting && (
            <Button variant={editing ? 'contained' : 'outlined'} onClick={() => void cubit.toggleEditMode()}>
              {l10n.common_edit}
            </Button>
          )}
          {!editing && (
            <Button
              variant={deleting ? 'contained' : 'outlined'}
              onClick={() => {
                if (deleting && marked.length > 0) void cubit.deleteSelection();
                else void cubit.toggleDeleteMode();
              }}
            >
              {deleting
                ? clearFieldsLabel(l10n.personen_personensuche_clear_fields, marked.length)
                : l10n.personen_personensuche_clear_fields}
            </Button>
          )}
        </div>
      )}
      {structures.map(structureView)}
    </div>
  );
}

/** The note dialog: blanks added to the old note close it without saving. */
function BemerkungDialog({
  initial,
  open,
  fullScreen,
  onClose,
  onSave,
}: {
  initial: string;
  open: boolean;
  fullScreen: boolean;
  onClose: () => void;
  onSave: (text: string) => void;
}) {
  const l10n = QrvL10n.current;
  const [text, setText] = useState(initial);
  return (
    <Dialog open={open} onClose={onClose} fullScreen={fullScreen} fullWidth maxWidth="sm">
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h2 style={{ margin: 0 }}>{l10n.personen_person_bearbeiten_beschreibung_title}</h2>
        <TextField
          multiline
          minRows={4}
          value={text}
          placeholder={l10n.personen_person_details_bemerkung_empty_hint}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': l10n.personen_person_details_bemerkung } }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <Button onClick={onClose}>{l10n.common_cancel}</Button>
          <Button
            variant="contained"
            onClick={() => (text.trim() === initial.trim() ? onClose() : onSave(text))}
          >
            {l10n.common_speichern}
          </Button>
        </div>
      </div>
    </Dialog>
  );
}

/** The ways dialog: one row per way, an empty one for each type without; an unchanged save sends nothing. */
function WegeDialog({
  initial,
  open,
  fullScreen,
  onClose,
  onSave,
}: {
  initial: readonly Telekommunikationsweg[];
  open: boolean;
  fullScreen: boolean;
  onClose: () => void;
  onSave: (wege: readonly Telekommunikationsweg[]) => void;
}) {
  const l10n = QrvL10n.current;
  const [start] = useState(() =>
    wegeWithEmptyPerTyp<Telekommunikationsweg>(initial, (typ) => ({ typ, value: '' })),
  );
  const [wege, setWege] = useState(start);
  const change = (i: number, patch: Partial<Telekommunikationsweg>) =>
    setWege((list) => list.map((w, j) => (j === i ? { ...w, ...patch } : w)));
  const changed = wege.some(
    (w, i) => w.value !== start[i]?.value || (w.bemerkung ?? '') !== (start[i]?.bemerkung ?? ''),
  );
  return (
    <Dialog open={open} onClose={onClose} fullScreen={fullScreen} fullWidth maxWidth="md">
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto' }}>
        <h2 style={{ margin: 0 }}>{l10n.personen_person_bearbeiten_kontaktdaten_title}</h2>
        {wege.map((w, i) => (
          <div key={w.uuid ?? `neu-${i}`} style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <TextField
              label={TYP_LABEL(w.typ)}
              value={w.value}
              onChange={(e) => change(i, { value: e.target.value })}
              style={{ flex: '2 1 200px' }}
            />
            <TextField
              label={l10n.personen_person_details_bemerkung}
              value={w.bemerkung ?? ''}
              onChange={(e) => change(i, { bemerkung: e.target.value })}
              style={{ flex: '1 1 160px' }}
              slotProps={{
                htmlInput: {
                  'aria-label': `${l10n.personen_person_details_bemerkung} ${TYP_LABEL(w.typ)} ${i + 1}`,
                },
              }}
            />
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <Button onClick={onClose}>{l10n.common_cancel}</Button>
          <Button variant="contained" onClick={() => (changed ? onSave(wege) : onClose())}>
            {l10n.common_speichern}
          </Button>
        </div>
      </div>
    </Dialog>
  );
}

function PersonTab({
  cubit,
  person,
  openUrl,
  fullScreenDialogs,
}: {
  cubit: PersonensucheCubit;
  person: PersonensuchePerson;
  openUrl: (url: string) => void;
  fullScreenDialogs: boolean;
}) {
  const l10n = QrvL10n.current;
  const { showQrvSuccessSnackBar } = useQrvSnackBars();
  const noteAllowed = useBlocSelector(cubit, (s) => s.isEditingAllowed && s.isNoteEditingAllowed);
  const wegeAllowed = useBlocSelector(cubit, (s) => s.isEditingAllowed && s.isTelekommEditingAllowed);
  const [dialog, setDialog] = useState<'none' | 'bemerkung' | 'wege'>('none');
  const pending = useRef<'bemerkung' | 'wege' | undefined>(undefined);
  useBlocStateListener(cubit, (state) => {
    if (state.kind === 'loading' || pending.current === undefined) return;
    const done = pending.current;
    pending.current = undefined;
    if (state.kind !== 'success') return;
    setDialog('none');
    showQrvSuccessSnackBar(
      done === 'wege'
        ? l10n.personen_person_bearbeiten_erfolgreich_kontaktdaten(nameWithTitle(person))
        : l10n.personen_personensuche_edit_bemerkung_success,
    );
  });
  const wege = person.telekommunikationswege ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <Section title={l10n.personen_person_details_personendaten}>
        <Row label={l10n.personen_person_details_anrede} value={nameWithTitle(person)} />
        <Row label={l10n.personen_person_details_rolle} value={rolle(person)} />
      </Section>
      <Section title={l10n.personen_person_details_anschrift}>
        {(person.anschriften ?? (person.anschrift ? [person.anschrift] : [])).map((a, i) => (
          <Row key={a.uuid || i} label={anschriftLabel(a.typ)} value={fullAddress(a)} />
        ))}
      </Section>
      <Section
        title={l10n.personen_person_details_kontaktdaten}
        action={
          wegeAllowed ? (
            <EditButton
              label={l10n.personen_person_bearbeiten_kontaktdaten_title}
              onClick={() => setDialog('wege')}
            />
          ) : undefined
        }
      >
        {wege.map((w, i) => {
          const url = telekommunikationswegUrl(w);
          return (
            <Row
              key={w.uuid ?? i}
              label={TYP_LABEL(w.typ)}
              value={w.bemerkung ? `${w.value} (${w.bemerkung})` : w.value}
              onTap={() => {
                if (url !== undefined) openUrl(url);
              }}
            />
          );
        })}
      </Section>
      <Section
        title={l10n.personen_person_details_bemerkung}
        action={
          noteAllowed ? (
            <EditButton
              label={l10n.personen_person_bearbeiten_beschreibung_title}
              onClick={() => setDialog('bemerkung')}
            />
          ) : undefined
        }
      >
        <div style={{ whiteSpace: 'pre-wrap' }}>{person.bemerkung ?? ''}</div>
      </Section>
      {dialog === 'bemerkung' && (
        <BemerkungDialog
          open
          fullScreen={fullScreenDialogs}
          initial={person.bemerkung ?? ''}
          onClose={() => setDialog('none')}
          onSave={(text) => {
            pending.current = 'bemerkung';
            void cubit.editBemerkung(text);
          }}
        />
      )}
      {dialog === 'wege' && (
        <WegeDialog
          open
          fullScreen={fullScreenDialogs}
          initial={wege}
          onClose={() => setDialog('none')}
          onSave={(edited) => {
            pending.current = 'wege';
            void cubit.editTelekommunikationswege(undefined, edited);
          }}
        />
      )}
    </div>
  );
}

/** The selected person's details in tabs: person data, contact persons and CRM information. */
export function PersonDetailsBuilder({
  cubit,
  crm,
  fullScreenDialogs,
  openUrl,
  showTitle = false,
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
  const [tab, setTab] = useState(0);
  const crmTabs = useMaybeCrmDetailsServices() !== null && crm !== undefined && crmEnabled;
  if (person === undefined) {
    return (
      <LayoutCard style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={l10n.personen_person_details_tab_empty} icon={QrvIcons.person} />
      </LayoutCard>
    );
  }
  const ansprechpartner = person.ansprechpartner ?? [];
  const tabs = PERSON_DETAILS_TABS.filter((t) => {
    if (t === 'ansprechpartner') return ansprechpartner.length > 0;
    if (t === 'aktivitaeten' || t === 'aufgaben') return crmTabs;
    return true;
  });
  const shown: PersonDetailsTab = tabs[tab] ?? 'personDetails';
  return (
    <LayoutCard style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {showTitle && (
        <div
          role="heading"
          aria-level={2}
          style={{ ...textStyleToCss(text.title.large), padding: '16px 16px 0' }}
        >
          {nameWithTitle(person)}
        </div>
      )}
      <Tabs
        value={tabs.indexOf(shown)}
        onChange={(_, v: number) => setTab(v)}
        variant="scrollable"
        style={{ flexShrink: 0 }}
      >
        {tabs.map((t) => (
          <Tab key={t} label={PersonenTabExt.getLocalizedString(t)} />
        ))}
      </Tabs>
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
      >
        {detailsLoading && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={24} />
          </div>
        )}
        {shown === 'personDetails' && (
          <PersonTab cubit={cubit} person={person} openUrl={openUrl} fullScreenDialogs={fullScreenDialogs} />
        )}
        {shown === 'ansprechpartner' &&
          (ansprechpartner.length === 0 ? (
            <EmptyView message={l10n.personen_person_details_tab_ansprechpartner_empty} />
          ) : (
            ansprechpartner.map((a) => <Row key={a.uuid} label={rolle(a)} value={nameWithTitle(a)} />)
          ))}
        {shown === 'crmInfos' && <CrmTab cubit={cubit} person={person} />}
      </div>
    </LayoutCard>
  );
}
