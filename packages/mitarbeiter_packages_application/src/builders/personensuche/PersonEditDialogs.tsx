import { useComponentThemes } from '@qrv/customizable_theme';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  nameWithTitle,
  rolle,
  type Telekommunikationsweg,
  type TelekommunikationswegTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  AddressOverview,
  EmptyView,
  LayoutCard,
  QrvDialogFooter,
  QrvIcon,
  QrvTextFieldWithController,
  telekommunikationswegTypLabel,
  useIsDarkTheme,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState } from 'react';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { modalService, useHoldModalClose, type ModalContext } from '../../modal/modal-service';
import type { PersonensucheCubit } from './personensuche-cubit';
import { PersonensucheStateExt, type PersonensucheState } from './personensuche-state';
import { wegeWithEmptyPerTyp } from './personensuche-texts';
import { filledFieldSx, PersonensucheTheme } from './personensuche-theme';
import { TelekommunikationswegKategorieDropdown } from './TelekommunikationswegKategorieDropdown';

// The note and way editors of the person details: a full-screen sheet below 993, a dialog from there.
// They save through the person search and close themselves on its success.

/** Closes the dialog with a success message once the search changes into its success member. */
function useCloseOnSuccess(
  cubit: PersonensucheCubit,
  message: (state: PersonensucheState) => string,
): () => void {
  const navigator = useMaybeRouteNavigator();
  const { showQrvSuccessSnackBar } = useQrvSnackBars();
  const close = () => navigator?.pop();
  useBlocStateListener(cubit, (state, previous) => {
    if (state.kind !== 'success' || previous.kind === 'success') return;
    showQrvSuccessSnackBar(message(state));
    close();
  });
  return close;
}

/** The note editor: blanks added or removed at the ends close it without saving. */
export function EditPersonNoteDialog({ cubit, initial }: { cubit: PersonensucheCubit; initial: string }) {
  const l10n = QrvL10n.current;
  const fullScreen = isNarrowWidth(useQrvBreakpoints().width);
  const [text, setText] = useState(initial);
  const dark = useIsDarkTheme();
  const decoration = useComponentThemes().inputDecorationTheme;
  const loading = useBlocSelector(cubit, (s) => s.kind === 'loading');
  const close = useCloseOnSuccess(cubit, () => l10n.personen_personensuche_edit_bemerkung_success);
  // Kept from an earlier fix (its browser check holds it): closed while its save runs, the editor
  // would leave the save's outcome to no one.
  useHoldModalClose(loading);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: fullScreen ? 16 : '8px 24px 0', display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <CircularProgress size={24} />
          </div>
        ) : (
          <TextField
            variant="filled"
            sx={filledFieldSx(PersonensucheTheme.textFieldFill(dark), decoration)}
            multiline
            rows={6}
            value={text}
            label={l10n.personen_person_details_bemerkung_empty_hint}
            onChange={(e) => setText(e.target.value)}
          />
        )}
      </div>
      {/* One button, across the sheet on phones: a cancel beside it would close the editor while its save runs. */}
      <QrvDialogFooter
        isMobile={fullScreen}
        actions={[
          <Button
            key="speichern"
            variant="contained"
            onClick={() => (text.trim() === initial.trim() ? close() : void cubit.editBemerkung(text))}
          >
            {l10n.zeit_urlaub_aenderungen_speichern}
          </Button>,
        ]}
      />
    </div>
  );
}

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
      // A note typed into and cleared again ("" where there was none) is a change.
      old.bemerkung !== w.bemerkung ||
      old.kategorie !== w.kategorie
    );
  });
}

/**
 * The ways dialog: one section per type with an empty way where the person has none; the category and
 * the note of every way can change; an unchanged save sends nothing.
 */
export function EditTelekommunikationswegeDialog({
  cubit,
  ansprechpartnerUuid,
  initial,
}: {
  cubit: PersonensucheCubit;
  ansprechpartnerUuid: string | undefined;
  initial: readonly Telekommunikationsweg[];
}) {
  const l10n = QrvL10n.current;
  const fullScreen = isNarrowWidth(useQrvBreakpoints().width);
  const text = useQrvTextTheme();
  const dark = useIsDarkTheme();
  const decoration = useComponentThemes().inputDecorationTheme;
  const loading = useBlocSelector(cubit, (s) => s.kind === 'loading');
  const close = useCloseOnSuccess(cubit, (state) => {
    const person = PersonensucheStateExt.selectedPerson(state);
    return l10n.personen_person_bearbeiten_erfolgreich_kontaktdaten(person ? nameWithTitle(person) : '');
  });
  const shown = useBlocSelector(cubit, (s) => {
    const person = PersonensucheStateExt.selectedPerson(s);
    if (ansprechpartnerUuid === undefined) return person;
    return person?.ansprechpartner?.find((a) => a.uuid === ansprechpartnerUuid) ?? person;
  });
  // While the save runs the dialog stays: its close button does nothing.
  useHoldModalClose(loading);
  const onSave = (edited: readonly Telekommunikationsweg[]) =>
    void cubit.editTelekommunikationswege(ansprechpartnerUuid, edited);
  const [wege, setWege] = useState(() => wegeWithEmptyPerTyp<Telekommunikationsweg>(initial, newWeg));
  const change = (weg: Telekommunikationsweg, patch: Partial<Telekommunikationsweg>) =>
    setWege((list) => list.map((w) => (w === weg ? { ...w, ...patch } : w)));
  const add = (typ: TelekommunikationswegTyp) =>
    setWege((list) => {
      const last = list.map((w) => w.typ).lastIndexOf(typ);
      return [...list.slice(0, last + 1), newWeg(typ), ...list.slice(last + 1)];
    });
  // Header, body and footer: the body is the person's card (or the empty view), the footer with the
  // save button stays at the bottom of the sheet or dialog; the saving cover lies over the body only.
  return (
    <div
      data-testid="wege-dialog"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {/* The value and remark fields share the category drop-down's fill (the search field's). */}
        <Box
          data-testid="wege-dialog-body"
          sx={filledFieldSx(PersonensucheTheme.searchFieldFill(dark), decoration)}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: fullScreen ? 16 : '8px 24px 24px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {shown === undefined ? (
            <EmptyView message={l10n.personen_person_details_tab_empty} />
          ) : (
            <LayoutCard
              style={{ flexShrink: 0, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
            >
              <h3 style={{ margin: 0 }}>{`${nameWithTitle(shown)} · ${rolle(shown)}`}</h3>
              <AddressOverview person={shown} />
              <LayoutCard
                style={{ flexShrink: 0, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
              >
                <h3 style={{ margin: 0, ...textStyleToCss(text.title.mediumSemiBold) }}>
                  {l10n.personen_person_bearbeiten_telekommunikationsdaten}
                </h3>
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
                          <div
                            style={{ display: 'flex', gap: 8, flexDirection: fullScreen ? 'column' : 'row' }}
                          >
                            <div style={{ flex: fullScreen ? undefined : '2 1 0' }}>
                              <QrvTextFieldWithController
                                text={w.value}
                                label={telekommunikationswegTypLabel(typ)}
                                onChanged={(value) => change(w, { value })}
                              />
                            </div>
                            <div style={{ flex: fullScreen ? undefined : '1 1 0', minWidth: 0 }}>
                              <TelekommunikationswegKategorieDropdown
                                kategorie={w.kategorie}
                                onChanged={(kategorie) => change(w, { kategorie })}
                                semanticLabel={`${l10n.personen_person_details_kategorie} ${telekommunikationswegTypLabel(typ)} ${i + 1}`}
                              />
                            </div>
                          </div>
                          <QrvTextFieldWithController
                            text={w.bemerkung ?? ''}
                            label={l10n.personen_person_details_bemerkung}
                            semanticLabel={`${l10n.personen_person_details_bemerkung} ${telekommunikationswegTypLabel(typ)} ${i + 1}`}
                            onChanged={(bemerkung) => change(w, { bemerkung })}
                          />
                        </div>
                      ))}
                    <Button
                      variant="outlined"
                      style={{ alignSelf: 'flex-start', textTransform: 'none' }}
                      startIcon={<QrvIcon icon={QrvIcons.add} size={18} />}
                      onClick={() => add(typ)}
                    >
                      {l10n.personen_person_bearbeiten_hinzuefugen(telekommunikationswegTypLabel(typ))}
                    </Button>
                  </section>
                ))}
              </LayoutCard>
            </LayoutCard>
          )}
        </Box>
        {loading && (
          <div
            data-testid="wege-saving"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress />
          </div>
        )}
      </div>
      <div data-testid="wege-dialog-footer" style={{ flex: 'none' }}>
        <QrvDialogFooter
          isMobile={fullScreen}
          actions={[
            <Button
              key="speichern"
              variant="contained"
              disabled={loading}
              onClick={() => (wegeChanged(initial, wege) ? onSave(wege) : close())}
            >
              {l10n.zeit_urlaub_aenderungen_speichern}
            </Button>,
          ]}
        />
      </div>
    </div>
  );
}

/** Opens the note editor; it reports through the search, so nothing waits for it. */
export function showEditPersonNoteDialog(
  context: ModalContext,
  cubit: PersonensucheCubit,
  bemerkung: string,
): void {
  void modalService.buildModalWithClose(
    () => <EditPersonNoteDialog cubit={cubit} initial={bemerkung} />,
    context,
    QrvL10n.current.personen_person_bearbeiten_beschreibung_title,
  );
}

/** Opens the ways editor for the person or one of its contact persons. */
export function showEditTelekommunikationswegeDialog(
  context: ModalContext,
  cubit: PersonensucheCubit,
  ansprechpartnerUuid: string | undefined,
  wege: readonly Telekommunikationsweg[],
): void {
  void modalService.buildModalWithClose(
    () => (
      <EditTelekommunikationswegeDialog
        cubit={cubit}
        ansprechpartnerUuid={ansprechpartnerUuid}
        initial={wege}
      />
    ),
    context,
    QrvL10n.current.personen_person_bearbeiten_kontaktdaten_title,
  );
}
