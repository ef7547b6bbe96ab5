import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { Cubit } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import { createFullnameOrEmpty, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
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
  useFactory,
  type CloseSelection,
} from './selection-support';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const REMOVE_ICON: QrvIconCodePoint = QrvIcons.remove;
const ADD_ICON: QrvIconCodePoint = QrvIcons.add;

interface MitarbeiterSelectionFields {
  readonly offered: readonly MitarbeiterDisplayable[];
  readonly chosen: readonly MitarbeiterDisplayable[];
  /** The chosen list as handed in; no copy changes it. */
  readonly initialChoice: readonly MitarbeiterDisplayable[];
}

export type ZeiterfassungMitarbeiterSelectionState =
  | ({ readonly kind: 'loading' } & MitarbeiterSelectionFields)
  | ({ readonly kind: 'loaded' } & MitarbeiterSelectionFields);

const fullName = (m: Pick<MitarbeiterDisplayable, 'vorname' | 'nachname'>) =>
  createFullnameOrEmpty(m.vorname, m.nachname);

/** By full name, code unit by code unit (upper case before lower case, no locale rules). */
function sortMitarbeiter(list: readonly MitarbeiterDisplayable[]): MitarbeiterDisplayable[] {
  return [...list].sort((a, b) => {
    const x = fullName(a);
    const y = fullName(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Moves employees between the offered and the chosen list; only the receiving list is sorted. */
export class ZeiterfassungMitarbeiterSelectionCubit extends Cubit<ZeiterfassungMitarbeiterSelectionState> {
  constructor() {
    super({ kind: 'loading', offered: [], chosen: [], initialChoice: [] });
  }

  init(offered: readonly MitarbeiterDisplayable[], chosen: readonly MitarbeiterDisplayable[]): void {
    this.emit({ kind: 'loaded', offered: [...offered], chosen: [...chosen], initialChoice: [...chosen] });
  }

  addMitarbeiter(uuid: string): void {
    const { offered, chosen } = this.state;
    const found = offered.find((m) => m.uuid === uuid);
    if (!found) return;
    this.emit({
      ...this.state,
      chosen: sortMitarbeiter([...chosen, found]),
      offered: offered.filter((m) => m.uuid !== uuid),
    });
  }

  removeMitarbeiter(uuid: string): void {
    const { offered, chosen } = this.state;
    const found = chosen.find((m) => m.uuid === uuid);
    if (!found) return;
    this.emit({
      ...this.state,
      offered: sortMitarbeiter([...offered, found]),
      chosen: chosen.filter((m) => m.uuid !== uuid),
    });
  }
}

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
  if (mitarbeiter.length === 0)
    return <p style={{ ...textStyleToCss(text.body.medium), margin: 0, padding: '8px 16px' }}>{emptyText}</p>;
  return (
    <div>
      {mitarbeiter.map((m, i) => {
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
  readonly offered: readonly MitarbeiterDisplayable[];
  readonly chosen: readonly MitarbeiterDisplayable[];
  /**
   * "Speichern" hands the chosen list (possibly empty), "Abbrechen" none; `close` closes this
   * selection with the given result.
   */
  readonly onSubmit: (result: readonly MitarbeiterDisplayable[] | undefined, close: CloseSelection) => void;
}

function MitarbeiterSelectionContent({
  deletionHint,
  onSubmit,
}: Pick<ZeiterfassungMitarbeiterSelectionBuilderProps, 'deletionHint' | 'onSubmit'>) {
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
  const create = useFactory(ZeiterfassungMitarbeiterSelectionCubit);
  return (
    <BlocProvider
      create={() => {
        const cubit = create();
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
  constructor(private readonly modals: ModalService = modalService) {}

  async showModal(
    builder: () => ReactNode,
    context: PageModalContext,
  ): Promise<readonly MitarbeiterDisplayable[] | undefined> {
    const result = isSheetWidth(context.modal.width)
      ? await this.modals.buildSheetModal<unknown>(builder, context.modal)
      : await new ModalServiceExt(context, this.modals).showModalPage<unknown>({
          titleBuilder: () => QrvL10n.current.zeiterfassung_mitarbeiter_bearbeiten,
          contentBuilder: builder,
        });
    return isMitarbeiterList(result) ? result : undefined;
  }
}
