/*
 * Lets the user tick the employees who get a deviation and returns their uuids in ticking order.
 * The page holds the choice in its own state and hands it out on confirm; a small wrapper turns
 * that into closing the modal with the list as its result. The service opens it as a sheet or a
 * dialog page depending on width, then checks the untyped result, so that every other way of
 * closing ends as undefined.
 */
import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { createFullnameOrEmpty, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { QrvDialogFooter, QrvDivider, ScaledCheckboxListTile } from '@qrv/qrv_widgets';
import { Fragment, useState } from 'react';
import {
  modalService,
  ModalServiceExt,
  type ModalService,
  type PageModalContext,
} from '../../modal/modal-service';
import { isSheetWidth, useCloseSelection } from './selection-support';

/**
 * Removes the rows' own padding, since the list around them already carries the margins.
 */
const NO_INSET = { left: 0, right: 0, top: 0, bottom: 0 };

/** A row may be ticked while at least one employee would stay in the base capture. */
export const canTickAbweichungMitarbeiter = (ticked: boolean, chosenCount: number, total: number): boolean =>
  ticked || chosenCount < total - 1;

export interface ZeiterfassungSelectAbweichungMitarbeiterPageProps {
  /**
   * Uuids must be unique: they identify a row in the choice and serve as its React key.
   */
  readonly mitarbeiter: readonly Pick<MitarbeiterDisplayable, 'uuid' | 'vorname' | 'nachname'>[];
  /** Seeds the choice once, when the page is made. */
  readonly preselectedUuids?: readonly string[];
  /**
   * Not reached with an empty list, as the button is disabled while nothing is ticked.
   */
  readonly onConfirm: (uuids: readonly string[]) => void;
}

/** The employees who get a deviation; at least one always stays in the base capture. */
export function ZeiterfassungSelectAbweichungMitarbeiterPage({
  mitarbeiter,
  preselectedUuids = [],
  onConfirm,
}: ZeiterfassungSelectAbweichungMitarbeiterPageProps) {
  // Order matters: ticking appends and unticking filters out, so an employee ticked again moves to
  // the end.
  const [selected, setSelected] = useState<readonly string[]>(() => [...preselectedUuids]);
  const sheet = isSheetWidth(useQrvBreakpoints().width);
  const l10n = QrvL10n.current;
  // Counts preselected uuids too, even one without a row in the list, which would then use up part
  // of the limit.
  const k = selected.length;
  // The list is padded, not each row: the dividers stand inside the margins, the 12 only at the list's ends.
  const listPadding = sheet ? '0 16px' : '12px 24px';
  return (
    <div
      data-testid="abweichung-mitarbeiter-selection"
      style={{ display: 'flex', flexDirection: 'column', alignItems: sheet ? 'stretch' : 'flex-end' }}
    >
      <div data-testid="abweichung-mitarbeiter-list" style={{ alignSelf: 'stretch', padding: listPadding }}>
        {mitarbeiter.map((m, i) => {
          // A ticked row stays enabled so it can be undone. Of three employees, a second may be
          // ticked because 1 < 2, but a third may not, because 2 < 2 is false.
          const ticked = selected.includes(m.uuid);
          const name = createFullnameOrEmpty(m.vorname, m.nachname);
          return (
            <Fragment key={m.uuid}>
              {i > 0 && <QrvDivider type="thin" />}
              <ScaledCheckboxListTile
                title={name}
                semanticLabel={name}
                value={ticked}
                enabled={canTickAbweichungMitarbeiter(ticked, k, mitarbeiter.length)}
                onChanged={(tick) =>
                  setSelected((list) => (tick ? [...list, m.uuid] : list.filter((u) => u !== m.uuid)))
                }
                contentPadding={NO_INSET}
              />
            </Fragment>
          );
        })}
      </div>
      <QrvDialogFooter
        isMobile={sheet}
        actions={[
          <Button
            key="add"
            variant="contained"
            disabled={k === 0}
            onClick={() => onConfirm(selected)}
            sx={{ textTransform: 'none' }}
          >
            {k > 0 ? `${l10n.common_add} (${k})` : l10n.common_add}
          </Button>,
        ]}
      />
    </div>
  );
}

/**
 * A component of its own because the closing function comes from a hook, which has to run while
 * rendering inside the modal and cannot be called from showModal.
 */
function ClosingPage({
  mitarbeiter,
}: Pick<ZeiterfassungSelectAbweichungMitarbeiterPageProps, 'mitarbeiter'>) {
  const close = useCloseSelection();
  return (
    <ZeiterfassungSelectAbweichungMitarbeiterPage
      mitarbeiter={mitarbeiter}
      onConfirm={(uuids) => void close(uuids)}
    />
  );
}

/**
 * Narrows the modal's unknown result. An empty array is refused as well, so callers receive either
 * at least one uuid or undefined.
 */
const isTextList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string');

/** Opens the choice of deviation employees; answers the ticked uuids in ticking order, or none. */
export class ZeiterfassungSelectAbweichungMitarbeiterModalService {
  constructor(private readonly modals: ModalService = modalService) {}

  async showModal(
    mitarbeiter: readonly Pick<MitarbeiterDisplayable, 'uuid' | 'vorname' | 'nachname'>[],
    context: PageModalContext,
  ): Promise<readonly string[] | undefined> {
    // Read once on opening and shared by both layouts.
    const title = QrvL10n.current.zeiterfassung_abweichung_hinzufuegen;
    const content = () => <ClosingPage mitarbeiter={mitarbeiter} />;
    // The width is taken from the context at the time of opening; resizing later does not swap
    // sheet and dialog, though the page inside adapts its padding.
    const result = isSheetWidth(context.modal.width)
      ? await this.modals.buildSheetModal<unknown>(content, context.modal, {
          title,
          withDragHandle: true,
          autoHeight: true,
        })
      : await new ModalServiceExt(context, this.modals).showModalPage<unknown>({
          titleBuilder: () => title,
          contentBuilder: content,
        });
    // Anything that is not a filled list of strings, such as the result of a dismissal, becomes
    // undefined.
    return isTextList(result) ? result : undefined;
  }
}
