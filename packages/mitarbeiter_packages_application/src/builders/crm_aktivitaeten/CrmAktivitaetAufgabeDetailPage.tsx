/*
 * Lays out an activity's or a task's details as one scrolling column of cards. The page first
 * collects keyed nodes in display order and then renders them with gaps in between. The details
 * card is in the list from the start; while loading, a spinner takes the place of all the others.
 * After that, person, documents, photos, sub-elements and assignments follow, each under its own
 * condition. User actions leave through the callbacks in the props, and a callback passed on as
 * undefined tells a card that the action is not available.
 */
import CircularProgress from '@mui/material/CircularProgress';
import {
  type CrmAufgabeZuweisung,
  type DokumentsucheEntry,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import type { TreeUnit } from '@qrv/qrv_utils';
import { CrmDokumenteCardBuilder, CrmFotoCardBuilder } from '../personensuche/CrmDokumenteCardBuilder';
import { Fragment, type ReactNode } from 'react';
import { CrmUnterelementCardBuilder, CrmZuweisungenCardBuilder } from './crm-cards';
import { CrmPersonCardBuilder } from './CrmPersonCardBuilder';

export interface CrmAktivitaetAufgabeDetailPageProps {
  readonly title: string;
  readonly detailsCard: ReactNode;
  readonly dokumente: readonly DokumentsucheEntry[];
  readonly fotos: readonly DokumentsucheEntry[];
  readonly unteraktivitaeten: readonly TreeUnit[];
  /**
   * The node chosen within the sub-activities, or undefined while none is; the card's title still
   * names the page's own item through `title`.
   */
  readonly selectedUnteraktivitaet?: TreeUnit | undefined;
  readonly unteraufgaben: readonly TreeUnit[];
  readonly selectedUnteraufgabe?: TreeUnit | undefined;
  readonly onOpenDokument: (uuid: string) => void;
  readonly onOpenFoto: (uuid: string) => void;
  /**
   * Undefined leaves the assignments card out altogether; an empty list still gives a card while
   * editing is allowed.
   */
  readonly zuweisungen?: readonly CrmAufgabeZuweisung[] | undefined;
  readonly onAddDokument: () => void;
  readonly onTakeFoto: () => void;
  readonly onPickFotos: () => void;
  readonly onAddUnteraktivitaet: () => void;
  readonly onAddUnteraufgabe: () => void;
  readonly onOpenUnteraktivitaet?: ((uuid: string) => void) | undefined;
  readonly onSelectUnteraktivitaet: (uuid: string | undefined) => void;
  readonly onUnteraktivitaetenToBegin?: (() => void) | undefined;
  readonly onOpenUnteraufgabe: (uuid: string) => void;
  readonly onSelectUnteraufgabe: (uuid: string | undefined) => void;
  readonly onUnteraufgabenToBegin?: (() => void) | undefined;
  readonly userNameById?: ((id: string) => string | undefined) | undefined;
  readonly isLoading: boolean;
  readonly isEditingAllowed: boolean;
  readonly person?: PersonensuchePerson | undefined;
  /**
   * Without this handler the person card is left out, even when `person` is set.
   */
  readonly onPersonTapped?: ((person: PersonensuchePerson) => void) | undefined;
}

/** The sub-activities' and the sub-tasks' cards, in this order: what each reads of the page's props. */
function unterelementCards(props: CrmAktivitaetAufgabeDetailPageProps) {
  const l10n = QrvL10n.current;
  return [
    {
      key: 'unteraktivitaeten',
      titel: l10n.personen_crm_akt_auf_unteraktivitaeten_von(props.title),
      unterelemente: props.unteraktivitaeten,
      selected: props.selectedUnteraktivitaet,
      onAdd: props.onAddUnteraktivitaet,
      onOpen: props.onOpenUnteraktivitaet,
      onSelect: props.onSelectUnteraktivitaet,
      onToBegin: props.onUnteraktivitaetenToBegin,
      addLabel: l10n.personen_crm_akt_auf_neue_unteraktivitaet,
    },
    {
      key: 'unteraufgaben',
      titel: l10n.personen_crm_akt_auf_unteraufgaben_von(props.title),
      unterelemente: props.unteraufgaben,
      selected: props.selectedUnteraufgabe,
      onAdd: props.onAddUnteraufgabe,
      onOpen: props.onOpenUnteraufgabe,
      onSelect: props.onSelectUnteraufgabe,
      onToBegin: props.onUnteraufgabenToBegin,
      addLabel: l10n.personen_crm_akt_auf_neue_unteraufgabe,
    },
  ];
}

/** The one detail page of an activity or a task; it holds no state, its builder passes everything in. */
export function CrmAktivitaetAufgabeDetailPage(props: CrmAktivitaetAufgabeDetailPageProps) {
  // 992 counts as mobile, 993 no longer does.
  const mobile = useQrvBreakpoints().width < 993;
  const { isLoading, isEditingAllowed } = props;
  const canAdd = isEditingAllowed && !isLoading;
  // The keys matter: the details card stays mounted, with its state, when the spinner gives way to
  // the loaded cards.
  const items: { key: string; node: ReactNode }[] = [{ key: 'details', node: props.detailsCard }];
  if (isLoading) {
    items.push({
      key: 'loading',
      node: (
        <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      ),
    });
  } else {
    const { person, onPersonTapped } = props;
    if (person !== undefined && onPersonTapped !== undefined)
      items.push({
        key: 'person',
        node: <CrmPersonCardBuilder person={person} onNavigateToPerson={onPersonTapped} />,
      });
    // An empty card stays visible while editing is allowed, since it offers the way to add the
    // first entry. With no documents and no right to edit there is no card; one document is enough
    // to show it read-only, with `onAdd` undefined.
    if (props.dokumente.length > 0 || isEditingAllowed)
      items.push({
        key: 'dokumente',
        node: (
          <div data-testid="crm-dokumente-card">
            <CrmDokumenteCardBuilder
              dokumente={props.dokumente}
              onAdd={canAdd ? props.onAddDokument : undefined}
              onOpen={props.onOpenDokument}
            />
          </div>
        ),
      });
    // The same rule as for documents, but with two ways to add, which are granted or withheld
    // together.
    if (props.fotos.length > 0 || isEditingAllowed)
      items.push({
        key: 'fotos',
        node: (
          <div data-testid="crm-fotos-card">
            <CrmFotoCardBuilder
              fotos={props.fotos}
              onTakePhoto={canAdd ? props.onTakeFoto : undefined}
              onPickFromGallery={canAdd ? props.onPickFotos : undefined}
              onOpen={props.onOpenFoto}
            />
          </div>
        ),
      });
    // Both sub-element cards share this block; the key also builds the test id, so 'unteraufgaben'
    // gives `crm-unteraufgaben-card`. Opening and selecting stay possible without the right to
    // edit, only adding is withheld.
    for (const unter of unterelementCards(props))
      if (unter.unterelemente.length > 0 || isEditingAllowed)
        items.push({
          key: unter.key,
          node: (
            <div data-testid={`crm-${unter.key}-card`}>
              <CrmUnterelementCardBuilder
                titel={unter.titel}
                unterelemente={unter.unterelemente}
                selectedUnit={unter.selected}
                onAdd={canAdd ? unter.onAdd : undefined}
                onOpenUnterelement={unter.onOpen}
                onSelectUnterelement={unter.onSelect}
                onReturnToBegin={unter.onToBegin}
                addLabel={unter.addLabel}
              />
            </div>
          ),
        });
    // Taken out of the props so that the check against undefined also narrows the type for the
    // card below.
    const { zuweisungen } = props;
    if (zuweisungen !== undefined && (zuweisungen.length > 0 || isEditingAllowed))
      items.push({
        key: 'zuweisungen',
        node: (
          <CrmZuweisungenCardBuilder
            zuweisungen={zuweisungen}
            betreff={props.title}
            userNameById={props.userNameById}
          />
        ),
      });
  }
  // The gap between two cards; half of it is the padding around the column. A width of 800 gives
  // 16 and 8, a width of 1200 gives 24 and 12.
  const spacer = mobile ? 16 : 24;
  // The column scrolls by itself and needs a parent with a height. `flex: 'none'` on cards and
  // gaps keeps them at their own height; otherwise they could shrink to fit instead of making the
  // column scroll.
  return (
    <div
      data-testid="crm-detail-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        padding: spacer / 2,
      }}
    >
      {items.map((item, i) => (
        <Fragment key={item.key}>
          {i > 0 && <div style={{ height: spacer, flex: 'none' }} />}
          <div style={{ flex: 'none' }}>{item.node}</div>
        </Fragment>
      ))}
    </div>
  );
}
