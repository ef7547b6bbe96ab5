/*
 * Lets the user tick the days to which a card's captures are copied. One cubit per dialog holds
 * the offered and the ticked days, and the rows and the footer both work on that same instance.
 * Confirming closes the dialog with the ticked days, cancelling closes it without a value, and the
 * service hands its caller either a list with at least one day or undefined. The width of the
 * modal context decides whether all this appears as a bottom sheet or as a page of the page modal.
 */
import Button from '@mui/material/Button';
import { Cubit, type DateTime } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { dateFormatEEEEdMM, QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { ModalActionFooter, QrvDivider, ScaledCheckboxListTile } from '@qrv/qrv_widgets';
import { Fragment, type ReactNode } from 'react';
import type { NativeDialogService } from '../../../dialogs/dialog-service';
import {
  modalService,
  ModalServiceExt,
  type ModalService,
  type PageModalContext,
} from '../../../modal/modal-service';
import { isSheetWidth, SheetHeadline, useCloseSelection } from '../../zeiterfassung/selection-support';

/** The days a capture can be copied to and those ticked, in the order of ticking. */
export interface ZeiterfassungCopyDatesSelectionState {
  readonly availableDates: readonly DateTime[];
  readonly selectedDates: readonly DateTime[];
}

/**
 * Compares local calendar dates and ignores the time: 6 February 09:00 and 6 February 00:00 are
 * the same day.
 */
const sameDay = (a: DateTime, b: DateTime) => a.toLocal().calendarDate.equals(b.toLocal().calendarDate);
/**
 * Compares moments, not object identity, so two DateTime objects for 6 February 00:00 match, while
 * 00:00 and 09:00 of that day do not.
 */
const contains = (dates: readonly DateTime[], date: DateTime) => dates.some((d) => d.isAtSameMomentAs(date));

export const ZeiterfassungCopyDatesSelectionStateExtension = {
  // Comparing lengths is enough as long as only offered days are toggled: the constructor drops
  // repeated moments and toggleDate never adds one twice. With nothing offered the answer is
  // false, although 0 equals 0.
  allSelected: (state: ZeiterfassungCopyDatesSelectionState): boolean =>
    state.availableDates.length > 0 && state.selectedDates.length === state.availableDates.length,
  // Sorts a copy, because sort works in place and would reorder the list held by the state.
  availableDatesSorted: (state: ZeiterfassungCopyDatesSelectionState): DateTime[] =>
    [...state.availableDates].sort((a, b) => a.compareTo(b)),
  isSelected: (state: ZeiterfassungCopyDatesSelectionState, date: DateTime): boolean =>
    contains(state.selectedDates, date),
} as const;

const Ext = ZeiterfassungCopyDatesSelectionStateExtension;

/** Offers every given day but the card's own. */
export class ZeiterfassungCopyDatesSelectionCubit extends Cubit<ZeiterfassungCopyDatesSelectionState> {
  constructor(dates: readonly DateTime[], currentDate: DateTime) {
    // Collected in a local list, since `this` cannot be used before super. The given order is
    // kept: the 7th, 5th and 6th with the 6th as the card's day give the 7th and 5th, and sorting
    // is left to the display.
    const available: DateTime[] = [];
    for (const date of dates)
      if (!sameDay(date, currentDate) && !contains(available, date)) available.push(date);
    super({ availableDates: available, selectedDates: [] });
  }

  /**
   * A ticked day is filtered out and a new one goes to the end, which keeps the order of ticking:
   * the 8th, the 6th and the 8th again leave just the 6th.
   */
  toggleDate(date: DateTime): void {
    const { selectedDates } = this.state;
    this.emit({
      ...this.state,
      selectedDates: contains(selectedDates, date)
        ? selectedDates.filter((d) => !d.isAtSameMomentAs(date))
        : [...selectedDates, date],
    });
  }

  /**
   * A partial selection is completed, not cleared, and the order of ticking then gives way to the
   * order in which the days were offered.
   */
  toggleAll(): void {
    this.emit({
      ...this.state,
      selectedDates: Ext.allSelected(this.state) ? [] : [...this.state.availableDates],
    });
  }
}

export function ZeiterfassungCopyDatesContent() {
  const cubit = useBloc(ZeiterfassungCopyDatesSelectionCubit);
  const state = useBlocSelector(cubit, (s) => s);
  const mobile = isSheetWidth(useQrvBreakpoints().width);
  const l10n = QrvL10n.current;
  const padding = { left: mobile ? 24 : 40, right: mobile ? 24 : 40, top: 0, bottom: 0 };
  const format = dateFormatEEEEdMM();
  const rows: ReactNode[] = [];
  // With a single day this row would do the same as the day's own row.
  if (state.availableDates.length >= 2)
    rows.push(
      <ScaledCheckboxListTile
        key="alle"
        title={l10n.zeiterfassung_kopieren_alle_tage}
        semanticLabel={l10n.zeiterfassung_kopieren_alle_tage}
        value={Ext.allSelected(state)}
        onChanged={() => cubit.toggleAll()}
        contentPadding={padding}
      />,
    );
  for (const date of Ext.availableDatesSorted(state))
    rows.push(
      <ScaledCheckboxListTile
        key={date.millisecondsSinceEpoch}
        title={format.format(date)}
        semanticLabel={format.format(date)}
        value={Ext.isSelected(state, date)}
        onChanged={() => cubit.toggleDate(date)}
        contentPadding={padding}
      />,
    );
  return (
    <div data-testid="copy-dates" role="list" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <QrvDivider type="thin" />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The confirm button stays disabled while nothing is ticked, so it cannot answer with an empty
 * list. On a click it reads the cubit's current state and hands over a copy, so the caller never
 * holds the state's own array.
 */
export function ZeiterfassungCopyDatesFooter() {
  const cubit = useBloc(ZeiterfassungCopyDatesSelectionCubit);
  const selected = useBlocSelector(cubit, (s) => s.selectedDates);
  const close = useCloseSelection();
  const l10n = QrvL10n.current;
  return (
    <ModalActionFooter
      primaryAction={
        <Button
          variant="contained"
          disabled={selected.length === 0}
          onClick={() => void close([...cubit.state.selectedDates])}
          sx={{ textTransform: 'none' }}
        >
          {l10n.common_bestaetigen}
        </Button>
      }
      secondaryAction={
        <Button variant="outlined" onClick={() => void close()} sx={{ textTransform: 'none' }}>
          {l10n.common_cancel}
        </Button>
      }
    />
  );
}

/**
 * The modal's answer arrives as unknown; an array is taken to be the list from the confirm button,
 * without looking at its elements.
 */
const isDateList = (value: unknown): value is DateTime[] => Array.isArray(value);

/** Asks for the days a card's captures go to as well. */
export class ZeiterfassungCopyDatesModalService {
  constructor(
    readonly dialogService: NativeDialogService,
    private readonly modals: ModalService = modalService,
  ) {}

  /** The ticked days in the order of ticking; none when cancelled or when there is no day to offer. */
  async showModal(
    dates: readonly DateTime[],
    context: PageModalContext,
    currentDate: DateTime,
  ): Promise<DateTime[] | undefined> {
    if (dates.length === 0) return undefined;
    const cubit = new ZeiterfassungCopyDatesSelectionCubit(dates, currentDate);
    // The page modal takes content and footer as separate builders, so each gets its own provider
    // around the one cubit; two cubits would leave the footer blind to the ticks.
    const provide = (child: ReactNode) => <BlocProvider value={cubit}>{child}</BlocProvider>;
    const title = QrvL10n.current.zeiterfassung_kopieren_datum_auswaehlen;
    try {
      const result = isSheetWidth(context.modal.width)
        ? await this.modals.buildSheetModal<unknown>(
            () =>
              provide(
                <div style={{ display: 'flex', flexDirection: 'column', width: '100%', maxHeight: '100%' }}>
                  <SheetHeadline text={title} />
                  <ZeiterfassungCopyDatesContent />
                  <ZeiterfassungCopyDatesFooter />
                </div>,
              ),
            context.modal,
            { autoHeight: true },
          )
        : await new ModalServiceExt(context, this.modals).showModalPage<unknown>({
            titleBuilder: () => title,
            contentBuilder: () => provide(<ZeiterfassungCopyDatesContent />),
            footerBuilder: () => provide(<ZeiterfassungCopyDatesFooter />),
          });
      return isDateList(result) && result.length > 0 ? result : undefined;
    } finally {
      // Reached after a failed modal as well, since the cubit was created for this one call.
      await cubit.close();
    }
  }
}
