import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import {
  fullAddress,
  nameWithTitle,
  rolle,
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
import { CrmInfosTabBuilder, type CrmDocumentsSlot } from './CrmInfosTabBuilder';
import type { PersonensucheCubit } from './personensuche-cubit';
import { PersonensucheStateExt } from './personensuche-state';
import {
  telekommunikationswegUrl,
  wegeWithEmptyPerTyp,
} from './personensuche-texts';

export interface PersonDetailsBuilderProps {
  readonly cubit: PersonensucheCubit;
  readonly fullScreenDialogs: boolean;
  /** Opens an address handed over by a way; failures stay silent. */
  readonly openUrl: (url: string) => void;
  readonly showTitle?: boolean;
  /** The documents area of the CRM tab's groups. */
  readonly crmDocuments?: CrmDocumentsSlot;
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
  fullScreenDialogs,
  openUrl,
  showTitle = false,
  crmDocuments,
}: PersonDetailsBuilderProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const person = useBlocSelector(cubit, (s) => PersonensucheStateExt.selectedPerson(s));
  const detailsLoading = useBlocSelector(cubit, (s) => s.kind === 'detailsLoading');
  const [tab, setTab] = useState(0);
  if (person === undefined) {
    return (
      <LayoutCard style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={l10n.personen_person_details_tab_empty} icon={QrvIcons.person} />
      </LayoutCard>
    );
  }
  const ansprechpartner = person.ansprechpartner ?? [];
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
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="scrollable" style={{ flexShrink: 0 }}>
        <Tab label={l10n.personen_person_details_tab_persondetails} />
        <Tab label={l10n.personen_person_details_tab_ansprechpartner} />
        <Tab label={l10n.personen_person_details_tab_crm_infos} />
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {detailsLoading && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={24} />
          </div>
        )}
        {tab === 0 && (
          <PersonTab cubit={cubit} person={person} openUrl={openUrl} fullScreenDialogs={fullScreenDialogs} />
        )}
        {tab === 1 &&
          (ansprechpartner.length === 0 ? (
            <EmptyView message={l10n.personen_person_details_tab_ansprechpartner_empty} />
          ) : (
            ansprechpartner.map((a) => <Row key={a.uuid} label={rolle(a)} value={nameWithTitle(a)} />)
          ))}
        {tab === 2 && (
          <CrmInfosTabBuilder
            key={person.uuid}
            cubit={cubit}
            person={person}
            {...(crmDocuments === undefined ? {} : { documents: crmDocuments })}
          />
        )}
      </div>
    </LayoutCard>
  );
}
