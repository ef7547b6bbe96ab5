import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import {
  fullAddress,
  fullName,
  nameWithTitle,
  rolle,
  type PersonAnschrift,
  type PersonensuchePerson,
  type Telekommunikationsweg,
  type TelekommunikationswegKategorie,
  type TelekommunikationswegTyp,
  TELEKOMMUNIKATIONSWEG_KATEGORIEN,
} from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { EmptyView, LayoutCard, QrvIcon, useQrvSnackBars } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useRef, useState, type ReactNode } from 'react';
import { usePageModalContext, type PageModalContext } from '../../modal/modal-service';
import { CrmInfosTabBuilder, type CrmDocumentsSlot } from './CrmInfosTabBuilder';
import {
  fabLabelOf,
  getShouldDisplayFAB,
  PersonDetailFabBuilder,
  type CrmListSelection,
  type PersonDetailsTab,
} from './PersonDetailFabBuilder';
import type { PersonensucheCubit } from './personensuche-cubit';
import { PersonensucheStateExt } from './personensuche-state';
import { telekommunikationswegUrl, wegeWithEmptyPerTyp } from './personensuche-texts';

export interface PersonDetailsBuilderProps {
  readonly cubit: PersonensucheCubit;
  readonly fullScreenDialogs: boolean;
  /** Opens an address handed over by a way; failures stay silent. */
  readonly openUrl: (url: string) => void;
  readonly showTitle?: boolean;
  /** The documents area of the CRM tab's groups. */
  readonly crmDocuments?: CrmDocumentsSlot;
  /** Opens an address in a maps app, with its label. */
  readonly openAddress?: (anschrift: PersonAnschrift, label: string) => void;
  /** The action button's create forms; without them the button never shows. */
  readonly onAddAktivitaet?: (context: PageModalContext, person: PersonensuchePerson) => void;
  readonly onAddAufgabe?: (context: PageModalContext, person: PersonensuchePerson) => void;
  /** The activity and task lists' selection, for the action button. */
  readonly crmListSelection?: CrmListSelection;
}

/** What a host adds beyond the search: maps, the create forms and the documents area. */
export type PersonDetailsHostProps = Pick<
  PersonDetailsBuilderProps,
  'openAddress' | 'onAddAktivitaet' | 'onAddAufgabe' | 'crmDocuments' | 'crmListSelection'
>;

/** The shown tabs in their order. */
const SHOWN_TABS: readonly PersonDetailsTab[] = ['personDetails', 'ansprechpartner', 'crmInfos'];

/** The label of an address tap: the address type's name and the person's full name. */
export function anschriftMapLabel(anschrift: PersonAnschrift, person: PersonensuchePerson): string {
  const typ = anschrift.typ === undefined ? undefined : anschriftLabel(anschrift.typ);
  return [typ, fullName(person)].filter((p) => p !== undefined && p !== '').join(' ');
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
  loading,
  onClose,
  onSave,
}: {
  initial: string;
  open: boolean;
  fullScreen: boolean;
  loading: boolean;
  onClose: () => void;
  onSave: (text: string) => void;
}) {
  const l10n = QrvL10n.current;
  const [text, setText] = useState(initial);
  return (
    <Dialog open={open} onClose={onClose} fullScreen={fullScreen} fullWidth maxWidth="sm">
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h2 style={{ margin: 0 }}>{l10n.personen_person_bearbeiten_beschreibung_title}</h2>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <CircularProgress size={24} />
          </div>
        ) : (
          <TextField
            multiline
            minRows={6}
            value={text}
            placeholder={l10n.personen_person_details_bemerkung_empty_hint}
            onChange={(e) => setText(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': l10n.personen_person_details_bemerkung } }}
          />
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <Button onClick={onClose}>{l10n.common_cancel}</Button>
          <Button
            variant="contained"
            onClick={() => (text.trim() === initial.trim() ? onClose() : onSave(text))}
          >
            {l10n.zeit_urlaub_aenderungen_speichern}
          </Button>
        </div>
      </div>
    </Dialog>
  );
}

const KATEGORIE_LABEL = (kategorie: TelekommunikationswegKategorie): string => {
  const l10n = QrvL10n.current;
  switch (kategorie) {
    case 'privat':
      return l10n.personen_person_details_kategorie_privat;
    case 'geschaeftlich':
      return l10n.personen_person_details_kategorie_geschaeftlich;
    case 'sonstige':
      return l10n.personen_person_details_kategorie_sonstige;
  }
};

const WEG_TYPEN: readonly TelekommunikationswegTyp[] = ['festnetz', 'mobil', 'email', 'fax', 'web'];
const newWeg = (typ: TelekommunikationswegTyp): Telekommunikationsweg => ({
  typ,
  value: '',
  kategorie: 'geschaeftlich',
});

/** Whether the working ways differ from the given ones: a filled new way, or a saved way changed. */
export function wegeChanged(
  given: readonly Telekommunikationsweg[],
  working: readonly Telekommunikationsweg[],
): boolean {
  const byUuid = new Map(given.filter((w) => w.uuid !== undefined).map((w) => [w.uuid, w]));
  return working.some((w) => {
    if (w.uuid === undefined) return w.value !== '';
    const old = byUuid.get(w.uuid);
    return (
      old === undefined ||
      old.value !== w.value ||
      (old.bemerkung ?? '') !== (w.bemerkung ?? '') ||
      old.kategorie !== w.kategorie
    );
  });
}

/**
 * The ways dialog: one section per type with an empty way where the person has none; the category and
 * the note of every way can change; an unchanged save sends nothing.
 */
function WegeDialog({
  initial,
  open,
  fullScreen,
  loading,
  onClose,
  onSave,
}: {
  initial: readonly Telekommunikationsweg[];
  open: boolean;
  fullScreen: boolean;
  loading: boolean;
  onClose: () => void;
  onSave: (wege: readonly Telekommunikationsweg[]) => void;
}) {
  const l10n = QrvL10n.current;
  const [wege, setWege] = useState(() => wegeWithEmptyPerTyp<Telekommunikationsweg>(initial, newWeg));
  const change = (weg: Telekommunikationsweg, patch: Partial<Telekommunikationsweg>) =>
    setWege((list) => list.map((w) => (w === weg ? { ...w, ...patch } : w)));
  const add = (typ: TelekommunikationswegTyp) =>
    setWege((list) => {
      const last = list.map((w) => w.typ).lastIndexOf(typ);
      return [...list.slice(0, last + 1), newWeg(typ), ...list.slice(last + 1)];
    });
  return (
    <Dialog
      open={open}
      onClose={() => {
        if (!loading) onClose();
      }}
      fullScreen={fullScreen}
      fullWidth
      maxWidth="md"
    >
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto' }}>
        <h2 style={{ margin: 0 }}>{l10n.personen_person_bearbeiten_kontaktdaten_title}</h2>
        <h3 style={{ margin: 0 }}>{l10n.personen_person_bearbeiten_telekommunikationsdaten}</h3>
        {WEG_TYPEN.map((typ, t) => (
          <section key={typ} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {t > 0 && <Divider />}
            {wege
              .filter((w) => w.typ === typ)
              .map((w, i) => (
                <div
                  key={w.uuid ?? `neu-${typ}-${i}`}
                  style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
                >
                  <div style={{ display: 'flex', gap: 8, flexDirection: fullScreen ? 'column' : 'row' }}>
                    <TextField
                      label={TYP_LABEL(typ)}
                      value={w.value}
                      onChange={(e) => change(w, { value: e.target.value })}
                      style={{ flex: fullScreen ? undefined : '2 1 0' }}
                    />
                    <TextField
                      select
                      label={l10n.personen_person_details_kategorie}
                      value={w.kategorie ?? ''}
                      onChange={(e) =>
                        change(w, { kategorie: e.target.value as TelekommunikationswegKategorie })
                      }
                      style={{ flex: fullScreen ? undefined : '1 1 0' }}
                      slotProps={{
                        select: {
                          native: true,
                          inputProps: {
                            'aria-label': `${l10n.personen_person_details_kategorie} ${TYP_LABEL(typ)} ${i + 1}`,
                          },
                        },
                      }}
                    >
                      {w.kategorie === undefined && <option value="" disabled />}
                      {TELEKOMMUNIKATIONSWEG_KATEGORIEN.map((k) => (
                        <option key={k} value={k}>
                          {KATEGORIE_LABEL(k)}
                        </option>
                      ))}
                    </TextField>
                  </div>
                  <TextField
                    label={l10n.personen_person_details_bemerkung}
                    value={w.bemerkung ?? ''}
                    onChange={(e) => change(w, { bemerkung: e.target.value })}
                    slotProps={{
                      htmlInput: {
                        'aria-label': `${l10n.personen_person_details_bemerkung} ${TYP_LABEL(typ)} ${i + 1}`,
                      },
                    }}
                  />
                </div>
              ))}
            <Button
              variant="outlined"
              style={{ alignSelf: 'flex-start', textTransform: 'none' }}
              startIcon={<QrvIcon icon={QrvIcons.add} size={18} />}
              onClick={() => add(typ)}
            >
              {l10n.personen_person_bearbeiten_hinzuefugen(TYP_LABEL(typ))}
            </Button>
          </section>
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <Button onClick={onClose} disabled={loading}>
            {l10n.common_cancel}
          </Button>
          <Button
            variant="contained"
            disabled={loading}
            onClick={() => (wegeChanged(initial, wege) ? onSave(wege) : onClose())}
          >
            {l10n.zeit_urlaub_aenderungen_speichern}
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
  openAddress,
  fullScreenDialogs,
}: {
  cubit: PersonensucheCubit;
  person: PersonensuchePerson;
  openUrl: (url: string) => void;
  openAddress: PersonDetailsBuilderProps['openAddress'];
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
  const saving = useBlocSelector(cubit, (s) => s.kind === 'loading');
  const wege = person.telekommunikationswege ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <Section title={l10n.personen_person_details_personendaten}>
        <Row label={l10n.personen_person_details_anrede} value={nameWithTitle(person)} />
        <Row label={l10n.personen_person_details_rolle} value={rolle(person)} />
      </Section>
      <Section title={l10n.personen_person_details_anschrift}>
        {(person.anschriften ?? (person.anschrift ? [person.anschrift] : [])).map((a, i) => (
          <Row
            key={a.uuid || i}
            label={anschriftLabel(a.typ)}
            value={fullAddress(a)}
            onTap={openAddress && (() => openAddress(a, anschriftMapLabel(a, person)))}
          />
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
          loading={saving}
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
          loading={saving}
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

/** The action button over the tabs; it creates activities and tasks on the caller's page modal. */
function PersonDetailsFab({
  person,
  tab,
  allowed,
  selection,
  onAddAktivitaet,
  onAddAufgabe,
}: {
  person: PersonensuchePerson;
  tab: number;
  allowed: Parameters<typeof getShouldDisplayFAB>[1];
  selection: CrmListSelection | undefined;
  onAddAktivitaet: PersonDetailsBuilderProps['onAddAktivitaet'];
  onAddAufgabe: PersonDetailsBuilderProps['onAddAufgabe'];
}) {
  const pageModal = usePageModalContext();
  return (
    <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
      <PersonDetailFabBuilder
        key={nameWithTitle(person)}
        currentIndex={tab}
        label={(i) => fabLabelOf(i === undefined ? undefined : SHOWN_TABS[i])}
        action={(i) => {
          const shown = i === undefined ? undefined : SHOWN_TABS[i];
          if (!getShouldDisplayFAB(shown, allowed, selection)) return undefined;
          const add = shown === 'aktivitaeten' ? onAddAktivitaet : onAddAufgabe;
          return add && (() => add(pageModal, person));
        }}
      />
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
  openAddress,
  onAddAktivitaet,
  onAddAufgabe,
  crmListSelection,
}: PersonDetailsBuilderProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const person = useBlocSelector(cubit, (s) => PersonensucheStateExt.selectedPerson(s));
  const detailsLoading = useBlocSelector(cubit, (s) => s.kind === 'detailsLoading');
  const [tab, setTab] = useState(0);
  const fabAllowed = useBlocSelector(cubit, (s) => ({
    isEditingAllowed: s.isEditingAllowed,
    isCRMAktivitaetAufgabeEditingAllowed: s.isCRMAktivitaetAufgabeEditingAllowed,
  }));
  if (person === undefined) {
    return (
      <LayoutCard style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={l10n.personen_person_details_tab_empty} icon={QrvIcons.person} />
      </LayoutCard>
    );
  }
  const ansprechpartner = person.ansprechpartner ?? [];
  return (
    <LayoutCard
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0, position: 'relative' }}
    >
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
          <PersonTab
            cubit={cubit}
            person={person}
            openUrl={openUrl}
            openAddress={openAddress}
            fullScreenDialogs={fullScreenDialogs}
          />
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
      {(onAddAktivitaet !== undefined || onAddAufgabe !== undefined) && (
        <PersonDetailsFab
          person={person}
          tab={tab}
          allowed={fabAllowed}
          selection={crmListSelection}
          onAddAktivitaet={onAddAktivitaet}
          onAddAufgabe={onAddAufgabe}
        />
      )}
    </LayoutCard>
  );
}
