/*
 * Lets the user move employees between a chosen and an offered list and hands the outcome to the
 * caller. The builder fills a cubit with both lists, the content draws them from the cubit's
 * state, and each row button sends a uuid back to the cubit, which emits new lists. Nothing closes
 * by itself: the footer buttons pass a result and a close function to onSubmit, and the caller
 * decides when to close. The value given to close then comes back through the modal service, which
 * checks it before answering.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { Headline, QrvDialogFooter, QrvDivider, QrvIcon, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { Fragment, type ReactNode } from 'react';
import {
  modalService,
  ModalServiceExt,
  type ModalService,
  type PageModalContext,
} from '../../modal/modal-service';
import {
  isMitarbeiterList,
  isSheetWidth,
  SheetHeadline,
  useCloseSelection,
  useZeiterfassungSelectionServices,
  type CloseSelection,
} from './selection-support';
import { fullName, ZeiterfassungMitarbeiterSelectionCubit } from './mitarbeiter-selection-cubit';

export {
  ZeiterfassungMitarbeiterSelectionCubit,
  type ZeiterfassungMitarbeiterSelectionState,
} from './mitarbeiter-selection-cubit';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const REMOVE_ICON: QrvIconCodePoint = QrvIcons.remove;
const ADD_ICON: QrvIconCodePoint = QrvIcons.plus;

/**
 * Draws either list; the caller supplies the icon, the action and the empty text. It keeps the
 * given order, since sorting is the cubit's task.
 */
function MitarbeiterList({
  mitarbeiter,
  onAction,
  icon,
  emptyText,
  actionWord,
}: {
  mitarbeiter: readonly MitarbeiterDisplayable[];
  onAction: (m: MitarbeiterDisplayable) => void;
  icon: QrvIconCodePoint;
  emptyText: string;
  actionWord: string;
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  // An empty list shows its text in place of rows. The theme hooks stand above this return because
  // React needs the same hooks in the same order on each render, and a list can become empty or
  // filled between two renders.
  if (mitarbeiter.length === 0)
    return <p style={{ ...textStyleToCss(text.body.medium), margin: 0, padding: '8px 16px' }}>{emptyText}</p>;
  return (
    <div>
      {mitarbeiter.map((m, i) => {
        // The name serves twice: as the visible text, which may be cut off with an ellipsis, and
        // in the button's label, for example "Anna Yilmaz entfernen". Without it the icon buttons
        // of different rows would sound alike to a screen reader.
        const name = fullName(m);
        return (
          <Fragment key={m.uuid}>
            {i > 0 && <QrvDivider type="thin" />}
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px', minHeight: 48 }}
            >
              <span
                style={{
                  ...textStyleToCss(text.body.large),
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {name}
              </span>
              <IconButton size="small" aria-label={`${name} ${actionWord}`} onClick={() => onAction(m)}>
                <QrvIcon icon={icon} size={20} color={tokens.interaction.main} />
              </IconButton>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}

export interface ZeiterfassungMitarbeiterSelectionBuilderProps {
  /** With no employee chosen, say that the deviation is deleted. */
  readonly deletionHint: boolean;
  /**
   * Both lists are only starting values for the cubit, which copies them in init; moves by the
   * user don't change these arrays.
   */
  readonly offered: readonly MitarbeiterDisplayable[];
  readonly chosen: readonly MitarbeiterDisplayable[];
  /**
   * "Speichern" hands the chosen list (possibly empty), "Abbrechen" none; `close` closes this
   * selection with the given result.
   */
  readonly onSubmit: (result: readonly MitarbeiterDisplayable[] | undefined, close: CloseSelection) => void;
}

/**
 * Shows the chosen list above the offered one in a shared scroll area, with the footer outside it
 * so that the buttons stay in view. The sheet layout draws its own headline, because showModal
 * passes a title only to the page layout.
 */
function MitarbeiterSelectionContent({
  deletionHint,
  onSubmit,
}: Pick<ZeiterfassungMitarbeiterSelectionBuilderProps, 'deletionHint' | 'onSubmit'>) {
  // The cubit is looked up by its class, so this component has to be rendered below the provider
  // that the builder sets up.
  const cubit = useBloc(ZeiterfassungMitarbeiterSelectionCubit);
  const state = useBlocState(cubit);
  const sheet = isSheetWidth(useQrvBreakpoints().width);
  const close = useCloseSelection();
  const l10n = QrvL10n.current;
  return (
    <div
      data-testid="mitarbeiter-selection"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}
    >
      {sheet && <SheetHeadline text={l10n.zeiterfassung_mitarbeiter_bearbeiten} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: sheet ? 0 : '16px 0' }}>
        <MitarbeiterList
          mitarbeiter={state.chosen}
          onAction={(m) => cubit.removeMitarbeiter(m.uuid)}
          icon={REMOVE_ICON}
          actionWord={l10n.semantic_entfernen}
          emptyText={
            deletionHint
              ? l10n.zeiterfassung_mitarbeiter_bearbeiten_empty_delete_info
              : l10n.zeiterfassung_keine_mitarbeiter_ausgewaehlt
          }
        />
        <Headline text={l10n.zeiterfassung_auswaehlbare_mitarbeiter} padding="16px" />
        <MitarbeiterList
          mitarbeiter={state.offered}
          onAction={(m) => cubit.addMitarbeiter(m.uuid)}
          icon={ADD_ICON}
          actionWord={l10n.semantic_hinzufuegen}
          emptyText={l10n.zeiterfassung_mitarbeiter_bearbeiten_empty_more_info}
        />
      </div>
      <QrvDialogFooter
        isMobile={sheet}
        actions={[
          <Button
            key="cancel"
            variant="outlined"
            onClick={() => onSubmit(undefined, close)}
            sx={{ textTransform: 'none' }}
          >
            {l10n.common_cancel}
          </Button>,
          <Button
            key="save"
            variant="contained"
            onClick={() => onSubmit(cubit.state.chosen, close)}
            sx={{ textTransform: 'none' }}
          >
            {l10n.common_speichern}
          </Button>,
        ]}
      />
    </div>
  );
}

/** Edits a capture's employees from a fixed offer, without server or database. */
export function ZeiterfassungMitarbeiterSelectionBuilder({
  deletionHint,
  offered,
  chosen,
  onSubmit,
}: ZeiterfassungMitarbeiterSelectionBuilderProps) {
  const services = useZeiterfassungSelectionServices();
  return (
    <BlocProvider
      create={() => {
        // A new cubit starts as "loading" with empty lists, so init runs before it is handed to
        // the provider; otherwise both empty texts would appear although employees were passed in.
        const cubit = services.createMitarbeiterSelection();
        cubit.init(offered, chosen);
        return cubit;
      }}
    >
      <MitarbeiterSelectionContent deletionHint={deletionHint} onSubmit={onSubmit} />
    </BlocProvider>
  );
}

/** Opens the crew employee selection; answers the list it was closed with, or none. */
export class ZeiterfassungMitarbeiterSelectionModalService {
  /**
   * The modal service can be replaced through the constructor; without an argument the shared one
   * is used.
   */
  constructor(private readonly modals: ModalService = modalService) {}

  async showModal(
    builder: () => ReactNode,
    context: PageModalContext,
  ): Promise<readonly MitarbeiterDisplayable[] | undefined> {
    // The width in the context picks the layout: 360 opens a sheet, 993 a page with a title. Both
    // are awaited as unknown, because the type of a closing value isn't known at this point.
    const result = isSheetWidth(context.modal.width)
      ? await this.modals.buildSheetModal<unknown>(builder, context.modal)
      : await new ModalServiceExt(context, this.modals).showModalPage<unknown>({
          titleBuilder: () => QrvL10n.current.zeiterfassung_mitarbeiter_bearbeiten,
          contentBuilder: builder,
        });
    // Only an employee list passes through. Anything else, including the undefined of "Abbrechen",
    // becomes undefined, while an empty list stays a real answer meaning that no employee is
    // chosen.
    return isMitarbeiterList(result) ? result : undefined;
  }
}
