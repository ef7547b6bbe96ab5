/*
 * Draws the catalogue picker over one shared ProjektKatalogPositionActionCubit: search field,
 * hits, and the cancel and submit buttons. The typed text lives in the page as React state and
 * reaches the cubit only when the field is submitted; hits, selection and submission state come
 * back through useBlocSelector. Taps on cards and the end of the scroll area call the cubit, while
 * cancel, scan and manual position leave through the props. Nothing here calls init, so the cubit
 * must have been given its activity and mode beforehand.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  ButtonLoadingIndicator,
  EmptyView,
  isMobileWidth,
  KatalogCard,
  LoadingContainer,
  LoadingView,
  PaginationFetcher,
  ScrollController,
  SearchField,
  ShimmerCard,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { ProjektKatalogBildDomainToWidgetModel } from '../../../converters/katalog-converters';
import {
  ProjektKatalogPositionActionCubit,
  ProjektKatalogPositionActionStateExt as X,
} from './katalog-position-action-cubit';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { QrvIcon } from '@qrv/qrv_widgets';

const NEXT_PAGE_PX = 1000;

/** Two decimals with a decimal comma; none without a price. */
export const listenpreisText = (preis: number | undefined): string | undefined =>
  preis === undefined ? undefined : preis.toFixed(2).replace('.', ',');

/**
 * Both flags only choose the label of the submit button. What a submission does follows from the
 * uuids given to the cubit's init, so the two have to agree.
 */
export interface ProjektKatalogPositionActionPageProps {
  readonly isErsetzen: boolean;
  readonly isBearbeiten: boolean;
  /** Add and replace only: the manual position with the typed text. */
  readonly onManuellePosition?: (text: string) => void;
  readonly onScan: () => void;
  readonly onCancel: () => void;
}

/**
 * Search field with scan button and, if onManuellePosition is given, a row offering the typed text
 * as a manual position. The row follows each keystroke through the text prop, whereas the cubit's
 * searchQuery changes on submit: after searching "fliese" and typing on to "fliese rot", the row
 * offers "fliese rot" above the hits for "fliese".
 */
function SearchBarAndManuellePositionButton({
  text,
  onText,
  props,
}: {
  text: string;
  onText: (t: string) => void;
  props: ProjektKatalogPositionActionPageProps;
}) {
  const cubit = useBloc(ProjektKatalogPositionActionCubit);
  // Stays true after a finished submission as well, until the cubit leaves the submit variant. A
  // search started meanwhile would reset selectedUuids, which a retry of a failed submission reads
  // again.
  const submitting = useBlocSelector(cubit, (s) => s.kind === 'submit');
  const style = useQrvTextTheme();
  const l10n = QrvL10n.current;
  return (
    <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <SearchField
        hintText={l10n.common_suchen}
        text={text}
        onChanged={onText}
        onSubmitted={(t) => void cubit.updateSearchQuery(t)}
        enabled={!submitting}
        autofocus={false}
        showPrefixIcon
        showAddButton={false}
        useCustomBorder={false}
        trailingAction={
          <IconButton aria-label={l10n.common_code_scannen} onClick={props.onScan} disabled={submitting}>
            <QrvIcon icon={QrvIcons.qrCodeScanner} />
          </IconButton>
        }
      />
      {props.onManuellePosition && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: style.body.medium.fontSize,
            }}
          >
            {text
              ? l10n.projektarbeit_query_manuell_hinzufuegen(text)
              : l10n.projektarbeit_manuell_hinzufuegen}
          </span>
          <Button
            variant="text"
            disabled={submitting}
            onClick={() => props.onManuellePosition?.(text)}
            sx={{ textTransform: 'none' }}
          >
            {l10n.projektarbeit_weiter}
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * Shown whenever there are hits to keep on screen, so also during a submission and while a further
 * page loads. Selection is drawn through checked alone; selected stays false on each card.
 */
function KatalogList() {
  const cubit = useBloc(ProjektKatalogPositionActionCubit);
  const entries = useBlocSelector(cubit, (s) => s.katalogEintraege);
  const images = useBlocSelector(cubit, (s) => s.katalogEintraegeImages);
  const selected = useBlocSelector(cubit, (s) => s.selectedUuids);
  const nextPage = useBlocSelector(cubit, X.isLoadingNextPage);
  const submitting = useBlocSelector(cubit, (s) => s.kind === 'submit');
  // The lazy initialiser gives one controller for the life of the list. A new one on each render
  // would part the PaginationFetcher from the element attached before.
  const [controller] = useState(() => new ScrollController());
  // Also after a failed page: reaching the end asks again.
  const onFetch = () => {
    // Read at call time, not taken from the render: fetchKatalogEintraege emits 'loading' before
    // its first await, so a second scroll event ahead of the next render is already turned away.
    const state = cubit.state;
    if (state.kind !== 'loading' && !X.isLoadingNextPage(state)) void cubit.fetchKatalogEintraege();
  };
  return (
    <LoadingContainer isLoading={submitting}>
      <PaginationFetcher scrollController={controller} onFetch={onFetch} pixelThreshold={NEXT_PAGE_PX}>
        <div
          ref={(element) => controller.attach(element)}
          data-testid="katalog-list"
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: '0 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {entries.map((entry) => {
            // Images are keyed by entry uuid. Until one has arrived this is undefined and the card
            // is drawn without a picture.
            const bild = images[entry.uuid];
            const terms = entry.lieferantZuKatalogeintrag;
            // Stock is cut, not rounded: 12.7 is shown as 12, and a missing figure as 0.
            return (
              <KatalogCard
                key={entry.uuid}
                multiSelect
                image={bild && ProjektKatalogBildDomainToWidgetModel.toWidgetModel(bild)}
                title={entry.katalogname ?? ''}
                orderNumber={terms?.bestellnummer}
                description={entry.kurztext}
                priceText={listenpreisText(terms?.listenpreis)}
                supplierName={terms?.lieferant?.name}
                inventoryCount={Math.trunc(entry.bestandGesamt ?? 0)}
                availableCount={Math.trunc(entry.bestandVerfuegbar ?? 0)}
                selected={false}
                checked={selected.includes(entry.uuid)}
                onTap={() => cubit.toggleEintrag(entry.uuid)}
              />
            );
          })}
          {nextPage && <ShimmerCard height={120} />}
        </div>
      </PaginationFetcher>
    </LoadingContainer>
  );
}

/**
 * Chooses between prompt, empty message, list and loading view. The order of the tests matters,
 * because the untouched screen also has kind 'loading'.
 */
function Body() {
  const cubit = useBloc(ProjektKatalogPositionActionCubit);
  const initial = useBlocSelector(cubit, X.isInitial);
  const loading = useBlocSelector(cubit, (s) => s.kind === 'loading');
  const empty = useBlocSelector(cubit, (s) => s.katalogEintraege.length === 0);
  const nextPage = useBlocSelector(cubit, X.isLoadingNextPage);
  const l10n = QrvL10n.current;
  // Tested ahead of the loading view, otherwise the screen would open with a spinner although no
  // search has begun. Any variant but 'loading' without hits ends here too, with the empty
  // message.
  if (initial || (!loading && empty))
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <EmptyView message={initial ? l10n.projektarbeit_suche_initial : l10n.projektarbeit_katalog_empty} />
      </div>
    );
  // While page two loads, kind is 'loading' but the 25 hits of page one are kept, so the list
  // stays mounted with its scroll position and adds a shimmer card. Only the first page of a
  // search, which starts from an empty list, reaches the loading view.
  if (!loading || nextPage) return <KatalogList />;
  return <LoadingView />;
}

/**
 * Replace wins over edit, and both ignore the count. In add mode no selection gives the plain add
 * label, one entry the quick capture label, and three entries the label with the count 3.
 */
function PrimaryLabel({ isErsetzen, isBearbeiten }: { isErsetzen: boolean; isBearbeiten: boolean }) {
  const cubit = useBloc(ProjektKatalogPositionActionCubit);
  const count = useBlocSelector(cubit, (s) => s.selectedUuids.length);
  const l10n = QrvL10n.current;
  if (isErsetzen) return l10n.projektarbeit_position_ersetzen;
  if (isBearbeiten) return l10n.common_speichern;
  if (count === 1) return l10n.projektarbeit_schnell_erfassen;
  return count > 1 ? l10n.common_hinzufuegen_count(count) : l10n.common_hinzufuegen;
}

/** Search, hits and buttons of the catalogue action. */
export function ProjektKatalogPositionActionPage(props: ProjektKatalogPositionActionPageProps) {
  const cubit = useBloc(ProjektKatalogPositionActionCubit);
  const submitting = useBlocSelector(cubit, (s) => s.kind === 'submit');
  const canSubmit = useBlocSelector(cubit, X.canSubmit);
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  // Held here because both the field and the manual row need it. The cubit's searchQuery is not
  // copied back, so a search started elsewhere leaves this text as it is.
  const [text, setText] = useState('');
  const l10n = QrvL10n.current;
  // On narrow screens both buttons take equal halves; minWidth 0 lets them shrink below their
  // label so that the ellipsis can take effect.
  const share = mobile ? { flex: 1, minWidth: 0 } : {};
  return (
    <div
      data-testid="katalog-position-action"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <SearchBarAndManuellePositionButton text={text} onText={setText} props={props} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, padding: 16 }}>
        <Button
          variant="outlined"
          disabled={submitting}
          onClick={props.onCancel}
          sx={{ textTransform: 'none', ...share }}
        >
          {l10n.common_cancel}
        </Button>
        <Button
          variant="contained"
          disabled={!submitting && !canSubmit}
          onClick={() => {
            // The button is not disabled during a submission, where it shows the indicator, so
            // this check is what stops a second tap from submitting twice.
            if (!submitting) void cubit.submit();
          }}
          sx={{ textTransform: 'none', ...share }}
        >
          {submitting ? (
            <ButtonLoadingIndicator />
          ) : (
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              <PrimaryLabel isErsetzen={props.isErsetzen} isBearbeiten={props.isBearbeiten} />
            </span>
          )}
        </Button>
      </div>
    </div>
  );
}
