/*
 * Draws the wizard page on which the period, the employees, a remark and the attachments are
 * entered and the activities are listed, together with the placeholder page for inactive time
 * recording. The cubit holds the data: the fields write to it, the selectors bring its changes
 * back, and the footer button submits once the state counts as submittable. Choosing employees and
 * opening an activity are left to optional callbacks of the scope, which receive the page's modal
 * context. Without those callbacks the taps have no effect.
 */
import Button from '@mui/material/Button';
import { TextController } from '@qrv/formular/react';
import type { DomainMitarbeiterDisplayable, ProjektBelegTaetigkeit } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  EmptyView,
  Headline,
  isMobileWidth,
  LayoutCard,
  ModalActionFooter,
  QrvDateRangeField,
  QrvDivider,
  QrvIcon,
  QrvListTile,
  QrvTextField,
  CardShimmer,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState } from 'react';
import { usePageModalContext } from '../../../modal/modal-service';
import {
  ProjektBelegErstellenCubit,
  ProjektBelegErstellenStateExtension as Ext,
} from './beleg-erstellen-cubit';
import { BelegFooterCard } from './BelegAbschlussSubmit';
import { BelegLeistungsdatenAnhaenge } from './BelegLeistungsdatenAnhaenge';
import type { ProjektBelegErstellenScope } from './ProjektBelegErstellenModalPage';

const ICON_ZEITRAUM = QrvIcons.dateRange;
const ICON_MITARBEITER = QrvIcons.people;
const ICON_DETAILS = QrvIcons.chevronRight;
const ICON_NICHT_AKTIV = QrvIcons.moreTime;
const BEMERKUNG_MAX_LENGTH = 2000;

/**
 * Stands in for a step that cannot be used, but still offers the continue button, so the wizard
 * can go on through onNext.
 */
export function ZeiterfassungNichtAktiv({ onNext }: { onNext: () => void }) {
  const l10n = QrvL10n.current;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={l10n.zeiterfassung_nicht_aktiv} icon={ICON_NICHT_AKTIV} circleSize={80} />
      </div>
      <ModalActionFooter
        primaryAction={
          <Button variant="contained" onClick={onNext}>
            {l10n.common_permissions_continue}
          </Button>
        }
      />
    </div>
  );
}

/**
 * Joins the names for the read-only field: two employees give "Max Muster, Eva Beispiel", and an
 * empty list gives an empty text.
 */
const namesOf = (list: readonly DomainMitarbeiterDisplayable[]) => list.map((m) => m.fullName).join(', ');

export function LeistungsdatenStep({ scope }: { scope: ProjektBelegErstellenScope }) {
  const cubit = useBloc(ProjektBelegErstellenCubit);
  const pageModal = usePageModalContext();
  const l10n = QrvL10n.current;
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const isLoading = useBlocSelector(cubit, (s) => s.kind === 'loading');
  const submittable = useBlocSelector(cubit, (s) => Ext.isSubmittable(s));
  const zeitraum = useBlocSelector(cubit, (s) => s.zeitraum);
  const taetigkeiten = useBlocSelector(cubit, (s) => s.taetigkeiten ?? []);
  const mitarbeiter = useBlocSelector(cubit, (s) => s.selectedMitarbeiter);
  // The initializer runs once, so the remark starts from the state at mounting. After that the
  // field leads: typing updates the cubit, and later state changes are not written back into the
  // controller.
  const [bemerkung] = useState(() => new TextController(cubit.state.bemerkung));
  const [mitarbeiterText] = useState(() => new TextController(namesOf(cubit.state.selectedMitarbeiter)));
  // The employee field is read-only and cannot be typed into, so its text has to follow the
  // selection from here, including changes the cubit makes itself.
  useEffect(() => {
    mitarbeiterText.setText(namesOf(mitarbeiter));
  }, [mitarbeiter, mitarbeiterText]);

  // Reads the state at the moment of the tap, so the opened page gets the current period and
  // employees. The name uses || and not ??, so an empty name also becomes the "no name" text, just
  // as in the list below.
  const openTaetigkeit = (t: ProjektBelegTaetigkeit) => {
    const state = cubit.state;
    scope.openTaetigkeitPositionen?.(
      {
        taetigkeitUuid: t.uuid,
        bezeichnung: t.bezeichnung || l10n.common_keine_bezeichnung,
        mitarbeiterUuids: [...Ext.selectedMitarbeiterUuids(state)],
        zeitraum: state.zeitraum,
      },
      pageModal,
    );
  };
  // Resolves to undefined when the scope offers no selection or the selection returns nothing; the
  // employees then stay as they are. An empty list is not undefined and is passed on as the new
  // selection.
  const selectMitarbeiter = async () => {
    const chosen = await scope.selectMitarbeiter?.(
      cubit.state.auftragUuid,
      cubit.state.selectedMitarbeiter,
      pageModal,
    );
    // The wizard may have been closed while the selection was open, so the cubit is checked again
    // after the await.
    if (chosen !== undefined && !cubit.isClosed) await cubit.setSelectedMitarbeiter(chosen);
  };
  const heading = (text: string) => <Headline text={text} padding="16px 0 8px" />;
  // minHeight 0 lets the card shrink below its content and scroll, which keeps the footer in view.
  // The remark is also cut in onChanged, so a text of 2100 characters reaches the cubit as its
  // first 2000. While loading, three placeholder cards appear on mobile widths and two on wider
  // ones.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <LayoutCard style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {heading(l10n.projektarbeit_leistungsdaten)}
          <QrvDateRangeField
            label={l10n.projektarbeit_zeitraum}
            enabled
            value={zeitraum}
            suffixIcon={<QrvIcon icon={ICON_ZEITRAUM} />}
            onChanged={(range) => void cubit.setZeitraum(range)}
          />
          <QrvTextField
            label={l10n.projektarbeit_mitarbeiter}
            controller={mitarbeiterText}
            readOnly
            canRequestFocus={false}
            suffixIcon={<QrvIcon icon={ICON_MITARBEITER} />}
            onTap={() => void selectMitarbeiter()}
          />
          <QrvTextField
            label={l10n.common_bemerkung}
            controller={bemerkung}
            autocorrect
            maxLength={BEMERKUNG_MAX_LENGTH}
            onChanged={(text) => cubit.setBemerkung(text.slice(0, BEMERKUNG_MAX_LENGTH))}
          />
          <QrvDivider type="thin" />
          <BelegLeistungsdatenAnhaenge />
          {heading(l10n.projektarbeit_taetigkeiten)}
          {isLoading ? (
            Array.from({ length: mobile ? 3 : 2 }, (_, i) => <CardShimmer key={i} height={60} />)
          ) : (
            <div role="list">
              {taetigkeiten.map((t, i) => (
                <div role="listitem" key={t.uuid}>
                  {i > 0 && <QrvDivider type="thin" />}
                  <QrvListTile
                    title={t.bezeichnung || l10n.common_keine_bezeichnung}
                    trailing={<QrvIcon icon={ICON_DETAILS} semanticLabel={l10n.semantic_details_anzeigen} />}
                    onTap={() => openTaetigkeit(t)}
                  />
                </div>
              ))}
            </div>
          )}
        </div>
      </LayoutCard>
      <BelegFooterCard mobile={mobile}>
        <Button
          variant="contained"
          disabled={!submittable}
          fullWidth={mobile}
          onClick={() => void cubit.submitLeistungsdaten()}
        >
          {l10n.projektarbeit_weiter}
        </Button>
      </BelegFooterCard>
    </div>
  );
}
