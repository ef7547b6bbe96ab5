/*
 * Draws the card in which the customer and the employee sign and the recipients are entered. Text
 * lives in three controllers and the choices in the cubit: an effect copies the cubit's state into
 * the fields, and submitting a field or leaving it sends its text back. The choose icons open the
 * selection screens, which start from the cubit's state and write their result to it. The
 * signature pads come from the `signatures` object, which also decides whose page is shown.
 */
import IconButton from '@mui/material/IconButton';
import { TextController, useControllerText } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  LayoutCard,
  PageSlideKeyframes,
  QrvIcon,
  QrvTextField,
  SwitchButton,
  usePageSlide,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState } from 'react';
import { usePageModalContext } from '../../../modal/modal-service';
import {
  ProjektauftraggebermailSelectionBuilder,
  ProjektauftraggeberSelectionBuilder,
  showAuftraggeberSelection,
} from './AuftraggeberSelection';
import type { ProjektBelegAbschlussCubit, ProjektBelegAbschlussState } from './beleg-abschluss-cubit';
import type { AbschlussSignatures } from './BelegAbschlussSignatures';
import type { ProjektBelegErstellenScope } from './ProjektBelegErstellenModalPage';

const ICON_AUSWAEHLEN = QrvIcons.add;
const ICON_LOESCHEN = QrvIcons.clear;

/** The completion step's text fields: who signs for the customer, who for us, who receives the document. */
export interface AbschlussTexts {
  /**
   * Controllers instead of plain strings, so that confirming the document can read text that has
   * not reached the cubit yet.
   */
  readonly kunde: TextController;
  readonly empfaenger: TextController;
  readonly mitarbeiterName: TextController;
}

/** The fields follow the holder's choices; what is typed stays in them until it is sent. */
export function useAbschlussTexts(cubit: ProjektBelegAbschlussCubit, state: ProjektBelegAbschlussState) {
  // The initializer runs once, so the controllers live as long as the component and typed text
  // survives its renders.
  const [kunde] = useState(() => new TextController(cubit.state.kunde?.label ?? ''));
  // Starts empty even if recipients are already chosen; the effect below fills it on its first
  // run.
  const [empfaenger] = useState(() => new TextController(''));
  const [mitarbeiterName] = useState(() => new TextController(cubit.state.mitarbeiterName ?? ''));

  useEffect(() => {
    // The customer field is overwritten only in these two states. On any other state change, a new
    // recipient for example, a name still being typed stays in place.
    if (state.kind === 'loading' || state.kind === 'auftraggeberSelected')
      kunde.setText(state.kunde?.label ?? '');
    if (state.selectedAuftraggebermailDisplayables.length > 0)
      empfaenger.setText(state.selectedAuftraggebermailDisplayables.map((m) => m.label).join(', '));
    // Fills in a name that arrives later, but never replaces one already in the field.
    if (mitarbeiterName.text === '' && state.mitarbeiterName) mitarbeiterName.setText(state.mitarbeiterName);
  }, [state, kunde, empfaenger, mitarbeiterName]);
  return { kunde, empfaenger, mitarbeiterName } satisfies AbschlussTexts;
}

/** The card with the two signatures and the recipients. */
export function AbschlussForm({
  scope,
  cubit,
  texts,
  signatures,
}: {
  scope: ProjektBelegErstellenScope;
  cubit: ProjektBelegAbschlussCubit;
  texts: AbschlussTexts;
  signatures: AbschlussSignatures;
}) {
  const l10n = QrvL10n.current;
  const slide = usePageSlide(signatures.page, 500);
  const { kunde, empfaenger, mitarbeiterName } = texts;
  // Hooks may only run during render, so the modal context is fetched here for the click handlers
  // to use later.
  const pageModal = usePageModalContext();
  const openKunden = () => {
    // Obtained once per opening and outside the content callback, which can run again whenever the
    // selection renders.
    const useCase = scope.services.auftraggeber();
    void showAuftraggeberSelection(pageModal, l10n.projektarbeit_kunde, (close) => (
      <ProjektauftraggeberSelectionBuilder
        errorService={scope.errorService}
        auftragUuid={cubit.state.auftragUuid ?? ''}
        selectedAuftraggeberUuid={cubit.state.kunde?.uuid ?? ''}
        useCase={useCase}
        onResult={(chosen) => {
          // The cubit gets the choice, `undefined` for none; the field's text is left to the
          // effect in `useAbschlussTexts`.
          cubit.setAuftraggeber(chosen);
          close();
        }}
      />
    ));
  };
  const openEmpfaenger = () => {
    // Has to come before `selected` is read below. An address still only in the field could
    // otherwise be missing from the chips, and the returned choice would then overwrite it.
    cubit.setEmpfaengerFromString(empfaenger.text);
    const useCase = scope.services.auftraggebermails();
    void showAuftraggeberSelection(pageModal, l10n.projektarbeit_empfaenger_hinzufuegen, (close) => (
      <ProjektauftraggebermailSelectionBuilder
        errorService={scope.errorService}
        auftragUuid={cubit.state.auftragUuid ?? ''}
        selected={cubit.state.selectedAuftraggebermailDisplayables}
        useCase={useCase}
        onResult={(chosen) => {
          // The cubit and the field are both updated before closing, so the form is already
          // consistent when it comes back into view.
          cubit.setEmpfaenger(chosen);
          // An empty choice must empty the field too, or its old text would be sent.
          empfaenger.setText(chosen.map((m) => m.label).join(', '));
          close();
        }}
      />
    ));
  };
  // Only the shown signer's page is mounted, under a key of its own, so a switch remounts it and
  // the slide animation starts anew. Names survive in the controllers, strokes not yet captured in
  // the memory behind `signatures`.
  return (
    <LayoutCard style={{ flex: 'none' }}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 style={{ font: 'inherit', fontWeight: 600, fontSize: 16, margin: 0 }}>
          {l10n.projektarbeit_unterschrift}
        </h2>
        <SwitchButton
          leftLabel={l10n.projektarbeit_kunde}
          rightLabel={l10n.projektarbeit_mitarbeiter}
          initialIndex={signatures.page}
          onLeftSelected={() => signatures.switchTo(0)}
          onRightSelected={() => signatures.switchTo(1)}
        />
        {/* A page view 256 high, not swiped: the chosen signer's page slides in. */}
        <PageSlideKeyframes />
        <div data-testid="unterschrift-seiten" style={{ height: 256, overflow: 'hidden' }}>
          {signatures.page === 0 ? (
            <div key="kunde" style={{ animation: slide }}>
              <QrvTextField
                label={l10n.projektarbeit_kunde}
                controller={kunde}
                clearButtonSemanticLabel={l10n.semantic_kunde_loeschen}
                suffixIcon={
                  <ClearAndChoose
                    controller={kunde}
                    clearLabel={l10n.semantic_kunde_loeschen}
                    onCleared={() => cubit.setUnterzeichnendenKunden('')}
                    chooseLabel={l10n.semantic_kunde_auswaehlen}
                    onChoose={openKunden}
                  />
                }
                onFieldSubmitted={(text) => cubit.setUnterzeichnendenKunden(text)}
                onFocusLost={(text) => cubit.setUnterzeichnendenKunden(text)}
              />
              {signatures.pad('kunde')}
            </div>
          ) : (
            <div key="mitarbeiter" style={{ animation: slide }}>
              <QrvTextField
                label={l10n.projektarbeit_mitarbeiter}
                controller={mitarbeiterName}
                clearButtonSemanticLabel={l10n.semantic_mitarbeiter_loeschen}
                onFieldSubmitted={(text) => cubit.setUnterzeichnendenMitarbeiter(text)}
                onFocusLost={(text) => cubit.setUnterzeichnendenMitarbeiter(text)}
              />
              {signatures.pad('mitarbeiter')}
            </div>
          )}
        </div>
        <h2 style={{ font: 'inherit', fontWeight: 600, fontSize: 16, margin: '8px 0 0' }}>
          {l10n.projektarbeit_beleg_abschicken}
        </h2>
        <QrvTextField
          label={l10n.projektarbeit_empfaenger_hinzufuegen}
          controller={empfaenger}
          clearButtonSemanticLabel={l10n.semantic_empfaenger_loeschen}
          suffixIcon={
            <ClearAndChoose
              controller={empfaenger}
              clearLabel={l10n.semantic_empfaenger_loeschen}
              onCleared={() => cubit.setEmpfaengerFromString('')}
              chooseLabel={l10n.semantic_empfaenger_auswaehlen}
              onChoose={openEmpfaenger}
            />
          }
          onFieldSubmitted={(text) => cubit.setEmpfaengerFromString(text)}
          onFocusLost={(text) => cubit.setEmpfaengerFromString(text)}
        />
      </div>
    </LayoutCard>
  );
}

/** The field's own clear button gives way to a suffix; this one keeps it beside the choose icon. */
function ClearAndChoose({
  controller,
  clearLabel,
  onCleared,
  chooseLabel,
  onChoose,
}: {
  /**
   * The same controller as the text field's, so clearing here empties the field directly.
   */
  controller: TextController;
  clearLabel: string;
  /**
   * Clearing the controller changes only the text; through this callback the form resets the
   * matching value in the cubit.
   */
  onCleared: () => void;
  chooseLabel: string;
  onChoose: () => void;
}) {
  // Subscribes to the text, so the clear button appears with the first character and disappears
  // with the last.
  const text = useControllerText(controller);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {text ? (
        <IconButton
          aria-label={clearLabel}
          size="small"
          tabIndex={-1}
          // The input keeps the focus, so the keyboard stays open.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // The text goes first, so the field is already empty when the cubit's reaction to
            // `onCleared` arrives.
            controller.clear();
            onCleared();
          }}
        >
          <QrvIcon icon={ICON_LOESCHEN} />
        </IconButton>
      ) : null}
      <IconButton aria-label={chooseLabel} onClick={onChoose} size="small">
        <QrvIcon icon={ICON_AUSWAEHLEN} />
      </IconButton>
    </span>
  );
}
